import { PricesScreen } from '../../market/prices';
export { ErrorBoundary } from '../../ui/ErrorScreen';

// The prices tab.
export default function Harga() {
  return <PricesScreen />;
}
