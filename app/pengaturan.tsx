import { SettingsScreen } from '../membership/settings';
export { ErrorBoundary } from '../ui/ErrorScreen';

export default function Pengaturan() {
  return <SettingsScreen />;
}
