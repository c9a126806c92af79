import { Defs, Path, Stop, Svg, SvgGradient } from '@/core/svg/svg';

// The sparkline's drawing: the line and the area under it, filled with a vertical
// gradient of the line colour. A plain function, not a component, so a tick that
// redraws the line draws no component of its own.

export type SparkSvgProps = { width: number; h: number; line: string; area: string; color: string; gradientId: string };

export function sparkSvg({ width, h, line, area, color, gradientId }: SparkSvgProps) {
  return (
    <Svg width={width} height={h}>
      <Defs>
        <SvgGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={0.28} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </SvgGradient>
      </Defs>
      <Path d={area} fill={`url(#${gradientId})`} />
      <Path testID="spark-line" d={line} stroke={color} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" fill="none" />
    </Svg>
  );
}
