/*
 * Pins down the arithmetic behind the replay, without rendering anything. The groups follow the
 * data: a symbol is normalised, plan picks a window of bars, buildModel or simModel turns an
 * answer or the bare trade into frames, momentAt and the step and scrub helpers walk through them,
 * and the chart functions turn them into coordinates. Most cases share the trade TR and the bars
 * from feed, which are both anchored on T0, so changing one of these shifts the expected indexes
 * and prices in several groups.
 */
import { trade } from '@/testing/accountData';
import {
  buildModel,
  chartRange,
  momentAt,
  plan,
  replayTrade,
  scrubPos,
  scrubStep,
  seekIndex,
  simModel,
  stepMs,
  type ReplayModel,
} from './replay';
import { normSymbol, priceDp } from '@/accounts/brokerSymbol';
import { candlePaths, candleSegs, chartGeom, chartPrice, simPath, triangle } from './replayChart';

/**
 * Bars and plan count in seconds but a trade's own times are in milliseconds, hence the T0 * 1000
 * in the trades below. It falls on a whole minute, so one of the feed's bars starts exactly at the
 * open.
 */
const T0 = 1_736_474_400; // 2025-01-10 02:00 UTC, in seconds

describe('normSymbol', () => {
  // The rows cover aliases (GOLD), prefixes, suffixes with and without a separator, and lower
  // case. A trailing letter is not always dropped: XAUUSDm loses its m, while USDSGDx is merely
  // put in upper case.
  it.each([
    ['GOLD.m', 'XAUUSD'],
    ['#XAUUSD', 'XAUUSD'],
    ['xauusd.vx', 'XAUUSD'],
    ['XAUUSDm', 'XAUUSD'],
    ['SILVER', 'XAGUSD'],
    ['EURUSDm', 'EURUSD'],
    ['USDJPY_i', 'USDJPY'],
    ['.GBPUSD+', 'GBPUSD'],
    ['USOIL.cash', 'USOIL'],
    ['UKOILspot', 'UKOIL'],
    ['BTCUSD!', 'BTCUSD'],
    ['ETHUSDT', 'ETHUSD'],
    ['GER40', 'GER40'],
    ['US30-x', 'US30'],
    ['EURUSD', 'EURUSD'],
    ['USDSGDx', 'USDSGDX'],
    ['', ''],
  ])('%j gives %j', (sym, pair) => {
    expect(normSymbol(sym)).toBe(pair);
  });

  it('reads a missing symbol as empty', () => {
    expect(normSymbol(undefined)).toBe('');
  });
});

describe('priceDp', () => {
  // The decimals do not follow from the kind of instrument alone: BTCUSD has 2 and XRPUSD has 5.
  it.each([
    ['XAUUSD', 2],
    ['BTCUSD', 2],
    ['XAGUSD', 3],
    ['USDJPY', 3],
    ['EURUSD', 5],
    ['XRPUSD', 5],
    ['USOIL', 3],
  ])('%s writes %i decimals', (pair, dp) => {
    expect(priceDp(pair)).toBe(dp);
  });
});

