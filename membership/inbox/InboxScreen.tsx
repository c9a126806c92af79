/*
 * Lays out what useInbox returns: an error bar on top, then a spinner until there is data, then
 * the list of headings and rows. Loading, the highlight and the press handling belong to the hook;
 * this component only passes them on to the rows and sends a pull on the list back as a refresh.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, S, themed } from '@/core/theme';
import type { InboxEntry } from './inbox';
import { InboxDay, InboxRow } from './InboxRow';
import { useInbox } from './useInbox';
import { Empty, ErrorBar } from '@/ui/kit';
import { ListGap } from '@/ui/ListGap';

// The notification inbox: the latest notifications by WIB day; opening it
// marks them read, while those unread at that moment stay highlighted.

export function InboxScreen() {
  // data decides between spinner and list, not poll.error: a failed first load shows the error
  // above a spinner that stays.
  const { poll, data, refresh, now, highlight, rows, onOpen } = useInbox();

  // The highlight set is looked up by text, so a numeric id must go through String first: 7 would
  // not be found where '7' is held.
  const renderItem = useCallback(
    ({ item }: { item: InboxEntry }) =>
      item.kind === 'day' ? (
        <InboxDay text={item.text} />
      ) : (
        <InboxRow item={item.item} highlight={highlight.has(String(item.item.id))} now={now} onOpen={onOpen} />
      ),
    [highlight, now, onOpen],
  );

  // extraData makes the FlatList draw its rows again when only the highlight changes, since data
  // alone would look the same to it.
  return (
    <View style={st.root} testID="inbox">
      <View style={st.top}>
        <ErrorBar text={poll.error} />
      </View>
      {!data ? (
        <ActivityIndicator testID="inbox-loading" color={C.accent} style={st.spin} />
      ) : (
        <FlatList
          testID="inbox-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={highlight}
          contentContainerStyle={st.list}
          ItemSeparatorComponent={ListGap}
          refreshControl={
            <RefreshControl refreshing={poll.refreshing} onRefresh={() => void refresh()} colors={[C.accent]} tintColor={C.accent} />
          }
          ListEmptyComponent={
            <Empty
              icon="🔕"
              title={t('Belum ada notifikasi')}
              sub={t('Notifikasi Entry kena, TP kena, dan SL kena dari sinyal kamu akan muncul di sini.')}
            />
          }
        />
      )}
    </View>
  );
}

/**
 * Keys come ready-made from inboxDays, which keeps those of headings and items apart ('day-' and
 * 'n-').
 */
const keyOf = (r: InboxEntry): string => r.key;

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  top: { paddingHorizontal: S.lg },
  spin: { marginTop: S.xl },
  list: { padding: S.lg, paddingTop: S.sm, paddingBottom: S.xl * 2 },
}));
