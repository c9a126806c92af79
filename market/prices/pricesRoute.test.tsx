// First: the render counter must be in place before the test renderer loads.
import { ownRenders, renders } from '@/testing/renders';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Harga from '@/app/(tabs)/harga';
import { PRICES_MS } from './prices';
import { api } from '@/core/net/api';
import { C } from '@/core/theme';
import { resetFocus } from '@/testing/focus';

// Jest lifts the mock calls above the imports, so the screen imported as `Harga` is already wired
// to these fakes. A bare `jest.fn()` returns undefined until a test or `beforeEach` gives it a
// reply.
jest.mock('@/core/net/api', () => ({ api: { prices: jest.fn(), price: jest.fn(), candles: jest.fn() } }));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
/**
 * The `mock` prefix is what lets a lifted factory refer to an outer variable. The variable is read
 * only when `useRouter` runs during a render, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

// Counts how often each row draws: every row draws its icon once per render.
const mockIconRenders: Record<string, number> = {};
// Wraps the real icon instead of replacing it, so the rows still draw as usual. The counts are
// never reset between tests, so a test has to compare differences, not totals.
jest.mock('@/market/pairs/PairIcon', () => {
  const actual = jest.requireActual('@/market/pairs/PairIcon');
  return {
    ...actual,
    PairIcon: (props: { pair: string }) => {
      mockIconRenders[props.pair] = (mockIconRenders[props.pair] ?? 0) + 1;
      return <actual.PairIcon {...props} />;
    },
  };
});

const prices = api.prices as jest.Mock;
/**
 * A quote as a test writes it: each field is optional because `board` fills in `ok` and `ask`.
 */
type Q = {
  bid?: number | null;
  ask?: number;
  category?: string;
  ok?: boolean;
  market_closed?: boolean;
  disabled?: boolean;
  label?: string;
};
/**
 * Builds a raw service reply. The defaults come before the spread, so a test's own fields win: `{
 * bid: 5 }` becomes ok with ask 6, while `{ ok: false, bid: null }` stays not ok and gets ask 1.
 */
const board = (q: Record<string, Q>, time = '10:00:05 WIB') => ({
  prices: Object.fromEntries(Object.entries(q).map(([s, v]) => [s, { ok: true, ask: (v.bid ?? 0) + 1, ...v }])),
  time_wib: time,
});

/**
 * An empty async `act` gives replies that have already resolved time to reach the screen before
 * the next assertion.
 */
const flush = () => act(async () => {});
/**
 * Moves the fake clock by one refresh interval, 5000 ms, inside an async `act`, so the reply to
 * that poll is drawn as well. It needs the fake timers that `beforeEach` installs.
 */
const poll = () =>
  act(async () => {
    jest.advanceTimersByTime(PRICES_MS);
  });

beforeEach(() => {
  jest.useFakeTimers();
  resetFocus();
  // A reset also drops queued one-time replies, so none carries over into the next test. Once its
  // queue is used up the fake returns undefined, so a test must queue a reply for each load it
  // goes through.
  prices.mockReset();
  mockPush.mockReset();
  // These replies stand for every test, so a component that asks for one price or for candles gets
  // a well-formed answer.
  (api.price as jest.Mock).mockResolvedValue({ ok: true, bid: 2650 });
  (api.candles as jest.Mock).mockResolvedValue({ candles: [] });
});
afterEach(() => jest.useRealTimers());

