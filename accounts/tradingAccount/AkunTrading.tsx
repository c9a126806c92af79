import { type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, View } from 'react-native';
import { t } from '@/core/i18n/i18n';
import { C, S, themed } from '@/core/theme';
import { ErrorBar, Title } from '@/ui/kit';
import { LateNote } from '@/ui/LateNote';
import { AccountView } from './AccountView';
import { ConnectForm } from '@/accounts/link/ConnectForm';
import { Progress } from '@/accounts/link/Progress';
import type { TradeSheetProps, TradingAccount } from '@/accounts/types';
import { useTradingAccount } from './useTradingAccount';

// The Trading tab: links a MetaTrader 5 account through the service, follows
// the service's connect and sync jobs, and shows the linked account. Its state
// and flows live in `useTradingAccount`.

/** What the extra card under the sync button is given. */
type ExtraCardProps = {
  acc: TradingAccount;
  /** Shows a text in the tab's toast. */
  toast: (text: string) => void;
  /** Loads the account again. */
  reload: () => Promise<void>;
};

/** The places that later features fill; each stays empty when not given. */
export type TradingSlots = {
  /** The card under the sync button (the EA banner). */
  extra?: (p: ExtraCardProps) => ReactNode;
  /** The replay of a closed trade. */
  ReplaySheet?: ComponentType<TradeSheetProps>;
  /** The PnL share card of a closed trade. */
  ShareSheet?: ComponentType<TradeSheetProps>;
};

export function AkunTrading({ slots = {} }: { slots?: TradingSlots }) {
  const s = useTradingAccount();
  const { info, acc, error, job, toast } = s;

  if (!info && !error) {
    return (
      <View style={st.center}>
        <ActivityIndicator testID="trading-loading" size="large" color={C.accent} />
      </View>
    );
  }

  const refreshControl = <RefreshControl refreshing={s.refreshing} onRefresh={s.pull} colors={[C.accent]} tintColor={C.accent} />;
  const top = (
    <>
      <ErrorBar text={error} />
      <LateNote testID="trading-late" text={s.late} />
      {job ? <Progress job={job} /> : null}
    </>
  );

  if (acc && info) {
    return (
      <View style={st.root}>
        <AccountView
          key={String(acc.id)}
          acc={acc}
          data={s.data}
          syncCost={info.sync_cost}
          busy={!!job}
          onSync={() => void s.startSync()}
          onDisconnect={() => void s.disconnect()}
          extra={slots.extra?.({ acc, toast: toast.show, reload: s.loadAccount })}
          ReplaySheet={slots.ReplaySheet}
          ShareSheet={slots.ShareSheet}
          refreshControl={refreshControl}
          top={
            <>
              {top}
              <Title>{t('Akun Trading')}</Title>
            </>
          }
        />
        {toast.node}
      </View>
    );
  }

  return (
    <View style={st.root}>
      <ScrollView
        testID="trading-scroll"
        contentContainerStyle={st.scroll}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {top}
        {info && !job ? <ConnectForm info={info} onStarted={s.connectStarted} onLate={s.connectLate} /> : null}
      </ScrollView>
      {toast.node}
    </View>
  );
}

const st = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg },
  center: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: S.lg, paddingBottom: S.xl * 3, gap: S.md },
}));
