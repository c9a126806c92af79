import { memo, useMemo } from 'react';
import { G, Line, Path, Rect, Svg, SvgText } from '@/core/svg/svg';
import { C, F } from '@/core/theme';
import { chartRange, frameAt, type ChartRange, type ReplayModel, type ReplayTrade } from './replay';
import { CHART_H, candlePaths, candleSegs, chartGeom, chartPrice, labelYs, round1, simPath, triangle, type Geom } from './replayChart';

// The replay's chart. Two layers in one canvas: the levels (entry, stop loss,
// take profit), drawn once per model and size, and the frame layer (candles or
// the simulated line up to the current frame, the trade's marks and the
// current price), the only part that changes while the replay plays. Each
// candle colour is one path, so a frame costs a few shapes, not one per bar.

export type ChartProps = {
  model: ReplayModel;
  trade: ReplayTrade;
  /** The frame index (held to the last frame). */
  idx: number;
  /** The box's measured width. */
  width: number;
  /** Decimals of the prices. */
  dp: number;
};

const priceText = (p: number, dp: number): string => (Number.isFinite(p) ? p.toFixed(dp) : '—');

type Level = { label: string; price: number; color: string; y: number; labelY: number };

/** The entry, stop-loss and take-profit levels drawn, with where their labels stand (moved apart where two would overlap). */
function levelsOf(range: ChartRange, open: number, g: Geom): Level[] {
  const rows: [label: string, price: number, color: string][] = [['E', open, C.accent2]];
  if (range.sl !== undefined) rows.push(['SL', range.sl, C.red]);
  if (range.tp !== undefined) rows.push(['TP', range.tp, C.accent]);
  const ys = rows.map(([, price]) => round1(g.y(price)));
  const at = labelYs(ys);
  return rows.map(([label, price, color], i) => ({ label, price, color, y: ys[i], labelY: at[i] }));
}

export function Chart({ model, trade, idx, width, dp }: ChartProps) {
  const range = useMemo(() => chartRange(model, trade), [model, trade]);
  const g = useMemo(() => chartGeom(width, model.frames.length, range), [width, model, range]);
  const levels = useMemo(() => levelsOf(range, trade.open, g), [range, trade.open, g]);
  const segs = useMemo(() => (model.kind === 'candles' ? candleSegs(model.frames, g) : null), [model, g]);
  const c = frameAt(model, idx);
  return (
    <Svg width={width} height={CHART_H} testID="replay-chart">
      <Levels g={g} levels={levels} dp={dp} />
      <FrameLayer g={g} model={model} trade={trade} segs={segs} c={c} dp={dp} levels={levels} />
    </Svg>
  );
}

const Levels = memo(function Levels({ g, levels, dp }: { g: Geom; levels: Level[]; dp: number }) {
  return (
    <G>
      {levels.map(({ label, price, color, y, labelY }) => (
        <G key={label}>
          <Line x1={0} y1={y} x2={round1(g.plotW)} y2={y} stroke={color} strokeWidth={1} strokeDasharray="4 3" />
          <SvgText x={g.width - 2} y={labelY + 3} fill={color} fontSize={F.size.micro} fontWeight="bold" textAnchor="end">
            {`${label} ${priceText(price, dp)}`}
          </SvgText>
        </G>
      ))}
    </G>
  );
});

type FrameProps = {
  g: Geom;
  model: ReplayModel;
  trade: ReplayTrade;
  segs: ReturnType<typeof candleSegs> | null;
  c: number;
  dp: number;
  /** The levels, whose labels the exit's label stands clear of. */
  levels: Level[];
};

const FrameLayer = memo(function FrameLayer({ g, model, trade, segs, c, dp, levels }: FrameProps) {
  const { entryIdx, exitIdx } = model;
  const paths = segs ? candlePaths(segs, c) : null;
  const line = segs ? '' : simPath(model.frames, c, g);
  const yEntry = g.y(trade.open);
  const yNow = round1(g.y(chartPrice(model, trade, c)));
  const done = c >= exitIdx;
  return (
    <G testID="replay-frame">
      {paths ? (
        <>
          {paths.upWick ? <Path d={paths.upWick} stroke={C.accent} strokeWidth={1} /> : null}
          {paths.downWick ? <Path d={paths.downWick} stroke={C.red} strokeWidth={1} /> : null}
          {paths.upBody ? <Path d={paths.upBody} fill={C.accent} /> : null}
          {paths.downBody ? <Path d={paths.downBody} fill={C.red} /> : null}
        </>
      ) : line ? (
        <Path d={line} stroke={C.accent2} strokeWidth={2} fill="none" strokeLinejoin="round" />
      ) : null}
      {c >= entryIdx ? (
        <>
          <Rect
            x={round1(g.cx(entryIdx))}
            y={0}
            width={round1(Math.max(0, g.cx(Math.min(c, exitIdx)) - g.cx(entryIdx)))}
            height={CHART_H}
            fill={C.accent2}
            fillOpacity={0.06}
          />
          <Path d={triangle(g.cx(entryIdx), yEntry, trade.buy)} fill={trade.buy ? C.accent : C.red} />
        </>
      ) : null}
      {done ? (
        <>
          <Path d={triangle(g.cx(exitIdx), g.y(trade.close), !trade.buy)} fill={C.gold} />
          <Line x1={round1(g.cx(exitIdx) - 5)} y1={yNow} x2={round1(g.cx(exitIdx) + 5)} y2={yNow} stroke={C.gold} strokeWidth={2} />
          <SvgText
            testID="replay-exit-label"
            x={g.width - 2}
            y={
              labelYs(
                [yNow],
                levels.map((l) => l.labelY),
              )[0] + 3
            }
            fill={C.gold}
            fontSize={F.size.micro}
            fontWeight="bold"
            textAnchor="end"
          >
            {`X ${priceText(trade.close, dp)}`}
          </SvgText>
        </>
      ) : (
        <>
          <Line x1={0} y1={yNow} x2={round1(g.plotW)} y2={yNow} stroke={C.muted} strokeWidth={0.6} />
          <Rect x={round1(g.plotW + 1)} y={yNow - 7} width={56} height={14} rx={3} fill={C.border} />
          <SvgText x={g.width - 4} y={yNow + 3} fill={C.text} fontSize={F.size.micro} fontWeight={F.weight.heavy} textAnchor="end">
            {priceText(chartPrice(model, trade, c), dp)}
          </SvgText>
        </>
      )}
    </G>
  );
});
