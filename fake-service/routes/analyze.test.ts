/**
 * @jest-environment node
 */
import { vw } from '../../analysis/explain/explain';
import { resetAll } from '../http';
import { pipOf } from '../pips';
import { serviceForTests } from '../testClient';
import { findUser } from '../users';

const { get, post, signIn, used } = serviceForTests();
beforeEach(() => resetAll());

const TFS = ['H4', 'H1', 'M30', 'M15', 'M5'];
const analyze = (cookie: string, pair = 'XAUUSD', sl = 60, tp1 = 60) =>
  post(cookie, '/api/analyze', { pair, tfs: TFS, sl, tp1, theme: 'dark' });

describe('POST /api/analyze', () => {
  it('answers two setups around the live price, charges the price and replaces the pair’s signal', async () => {
    const c = await signIn('budi');
    const before = await used(c);
    const { status, body } = await analyze(c, 'XAUUSD', 40, 50);
    expect(status).toBe(200);
    expect(await used(c)).toBe(before + 2);

    const pip = pipOf('XAUUSD');
    const bid = body.data.price.bid;
    const { primary, secondary } = body.levels;
    expect(primary.type).not.toBe(secondary.type);
    for (const s of [primary, secondary]) {
      const dir = s.type === 'BUY' ? 1 : -1;
      expect(dir * (s.entry - s.sl)).toBeGreaterThan(0);
      expect(dir * (s.tp1 - s.entry)).toBeGreaterThan(0);
      expect(dir * (s.tp2 - s.tp1)).toBeGreaterThan(0);
      expect(Math.round(Math.abs(s.entry - s.sl) / pip)).toBeLessThanOrEqual(40);
      expect(Math.round(Math.abs(s.tp1 - s.entry) / pip)).toBeGreaterThanOrEqual(50);
      expect(Math.abs(s.entry - bid)).toBeLessThan(bid * 0.01);
      const factors = Object.values(s.rating_breakdown) as { score: number; max: number }[];
      expect(Object.keys(s.rating_breakdown)).toEqual(['alignment', 'rsi', 'macd', 'rr', 'snr', 'pattern']);
      expect(s.rating).toBe(
        Math.max(
          0,
          Math.min(
            100,
            factors.reduce((a, f) => a + f.score, 0),
          ),
        ),
      );
      expect(['KUAT', 'BAIK', 'SEDANG', 'LEMAH']).toContain(s.rating_label);
    }
    expect(Array.isArray(body.warnings)).toBe(true);

    const active = (await get(c, '/api/active')).body.signals.filter((s: { pair: string }) => s.pair === 'XAUUSD');
    expect(active.map((s: { id: number }) => s.id)).toEqual([body.signal_num]);
    expect(active[0].entry).toBe(primary.entry);

    for (const name of [body.png, body.chart_png]) {
      const img = await get(c, '/images/' + encodeURIComponent(name));
      expect(img.status).toBe(200);
      expect(img.type).toBe('image/png');
    }
  });

  it('gives the credit back when the analysis cannot be made', async () => {
    const c = await signIn('budi');
    const before = await used(c);
    const { status, body } = await analyze(c, 'USDIDR');
    expect(status).toBe(503);
    expect(body.error).toMatch(/Credit dikembalikan/);
    expect(await used(c)).toBe(before);
  });

  it('refuses lack of credit with need_topup and charges nothing', async () => {
    const limited = await signIn('sari');
    const a = await analyze(limited);
    expect(a.status).toBe(403);
    expect(a.body.need_topup).toBe(true);

    const c = await signIn('budi');
    findUser('budi')!.analyze_used = 49;
    const b = await analyze(c);
    expect(b.status).toBe(402);
    expect(b.body.need_topup).toBe(true);
    expect(await used(c)).toBe(49);
  });
});

describe('POST /api/validate-entry', () => {
  it('scores an entry from its reasons, as the app adds them up, and charges the price', async () => {
    const c = await signIn('budi');
    const before = await used(c);
    const live = (await get(c, '/api/prices/all')).body.prices.XAUUSD;
    for (const [side, price] of [
      ['BUY', live.ask - 3],
      ['SELL', live.bid + 3],
      ['BUY', live.ask + 15],
    ] as const) {
      const { status, body } = await post(c, '/api/validate-entry', { pair: 'XAUUSD', side, price, preset: 'full', timeframes: TFS });
      expect(status).toBe(200);
      const r = body.result;
      expect(r.context.side).toBe(side);
      expect(r.context.entry).toBe(price);
      expect(Math.sign(r.context.gap_pips)).toBe(Math.sign(price - r.context.price));
      // The reasons weigh what the app's table gives them; the rest is the zone distance.
      const running = [...r.pros, ...r.cons].reduce((a: number, x: string) => a + (vw(x) ?? 0), 50);
      const clamped = Math.min(100, Math.max(0, running));
      expect(Math.abs(r.score - clamped)).toBeLessThanOrEqual(8);
      expect(r.score).toBeGreaterThanOrEqual(0);
      expect(r.score).toBeLessThanOrEqual(100);
      expect(typeof r.verdict).toBe('string');
    }
    expect(await used(c)).toBe(before + 1.5);
  });

  it('refuses a wrong side or price before charging', async () => {
    const c = await signIn('budi');
    const before = await used(c);
    expect((await post(c, '/api/validate-entry', { pair: 'XAUUSD', side: 'LONG', price: 2650, preset: 'full' })).status).toBe(400);
    expect((await post(c, '/api/validate-entry', { pair: 'XAUUSD', side: 'BUY', price: 0, preset: 'full' })).status).toBe(400);
    expect(await used(c)).toBe(before);
  });
});
