import { pipSize } from '@/core/format';
import { decodeCandles, type Candle } from '@/market/quotes';
import { normSymbol } from '@/accounts/brokerSymbol';
import { netOf, type ClosedTrade } from '@/accounts/types';

// The replay of a closed trade: the candle window asked from the feed, the
// model that the sheet plays (the feed's candles, or an eased line from the
// entry to the exit when no candles fit), the moment shown at a frame, the
// frame step, and the chart's price range. All pure: the sheet and the chart
// only draw what these give.

/** The timeframes a replay tries, smallest first, with their seconds per bar. */
const REPLAY_TFS: readonly (readonly [tf: string, sec: number])[] = [
  ['M1', 60],
  ['M5', 300],
  ['M15', 900],
  ['M30', 1800],
  ['H1', 3600],
  ['H4', 14400],
];

/** The most bars a plan asks for (a trade too long for them gets 290 bars of H4). */
const MAX_BARS = 250;
const H4 = 14400;
const H4_MIN_MARGIN = 144_000;
const H4_LONGEST = 4_176_000;

export type ReplayPlan = { tf: string; sec: number; from: number; to: number };

export type ReplayModel = {
  kind: 'candles' | 'sim';
  frames: Candle[];
  entryIdx: number;
  exitIdx: number;
  shifted: boolean;
};

type Phase = 'pre' | 'open' | 'done';

export type Moment = {
  phase: Phase;
  price: number;
  /** Epoch ms. */
  time: number;
  pips: number;
  profit: number;
};

export type ChartRange = {
  lo: number;
  hi: number;
  /** The stop loss and take profit when they are drawn. */
  sl?: number;
  tp?: number;
};

/** The prices and times of a trade as the replay reads them (a missing number counts as 0). */
export type ReplayTrade = {
  buy: boolean;
  open: number;
  close: number;
  /** Epoch ms. */
  openMs: number;
  closeMs: number;
  profit: number;
  net: number;
  pips?: number;
  sl: number;
  tp: number;
  pip: number;
};

