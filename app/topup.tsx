import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, Text, View } from 'react-native';
import { creditText } from '../core/format';
import { haptic } from '../core/haptics';
import { t } from '../core/i18n';
import { usePoll } from '../core/poll';
import { useAuth } from '../core/session';
import { C, R, S, themed } from '../core/theme';
import { ErrorBar, Label, Pill } from '../ui/kit';
import { LateNote } from '../ui/LateNote';
import { loadCatalog, loadHistory } from '../membership/loadTopup';
import { OrderCard } from '../membership/OrderCard';
import { PackageTile } from '../membership/PackageTile';
import { PaySheet } from '../membership/PaySheet';
import { packageList, paymentFromOrder, watchApproved, type TopupOrder, type TopupPayment } from '../membership/topup';
import { useTopupOrder } from '../membership/useTopupOrder';
export { ErrorBoundary } from '../ui/ErrorScreen';

// Buying credit: the balance, the packages, the payment sheet of an order and
// the order history, which also tells when an order has been approved.

const CATALOG_MS = 60000;
const HISTORY_MS = 15000;
const HISTORY_SHOWN = 20;

export default function Topup() {
  const { me, refresh } = useAuth();
  const catalog = usePoll(loadCatalog, CATALOG_MS);
  const history = usePoll(loadHistory, HISTORY_MS);
  const [pay, setPay] = useState<TopupPayment | null>(null);

  const rows = useMemo(() => packageList(catalog.data, 'topup'), [catalog.data]);
  const flow = useTopupOrder({
    rows,
    onOrdered: setPay,
    reloadHistory: history.refresh,
    reloadCatalog: catalog.refresh,
  });

  // An approval that arrives while the screen is open re-reads the balance.
  const lastApproved = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!history.data) return;
    const w = watchApproved(lastApproved.current, history.data);
    lastApproved.current = w.last;
    if (w.approved) {
      void refresh();
      haptic.success();
    }
  }, [history.data, refresh]);

  const onPay = useCallback((o: TopupOrder) => setPay(paymentFromOrder(o)), []);
  const closeSheet = useCallback(() => setPay(null), []);
  const { refresh: refreshCatalog } = catalog;
  const { refresh: refreshHistory } = history;
  const onRefresh = useCallback(() => {
    void refreshCatalog();
    void refreshHistory();
    void refresh();
  }, [refreshCatalog, refreshHistory, refresh]);

  const credit = me ? creditText(me) : null;
  // Keyed by id, so a new order at the top does not remount the rows below it.
  const orders = useMemo(() => {
    const seen = new Map<string, number>();
    return (history.data?.orders ?? []).slice(0, HISTORY_SHOWN).map((o) => {
      const n = seen.get(o.id) ?? 0;
      seen.set(o.id, n + 1);
      return { o, key: n ? `${o.id}#${n}` : o.id };
    });
  }, [history.data]);
  const isVip = catalog.data?.is_vip === true;

  const header = (
    <View style={st.header}>
      <View style={st.creditCard} testID="topup-credit">
        <Text style={st.gem}>💎</Text>
        <View style={st.creditBody}>
          <Label>{t('Credit kamu')}</Label>
          <Text style={st.creditLine} numberOfLines={1} adjustsFontSizeToFit>
            <Text style={st.creditLeft} testID="topup-credit-left">
              {credit ? credit.left : '—'}
            </Text>
            {credit ? <Text style={st.creditTotal}>{' ' + credit.total}</Text> : null}
          </Text>
        </View>
        {isVip ? <Pill text="VIP" color={C.gold} /> : null}
      </View>

      <ErrorBar text={flow.error ?? catalog.error} />
      <LateNote testID="order-late" text={flow.late} />

      <Text style={st.section}>{t('Pilih paket')}</Text>
      {!catalog.data && !catalog.error ? (
        <ActivityIndicator testID="topup-loading" color={C.accent} style={st.loading} />
      ) : null}
      <View style={st.grid}>
        {rows.map((r) => (
          <PackageTile
            key={r.key}
            row={r}
            busy={flow.ordering === r.key}
            disabled={flow.ordering !== null}
            onOrder={flow.order}
          />
        ))}
      </View>
      {catalog.data && !isVip ? (
        <Text style={st.hint}>{t('Member VIP (daftar lewat link IB Torvane) dapat harga lebih murah.')}</Text>
      ) : null}

      <Text style={st.section}>{t('Riwayat top-up')}</Text>
    </View>
  );

  return (
    <View style={st.root}>
      <FlatList
        testID="topup-list"
        data={orders}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => <OrderCard o={item.o} onPay={onPay} />}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={<Text style={st.empty}>{t('Belum ada top-up.')}</Text>}
        contentContainerStyle={st.list}
        refreshControl={
          <RefreshControl
            refreshing={catalog.refreshing || history.refreshing}
            onRefresh={onRefresh}
            colors={[C.accent]}
            tintColor={C.accent}
          />
        }
      />
      <PaySheet pay={pay} onClose={closeSheet} />
    </View>
  );
}

function Gap() {
  return <View style={{ height: S.sm }} />;
}

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  list: { padding: S.lg, paddingBottom: S.xl * 2 },
  header: { gap: S.sm, marginBottom: S.sm },
  creditCard: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: S.md,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: R.lg,
    padding: S.lg,
  },
  gem: { fontSize: 30 },
  creditBody: { flex: 1 },
  creditLine: { color: C.text },
  creditLeft: { color: C.text, fontSize: 30, fontWeight: '900' as const },
  creditTotal: { color: C.muted, fontSize: 14, fontWeight: '600' as const },
  section: { color: C.text, fontSize: 16, fontWeight: '800' as const, marginTop: S.md },
  loading: { marginVertical: S.lg },
  grid: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: S.sm },
  hint: { color: C.muted, fontSize: 12, textAlign: 'center' as const, marginTop: S.xs },
  empty: { color: C.muted, fontSize: 13, textAlign: 'center' as const, paddingVertical: S.lg },
}));
