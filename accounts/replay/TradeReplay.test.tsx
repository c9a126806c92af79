/*
 * Plays closed trades through the replay sheet against a stubbed candle feed and a fake clock,
 * then reads the texts on screen. The open helper renders a trade, gives the chart box a width and
 * lets the feed's promise settle; tick then moves playback by a chosen time, from which the
 * expected frame can be worked out. Each test sets answer before opening, since the request is
 * made on showing a trade. The wrapped vector shapes record every drawing in mockDrawn, which the
 * last test uses to measure how much one frame redraws.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { api } from '@/core/net/api';
import { PairIcon } from '@/market/pairs/PairIcon';
import { trade } from '@/testing/accountData';
import type { ClosedTrade } from '@/accounts/types';
import { TradeReplay } from './TradeReplay';

jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/net/api', () => ({ api: { candlesRange: jest.fn() } }));
jest.mock('@/core/icons', () => ({ Icon: () => null }));
// The share card opened from the replay reads the signed-in user from the session, so a user has
// to exist here.
jest.mock('@/core/session/session', () => ({ useAuth: () => ({ me: { name: 'Budi', username: 'budi' } }) }));
jest.mock('@/core/haptics', () => ({ haptic: { select: jest.fn(), error: jest.fn(), warning: jest.fn(), success: jest.fn() } }));
// A jest.fn rather than a plain stub, because its call count shows whether the trade header was
// rendered again.
jest.mock('@/market/pairs/PairIcon', () => ({ PairIcon: jest.fn(() => null) }));
// Every vector shape drawn is counted, to see what a frame of the replay redraws.
const mockDrawn: string[] = [];
// Jest lifts this call above the imports and lets its factory refer to outer variables whose names
// begin with "mock", so mockDrawn must keep that prefix. It is touched only when a shape renders,
// by which time it has been set up.
jest.mock('@/core/svg/svg', () => {
  const actual = jest.requireActual('@/core/svg/svg');
  const React = jest.requireActual('react');
  const counted = (name: string, Real: unknown) =>
    function Counted(props: Record<string, unknown>) {
      // Text shapes are recorded with their content, such as "Text:X 2655.00", and others by name
      // alone. Coordinates and path data are not recorded.
      mockDrawn.push(name + (typeof props.children === 'string' ? ':' + props.children : ''));
      return React.createElement(Real, props);
    };
  // Svg and G pass through uncounted, so the totals stand for visible shapes and not for their
  // containers.
  return {
    ...actual,
    Path: counted('Path', actual.Path),
    Line: counted('Line', actual.Line),
    Rect: counted('Rect', actual.Rect),
    SvgText: counted('Text', actual.SvgText),
  };
});

const candlesRange = api.candlesRange as jest.Mock;

/**
 * Kept in seconds, as the candle times and the feed's range are; the trade's own times are in
 * milliseconds, hence the factor of 1000 in goldTrade.
 */
const OPEN_S = 1_736_474_400; // 2025-01-10 02:00 UTC = 09:00 WIB

/** A gold trade of an hour, bought at 2650 and sold at 2655 for a net of +$46.00. */
const goldTrade = (over: Partial<ClosedTrade> = {}) =>
  trade({
    id: 'g1',
    symbol: 'XAUUSD.vx',
    open_time: OPEN_S * 1000,
    close_time: (OPEN_S + 3600) * 1000,
    open_price: 2650,
    close_price: 2655,
    profit: 50,
    commission: -3,
    swap: -1,
    pips: 50,
    sl: 2645,
    tp: 2655,
    ...over,
  });

/** M1 bars from 10 minutes before the open to 10 after the close; the entry bar opens at `entryOpen`. */
function bars(entryOpen: number, n = 81) {
  // Bar 10 falls exactly on the open, as -600 + 10 × 60 = 0, and its price is entryOpen itself.
  // With the default 81 bars the last one starts 600 seconds after the close.
  return Array.from({ length: n }, (_, k) => {
    const o = entryOpen + (k - 10) * 0.1;
    return { t: OPEN_S - 600 + k * 60, o, h: o + 0.8, l: o - 0.6, c: o + 0.1 };
  });
}

/**
 * Read anew at each request, so a test can change the reply between two trades shown in the same
 * sheet.
 */
let answer: () => Promise<unknown>;

beforeEach(() => {
  // Playback runs on an interval, so the fake clock has to be in place before a test renders the
  // replay.
  jest.useFakeTimers();
  mockDrawn.length = 0;
  candlesRange.mockReset().mockImplementation(() => answer());
  (PairIcon as unknown as jest.Mock).mockClear();
});

afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets settled promises and the state updates they cause go through without
 * moving the clock.
 */
const flush = () => act(async () => {});
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const text = (id: string) => screen.getByTestId(id);
/**
 * A tile holds its label first and its value second, so index 1 is the value.
 */
