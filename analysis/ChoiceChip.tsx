import { Pressable, Text } from 'react-native';
import { C, S, themed } from '../core/theme';

// The round choice chip of the tools (quick pairs, risk and lot presets):
// outlined, filled with the accent colour when it is the current choice.

export type ChoiceChipProps = { label: string; on: boolean; onPress: () => void; testID: string };

export function ChoiceChip({ label, on, onPress, testID }: ChoiceChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[st.chip, on && st.chipOn]}
    >
      <Text style={[st.chipText, on && st.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

const st = themed(() => ({
  chip: {
    paddingHorizontal: S.md,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  chipOn: { backgroundColor: C.accent, borderColor: C.accent },
  chipText: { color: C.muted, fontSize: 13, fontWeight: '700' as const },
  chipTextOn: { color: C.onAccent },
}));
