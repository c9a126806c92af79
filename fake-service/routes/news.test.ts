/**
 * @jest-environment node
 */
import { resetAll } from '../http';
import { serviceForTests } from '../testClient';
import { findUser } from '../users';

/**
 * Requests take the cookie from signIn as their first argument; an empty string stands for a
 * visitor without a session.
 */
const { get, post, signIn } = serviceForTests();

// Friday 6 March 2026, 21:00 WIB: the 20:30 releases are out, the 22:00 one is not.
const FRIDAY_21 = Date.UTC(2026, 2, 6, 14, 0);
/**
 * Flattens blocks, then groups, into one list of rows. A day whose data is null gives [] instead
 * of throwing.
 */
const rowsOf = (day: any): any[] => (day.data?.blocks ?? []).flatMap((b: any) => b.groups.flatMap((g: any) => g.rows));
/**
 * Builds the key by which the analyze route finds a chosen release, such as "2026-03-06
 * 20:30|USD|Non-Farm Employment Change".
 */
const keyOf = (r: any) => `${r.datetime_wib}|${r.currency}|${r.event}`;

// The routes read Date.now() to pick today, the price and what has been released, so the expected
// values below hold only with this frozen clock.
beforeEach(() => {
  resetAll();
  jest.useFakeTimers({ now: FRIDAY_21 });
});
afterEach(() => jest.useRealTimers());

describe('GET /api/news-calendar', () => {
  it('gives today in WIB with a week of dates, high marks and the key release', async () => {
    const budi = await signIn('budi');
    const { status, body } = await get(budi, '/api/news-calendar');
    expect(status).toBe(200);
    expect(body.date).toBe('2026-03-06');
    // The strip runs three days to either side of today: 6 March gives 3 to 9 March.
    expect(body.dates).toEqual(['2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08', '2026-03-09']);
    expect(body.meta['2026-03-06']).toEqual({ high: true });
    expect(body.meta['2026-03-07']).toEqual({ high: false });
    expect(body.data.anchor).toMatchObject({ label: 'NFP', datetime_wib: '2026-03-06 20:30' });
    expect(body.data.blocks.map((b: any) => b.key)).toEqual(['before', 'at', 'after']);
    expect(body.analyze_cost).toBe(1);
  });

  it('has actual figures exactly for the releases whose time has passed', async () => {
    const budi = await signIn('budi');
    const rows = rowsOf((await get(budi, '/api/news-calendar?date=2026-03-06')).body);
    expect(rows).not.toHaveLength(0);
    const currencies = new Set(rows.map((r) => r.currency));
    for (const c of ['USD', 'CAD', 'GBP', 'XAU']) expect(currencies).toContain(c);
    // slice(11) cuts "2026-03-06 20:30" to "20:30". Zero-padded times compare correctly as text,
    // so 20:30 must have an actual figure at 21:00 and 22:00 must not.
    for (const r of rows) expect(r.actual !== '').toBe(r.datetime_wib.slice(11) <= '21:00');
    expect(rows.find((r) => r.event === 'Unemployment Rate' && r.currency === 'USD').inverse).toBe(true);
    expect(rows.some((r) => r.score === null)).toBe(true);
    // 12 March lies past the end of the date strip, and the helper gives no rows for it.
    const later = rowsOf((await get(budi, '/api/news-calendar?date=2026-03-12')).body);
    expect(later).toEqual([]);
  });

  it('is free for past days, has no analysis far ahead, and refuses what is no date', async () => {
    const budi = await signIn('budi');
    const past = (await get(budi, '/api/news-calendar?date=2026-03-04')).body;
    expect(past.analyze_cost).toBe(0);
    // Only rows with a previous figure are held to having an actual one; the rest may be events
    // without numbers.
    const withPrevious = rowsOf(past).filter((r) => r.previous !== '');
    expect(withPrevious).not.toHaveLength(0);
    expect(withPrevious.every((r) => r.actual !== '')).toBe(true);
    // Two kinds of emptiness: 9 March is too far ahead and has null data, while Saturday 7 March
    // has data with no blocks.
    expect((await get(budi, '/api/news-calendar?date=2026-03-09')).body.data).toBeNull();
    expect((await get(budi, '/api/news-calendar?date=2026-03-07')).body.data.blocks).toEqual([]);
    expect((await get(budi, '/api/news-calendar?date=06-03-2026')).status).toBe(400);
    expect((await get('', '/api/news-calendar')).status).toBe(401);
  });
});

