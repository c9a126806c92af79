import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';
import { inboxApi } from '../core/api';
import { t } from '../core/i18n';
import { openNotif } from '../core/notifRoute';
import { usePoll } from '../core/poll';
import { C, S, themed } from '../core/theme';
import { decodeInboxPage, inboxDays, unreadIds, type InboxItem, type InboxPage, type InboxRow as Row } from '../membership/inbox';
import { InboxDay, InboxRow } from '../membership/InboxRow';
import { Empty, ErrorBar } from '../ui/kit';
export { ErrorBoundary } from '../ui/ErrorScreen';

// The notification inbox: the latest notifications by WIB day; opening it
// marks them read, while those unread at that moment stay highlighted.

const POLL_MS = 30_000;
const CLOCK_MS = 60_000;
const LIMIT = 100;

async function loadInbox(): Promise<InboxPage> {
  const page = decodeInboxPage(await inboxApi.list(LIMIT));
  if (!page) throw new Error(t('Gagal memuat'));
  return page;
}

export default function Notifikasi() {
  const poll = usePoll(loadInbox, POLL_MS);
  const { data, refresh } = poll;
  const [now, setNow] = useState(() => Date.now());
  const [highlight, setHighlight] = useState<ReadonlySet<string>>(() => new Set());
  const marked = useRef(false);

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);

  // The first list of this visit decides what is highlighted and marks it read once.
  useEffect(() => {
    if (!data || marked.current) return;
    marked.current = true;
    const ids = unreadIds(data.items);
    if (!ids.length) return;
    setHighlight(new Set(ids));
    inboxApi.read({ all: true }).catch(() => undefined);
  }, [data]);

  const rows = useMemo(() => inboxDays(data?.items ?? [], now), [data, now]);
  const onOpen = useCallback((item: InboxItem) => {
    if (item.data?.type) openNotif(item.data);
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'day' ? (
        <InboxDay text={item.text} />
      ) : (
        <InboxRow item={item.item} highlight={highlight.has(String(item.item.id))} now={now} onOpen={onOpen} />
      ),
    [highlight, now, onOpen],
  );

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
          ItemSeparatorComponent={Gap}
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

const keyOf = (r: Row): string => r.key;

function Gap() {
  return <View style={{ height: S.sm }} />;
}

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  top: { paddingHorizontal: S.lg },
  spin: { marginTop: S.xl },
  list: { padding: S.lg, paddingTop: S.sm, paddingBottom: S.xl * 2 },
}));
