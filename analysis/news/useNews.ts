/*
 * Joins the day loader, the stored filter and the AI reading into one object for the calendar. A
 * loaded day passes through memoised steps: its digest gives the events, digest and filter give
 * the blocks, and the blocks give the flat items. The hooks are tied both ways: a day with another
 * date clears the reading's selection, and the reading reports back through the view ref. That ref
 * starts with no-ops because useNewsReading needs it before useNewsDay has returned setError.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { haptic } from '@/core/haptics';
import { t } from '@/core/i18n/i18n';
import { useAuth } from '@/core/session/session';
import { allEvents, anchorBlocks, newsItems, wibToday, type NewsItem } from './news';
import { useNewsDay } from './useNewsDay';
import { useNewsFilter } from './useNewsFilter';
import { useNewsReading, type NewsReadingView } from './useNewsReading';
import { rightsOf } from '@/core/state/roles';

// The news calendar screen's state and flows: the day and its rows, the stored
// filter, the panels, and picking releases for the AI reading.

const SCROLL_DELAY_MS = 50;

export function useNews(date: string) {
  const { me } = useAuth();
  const canRead = rightsOf(me).canManage;
  // Where a reading that ends (perhaps begun on an earlier calendar) writes its error and scrolls to.
  const view = useRef<NewsReadingView>({ setError: () => undefined, shown: () => undefined });
  const reading = useNewsReading(view);
  const cal = useNewsDay(date, reading.resetSelection);
  const { filter, toggleF, flipScored, clearFilter } = useNewsFilter();
  const [panel, setPanel] = useState(false);
  const [help, setHelp] = useState(false);
  const listRef = useRef<FlatList<NewsItem>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const { day, loading, error, setError, openKey, toggleOpen, now, pick, pull, refreshing } = cal;
  const { selecting, setSelecting, selection, setSelection, toggleSelect, analyze } = reading;
  const digest = day?.data ?? null;
  const events = useMemo(() => allEvents(digest), [digest]);
  const blocks = useMemo(() => (digest ? anchorBlocks(digest, filter) : []), [digest, filter]);
  const items = useMemo(() => newsItems(blocks), [blocks]);
  const chosen = useMemo(() => new Set(selection), [selection]);

  // Rows keep one press handler; what a press does follows selection mode.
  const selectingRef = useRef(selecting);
  // Written during render, so onRow reads the latest mode without listing it as a dependency and
  // keeps its identity when the mode flips.
  selectingRef.current = selecting;
  const onRow = useCallback(
    (key: string) => {
      if (selectingRef.current) toggleSelect(key);
      else toggleOpen(key);
    },
    [toggleOpen, toggleSelect],
  );

  const onPickDate = useCallback(
    (date: string) => {
      // Selection mode ends even for the date already on show, where pick returns early and the
      // chosen keys stay.
      setSelecting(false);
      pick(date);
    },
    [pick, setSelecting],
  );

  const onSelectButton = () => {
    // Only entering is refused; leaving selection mode works on an empty day too. The filter plays
    // no part, as events come from the whole digest.
    if (!selecting && events.length === 0) {
      setError(t('Belum ada berita di tanggal ini untuk dianalisa'));
      return;
    }
    haptic.select();
    setSelecting(!selecting);
  };

  view.current = {
    setError,
    shown: () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), SCROLL_DELAY_MS);
    },
  };
  const run = () => void analyze(day);

  const today = wibToday(Date.now());
  // A held reading shows only beside its own date: one for 2 May is hidden on 3 May and returns
  // when 2 May is loaded again.
  const shownReading = reading.reading && day && digest && reading.reading.date === day.date ? reading.reading : null;

  return {
    canRead,
    reading,
    day,
    loading,
    error,
    openKey,
    now,
    pull,
    refreshing,
    filter,
    toggleF,
    flipScored,
    clearFilter,
    panel,
    setPanel,
    help,
    setHelp,
    listRef,
    selecting,
    selection,
    setSelection,
    digest,
    events,
    blocks,
    items,
    chosen,
    onRow,
    onPickDate,
    onSelectButton,
    run,
    today,
    shownReading,
  };
}

export type NewsState = ReturnType<typeof useNews>;