const fin = (v: number | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function replayTrade(tr: ClosedTrade): ReplayTrade {
  const open = fin(tr.open_price);
  const openMs = fin(tr.open_time);
  return {
    buy: tr.side === 'buy',
    open,
    // A trade without a close price or time ends where it began.
    close: tr.close_price === undefined ? open : fin(tr.close_price),
    openMs,
    closeMs: tr.close_time === undefined ? openMs : fin(tr.close_time),
    profit: fin(tr.profit),
    net: fin(netOf(tr)),
    pips: tr.pips,
    sl: fin(tr.sl),
    tp: fin(tr.tp),
    pip: pipSize(normSymbol(tr.symbol)),
  };
}

/** The timeframe and window (epoch seconds) asked from the feed for a trade open at O and closed at E. */
export function plan(openS: number, closeS: number): ReplayPlan {
  const span = Math.max(60, closeS - openS);
  for (const [tf, sec] of REPLAY_TFS) {
    const margin = Math.max(0.2 * span, 10 * sec);
    if (span + 2 * margin <= MAX_BARS * sec) return { tf, sec, from: openS - margin, to: closeS + margin };
  }
  const margin = Math.max(0.2 * span, H4_MIN_MARGIN);
  const to = closeS + margin;
  return { tf: 'H4', sec: H4, from: Math.max(openS - margin, to - H4_LONGEST), to };
}

const usable = (c: Candle): boolean => [c.t, c.o, c.h, c.l, c.c].every(Number.isFinite) && c.h > 0 && c.l > 0;

/**
 * The candle model of a trade from the feed's answer, or none when the answer
 * does not fit: fewer than 3 usable candles, candles that do not cover the
 * open, or an entry candle 1 % or more away from the trade's entry price.
 */
export function buildModel(tr: ReplayTrade, answer: unknown): ReplayModel | null {
  // Times in milliseconds are read as seconds; a bar with a missing price cannot be drawn.
  const bars = decodeCandles(answer).candles.filter(usable);
  bars.sort((a, b) => a.t - b.t);
  if (bars.length < 3) return null;
  const openS = tr.openMs / 1000;
  const closeS = tr.closeMs / 1000;
  let entryIdx = 0;
  let exitIdx = 0;
  bars.forEach((b, i) => {
    if (b.t <= openS) entryIdx = i;
    if (b.t <= closeS) exitIdx = i;
  });
  if (bars[0].t > openS || bars[bars.length - 1].t < openS) return null;
  exitIdx = Math.max(exitIdx, entryIdx);
  // Without an entry price there is nothing to match the feed against.
  if (!(tr.open > 0)) return null;
  const shift = tr.open - bars[entryIdx].o;
  if (Math.abs(shift) / tr.open >= 0.01) return null;
  const frames = shift === 0 ? bars : bars.map((b) => ({ t: b.t, o: b.o + shift, h: b.h + shift, l: b.l + shift, c: b.c + shift }));
  return { kind: 'candles', frames, entryIdx, exitIdx, shifted: shift !== 0 };
}

/** Frames of the simulation, the first at the entry, the last at the exit. */
const SIM_FRAMES = 61;

/** An eased line from the entry price to the exit price over the trade's span. */
export function simModel(tr: ReplayTrade): ReplayModel {
  const last = SIM_FRAMES - 1;
  const spanS = Math.max(60, (tr.closeMs - tr.openMs) / 1000);
  const frames: Candle[] = [];
  for (let k = 0; k <= last; k++) {
    const p = k / last;
    const e = p < 0.5 ? 2 * p * p : 1 - (2 - 2 * p) ** 2 / 2;
    const price = tr.open + (tr.close - tr.open) * e;
    frames.push({ t: tr.openMs / 1000 + p * spanS, o: price, h: price, l: price, c: price });
  }
  return { kind: 'sim', frames, entryIdx: 0, exitIdx: last, shifted: false };
}

/** The frame index held to the last frame. */
export const frameAt = (model: ReplayModel, i: number): number => Math.max(0, Math.min(i, model.frames.length - 1));

/** The time, price, pips and profit that the readout shows at frame i. */
export function momentAt(model: ReplayModel | null, i: number, tr: ReplayTrade): Moment {
  if (!model || !model.frames.length) {
    return { phase: 'pre', price: tr.open, time: tr.openMs, pips: 0, profit: 0 };
  }
  const f = model.frames[frameAt(model, i)];
  let time = f.t * 1000;
  let phase: Phase;
  let price: number;
  if (i >= model.exitIdx) {
    phase = 'done';
    price = tr.close;
    time = Math.max(time, tr.closeMs);
  } else if (i >= model.entryIdx) {
    phase = 'open';
    price = model.kind === 'candles' && i === model.entryIdx ? tr.open : f.c;
  } else {
    phase = 'pre';
    price = f.c;
  }
  const moved = ((price - tr.open) / tr.pip) * (tr.buy ? 1 : -1);
  const pips = phase === 'done' ? (tr.pips ?? moved) : moved;
  const profit = phase === 'done' ? tr.net : tr.close === tr.open ? 0 : (tr.profit * (price - tr.open)) / (tr.close - tr.open);
  return { phase, price, time, pips, profit };
}

/** Milliseconds between two frames: 12 s for the whole replay at 1×, each step held between 30 and 250 ms. */
export function stepMs(frames: number, speed: number): number {
  const base = Math.min(250, Math.max(30, 12_000 / Math.max(1, frames)));
  return base / (speed > 0 ? speed : 1);
}

export const SPEEDS = [1, 2, 4] as const;

/** A position from 0 to 1 along the replay. */
export const scrubPos = (i: number, frames: number): number => (frames > 1 ? Math.max(0, Math.min(1, i / (frames - 1))) : 0);

/** The frame index of a scrub position. */
export const seekIndex = (pos: number, frames: number): number => Math.round(Math.max(0, Math.min(1, pos)) * Math.max(0, frames - 1));

/** A screen reader's step along the bar: a tenth of it, and never less than one frame. */
export const scrubStep = (frames: number): number => (frames > 1 ? Math.max(0.1, 1 / (frames - 1)) : 1);

/**
 * The chart's price range: every frame with the entry and exit prices, the stop
 * loss and take profit when they lie within twice that range of the entry, and
 * a margin of 8 % on each side. Never empty, so a price always has a height.
 */
export function chartRange(model: ReplayModel, tr: ReplayTrade): ChartRange {
  let lo = Math.min(tr.open, tr.close);
  let hi = Math.max(tr.open, tr.close);
  for (const f of model.frames) {
    if (f.l < lo) lo = f.l;
    if (f.h > hi) hi = f.h;
  }
  const s = Math.max(hi - lo, tr.open * 0.0005);
  const near = (v: number) => v !== 0 && Math.abs(v - tr.open) < 2 * s;
  const out: ChartRange = { lo, hi };
  for (const key of ['sl', 'tp'] as const) {
    const v = tr[key];
    if (!near(v)) continue;
    out[key] = v;
    lo = Math.min(lo, v);
    hi = Math.max(hi, v);
  }
  const pad = hi > lo ? (hi - lo) * 0.08 : s * 0.08;
  lo -= pad;
  hi += pad;
  if (!(hi > lo)) {
    // A flat replay at a price of 0: any band around it will do.
    const room = Math.abs(hi) * 0.001 || 1;
    lo -= room;
    hi += room;
  }
  out.lo = lo;
  out.hi = hi;
  return out;
}

/** The readout's pips: one decimal, halves upward. */
export const roundPips = (p: number): number => Math.round(p * 10) / 10;
