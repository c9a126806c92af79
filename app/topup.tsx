import { TopupScreen } from '../membership/topup';
export { ErrorBoundary } from '../ui/ErrorScreen';

export default function Topup() {
  return <TopupScreen />;
}
