import { View } from 'react-native';
import { EaBanner } from './EaBanner';

/** The EA banner's place on the dashboard (members only); the banner shows its confirmations as toasts. */
export function EaSlot({ onToast }: { onToast: (text: string) => void }) {
  return (
    <View testID="dash-ea-slot">
      <EaBanner onToast={onToast} />
    </View>
  );
}
