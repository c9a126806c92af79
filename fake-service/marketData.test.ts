/**
 * @jest-environment node
 */
import { resetAll, Router, type Ctx } from './http';
import { board, candles, candlesBetween, quote } from './marketData';
import { register } from './routes/market';

// A fixed clock makes the seeded walk the same on every run.
const T0 = Date.UTC(2025, 0, 17, 3, 0, 0);
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  resetAll();
});
afterEach(() => jest.useRealTimers());

describe('the board', () => {
  it('holds every category, one disabled symbol, one closed market and one pair without data', () => {
    const b = board(T0);
    const quotes = Object.values(b.prices);
    expect(quotes.length).toBeGreaterThanOrEqual(25);
    expect(new Set(quotes.map((q) => q.category))).toEqual(new Set(['Metals', 'Crypto', 'Forex', 'Indices', 'Energy']));
    expect(quotes.filter((q) => q.disabled)).toHaveLength(1);
    expect(quotes.filter((q) => q.market_closed)).toHaveLength(1);
    const noData = Object.entries(b.prices).filter(([, q]) => !q.ok);
    expect(noData).toHaveLength(1);
    expect(noData[0][1]).toMatchObject({ category: 'Forex', bid: null, ask: null });
    expect(b.time_wib).toMatch(/^\d{2}:\d{2}:\d{2} WIB$/);
    for (const q of quotes.filter((x) => x.ok)) expect(q.ask!).toBeGreaterThan(q.bid!);
  });

  it('moves the bids between polls, except where the market is closed', () => {
    // Every poll differs from the one before: the prices tab every 5 s, a live widget every 2 s.
    for (const [sym, ms] of [
      ['XAUUSD', 5000],
      ['EURUSD', 5000],
      ['EURUSD', 2000],
      ['USDJPY', 2000],
      ['XRPUSD', 1000],
    ] as const) {
      resetAll();
      let before = quote(sym, T0)!.bid;
      for (let i = 1; i <= 40; i++) {
        const bid = quote(sym, T0 + i * ms)!.bid;
        expect(bid).not.toBe(before);
        before = bid;
      }
    }
    const a = board(T0 + 5_000).prices;
    const closed = Object.keys(a).find((s) => a[s].market_closed)!;
    expect(board(T0 + 10_000).prices[closed].bid).toBe(a[closed].bid);
  });

  it('starts again from the same seed after a reset', () => {
    const walk = () => {
      resetAll();
      return [5_000, 10_000, 15_000].map((ms) => board(T0 + ms).prices.BTCUSD.bid);
    };
    expect(walk()).toEqual(walk());
  });
});

describe('candles', () => {
  it('gives n M5 bars, oldest first, ending at the live bid', () => {
    const now = T0 + 60_000;
    const bars = candles('xauusd', 'M5', 48, now)!;
    expect(bars).toHaveLength(48);
    for (let i = 1; i < bars.length; i++) expect(bars[i].t - bars[i - 1].t).toBe(300);
    const last = bars[bars.length - 1];
    expect(last.c).toBe(quote('XAUUSD', now)!.bid);
    for (const b of bars) {
      expect(b.h).toBeGreaterThanOrEqual(Math.max(b.o, b.c));
      expect(b.l).toBeLessThanOrEqual(Math.min(b.o, b.c));
      expect(b.l).toBeGreaterThan(0);
    }
  });

  it('keeps the bars of a range between its two times', () => {
    const now = T0 + 60_000;
    const to = Math.floor(now / 1000);
    const from = to - 3600;
    const bars = candlesBetween('EURUSD', 'M5', from, to, now)!;
    expect(bars.length).toBeGreaterThanOrEqual(12);
    for (const b of bars) {
      expect(b.t + 300).toBeGreaterThan(from);
      expect(b.t).toBeLessThanOrEqual(to);
    }
  });

  it.each([
    ['NOPE', 'M5'],
    ['XAUUSD', 'M7'],
  ])('knows no bars for %s %s', (sym, tf) => expect(candles(sym, tf, 10)).toBeNull());
});

describe('routes', () => {
  const r = new Router();
  register(r);
  const get = async (path: string) => {
    const url = new URL('http://x' + path);
    const m = r.match('GET', url.pathname)!;
    const reply = await m.handler({ query: url.searchParams, params: m.params } as unknown as Ctx);
    return reply as { status: number; body: any };
  };

  it('answers one quote, and ok:false with an error for the pair without data', async () => {
    const good = await get('/api/price?pair=EURUSD');
    expect(good.status).toBe(200);
    expect(good.body).toMatchObject({ ok: true, label: expect.any(String), category: 'Forex', market_closed: false });
    const sym = Object.entries(board().prices).find(([, q]) => !q.ok)![0];
    const bad = await get(`/api/price?pair=${sym}`);
    expect(bad.body).toMatchObject({ ok: false, error: expect.any(String) });
    expect((await get('/api/price?pair=NOPE')).body.ok).toBe(false);
  });

  it('answers the board and the candle series', async () => {
    const all = await get('/api/prices/all');
    expect(all.body.ok).toBe(true);
    expect(Object.keys(all.body.prices)[0]).toBe('XAUUSD');
    const series = await get('/api/candles?pair=XAUUSD&tf=M5&n=48');
    expect(series.body.candles).toHaveLength(48);
    const to = Math.ceil(T0 / 1000);
    const range = await get(`/api/candles/range?pair=XAUUSD&tf=M5&from=${to - 1800}&to=${to}`);
    expect(range.body.candles.length).toBeGreaterThan(0);
    expect((await get(`/api/candles/range?pair=XAUUSD&tf=M5&from=${to}&to=${to - 10}`)).status).toBe(400);
  });
});
