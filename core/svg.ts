// Vector drawing, through one place: Svg, Path, Circle, Defs, SvgGradient (a linear
// gradient inside an Svg), Stop.
export { default as Svg, Circle, Defs, LinearGradient as SvgGradient, Path, Stop } from 'react-native-svg';
