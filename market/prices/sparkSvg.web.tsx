import type { SparkSvgProps } from './sparkSvg';

// Browser twin of the sparkline's drawing: the page's own SVG elements, which
// React draws directly (the vector library's components would render on each tick).

export type { SparkSvgProps };

export function sparkSvg({ width, h, line, area, color, gradientId }: SparkSvgProps) {
  return (
    <svg width={width} height={h} style={{ display: 'block' }}>
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={color} stopOpacity={0.28} />
          <stop offset="1" stopColor={color} stopOpacity={0} />
        </linearGradient>
      </defs>
      <path d={area} fill={`url(#${gradientId})`} />
      <path data-testid="spark-line" d={line} stroke={color} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" fill="none" />
    </svg>
  );
}
