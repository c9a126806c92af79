import { SignalsScreen } from '@/market/signals/SignalsScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

// The Signals tab.
export default function Sinyal() {
  return <SignalsScreen />;
}
