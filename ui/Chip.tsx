import { Pressable, Text } from 'react-native';
import { haptic } from '../core/haptics';
import { C, S, themed } from '../core/theme';

// The one round choice chip: outlined, filled with its colour (the accent by
// default) when it is the current choice, or with `tint` only bordered and
// lightly tinted in it, its label in that colour. `tick` plays the selection
// haptic, for the chips whose screen asks for it.

export type ChipProps = {
  label: string;
  on: boolean;
  onPress: () => void;
  testID?: string;
  color?: string;
  tick?: boolean;
  disabled?: boolean;
  small?: boolean;
  tint?: boolean;
  /** The label's colour while not chosen (`C.muted` when not given). */
  textColor?: string;
  /** Outlined and lettered in its colour while not chosen (a suggestion rather than a choice). */
  outlined?: boolean;
};

export function Chip({ label, on, onPress, testID, color, tick, disabled, small, tint, textColor, outlined }: ChipProps) {
  const c = color ?? C.accent;
  const chosen = tint ? { backgroundColor: c + '1F', borderColor: c } : { backgroundColor: c, borderColor: c };
  const text = on ? (tint ? { color: c } : st.textOn) : textColor ? { color: textColor } : outlined ? { color: c } : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: on, disabled: !!disabled }}
      disabled={disabled}
      onPress={() => {
        if (tick) haptic.select();
        onPress();
      }}
      style={[st.chip, small && st.small, outlined && !on && { borderColor: c }, on && chosen, disabled && st.off]}
    >
      <Text numberOfLines={1} style={[st.text, small && st.smallText, text]}>
        {label}
      </Text>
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
  small: { paddingHorizontal: S.sm + 2, paddingVertical: 4 },
  off: { opacity: 0.5 },
  text: { color: C.muted, fontSize: 13, fontWeight: '700' },
  smallText: { fontSize: 12 },
  textOn: { color: C.onAccent },
}));
