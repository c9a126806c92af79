// The Trading tab: the linked MetaTrader 5 account and its view: what the rest of the app uses of it.
export { AkunTrading, type ExtraCardProps, type TradingSlots } from './AkunTrading';
export { TradingAccountScreen } from './TradingAccountScreen';
