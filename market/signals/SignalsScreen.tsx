/*
 * Shows the polled active signals as a list of cards and keeps the one chosen signal that the
 * management sheet displays. A hook supplies the poll and the permissions, and can itself choose a
 * signal or report that it has ended. A change made in the sheet shows a toast and reloads the
 * list, while a late answer only reloads it.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';
import { emptyMap } from '@/core/net/decode';
import { t } from '@/core/i18n/i18n';
import { C, F, S, themed } from '@/core/theme';
import { Empty, ErrorBar, Title } from '@/ui/kit';
import { ListGap } from '@/ui/ListGap';
import { SkeletonRows } from '@/ui/Loading';
import { SignalCard } from './SignalCard';
import { SignalManage } from './SignalManage';
import { idText, monitorOf, type ActiveSignal, type MonitorEntry } from './signals';
import { useSignalFromRoute } from './useSignalFromRoute';
import { useToast } from '@/ui/Toast';

// The Signals tab: every active signal, newest first, with its live state; the
// management sheet; and the signal a tapped notification names.

const NO_MONITOR = emptyMap<MonitorEntry>();

export function SignalsScreen() {
  const toast = useToast('signals-toast');
  // Null keeps the sheet closed. The record is held as it was when chosen, so a reload does not
  // replace it; its monitor entry, however, is looked up anew on each render.
  const [chosen, setChosen] = useState<ActiveSignal | null>(null);
  const { poll, canManage, isGlobal } = useSignalFromRoute({
    onOpen: setChosen,
    onEnded: () => toast.show(t('Sinyal ini sudah selesai · lihat di Journal')),
  });
  const { data, refresh } = poll;
  // Taken out of the toast object so that the callback below depends on the function alone.
  const { show } = toast;

  const onChanged = useCallback(
    (message: string) => {
      show(message);
      // Not awaited: the message is shown at once and the list catches up when the reload ends.
      void refresh();
    },
    [refresh, show],
  );

  // Before the first answer `data` is missing and the list is empty as well, so the empty view
  // checks `data` itself: loaded means no signals, an error leaves just the error bar, and
  // otherwise the skeleton rows show.
  const signals = data?.signals ?? [];
  const mon = data?.mon ?? NO_MONITOR;

  // A signal without id text is keyed by its row index, so that several such rows do not share an
  // empty key.
  return (
    <View style={st.root}>
      <FlatList
        testID="signals-list"
        data={signals}
        keyExtractor={(s, i) => idText(s) || `row-${i}`}
        contentContainerStyle={st.list}
        ItemSeparatorComponent={Gap}
        refreshControl={
          <RefreshControl refreshing={poll.refreshing} onRefresh={() => void refresh()} colors={[C.accent]} tintColor={C.accent} />
        }
        ListHeaderComponent={
          <View style={st.header}>
            <Title>{t('Sinyal aktif')}</Title>
            <Text style={st.sub}>{t('Terbaru di atas · status & pips diperbarui otomatis tiap 15 detik.')}</Text>
            <ErrorBar text={poll.error} />
          </View>
        }
        ListEmptyComponent={
          data ? (
            <Empty icon="📭" title={t('Belum ada sinyal aktif')} sub={t('Buat sinyal lewat One-Click atau Analisa.')} />
          ) : poll.error ? null : (
            <SkeletonRows rows={3} icon={false} tall testID="signals-loading" />
          )
        }
        renderItem={({ item }) => (
          <SignalCard s={item} mon={monitorOf(mon, item)} actions onManage={canManage ? () => setChosen(item) : undefined} />
        )}
      />

      {toast.node}

      <SignalManage
        s={chosen}
        mon={chosen ? monitorOf(mon, chosen) : undefined}
        global={isGlobal}
        readOnly={false}
        onClose={() => setChosen(null)}
        onChanged={onChanged}
        onLate={() => void refresh()}
      />
    </View>
  );
}

/** The room between two signal cards. */
const Gap = () => <ListGap height={S.md} />;

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  list: { padding: S.lg, paddingBottom: S.xl * 3 },
  header: { marginBottom: S.md, gap: S.xs },
  sub: { color: C.muted, fontSize: F.size.body },
}));