describe('POST /api/news-calendar/analyze', () => {
  // Sends a valid request for the USD and CAD releases of 6 March. The overrides are spread last,
  // so a test changes just the fields it is about.
  const ask = async (cookie: string, over: Record<string, unknown> = {}) => {
    const rows = rowsOf((await get(cookie, '/api/news-calendar?date=2026-03-06')).body);
    const keys = rows.filter((r) => r.currency === 'USD' || r.currency === 'CAD').map(keyOf);
    return post(cookie, '/api/news-calendar/analyze', {
      date: '2026-03-06',
      events: keys,
      mode: 'simple',
      cur1: 'XAU',
      cur2: 'USD',
      ...over,
    });
  };
  // Reads the counter from the user store on each call, so a charge shows up without another
  // request.
  const used = () => findUser('budi')!.analyze_used;

  it('charges the day’s price and reads expectation and surprise', async () => {
    const budi = await signIn('budi');
    const before = used();
    const { status, body } = await ask(budi);
    expect(status).toBe(200);
    expect(used()).toBe(before + 1);
    const r = body.result;
    expect(r).toMatchObject({ date: '2026-03-06', mode: 'simple', primary: 'surprise', cost: 1 });
    expect(r.expectation.sides.map((s: any) => s.label)).toEqual(['USD', 'Anti-USD']);
    expect(r.surprise_conclusion.headline).toEqual(expect.any(String));
    // At 21:00 the 22:00 release is the one chosen item still without a figure, so it is listed as
    // pending.
    expect(r.pending).toEqual(['USD Prelim UoM Consumer Sentiment']);
    const nfp = r.events.find((e: any) => e.event === 'Non-Farm Employment Change');
    expect(nfp).toMatchObject({ currency: 'USD', released: true, time: '20:30' });
  });

  it('counts only the chosen currencies in pair mode and names the rest', async () => {
    const budi = await signIn('budi');
    const { body } = await ask(budi, { mode: 'pair', cur1: 'USD', cur2: 'CAD' });
    expect(body.result.expectation.sides.map((s: any) => s.label)).toEqual(['USD', 'CAD']);
    const single = (await ask(budi, { mode: 'single', cur1: 'CAD' })).body.result;
    // With CAD alone counted, the USD releases that were also sent move to ignored, each text
    // starting with its currency.
    expect(single.ignored).not.toHaveLength(0);
    expect(single.ignored.every((x: string) => x.startsWith('USD '))).toBe(true);
    expect(single.events).not.toHaveLength(0);
    expect(single.events.every((e: any) => e.currency === 'CAD')).toBe(true);
  });

  it('refuses without charging: same currency twice, nothing chosen, an observer, a short balance', async () => {
    const budi = await signIn('budi');
    const pantau = await signIn('pantau');
    const before = used();
    expect((await ask(budi, { mode: 'pair', cur1: 'XAU', cur2: 'XAU' })).status).toBe(400);
    expect((await ask(budi, { events: [] })).status).toBe(400);
    expect(used()).toBe(before);
    expect((await ask(pantau)).status).toBe(403);
    // Using up the whole quota leaves a balance of 0, which cannot cover today's price of 1.
    findUser('budi')!.analyze_used = findUser('budi')!.total_quota;
    const short = await ask(budi);
    expect(short.status).toBe(402);
    expect(short.body.need_topup).toBe(true);
  });

  it('gives past days for free, but not to a limited account', async () => {
    const budi = await signIn('budi');
    const sari = await signIn('sari');
    const before = used();
    // 5 March is yesterday on the frozen clock, so the reading is priced 0 and the counter must
    // stay put.
    const rows = rowsOf((await get(budi, '/api/news-calendar?date=2026-03-05')).body);
    const free = await post(budi, '/api/news-calendar/analyze', {
      date: '2026-03-05',
      events: rows.map(keyOf),
      mode: 'simple',
      cur1: 'XAU',
      cur2: 'USD',
    });
    expect(free.status).toBe(200);
    expect(free.body.result.cost).toBe(0);
    expect(used()).toBe(before);
    // A limited account gets 403 where a short balance gets 402, though both replies set
    // need_topup.
    const limited = await ask(sari);
    expect(limited.status).toBe(403);
    expect(limited.body.need_topup).toBe(true);
  });
});
