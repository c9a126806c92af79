import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { AI_NAME, tgLink, asAmount, asText, openUrl } from '../core/net';
import { fmtRp } from '../core/format';
import { t } from '../core/i18n';
import { C, R, S, themed } from '../core/theme';
import { Button, Card, ErrorBar } from '../ui/kit';
import { LateNote } from '../ui/LateNote';
import { AktivasiPackage } from '../membership/AktivasiPackage';
import { AktivasiStep } from '../membership/AktivasiStep';
import { PaySheet } from '../membership/PaySheet';
import { aktivasiPage, oneClickPrice, orderAmount, paymentFromOrder, pendingOrder } from '../membership/topup';
import { useActivation } from '../membership/useActivation';
import { goTab } from '../core/navigation';
export { ErrorBoundary } from '../ui/ErrorScreen';

// Activating a limited account: buy any package (active as soon as the payment
// is confirmed) or ask an administrator; the screen follows the account and
// congratulates once it is active.

export default function Aktivasi() {
  const { me, catalog, history, rows, flow, pay, setPay, closeSheet, reason, browse } = useActivation();

  const page = aktivasiPage(me, history.data, reason);
  if (!me || page === 'none') return <View style={st.root} />;

  const price = oneClickPrice(me);
  const username = asText(me.username) ?? '';

  if (page === 'congrats') {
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

  const pending = pendingOrder(history.data);
  const amount = pending ? orderAmount(pending) : undefined;
  const askAdmin = () =>
    void openUrl(
      tgLink(
        t('Halo admin, saya sudah daftar {ai} dengan username {u}. Mohon dicek untuk aktivasi akun. Terima kasih.', {
          ai: AI_NAME,
          u: username,
        }),
      ),
    );

  return (
    <View style={st.root}>
      <ScrollView contentContainerStyle={st.scroll} testID="aktivasi-page">
        <Text style={st.title}>{t('Aktifkan akun kamu')}</Text>
        <Text style={st.para}>
          {t('Halo {n}, pendaftaran kamu sudah masuk. Tinggal satu langkah lagi.', { n: asText(me.name) ?? username })}
        </Text>

        <View style={st.steps}>
          <AktivasiStep n="✓" label={t('Daftar')} state="done" />
          <View style={st.joint} />
          <AktivasiStep n="2" label={t('Aktifkan akun')} state="now" />
          <View style={st.joint} />
          <AktivasiStep n="3" label={t('Mulai analisa')} state="next" />
        </View>

        {pending ? (
          <Card style={[st.card, { borderColor: C.gold }]}>
            <Text style={st.head}>{'⏳ ' + t('Menunggu pembayaran')}</Text>
            <Text style={st.amount} testID="aktivasi-pending-amount">
              {amount === undefined ? '—' : fmtRp(amount)}
            </Text>
            <Text style={st.small}>
              {'Order ID ' +
                pending.id +
                (pending.expires_at ? ' · ' + t('Bayar sebelum {d} WIB', { d: pending.expires_at.slice(0, 16) }) : '')}
            </Text>
            <View style={st.checking}>
              <ActivityIndicator size="small" color={C.gold} />
              <Text style={[st.small, st.flex]}>
                {t('Pembayaran dicek otomatis. Biasanya masuk beberapa menit setelah kamu selesai bayar.')}
              </Text>
            </View>
            <Button testID="aktivasi-pay" title={t('Lanjut bayar')} onPress={() => setPay(paymentFromOrder(pending))} />
            {pending.tg_message ? (
              <Button variant="ghost" title={t('Sudah bayar? Chat admin')} onPress={() => void openUrl(tgLink(pending.tg_message))} />
            ) : null}
          </Card>
        ) : null}

        <Card style={[st.card, { borderColor: C.accent }]}>
          <Text style={st.head}>{'⚡ ' + t('Aktif langsung dengan top-up')}</Text>
          <Text style={st.para}>
            {t(
              'Akun aktif otomatis begitu pembayaran masuk, tanpa menunggu admin. Kamu dapat credit sesuai paket, ditambah kuota gratis 2 credit per hari.',
            )}
          </Text>
          <ErrorBar text={flow.error ?? catalog.error} />
          <LateNote testID="order-late" text={flow.late} />
          {!catalog.data ? <ActivityIndicator color={C.accent} testID="aktivasi-loading" /> : null}
          {rows.map((r) => (
            <AktivasiPackage
              key={r.key}
              row={r}
              price={price}
              busy={flow.ordering === r.key}
              disabled={flow.ordering !== null}
              onOrder={flow.order}
            />
          ))}
        </Card>

        <Card style={st.card}>
          <Text style={st.head}>{'🕐 ' + t('Tunggu persetujuan admin')}</Text>
          <Text style={st.para}>{t('Admin mengecek data pendaftaran kamu dulu. Setelah disetujui, kamu bisa memakai kuota harian.')}</Text>
          <Button variant="ghost" title={'💬 ' + t('Minta persetujuan di Telegram')} onPress={askAdmin} />
        </Card>

        <Card style={st.card}>
          <Text style={st.head}>{'👀 ' + t('Mau lihat-lihat dulu?')}</Text>
          <Text style={st.para}>
            {t('Kamu bisa membuka menu dan melihat fiturnya dulu. Fitur analisa bisa dipakai setelah akun aktif.')}
          </Text>
          <Button testID="aktivasi-browse" variant="ghost" title={t('Lihat-lihat dashboard dulu')} onPress={browse} />
        </Card>
      </ScrollView>
      <PaySheet pay={pay} onClose={closeSheet} />
    </View>
  );
}

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  scroll: { padding: S.lg, gap: S.md, paddingBottom: S.xl * 2 },
  title: { color: C.text, fontSize: 24, fontWeight: '900' as const },
  para: { color: C.muted, fontSize: 13, lineHeight: 19 },
  steps: { flexDirection: 'row' as const, alignItems: 'flex-start' as const, justifyContent: 'center' as const, marginVertical: S.sm },
  joint: { width: 28, height: 2, backgroundColor: C.border, marginTop: 17 },
  card: { gap: S.sm, borderRadius: R.lg },
  head: { color: C.text, fontSize: 15, fontWeight: '800' as const },
  amount: { color: C.gold, fontSize: 26, fontWeight: '900' as const },
  small: { color: C.muted, fontSize: 12 },
  checking: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: S.sm },
  congrats: { alignItems: 'center' as const, justifyContent: 'center' as const, padding: S.xl, gap: S.md },
  party: { fontSize: 56 },
  doneTitle: { color: C.accent, fontSize: 24, fontWeight: '900' as const, textAlign: 'center' as const },
  doneText: { color: C.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' as const },
  doneButtons: { alignSelf: 'stretch' as const, gap: S.sm, marginTop: S.md },
}));