describe('plan', () => {
  // In these rows the margin is the larger of a fifth of the trade's length and ten bars. For 30
  // minutes a fifth is 360 s, so ten M1 bars, 600 s, win; for 5 hours a fifth is 3600 s and beats
  // ten M5 bars, 3000 s. The timeframe grows with the bars needed: 10,680 s with two margins of
  // 2136 s is about 249 bars of M1 and still fits, but 10,800 s would need 252 and moves to M5.
  it.each([
    // [open, close] → tf, seconds before the open and after the close
    ['30 minutes', 0, 1800, 'M1', 600],
    ['10 seconds (a span of 60)', 0, 10, 'M1', 600],
    ['5 hours', 0, 5 * 3600, 'M5', 3600],
    ['2 hours 58 minutes (the longest for M1)', 0, 10680, 'M1', 2136],
    ['3 hours (252 bars of M1 with margins)', 0, 10800, 'M5', 3000],
    ['3 days', 0, 3 * 86400, 'M30', 0.2 * 3 * 86400],
    ['5 days', 0, 5 * 86400, 'H1', 86400],
    ['20 days', 0, 20 * 86400, 'H4', 0.2 * 20 * 86400],
  ])('a trade of %s', (_name, o, e, tf, margin) => {
    // The offsets o and e are seconds from T0. Both sides are checked because the margin is the
    // same before the open and after the close.
    const p = plan(T0 + o, T0 + e);
    expect(p.tf).toBe(tf);
    expect(T0 + o - p.from).toBeCloseTo(margin, 6);
    expect(p.to - (T0 + e)).toBeCloseTo(margin, 6);
  });

  // The cap cuts the window at its start and keeps the end. The end lies 4,800,000 s after T0, and
  // 290 bars of 14,400 s reach back 4,176,000 s, so the window begins 624,000 s after the open.
  // Bars that begin after the open give no candle model, as the buildModel cases show.
  it('keeps a very long trade to 290 bars of H4 that begin after its open', () => {
    const span = 4_000_000; // span + a fifth of it is beyond 4,176,000 s
    const p = plan(T0, T0 + span);
    expect(p).toMatchObject({ tf: 'H4', sec: 14400 });
    expect(p.to).toBe(T0 + span + 0.2 * span);
    expect(p.to - p.from).toBe(4_176_000);
    expect(p.from).toBeGreaterThan(T0);
  });

  // A fifth of 700,000 s is 140,000 s, just under ten H4 bars, so the minimum decides.
  it('uses at least 144,000 s of margin in H4', () => {
    const p = plan(T0, T0 + 700_000);
    expect(p.tf).toBe('H4');
    expect(p.to - (T0 + 700_000)).toBe(144_000);
  });
});

// A trade open at 02:00 and closed at 03:00 (M1), bought at 2650 and sold at 2655.
const TR = replayTrade(trade({ open_time: T0 * 1000, close_time: (T0 + 3600) * 1000, open_price: 2650, close_price: 2655 }));

/**
 * By default the bar rises by half a point and reaches one point above and below its open. Extra
 * replaces single prices; the time is in seconds.
 */
const bar = (t: number, o: number, extra: Partial<Record<'h' | 'l' | 'c', number>> = {}) => ({
  t,
  o,
  h: extra.h ?? o + 1,
  l: extra.l ?? o - 1,
  c: extra.c ?? o + 0.5,
});

/** Bars one minute apart from 10 minutes before the open to 10 after the close. */
const feed = (o = 2650, shape = (b: ReturnType<typeof bar>) => b) =>
  Array.from({ length: 81 }, (_, k) => shape(bar(T0 - 600 + k * 60, o + k * 0.1)));