it('lists the sections in order, marks moves from the second poll, and redraws only changed rows', async () => {
  // The first board only sets the baseline in `lastBid`; the second gives EURUSD 1.08 to 1.07 a
  // move of -1 and XAUUSD 2650 to 2651 a move of 1. XPTUSD changes too, but it is disabled and
  // must not get a row.
  prices
    .mockResolvedValueOnce(
      board({
        EURUSD: { bid: 1.08, category: 'Forex', label: 'Euro' },
        XAUUSD: { bid: 2650, category: 'Metals', label: 'Gold' },
        GBPUSD: { bid: 1.27, category: 'Forex' },
        BTCUSD: { bid: 97000, category: 'Crypto' },
        XPTUSD: { bid: 960, category: 'Metals', disabled: true },
        NOCAT: { bid: 5 },
      }),
    )
    .mockResolvedValueOnce(
      board(
        {
          EURUSD: { bid: 1.07, category: 'Forex', label: 'Euro' },
          XAUUSD: { bid: 2651, category: 'Metals', label: 'Gold' },
          GBPUSD: { bid: 1.27, category: 'Forex' },
          BTCUSD: { bid: 97000, category: 'Crypto' },
          XPTUSD: { bid: 961, category: 'Metals', disabled: true },
          NOCAT: { bid: 5 },
        },
        '10:00:10 WIB',
      ),
    );
  render(<Harga />);
  // Checked before any `flush`: the first reply has not been handled yet, so the loading state
  // must already be there on the first draw.
  expect(screen.getByTestId('prices-update')).toHaveTextContent('Memuat…');
  expect(screen.getByTestId('prices-loading')).toBeTruthy();
  await flush();
  expect(screen.queryByTestId('prices-loading')).toBeNull();
  expect(screen.getByTestId('prices-update')).toHaveTextContent(
    'Update 10:00:05 WIB · otomatis tiap 5 detik · ketuk pair untuk grafik & detail',
  );
  // `getByText` throws when a title is missing, so each lookup is a check in itself. NOCAT has no
  // category and lands in the fallback section, which is the one titled "lainnya".
  const titles = ['Logam', 'Crypto', 'Forex', 'lainnya'].map((t) => screen.getByText(t));
  expect(titles).toHaveLength(4);
  expect(screen.queryByTestId('row-XPTUSD')).toBeNull();
  expect(screen.getByTestId('bid-XAUUSD')).toHaveTextContent('2650.00');

  // A copy is needed because the counter object is changed in place; a plain reference would make
  // each difference below 0.
  const before = { ...mockIconRenders };
  await poll();
  expect(screen.getByTestId('bid-XAUUSD')).toHaveTextContent('▲ 2651.00');
  expect(screen.getByTestId('bid-XAUUSD')).toHaveStyle({ color: C.accent });
  expect(screen.getByTestId('bid-EURUSD')).toHaveTextContent('▼ 1.07000');
  expect(screen.getByTestId('bid-EURUSD')).toHaveStyle({ color: C.red });
  // The anchored pattern proves there is no arrow. A plain string matches any part of the text, so
  // "▲ 1.27000" would pass as well.
  expect(screen.getByTestId('bid-GBPUSD')).toHaveTextContent(/^1\.27000$/);
  expect(screen.getByTestId('bid-GBPUSD')).toHaveStyle({ color: C.text });
  expect(mockIconRenders.XAUUSD - before.XAUUSD).toBe(1);
  expect(mockIconRenders.EURUSD - before.EURUSD).toBe(1);
  // `priceSections` builds new row objects from each board, so a count of 0 holds only if equal
  // content, not object identity, decides whether a row redraws.
  expect(mockIconRenders.GBPUSD - before.GBPUSD).toBe(0);
  expect(mockIconRenders.BTCUSD - before.BTCUSD).toBe(0);
  expect(mockIconRenders.NOCAT - before.NOCAT).toBe(0);
});

it('keeps the rows under the error bar when a poll fails, and clears it on the next success', async () => {
  // One reply per load, in order: the first load works, the first poll fails, the second poll
  // works.
  prices
    .mockResolvedValueOnce(board({ AUDUSD: { bid: 0.65, category: 'Forex' } }))
    .mockRejectedValueOnce(new Error('Tidak ada koneksi internet'))
    .mockResolvedValueOnce(board({ AUDUSD: { bid: 0.66, category: 'Forex' } }));
  render(<Harga />);
  await flush();
  await poll();
  expect(screen.getByText('⚠ Tidak ada koneksi internet')).toBeTruthy();
  expect(screen.getByTestId('bid-AUDUSD')).toHaveTextContent('0.65000');
  await poll();
  expect(screen.queryByText('⚠ Tidak ada koneksi internet')).toBeNull();
  // The failed poll throws before `loadPrices` touches `lastBid`, so 0.66 is still compared with
  // 0.65 and shows a rise.
  expect(screen.getByTestId('bid-AUDUSD')).toHaveTextContent('▲ 0.66000');
});

it('a first load that fails shows the error instead of a loading line, then recovers', async () => {
  prices
    .mockRejectedValueOnce(new Error('Gagal (502)'))
    .mockResolvedValueOnce(board({ AUDUSD: { bid: 0.65, category: 'Forex' } }, '10:00:20 WIB'));
  render(<Harga />);
  await flush();
  expect(screen.getByText('⚠ Gagal (502)')).toBeTruthy();
  expect(screen.getByTestId('prices-update')).not.toHaveTextContent('Memuat');
  // Polling has to go on even though no load has succeeded yet; the second queued reply arrives
  // one interval later.
  await poll();
  expect(screen.getByTestId('prices-update')).toHaveTextContent(/^Update 10:00:20 WIB/);
  expect(screen.queryByText('⚠ Gagal (502)')).toBeNull();
});

