import { resetAll, Router, type Ctx, type Reply } from '../http';
import { findUser, startSession } from '../users';
import { register } from './news';

const router = new Router();
register(router);

type Answer = Reply & { body?: any };

async function call(method: string, path: string, username: string | null, body: unknown = {}): Promise<Answer> {
  const url = new URL(path, 'http://x');
  const m = router.match(method, url.pathname);
  if (!m) throw new Error('no route ' + path);
  const user = username ? findUser(username) : undefined;
  const ctx = {
    method,
    path: url.pathname,
    params: m.params,
    body,
    query: url.searchParams,
    token: user ? startSession(user) : null,
    setCookie: () => undefined,
  } as unknown as Ctx;
  return (await m.handler(ctx)) as Answer;
}

// Friday 6 March 2026, 21:00 WIB: the 20:30 releases are out, the 22:00 one is not.
const FRIDAY_21 = Date.UTC(2026, 2, 6, 14, 0);
const rowsOf = (day: any): any[] =>
  (day.data?.blocks ?? []).flatMap((b: any) => b.groups.flatMap((g: any) => g.rows));
const keyOf = (r: any) => `${r.datetime_wib}|${r.currency}|${r.event}`;

beforeEach(() => {
  resetAll();
  jest.useFakeTimers({ now: FRIDAY_21 });
});
afterEach(() => jest.useRealTimers());

describe('GET /api/news-calendar', () => {
  it('gives today in WIB with a week of dates, high marks and the key release', async () => {
    const { status, body } = await call('GET', '/api/news-calendar', 'budi');
    expect(status).toBe(200);
    expect(body.date).toBe('2026-03-06');
    expect(body.dates).toEqual(['2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08', '2026-03-09']);
    expect(body.meta['2026-03-06']).toEqual({ high: true });
    expect(body.meta['2026-03-07']).toEqual({ high: false });
    expect(body.data.anchor).toMatchObject({ label: 'NFP', datetime_wib: '2026-03-06 20:30' });
    expect(body.data.blocks.map((b: any) => b.key)).toEqual(['before', 'at', 'after']);
    expect(body.analyze_cost).toBe(1);
  });

  it('has actual figures exactly for the releases whose time has passed', async () => {
    const rows = rowsOf((await call('GET', '/api/news-calendar?date=2026-03-06', 'budi')).body);
    const currencies = new Set(rows.map((r) => r.currency));
    for (const c of ['USD', 'CAD', 'GBP', 'XAU']) expect(currencies).toContain(c);
    for (const r of rows) expect(r.actual !== '').toBe(r.datetime_wib.slice(11) <= '21:00');
    expect(rows.find((r) => r.event === 'Unemployment Rate' && r.currency === 'USD').inverse).toBe(true);
    expect(rows.some((r) => r.score === null)).toBe(true);
    const later = rowsOf((await call('GET', '/api/news-calendar?date=2026-03-12', 'budi')).body);
    expect(later).toEqual([]);
  });

  it('is free for past days, has no analysis far ahead, and refuses what is no date', async () => {
    const past = (await call('GET', '/api/news-calendar?date=2026-03-04', 'budi')).body;
    expect(past.analyze_cost).toBe(0);
    expect(rowsOf(past).filter((r) => r.previous !== '').every((r) => r.actual !== '')).toBe(true);
    expect((await call('GET', '/api/news-calendar?date=2026-03-09', 'budi')).body.data).toBeNull();
    expect((await call('GET', '/api/news-calendar?date=2026-03-07', 'budi')).body.data.blocks).toEqual([]);
    expect((await call('GET', '/api/news-calendar?date=06-03-2026', 'budi')).status).toBe(400);
    expect((await call('GET', '/api/news-calendar', null)).status).toBe(401);
  });
});

describe('POST /api/news-calendar/analyze', () => {
  const ask = async (username: string, over: Record<string, unknown> = {}) => {
    const rows = rowsOf((await call('GET', '/api/news-calendar?date=2026-03-06', username)).body);
    const keys = rows.filter((r) => r.currency === 'USD' || r.currency === 'CAD').map(keyOf);
    return call('POST', '/api/news-calendar/analyze', username, {
      date: '2026-03-06',
      events: keys,
      mode: 'simple',
      cur1: 'XAU',
      cur2: 'USD',
      ...over,
    });
  };
  const used = () => findUser('budi')!.analyze_used;

  it('charges the day’s price and reads expectation and surprise', async () => {
    const before = used();
    const { status, body } = await ask('budi');
    expect(status).toBe(200);
    expect(used()).toBe(before + 1);
    const r = body.result;
    expect(r).toMatchObject({ date: '2026-03-06', mode: 'simple', primary: 'surprise', cost: 1 });
    expect(r.expectation.sides.map((s: any) => s.label)).toEqual(['USD', 'Anti-USD']);
    expect(r.surprise_conclusion.headline).toEqual(expect.any(String));
    expect(r.pending).toEqual(['USD Prelim UoM Consumer Sentiment']);
    const nfp = r.events.find((e: any) => e.event === 'Non-Farm Employment Change');
    expect(nfp).toMatchObject({ currency: 'USD', released: true, time: '20:30' });
  });

  it('counts only the chosen currencies in pair mode and names the rest', async () => {
    const { body } = await ask('budi', { mode: 'pair', cur1: 'USD', cur2: 'CAD' });
    expect(body.result.expectation.sides.map((s: any) => s.label)).toEqual(['USD', 'CAD']);
    const single = (await ask('budi', { mode: 'single', cur1: 'CAD' })).body.result;
    expect(single.ignored.every((x: string) => x.startsWith('USD '))).toBe(true);
    expect(single.events.every((e: any) => e.currency === 'CAD')).toBe(true);
  });

  it('refuses without charging: same currency twice, nothing chosen, an observer, a short balance', async () => {
    const before = used();
    expect((await ask('budi', { mode: 'pair', cur1: 'XAU', cur2: 'XAU' })).status).toBe(400);
    expect((await ask('budi', { events: [] })).status).toBe(400);
    expect(used()).toBe(before);
    expect((await ask('pantau')).status).toBe(403);
    findUser('budi')!.analyze_used = findUser('budi')!.total_quota;
    const short = await ask('budi');
    expect(short.status).toBe(402);
    expect(short.body.need_topup).toBe(true);
  });

  it('gives past days for free, but not to a limited account', async () => {
    const before = used();
    const rows = rowsOf((await call('GET', '/api/news-calendar?date=2026-03-05', 'budi')).body);
    const free = await call('POST', '/api/news-calendar/analyze', 'budi', {
      date: '2026-03-05',
      events: rows.map(keyOf),
      mode: 'simple',
      cur1: 'XAU',
      cur2: 'USD',
    });
    expect(free.status).toBe(200);
    expect(free.body.result.cost).toBe(0);
    expect(used()).toBe(before);
    const limited = await ask('sari');
    expect(limited.status).toBe(403);
    expect(limited.body.need_topup).toBe(true);
  });
});
