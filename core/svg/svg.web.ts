import { createElement, type ComponentType } from 'react';
import { Text, type TextProps } from 'react-native-svg';

// The browser twin of the vector drawing: the same pieces, with text inside an
// Svg set in the app's own font. An SVG text element does not take the font of
// the app's texts (react-native-web gives each text element its font; the page
// itself has none), so without it the browser draws it in its default serif.
export { default as Svg, Defs, G, Line, LinearGradient as SvgGradient, Path, Rect, Stop } from 'react-native-svg';

/** The font of the app's texts in the browser: react-native-web's system font stack. */
const SVG_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Text inside an Svg, in the app's font unless it names its own. */
export const SvgText: ComponentType<TextProps> = (props) => createElement(Text, { fontFamily: SVG_FONT, ...props });
