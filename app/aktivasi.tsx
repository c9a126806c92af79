import { ActivationScreen } from '../membership/activation';
export { ErrorBoundary } from '../ui/ErrorScreen';

export default function Aktivasi() {
  return <ActivationScreen />;
}
