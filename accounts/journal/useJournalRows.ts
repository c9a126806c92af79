import { useCallback, useEffect, useRef, useState } from 'react';
import { featureApi } from '@/core/net/api';
import { emptyMap } from '@/core/net/decode';
import { errorText } from '@/core/errorText';
import { t } from '@/core/i18n/i18n';
import {
  decodeJournalPage,
  JOURNAL_PAGE_SIZE,
  NO_UNSHOWN,
  runPaging,
  startFull,
  startOlder,
  type JournalGroup,
  type JournalPage,
  type JournalRows,
} from './journal';

// The journal screen's data: the entries shown (newest first), the figures
// of the whole journal, and the two loads that fill them. One load runs at a
// time; a reload asked while one runs (a pull, a sheet's change) runs as soon
// as that one ends, so it is never lost and the pull indicator always ends.

export type JournalView = JournalRows & {
  performance: Record<string, JournalGroup>;
  total: number;
  firstLoad: boolean;
  /** Some page has arrived: until then an empty list is a load that failed, not an empty journal. */
  loaded: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  error: string | null;
};

export type ReloadReason = 'focus' | 'pull' | 'changed';

/** One page at the screen's page size; an answer without a list of entries is a failure. */
async function fetchPage(page: number): Promise<JournalPage> {
  const p = decodeJournalPage(await featureApi.journal(page, JOURNAL_PAGE_SIZE));
  // No message: the caller's own failure text stands.
  if (!p) throw new Error('');
  return p;
}

export function useJournalRows() {
  const [view, setView] = useState<JournalView>(() => ({
    rows: [],
    cursor: 0,
    unshown: NO_UNSHOWN,
    performance: emptyMap(),
    total: 0,
    firstLoad: true,
    loaded: false,
    loadingMore: false,
    refreshing: false,
    error: null,
  }));
  // The shown rows and cursor as of now, for a load that starts before the next render.
  const shown = useRef<JournalRows>({ rows: [], cursor: 0, unshown: NO_UNSHOWN });
  const busy = useRef(false);
  const again = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const patch = useCallback((p: Partial<JournalView>) => {
    if (mounted.current) setView((v) => ({ ...v, ...p }));
  }, []);

  const show = useCallback(
    (rows: JournalRows, p: Partial<JournalView> = {}) => {
      shown.current = rows;
      patch({ rows: rows.rows, cursor: rows.cursor, unshown: rows.unshown, ...p });
    },
    [patch],
  );

  /** Runs the reload that was asked while a load ran, if any. */
  const fullRef = useRef<(reason: ReloadReason) => Promise<void>>(async () => undefined);
  const settle = useCallback(() => {
    busy.current = false;
    if (again.current && mounted.current) {
      again.current = false;
      void fullRef.current('changed');
      return true;
    }
    again.current = false;
    return false;
  }, []);

  const full = useCallback(
    async (reason: ReloadReason) => {
      if (busy.current) {
        // A load on focus while another runs is dropped; any other waits its turn.
        if (reason !== 'focus') again.current = true;
        return;
      }
      busy.current = true;
      try {
        const s = await runPaging(startFull(), fetchPage);
        show(
          { rows: s.rows, cursor: s.cursor, unshown: s.unshown },
          { performance: s.performance, total: s.total, error: null, loaded: true },
        );
      } catch (e) {
        patch({ error: errorText(e, t('Gagal memuat journal')) });
      } finally {
        const next = settle();
        patch(next ? { firstLoad: false } : { firstLoad: false, refreshing: false });
      }
    },
    [patch, settle, show],
  );
  fullRef.current = full;

  const loadOlder = useCallback(async () => {
    if (busy.current) return;
    const start = startOlder(shown.current);
    if (!start) return;
    busy.current = true;
    patch({ loadingMore: true });
    try {
      const s = await runPaging(start, fetchPage);
      show({ rows: s.rows, cursor: s.cursor, unshown: s.unshown });
    } catch (e) {
      patch({ error: errorText(e, t('Gagal memuat')) });
    } finally {
      settle();
      patch({ loadingMore: false });
    }
  }, [patch, settle, show]);

  const pull = useCallback(() => {
    patch({ refreshing: true });
    void full('pull');
  }, [full, patch]);

  return { view, full, loadOlder, pull };
}
