import { useRouter } from 'expo-router';
import { useCallback, useRef, useState, type RefObject } from 'react';
import { ApiError, isLate, newsApi } from '@/core/net/api';
import { errorText } from '@/core/errorText';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { askTopup, useAuth } from '@/core/session/session';
import { STORE, writeJson } from '@/core/state/storeKeys';
import {
  DEFAULT_SETTINGS,
  decodeAnalysis,
  readJson,
  readingRequest,
  SETTINGS_FIELDS,
  toggled,
  type NewsAnalysis,
  type NewsAnalysisSettings,
  type NewsDay,
} from './news';
import { usePaidRun } from '@/analysis/paidRun';
import { useRecordMark } from '@/analysis/useCreditFeature';

// The AI reading of the calendar: selection mode and the chosen releases (in
// the order they were added), the stored mode and currencies, the one reading
// that may run at a time and the reading held for the screen's lifetime. The
// reading outlives the screen: one opened again while it runs shows it running
// and gets its answer (see paidRun.ts).

/** Where the calendar on show writes its error text and scrolls to a new reading. */
export type NewsReadingView = { setError: (text: string) => void; shown: () => void };

/** What the calendar on show gives the reading to show its outcome with. */
type Screen = {
  start: () => void;
  done: (reading: NewsAnalysis) => void;
  late: () => void;
  failed: (text: string) => void;
  topup: (message: string) => void;
};

export function useNewsReading(view: RefObject<NewsReadingView>) {
  const router = useRouter();
  const { refresh } = useAuth();
  const marks = useRecordMark();
  const [selecting, setSelecting] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);
  const [settings, setSettings] = useState<NewsAnalysisSettings>(() => readJson(STORE.newsReading, DEFAULT_SETTINGS, SETTINGS_FIELDS));
  const [reading, setReading] = useState<NewsAnalysis | null>(null);
  // A late answer keeps the user record held when it came, for the balance line.
  const [late, setLate] = useState<{ mark: unknown } | null>(null);
  const current = useRef({ selection, settings });
  current.current = { selection, settings };

  const run = usePaidRun<Screen>('news', {
    start: () => {
      setLate(null);
      view.current.setError('');
    },
    done: (got) => {
      setReading(got);
      setSelecting(false);
      view.current.shown();
    },
    late: () => setLate({ mark: marks.markRecord() }),
    failed: (text) => view.current.setError(text),
    topup: (m) => askTopup(router, m),
  });
  const { busy: running } = run;

  const change = useCallback((patch: Partial<NewsAnalysisSettings>) => {
    const next = { ...current.current.settings, ...patch };
    current.current = { ...current.current, settings: next };
    setSettings(next);
    writeJson(STORE.newsReading, next);
  }, []);

  const toggleSelect = useCallback((key: string) => {
    haptic.select();
    setSelection((cur) => toggled(cur, key));
  }, []);

  /** A day with another date arrived: nothing of the old one stays chosen. */
  const resetSelection = useCallback(() => setSelection([]), []);
  const dropReading = useCallback(() => setReading(null), []);

  /** Runs one reading of the chosen releases of the day on show. */
  const runOnce = run.once;
  const analyze = useCallback(
    async (day: NewsDay | null) => {
      if (!day) return;
      const req = readingRequest(day.date, current.current.selection, current.current.settings);
      if (!req) return;
      await runOnce(async (r) => {
        if ('refusal' in req) {
          view.current.setError(req.refusal);
          return;
        }
        r.start();
        r.give((s) => s.start());
        const b = req.body;
        try {
          const got = decodeAnalysis(await newsApi.analyze(b.date, b.events, b.mode, b.cur1, b.cur2));
          if (!got) throw new Error('');
          if (!got.date) got.date = b.date;
          if (!r.current()) return;
          haptic.success();
          r.give((s) => s.done(got));
          void refresh();
        } catch (e) {
          if (!r.current()) return;
          if (isLate(e)) {
            // A late answer may have been read and charged all the same: the balance follows.
            haptic.warning();
            r.give((s) => s.late());
            void refresh();
          } else if (e instanceof ApiError && e.needTopup) {
            const m = e.message;
            r.tell((s) => s.topup(m));
          } else {
            const text = errorText(e, t('Gagal menganalisa'));
            r.give((s) => s.failed(text));
          }
        } finally {
          r.end();
        }
      });
    },
    [refresh, runOnce, view],
  );

  const lateText = late
    ? t('Jawaban server terlambat, hasil analisa news tidak sempat diterima, jadi belum pasti credit-nya terpakai.') +
      (marks.readSince(late.mark) ? ' ' + t('Saldo credit sudah diperbarui.') : '')
    : null;

  return {
    selecting,
    setSelecting,
    selection,
    setSelection,
    toggleSelect,
    resetSelection,
    settings,
    change,
    running,
    reading,
    dropReading,
    analyze,
    lateText,
  };
}