describe('buildModel', () => {
  // The feed starts 600 s before the open, so the entry is bar 600 / 60 = 10, and the exit 3600 s
  // later is bar 70. Bar 10 opens 1 above the price given to feed, which is why the cases pass a
  // price 1 lower than the one they aim at.
  it('finds the entry and exit bars and keeps the bars unmoved when the entry bar opens at the entry price', () => {
    const bars = feed(2650 - 1); // the entry bar (k = 10) opens at 2649 + 1 = 2650
    const m = buildModel(TR, { candles: bars })!;
    expect(m).toMatchObject({ kind: 'candles', entryIdx: 10, exitIdx: 70, shifted: false });
    expect(m.frames[10].o).toBeCloseTo(2650, 9);
  });

  it('reads times in milliseconds as seconds and sorts the bars by time', () => {
    const bars = feed()
      .map((b) => ({ ...b, t: b.t * 1000 }))
      .reverse();
    const m = buildModel(TR, { candles: bars })!;
    expect(m.kind).toBe('candles');
    expect(m.frames[0].t).toBe(T0 - 600);
    // The map makes a new array, so this sort cannot reorder the frames it is compared with.
    expect(m.frames.map((f) => f.t)).toEqual([...m.frames.map((f) => f.t)].sort((a, b) => a - b));
  });

  // Two good bars and four broken ones must give nothing, so the broken ones cannot count towards
  // the minimum of three.
  it('drops bars with a high or low of 0 or below (or a broken price) before counting three', () => {
    const good = [bar(T0 - 60, 2650), bar(T0, 2650)];
    const junk = [
      { ...bar(T0 + 60, 2650), h: 0 },
      { ...bar(T0 + 120, 2650), l: -1 },
      { t: T0 + 180, o: 2650, h: 2651, l: 2649 }, // no close
      { t: 'x', o: 2650, h: 2651, l: 2649, c: 2650 },
    ];
    expect(buildModel(TR, { candles: [...good, ...junk] })).toBeNull();
    // One more good bar makes the model appear, which shows that the count was the reason for the
    // null. These bars end long before the close, so a model does not need bars up to the exit.
    expect(buildModel(TR, { candles: [...good, bar(T0 + 60, 2650), ...junk] })?.frames).toHaveLength(3);
  });

  // In the last two rows no bar covers the open: slice(11) starts at T0 + 60, and slice(0, 9) has
  // its last bar at T0 - 120.
  it.each([
    ['an empty answer', { candles: [] }],
    ['no candles field', {}],
    ['candles that are not a list', { candles: 'x' }],
    ['a null answer', null],
    ['bars that begin after the open', { candles: feed().slice(11) }],
    ['bars that end before the open', { candles: feed().slice(0, 9) }],
  ])('gives no candle model for %s', (_name, answer) => {
    expect(buildModel(TR, answer)).toBeNull();
  });

  it('shifts the bars onto the entry price below 1 % and gives up at 1 % or more', () => {
    // The entry bar opens at 2650 × 1.005 = 2663.25, half a percent too high, so all bars move
    // down by 13.25. The factor 1.0101 further down is just past the limit.
    const half = buildModel(TR, { candles: feed(2650 * 1.005 - 1) })!;
    expect(half.shifted).toBe(true);
    expect(half.frames[half.entryIdx].o).toBeCloseTo(2650, 6);
    // Every price of every bar moved by the same amount.
    const src = feed(2650 * 1.005 - 1);
    const d = half.frames[3].h - src[3].h;
    expect(half.frames[3].l - src[3].l).toBeCloseTo(d, 9);
    expect(half.frames[3].c - src[3].c).toBeCloseTo(d, 9);
    expect(buildModel(TR, { candles: feed(2650 * 1.0101 - 1) })).toBeNull();
  });

  // Such a trade can still be replayed with simModel, which the geometry cases below run with a
  // price of 0.
  it('gives no candle model for a trade without an entry price', () => {
    const zero = replayTrade(trade({ open_time: T0 * 1000, close_time: (T0 + 3600) * 1000, open_price: 0 }));
    expect(buildModel(zero, { candles: feed() })).toBeNull();
  });

  // A close 300 s before the open would point at bar 5. The exit is held at the entry bar, 10, so
  // the frames never have to run backwards.
  it('never puts the exit before the entry', () => {
    const back = replayTrade(trade({ open_time: T0 * 1000, close_time: (T0 - 300) * 1000, open_price: 2650 }));
    const m = buildModel(back, { candles: feed(2649) })!;
    expect(m.exitIdx).toBe(m.entryIdx);
  });
});

describe('simModel', () => {
  // Sixty equal steps need 61 frames, both ends included. The entry is frame 0, so a simulation
  // has no waiting phase, and the four prices of a frame are equal because it stands for a point
  // on a line, not a candle.
  it('eases 61 frames from the entry to the exit over the span', () => {
    const m = simModel(TR);
    expect(m).toMatchObject({ kind: 'sim', entryIdx: 0, exitIdx: 60, shifted: false });
    expect(m.frames).toHaveLength(61);
    expect(m.frames[0].c).toBe(2650);
    expect(m.frames[60].c).toBe(2655);
    expect(m.frames[30].c).toBeCloseTo(2652.5, 9); // halfway: e = 0.5
    expect(m.frames[15].c).toBeCloseTo(2650 + 5 * 0.125, 9); // p = 0.25: e = 2p²
    expect(m.frames[45].c).toBeCloseTo(2650 + 5 * 0.875, 9); // p = 0.75: e = 1 − (2 − 2p)²/2
    expect(m.frames[30].t).toBe(T0 + 1800);
    for (const f of m.frames) expect([f.o, f.h, f.l]).toEqual([f.c, f.c, f.c]);
  });

  // A trade of 5 s is stretched to 60 s, which puts the frames one second apart.
  it('spans at least 60 s', () => {
    const short = replayTrade(trade({ open_time: T0 * 1000, close_time: T0 * 1000 + 5000 }));
    expect(simModel(short).frames[60].t).toBe(T0 + 60);
  });
});

