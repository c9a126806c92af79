import type { ComponentType } from 'react';
import { Text, type TextProps } from 'react-native-svg';

// Vector drawing, through one place: Svg, Path, Rect, Line, G, SvgText
// (text inside an Svg), Defs, SvgGradient (a linear gradient inside an Svg), Stop.
export { default as Svg, Defs, G, Line, LinearGradient as SvgGradient, Path, Rect, Stop } from 'react-native-svg';

/** Text inside an Svg (typed as a plain component, as its browser twin is one). */
export const SvgText: ComponentType<TextProps> = Text;