it('shows the status of symbols without data or with a closed market', async () => {
  prices.mockResolvedValueOnce(
    board({
      USDCNH: { ok: false, bid: null, category: 'Forex' },
      USDIDR: { bid: 15865, market_closed: true, category: 'Forex' },
    }),
  );
  render(<Harga />);
  await flush();
  // `within` ties each status text to its own row, so a text shown on the wrong row would not
  // pass.
  expect(within(screen.getByTestId('row-USDCNH')).getByText('Tidak ada data')).toBeTruthy();
  expect(within(screen.getByTestId('row-USDIDR')).getByText('Pasar tutup')).toBeTruthy();
});

it('opens the detail sheet of a tapped row and goes on to the analysis with the pair', async () => {
  // A standing reply instead of a one-time one, so further loads while the sheet is open get the
  // same board.
  prices.mockResolvedValue(board({ ETHUSD: { bid: 3400, category: 'Crypto', label: 'Ethereum' } }));
  render(<Harga />);
  await flush();
  expect(screen.queryByTestId('pair-detail')).toBeNull();
  fireEvent.press(screen.getByTestId('row-ETHUSD'));
  // Gives the sheet's own loads time to settle before its contents are checked.
  await flush();
  expect(screen.getByTestId('detail-hint')).toHaveTextContent(
    'Kripto · Grafik: emas/kripto 4 jam terakhir (M5), forex sejak dibuka · update tiap 2 detik',
  );
  expect(screen.getByTestId('live-ETHUSD')).toBeTruthy();
  fireEvent.press(screen.getByTestId('detail-analisa'));
  // The pair travels as a route parameter, and the sheet must be gone afterwards.
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/analisa', params: { pair: 'ETHUSD' } });
  await flush();
  expect(screen.queryByTestId('pair-detail')).toBeNull();
});

it('shows the error of a failed first load instead of the row stand-ins', async () => {
  prices.mockRejectedValueOnce(new Error('Tidak ada koneksi internet'));
  render(<Harga />);
  await flush();
  expect(screen.getByText('⚠ Tidak ada koneksi internet')).toBeTruthy();
  // The placeholder rows must give way to the error; a failed load may not look as if it were
  // still running.
  expect(screen.queryByTestId('prices-loading')).toBeNull();
});

it('redraws the two rows whose quotes changed and the update line, never the list around them', async () => {
  // Only the euro bid, the gold bid and the time vary, so whatever else redraws between two boards
  // is caused by something other than the quotes.
  const quotes = (eur: number, gold: number, time: string) =>
    board(
      {
        XAUUSD: { bid: gold, category: 'Metals' },
        XAGUSD: { bid: 31.2, category: 'Metals' },
        BTCUSD: { bid: 97000, category: 'Crypto' },
        EURUSD: { bid: eur, category: 'Forex' },
        GBPUSD: { bid: 1.27, category: 'Forex' },
        USDJPY: { bid: 151.4, category: 'Forex' },
      },
      time,
    );
  // `lastBid` outlives a test, so the first board may already carry moves: EURUSD ended an earlier
  // test at 1.07 and starts here at 1.08. The second board repeats the bids, which brings the
  // moves to 0 before the measured poll.
  prices
    .mockResolvedValueOnce(quotes(1.08, 2650, '10:00:05 WIB'))
    .mockResolvedValueOnce(quotes(1.08, 2650, '10:00:10 WIB'))
    .mockResolvedValueOnce(quotes(1.07, 2651, '10:00:15 WIB'));
  render(<Harga />);
  await flush();
  await poll();
  // Counts the renders of the third load only; the first draw and the repeated board stay out of
  // the figures.
  const seen = ownRenders(await renders.during(poll));
  expect(screen.getByTestId('bid-EURUSD')).toHaveTextContent('▼ 1.07000');
  expect(screen.getByTestId('prices-update')).toHaveTextContent(/^Update 10:00:15 WIB · /);
  // Each changed row is its list cell and the row; beside them only the screen and its update line.
  expect(seen).toEqual({ Harga: 1, PricesHead: 1, PriceCell: 2, PriceRowBase: 2, PairIcon: 2 });
});
