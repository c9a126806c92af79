import { TabsScreen } from '@/market/TabsScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

// The tab bar of the signed-in app.
export default function TabsLayout() {
  return <TabsScreen />;
}
