import { rightsOf } from '../../core/state';
import { useAuth } from '../../core/session';
import { EaBanner } from '../ea';
import { SharePnl } from '../pnlCard';
import { TradeReplay } from '../replay';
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
