import type { Candle } from '@/market/quotes';
import type { ChartRange, ReplayModel, ReplayTrade } from './replay';

// Geometry of the replay chart: a plot as wide as the box less a column of
// price labels, one slot per frame, prices mapped onto 214 of the 230 points
// of height. Paths are built as SVG path texts, one per candle colour, so a
// frame of the replay draws a handful of shapes whatever the number of bars.

export const CHART_H = 230;
const LABEL_W = 58;
const TOP = 8;
const PLOT_H = 214;

export type Geom = {
  width: number;
  plotW: number;
  /** Slot width of one frame. */
  d: number;
  cx: (j: number) => number;
  y: (p: number) => number;
};

/** How far apart two labels of the price column must stand to both read (their type is 9 high). */
export const LABEL_GAP = 11;
/** The highest and lowest a label's line may lie, so its text stays inside the chart. */
const LABEL_TOP = 6;
const LABEL_BOTTOM = CHART_H - 4;

/**
 * The y of each label of the price column, in order: each keeps its own line's
 * y when no label placed before it (nor one of `taken`) stands within
 * LABEL_GAP, else it moves to the nearest place beside those that is clear of
 * all of them and inside the chart.
 */
export function labelYs(wanted: readonly number[], taken: readonly number[] = []): number[] {
  const placed = [...taken];
  return wanted.map((y) => {
    const clear = (c: number) => c >= LABEL_TOP && c <= LABEL_BOTTOM && placed.every((p) => Math.abs(c - p) >= LABEL_GAP - 1e-9);
    const tries = [y, ...placed.flatMap((p) => [p - LABEL_GAP, p + LABEL_GAP])].sort((a, b) => Math.abs(a - y) - Math.abs(b - y));
    const at = tries.find(clear) ?? y;
    placed.push(at);
    return at;
  });
}

/** One decimal is plenty on a phone screen and keeps the path texts short. */
export const round1 = (v: number): number => Math.round(v * 10) / 10;

export function chartGeom(width: number, frames: number, range: ChartRange): Geom {
  const plotW = Math.max(1, width - LABEL_W);
  const d = plotW / Math.max(1, frames);
  const span = range.hi - range.lo;
  // chartRange never gives an empty band; a zero span here would still not divide by zero.
  const k = span > 0 ? PLOT_H / span : 0;
  return {
    width,
    plotW,
    d,
    cx: (j) => d * j + d / 2,
    y: (p) => TOP + (span > 0 ? (range.hi - p) * k : PLOT_H / 2),
  };
}

/** The body width of a candle: 62 % of its slot, held between 1 and 10. */
const bodyWidth = (d: number): number => Math.min(10, Math.max(1, 0.62 * d));

type Seg = { up: boolean; wick: string; body: string };

/** Each candle's wick and body as path pieces, computed once per model and size. */
export function candleSegs(frames: Candle[], g: Geom): Seg[] {
  const bw = bodyWidth(g.d);
  return frames.map((f, j) => {
    const x = g.cx(j);
    const top = Math.min(g.y(f.o), g.y(f.c));
    const h = Math.max(1, Math.abs(g.y(f.o) - g.y(f.c)));
    const left = round1(x - bw / 2);
    return {
      up: f.c >= f.o,
      wick: `M${round1(x)} ${round1(g.y(f.h))}V${round1(g.y(f.l))}`,
      body: `M${left} ${round1(top)}h${round1(bw)}v${round1(h)}h${round1(-bw)}Z`,
    };
  });
}

export type CandlePaths = { upWick: string; downWick: string; upBody: string; downBody: string };

/** The candles of frames 0 to c as four paths (wicks and bodies, rising and falling). */
export function candlePaths(segs: Seg[], c: number): CandlePaths {
  let upWick = '';
  let downWick = '';
  let upBody = '';
  let downBody = '';
  const last = Math.min(c, segs.length - 1);
  for (let j = 0; j <= last; j++) {
    const s = segs[j];
    if (s.up) {
      upWick += s.wick;
      upBody += s.body;
    } else {
      downWick += s.wick;
      downBody += s.body;
    }
  }
  return { upWick, downWick, upBody, downBody };
}

/** The simulation's line through the slot centres at the closes of frames 0 to c. */
export function simPath(frames: Candle[], c: number, g: Geom): string {
  let d = '';
  const last = Math.min(c, frames.length - 1);
  for (let j = 0; j <= last; j++) {
    d += `${j ? 'L' : 'M'}${g.cx(j).toFixed(1)} ${g.y(frames[j].c).toFixed(1)}`;
  }
  return d;
}

/**
 * A triangle 12 wide whose tip lies 4 and whose base lies 14 from the level y:
 * below the level pointing up, or above it pointing down.
 */
export function triangle(x: number, y: number, below: boolean): string {
  const tip = below ? y + 4 : y - 4;
  const base = below ? y + 14 : y - 14;
  return `M${round1(x)} ${round1(tip)}L${round1(x + 6)} ${round1(base)}L${round1(x - 6)} ${round1(base)}Z`;
}

/** The price the chart marks at frame c: the exit price from the exit on, the entry price at a candle model's entry. */
export function chartPrice(model: ReplayModel, tr: ReplayTrade, c: number): number {
  if (c >= model.exitIdx) return tr.close;
  if (model.kind === 'candles' && c === model.entryIdx) return tr.open;
  return model.frames[c]?.c ?? tr.open;
}
