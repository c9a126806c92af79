/*
 * Lays out the top-up screen as one scrolling list: the order history forms the rows, and the
 * balance, errors and package grid form the list's header. The screen holds no state; `useTopup`
 * supplies the data and the callbacks. A tap on a package goes to `flow.order`, a tap on a pending
 * order to `onPay`, and the payment sheet appears whenever `pay` is set.
 */
import { ActivityIndicator, FlatList, RefreshControl, Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, themed } from '@/core/theme';
import { ErrorBar, Label, Pill } from '@/ui/kit';
import { LateNote } from '@/ui/LateNote';
import { ListGap } from '@/ui/ListGap';
import { TopupOrderCard } from './TopupOrderCard';
import { TopupPackageCard } from './TopupPackageCard';
import { PaySheet } from './PaySheet';
import { useTopup } from './useTopup';

// Buying credit: the balance, the packages, the payment sheet of an order and
// the order history, which also tells when an order has been approved.

export function TopupScreen() {
  // `catalog` and `history` each carry their own data, error and refreshing flag, so one can fail
  // while the other is still shown.
  const { catalog, history, rows, flow, pay, onPay, closeSheet, onRefresh, credit, orders, isVip } = useTopup();

  // Passed to the list as an element, not as a component made during render, which React would
  // mount anew each time. The bar shows one error at a time: the order's first, then the
  // catalogue's, and the history's only while no history has arrived, so a failed later read does
  // not cover a list that is still visible. The spinner stands only until the first catalogue or
  // its error. `flow.ordering` holds the key of the package being ordered, so a single order
  // disables the whole grid but marks one tile busy.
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

      <ErrorBar text={flow.error ?? catalog.error ?? (history.data ? null : history.error)} />
      <LateNote testID="order-late" text={flow.late} />

      <Text style={st.section}>{t('Pilih paket')}</Text>
      {!catalog.data && !catalog.error ? <ActivityIndicator testID="topup-loading" color={C.accent} style={st.loading} /> : null}
      <View style={st.grid}>
        {rows.map((r) => (
          <TopupPackageCard key={r.key} row={r} busy={flow.ordering === r.key} disabled={flow.ordering !== null} onOrder={flow.order} />
        ))}
      </View>
      {catalog.data && !isVip ? (
        <Text style={st.hint}>{t('Member VIP (daftar lewat link IB Torvane) dapat harga lebih murah.')}</Text>
      ) : null}

      <Text style={st.section}>{t('Riwayat top-up')}</Text>
    </View>
  );

  // Rows use `item.key` rather than the order id because the service may repeat an id, and two
  // rows with one key would confuse the list. The pull indicator stays until neither load is
  // refreshing. The sheet sits beside the list, so scrolling or redrawing rows does not unmount
  // it.
  return (
    <View style={st.root}>
      <FlatList
        testID="topup-list"
        data={orders}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => <TopupOrderCard o={item.o} onPay={onPay} />}
        ItemSeparatorComponent={ListGap}
        ListHeaderComponent={header}
        ListEmptyComponent={
          // A history that failed before any arrived is no empty one: its error stands in the bar above.
          history.data || !history.error ? <Text style={st.empty}>{t('Belum ada top-up.')}</Text> : null
        }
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

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  list: { padding: S.lg, paddingBottom: S.xl * 2 },
  header: { gap: S.sm, marginBottom: S.sm },
  creditCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: R.lg,
    padding: S.lg,
  },
  gem: { fontSize: F.size.hero },
  creditBody: { flex: 1 },
  creditLine: { color: C.text },
  creditLeft: { color: C.text, fontSize: F.size.hero, fontWeight: F.weight.black },
  creditTotal: { color: C.muted, fontSize: F.size.text, fontWeight: F.weight.medium },
  section: { color: C.text, fontSize: F.size.large, fontWeight: F.weight.heavy, marginTop: S.md },
  loading: { marginVertical: S.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  hint: { color: C.muted, fontSize: F.size.caption, textAlign: 'center', marginTop: S.xs },
  empty: { color: C.muted, fontSize: F.size.body, textAlign: 'center', paddingVertical: S.lg },
}));
