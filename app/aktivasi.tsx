import { ActivationScreen } from '@/membership/activation/ActivationScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

export default function Aktivasi() {
  return <ActivationScreen />;
}
