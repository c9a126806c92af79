import { EaSlot } from '@/accounts/ea/EaSlot';
import { DashboardScreen } from '@/market/dashboard/DashboardScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

// The home tab; the EA banner's place is filled here, where the trading accounts are in reach.
export default function Dashboard() {
  return <DashboardScreen EaSlot={EaSlot} />;
}
