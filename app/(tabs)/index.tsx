import { useRouter } from 'expo-router';
import { memo, useCallback, useDeferredValue, useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';
import { asText } from '../../core/decode';
import { creditText } from '../../core/format';
import { t } from '../../core/i18n';
import { usePoll } from '../../core/poll';
import { useAuth } from '../../core/session';
import { C, S, themed } from '../../core/theme';
import { Card, ErrorBar } from '../../ui/kit';
import { useToast } from '../../ui/Toast';
import {
  ActivationCard,
  CreditCard,
  DashSignal,
  EaSlot,
  FeatureTiles,
  Greeting,
  OneClickCard,
  SignalsHead,
} from '../../market/DashBlocks';
import { DASH_SIGNALS, greetName, greeting, loadDash, type DashRoute } from '../../market/dashHome';
import { dashDefaultPair } from '../../market/dashPair';
import { DashStats } from '../../market/DashStats';
import { PriceCard } from '../../market/PriceCard';
import { SignalManage } from '../../market/SignalManage';
import { idText, type ActiveSignal } from '../../market/signals';
import { goTab } from '../../core/tabNav';
export { ErrorBoundary } from '../../ui/ErrorScreen';

// The home tab: greeting, activation prompt, live price card, credit, the
// feature tiles, the result summary and the newest active signals.

export const DASH_MS = 15000;

// The card keeps its own polls; the dashboard's signal poll, toast and pull
// must not draw it again.
const StillPriceCard = memo(PriceCard);

export function Dashboard() {
  const { me, refresh: refreshMe } = useAuth();
  const router = useRouter();
  const poll = usePoll(loadDash, DASH_MS);
  const { data, refresh } = poll;
  const [chosen, setChosen] = useState<ActiveSignal | null>(null);
  const toast = useToast('dash-toast');
  const showToast = toast.show;
  // The first frame after sign-in draws the top of the screen and the live price;
  // the blocks below follow in a render that gives way to the price's answer.
  const below = useDeferredValue(true, false);

  const onChanged = useCallback(
    (message: string) => {
      showToast(message);
      void refresh();
    },
    [refresh, showToast],
  );
  const onPull = useCallback(() => {
    void refresh();
    void refreshMe();
  }, [refresh, refreshMe]);
  const choose = useCallback((s: ActiveSignal) => setChosen(s), []);
  const closeSheet = useCallback(() => setChosen(null), []);
  const toActivation = useCallback(() => router.push('/aktivasi'), [router]);
  const toTopup = useCallback(() => router.push('/topup'), [router]);
  const toOneClick = useCallback(() => goTab('/oneclick'), []);
  const toSignals = useCallback(() => goTab('/sinyal'), []);
  const openTile = useCallback((route: DashRoute) => router.push(route), [router]);

  if (!me) return null;

  const role = typeof me.role === 'string' ? me.role : '';
  const defaultPair = dashDefaultPair(me);
  const credit = creditText(me);
  const signals = data?.signals ?? [];
  const mon = data?.mon ?? {};

  return (
    <View style={st.root}>
      <ScrollView
        testID="dash-scroll"
        contentContainerStyle={st.body}
        refreshControl={
          <RefreshControl refreshing={poll.refreshing} onRefresh={onPull} colors={[C.accent]} tintColor={C.accent} />
        }
      >
        <Greeting hello={t(greeting(new Date().getHours()))} name={greetName(me)} />
        {me.limited === true ? <ActivationCard reason={asText(me.limited_reason) ?? ''} onPress={toActivation} /> : null}
        <StillPriceCard defaultPair={defaultPair} />
        {below ? (
          <>
            <CreditCard left={credit.left} total={credit.total} onPress={toTopup} />
            <OneClickCard onPress={toOneClick} />
            <FeatureTiles onOpen={openTile} />
            <ErrorBar text={poll.error} />
            {/* The EA banner's place: members only. */}
            {role === 'user' ? <EaSlot onToast={showToast} /> : null}
            <DashStats />
            <SignalsHead onAll={toSignals} />
            {data && signals.length === 0 ? (
              <Card>
                <Text style={st.none}>{t('Belum ada sinyal aktif')}</Text>
              </Card>
            ) : null}
            {signals.slice(0, DASH_SIGNALS).map((s, i) => (
              <DashSignal key={idText(s) || `row-${i}`} s={s} mon={mon[idText(s)]} onChoose={choose} />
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
          readOnly={role === 'pantau'}
          global={role === 'admin' || role === 'superadmin'}
          onClose={closeSheet}
          onChanged={onChanged}
        />
      ) : null}
    </View>
  );
}

export default Dashboard;

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  body: { padding: S.lg, gap: S.lg, paddingBottom: S.xl * 3 },
  none: { color: C.muted, textAlign: 'center' as const, fontSize: 14 },
  hint: { color: C.subtle, fontSize: 11, textAlign: 'center' as const },
}));
