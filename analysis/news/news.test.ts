/*
 * Checks the pure rules of the news calendar: figures, countdown, dates, filter, stored settings,
 * grouping, and the decoding of service replies. The functions are called directly with literal
 * input; just the store is replaced, by an in-memory map that the settings tests fill before
 * reading. That map and the current language are shared by the tests, so both are reset before
 * each one. Many cases feed wrong-typed or out-of-range values, because the decoders are expected
 * to fall back rather than throw.
 */
import * as store from '@/core/state/store';
import { applyLang } from '@/core/i18n/i18n';
import { STORE } from '@/core/state/storeKeys';
import { C } from '@/core/theme';
import { BAD_TIMES } from '@/testing/hostile';
import {
  anchorBlocks,
  costText,
  countdownText,
  dayTitle,
  decodeAnalysis,
  decodeDay,
  DEFAULT_FILTER,
  DEFAULT_SETTINGS,
  deltaText,
  dParts,
  FILTER_FIELDS,
  filterCount,
  fmtScore,
  newsItems,
  keysOf,
  modeLabel,
  readingIsDown,
  readingRequest,
  readJson,
  rowPasses,
  scoreColor,
  SETTINGS_FIELDS,
  shownView,
  type NewsDigest,
  type NewsEvent,
  type NewsFilter,
  wibToday,
} from './news';

// Jest lifts this call above the imports, so the map is created inside the factory and exported
// from there; an outer variable would not be ready yet. getSync gives null for an absent key, and
// setLater writes at once.
jest.mock('@/core/state/store', () => {
  const mem = new Map<string, string>();
  return {
    mem,
    getSync: jest.fn((k: string) => mem.get(k) ?? null),
    setLater: jest.fn((k: string, v: string) => void mem.set(k, v)),
  };
});
/**
 * The cast is needed because mem exists on the mock and not in the real module's type.
 */
const mem = (store as unknown as { mem: Map<string, string> }).mem;

// Some tests switch to English, so without this reset the Indonesian texts expected elsewhere
// would depend on test order.
beforeEach(() => {
  mem.clear();
  applyLang('id');
});

/**
 * A release that passes a filter on USD, on high impact or on scored rows; a test overrides just
 * the fields it is about.
 */
const ev = (over: Partial<NewsEvent> = {}): NewsEvent => ({
  datetime_wib: '2026-03-06 20:30',
  currency: 'USD',
  event: 'Non-Farm Employment Change',
  impact: 'high',
  impact_label: '',
  score: 7,
  delta_pct: 12,
  day_label: 'Jumat 20:30',
  is_anchor: false,
  inverse: false,
  actual: '',
  forecast: '',
  previous: '',
  alt: null,
  ...over,
});

describe('fmtScore and its colour', () => {
  // 1.005 guards the rounding: times 100 it is 100.49999999999999 in floating point, which would
  // round down to 1, but cutting to 12 digits first gives 100.5 and so 1.01. A value of −0.004
  // rounds to negative zero and must read "0" without a sign.
  it.each([
    [7.456, '+7.46'],
    [7.5, '+7.5'],
    [-10, '−10'],
    [0.25, '+0.25'],
    [-0.004, '0'],
    [0.004, '0'],
    [0, '0'],
    [1.005, '+1.01'],
    [null, '–'],
    [undefined, '–'],
  ])('%p reads %p', (n, text) => {
    expect(fmtScore(n)).toBe(text);
  });

  // Finite but absurd sizes count as no figure, just like NaN. The three functions must agree, or
  // a dash could appear in the colour of a gain or a loss.
  it.each([1e308, -1e308, 4e21, 1.8e306, Infinity, -Infinity, NaN, 1e12 + 1])('writes no figure for %p, and colours it muted', (n) => {
    expect(fmtScore(n)).toBe('–');
    expect(deltaText(n)).toBe('–');
    expect(scoreColor(n)).toBe(C.muted);
  });

  it("reads a reading's scores, counts and price sanely", () => {
    // A negative count falls to 0 and 2.7 is floored to 2, while an out-of-range score becomes
    // null. The net is a text, which does not count as a number, and the negative cost is dropped.
    const a = decodeAnalysis({
      result: {
        expectation: {
          sides: [
            { label: 'USD', count: -3, score: 1e308 },
            { label: 'EUR', count: 2.7, score: -4.5 },
          ],
          net: 'Infinity',
        },
        cost: -2,
      },
    });
    expect(a?.expectation.sides).toEqual([
      { label: 'USD', count: 0, score: null },
      { label: 'EUR', count: 2, score: -4.5 },
    ]);
    expect(a?.expectation.net).toBeNull();
    expect(a?.cost).toBeUndefined();
    expect(costText(0.30000000000000004)).toBe('0.3 credit');
  });

  // 0.004 is written as "0" yet keeps the accent colour, since the sign is taken before rounding;
  // just an exact 0 or a missing value is muted.
  it('takes the colour from the unrounded value', () => {
    expect(scoreColor(0.004)).toBe(C.accent);
    expect(scoreColor(-0.004)).toBe(C.red);
    expect(scoreColor(0)).toBe(C.muted);
    expect(scoreColor(null)).toBe(C.muted);
  });

  it('writes the same figures in English', () => {
    applyLang('en');
    expect(fmtScore(-7.5)).toBe('−7.5');
  });
});

