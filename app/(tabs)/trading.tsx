/*
 * Puts the trading account screen in a tab, which the root layout opens to signed-in users only.
 */
import { TradingAccountScreen } from '@/accounts/tradingAccount/TradingAccountScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

export default function Trading() {
  return <TradingAccountScreen />;
}
