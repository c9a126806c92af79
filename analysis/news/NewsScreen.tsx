/*
 * Draws one day of releases as a single virtualised list under a date strip. useNews supplies the
 * data, filter, selection and handlers, and the component adds no state of its own. The flat items
 * carry first and last flags, so separate list rows can look like one bordered card per block.
 * While releases are being selected, a bar lies over the foot of the list, and its quick choices
 * replace the selection with keys taken from the filtered events.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, Text, View, type ListRenderItem } from 'react-native';
import { KalenderRow } from './KalenderRow';
import { costText, keysOf, rowPasses, type NewsItem } from './news';
import { NewsFoot, NewsHead } from './NewsListParts';
import { DateStrip, SectionHead } from './NewsParts';
import { ReadingBar } from './ReadingBar';
import { useNews } from './useNews';
import { C, R, S, themed, F } from '@/core/theme';

// The economic news calendar: one WIB day of releases as the service analysed
// them, grouped around the day's key release, with stored filters; and the AI
// reading of the releases a member picks.

const SELECTING_PAD = 260;

/** The calendar, opened on the date the route gives (its `date` parameter). */
export function NewsScreen({ date }: { date: string }) {
  const n = useNews(date);
  const { day, loading, openKey, selecting, selection, setSelection, events, filter, chosen, onRow, reading } = n;

  // FlatList gets no extraData here, so a change of this function is what redraws rows when the
  // data stays the same. State read inside must be in the dependency list, or rows would keep a
  // stale open or selected look.
  const renderItem = useCallback<ListRenderItem<NewsItem>>(
    ({ item }) => {
      if (item.kind === 'head') return <SectionHead title={item.title} subtitle={item.subtitle} />;
      if (item.kind === 'group') {
        return (
          <View style={[st.side, item.first ? st.top : st.divider]}>
            <Text style={st.group}>{item.name}</Text>
          </View>
        );
      }
      return (
        <View style={[st.side, item.last && st.bottom]}>
          <KalenderRow
            ev={item.ev}
            rowKey={item.key}
            open={openKey === item.key}
            selecting={selecting}
            selected={chosen.has(item.key)}
            onPress={onRow}
          />
        </View>
      );
    },
    [openKey, selecting, chosen, onRow],
  );

  const header = <NewsHead n={n} />;
  const footer = n.loading ? null : <NewsFoot n={n} />;

  // The bar is absolutely placed and takes no room in the layout, so the list pads its foot by
  // SELECTING_PAD while selecting; otherwise the last rows could not scroll clear of it.
  return (
    <View style={st.root}>
      <DateStrip day={day} onPick={n.onPickDate} />
      <FlatList
        ref={n.listRef}
        testID="nc-list"
        data={loading ? NO_ITEMS : n.items}
        keyExtractor={itemKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={[st.page, { paddingBottom: selecting ? SELECTING_PAD : S.xl * 2 }]}
        initialNumToRender={16}
        maxToRenderPerBatch={12}
        windowSize={11}
        refreshControl={<RefreshControl refreshing={n.refreshing} onRefresh={n.pull} colors={[C.accent]} tintColor={C.accent} />}
      />
      {selecting ? (
        <ReadingBar
          settings={reading.settings}
          onChange={reading.change}
          count={selection.length}
          cost={costText(day?.analyze_cost)}
          running={reading.running}
          onAll={() => setSelection(keysOf(events, (ev) => rowPasses(ev, filter)))}
          onHigh={() => setSelection(keysOf(events, (ev) => rowPasses(ev, filter) && ev.impact === 'high'))}
          onClear={() => setSelection([])}
          onRun={n.run}
        />
      ) : null}
    </View>
  );
}

/**
 * A shared array, so the data prop stays identical from render to render while loading.
 */
const NO_ITEMS: NewsItem[] = [];
/**
 * The id includes the position, so a release listed twice still gets two distinct list keys.
 */
const itemKey = (item: NewsItem) => item.id;

/**
 * The card is split over rows: side draws the left and right edges, top and bottom close it, and
 * overflow hidden clips the group band to the rounded corners.
 */
const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  page: { padding: S.lg },
  side: {
    backgroundColor: C.card,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: C.border,
    overflow: 'hidden',
  },
  top: { borderTopWidth: 1, borderTopLeftRadius: R.lg, borderTopRightRadius: R.lg },
  bottom: { borderBottomWidth: 1, borderBottomLeftRadius: R.lg, borderBottomRightRadius: R.lg },
  divider: { borderTopWidth: 1 },
  group: {
    color: C.muted,
    fontSize: F.size.small,
    fontWeight: F.weight.heavy,
    letterSpacing: 0.8,
    backgroundColor: C.cardHi,
    paddingHorizontal: S.md,
    paddingVertical: 6,
  },
}));
