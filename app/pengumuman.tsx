import { AnnouncementScreen } from '../membership/announcement';
export { ErrorBoundary } from '../ui/ErrorScreen';

export default function Pengumuman() {
  return <AnnouncementScreen />;
}
