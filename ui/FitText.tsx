import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

// One line of text (or a few) that shrinks to fit its box instead of being cut. The OS
// does the fitting here; the browser build has its own twin (FitText.web.tsx).

export type FitTextProps = {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The smallest share of the font size it may shrink to. */
  minScale?: number;
  /** Whether the phone's font size setting enlarges it (yes unless told). */
  allowFontScaling?: boolean;
  /** The lines it may wrap to before it shrinks (1 by default). */
  lines?: number;
  testID?: string;
};

export function FitText({ children, style, minScale = 0.2, allowFontScaling, lines = 1, testID }: FitTextProps) {
  return (
    <Text
      testID={testID}
      style={style}
      numberOfLines={lines}
      adjustsFontSizeToFit
      minimumFontScale={minScale}
      allowFontScaling={allowFontScaling}
    >
      {children}
    </Text>
  );
}
