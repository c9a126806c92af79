// The PnL share card of a closed trade, opened from the Trading tab and the replay.
export { SharePnl } from './SharePnl';
