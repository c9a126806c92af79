import { EaScreen } from '@/accounts/ea/EaScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

export default function Ea() {
  return <EaScreen />;
}
