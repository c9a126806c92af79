export { AnnouncementScreen } from './AnnouncementScreen';