describe('momentAt', () => {
  // Four frames give each phase at least one: 0 waits, 1 and 2 run, 3 is the exit.
  const m: ReplayModel = {
    kind: 'candles',
    frames: [
      bar(T0 - 120, 2649, { c: 2649.5 }),
      bar(T0 - 60, 2650, { c: 2651 }),
      bar(T0, 2651, { c: 2652 }),
      bar(T0 + 60, 2652, { c: 2653 }),
    ],
    entryIdx: 1,
    exitIdx: 3,
    shifted: false,
  };
  const tr = replayTrade(trade({ profit: 50, commission: -3, swap: -1, pips: 50, close_time: (T0 + 90) * 1000 }));

  it('walks from waiting to running to done', () => {
    expect(momentAt(null, 0, tr)).toMatchObject({ phase: 'pre', price: tr.open, time: tr.openMs });
    expect(momentAt(m, 0, tr)).toMatchObject({ phase: 'pre', price: 2649.5, time: (T0 - 120) * 1000 });
    // The entry frame of a candle model shows the entry price itself.
    expect(momentAt(m, 1, tr)).toMatchObject({ phase: 'open', price: 2650, pips: 0, profit: 0 });
    // The price is 2 above the entry out of a total move of 5, so the estimate is 50 × 2 / 5 = 20,
    // without commission and swap. The costs enter only at the exit, where 50 - 3 - 1 = 46.
    const run = momentAt(m, 2, tr);
    expect(run).toMatchObject({ phase: 'open', price: 2652 });
    expect(run.pips).toBeCloseTo(20, 9);
    expect(run.profit).toBeCloseTo((50 * 2) / 5, 9); // the gross profit, scaled
    // At the exit: the trade's own pips and net result, and its close time.
    expect(momentAt(m, 3, tr)).toMatchObject({ phase: 'done', price: 2655, pips: 50, profit: 46, time: (T0 + 90) * 1000 });
    expect(momentAt(m, 99, tr).phase).toBe('done');
  });

  // The price rises by 2 against a sell whose whole move is -5, so the estimate is 50 × 2 / -5 =
  // -20 and agrees in sign with the pips.
  it('turns the sign of the pips for a sell', () => {
    const sell = replayTrade(trade({ side: 'sell', open_price: 2650, close_price: 2645, profit: 50 }));
    const mo = momentAt(m, 2, sell);
    expect(mo.pips).toBeCloseTo(-20, 9);
    expect(mo.profit).toBeCloseTo(-20, 9);
  });

  // The estimate scales by the move from entry to exit, which is 0 here, so a plain division would
  // give no usable number. The costs still show at the exit.
  it('estimates a profit of 0 until the exit when the trade closed at its entry price', () => {
    const flat = replayTrade(trade({ open_price: 2650, close_price: 2650, profit: 0, commission: -2 }));
    expect(momentAt(m, 2, flat).profit).toBe(0);
    expect(momentAt(m, 3, flat).profit).toBe(-2);
  });

  it('begins a simulation at the entry and is done only at its last frame', () => {
    const sim = simModel(TR);
    expect(momentAt(sim, 0, TR).phase).toBe('open');
    expect(momentAt(sim, 59, TR).phase).toBe('open');
    expect(momentAt(sim, 60, TR).phase).toBe('done');
  });
});

describe('stepMs', () => {
  // The expected values are 12,000 ms shared among the frames, held between 30 and 250, and then
  // divided by the speed. Because the speed comes last, it may go below 30: 1000 frames give 12,
  // raised to 30, and 30 / 4 = 7.5. With 0 frames the upper limit still applies.
  it.each([
    [61, 1, 12_000 / 61],
    [20, 1, 250],
    [20, 2, 125],
    [20, 4, 62.5],
    [400, 1, 30],
    [1000, 4, 7.5],
    [48, 1, 250],
    [0, 1, 250],
  ])('%i frames at %ix step every %d ms', (n, speed, ms) => {
    expect(stepMs(n, speed)).toBeCloseTo(ms, 9);
  });
});

