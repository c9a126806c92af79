import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { AI_NAME, tgLink } from '@/core/net/contact';
import { asText } from '@/core/net/decode';
import { openUrl } from '@/core/net/links';
import { t } from '@/core/i18n/i18n';
import { C, F, R, S, themed } from '@/core/theme';
import { Button, Card, ErrorBar } from '@/ui/kit';
import { LateNote } from '@/ui/LateNote';
import { ActivationPackageCard } from './ActivationPackageCard';
import { AktivasiStep } from './AktivasiStep';
import { PaySheet } from '@/membership/topup/PaySheet';
import { paymentFromOrder, pendingOrder } from '@/membership/topup/topup';
import { ActivationDone, ActivationPending } from './ActivationParts';
import { activationPage, oneClickPrice } from './activation';
import { useActivation } from './useActivation';

// Activating a limited account: buy any package (active as soon as the payment
// is confirmed) or ask an administrator; the screen follows the account and
// congratulates once it is active.

export function ActivationScreen() {
  const { me, catalog, history, rows, flow, pay, setPay, closeSheet, reason, browse } = useActivation();

  const page = activationPage(me, history.data, reason);
  if (!me || page === 'none') return <View style={st.root} />;

  const price = oneClickPrice(me);
  const username = asText(me.username) ?? '';

  if (page === 'congrats') return <ActivationDone me={me} reason={reason} price={price} />;

  const pending = pendingOrder(history.data);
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

        {pending ? <ActivationPending pending={pending} onPay={() => setPay(paymentFromOrder(pending))} /> : null}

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
            <ActivationPackageCard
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
  scroll: { padding: S.lg, gap: S.md, paddingBottom: S.xl * 2 },
  title: { color: C.text, fontSize: F.size.stat, fontWeight: F.weight.black },
  para: { color: C.muted, fontSize: F.size.body, lineHeight: 19 },
  steps: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', marginVertical: S.sm },
  joint: { width: 28, height: 2, backgroundColor: C.border, marginTop: 17 },
  card: { gap: S.sm, borderRadius: R.lg },
  head: { color: C.text, fontSize: F.size.input, fontWeight: F.weight.heavy },
}));
