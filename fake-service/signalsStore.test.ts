import { resetAll, Router, type Ctx, type Reply } from './http';
import { quote } from './marketData';
import { register } from './routes/signals';
import { activeSignals, closeSignal, journalEntries, monitorMap, upsertSignal } from './signalsStore';
import { findUser, startSession } from './users';

jest.mock('./marketData', () => ({ quote: jest.fn() }));

const prices: Record<string, number> = {};
const quoteMock = quote as jest.Mock;

let clock = Date.UTC(2025, 0, 10, 3, 0, 0);
beforeEach(() => {
  clock = Date.UTC(2025, 0, 10, 3, 0, 0);
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  for (const k of Object.keys(prices)) delete prices[k];
  quoteMock.mockImplementation((sym: string) => (prices[sym] === undefined ? null : { ok: true, bid: prices[sym], ask: prices[sym] }));
  resetAll();
});
afterEach(() => jest.restoreAllMocks());

const of = (id: number) => activeSignals().find((s) => s.id === id);
const mon = (id: number) => monitorMap()[String(id)];

describe('seed', () => {
  it('holds several pairs, both sides, market and pending kinds, and an expired signal of each kind', () => {
    const list = activeSignals();
    expect(new Set(list.map((s) => s.pair)).size).toBeGreaterThanOrEqual(5);
    expect(new Set(list.map((s) => s.type))).toEqual(new Set(['BUY', 'SELL']));
    expect(list.some((s) => s.order_type)).toBe(true);
    expect(list.some((s) => !s.order_type)).toBe(true);
    expect(list.filter((s) => s.status === 'EXPIRED').map((s) => s.expired_reason?.split(' ')[0])).toEqual([
      'Expired',
      'Opposite',
      'Auto-expired:',
    ]);
    // Every pair has at most one live signal.
    const live = list.filter((s) => s.status !== 'EXPIRED').map((s) => s.pair);
    expect(new Set(live).size).toBe(live.length);
    expect(journalEntries().length).toBeGreaterThan(0);
  });
});

describe('upsertSignal', () => {
  it('replaces the live signal of the pair and computes the pip distances', () => {
    prices.AUDUSD = 0.652;
    const a = upsertSignal(101, { pair: 'audusd', type: 'BUY', entry: 0.652, sl: 0.65, tp1: 0.655, tp2: 0.658 });
    expect(a).toMatchObject({ pair: 'AUDUSD', sl_pips: 20, tp1_pips: 30, tp2_pips: 60, rr1: 1.5, status: 'ACTIVE' });
    const b = upsertSignal(101, { pair: 'AUDUSD', type: 'SELL', entry: 0.652, sl: 0.654, tp1: 0.649 });
    const pairs = activeSignals().filter((s) => s.pair === 'AUDUSD');
    expect(pairs.map((s) => s.id)).toEqual([b.id]);
    expect(b.tp2).toBeNull();
  });
});

describe('the monitor follows the live price', () => {
  it('a pending buy limit waits, then runs, goes break-even at TP1 and ends at TP2', () => {
    prices.AUDUSD = 0.655;
    const s = upsertSignal(101, {
      pair: 'AUDUSD',
      type: 'BUY',
      order_type: 'BUY_LIMIT',
      entry: 0.652,
      sl: 0.65,
      tp1: 0.654,
      tp2: 0.658,
    });
    expect(mon(s.id)).toMatchObject({ status: 'PENDING', dist_pips: -30 });
    prices.AUDUSD = 0.6519;
    expect(mon(s.id).status).toBe('FLOATING');
    prices.AUDUSD = 0.653;
    expect(mon(s.id)).toMatchObject({ status: 'RUNNING', float_pips: 10, price: 0.653 });
    prices.AUDUSD = 0.6541;
    expect(mon(s.id).status).toBe('BREAKEVEN');
    prices.AUDUSD = 0.658;
    expect(mon(s.id)).toBeUndefined();
    expect(of(s.id)).toMatchObject({ status: 'EXPIRED', expired_reason: 'Expired TP2 hit' });
  });

  it.each([
    ['the stop', [0.6499], 'Expired SL hit'],
    ['TP1 without a second target', [0.6541], 'Expired TP1 hit'],
  ])('a market buy ends at %s', (_n, path, reason) => {
    prices.AUDUSD = 0.652;
    const s = upsertSignal(101, { pair: 'AUDUSD', type: 'BUY', entry: 0.652, sl: 0.65, tp1: 0.654 });
    expect(mon(s.id).status).toBe('ENTRY_HIT');
    for (const p of path) {
      prices.AUDUSD = p;
      monitorMap();
    }
    expect(of(s.id)?.expired_reason).toBe(reason);
  });

  it('break-even ends as TP1 when the price returns to the entry', () => {
    prices.EURJPY = 164;
    const s = upsertSignal(101, { pair: 'EURJPY', type: 'SELL', entry: 164, sl: 164.5, tp1: 163.5, tp2: 163 });
    prices.EURJPY = 163.4;
    expect(mon(s.id).status).toBe('BREAKEVEN');
    prices.EURJPY = 164.01;
    monitorMap();
    expect(of(s.id)?.expired_reason).toMatch(/^Expired TP1/);
  });

  it('a pending signal never touched expires by itself after a day', () => {
    prices.AUDUSD = 0.655;
    const s = upsertSignal(101, { pair: 'AUDUSD', type: 'BUY', order_type: 'BUY_LIMIT', entry: 0.652, sl: 0.65, tp1: 0.654 });
    clock += 25 * 3600 * 1000;
    expect(of(s.id)?.expired_reason).toMatch(/^Auto-expired/);
  });

  it('a signal without a live price has no monitor entry', () => {
    const s = upsertSignal(101, { pair: 'NOPAIR', type: 'BUY', entry: 1, sl: 0.9, tp1: 1.1 });
    expect(mon(s.id)).toBeUndefined();
  });
});

