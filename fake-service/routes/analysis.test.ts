/**
 * @jest-environment node
 */
import { resetAll } from '../http';
import { serviceForTests } from '../testClient';
import { findUser } from '../users';

const { get, post, signIn, used } = serviceForTests();
beforeEach(() => resetAll());

const oneClick = (cookie: string, pair = 'XAUUSD') =>
  post(cookie, '/api/one-click-signal', { pair, preset: 'intraday', tfs: ['M15', 'M30', 'H1'], theme: 'dark' });

describe('GET /api/mt5', () => {
  it('gives a snapshot per timeframe around the live price', async () => {
    const c = await signIn('budi');
    const { status, body } = await get(c, '/api/mt5?pair=XAUUSD');
    expect(status).toBe(200);
    const live = (await get(c, '/api/prices/all')).body.prices.XAUUSD;
    expect(Math.abs(body.data.price.bid - live.bid)).toBeLessThan(live.bid * 0.01);
    for (const tf of ['H4', 'H1', 'M30', 'M15', 'M5', 'M1']) {
      const s = body.data[tf];
      expect(['BULLISH', 'BEARISH']).toContain(s.trend);
      expect(s.rsi).toBeGreaterThanOrEqual(0);
      expect(s.rsi).toBeLessThanOrEqual(100);
      expect(s.atr).toBeGreaterThan(0);
      expect(s.atr_med).toBeGreaterThan(0);
      expect(Math.min(...s.snr_res)).toBeGreaterThan(body.data.price.bid);
      expect(Math.max(...s.snr_sup)).toBeLessThan(body.data.price.bid);
    }
    expect(body.data.price.spread).toBeGreaterThan(0);
  });

  it('refuses without a session and for an unknown pair', async () => {
    expect((await get('', '/api/mt5?pair=XAUUSD')).status).toBe(401);
    const c = await signIn('budi');
    expect((await get(c, '/api/mt5?pair=NOPE')).status).toBe(404);
  });
});

describe('POST /api/one-click-signal', () => {
  it('an idea charges one credit, becomes the pair active signal and has a chart', async () => {
    const c = await signIn('budi');
    const before = await used(c);
    const { status, body } = await oneClick(c);
    expect(status).toBe(200);
    expect(body.ok).toBe(true);
    expect(body.pair).toBe('XAUUSD');
    const { entry, sl, tp1, tp2, sl_pips, tp1_pips } = body.levels;
    if (body.type === 'BUY') expect(sl < entry && entry < tp1 && tp1 < tp2).toBe(true);
    else expect(sl > entry && entry > tp1 && tp1 > tp2).toBe(true);
    expect(tp1_pips).toBeGreaterThan(sl_pips);
    expect(await used(c)).toBe(before + 1);

    const active = (await get(c, '/api/active')).body.signals.filter((s: { pair: string }) => s.pair === 'XAUUSD');
    expect(active).toHaveLength(1);
    expect(active[0].entry).toBe(entry);
    expect(active[0].id).toBe(body.signal_num);

    const img = await get(c, '/images/' + encodeURIComponent(body.chart_png));
    expect(img.status).toBe(200);
    expect(img.type).toBe('image/png');
    expect(img.bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  it('a second idea replaces the pair signal; the third is a refunded no-trade', async () => {
    const c = await signIn('budi');
    const before = await used(c);
    const first = await oneClick(c);
    const second = await oneClick(c);
    expect(second.body.ok).toBe(true);
    const active = (await get(c, '/api/active')).body.signals.filter((s: { pair: string }) => s.pair === 'XAUUSD');
    expect(active.map((s: { id: number }) => s.id)).toEqual([second.body.signal_num]);
    expect(second.body.signal_num).not.toBe(first.body.signal_num);

    const third = await oneClick(c);
    expect([200, 422]).toContain(third.status);
    expect(third.body.no_trade).toBe(true);
    expect(third.body.reasons.length).toBeGreaterThan(0);
    expect(await used(c)).toBe(before + 2);
  });

  it('refuses a limited account and a short balance with need_topup, charging nothing', async () => {
    const sari = await signIn('sari');
    const limited = await oneClick(sari);
    expect(limited.status).toBe(403);
    expect(limited.body.need_topup).toBe(true);

    const budi = await signIn('budi');
    findUser('budi')!.analyze_used = 49.5;
    const left = 50 - (await used(budi));
    const short = await oneClick(budi);
    expect(short.status).toBe(402);
    expect(short.body.need_topup).toBe(true);
    expect(typeof short.body.error).toBe('string');
    expect(50 - (await used(budi))).toBe(left);
  });

  it('refuses a missing or unknown pair without charging', async () => {
    const c = await signIn('budi');
    const before = await used(c);
    expect((await post(c, '/api/one-click-signal', { preset: 'intraday' })).status).toBe(400);
    expect((await oneClick(c, 'NOPE')).status).toBe(404);
    expect(await used(c)).toBe(before);
  });

  it('an unknown image is a 404', async () => {
    expect((await get('', '/images/nope.png')).status).toBe(404);
  });
});
