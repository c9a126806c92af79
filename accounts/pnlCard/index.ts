// The PnL share card of a closed trade: what the rest of the app uses of it.
export { SharePnl } from './SharePnl';
