import { OneClickScreen } from '@/analysis/oneClick/OneClickScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

// The One-Click tab.

export default function OneClick() {
  return <OneClickScreen />;
}
