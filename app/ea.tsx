import { EaScreen } from '../accounts/ea';
export { ErrorBoundary } from '../ui/ErrorScreen';

export default function Ea() {
  return <EaScreen />;
}
