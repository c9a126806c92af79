import { useCallback, useMemo, useState } from 'react';
import { haptic } from '@/core/haptics';
import { usePoll } from '@/core/net/poll';
import {
  coveredDates,
  dayBars,
  loadJournal,
  pairChips,
  rangeLabel,
  readSavedRange,
  storeFilter,
  summaryFigures,
  todayWIB,
  type DashStatsFilter,
  type DateRange,
} from './summary';

// The dashboard summary's state: the journal it polls, the chosen range and pair
// (kept for the next start), and the calendar sheet.

export const JOURNAL_MS = 60000;

export function useDashStats() {
  const { data: journal } = usePoll(loadJournal, JOURNAL_MS);
  const [filter, setFilter] = useState<DashStatsFilter>(readSavedRange);
  const [calendar, setCalendar] = useState(false);
  const { mode, range, pair } = filter;

  // Today is read at every render, so the covered dates move on at WIB midnight.
  const today = todayWIB();
  const covered = coveredDates(mode, range, today);
  const { from, to } = covered;
  const figures = useMemo(() => (journal ? summaryFigures(journal, { from, to }, pair) : null), [journal, from, to, pair]);
  const chart = useMemo(() => (figures ? dayBars(figures.perDay, { from, to }) : null), [figures, from, to]);
  const pairs = useMemo(() => pairChips(journal ?? [], pair), [journal, pair]);
  const label = rangeLabel(mode, range);

  const change = useCallback(
    (next: Partial<DashStatsFilter>) => {
      const out = { ...filter, ...next };
      setFilter(out);
      storeFilter(out);
    },
    [filter],
  );
  const choosePair = useCallback(
    (sym: string) => {
      if (sym) haptic.select();
      change({ pair: sym });
    },
    [change],
  );
  const openCalendar = useCallback(() => {
    haptic.select();
    setCalendar(true);
  }, []);
  const closeCalendar = useCallback(() => setCalendar(false), []);
  const apply = useCallback(
    (r: DateRange) => {
      setCalendar(false);
      change({ mode: 'custom', range: r });
    },
    [change],
  );

  return { figures, chart, pairs, label, mode, range, pair, calendar, change, choosePair, openCalendar, closeCalendar, apply };
}
