import { useLocalSearchParams } from 'expo-router';
import { AnalysisScreen } from '@/analysis/analysis/AnalysisScreen';
import { routeParam } from '@/core/routeParam';
export { ErrorBoundary } from '@/ui/ErrorScreen';

// The multi-timeframe analysis, opened on the route's pair when given.

export default function Analisa() {
  const params = useLocalSearchParams<{ pair?: string | string[] }>();
  return <AnalysisScreen pair={routeParam(params.pair)} />;
}
