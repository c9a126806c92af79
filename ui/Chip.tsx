import { Pressable, Text, View } from 'react-native';
import { haptic } from '../core/haptics';
import { C, S, themed } from '../core/theme';

// The one round chip of the app. A choice chip (with `onPress`) sits on the
// inset colour with a plain label and, while it is the current choice, takes
// its colour (the accent by default): filled with it (`look` "fill"), or
// outlined and tinted with it, the label in it (`look` "tint"). Without
// `onPress` it is a tag that only shows its label, always in its colour.
// `tick` plays the selection haptic, for the chips whose screen asks for it.

export type ChipProps = {
  label: string;
  on?: boolean;
  onPress?: () => void;
  testID?: string;
  /** The colour of the chosen state (and of a tag). */
  color?: string;
  look?: 'fill' | 'tint';
  /** The label's colour while not chosen (default `C.text`). */
  labelColor?: string;
  tick?: boolean;
  disabled?: boolean;
  small?: boolean;
};

export function Chip({ label, on = false, onPress, testID, color, look = 'fill', labelColor, tick, disabled, small }: ChipProps) {
  const c = color ?? C.accent;
  if (!onPress) {
    return (
      <View testID={testID} style={[st.chip, small && st.small, st.tag, { backgroundColor: c + '1F', borderColor: c + '55' }]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[st.text, st.tagText, small && st.smallText, { color: c }]}>
          {label}
        </Text>
      </View>
    );
  }
  const shown = on
    ? look === 'fill'
      ? { box: { backgroundColor: c, borderColor: c }, label: C.onAccent }
      : { box: { backgroundColor: c + '1F', borderColor: c }, label: c }
    : { box: null, label: labelColor ?? C.text };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={disabled ? { selected: on, disabled: true } : { selected: on }}
      disabled={disabled}
      onPress={() => {
        if (tick) haptic.select();
        onPress();
      }}
      style={({ pressed }) => [st.chip, small && st.small, shown.box, disabled ? st.off : pressed && st.pressed]}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={[st.text, small && st.smallText, { color: shown.label }]}>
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
    backgroundColor: C.inset,
    maxWidth: '100%',
  },
  small: { paddingHorizontal: S.sm + 2, paddingVertical: 4 },
  tag: { alignSelf: 'flex-start' },
  off: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  text: { fontSize: 13, fontWeight: '700' },
  tagText: { fontSize: 12, fontWeight: '800' },
  smallText: { fontSize: 12 },
}));
