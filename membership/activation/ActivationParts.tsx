import { ActivityIndicator, Text, View } from 'react-native';
import { asAmount } from '@/core/net/decode';
import { openUrl } from '@/core/net/links';
import { tgLink } from '@/core/net/contact';
import { fmtRp } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import type { UserProfile } from '@/core/session/session';
import { goTab } from '@/core/navigation/tabNav';
import { C, F, R, S, themed } from '@/core/theme';
import { Button, Card } from '@/ui/kit';
import { orderAmount, type TopupOrder } from '@/membership/topup/topup';
import type { ActivationReason } from './activation';

// The two larger pieces of the activation screen: the congratulation page and
// the card of a payment still waiting.

/** The page shown once the account is active. */
export function ActivationDone({ me, reason, price }: { me: UserProfile; reason: ActivationReason | null; price: number }) {
  const quota = asAmount(me.total_quota);
  const parts: string[] = [];
  if (reason === 'paid') parts.push(t('Pembayaran sudah masuk.'));
  if (reason === 'admin') parts.push(t('Admin sudah menyetujui akun kamu.'));
  if (quota) parts.push(t('Total {n} credit siap dipakai. One-Click memakai {c} credit.', { n: String(quota), c: String(price) }));
  return (
    <View style={[st.root, st.congrats]} testID="aktivasi-done">
      <Text style={st.party}>🎉</Text>
      <Text style={st.doneTitle}>{t('Akun kamu aktif!')}</Text>
      {parts.length ? <Text style={st.doneText}>{parts.join(' ')}</Text> : null}
      <View style={st.doneButtons}>
        <Button testID="aktivasi-oneclick" title={'⚡ ' + t('Cari entry')} onPress={() => goTab('/oneclick')} />
        <Button variant="ghost" title={t('Lihat dashboard')} onPress={() => goTab('/')} />
      </View>
    </View>
  );
}

/** The card of the pending order: its amount, its id and deadline, and the ways to pay it. */
export function ActivationPending({ pending, onPay }: { pending: TopupOrder; onPay: () => void }) {
  const amount = orderAmount(pending);
  return (
    <Card style={[st.card, { borderColor: C.gold }]}>
      <Text style={st.head}>{'⏳ ' + t('Menunggu pembayaran')}</Text>
      <Text style={st.amount} testID="aktivasi-pending-amount">
        {amount === undefined ? '—' : fmtRp(amount)}
      </Text>
      <Text style={st.small}>
        {'Order ID ' + pending.id + (pending.expires_at ? ' · ' + t('Bayar sebelum {d} WIB', { d: pending.expires_at.slice(0, 16) }) : '')}
      </Text>
      <View style={st.checking}>
        <ActivityIndicator size="small" color={C.gold} accessibilityLabel={t('Menunggu pembayaran')} />
        <Text style={[st.small, st.flex]}>{t('Pembayaran dicek otomatis. Biasanya masuk beberapa menit setelah kamu selesai bayar.')}</Text>
      </View>
      <Button testID="aktivasi-pay" title={t('Lanjut bayar')} onPress={onPay} />
      {pending.tg_message ? (
        <Button variant="ghost" title={t('Sudah bayar? Chat admin')} onPress={() => void openUrl(tgLink(pending.tg_message))} />
      ) : null}
    </Card>
  );
}

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  card: { gap: S.sm, borderRadius: R.lg },
  head: { color: C.text, fontSize: F.size.input, fontWeight: F.weight.heavy },
  amount: { color: C.gold, fontSize: F.size.display, fontWeight: F.weight.black },
  small: { color: C.muted, fontSize: F.size.caption },
  checking: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  congrats: { alignItems: 'center', justifyContent: 'center', padding: S.xl, gap: S.md },
  party: { fontSize: 56 },
  doneTitle: { color: C.accent, fontSize: F.size.stat, fontWeight: F.weight.black, textAlign: 'center' },
  doneText: { color: C.muted, fontSize: F.size.text, lineHeight: 20, textAlign: 'center' },
  doneButtons: { alignSelf: 'stretch', gap: S.sm, marginTop: S.md },
}));
