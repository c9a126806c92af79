import { AnnouncementScreen } from '@/membership/announcement/AnnouncementScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

export default function Pengumuman() {
  return <AnnouncementScreen />;
}