describe('scrub positions', () => {
  // A position is the index divided by the last index: 30 / 60 = 0.5. A single frame would divide
  // by 0 and gives 0 instead. Going back, 0.26 × 4 = 1.04 becomes frame 1, and a position beyond 1
  // stops at the last frame.
  it('maps frames to positions and back', () => {
    expect(scrubPos(30, 61)).toBe(0.5);
    expect(scrubPos(5, 1)).toBe(0);
    expect(seekIndex(0.5, 61)).toBe(30);
    expect(seekIndex(0.26, 5)).toBe(1);
    expect(seekIndex(2, 5)).toBe(4);
  });

  // The step is a tenth, or one whole frame where that is more: 5 frames have 4 gaps, so 0.25. A
  // smaller step could round back to the same frame and leave the user stuck.
  it.each([
    // frames → the step of a screen reader's increment, which always reaches the next frame
    [61, 0.1],
    [250, 0.1],
    [5, 0.25],
    [3, 0.5],
    [1, 1],
  ])('%p frames step by %p', (frames, step) => {
    expect(scrubStep(frames)).toBeCloseTo(step, 9);
    if (frames > 1) expect(seekIndex(scrubStep(frames), frames)).toBeGreaterThanOrEqual(1);
  });
});

describe('chartRange', () => {
  const m = (lo: number, hi: number): ReplayModel => ({
    kind: 'candles',
    frames: [{ t: T0, o: lo, h: hi, l: lo, c: hi }],
    entryIdx: 0,
    exitIdx: 0,
    shifted: false,
  });

  // The exit price lies above the bar's high, so the range is 2648 to 2655, and 8 % of 7 is 0.56.
  // A stop loss or take profit of 0 means that there is none.
  it('spans every frame and both prices with 8 % on each side', () => {
    const tr = replayTrade(trade({ open_price: 2650, close_price: 2655, sl: 0, tp: 0 }));
    const r = chartRange(m(2648, 2652), tr);
    expect(r.lo).toBeCloseTo(2648 - 0.56, 9);
    expect(r.hi).toBeCloseTo(2655 + 0.56, 9);
    expect(r.sl).toBeUndefined();
  });

  // The stop loss is 6 below a range of 7 and is kept, while the take profit is 45 above it. The
  // padding is taken after the stop loss has widened the range: 2655 - 2642 = 13.
  it('draws a stop loss within twice the range and leaves out one beyond it', () => {
    const near = replayTrade(trade({ open_price: 2650, close_price: 2655, sl: 2642, tp: 2700 }));
    const r = chartRange(m(2648, 2652), near);
    expect(r.sl).toBe(2642);
    expect(r.tp).toBeUndefined();
    expect(r.lo).toBeCloseTo(2642 - 0.08 * 13, 9);
    expect(r.hi).toBeCloseTo(2655 + 0.08 * 13, 9);
  });

  // Without a smallest span lo and hi would be equal, and no price could be mapped to a height.
  it('opens a flat range by 8 % of the smallest span around the price', () => {
    const tr = replayTrade(trade({ open_price: 2000, close_price: 2000, sl: 0, tp: 0 }));
    const r = chartRange(m(2000, 2000), tr);
    expect(r.hi - r.lo).toBeCloseTo(2 * 0.08 * 1, 9); // s = 2000 × 0.0005 = 1
  });

  // A smallest span taken as a share of the price is 0 here as well, so the range needs another
  // way to stay open.
  it('still has a height at a price of 0', () => {
    const tr = replayTrade(trade({ open_price: 0, close_price: 0, sl: 0, tp: 0 }));
    const r = chartRange(simModel(tr), tr);
    expect(r.hi).toBeGreaterThan(r.lo);
  });
});

