// The replay of a closed trade: what the rest of the app uses of it.
export { TradeReplay } from './TradeReplay';
