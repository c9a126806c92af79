import { TradingAccountScreen } from '../../accounts/tradingAccount';
export { ErrorBoundary } from '../../ui/ErrorScreen';

export default function Trading() {
  return <TradingAccountScreen />;
}
