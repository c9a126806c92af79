import { InboxScreen } from '@/membership/inbox/InboxScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

export default function Notifikasi() {
  return <InboxScreen />;
}
