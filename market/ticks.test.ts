import { api } from '@/core/net/api';
import { loadTick, PRIME_FRESH_MS, primeTick, SERIES_MAX, tickEntry } from './ticks';

jest.mock('@/core/net/api', () => ({ api: { price: jest.fn(), candles: jest.fn() } }));

const price = api.price as jest.Mock;
const candles = api.candles as jest.Mock;

const bars = (closes: unknown[]) => ({ candles: closes.map((c, i) => ({ t: 1_700_000_000 + i * 300, c })) });
const quote = (bid: unknown, extra: object = {}) => ({ ok: true, bid, ask: typeof bid === 'number' ? bid + 0.5 : bid, ...extra });

beforeEach(() => {
  price.mockReset();
  candles.mockReset();
});

// The cache lives for the process, so every test uses symbols of its own.
describe('seeding', () => {
  it('starts a symbol priced at 50 or more with the closes of 48 M5 bars', async () => {
    candles.mockResolvedValue(bars([2640, 0, -1, 'x', 2645, 2648]));
    price.mockResolvedValue(quote(2650));
    const s = await loadTick('XAUUSD');
    expect(candles).toHaveBeenCalledWith('XAUUSD', 'M5', 48);
    expect(s.series).toEqual([2640, 2645, 2648, 2650]);
    expect(s.prev).toBeNull();
  });

  it('drops a seed whose last close is below 50: the series grows from ticks', async () => {
    candles.mockResolvedValue(bars([1.0841, 1.0843]));
    price.mockResolvedValue(quote(1.0846));
    const s = await loadTick('EURUSD');
    expect(s.series).toEqual([1.0846]);
  });

  it('tries the seed once per symbol, also when it fails', async () => {
    candles.mockRejectedValue(new Error('down'));
    price.mockResolvedValue(quote(151.2));
    await loadTick('USDJPY');
    await loadTick('USDJPY');
    expect(candles).toHaveBeenCalledTimes(1);
    expect(tickEntry('USDJPY')?.series).toEqual([151.2]);
  });

  it('lets a second widget go on without a seed still out, which then replaces the series', async () => {
    let release: (v: unknown) => void = () => undefined;
    candles.mockReturnValue(new Promise((r) => (release = r)));
    price.mockResolvedValueOnce(quote(42100)).mockResolvedValueOnce(quote(42110));
    const first = loadTick('US30');
    // The first load asked for its price at once, together with the seed.
    expect(price).toHaveBeenCalledTimes(1);
    const second = await loadTick('US30');
    expect(second.series).toEqual([42110]);
    release(bars([42000, 42050]));
    const s = await first;
    expect(candles).toHaveBeenCalledTimes(1);
    // The seed replaced the series; the first widget's bid then differed from `last` and was added.
    expect(s.series).toEqual([42000, 42050, 42100]);
  });
});

describe('ticks', () => {
  beforeEach(() => candles.mockResolvedValue({ candles: [] }));

  it('adds no point for the same bid, nor for a bid of 0 or none', async () => {
    price
      .mockResolvedValueOnce(quote(1.2))
      .mockResolvedValueOnce(quote(1.2))
      .mockResolvedValueOnce(quote(0))
      .mockResolvedValueOnce({ ok: true, ask: 1.3 });
    const a = await loadTick('GBPUSD');
    const b = await loadTick('GBPUSD');
    expect(b.series).toBe(a.series);
    expect(b.prev).toBe(1.2);
    const c = await loadTick('GBPUSD');
    expect(c).toMatchObject({ bid: 0, prev: 1.2, series: [1.2] });
    const d = await loadTick('GBPUSD');
    expect(d.bid).toBe(0);
    expect(d.ask).toBe(1.3);
    expect(d.series).toEqual([1.2]);
  });

  it('keeps the newest 90 points', async () => {
    for (let i = 1; i <= SERIES_MAX + 1; i++) price.mockResolvedValueOnce(quote(100 + i));
    let s;
    for (let i = 1; i <= SERIES_MAX + 1; i++) s = await loadTick('ETHUSD');
    expect(s!.series).toHaveLength(SERIES_MAX);
    expect(s!.series[0]).toBe(102);
    expect(s!.series[SERIES_MAX - 1]).toBe(191);
  });

  it('reads a failed request as closed with the last bid, and compares the next success with it', async () => {
    price
      .mockResolvedValueOnce(quote(0.65, { market_closed: false }))
      .mockRejectedValueOnce(new Error('Tidak ada koneksi internet'))
      .mockResolvedValueOnce(quote(0.651));
    await loadTick('AUDUSD');
    const failed = await loadTick('AUDUSD');
    expect(failed.bid).toBe(0.65);
    expect(failed.ask).toBeNaN();
    expect(failed).toMatchObject({ closed: true, prev: null, series: [0.65] });
    const next = await loadTick('AUDUSD');
    expect(next).toMatchObject({ bid: 0.651, prev: 0.65, closed: false, series: [0.65, 0.651] });
  });

  it.each([
    ['cut short', null, 'CHFJPY'],
    ['not a record', 'oops', 'CADJPY'],
  ])('reads an answer %s like a failed request, keeping the last bid', async (_n, answer, sym) => {
    price.mockResolvedValueOnce(quote(1.27)).mockResolvedValueOnce(answer);
    await loadTick(sym);
    expect(await loadTick(sym)).toMatchObject({ bid: 1.27, closed: true, series: [1.27] });
  });

  it('gives 0 for a failure before any bid is known', async () => {
    price.mockRejectedValueOnce(new Error('x'));
    expect((await loadTick('NZDUSD')).bid).toBe(0);
  });

  it('reports the market state of the reply', async () => {
    price.mockResolvedValueOnce(quote(15865, { market_closed: true }));
    expect((await loadTick('USDIDR')).closed).toBe(true);
  });
});

describe('a price asked for ahead of its widget', () => {
  beforeEach(() => candles.mockResolvedValue({ candles: [] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the same pair soon after: that answer, no second request', 'BTCUSD', 0, 1],
    ['another pair: its own request', 'ETHUSD', 0, 2],
    ['the same pair too late: a fresh request', 'BTCUSD', PRIME_FRESH_MS, 2],
  ])('%s', async (_, pair, later, requests) => {
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    price.mockResolvedValueOnce(quote(64000)).mockResolvedValue(quote(64010));
    primeTick('BTCUSD');
    jest.setSystemTime(Date.now() + later);
    const got = await loadTick(pair);
    expect(price).toHaveBeenCalledTimes(requests);
    expect(got.bid).toBe(requests === 1 ? 64000 : 64010);
    // Taken once: the next load asks again.
    await loadTick(pair);
    expect(price).toHaveBeenCalledTimes(requests + 1);
  });
});