describe('chart geometry', () => {
  const model = buildModel(TR, { candles: feed(2649) })!;
  const range = chartRange(model, TR);

  // A width of 358 leaves 300 for the frames, so 100 frames get slots of 3 and the first centre is
  // at 1.5. Heights count downwards: the highest price is at 8, the lowest at 222.
  it('places frames in slots and prices on 214 points of height', () => {
    const g = chartGeom(358, 100, { lo: 100, hi: 200 });
    expect(g.plotW).toBe(300);
    expect(g.d).toBe(3);
    expect(g.cx(0)).toBe(1.5);
    expect(g.cx(99)).toBe(298.5);
    expect(g.y(200)).toBe(8);
    expect(g.y(100)).toBe(222);
    expect(g.y(150)).toBe(115);
  });

  // Index 5 is included, so six candles are drawn, and each contributes one M to a wick path and
  // one to a body path. The flat bar has a body of height 0, which is raised to 1 so that it stays
  // visible.
  it('draws the candles up to the current frame in four paths, bodies at least 1 high', () => {
    const g = chartGeom(358, model.frames.length, range);
    const segs = candleSegs(model.frames, g);
    const p = candlePaths(segs, 5);
    const pieces = (s: string) => (s.match(/M/g) ?? []).length;
    expect(pieces(p.upWick) + pieces(p.downWick)).toBe(6);
    expect(pieces(p.upBody) + pieces(p.downBody)).toBe(6);
    const flat = candleSegs([{ t: 0, o: 2650, h: 2651, l: 2649, c: 2650 }], g)[0];
    expect(flat.body).toMatch(/v1h/);
  });

  // Three frames get slots of 100, where the upper limit holds the body at 10; a thousand frames
  // get slots of 0.3, where the lower limit keeps it at 1.
  it('holds the body width between 1 and 10', () => {
    const wide = candleSegs(model.frames.slice(0, 3), chartGeom(358, 3, range))[0].body;
    expect(wide).toMatch(/h10v/);
    const thin = candleSegs(model.frames.slice(0, 1), chartGeom(358, 1000, range))[0].body;
    expect(thin).toMatch(/h1v/);
  });

  // With true the mark sits below the level and points up, with false it is mirrored above it.
  it('draws the entry and exit marks as triangles 12 wide, tip 4 and base 14 from the level', () => {
    expect(triangle(50, 100, true)).toBe('M50 104L56 114L44 114Z');
    expect(triangle(50, 100, false)).toBe('M50 96L56 86L44 86Z');
  });

  // The bars' own closes differ from the trade's prices: bar 10 closes at 2650.5 and bar 70 at
  // 2656.5. The trade's prices win at those two frames, and a frame before the entry keeps its own
  // close.
  it('marks the entry price at a candle model entry and the exit price from the exit on', () => {
    expect(chartPrice(model, TR, model.entryIdx)).toBe(2650);
    expect(chartPrice(model, TR, model.exitIdx)).toBe(2655);
    expect(chartPrice(model, TR, 3)).toBe(model.frames[3].c);
  });

  // Each row removes something the geometry divides by or starts from: the price, the move or the
  // times. The path has one M and sixty L, so splitting at L gives 61 parts.
  it.each([
    ['an entry price of 0', { open_price: 0, close_price: 0 }],
    ['a flat trade', { open_price: 2650, close_price: 2650 }],
    ['a trade without times', { open_time: undefined, close_time: undefined }],
  ])('has no NaN coordinate for %s', (_name, over) => {
    const tr = replayTrade(trade({ sl: 0, tp: 0, ...over }));
    const sim = simModel(tr);
    const g = chartGeom(320, sim.frames.length, chartRange(sim, tr));
    const line = simPath(sim.frames, 60, g);
    expect(line).not.toMatch(/NaN|Infinity/);
    expect(line.split('L')).toHaveLength(61);
    expect(Number.isFinite(g.y(tr.open))).toBe(true);
  });

  // Index 80 is the last of the 81 frames. Checking upBody is enough to cover the bodies, because
  // the feed's bars all close above their open.
  it('has no NaN coordinate on a chart of zero width', () => {
    const g = chartGeom(0, model.frames.length, range);
    expect(candlePaths(candleSegs(model.frames, g), 80).upBody).not.toMatch(/NaN|Infinity/);
  });
});
