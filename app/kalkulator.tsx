import { useLocalSearchParams } from 'expo-router';
import { LotCalcScreen } from '@/analysis/lotCalc/LotCalcScreen';
import { type LotCalcParams } from '@/analysis/lotCalc/useLotCalc';
export { ErrorBoundary } from '@/ui/ErrorScreen';

// The lot and risk calculator, started from the route's pair and stop loss.

export default function Kalkulator() {
  const params = useLocalSearchParams<LotCalcParams>();
  return <LotCalcScreen {...params} />;
}
