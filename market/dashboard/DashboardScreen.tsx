/*
 * Lays out the home tab from the single object that useDashboard returns, which carries the
 * account, the signal poll, the chosen signal, the toast and the navigation callbacks. Nothing is
 * drawn without an account. The greeting, the activation prompt and the price card come first; the
 * rest of the page and the signal sheet wait for the hook's below flag. Choosing a signal goes
 * through the hook and comes back as chosen, which the sheet then receives.
 */
import { memo, type ReactElement } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';
import { asText } from '@/core/net/decode';
import { creditText } from '@/core/format';
import { t } from '@/core/i18n/i18n';
import { C, F, S, themed } from '@/core/theme';
import { Card, ErrorBar } from '@/ui/kit';
import { rightsOf } from '@/core/state/roles';
import { dashDefaultPair } from '@/market/dashboardPair';
import { idText } from '@/market/signals/signals';
import { SignalManage } from '@/market/signals/SignalManage';
import { ActivationCard, CreditCard, DashSignal, FeatureTiles, Greeting, OneClickCard, SignalsHead } from './DashboardParts';
import { DashStats } from './DashStats';
import { DASH_SIGNALS, greetName, greeting } from './dashboard';
import { PriceCard } from './PriceCard';
import { useDashboard } from './useDashboard';

// The home tab: greeting, activation prompt, live price card, credit, the
// feature tiles, the result summary and the newest active signals.

// The card keeps its own polls; the dashboard's signal poll, toast and pull
// must not draw it again.
const StillPriceCard = memo(PriceCard);

/** The EA banner's place, filled by the route: the banner belongs to the trading accounts. */
export type EaSlotProps = { onToast: (text: string) => void };

/**
 * EaSlot is rendered as a component type, so the route must pass the same function each time; a
 * new one on each render would make React unmount and rebuild the banner.
 */
export function DashboardScreen({ EaSlot }: { EaSlot: (p: EaSlotProps) => ReactElement | null }) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render.
  const d = useDashboard();
  const { me, poll, chosen, toast, below } = d;
  const { data } = poll;

  // Everything after this line reads the account without checking it again.
  if (!me) return null;

  // Three rights steer the page: member shows the EA slot, canManage decides whether the sheet is
  // read-only, and admin sets its global flag.
  const rights = rightsOf(me);
  const defaultPair = dashDefaultPair(me);
  const credit = creditText(me);
  // The empty list stands in until the first answer arrives. The "no active signals" card
  // therefore also tests data, or it would appear while the first load is still running.
  const signals = data?.signals ?? [];
  // Monitor entries are looked up by the signal's id text, for the rows and for the sheet alike; a
  // signal without an entry gets undefined.
  const mon = data?.mon ?? {};

  // A signal without an id falls back to its position as the React key, so the third row would be
  // "row-2". The greeting takes the device's local hour at each render and has no timer of its
  // own. The toast and the sheet sit outside the scroll view, so they do not move with its
  // content.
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
          onLate={d.reload}
        />
      ) : null}
    </View>
  );
}

/**
 * The extra padding at the bottom lets the last signal and the hint scroll clear of the screen's
 * edge.
 */
const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  body: { padding: S.lg, gap: S.lg, paddingBottom: S.xl * 3 },
  none: { color: C.muted, textAlign: 'center', fontSize: F.size.text },
  hint: { color: C.subtle, fontSize: F.size.small, textAlign: 'center' },
}));
