import { useLocalSearchParams } from 'expo-router';
import { NewsScreen } from '@/analysis/news/NewsScreen';
import { routeParam } from '@/core/routeParam';
export { ErrorBoundary } from '@/ui/ErrorScreen';

// The economic news calendar, opened on the route's `date` parameter.

export default function Kalender() {
  const params = useLocalSearchParams<{ date?: string | string[] }>();
  return <NewsScreen date={routeParam(params.date)} />;
}
