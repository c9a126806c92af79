/*
 * Draws the prices tab, passing nothing in; a render error falls to the re-exported boundary.
 */
import { PricesScreen } from '@/market/prices/PricesScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

// The prices tab.
export default function Harga() {
  return <PricesScreen />;
}
