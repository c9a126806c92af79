import { rightsOf } from '@/core/state/roles';
import { useAuth } from '@/core/session/session';
import { EaBanner } from '@/accounts/ea/EaBanner';
import { SharePnl } from '@/accounts/pnlCard/SharePnl';
import { TradeReplay } from '@/accounts/replay/TradeReplay';
import { AkunTrading, type TradingSlots } from './AkunTrading';

// The Trading tab. The trade replay and the PnL share card of a closed trade
// plug into `slots`; so does the EA banner under the sync button, for every
// role but the observer. The slots are the same on every render, so the sheets
// keep their state.

const SHEETS: TradingSlots = { ReplaySheet: TradeReplay, ShareSheet: SharePnl };
const WITH_EA: TradingSlots = { ...SHEETS, extra: ({ toast }) => <EaBanner onToast={toast} /> };

export function TradingAccountScreen() {
  const { me } = useAuth();
  return <AkunTrading slots={rightsOf(me).canManage ? WITH_EA : SHEETS} />;
}