// Changes smaller than 0.05 either way read "0%" without a sign, so "+0.0%" cannot appear. Unlike
// a score, a change keeps its one decimal: 5 reads "+5.0%".
it.each([
  [null, '–'],
  [0.04, '0%'],
  [-0.04, '0%'],
  [-12.34, '−12.3%'],
  [5, '+5.0%'],
])('deltaText(%p) is %p', (d, text) => {
  expect(deltaText(d)).toBe(text);
});

describe('countdownText', () => {
  const anchor = '2026-03-06 20:30';
  // Months count from 0 in Date.UTC, so 2 is March; WIB runs seven hours ahead of UTC.
  const at = Date.UTC(2026, 2, 6, 13, 30); // 20:30 WIB
  // Units are floored: 125 minutes give 2 hours and 5 minutes, 30 hours give 1 day, and 59 minutes
  // 59 seconds stay at 59. The release moment itself counts as released, and exactly 45 minutes
  // later "baru saja rilis" has already ended.
  it.each([
    [at - (2 * 60 + 5) * 60_000, '2j 5m lagi', true],
    [at - 30 * 3_600_000, '1 hari lagi', true],
    [at - 59 * 60_000 - 59_000, '59 menit lagi', true],
    [at, 'baru saja rilis', false],
    [at + 10 * 60_000, 'baru saja rilis', false],
    [at + 45 * 60_000, 'sudah rilis', false],
    [at + 50 * 60_000, 'sudah rilis', false],
  ])('at %p reads %p', (now, text, ahead) => {
    expect(countdownText(anchor, now)).toEqual({ text, ahead });
  });

  it('needs the hours and minutes of the anchor', () => {
    expect(countdownText('2026-03-06', at)).toBeUndefined();
    expect(countdownText('', at)).toBeUndefined();
  });

  it('uses the English words', () => {
    applyLang('en');
    expect(countdownText(anchor, at - (2 * 60 + 5) * 60_000)?.text).toBe('in 2h 5m');
  });

  // 30 hours floor to 1 day and 50 hours to 2, which covers the singular and plural wording that
  // Indonesian does not distinguish.
  it.each([
    [30, 'in 1 day'],
    [50, 'in 2 days'],
  ])('%d hours ahead reads %j in English', (hours, text) => {
    applyLang('en');
    expect(countdownText(anchor, at - hours * 3_600_000)?.text).toBe(text);
  });
});

describe('dates', () => {
  it.each(BAD_TIMES)('has no today for a clock outside the calendar (%p)', (now) => {
    expect(wibToday(now)).toBe('');
  });

  // Date.UTC rolls 30 February over to 2 March, so comparing the month and day afterwards is what
  // exposes a date that does not exist. Weekday 1 is Monday, counted from Sunday as 0.
  it('reads the calendar fields of a date whatever the time zone', () => {
    expect(dParts('2026-01-05')).toEqual({ year: 2026, month: 1, day: 5, weekday: 1 });
    expect(dParts('2026-02-30')).toBeUndefined();
    expect(dParts('5 Jan')).toBeUndefined();
  });

  // Without a day the title is one space, not an empty text.
  it('titles the day in each language, and a blank before any day', () => {
    expect(dayTitle('2026-01-05')).toBe('Senin, 5 Januari 2026');
    applyLang('en');
    expect(dayTitle('2026-01-05')).toBe('Monday, January 5, 2026');
    expect(dayTitle(undefined)).toBe(' ');
  });
});

