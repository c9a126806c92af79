// The Trading tab: the linked MetaTrader 5 account, with the replay, PnL card and EA banner in its slots.
export { TradingAccountScreen } from './TradingAccountScreen';
