// Vector drawing, through one place: Svg, Path, Circle, Rect, Line, G, SvgText
// (text inside an Svg), Defs, SvgGradient (a linear gradient inside an Svg), Stop.
export {
  default as Svg,
  Circle,
  Defs,
  G,
  Line,
  LinearGradient as SvgGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