describe('the filter', () => {
  const f = (over: Partial<NewsFilter>): NewsFilter => ({ ...DEFAULT_FILTER, ...over });
  // An empty list means no restriction, while a filled one needs a match, so a release without an
  // impact fails as soon as impacts are chosen. The scored switch treats 0 like a missing score
  // but lets negative scores through.
  it.each([
    ['no filter passes everything', f({}), ev({ impact: '', score: null }), true],
    ['currency listed', f({ cur: ['USD', 'XAU'] }), ev(), true],
    ['currency not listed', f({ cur: ['GBP'] }), ev(), false],
    ['impact listed', f({ imp: ['high'] }), ev(), true],
    ['no impact while impacts are chosen', f({ imp: ['high'] }), ev({ impact: '' }), false],
    ['scored only hides a score of 0', f({ imp: ['high'], scored: true }), ev({ score: 0 }), false],
    ['scored only hides a missing score', f({ scored: true }), ev({ score: null }), false],
    ['scored only keeps a negative score', f({ scored: true }), ev({ score: -4 }), true],
  ])('%s', (_name, filter, e, passes) => {
    expect(rowPasses(e, filter)).toBe(passes);
  });

  // Each chosen value counts, not each kind of filter: two currencies, one impact and the scored
  // switch make 4.
  it('counts the active filters', () => {
    expect(filterCount(f({ cur: ['USD', 'GBP'], imp: ['low'], scored: true }))).toBe(4);
    expect(filterCount(DEFAULT_FILTER)).toBe(0);
  });
});

describe('stored settings', () => {
  const readFilter = () => readJson(STORE.newsFilter, DEFAULT_FILTER, FILTER_FIELDS);
  const readSettings = () => readJson(STORE.newsReading, DEFAULT_SETTINGS, SETTINGS_FIELDS);

  // Fields are judged one by one, so a null cur falls back while imp and scored beside it survive.
  // Inside a list, unknown, repeated and non-text items are dropped without losing the rest: EUR
  // is not a calendar currency, so just USD remains.
  it.each([
    ['nothing stored', null, DEFAULT_FILTER],
    ['broken JSON', '{"cur":["USD"', DEFAULT_FILTER],
    ['not an object', '["USD"]', DEFAULT_FILTER],
    ['cur null', '{"cur":null,"imp":["high"],"scored":true}', { cur: [], imp: ['high'], scored: true }],
    ['a text where a list belongs', '{"cur":"USD","imp":"high"}', DEFAULT_FILTER],
    ['no scored', '{"cur":["USD"]}', { cur: ['USD'], imp: [], scored: false }],
    ['scored as text', '{"scored":"yes"}', DEFAULT_FILTER],
    ['unknown and repeated items', '{"cur":["USD",1,"EUR","USD"],"imp":["high","urgent"]}', { cur: ['USD'], imp: ['high'], scored: false }],
  ])('filter: %s', (_name, raw, expected) => {
    // The key is written out instead of taken from STORE, so renaming it there fails this test; on
    // a device, a rename would leave saved filters unread.
    if (raw !== null) mem.set('kiru_nc_filter', raw);
    expect(readFilter()).toEqual(expected);
  });

  // EUR is refused and c1 returns to XAU, yet the valid CAD next to it is kept.
  it.each([
    ['nothing stored', null, DEFAULT_SETTINGS],
    ['valid', '{"mode":"pair","c1":"GBP","c2":"JPY"}', { mode: 'pair', c1: 'GBP', c2: 'JPY' }],
    ['unknown mode and currency', '{"mode":"fancy","c1":"EUR","c2":"CAD"}', { mode: 'simple', c1: 'XAU', c2: 'CAD' }],
    ['wrong types', '{"mode":3,"c1":null,"c2":["USD"]}', DEFAULT_SETTINGS],
  ])('reading settings: %s', (_name, raw, expected) => {
    if (raw !== null) mem.set('kiru_nc_an', raw);
    expect(readSettings()).toEqual(expected);
  });

  // A shared default would carry this push into later reads, so the lists must be copied as well
  // as the object.
  it('never hands out the default itself', () => {
    const a = readFilter();
    a.cur.push('USD');
    expect(DEFAULT_FILTER.cur).toEqual([]);
  });
});

