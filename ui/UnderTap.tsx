import { Pressable, StyleSheet } from 'react-native';

// A whole-card tap target drawn under the card's content, as its first child.
// The card's own buttons are siblings of it, not children, so a screen reader
// reaches each of them on its own (a button inside a button cannot be reached).
// What the card only shows takes no touches (`pointerEvents="none"`, and
// "box-none" on the views that lead to a button), so a tap on it falls through
// to this target.

export type UnderTapProps = {
  onPress: () => void;
  /** A long press on the card, where it has one. */
  onLongPress?: () => void;
  /** What a screen reader says for the card. */
  label: string;
  /** Told when a press starts and ends, for the card's pressed look. */
  onPressed?: (pressed: boolean) => void;
  /** How far it reaches past its parent on every side: drawn inside a card's content view, the card's padding. */
  bleed?: number;
  testID?: string;
};

export function UnderTap({ onPress, onLongPress, label, onPressed, bleed = 0, testID }: UnderTapProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={onLongPress}
      onPressIn={onPressed ? () => onPressed(true) : undefined}
      onPressOut={onPressed ? () => onPressed(false) : undefined}
      style={bleed ? { position: 'absolute', left: -bleed, top: -bleed, right: -bleed, bottom: -bleed } : StyleSheet.absoluteFill}
    />
  );
}
