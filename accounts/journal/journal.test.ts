/*
 * Checks the journal's logic without any rendering: reading pages in order, decoding untrusted
 * answers, and turning the performance groups into tile texts. Pages count from the oldest entry
 * while the journal shows the newest first, so the paging tests feed a small in-memory service to
 * `runPaging` and compare both the pages asked and the rows that result. The decoding tests pass
 * malformed values through `decodeJournalPage` and follow them into the statistics, where no
 * broken number may reach the screen.
 */
import { C } from '@/core/theme';
import {
  decodeJournalPage,
  entryKey,
  journalTotal,
  NO_UNSHOWN,
  journalPaging,
  journalStats,
  resultColor,
  runPaging,
  signedText,
  statTexts,
  startFull,
  startOlder,
  type JournalEntry,
  type JournalPage,
  type PagingState,
} from './journal';

/** A service holding n entries with ids 1..n, oldest first; it records the pages asked. */
function service(n: number, size = 30) {
  // The same array is handed out to the test, so it can be read after a load and emptied before
  // the next one.
  const asked: number[] = [];
  // Ids grow with age reversed: 1 is the oldest entry and n the newest, which makes the expected
  // order easy to write down.
  const all: JournalEntry[] = Array.from({ length: n }, (_, i) => ({ id: i + 1, pair: 'XAUUSD', result: 'TP1' }));
  // Page 1 holds the oldest entries and the last page may be short: 65 entries give pages of 30,
  // 30 and 5. An empty journal still reports one page.
  const fetchPage = async (page: number): Promise<JournalPage> => {
    asked.push(page);
    return {
      journal: all.slice((page - 1) * size, page * size),
      pages: Math.max(1, Math.ceil(n / size)),
      total: n,
      performance: { XAUUSD: { tp: n, sl: 0, net: 0 } },
      unshown: NO_UNSHOWN,
    };
  };
  return { asked, fetchPage };
}

/**
 * `entryKey` yields strings, so they are turned back into numbers to compare with `range`.
 */