const value = (id: string) => within(text(id)).getAllByText(/.*/)[1].props.children as string;
/**
 * Finds values that leaked into a text unformatted; it sees only what is on screen at the moment
 * of the call.
 */
const junk = () => screen.queryAllByText(/undefined|NaN|Infinity|\[object Object\]/);

async function open(tr: ClosedTrade, currency = 'USD') {
  const onClose = jest.fn();
  const view = render(<TradeReplay trade={tr} currency={currency} onClose={onClose} />);
  // The test renderer does no layout, so the chart box's width has to be reported by hand.
  fireEvent(text('replay-chart-box'), 'layout', { nativeEvent: { layout: { width: 320, height: 230 } } });
  await flush();
  return { ...view, onClose };
}

describe('TradeReplay', () => {
  it('asks the feed for the plan of the normalised pair and plays the candles from the entry to the exit', async () => {
    answer = async () => ({ candles: bars(2650) });
    await open(goldTrade());
    // The range reaches 720 seconds, or 12 minutes, beyond the trade on both sides, and the
    // broker's suffix is gone from the pair.
    expect(candlesRange).toHaveBeenCalledWith('XAUUSD', 'M1', OPEN_S - 720, OPEN_S + 3600 + 720);
    expect(text('replay-source')).toHaveTextContent('ℹ️ Grafik dari feed KIRU', { exact: false });
    expect(text('replay-head')).toHaveTextContent('+$46.00', { exact: false });
    expect(text('replay-head')).toHaveTextContent('+50 pips', { exact: false });
    expect(text('replay-head')).toHaveTextContent('10/01 09:00 → 10/01 10:00 WIB · TP', { exact: false });

    // Frame 0 lies before the open.
    expect(text('replay-status')).toHaveTextContent('Menunggu entry…', { exact: false });
    expect(value('replay-pips')).toBe('—');
    expect(value('replay-time')).toBe('08:50 WIB');
    expect(text('replay-main')).toHaveTextContent('❚❚ Jeda', { exact: false });

    // 81 frames step every 12,000 / 81 ms at 1×; the entry frame shows the entry price.
    await tick(10 * (12_000 / 81) + 1);
    // Ten steps of about 148 ms have passed, which lands on frame 10, the bar of the open. The
    // extra millisecond in the tick keeps a fractional step from falling just short.
    expect(text('replay-status')).toHaveTextContent('Posisi berjalan · profit perkiraan dari pergerakan harga', { exact: false });
    expect(value('replay-price')).toBe('2650.00');
    expect(value('replay-pips')).toBe('0');
    expect(text('replay-profit')).toHaveTextContent('Profit (perkiraan)', { exact: false });

    // The 70 frames left need about 10.4 seconds, so 12 more run past the end and show that
    // playback stays on the result.
    await tick(12_000);
    expect(text('replay-status')).toHaveTextContent('Trade selesai · hasil asli dari akun kamu', { exact: false });
    expect(text('replay-profit')).toHaveTextContent('Hasil', { exact: false });
    // The finished trade shows its account net, 50 - 3 - 1 = 46, in place of the estimate shown
    // while it was running.
    expect(value('replay-profit')).toBe('+$46.00');
    expect(value('replay-pips')).toBe('+50');
    expect(value('replay-price')).toBe('2655.00');
    expect(text('replay-main')).toHaveTextContent('Ulang', { exact: false });
    expect(mockDrawn).toContain('Text:X 2655.00');
    expect(junk()).toEqual([]);

    // At the end the main button starts over: the replay is back before the entry, with no pips,
    // and playing.
    fireEvent.press(text('replay-main'));
    expect(value('replay-pips')).toBe('—');
    expect(text('replay-main')).toHaveTextContent('❚❚ Jeda', { exact: false });
  });

  it('fits each readout label and value on its line instead of cutting it', async () => {
    answer = async () => ({ candles: bars(2650) });
    await open(goldTrade());
    await tick(10 * (12_000 / 81) + 1);
    expect(text('replay-profit-label')).toHaveTextContent('Profit (perkiraan)');
    for (const tile of ['replay-time', 'replay-price', 'replay-pips', 'replay-profit']) {
      for (const part of ['label', 'value']) {
        expect(text(`${tile}-${part}`).props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
      }
    }
  });

  it('shifts a feed that opens 0.5 % away from the entry and says so', async () => {
    // The entry bar opens at 2663.25 against an entry of 2650. That gap is still accepted and
    // shifted away, whereas the 1 % gap in the next test makes the replay fall back to the
    // simulation.
    answer = async () => ({ candles: bars(2650 * 1.005) });
    await open(goldTrade());
    expect(text('replay-source')).toHaveTextContent('Grafik dari feed KIRU, disesuaikan ke harga entry kamu', { exact: false });
  });

  it.each([
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['an empty answer', async () => ({ candles: [] })],
    ['a feed 1 % away', async () => ({ candles: bars(2650 * 1.01) })],
    ['an answer that is not a record', async () => 'oops'],
  ])('plays the simulation after %s, without a failure', async (_name, a) => {
    answer = a;
    await open(goldTrade());
    expect(text('replay-source')).toHaveTextContent('Grafik candle belum tersedia, ini simulasi sederhana', { exact: false });
    // The simulation begins at the entry.
    expect(text('replay-status')).toHaveTextContent('Posisi berjalan', { exact: false });
    // The fallback is silent: neither the error's own message nor a failure text may reach the
    // user.
    expect(screen.queryByText(/offline|Gagal/)).toBeNull();
  });

  it('pauses, resumes, seeks and changes speed', async () => {
    answer = async () => ({ candles: [] }); // 61 simulated frames, a step of 12,000 / 61 ms
    await open(goldTrade());
    const step = 12_000 / 61;
    fireEvent.press(text('replay-main'));
    expect(text('replay-main')).toHaveTextContent('▶ Putar', { exact: false });
    const before = value('replay-price');
    await tick(2000);
    // Two seconds would have played about ten frames of 197 ms, so an unchanged price shows that
    // the pause holds.
    expect(value('replay-price')).toBe(before);

    // A seek pauses on the frame of the position.
    fireEvent.press(text('replay-main'));
    // The scrub bar ignores touches until it knows its width. At 200 wide, a touch at 100 is
    // position 0.5, frame 30 of 0 to 60.
    fireEvent(text('replay-scrub'), 'layout', { nativeEvent: { layout: { width: 200, height: 28 } } });
    fireEvent(text('replay-scrub'), 'responderGrant', { nativeEvent: { locationX: 100 } });
    expect(text('replay-main')).toHaveTextContent('▶ Putar', { exact: false });
    expect(text('replay-scrub').props['aria-valuenow']).toBe(50);
    // Seeking to the far end shows the result.
    fireEvent(text('replay-scrub'), 'responderMove', { nativeEvent: { locationX: 260 } });
    // The finger at 260 is past the bar's end: 260 / 200 = 1.3 is held to 1, the last frame.
    expect(text('replay-main')).toHaveTextContent('Ulang', { exact: false });
    expect(value('replay-profit')).toBe('+$46.00');

    // 4× plays four frames in the time of one.
    fireEvent.press(text('replay-restart'));
    fireEvent.press(text('replay-speed-4'));
    // Two steps at normal speed are eight at 4×, so frame 8 of 60 is expected, which reads as 13
    // percent.
    await tick(step * 2 + 1);
    expect(text('replay-scrub').props['aria-valuenow']).toBe(Math.round((8 / 60) * 100));
  });

  it("tells a screen reader the scrub bar's name and position, and moves it a step with its actions", async () => {
    answer = async () => ({ candles: [] }); // 61 simulated frames: a step is a tenth, six frames
    await open(goldTrade());
    const bar = screen.getByRole('adjustable', { name: 'Posisi replay' });
    expect(bar.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 0 });
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // A step seeks, so the replay pauses there.
    expect(text('replay-main')).toHaveTextContent('▶ Putar', { exact: false });
    expect(text('replay-scrub').props['aria-valuenow']).toBe(10);
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(text('replay-scrub').props['aria-valuenow']).toBe(20);
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // The third decrement starts from 0 already, as 20 went to 10 and then to 0, and shows that
    // the position is held at the lower end.
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(text('replay-scrub').props['aria-valuenow']).toBe(0);
  });

  it('pauses on "Bagikan" and opens the share card of the same trade over the paused replay', async () => {
    answer = async () => ({ candles: bars(2650) });
    await open(goldTrade());
    await tick(1000);
    fireEvent.press(text('replay-share'));
    expect(text('share-pnl')).toBeTruthy();
    // Read after the share card has opened, so the comparison below tests the pause itself and not
    // the frame at which it happened.
    const at = text('replay-scrub').props['aria-valuenow'];
    await tick(3000);
    expect(text('replay-scrub').props['aria-valuenow']).toBe(at);
    fireEvent.press(text('share-close'));
    expect(screen.queryByTestId('share-pnl')).toBeNull();
    expect(text('replay-main')).toHaveTextContent('▶ Putar', { exact: false });
  });

  it('drops the answer of a trade no longer shown', async () => {
    let late: (v: unknown) => void = () => undefined;
    // The first request stays open until the test calls late, which lets its answer arrive after
    // the second trade's.
    answer = () => new Promise((res) => (late = res));
    const { rerender } = await open(goldTrade({ id: 'first' }));
    expect(screen.getByTestId('replay-loading')).toBeTruthy();
    answer = async () => ({ candles: [] });
    rerender(<TradeReplay trade={goldTrade({ id: 'second' })} currency="USD" onClose={jest.fn()} />);
    await flush();
    expect(text('replay-source')).toHaveTextContent('simulasi', { exact: false });
    // If the first trade's candles were accepted now, the source line would change from the
    // simulation to the feed.
    await act(async () => late({ candles: bars(2650) }));
    expect(text('replay-source')).toHaveTextContent('simulasi', { exact: false });
  });

  it('ends its timer when closed', async () => {
    answer = async () => ({ candles: [] });
    // The spies go on after the fake timers are installed, so they wrap the fake functions that
    // the replay calls.
    const started = jest.spyOn(globalThis, 'setInterval');
    const ended = jest.spyOn(globalThis, 'clearInterval');
    const { rerender } = await open(goldTrade());
    expect(started).toHaveBeenCalledTimes(1);
    const timer = started.mock.results[0].value;
    // The check follows the one handle that was started, so clearing some other interval would not
    // satisfy it.
    expect(ended).not.toHaveBeenCalledWith(timer);
    // A trade of null closes the replay while its component stays mounted, so the timer has to end
    // without an unmount.
    rerender(<TradeReplay trade={null} currency="USD" onClose={jest.fn()} />);
    expect(screen.queryByTestId('replay')).toBeNull();
    expect(ended).toHaveBeenCalledWith(timer);
  });

  it.each([
    ['an entry price of 0', { open_price: 0, close_price: 0, sl: 0, tp: 0, profit: 0, pips: 0 }],
    ['a flat trade', { open_price: 2650, close_price: 2650, sl: 0, tp: 0, profit: 0, pips: 0 }],
    ['missing fields', { open_time: undefined, close_time: undefined, lot: undefined, pips: undefined, close_price: undefined }],
  ])('draws %s without a broken number', async (_name, over) => {
    answer = async () => ({ candles: [] });
    await open(goldTrade(over));
    // Thirteen seconds outlast the 12-second playback, so the frames on the way and the finished
    // state are all drawn before the checks.
    await tick(13_000);
    expect(junk()).toEqual([]);
    // Covers chart texts from earlier frames too, which the look at the final screen above cannot
    // see.
    expect(mockDrawn.filter((d) => /NaN|Infinity/.test(d))).toEqual([]);
    expect(text('replay-main')).toHaveTextContent('Ulang', { exact: false });
  });
});

