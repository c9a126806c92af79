import { SettingsScreen } from '@/membership/settings/SettingsScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

export default function Pengaturan() {
  return <SettingsScreen />;
}
