// The replay of a closed trade, opened from the Trading tab.
export { TradeReplay } from './TradeReplay';
