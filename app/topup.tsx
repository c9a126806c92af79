import { TopupScreen } from '@/membership/topup/TopupScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

export default function Topup() {
  return <TopupScreen />;
}
