import { Pressable, Text, View } from 'react-native';
import { haptic } from '@/core/haptics';
import { C, F, S, themed } from '@/core/theme';

// The one round chip. A choice chip (with `onPress`) is outlined and, while it
// is the current choice, filled with its colour (the accent by default), or
// with `tint` only bordered and lightly tinted in it, its label in that colour.
// `outlined` draws an unchosen chip in its colour (a suggestion rather than a
// choice). Without `onPress` it is a tag that only shows its label, always
// tinted in its colour. `tick` plays the selection haptic, for the chips whose
// screen asks for it. The label keeps to one line.

export type ChipProps = {
  label: string;
  on?: boolean;
  onPress?: () => void;
  testID?: string;
  /** The colour of the chosen state (and of a tag). */
  color?: string;
  tick?: boolean;
  disabled?: boolean;
  small?: boolean;
  tint?: boolean;
  /** The label's colour while not chosen (`C.muted` when not given). */
  textColor?: string;
  /** A small dot of this colour before the label. */
  dot?: string;
  /** Outlined and lettered in its colour while not chosen (a suggestion rather than a choice). */
  outlined?: boolean;
};

export function Chip({ label, on = false, onPress, testID, color, tick, disabled, small, tint, textColor, dot, outlined }: ChipProps) {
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
  const chosen = tint ? { backgroundColor: c + '1F', borderColor: c } : { backgroundColor: c, borderColor: c };
  const text = on ? (tint ? { color: c } : st.textOn) : textColor ? { color: textColor } : outlined ? { color: c } : null;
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
      style={[st.chip, small && st.small, outlined && !on && { borderColor: c }, on && chosen, disabled && st.off, dot ? st.withDot : null]}
    >
      {dot ? <View style={[st.dot, { backgroundColor: dot }]} /> : null}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[st.text, small && st.smallText, text]}>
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
    maxWidth: '100%',
  },
  small: { paddingHorizontal: S.sm + 2, paddingVertical: 4 },
  tag: { alignSelf: 'flex-start' },
  off: { opacity: 0.5 },
  withDot: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { color: C.muted, fontSize: F.size.body, fontWeight: F.weight.bold },
  tagText: { fontSize: F.size.caption, fontWeight: F.weight.heavy },
  smallText: { fontSize: F.size.caption },
  textOn: { color: C.onAccent },
}));
