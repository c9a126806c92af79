// First: the render counter must be in place before the test renderer loads.
import { ownRenders, renders } from '@/testing/renders';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { api } from '@/core/net/api';
import { haptic } from '@/core/haptics';
import * as store from '@/core/state/store';
import { resetFocus } from '@/testing/focus';
import { TICK_MS } from '@/market/prices/Live';
import { BOARD_MS, PriceCard, quickPairs, savedPair } from './PriceCard';

// babel-jest lifts these mocks above the imports, so the card loads with them already in place.
// The three calls are bare here; beforeEach gives them their answers.
jest.mock('@/core/net/api', () => ({ api: { price: jest.fn(), candles: jest.fn(), prices: jest.fn() } }));
// The helper is required inside the factory because a lifted factory may not refer to the file's
// imports.
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/haptics', () => ({ haptic: { select: jest.fn() } }));
// Only the lowest store layer is replaced. The card's own storage code still runs on top of it,
// which is why the tests can check the real key name.
jest.mock('@/core/state/store', () => ({
  getSync: jest.fn(() => null),
  remove: jest.fn(() => Promise.resolve()),
  setLater: jest.fn(),
}));

// Counts the card's own renders: the card draws its picker on every render.
const mockRenders = { card: 0 };
// The real picker is kept and only wrapped, so the tests can still open it and press its rows. The
// counter's name has to begin with "mock": babel-jest rejects a factory that uses any other outer
// variable.
jest.mock('@/market/pairs/PairPicker', () => {
  const actual = jest.requireActual('@/market/pairs/PairPicker');
  return {
    ...actual,
    // The wrapper is not memoized, so it runs each time the card renders, even while the picker is
    // closed.
    PairPicker: (props: object) => {
      mockRenders.card++;
      return <actual.PairPicker {...props} />;
    },
  };
});

const getSync = store.getSync as jest.Mock;
const price = api.price as jest.Mock;
/**
 * USDCAD is on the board but not among the quick chips, and its market is closed; the test of a
 * saved pair outside the chips relies on that.
 */
const BOARD = {
  prices: {
    XAUUSD: { ok: true, bid: 2650, label: 'Gold', category: 'Metals' },
    EURUSD: { ok: true, bid: 1.08, label: 'Euro' },
    USDCAD: { ok: true, bid: 1.36, label: 'Loonie', market_closed: true },
  },
  time_wib: '10:00:00 WIB',
};

/**
 * An empty async act lets resolved promises settle and their state updates render, without moving
 * the fake clock.
 */
