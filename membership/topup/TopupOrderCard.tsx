/*
 * Draws one past top-up order as a card and lets a pending one be tapped, which hands the whole
 * order back through `onPay`. The status decides both the pill and whether the card reacts.
 * Because of `memo`, a card is drawn again only when `o` or `onPay` changes identity, so the
 * parent gains from keeping both stable.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fmtNum, fmtRp } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { C, F, S, themed } from '@/core/theme';
import { Card, Pill } from '@/ui/kit';
import { statusPill, type TopupOrder } from './topup';

// One order of the top-up history; a pending one opens its payment again.

export const TopupOrderCard = memo(function TopupOrderCard({ o, onPay }: { o: TopupOrder; onPay: (o: TopupOrder) => void }) {
  const pill = statusPill(o.status);
  const pending = o.status === 'pending';
  // A price of 55000 on order TU-1 made at `2025-01-10 09:00:00` reads `Rp 55.000 · TU-1 ·
  // 2025-01-10 09:00`: the first 16 characters leave out the seconds.
  const second = [o.price === undefined ? '—' : fmtRp(o.price), o.id];
  if (o.created_at) second.push(o.created_at.slice(0, 16));
  // Tested against undefined, not for truth, so a credit of 0 is still shown as a number.
  const credit = o.credit === undefined ? '—' : fmtNum(o.credit);
  return (
    <Pressable testID={`order-${o.id}`} accessibilityRole={pending ? 'button' : undefined} disabled={!pending} onPress={() => onPay(o)}>
      <Card style={st.card}>
        <View style={st.row}>
          <Text style={st.title} numberOfLines={2}>
            {`${o.package || '—'} · ${credit} credit`}
          </Text>
          {pill.text ? <Pill text={pill.text} color={C[pill.tone]} /> : null}
        </View>
        <Text style={st.meta}>{second.join(' · ')}</Text>
        {pending ? <Text style={st.pay}>{t('Ketuk untuk cara bayar') + ' →'}</Text> : null}
      </Card>
    </Pressable>
  );
});

const st = themed(() => ({
  card: { padding: S.md, gap: S.xs },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.sm },
  title: { color: C.text, fontSize: F.size.text, fontWeight: F.weight.bold, flexShrink: 1 },
  meta: { color: C.muted, fontSize: F.size.caption },
  pay: { color: C.accent2, fontSize: F.size.caption, fontWeight: F.weight.bold },
}));
