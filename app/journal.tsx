import { JournalScreen } from '../accounts/journal';
export { ErrorBoundary } from '../ui/ErrorScreen';

export default function Journal() {
  return <JournalScreen />;
}