describe('anchorBlocks', () => {
  // Five rows in four groups and three blocks, including a missing score, a score of 0 and a block
  // key without a built-in heading, so the filter and the headings each meet their edge cases.
  const digest: NewsDigest = {
    anchor: { label: 'NFP', datetime_wib: '2026-03-06 20:30', day_label: 'Jumat 20:30', event: 'Non-Farm Employment Change' },
    summary: '',
    notes: [],
    generated_at: '',
    blocks: [
      {
        key: 'before',
        title: '',
        groups: [
          { name: 'GBP', rows: [ev({ currency: 'GBP', event: 'Retail Sales', impact: 'medium' })] },
          { name: 'XAU', rows: [ev({ currency: 'XAU', event: 'Holdings', impact: 'low', score: null })] },
        ],
      },
      { key: 'at', title: '', groups: [{ name: 'USD', rows: [ev(), ev({ event: 'Unemployment Rate', score: 0 })] }] },
      { key: 'weekend', title: 'Akhir pekan', groups: [{ name: 'JPY', rows: [ev({ currency: 'JPY', impact: 'low' })] }] },
    ],
  };

  // The before and at headings are built from the anchor's label; an unknown key such as weekend
  // keeps the title the service sent.
  it('titles the blocks around the key release', () => {
    const b = anchorBlocks(digest, DEFAULT_FILTER);
    expect(b.map((x) => [x.title, x.subtitle])).toEqual([
      ['Sebelum NFP', 'Probability impact HIGH'],
      ['Bersamaan NFP', null],
      ['Akhir pekan', null],
    ]);
  });

  // The XAU row fails on impact, and Unemployment Rate on its score of 0. The weekend block loses
  // its one row, so its heading goes too.
  it('drops the groups and blocks the filter empties, headings included', () => {
    const b = anchorBlocks(digest, { cur: [], imp: ['high', 'medium'], scored: true });
    expect(b.map((x) => x.key)).toEqual(['before', 'at']);
    expect(b[0].groups.map((g) => g.name)).toEqual(['GBP']);
    expect(b[1].groups[0].rows.map((r) => r.event)).toEqual(['Non-Farm Employment Change']);
    expect(anchorBlocks(digest, { cur: ['CAD'], imp: [], scored: false })).toEqual([]);
  });

  // A row closes the card just when it ends the last group of its block, so the GBP row is not
  // last while the XAU row after it is. The ids must be unique because the list uses them as keys.
  it('flattens into headings, bands and rows that close their card', () => {
    const items = newsItems(anchorBlocks(digest, DEFAULT_FILTER));
    expect(items.map((i) => (i.kind === 'row' ? `row${i.last ? '.last' : ''}` : i.kind))).toEqual([
      'head',
      'group',
      'row',
      'group',
      'row.last',
      'head',
      'group',
      'row',
      'row.last',
      'head',
      'group',
      'row.last',
    ]);
    expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
  });

  // The first and third releases share time, currency and name, so they give one key, placed where
  // it first occurs.
  it('selects in list order without repeats', () => {
    const all = [ev(), ev({ currency: 'GBP' }), ev()];
    expect(keysOf(all, () => true)).toEqual([
      '2026-03-06 20:30|USD|Non-Farm Employment Change',
      '2026-03-06 20:30|GBP|Non-Farm Employment Change',
    ]);
  });
});

describe('decodeDay', () => {
  // Without a valid date or a list of dates the whole answer is refused; damage deeper inside
  // costs just the field concerned.
  it('is a failed load unless the answer is a day with a list of dates', () => {
    expect(decodeDay(null)).toBeUndefined();
    expect(decodeDay({ date: '2026-03-06', dates: 'all' })).toBeUndefined();
    expect(decodeDay({ dates: [] })).toBeUndefined();
  });

  it('reads wrong-typed fields as missing', () => {
    // The flag high needs a real true, so 'yes' reads as false, and the text '2' is not accepted
    // as a price. The number 5 and the second 2026-03-06 leave the list of dates.
    const d = decodeDay({
      date: '2026-03-06',
      dates: ['2026-03-05', 5, '2026-03-06', '2026-03-06'],
      meta: { '2026-03-06': { high: 'yes' }, '2026-03-05': { high: true } },
      data: { blocks: [{ key: 'all', groups: [{ name: 'USD', rows: [{ score: 'NaN', currency: 7, alt: { score: null } }] }] }], anchor: 3 },
      analyze_cost: '2',
    })!;
    expect(d.dates).toEqual(['2026-03-05', '2026-03-06']);
    expect(d.meta['2026-03-06'].high).toBe(false);
    expect(d.meta['2026-03-05'].high).toBe(true);
    expect(d.analyze_cost).toBeUndefined();
    expect(d.data?.anchor).toBeNull();
    const row = d.data!.blocks[0].groups[0].rows[0];
    expect(row).toMatchObject({ score: null, currency: '', actual: '', impact: '' });
    expect(fmtScore(row.score)).toBe('–');
    // A price of 0 is kept, because it means free and must stay distinct from an absent price.
    expect(decodeDay({ date: '2026-03-06', dates: [], data: 'soon', analyze_cost: 0 })).toMatchObject({ data: null, analyze_cost: 0 });
  });
});

