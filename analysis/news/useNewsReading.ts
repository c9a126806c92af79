import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, isLate, newsApi } from '../../core/net';
import { errorText } from '../../core/errorText';
import { haptic } from '../../core/haptics';
import { t } from '../../core/i18n';
import { askTopup, useAuth } from '../../core/session';
import { STORE, writeJson } from '../../core/state';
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

// The AI reading of the calendar: selection mode and the chosen releases (in
// the order they were added), the stored mode and currencies, the one reading
// that may run at a time and the reading held for the screen's lifetime.

export function useNewsReading() {
  const router = useRouter();
  const { refresh } = useAuth();
  const [selecting, setSelecting] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);
  const [settings, setSettings] = useState<NewsAnalysisSettings>(() => readJson(STORE.newsReading, DEFAULT_SETTINGS, SETTINGS_FIELDS));
  const [running, setRunning] = useState(false);
  const [reading, setReading] = useState<NewsAnalysis | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  const current = useRef({ selection, settings });
  current.current = { selection, settings };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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

  /**
   * Runs one reading of the chosen releases of the day on show. `onError`
   * writes the screen's error text; `onDone` follows a reading that arrived.
   */
  const analyze = useCallback(
    async (day: NewsDay | null, onError: (text: string) => void, onDone: () => void) => {
      if (!day || busy.current) return;
      const req = readingRequest(day.date, current.current.selection, current.current.settings);
      if (!req) return;
      if ('refusal' in req) {
        onError(req.refusal);
        return;
      }
      busy.current = true;
      setRunning(true);
      onError('');
      const b = req.body;
      try {
        const got = decodeAnalysis(await newsApi.analyze(b.date, b.events, b.mode, b.cur1, b.cur2));
        if (!got) throw new Error('');
        if (!got.date) got.date = b.date;
        if (!mounted.current) return;
        haptic.success();
        setReading(got);
        setSelecting(false);
        void refresh();
        onDone();
      } catch (e) {
        // A late answer may have been read and charged all the same: the balance follows.
        if (isLate(e)) void refresh();
        if (!mounted.current) return;
        if (isLate(e)) {
          haptic.warning();
          onError(
            t(
              'Jawaban server terlambat, hasil analisa news tidak sempat diterima. Saldo credit sudah diperbarui; coba lagi sebentar lagi.',
            ),
          );
        } else if (e instanceof ApiError && e.needTopup) askTopup(router, e.message);
        else onError(errorText(e, t('Gagal menganalisa')));
      } finally {
        busy.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [refresh, router],
  );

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
  };
}
