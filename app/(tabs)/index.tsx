import { memo } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';
import { asText } from '../../core/net';
import { creditText } from '../../core/format';
import { t } from '../../core/i18n';
import { C, S, themed } from '../../core/theme';
import { Card, ErrorBar } from '../../ui/kit';
import { ActivationCard, CreditCard, DashSignal, FeatureTiles, Greeting, OneClickCard, SignalsHead } from '../../market/DashBlocks';
import { EaSlot } from '../../accounts/EaSlot';
import { DASH_SIGNALS, greetName, greeting } from '../../market/dashHome';
import { dashDefaultPair } from '../../market/dashPair';
import { DashStats } from '../../market/DashStats';
import { PriceCard } from '../../market/PriceCard';
import { SignalManage } from '../../market/SignalManage';
import { idText } from '../../market/signals';
import { useDashboard } from '../../market/useDashboard';
import { rightsOf } from '../../core/state';
export { ErrorBoundary } from '../../ui/ErrorScreen';

// The home tab: greeting, activation prompt, live price card, credit, the
// feature tiles, the result summary and the newest active signals.

// The card keeps its own polls; the dashboard's signal poll, toast and pull
// must not draw it again.
const StillPriceCard = memo(PriceCard);

export default function Dashboard() {
  const d = useDashboard();
  const { me, poll, chosen, toast, below } = d;
  const { data } = poll;

  if (!me) return null;

  const rights = rightsOf(me);
  const defaultPair = dashDefaultPair(me);
  const credit = creditText(me);
  const signals = data?.signals ?? [];
  const mon = data?.mon ?? {};

  return (
    <View style={st.root}>
      <ScrollView
        testID="dash-scroll"
        contentContainerStyle={st.body}
        refreshControl={<RefreshControl refreshing={poll.refreshing} onRefresh={d.onPull} colors={[C.accent]} tintColor={C.accent} />}
      >
        <Greeting hello={t(greeting(new Date().getHours()))} name={greetName(me)} />
        {me.limited === true ? <ActivationCard reason={asText(me.limited_reason) ?? ''} onPress={d.toActivation} /> : null}
        <StillPriceCard defaultPair={defaultPair} />
        {below ? (
          <>
            <CreditCard left={credit.left} total={credit.total} onPress={d.toTopup} />
            <OneClickCard onPress={d.toOneClick} />
            <FeatureTiles onOpen={d.openTile} />
            <ErrorBar text={poll.error} />
            {/* The EA banner's place: members only. */}
            {rights.member ? <EaSlot onToast={toast.show} /> : null}
            <DashStats />
            <SignalsHead onAll={d.toSignals} />
            {data && signals.length === 0 ? (
              <Card>
                <Text style={st.none}>{t('Belum ada sinyal aktif')}</Text>
              </Card>
            ) : null}
            {signals.slice(0, DASH_SIGNALS).map((s, i) => (
              <DashSignal key={idText(s) || `row-${i}`} s={s} mon={mon[idText(s)]} onChoose={d.choose} />
            ))}
            {signals.length > 0 ? <Text style={st.hint}>{t('Ketuk sinyal untuk detail, TP/SL, dan catatan')}</Text> : null}
          </>
        ) : null}
      </ScrollView>

      {toast.node}

      {below ? (
        <SignalManage
          s={chosen}
          mon={chosen ? mon[idText(chosen)] : undefined}
          readOnly={!rights.canManage}
          global={rights.admin}
          onClose={d.closeSheet}
          onChanged={d.onChanged}
        />
      ) : null}
    </View>
  );
}

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  body: { padding: S.lg, gap: S.lg, paddingBottom: S.xl * 3 },
  none: { color: C.muted, textAlign: 'center' as const, fontSize: 14 },
  hint: { color: C.subtle, fontSize: 11, textAlign: 'center' as const },
}));
