/*
 * Lays out the whole journal: a list with its figures on top and two sheets over it. `useJournal`
 * owns the paging, the statistics, the toast and which sheet is open; this component turns that
 * state into views and passes events back. Tapping a row sets the chosen entry, which opens the
 * edit sheet, and the add button sets `adding`, which opens the other. Both sheets report back
 * through the hook's handlers, with one shared handler for late answers.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, Text, View, type ListRenderItem } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, F, S, themed } from '@/core/theme';
import { Button, Empty, ErrorBar } from '@/ui/kit';
import { ListGap } from '@/ui/ListGap';
import { entryKey, journalTotal, statTexts, type JournalEntry } from './journal';
import { JournalAdd } from './JournalAdd';
import { JournalEdit } from './JournalEdit';
import { JournalRow, JournalTile } from './JournalRow';
import { useJournal } from './useJournal';

// The trade journal: statistic tiles over the entries, newest first, with the
// sheets to record a trade by hand and to tag, annotate or delete an entry.

export function JournalScreen() {
  // `chosen` and `adding` are the open states of the two sheets: an entry or null for the first, a
  // flag for the second. The hook also returns the handlers that close them.
  const {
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
  } = useJournal();

  // Passes `setChosen` on directly instead of wrapping it per row, so the memoised cards keep the
  // same `onPress` and are not drawn again when only the screen's state changes.
  const renderItem = useCallback<ListRenderItem<JournalEntry>>(({ item }) => <JournalRow e={item} onPress={setChosen} />, [setChosen]);

  // This return must stay below the hooks above, since React needs the same hooks to run on each
  // render.
  if (view.firstLoad) {
    return (
      <View style={[st.root, st.center]} testID="journal-loading">
        <ActivityIndicator color={C.accent} size="large" />
      </View>
    );
  }

  // Entries without an id cannot be listed, so they are taken off the service's total: 31 with two
  // such entries reads 29, which matches the rows a user can reach.
  const texts = statTexts(journalTotal(view.total, view.unshown), stats);
  // Rendered as the list's header, so the error bar and the tiles scroll away with the rows. A net
  // of null has no sign to colour and stays in the text colour, while 0 takes the accent. Only a
  // user who can edit gets the add button and the hint that mentions deletion.
  const header = (
    <View style={st.header}>
      <ErrorBar text={view.error} />
      <View style={st.tiles}>
        <JournalTile testID="tile-total" label={t('Total')} value={texts.total} />
        <JournalTile testID="tile-winrate" label={t('Win rate')} value={texts.winRate} color={C.accent} />
        <JournalTile testID="tile-tpsl" label="TP / SL" value={texts.tpSl} />
        <JournalTile
          testID="tile-net"
          label={t('Net pips')}
          value={texts.net}
          color={stats.net === null ? C.text : stats.net >= 0 ? C.accent : C.red}
        />
      </View>
      {canEdit ? <Button variant="ghost" title={t('＋  Catat trade')} onPress={() => setAdding(true)} testID="journal-add-open" /> : null}
      <Text style={st.hint}>
        {canEdit ? t('Terbaru di atas · ketuk entri untuk catatan / hapus') : t('Terbaru di atas · ketuk entri untuk catatan')}
      </Text>
    </View>
  );

  // Older entries are requested once the end is within 0.4 of a visible list length. `Gap` is
  // defined once at module level, because a separator component created here would be a new type
  // on each render and be remounted. The add sheet is mounted for observers too, but the button
  // that opens it is not.
  return (
    <View style={st.root}>
      <FlatList
        testID="journal-list"
        data={view.rows}
        keyExtractor={entryKey}
        renderItem={renderItem}
        contentContainerStyle={st.list}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={
          // Before any page has arrived, the error bar above tells why the list is empty.
          view.loaded ? (
            <Empty icon="📒" title={t('Journal masih kosong')} sub={t('Sinyal yang sudah selesai (kena TP/SL) akan tercatat di sini.')} />
          ) : null
        }
        ListFooterComponent={view.loadingMore ? <ActivityIndicator testID="journal-more" style={st.more} color={C.accent} /> : null}
        onEndReached={() => void loadOlder()}
        onEndReachedThreshold={0.4}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={9}
        refreshControl={<RefreshControl refreshing={view.refreshing} onRefresh={pull} colors={[C.accent]} tintColor={C.accent} />}
      />
      {toastNode}
      <JournalAdd open={adding} pairs={pairs} onClose={closeAdd} onSaved={afterAdd} onLate={afterLate} />
      <JournalEdit entry={chosen} canEdit={canEdit} onClose={closeEdit} onChanged={afterChange} onLate={afterLate} />
    </View>
  );
}

/** The room between two journal rows. */
const Gap = () => <ListGap height={S.sm + 2} />;

/**
 * The bottom padding is three times `S.xl`, which leaves room to scroll the last row up from the
 * lower edge.
 */
const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  center: { alignItems: 'center', justifyContent: 'center' },
  list: { padding: S.lg, paddingBottom: S.xl * 3 },
  header: { gap: S.md, marginBottom: S.md },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  hint: { color: C.subtle, fontSize: F.size.caption },
  more: { marginVertical: S.lg },
}));
