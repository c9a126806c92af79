import { InboxScreen } from '../membership/inbox';
export { ErrorBoundary } from '../ui/ErrorScreen';

export default function Notifikasi() {
  return <InboxScreen />;
}
