import { AkunTrading, type TradingSlots } from '../../accounts/AkunTrading';
import { SharePnl } from '../../accounts/SharePnl';
import { TradeReplay } from '../../accounts/TradeReplay';

// The Trading tab. The EA banner (under the sync button), the trade replay and
// the PnL share card of a closed trade plug into `slots` when they exist.

const SLOTS: TradingSlots = { ReplaySheet: TradeReplay, ShareSheet: SharePnl };

export default function Trading() {
  return <AkunTrading slots={SLOTS} />;
}