const ids = (s: { rows: JournalEntry[] }) => s.rows.map(entryKey).map(Number);
/**
 * Counts down, both ends included: range(65, 31) has 35 numbers. range(0, 1) has length 0, which
 * suits the empty journal.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

describe('journalPaging', () => {
  it.each([
    // entries, pages asked by the full load, rows then, pages asked by each later older load
    [0, [1], [], []],
    [30, [1], range(30, 1), []],
    [31, [1, 2, 1], range(31, 1), []],
    [65, [1, 3, 2], range(65, 31), [1]],
  ])('a journal of %i entries', async (n, fullAsks, firstRows, olderAsks) => {
    const svc = service(n);
    // Page 1 is asked first to learn the page count. With 65 entries the load then reads page 3,
    // which has only 5, and page 2 to fill the view, giving 65 down to 31. With 31 entries page 1
    // is asked again after page 2, this time for its rows.
    let s: PagingState = await runPaging(startFull(), svc.fetchPage);
    expect(svc.asked).toEqual(fullAsks);
    expect(ids(s)).toEqual(firstRows);
    expect(s.total).toBe(n);
    // Emptied in place, because `fetchPage` keeps pushing to this very array.
    svc.asked.length = 0;
    // Reaching the end until nothing is left.
    for (let next = startOlder(s); next; next = startOlder(s)) s = await runPaging(next, svc.fetchPage);
    expect(svc.asked).toEqual(olderAsks);
    // Each entry appears exactly once and in unbroken order, however the pages were split.
    expect(ids(s)).toEqual(range(n, 1));
    // The cursor is the next older page to read, and 0 means the oldest has been read.
    expect(s.cursor).toBe(0);
  });

  it('asks page 1 alone when the page count is missing or not above 1', () => {
    for (const pages of [undefined, 0, 1]) {
      // The single answer both ends the load and supplies the rows, reversed from the service's
      // oldest-first order.
      const s = journalPaging(startFull(), { journal: [{ id: 'a' }, { id: 'b' }], pages, performance: {}, unshown: NO_UNSHOWN });
      expect(s).toMatchObject({ ask: null, cursor: 0 });
      expect(s.rows.map(entryKey)).toEqual(['b', 'a']);
    }
  });

  it('shows an id once when a later page repeats it, and leaves out entries without an id', () => {
    // Page 1 is still to be read, below the two entries already shown.
    const shown = { rows: [{ id: 7 }, { id: 6 }] as JournalEntry[], cursor: 1, unshown: NO_UNSHOWN };
    const s = journalPaging(
      startOlder(shown)!,
      decodeJournalPage({
        journal: [{ id: 4 }, { id: '6' }, {}, { id: 5 }, { id: 5 }],
        performance: {},
      })!,
    );
    // Read from its end, the page gives 5, 5, 6 and 4. The second 5 is a repeat, and the string
    // '6' has the same key as the number 6 already shown, so only 5 and 4 are added.
    expect(s.rows.map(entryKey)).toEqual(['7', '6', '5', '4']);
    expect(s.cursor).toBe(0);
    expect(startOlder(s)).toBeNull();
  });
});

describe('decodeJournalPage', () => {
  it('is a failed load when the entries are not a list', () => {
    // An unreadable page must differ from an empty one, or a failed load would look like an empty
    // journal.
    for (const v of [null, [], 'x', { journal: {} }, { journal: 'x' }, {}]) expect(decodeJournalPage(v)).toBeUndefined();
  });

  it('drops wrong-typed fields and reads a missing group member as 0', () => {
    // The `__proto__` entry in this literal sets the prototype of the object and creates no key of
    // its own, so its 9 wins must not be counted.
    const p = decodeJournalPage({
      journal: [{ id: 1, pair: 5, entry: '2300.5', sl: 'abc', pips: 'Infinity', tag: ['A'], note: '  ' }, 'junk', null],
      pages: '3',
      total: 'many',
      performance: { a: { tp: 2 }, b: 'x', __proto__: { tp: 9, sl: 1, net: 2 } },
    });
    // A numeric string is read as a number. Fields of a wrong type, infinite pips and a blank note
    // are removed, while the entry itself stays.
    expect(p?.journal).toEqual([{ id: 1, entry: 2300.5 }]);
    expect(p?.pages).toBe(3);
    expect(p?.total).toBeUndefined();
    // Only group `a` counts: 2 wins and no loss, hence 100 percent, with the absent `sl` and `net`
    // read as 0.
    expect(journalStats(p!.performance)).toEqual({ tp: 2, sl: 0, net: 0, winRate: 100 });
  });
});

describe('entries without an id', () => {
  // Each wrong id stands for an entry that can be neither keyed nor edited nor deleted.
  const noIds = [{}, { id: null }, { id: '' }, { id: '  ' }, { id: {} }, { id: Number.NaN }];

  it('are dropped by the decoder and tallied with their results', () => {
    // The ids at the end are valid: 0 is an id although it is falsy, and so is a text.
    const p = decodeJournalPage({
      journal: [
        { ...noIds[0], result: 'TP1', pips: 12 },
        { ...noIds[1], result: 'tp', pips: 3 },
        { ...noIds[2], result: 'SL', pips: -7.5 },
        { ...noIds[3], result: 'BE', pips: 'x' },
        { ...noIds[4], result: 'PENDING' },
        { ...noIds[5] },
        { id: 0, result: 'SL', pips: -4 },
        { id: 'a1', result: 'TP2', pips: 9 },
      ],
      performance: {},
    })!;
    expect(p.journal.map(entryKey)).toEqual(['0', 'a1']);
    // The net is 12 + 3 - 7.5 = 7.5. The unreadable pips add nothing, and the pending entry and
    // the one without a result raise only the count.
    expect(p.unshown).toEqual({ count: 6, tp: 2, sl: 1, net: 7.5 });
  });

  it('count neither in the total nor in the figures of the pages shown', async () => {
    // 31 entries over two pages; one without an id on each page.
    const raw = Array.from({ length: 31 }, (_, i) => ({ id: i + 1, result: i % 2 ? 'TP1' : 'SL', pips: i % 2 ? 10 : -5 }));
    // Index 3 falls on page 1 and index 30 is the one entry of page 2, so both pages contribute to
    // the tally.
    raw[3] = { result: 'TP1', pips: 10 } as (typeof raw)[number];
    raw[30] = { id: null, result: 'SL', pips: -5 } as unknown as (typeof raw)[number];
    // These figures cover all 31 entries: 15 wins of 10 and 16 losses of 5 give 150 - 80 = 70.
    const performance = { a: { tp: 15, sl: 16, net: 70 } };
    const fetchPage = async (page: number) =>
      decodeJournalPage({ journal: raw.slice((page - 1) * 30, page * 30), pages: 2, total: 31, performance })!;
    // With two pages, page 1 is fetched twice, first for the count and then for its rows. Its
    // entry without an id may be tallied only once, or the total below would be 28.
    const s = await runPaging(startFull(), fetchPage);
    expect(s.rows).toHaveLength(29);
    expect(s.rows.some((e) => e.id === undefined || e.id === null)).toBe(false);
    expect(journalTotal(s.total, s.unshown)).toBe(29);
    // One win of 10 and one loss of 5 come off: 14 and 15 remain, the net is 70 - 5 = 65, and 14
    // of 29 rounds to 48 percent.
    expect(journalStats(s.performance, s.unshown)).toEqual({ tp: 14, sl: 15, net: 65, winRate: 48 });
  });

  it('leave the service figures as they are when every entry has one', () => {
    expect(journalTotal(65.4, NO_UNSHOWN)).toBe(65);
    // The net is rounded to one decimal, 4.25 to 4.3, and 2 wins of 3 give 67 percent.
    expect(journalStats({ a: { tp: 2, sl: 1, net: 4.25 } }, NO_UNSHOWN)).toEqual({ tp: 2, sl: 1, net: 4.3, winRate: 67 });
  });
});

describe('journalStats', () => {
  // Halves round upwards, so -4.25 becomes -4.2 and not -4.3. Without any win or loss the rate is
  // null, not 0. In the last case -0.04 rounds to nothing, and since `toEqual` tells -0 from 0,
  // the result has to be a plain 0.
  it.each([
    [{}, { tp: 0, sl: 0, net: 0, winRate: null }, '0'],
    [{ a: { tp: 2, sl: 1, net: 4.25 } }, { tp: 2, sl: 1, net: 4.3, winRate: 67 }, '+4.3'],
    [{ a: { tp: 1, sl: 1, net: -4.25 } }, { tp: 1, sl: 1, net: -4.2, winRate: 50 }, '-4.2'],
    [{ a: { tp: 1, sl: 0, net: 4.3 }, b: { tp: 0, sl: 2, net: 0.05 } }, { tp: 1, sl: 2, net: 4.4, winRate: 33 }, '+4.4'],
    [{ a: { tp: 0, sl: 1, net: -0.04 } }, { tp: 0, sl: 1, net: 0, winRate: 0 }, '0'],
  ])('%j', (perf, stats, netText) => {
    const s = journalStats(perf);
    expect(s).toEqual(stats);
    expect(signedText(s.net)).toBe(netText);
  });
});

describe('the tiles under hostile figures', () => {
  const page = (performance: unknown, total: unknown = 5) => decodeJournalPage({ journal: [], pages: 1, total, performance })!;
  // A single absurd figure is discarded on decoding and counts as 0, so two huge nets that would
  // cancel leave 0 anyway. Figures of 6e11 and 9e11 pass one by one, but their sums are too large
  // to write and become "—". Negative counts are read as 0, while a negative net is a valid loss.
  it.each([
    ['huge counts and nets', { a: { tp: 1e308, sl: 4e21, net: 1e308 } }, 1e308, { total: '0', winRate: '—', tpSl: '0 / 0', net: '0' }],
    [
      'sums that overflow',
      { a: { tp: 6e11, sl: 1, net: 9e11 }, b: { tp: 6e11, sl: 1, net: 9e11 } },
      5,
      { total: '5', winRate: '—', tpSl: '— / 2', net: '—' },
    ],
    ['negative counts', { a: { tp: -3, sl: -1, net: -4 } }, -10, { total: '0', winRate: '—', tpSl: '0 / 0', net: '-4' }],
    ['non-numbers', { a: { tp: 'NaN', sl: 'Infinity', net: null } }, 'NaN', { total: '0', winRate: '—', tpSl: '0 / 0', net: '0' }],
    [
      'a huge pair of nets cancelling',
      { a: { tp: 1, sl: 0, net: 1e308 }, b: { tp: 0, sl: 1, net: -1e308 } },
      2,
      { total: '2', winRate: '50%', tpSl: '1 / 1', net: '0' },
    ],
  ])('%s', (_what, perf, total, texts) => {
    const p = page(perf, total);
    // A discarded total arrives as undefined and is shown as 0.
    const out = statTexts(p.total ?? 0, journalStats(p.performance));
    expect(out).toEqual(texts);
    // Guards the tiles as a whole: no non-number, no exponent and no run of 13 digits may appear
    // in any of them.
    expect(Object.values(out).join(' ')).not.toMatch(/NaN|Infinity|e\+|\d{13}/);
  });

  it('reads huge, negative and non-number entry figures as missing, keeping signed pips', () => {
    const p = decodeJournalPage({
      journal: [
        { id: 1, entry: 1e308, sl: -5, tp1: 'Infinity', exit_price: -1, rating: -50, pips: -1e308 },
        { id: 2, pips: -12.5 },
      ],
      pages: 1e308,
    });
    // Prices and the rating may not be negative, pips may. An entry with nothing usable but its id
    // is still kept.
    expect(p?.journal).toEqual([{ id: 1 }, { id: 2, pips: -12.5 }]);
    expect(p?.pages).toBeUndefined();
  });

  it('writes no sign and no digits for a figure that is none', () => {
    expect([signedText(null), signedText(1e308), signedText(Infinity), signedText(2)]).toEqual(['—', '—', '—', '+2']);
  });
});

describe('resultColor', () => {
  // Variants with a suffix, such as "TP2" and "SL HIT", are coloured like the plain word; a result
  // that is neither win, loss nor break-even is muted, and so is an empty one.
  it.each([
    ['TP', C.accent],
    ['TP2', C.accent],
    ['SL', C.red],
    ['SL HIT', C.red],
    ['BE', C.gold],
    ['BREAKEVEN', C.gold],
    ['PENDING', C.muted],
    ['CANCELLED', C.muted],
    ['', C.muted],
  ])('%s', (word, color) => expect(resultColor(word)).toBe(color));
});
