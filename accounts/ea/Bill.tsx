import { memo } from 'react';
import { Text, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, themed } from '@/core/theme';
import { Button, Pill } from '@/ui/kit';
import { billPeriod, billState, billStatusText, BRAND_NAME, feeOf, fmtMoney, fmtPct, sharePct, type BillState, type FeeBill } from './ea';

// One profit-share bill: its period and state, the capital, the profit and the
// two shares, and, while it waits for the user's payment, the button that
// reports it paid.

const stateColor = (s: BillState): string => (s === 'paid' ? C.accent : s === 'pending' ? C.accent2 : C.orange);

export type BillProps = {
  bill: FeeBill;
  /** Reports the bill paid; only unsettled bills are given one. */
  onClaim?: (bill: FeeBill) => void;
};

export const Bill = memo(function Bill({ bill, onClaim }: BillProps) {
  const state = billState(bill);
  const color = stateColor(state);
  const loss = (bill.profit ?? 0) < 0;
  const canClaim = !!onClaim && bill.status === 'unpaid' && bill.id !== undefined;
  return (
    <View style={st.card} testID={`bill-${bill.key}`}>
      <View style={st.head}>
        <Text style={st.period} numberOfLines={1} testID={`bill-${bill.key}-period`}>
          {billPeriod(bill)}
        </Text>
        <View style={st.pill} testID={`bill-${bill.key}-status`}>
          <Pill text={billStatusText(bill)} color={color} />
        </View>
      </View>
      {bill.note ? (
        <Text style={st.note} testID={`bill-${bill.key}-note`}>
          {bill.note}
        </Text>
      ) : null}
      <View style={st.grid}>
        <BillKv label={t('Modal')} value={fmtMoney(bill.modal)} />
        <BillKv label={t('Profit')} value={fmtMoney(bill.profit)} color={loss ? C.red : undefined} />
        <BillKv label={t('Kamu') + ' ' + fmtPct(sharePct(bill.pct))} value={fmtMoney(bill.client_amt)} />
        <BillKv label={BRAND_NAME + ' ' + fmtPct(bill.pct)} value={fmtMoney(feeOf(bill))} bold testID={`bill-${bill.key}-fee`} />
      </View>
      {bill.currency ? (
        <Text style={st.currency} numberOfLines={1}>
          {bill.currency}
        </Text>
      ) : null}
      {canClaim ? <Button testID={`bill-${bill.key}-claim`} title={t('Saya sudah bayar')} onPress={() => onClaim(bill)} /> : null}
    </View>
  );
});

/** A cell of half the bill's width: the label small over the value. */
export function BillKv({
  label,
  value,
  color,
  bold,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  bold?: boolean;
  testID?: string;
}) {
  return (
    <View style={st.kv}>
      <Text style={st.kvLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[st.kvValue, bold && st.kvBold, { color: color ?? C.text }]} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const st = themed(() => ({
  card: { backgroundColor: C.card, borderWidth: 1, borderColor: C.border, borderRadius: R.lg, padding: S.lg, gap: S.sm },
  // The pill moves under the period when both do not fit on one line.
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: S.sm },
  period: { color: C.text, fontSize: F.size.text, fontWeight: F.weight.heavy, flexShrink: 0, maxWidth: '100%' },
  pill: { flexShrink: 1, maxWidth: '100%' },
  note: { color: C.muted, fontSize: F.size.caption },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: S.sm },
  kv: { width: '50%', paddingRight: S.sm },
  kvLabel: { color: C.subtle, fontSize: F.size.small },
  kvValue: { fontSize: F.size.input, fontWeight: F.weight.bold, marginTop: 2 },
  kvBold: { fontWeight: F.weight.black },
  currency: { color: C.subtle, fontSize: F.size.small },
}));