describe('TradeReplay at the top speed', () => {
  it('redraws only the frame layer of the chart, in a handful of shapes, within a frame budget', async () => {
    // 250 bars: the longest candle replay a plan asks for.
    answer = async () => ({ candles: bars(2650, 250) });
    // Collects the render time of each commit; the number of entries also serves as the count of
    // redraws.
    const commits: number[] = [];
    render(
      <Profiler id="replay" onRender={(_id, _phase, ms) => commits.push(ms)}>
        <TradeReplay trade={goldTrade({ close_time: (OPEN_S + 13_800) * 1000 })} currency="USD" onClose={jest.fn()} />
      </Profiler>,
    );
    fireEvent(text('replay-chart-box'), 'layout', { nativeEvent: { layout: { width: 360, height: 230 } } });
    await flush();
    fireEvent.press(text('replay-speed-4'));
    await tick(1000); // well into the trade: candles, shade and marks are drawn
    const icons = (PairIcon as unknown as jest.Mock).mock.calls.length;
    // Both records are emptied once the candles and marks are on screen, so the first drawing and
    // the loading do not count towards the cost per frame.
    mockDrawn.length = 0;
    commits.length = 0;

    const frames = 20;
    // 12,000 / 250 = 48 ms at 1×: a frame every 12 ms at 4×.
    for (let k = 0; k < frames; k++) await tick(12);
    // One commit fewer than the ticks is allowed, since the steps need not line up exactly with
    // the 12 ms ticks.
    expect(commits.length).toBeGreaterThanOrEqual(frames - 1);
    // Per frame: at most the four candle paths, the shade, the entry arrow and the current price's line, tag and text.
    expect(mockDrawn.length / commits.length).toBeLessThanOrEqual(9);
    // The levels and their labels, and the trade header, are not drawn again.
    expect(mockDrawn.filter((d) => /^Text:(E|SL|TP) /.test(d))).toEqual([]);
    // An unchanged count means that the header's icon was not rendered during the 20 ticks.
    expect((PairIcon as unknown as jest.Mock).mock.calls.length).toBe(icons);
    // A rough budget for one frame's render in the test renderer (the median, so a stray
    // garbage collection on a busy test machine does not decide it).
    const sorted = [...commits].sort((a, b) => a - b);
    expect(sorted[Math.floor(sorted.length / 2)]).toBeLessThan(32);
  });
});