const flush = () => act(async () => {});
/**
 * Advances the fake clock inside act, so that requests started by the timers are also answered
 * before the test goes on.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// clearAllMocks forgets the calls but keeps the implementations. The default answers are therefore
// set again each time; otherwise the saved USDCAD or the rising price of one test would leak into
// the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetFocus();
  getSync.mockReturnValue(null);
  (api.prices as jest.Mock).mockResolvedValue(BOARD);
  (api.candles as jest.Mock).mockResolvedValue({ candles: [] });
  price.mockResolvedValue({ ok: true, bid: 2650 });
});
afterEach(() => jest.useRealTimers());

// A default from the fixed list is moved to the front, which leaves five. AUDUSD is not in the
// list, so it makes six, and the cut to five drops the last one, USDJPY.
describe('quickPairs', () => {
  it.each([
    ['EURUSD', ['EURUSD', 'XAUUSD', 'BTCUSD', 'GBPUSD', 'USDJPY']],
    ['AUDUSD', ['AUDUSD', 'XAUUSD', 'BTCUSD', 'EURUSD', 'GBPUSD']],
    ['XAUUSD', ['XAUUSD', 'BTCUSD', 'EURUSD', 'GBPUSD', 'USDJPY']],
  ])('%p → %j', (def, chips) => expect(quickPairs(def)).toEqual(chips));
});

describe('savedPair', () => {
  // The Once values are used up by a single read, after which the null from beforeEach applies
  // again. An empty string and a throwing store both have to end as null, so that the card falls
  // back to its default pair.
  it('gives none for nothing stored or a failing read', () => {
    expect(savedPair()).toBeNull();
    getSync.mockReturnValueOnce('');
    expect(savedPair()).toBeNull();
    getSync.mockImplementationOnce(() => {
      throw new Error('locked');
    });
    expect(savedPair()).toBeNull();
    getSync.mockReturnValueOnce('BTCUSD');
    expect(savedPair()).toBe('BTCUSD');
  });
});

describe('PriceCard', () => {
  it('shows the default pair with its badge and its quick chips', async () => {
    render(<PriceCard defaultPair="XAUUSD" />);
    await flush();
    expect(screen.getByText('DEFAULT')).toBeTruthy();
    expect(screen.getByTestId('live-state')).toHaveTextContent('Live · Gold');
    expect(screen.getByTestId('chip-XAUUSD')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByText('Lainnya')).toBeTruthy();
  });

  // The default is stored as the absence of a key, not as its own name. A user who goes back to it
  // therefore follows the default if that changes later.
  it('saves a chosen chip, and choosing the default again deletes the key', async () => {
    render(<PriceCard defaultPair="XAUUSD" />);
    await flush();
    fireEvent.press(screen.getByTestId('chip-EURUSD'));
    await flush();
    expect(haptic.select).toHaveBeenCalledTimes(1);
    expect(store.setLater).toHaveBeenCalledWith('kiru_dash_pair', 'EURUSD');
    expect(screen.queryByText('DEFAULT')).toBeNull();
    expect(screen.getByTestId('live-EURUSD')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chip-XAUUSD'));
    await flush();
    expect(store.remove).toHaveBeenCalledWith('kiru_dash_pair');
    expect(screen.getByText('DEFAULT')).toBeTruthy();
  });

  // The saved pair shows in the widget and in the picker although no chip stands for it.
  it('fills no chip for a saved pair outside them; picking the default in the picker restores it', async () => {
    getSync.mockReturnValue('USDCAD');
    render(<PriceCard defaultPair="XAUUSD" />);
    await flush();
    expect(screen.getByTestId('live-USDCAD')).toBeTruthy();
    for (const sym of quickPairs('XAUUSD')) {
      expect(screen.getByTestId(`chip-${sym}`)).toHaveProp('accessibilityState', { selected: false });
    }
    fireEvent.press(screen.getByTestId('chip-more'));
    // Opening the picker gives no haptic; the single one counted below comes from the pick itself.
    expect(haptic.select).not.toHaveBeenCalled();
    expect(screen.getByTestId('pick-USDCAD')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(screen.getByTestId('pick-XAUUSD'));
    await flush();
    expect(haptic.select).toHaveBeenCalledTimes(1);
    expect(store.remove).toHaveBeenCalledWith('kiru_dash_pair');
    // A missing row shows that picking also closed the picker.
    expect(screen.queryByTestId('pick-XAUUSD')).toBeNull();
    expect(screen.getByText('DEFAULT')).toBeTruthy();
  });

  // The whole top row opens the picker, the price at its right end included.
  it.each(['live-open', 'live-price'])('opens the picker from the widget top row (%s)', async (id) => {
    render(<PriceCard defaultPair="XAUUSD" />);
    await flush();
    expect(screen.queryByTestId('picker-search')).toBeNull();
    fireEvent.press(screen.getByTestId(id));
    expect(screen.getByTestId('picker-search')).toBeTruthy();
    expect(haptic.select).not.toHaveBeenCalled();
  });

  // The bid rises by 0.5 before each answer: the request on mount gives 2650.5, and three ticks
  // give 2651, 2651.5 and 2652. That makes four requests and a final price of 2652.00.
  it('re-renders only the ticking widget on a tick, not the card around it', async () => {
    let bid = 2650;
    price.mockImplementation(async () => ({ ok: true, bid: (bid += 0.5), ask: bid + 0.3 }));
    render(<PriceCard defaultPair="XAUUSD" />);
    await flush();
    // Read after the first load has settled, so the renders of mounting are not counted.
    const before = mockRenders.card;
    for (let i = 0; i < 3; i++) {
      // One act for each tick lets every answer arrive before the clock moves on.
      await act(async () => {
        jest.advanceTimersByTime(TICK_MS);
      });
    }
    expect(price).toHaveBeenCalledTimes(4);
    expect(screen.getByTestId('live-price')).toHaveTextContent('2652.00');
    expect(mockRenders.card).toBe(before);
  });

  it("redraws only the widget's own pieces on a tick, and nothing between ticks while the pulse runs", async () => {
    let bid = 2650;
    price.mockImplementation(async () => ({ ok: true, bid: (bid += 0.5), ask: bid + 0.3 }));
    render(<PriceCard defaultPair="XAUUSD" />);
    await flush();
    // The test renderer does no layout, so the sparkline has to be told its size before it can
    // draw a line.
    fireEvent(screen.getByTestId('spark'), 'layout', { nativeEvent: { layout: { width: 300, height: 64 } } });
    // One tick passes uncounted, so the first drawing after the layout event stays out of the
    // figures below.
    await wait(TICK_MS);
    // Each round spans two ticks. The first is counted; the quiet stretch then stops 100 ms short
    // of the second, and the last wait lets that one pass uncounted, so the next round starts in
    // step again.
    for (let i = 0; i < 3; i++) {
      const tick = ownRenders(await renders.during(() => wait(TICK_MS)));
      // The widget, its price, its sparkline and its row of figures: nothing around it.
      expect(tick).toEqual({ LiveBody: 1, PriceText: 1, Spark: 1, StatRow: 1 });
      const between = await renders.during(() => wait(TICK_MS - 100));
      expect(between).toEqual({});
      await wait(100);
    }
    expect(screen.getByTestId('spark-line')).toBeTruthy();
  });

  // The app state is replaced by a getter over a local variable, so the test can switch it at any
  // point without sending an event.
  it('asks nothing while the app is in the background, and resumes in the foreground', async () => {
    const desc = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    let state = 'active';
    // configurable must be true, or the original property could not be put back afterwards.
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => state });
    try {
      render(<PriceCard defaultPair="XAUUSD" />);
      await flush();
      // Adds up both polls, the widget's price and the card's board, so neither can go on asking
      // unnoticed.
      const calls = () => price.mock.calls.length + (api.prices as jest.Mock).mock.calls.length;
      const before = calls();
      state = 'background';
      // Two board periods are 60 seconds, long enough for both polls to fall due.
      await wait(BOARD_MS * 2);
      expect(calls()).toBe(before);
      state = 'active';
      await wait(TICK_MS);
      expect(price.mock.calls.length).toBeGreaterThan(0);
      // Exactly one more request: the polls missed in the background are not made up in a burst.
      expect(calls()).toBe(before + 1);
    } finally {
      // Restored in finally, so a failed expectation does not leave the changed state behind for
      // later tests.
      if (desc) Object.defineProperty(AppState, 'currentState', desc);
    }
  });
});
