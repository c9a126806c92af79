/**
 * @jest-environment node
 */
import { resetAll } from '../http';
import { activeSignals } from '../signalsStore';
import { serviceForTests } from '../testClient';

/**
 * All helpers talk to one service instance shared by the tests below, so state carries over
 * between them unless it is reset.
 */
const { send, get, post, del, signIn } = serviceForTests();
/**
 * Reads the journal in a single page: the limit of 5000 is far above the history the tests expect,
 * so slices and totals can be checked against one list.
 */
const whole = async (cookie: string) => (await get(cookie, '/api/journal?page=1&limit=5000')).body;

/**
 * A complete, valid trade that the refusal cases below spoil one field at a time. Its numbers
 * agree with each other: a buy from 2300 to 2301 ends at tp1 and counts 10 pips. The stop loss of
 * 0 is accepted, while null in the same field is refused.
 */
const hand = {
  pair: 'XAUUSD',
  type: 'BUY',
  entry: 2300,
  sl: 0,
  tp1: 2301,
  result: 'TP1',
  pips: 10,
  exit_price: 2301,
  date: '2025-01-10',
  time_wib: '10:05',
  note: 'Dicatat manual dari app',
};

// Tests add, replace and delete entries, so each one starts from a reset; otherwise the totals and
// positions they compare would depend on the order of the tests.
beforeEach(() => resetAll());

describe('GET /api/journal', () => {
  it('holds weeks of history for the member, oldest first, across pairs, wins and losses', async () => {
    const budi = await signIn('budi');
    const j = await whole(budi);
    expect(j.total).toBeGreaterThanOrEqual(60);
    expect(j.journal).toHaveLength(j.total);
    // Date and time are fixed-width text with the largest unit first, so sorting the strings also
    // sorts them by time.
    const keys = j.journal.map((e: any) => `${e.date} ${e.time_wib}`);
    // The copy matters: sort works in place, so without it keys would be compared with itself and
    // the check would pass for any order.
    expect([...keys].sort()).toEqual(keys);
    // A date without a time parses as midnight UTC, so the difference is a whole number of days
    // once divided by 86400000 milliseconds.
    const days = (Date.parse(keys[keys.length - 1].slice(0, 10)) - Date.parse(keys[0].slice(0, 10))) / 86400000;
    expect(days).toBeGreaterThanOrEqual(28);
    expect(new Set(j.journal.map((e: any) => e.pair)).size).toBeGreaterThanOrEqual(5);
    const results = new Set(j.journal.map((e: any) => e.result));
    for (const r of ['TP1', 'TP2', 'SL', 'BE']) expect(results).toContain(r);
    // Ids are turned into text before they are counted, so 7 and '7' would count as a duplicate.
    expect(new Set(j.journal.map((e: any) => String(e.id))).size).toBe(j.total);
    // The performance groups add up to the journal's results.
    const groups = Object.values(j.performance) as { tp: number; sl: number; net: number }[];
    // Adds one counter over all groups. TP1 and TP2 both count as tp, and a BE result belongs to
    // neither sum.
    const sum = (k: 'tp' | 'sl') => groups.reduce((a, g) => a + g[k], 0);
    expect(sum('tp')).toBe(j.journal.filter((e: any) => /^TP/.test(e.result)).length);
    expect(sum('sl')).toBe(j.journal.filter((e: any) => e.result === 'SL').length);
    // The owner's id is internal to the store and must not appear in an entry that is sent out.
    expect(j.journal[0]).not.toHaveProperty('user_id');
  });

  it('gives every user their own journal; an account without trades has an empty one', async () => {
    const pantau = await signIn('pantau');
    expect((await whole(pantau)).total).toBeGreaterThan(0);
    const sari = await signIn('sari');
    // An empty journal still reports one page, so a client never sees "page 1 of 0".
    expect(await whole(sari)).toMatchObject({ journal: [], total: 0, pages: 1, performance: {} });
    expect((await get('', '/api/journal')).status).toBe(401);
  });

  it('pages from 1 at the asked size; the last page holds the newest entries', async () => {
    const budi = await signIn('budi');
    const all = (await whole(budi)).journal;
    const total = all.length;
    // A partly filled page counts as a page: 65 entries at 30 a page give 3 pages, and the last
    // one holds the 5 entries from index 60 on.
    const pages = Math.ceil(total / 30);
    const first = (await get(budi, '/api/journal?page=1&limit=30')).body;
    expect(first).toMatchObject({ pages, total });
    expect(first.journal).toEqual(all.slice(0, 30));
    const last = (await get(budi, `/api/journal?page=${pages}&limit=30`)).body;
    expect(last.journal).toEqual(all.slice((pages - 1) * 30));
    // Performance covers the whole journal and not just the page sent, so it is equal on the first
    // and last page.
    expect(last.performance).toEqual(first.performance);
    // A page past the end is an empty list, not an error.
    expect((await get(budi, `/api/journal?page=${pages + 1}&limit=30`)).body.journal).toEqual([]);
    // Junk in the query falls back to page 1 at 30.
    expect((await get(budi, '/api/journal?page=x&limit=1e3')).body).toMatchObject({ page: 1, limit: 30 });
  });
});