describe('closing', () => {
  it('moves the signal to the journal with its result and pips', () => {
    prices.AUDUSD = 0.652;
    const s = upsertSignal(101, { pair: 'AUDUSD', type: 'SELL', entry: 0.652, sl: 0.654, tp1: 0.649 });
    const before = journalEntries().length;
    const j = closeSignal(String(s.id), 'TP1', 101);
    expect(j).toMatchObject({ pair: 'AUDUSD', result: 'TP1', pips: 30, exit_price: 0.649, signal_id: s.id });
    expect(journalEntries()).toHaveLength(before + 1);
    expect(of(s.id)).toBeUndefined();
    expect(closeSignal(s.id, 'SL', 101)).toBeNull();
  });
});

describe('routes', () => {
  const router = new Router();
  register(router);

  async function call(method: string, path: string, username: string | null, body: unknown = {}): Promise<Reply & { body?: any }> {
    const m = router.match(method, path);
    if (!m) throw new Error('no route ' + path);
    const user = username ? findUser(username) : undefined;
    const ctx = {
      method,
      path,
      params: m.params,
      body,
      query: new URLSearchParams(),
      token: user ? startSession(user) : null,
      setCookie: () => undefined,
    } as unknown as Ctx;
    return (await m.handler(ctx)) as Reply & { body?: any };
  }

  it('refuses an observer with 403 and an error text, and changes nothing', async () => {
    const id = activeSignals()[0].id;
    for (const [method, path, body] of [
      ['POST', '/api/active/result', { id, result: 'TP1' }],
      ['POST', `/api/active/${id}/tag`, { tag: 'A' }],
      ['POST', `/api/active/${id}/note`, { note: 'x' }],
      ['DELETE', `/api/active/${id}`, {}],
    ] as const) {
      const r = await call(method, path, 'pantau', body);
      expect(r.status).toBe(403);
      expect(typeof r.body.error).toBe('string');
    }
    expect(of(id)?.tag).toBe('');
  });

  it('lets a member tag, note, close and delete', async () => {
    const [a, b] = activeSignals().filter((s) => s.status !== 'EXPIRED');
    expect((await call('POST', `/api/active/${a.id}/tag`, 'budi', { tag: 'A+' })).status).toBe(200);
    expect((await call('POST', `/api/active/${a.id}/note`, 'budi', { note: '  sabar  ' })).status).toBe(200);
    expect(of(a.id)).toMatchObject({ tag: 'A+', note: 'sabar' });
    expect((await call('POST', `/api/active/${a.id}/tag`, 'budi', { tag: 'X' })).status).toBe(400);
    expect((await call('POST', `/api/active/${a.id}/note`, 'budi', { note: 'x'.repeat(301) })).status).toBe(400);
    const closed = await call('POST', '/api/active/result', 'budi', { id: a.id, result: 'TP1' });
    expect(closed.status).toBe(200);
    expect(closed.body.journal).toMatchObject({ result: 'TP1', tag: 'A+', note: 'sabar' });
    expect(of(a.id)).toBeUndefined();
    expect((await call('DELETE', `/api/active/${b.id}`, 'admin')).status).toBe(200);
    expect(of(b.id)).toBeUndefined();
    expect((await call('DELETE', `/api/active/${b.id}`, 'admin')).status).toBe(404);
  });

  it('refuses a bad result, TP2 on a signal without one, and an unsigned caller', async () => {
    prices.AUDUSD = 0.652;
    const s = upsertSignal(101, { pair: 'AUDUSD', type: 'BUY', entry: 0.652, sl: 0.65, tp1: 0.654 });
    expect((await call('POST', '/api/active/result', 'budi', { id: s.id, result: 'BE' })).status).toBe(400);
    expect((await call('POST', '/api/active/result', 'budi', { id: s.id, result: 'TP2' })).status).toBe(400);
    expect((await call('GET', '/api/active', null)).status).toBe(401);
    const list = await call('GET', '/api/monitor', 'pantau');
    expect(list.status).toBe(200);
    expect(list.body.signals[String(s.id)].status).toBe('ENTRY_HIT');
  });
});
