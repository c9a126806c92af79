import { AkunTrading, type TradingSlots } from '../../accounts/AkunTrading';
import { EaBanner } from '../../accounts/EaBanner';
import { SharePnl } from '../../accounts/SharePnl';
import { TradeReplay } from '../../accounts/TradeReplay';
import { rightsOf } from '../../core/state';
import { useAuth } from '../../core/session';
export { ErrorBoundary } from '../../ui/ErrorScreen';

// The Trading tab. The trade replay and the PnL share card of a closed trade
// plug into `slots`; so does the EA banner under the sync button, for every
// role but the observer. The slots are the same on every render, so the sheets
// keep their state.

const SHEETS: TradingSlots = { ReplaySheet: TradeReplay, ShareSheet: SharePnl };
const WITH_EA: TradingSlots = { ...SHEETS, extra: ({ toast }) => <EaBanner onToast={toast} /> };

export default function Trading() {
  const { me } = useAuth();
  return <AkunTrading slots={rightsOf(me).canManage ? WITH_EA : SHEETS} />;
}
