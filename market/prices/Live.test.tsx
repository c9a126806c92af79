/*
 * Checks the ticking price widget from its arithmetic up to its drawing. The pure helpers for the
 * sparkline, the split price and the figures are called directly with worked numbers. The widget
 * itself is mounted over a mocked price service, fake timers and a switchable focus state: a test
 * queues replies, renders, flushes the first load and then advances one polling interval per
 * further tick. Each widget test uses its own symbol, so nothing kept per symbol can carry over
 * from another test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { api } from '@/core/net/api';
import { C } from '@/core/theme';
import { resetFocus, setFocused } from '@/testing/focus';
import { Live, liveFigures, priceSplit, sparkGeometry, TICK_MS } from './Live';

// Jest hoists these calls above the imports, so the widget's modules receive the mocks. That is
// also why the focus factory uses `require` inside its body: imported names are not ready when it
// runs.
jest.mock('@/core/net/api', () => ({ api: { price: jest.fn(), candles: jest.fn() } }));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);

const price = api.price as jest.Mock;
const candles = api.candles as jest.Mock;

describe('sparkGeometry', () => {
  it('places the points inside a 6-unit inset, with one decimal', () => {
    // With a 112 × 64 box the drawable area is 100 × 52. The value 2 lies halfway between 1 and 3,
    // so y = 64 − 6 − 0.5 × 52 = 32.
    const g = sparkGeometry([1, 3, 2], 112, 64)!;
    // x: 6, 56, 106; y: low at 58, high at 6, middle at 32.
    expect(g.line).toBe('M6.0 58.0 L56.0 6.0 L106.0 32.0');
    // The area closes on the bottom edge of the box (64), not on the inset (58), so the fill
    // reaches all the way down.
    expect(g.area).toBe('M6.0 58.0 L56.0 6.0 L106.0 32.0 L106.0 64.0 L6.0 64.0 Z');
    expect(g.last).toEqual({ x: 106, y: 32 });
  });

  // Equal values give a range of 0, which would divide by zero; the fallback of 1 puts each point
  // at y = 40 − 6 = 34.
  it('draws a flat series at the bottom of the inset (span 1)', () => {
    expect(sparkGeometry([5, 5], 100, 40)!.line).toBe('M6.0 34.0 L94.0 34.0');
  });

  // A single point would divide by n − 1 = 0, and a width of 0 means the box has not been laid out
  // yet.
  it.each([
    [[], 100],
    [[1], 100],
    [[1, 2], 0],
  ])('draws nothing for %j at width %p', (s, w) => expect(sparkGeometry(s, w, 64)).toBeNull());
});

describe('priceSplit', () => {
  // Everything after the first differing character counts as moved, even digits that happen to
  // match: 2650.55 after 2649.55 splits behind "26". When the first character differs, as in
  // 999.500 after 1000.50, the whole text moves.
  it.each([
    [2650.55, 2650.12, ['2650.', '55']],
    [2650.55, 2649.55, ['26', '50.55']],
    [1.08461, 1.08459, ['1.084', '61']],
    [999.5, 1000.5, ['', '999.500']],
    [2650.55, 2650.55, ['2650.55', '']],
    [2650.55, null, ['2650.55', '']],
    [null, 2650.55, ['—', '']],
  ])('%p after %p → %j', (v, p, out) => expect(priceSplit(v, p)).toEqual(out));
});

describe('liveFigures', () => {
  const tick = (bid: number, prev: number | null, series: number[], ask = bid + 0.3) => ({
    bid,
    ask,
    closed: false,
    prev,
    series,
  });

  it('measures the change from the first point, in pips and percent', () => {
    // The change is 2660 − 2650 = 10, which is 100 pips of 0.1 and 10 / 2650 = 0.38%. The dip to
    // 2640 affects only the low.
    const f = liveFigures('XAUUSD', tick(2660, 2650, [2650, 2640, 2660]));
    expect(f.dir).toBe(1);
    expect(f.changeText).toBe('▲ 100 pips (0.38%)');
    expect(f.high).toBe(2660);
    expect(f.low).toBe(2640);
    expect(f.spread).toBeCloseTo(0.3);
  });

  it('writes a fall with the down arrow and its own sign', () => {
    // The pips are written without a sign because the arrow carries it, while the percentage keeps
    // its minus: −0.0005 / 1.0846 is about −0.05%.
    const f = liveFigures('EURUSD', tick(1.0841, 1.0846, [1.0846, 1.0841]));
    expect(f.dir).toBe(-1);
    expect(f.changeText).toBe('▼ 5 pips (-0.05%)');
  });

  it('has no price, direction, spread or change line for a bid of 0', () => {
    // A bid of 0 and an ask of NaN both count as absent, so each figure derived from them is null
    // rather than 0 or NaN.
    const f = liveFigures('EURUSD', tick(0, 1.08, [1.08], NaN));
    expect(f).toMatchObject({ price: null, dir: 0, spread: null, ask: null, changeText: null });
  });

  it.each([
    ['a first point next to nothing', 2660, [1e-300, 2660]],
    ['a huge jump', 1e12, [0.0001, 1e12]],
  ])('writes no raw figure for %s', (_what, bid, series) => {
    const text = liveFigures('XAUUSD', tick(bid, null, series)).changeText ?? '';
    // A tiny first point still counts as a price, so the percentage explodes (2660 / 1e-300). The
    // line must survive with a dash in the brackets and without exponents or endless digits.
    expect(text).not.toMatch(/NaN|Infinity|e[+-]\d|\d{14}/);
    expect(text).toMatch(/\(—\)$/);
  });

  it('shows no direction for the same bid and nothing before the first tick', () => {
    expect(liveFigures('EURUSD', tick(1.08, 1.08, [1.08])).dir).toBe(0);
    // A high and low of 0 stand for "no figure"; the widget draws them as dashes.
    expect(liveFigures('EURUSD', undefined)).toMatchObject({ price: null, dir: 0, high: 0, low: 0, changeText: null });
  });
});

describe('Live', () => {
  // Lets pending promises settle and their state updates apply without moving the clock.
  const flush = () => act(async () => {});
  const next = () =>
    act(async () => {
      jest.advanceTimersByTime(TICK_MS);
    });
  // The test renderer computes no layout, so the sparkline's width stays 0 and it draws nothing
  // until this event is fired.
  const layout = () => fireEvent(screen.getByTestId('spark'), 'layout', { nativeEvent: { layout: { width: 300, height: 64 } } });

  // `mockReset` also drops queued one-time replies, so a reply left unused by one test cannot
  // answer the next one's first load.
  beforeEach(() => {
    jest.useFakeTimers();
    resetFocus();
    price.mockReset();
    candles.mockReset();
    candles.mockResolvedValue({ candles: [] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts with the hint and a loading stand-in, then shows the first tick with a flat change line', async () => {
    // Holding the first reply back keeps the widget in its state before any tick, where
    // `closedHint` decides the closed text. The reply's own `market_closed: false` then takes
    // over.
    let release: (v: unknown) => void = () => undefined;
    price.mockReturnValueOnce(new Promise((r) => (release = r)));
    render(<Live pair="LIVE1" label="Satu" closedHint />);
    await flush();
    expect(screen.getByTestId('live-loading')).toBeTruthy();
    expect(screen.queryByTestId('live-price')).toBeNull();
    expect(screen.getByTestId('live-state')).toHaveTextContent('Pasar tutup · Satu');
    layout();
    expect(screen.getByText('Mengumpulkan pergerakan harga…')).toBeTruthy();
    await act(async () => release({ ok: true, bid: 1.2345, ask: 1.2347, market_closed: false }));
    expect(screen.queryByTestId('live-loading')).toBeNull();
    expect(screen.getByTestId('live-state')).toHaveTextContent('Live · Satu');
    // One tick gives one point: the change is 0, which takes the up arrow, and the sparkline still
    // waits for a second point.
    expect(screen.getByTestId('live-change')).toHaveTextContent('▲ 0 pips (0.00%)');
    expect(screen.getByText('Mengumpulkan pergerakan harga…')).toBeTruthy();
    expect(screen.getByText('0.00020')).toBeTruthy(); // the spread
  });

  it('lights the live dot only while a price is shown', async () => {
    let release: (v: unknown) => void = () => undefined;
    // The replies run from a held one, through a bid of 0, to a real price, so the dot has to go
    // off again and come back.
    price
      .mockReturnValueOnce(new Promise((r) => (release = r)))
      .mockResolvedValueOnce({ ok: true, bid: 0, ask: 0, market_closed: false })
      .mockResolvedValueOnce({ ok: true, bid: 5.5, ask: 5.6, market_closed: false });
    render(<Live pair="LIVE9" />);
    await flush();
    const dot = () => screen.getByTestId('live-dot');
    // Open market, but nothing to show yet.
    expect(screen.getByTestId('live-state')).toHaveTextContent('Live');
    expect(dot()).toHaveStyle({ backgroundColor: C.subtle });
    await act(async () => release({ ok: true, bid: 5.4, ask: 5.5, market_closed: false }));
    expect(dot()).toHaveStyle({ backgroundColor: C.accent });
    await next(); // a reply without a bid
    expect(screen.getByTestId('live-price')).toHaveTextContent('—');
    expect(dot()).toHaveStyle({ backgroundColor: C.subtle });
    await next();
    expect(screen.getByTestId('live-price')).toHaveTextContent('5.50000');
    expect(dot()).toHaveStyle({ backgroundColor: C.accent });
  });

  it('flashes and bumps on a moved price only, on the native driver', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    price
      .mockResolvedValueOnce({ ok: true, bid: 10.5, ask: 10.6 })
      .mockResolvedValueOnce({ ok: true, bid: 10.7, ask: 10.8 })
      .mockResolvedValueOnce({ ok: true, bid: 10.7, ask: 10.8 });
    render(<Live pair="LIVE2" />);
    await flush();
    // The 900 ms duration is what tells the flash apart from other timing animations here, so a
    // new flash duration must be changed in this filter too.
    const flashes = () => timing.mock.calls.filter(([, cfg]) => (cfg as { duration?: number }).duration === 900);
    // The first tick has no previous price, so it has no direction and nothing flashes.
    expect(flashes()).toHaveLength(0);
    await next();
    expect(flashes()).toHaveLength(1);
    expect(flashes()[0][1]).toMatchObject({ toValue: 0, useNativeDriver: true });
    expect(spring).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, friction: 4, tension: 120, useNativeDriver: true }),
    );
    // The third reply repeats 10.7, and an unchanged bid must not flash again.
    await next();
    expect(flashes()).toHaveLength(1);
  });

  it('colours only the digits that moved', async () => {
    price.mockResolvedValueOnce({ ok: true, bid: 2650.12 }).mockResolvedValueOnce({ ok: true, bid: 2650.55 });
    render(<Live pair="LIVE3" />);
    await flush();
    await next();
    // 2650.55 after 2650.12 keeps "2650." in the base colour and nests "55" as its own coloured
    // text; the outer element still reads as the whole price.
    expect(screen.getByText('55')).toHaveStyle({ color: C.accent });
    expect(screen.getByTestId('live-price')).toHaveTextContent('2650.55');
  });

  it('runs the pulse only while open and focused', async () => {
    const stop = jest.fn();
    const start = jest.fn();
    // A fake loop handle makes starts and stops countable. It must be in place before the render,
    // which starts the first pulse.
    jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    price.mockResolvedValueOnce({ ok: true, bid: 5, market_closed: false }).mockResolvedValue({ ok: true, bid: 5, market_closed: true });
    render(<Live pair="LIVE4" />);
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
    await act(async () => setFocused(false));
    expect(stop).toHaveBeenCalledTimes(1);
    await act(async () => setFocused(true));
    expect(start).toHaveBeenCalledTimes(2);
    await flush();
    // The focus load reported the market closed: the loop stops.
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('stops polling while its screen is not focused', async () => {
    price.mockResolvedValue({ ok: true, bid: 7 });
    render(<Live pair="LIVE5" />);
    await flush();
    await act(async () => setFocused(false));
    // Five intervals pass without focus, so the load made on mounting must remain the only call.
    await act(async () => {
      jest.advanceTimersByTime(TICK_MS * 5);
    });
    expect(price).toHaveBeenCalledTimes(1);
  });

  it('shows the second row of figures when large', async () => {
    price.mockResolvedValueOnce({ ok: true, bid: 2650, ask: 2650.3 });
    render(<Live pair="XAUUSD" large />);
    await flush();
    expect(screen.getByText('Spread (pips)')).toBeTruthy();
    // A string query matches the whole text, so "3" cannot be confused with the plain spread in
    // the first row.
    expect(screen.getByText('3')).toBeTruthy(); // 0.3 ÷ 0.1
    expect(screen.getByText('0.1')).toBeTruthy(); // pip size
  });
});
