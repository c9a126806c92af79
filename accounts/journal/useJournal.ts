/*
 * Gathers what the journal screen needs into one hook: the paged rows, the tile figures, the pairs
 * for the add sheet and which sheet is open. Gaining focus starts a full load, and so does a
 * change reported by a sheet, so rows and figures come from the service rather than being patched
 * locally.
 */
import { useCallback, useMemo, useState } from 'react';
import { api } from '@/core/net/api';
import { usePoll } from '@/core/net/poll';
import { useFocusEffect } from '@/core/focus';
import { t } from '@/core/i18n/i18n';
import { useAuth } from '@/core/session/session';
import { decodeBoard, pickerEntries, type PairEntry } from '@/market/quotes';
import { useToast } from '@/ui/Toast';
import { journalStats, type JournalEntry } from './journal';
import { useJournalRows } from './useJournalRows';
import { rightsOf } from '@/core/state/roles';

// The journal screen's state and flows: the entries and their statistics, the
// pairs for a trade recorded by hand, the sheets, and the reload after a change.

const PRICES_MS = 120_000;

async function loadPairs(): Promise<PairEntry[]> {
  const board = decodeBoard(await api.prices());
  // Throwing makes an unreadable board a failed poll instead of an empty list of pairs.
  if (!board) throw new Error(t('Gagal memuat'));
  return pickerEntries(board);
}

/**
 * One shared array keeps the same identity across renders while no prices have arrived.
 */
const NO_PAIRS: PairEntry[] = [];

export function useJournal() {
  const { me } = useAuth();
  const canEdit = !!me && rightsOf(me).canManage;
  const { view, full, loadOlder, pull } = useJournalRows();
  const prices = usePoll(loadPairs, PRICES_MS);
  const pairs = prices.data ?? NO_PAIRS;
  const [chosen, setChosen] = useState<JournalEntry | null>(null);
  const [adding, setAdding] = useState(false);
  const { show: showToast, node: toastNode } = useToast('journal-toast');

  // The memoised callback keeps the effect from running again on each render, which would start
  // another full load.
  useFocusEffect(
    useCallback(() => {
      void full('focus');
    }, [full]),
  );

  const afterChange = useCallback(
    (message: string) => {
      showToast(message);
      void full('changed');
    },
    [full, showToast],
  );
  const afterAdd = useCallback(() => afterChange(t('Trade tercatat di Journal')), [afterChange]);
  // Reloads without a toast, since a late answer does not confirm the save.
  const afterLate = useCallback(() => void full('changed'), [full]);
  const closeEdit = useCallback(() => setChosen(null), []);
  const closeAdd = useCallback(() => setAdding(false), []);

  // Opening or closing a sheet leaves both inputs unchanged, so the figures are not summed again.
  const stats = useMemo(() => journalStats(view.performance, view.unshown), [view.performance, view.unshown]);

  return {
    canEdit,
    view,
    loadOlder,
    pull,
    pairs,
    chosen,
    setChosen,
    adding,
    setAdding,
    toastNode,
    afterChange,
    afterAdd,
    afterLate,
    closeEdit,
    closeAdd,
    stats,
  };
}
