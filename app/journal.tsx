import { JournalScreen } from '@/accounts/journal/JournalScreen';
export { ErrorBoundary } from '@/ui/ErrorScreen';

export default function Journal() {
  return <JournalScreen />;
}