describe('the reading', () => {
  // Equal currencies are refused just in pair mode; the simple case sends XAU twice without
  // complaint, since both currencies go into the body whatever the mode.
  it.each([
    [
      'simple',
      { mode: 'simple', c1: 'XAU', c2: 'XAU' },
      { body: { date: '2026-03-06', events: ['a', 'b'], mode: 'simple', cur1: 'XAU', cur2: 'XAU' } },
    ],
    [
      'single',
      { mode: 'single', c1: 'GBP', c2: 'USD' },
      { body: { date: '2026-03-06', events: ['a', 'b'], mode: 'single', cur1: 'GBP', cur2: 'USD' } },
    ],
    [
      'pair',
      { mode: 'pair', c1: 'XAU', c2: 'USD' },
      { body: { date: '2026-03-06', events: ['a', 'b'], mode: 'pair', cur1: 'XAU', cur2: 'USD' } },
    ],
    ['pair of one currency', { mode: 'pair', c1: 'XAU', c2: 'XAU' }, { refusal: 'Pilih dua mata uang yang berbeda' }],
  ] as const)('asks in mode %s', (_name, settings, expected) => {
    expect(readingRequest('2026-03-06', ['a', 'b'], settings)).toEqual(expected);
  });

  it('asks nothing without a day or a selection', () => {
    expect(readingRequest(undefined, ['a'], DEFAULT_SETTINGS)).toBeNull();
    expect(readingRequest('2026-03-06', [], DEFAULT_SETTINGS)).toBeNull();
  });

  it('prices a reading: free at 0, nothing when absent', () => {
    expect(costText(0)).toBe('gratis');
    expect(costText(2)).toBe('2 credit');
    expect(costText(undefined)).toBeNull();
  });

  // A full reply whose two phases disagree in headline and direction, so a test can tell which one
  // was picked. Its events field is a text on purpose and must decode to an empty list.
  const reply = (over: Record<string, unknown>) => ({
    result: {
      date: '2026-03-06',
      mode: 'pair',
      cur1: 'XAU',
      cur2: 'USD',
      primary: 'surprise',
      expectation: { sides: [{ label: 'XAU', count: 1, score: 3 }], net: 3 },
      expectation_conclusion: { headline: 'XAU menguat', direction: 1, pairs: [{ pair: 'XAUUSD', dir: 1 }], text: '' },
      surprise: { sides: [], net: -6 },
      surprise_conclusion: { headline: 'USD menguat', direction: -1, pairs: [], text: '' },
      events: 'none',
      ...over,
    },
  });

  // Both the surprise phase and its conclusion must be present. With the conclusion null, the view
  // falls back to the expectation even though primary still says surprise.
  it('shows the after-release view only when the service sent it whole', () => {
    const a = decodeAnalysis(reply({}))!;
    expect(shownView(a)).toMatchObject({ after: true, conclusion: { headline: 'USD menguat' } });
    expect(a.events).toEqual([]);
    const half = decodeAnalysis(reply({ surprise_conclusion: null }))!;
    expect(shownView(half)).toMatchObject({ after: false, conclusion: { headline: 'XAU menguat' } });
    expect(shownView(decodeAnalysis(reply({ primary: 'expectation' }))!).after).toBe(false);
  });

  // Both readings have direction −1, and just the mode differs; in simple mode a falling reading
  // does not turn the card red.
  it('turns red by the reading’s own mode', () => {
    const pair = decodeAnalysis(reply({}))!;
    expect(readingIsDown(pair, shownView(pair).conclusion)).toBe(true);
    const simple = decodeAnalysis(reply({ mode: 'simple' }))!;
    expect(readingIsDown(simple, shownView(simple).conclusion)).toBe(false);
  });

  it('labels the mode, an unknown one as the dollar mode', () => {
    expect(modeLabel({ mode: 'single', cur1: 'GBP', cur2: 'USD' })).toBe('1 mata uang · GBP');
    expect(modeLabel({ mode: 'pair', cur1: 'XAU', cur2: 'USD' })).toBe('XAU vs USD');
    expect(modeLabel({ mode: 'other', cur1: 'XAU', cur2: 'USD' })).toBe('USD vs Anti-USD');
  });

  it('holds no reading without a result record', () => {
    expect(decodeAnalysis({ ok: true })).toBeUndefined();
    expect(decodeAnalysis(null)).toBeUndefined();
  });
});
