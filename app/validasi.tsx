import { useLocalSearchParams } from 'expo-router';
import { ValidationScreen } from '@/analysis/validation/ValidationScreen';
import { type ValidationParams } from '@/analysis/validation/useValidation';
export { ErrorBoundary } from '@/ui/ErrorScreen';

// The entry check, filled in from the route's pair, side, price and style when given.

export default function Validasi() {
  const params = useLocalSearchParams<ValidationParams>();
  return <ValidationScreen {...params} />;
}