describe('writing the journal', () => {
  it('refuses an observer with 403 and changes nothing', async () => {
    const pantau = await signIn('pantau');
    const before = await whole(pantau);
    const id = before.journal[0].id;
    // One case per way of writing: a new trade, a replacement (the copied entry carries its id)
    // and a deletion. The id belongs to the observer, so the refusal comes from the role and not
    // from a missing entry.
    for (const [method, path, body] of [
      ['POST', '/api/journal', hand],
      ['POST', '/api/journal', { ...before.journal[0], tag: 'A' }],
      ['DELETE', `/api/journal/${id}`, {}],
    ] as const) {
      const r = await send(method, path, pantau, body);
      expect(r.status).toBe(403);
      expect(typeof r.body.error).toBe('string');
    }
    // Comparing the whole answer also catches a change to the totals or the performance groups,
    // not just to the entries.
    expect(await whole(pantau)).toEqual(before);
  });

  it('adds a trade at the end, replaces one in place by id, and deletes it', async () => {
    const budi = await signIn('budi');
    const added = await post(budi, '/api/journal', hand);
    expect(added.status).toBe(200);
    let j = await whole(budi);
    const last = j.journal[j.journal.length - 1];
    // Fields that were not posted get defaults: an empty tag, and null for rating and tp2.
    expect(last).toMatchObject({ ...hand, id: added.body.journal.id, tag: '', rating: null, tp2: null });

    // A replacement changes the posted fields and keeps the others and the place.
    const first = j.journal[0];
    // The id is sent as text and must still find the entry. Only tag and note are posted, so a
    // replacement need not be complete, and the note loses its outer blanks.
    const changed = await post(budi, '/api/journal', { id: String(first.id), tag: 'news', note: '  sabar  ' });
    expect(changed.status).toBe(200);
    j = await whole(budi);
    expect(j.journal[0]).toEqual({ ...first, tag: 'news', note: 'sabar' });

    expect((await del(budi, `/api/journal/${last.id}`)).status).toBe(200);
    // A second deletion of the same id finds nothing and answers 404.
    expect((await del(budi, `/api/journal/${last.id}`)).status).toBe(404);
    // j was read after the trade was added and before it was deleted, so the total must now be
    // exactly one lower.
    expect((await whole(budi)).total).toBe(j.total - 1);
  });

  // Each row overrides one field of the valid trade, so that field alone can cause the refusal.
  // The note of 301 characters is one over the limit.
  it.each([
    ['a missing entry price', { ...hand, entry: undefined }],
    ['an entry of 0', { ...hand, entry: 0 }],
    ['a stop loss sent as null', { ...hand, sl: null }],
    ['a target sent as text', { ...hand, tp1: '2301' }],
    ['an unknown side', { ...hand, type: 'LONG' }],
    ['an unknown tag', { ...hand, tag: 'X' }],
    ['a note over 300 characters', { ...hand, note: 'x'.repeat(301) }],
    ['a broken date', { ...hand, date: '10-01-2025' }],
  ])('refuses %s with 400', async (_, body) => {
    const budi = await signIn('budi');
    const before = (await whole(budi)).total;
    const r = await post(budi, '/api/journal', body);
    expect(r.status).toBe(400);
    expect(typeof r.body.error).toBe('string');
    // The unchanged total shows that a refused trade was not stored before its error was sent.
    expect((await whole(budi)).total).toBe(before);
  });

  it('does not reach another user’s entries', async () => {
    const budi = await signIn('budi');
    const pantau = await signIn('pantau');
    const theirs = (await whole(pantau)).journal[0].id;
    // Another user's entry answers 404, the same as an id that does not exist, so the reply does
    // not reveal that the entry is there.
    expect((await post(budi, '/api/journal', { id: theirs, note: 'x' })).status).toBe(404);
    expect((await del(budi, `/api/journal/${theirs}`)).status).toBe(404);
  });

  it('holds the entry of a signal that the member closes', async () => {
    const budi = await signIn('budi');
    // The test needs a signal that can still be closed, so expired ones are passed over. The store
    // is read directly, in the same process as the service.
    const s = activeSignals().find((x) => x.status !== 'EXPIRED')!;
    const before = (await whole(budi)).total;
    expect((await post(budi, '/api/active/result', { id: s.id, result: 'SL' })).status).toBe(200);
    const j = await whole(budi);
    expect(j.total).toBe(before + 1);
    // The new entry is recognised by pair, result and entry price together, as its id is not known
    // here.
    expect(j.journal.find((e: any) => e.pair === s.pair && e.result === 'SL' && e.entry === s.entry)).toBeTruthy();
  });
});
