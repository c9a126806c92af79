/*
 * Pins down the rules behind the dashboard's summary: WIB dates, the saved filter, the figures and
 * bars for a range, the calendar's pick and the journal load. Most cases are tables of input and
 * expected output for pure functions, with the clock passed in as an argument instead of faked.
 * Only the journal request and the key-value store are mocked. The language is shared module state
 * that the labels depend on, so it is set back to Indonesian before each test and after the last.
 */
import { featureApi } from '@/core/net/api';
import { applyLang } from '@/core/i18n/i18n';
import * as store from '@/core/state/store';
import { C } from '@/core/theme';
import { BAD_TIMES } from '@/testing/hostile';
import {
  addDays,
  coveredDates,
  dayBars,
  fmt,
  lastDayOf,
  loadJournal,
  monthCells,
  pairChips,
  pickStatus,
  pickedRange,
  rangeLabel,
  rangeTap,
  readSavedRange,
  shiftMonth,
  storeFilter,
  summaryFigures,
  todayWIB,
  type CalendarPick,
  type SummaryEntry,
} from './summary';

jest.mock('@/core/net/api', () => ({ featureApi: { journal: jest.fn() } }));
// Replaces the whole store, so nothing touches the device. By default a read finds nothing.
jest.mock('@/core/state/store', () => ({
  getSync: jest.fn(() => null),
  get: jest.fn(),
  set: jest.fn(),
  setLater: jest.fn(),
  remove: jest.fn(() => Promise.resolve()),
}));

const getSync = store.getSync as jest.Mock;
const journal = featureApi.journal as jest.Mock;

// 2025-08-08 10:00 WIB.
const NOW = Date.UTC(2025, 7, 8, 3, 0);

// `clearAllMocks` keeps implementations, and one test makes `getSync` throw, so its empty answer
// has to be set again here.
beforeEach(() => {
  jest.clearAllMocks();
  getSync.mockReturnValue(null);
  applyLang('id');
});
afterAll(() => applyLang('id'));

describe('todayWIB', () => {
  // 16:59:59 UTC plus seven hours is 23:59:59 of the same day; one second later WIB is already on
  // the next date. The last case crosses the year in the same way.
  it.each([
    [Date.UTC(2025, 0, 31, 16, 59, 59), '2025-01-31'],
    [Date.UTC(2025, 0, 31, 17, 0, 0), '2025-02-01'],
    [Date.UTC(2024, 11, 31, 17, 0, 0), '2025-01-01'],
  ])('%p → %p (WIB is UTC+7)', (now, day) => expect(todayWIB(now)).toBe(day));

  // An empty string stands for no day, so a caller can go on without catching a RangeError from
  // `Date`.
  it.each(BAD_TIMES)('has no day for a clock outside the calendar (%p), and throws not', (now) => {
    expect(todayWIB(now)).toBe('');
  });
});

describe('addDays', () => {
  // Covers the month and year borders, a text that is no date, and a step far beyond what `Date`
  // can hold. The last two give an empty string.
  it.each([
    ['2025-02-28', 1, '2025-03-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['bukan', 1, ''],
    ['2025-01-01', 1e308, ''],
  ])('%p + %p days → %p, never a throw', (date, days, out) => expect(addDays(date, days)).toBe(out));
});

describe('fmt', () => {
  // The year appears only when it differs from the year of `NOW`. Text that is no real day comes
  // back unchanged, including 30 February, which `Date` arithmetic would otherwise roll over into
  // March.
  it.each([
    ['id', '2025-08-08', '8 Agu'],
    ['en', '2025-08-08', '8 Aug'],
    ['id', '2025-05-01', '1 Mei'],
    ['id', '2024-12-31', '31 Des 2024'],
    ['en', '2026-01-02', '2 Jan 2026'],
    ['id', 'kemarin', 'kemarin'],
    ['id', '2025-02-30', '2025-02-30'],
  ] as const)('%s %p → %p', (l, date, label) => {
    applyLang(l);
    expect(fmt(date, NOW)).toBe(label);
  });
});

describe('readSavedRange', () => {
  const DEFAULT = { mode: 'today', range: null, pair: '' };
  // Without a usable mode the whole filter falls back to the default, even if the pair was fine.
  // With one, each other field is judged alone: a bad range becomes null and a bad pair becomes
  // empty, while the mode stays. A range is bad when a date does not exist or when it runs
  // backwards.
  it.each([
    ['nothing stored', null, DEFAULT],
    ['broken JSON', '{mode:', DEFAULT],
    ['not a record', '["7d"]', DEFAULT],
    ['an empty mode', '{"mode":"","pair":"EURUSD"}', DEFAULT],
    ['a mode that is no text', '{"mode":7}', DEFAULT],
    [
      'a full filter',
      '{"mode":"custom","range":{"from":"2025-08-01","to":"2025-08-05"},"pair":"EURUSD"}',
      { mode: 'custom', range: { from: '2025-08-01', to: '2025-08-05' }, pair: 'EURUSD' },
    ],
    ['an unknown mode, kept as stored', '{"mode":"90d"}', { mode: '90d', range: null, pair: '' }],
    [
      'a range with a bad date',
      '{"mode":"custom","range":{"from":"2025-13-01","to":"2025-08-05"}}',
      { mode: 'custom', range: null, pair: '' },
    ],
    [
      'a range running backwards',
      '{"mode":"custom","range":{"from":"2025-08-09","to":"2025-08-05"}}',
      { mode: 'custom', range: null, pair: '' },
    ],
    ['a pair that is no text', '{"mode":"7d","pair":{"x":1}}', { mode: '7d', range: null, pair: '' }],
  ])('%s', (_name, raw, want) => {
    getSync.mockReturnValue(raw);
    expect(readSavedRange()).toEqual(want);
  });

  // A store that throws must not break the dashboard, so the error ends in the default filter.
  it('gives the default when the store cannot be read', () => {
    getSync.mockImplementation(() => {
      throw new Error('locked');
    });
    expect(readSavedRange()).toEqual(DEFAULT);
  });

  // Compares the exact text, so the order of the fields counts too.
  it('stores the filter as JSON under its key', () => {
    storeFilter({ mode: '7d', range: { from: '2025-08-01', to: '2025-08-02' }, pair: 'BTCUSD' });
    expect(store.setLater).toHaveBeenCalledWith(
      'kiru_dash_range',
      '{"mode":"7d","range":{"from":"2025-08-01","to":"2025-08-02"},"pair":"BTCUSD"}',
    );
  });
});

describe('coveredDates and rangeLabel', () => {
  const T = '2025-03-01';
  const R = { from: '2025-02-10', to: '2025-02-20' };
  // Ranges include today: seven days back from 1 March 2025 start on 23 February, and thirty on 31
  // January (1 + 28 + 1 days). A saved range matters only in custom mode. Custom without a range,
  // or an unknown mode, covers today alone and has no label.
  it.each([
    ['today', null, { from: T, to: T }, 'Hari ini'],
    ['yesterday', R, { from: '2025-02-28', to: '2025-02-28' }, 'Kemarin'],
    ['7d', R, { from: '2025-02-23', to: T }, '7 Hari'],
    ['30d', null, { from: '2025-01-31', to: T }, '30 Hari'],
    ['custom', R, R, '10 Feb – 20 Feb'],
    ['custom', { from: '2025-02-10', to: '2025-02-10' }, { from: '2025-02-10', to: '2025-02-10' }, '10 Feb'],
    ['custom', null, { from: T, to: T }, ''],
    ['90d', R, { from: T, to: T }, ''],
  ] as const)('%s with %j', (mode, range, covered, label) => {
    expect(coveredDates(mode, range, T)).toEqual(covered);
    expect(rangeLabel(mode, range, Date.UTC(2025, 2, 1))).toBe(label);
  });
});

describe('summaryFigures', () => {
  const R = { from: '2025-08-01', to: '2025-08-08' };
  // Builds an entry inside the range `R` for gold. `over` comes last and can also set a field to
  // undefined, as for an entry without pair or date.
  const e = (result: string, pips?: number, over: Partial<SummaryEntry> = {}): SummaryEntry => ({
    date: '2025-08-05',
    pair: 'XAUUSD',
    result,
    pips,
    ...over,
  });

  // Pending and break-even entries count as entries but as neither win nor loss, so they leave the
  // rate null instead of dividing by zero. One win in three decided trades gives 33 and turns red;
  // an even 50 still gets the accent colour.
  it.each([
    ['two TP1, a TP2 and an SL', [e('TP1', 10), e('TP1', 10), e('TP2', 20), e('SL', -10)], 3, 1, 75, C.accent],
    ['a TP and an SL', [e('TP', 10), e('SL', -10)], 1, 1, 50, C.accent],
    ['a TP and two SL', [e('TP', 10), e('SL', -5), e('SL', -5)], 1, 2, 33, C.red],
    ['only pending and break-even', [e('PENDING', 0), e('BE', 0)], 0, 0, null, C.text],
    ['nothing', [], 0, 0, null, C.text],
  ])('%s', (_name, list, wins, losses, rate, color) => {
    const f = summaryFigures(list, R, '');
    expect([f.count, f.wins, f.losses, f.winRate, f.winColor]).toEqual([list.length, wins, losses, rate, color]);
  });

  // The sum is rounded to one decimal, with halves going up: 1.15 gives 1.2, but -1.15 gives -1.1.
  // A sum of -0.04 must become plain 0, since `toEqual` tells 0 from -0. Missing pips add nothing,
  // and a sum too large to show becomes a dash in neutral colour while `net` keeps its value.
  it.each([
    [[12, -1.5], 10.5, '+10.5', C.accent],
    [[-0.04], 0, '0', C.text],
    [[-3], -3, '-3', C.red],
    [[1.15], 1.2, '+1.2', C.accent],
    [[-1.15], -1.1, '-1.1', C.red],
    [[1.1, 0.05], 1.2, '+1.2', C.accent],
    [[0.1, 0.2], 0.3, '+0.3', C.accent],
    [[undefined, 2], 2, '+2', C.accent],
    [[9e11, 9e11], 1.8e12, '—', C.text],
    [[-9e11, -9e11], -1.8e12, '—', C.text],
  ])('pips %j give net %p shown %p', (pips, net, text, color) => {
    const f = summaryFigures(
      pips.map((p) => e('TP', p)),
      R,
      '',
    );
    expect([f.net, f.netText, f.netColor]).toEqual([net, text, color]);
  });

  // Four entries lie in the range: 5, 7, -4 and the EURUSD 3. The days just outside and the entry
  // without a date drop out. For gold the lower-case pair and the missing one both count, giving 5
  // + 7 - 4 = 8, with 7 - 4 = 3 on 8 August.
  it('counts the range inclusively and the pair in upper case, an entry without pair as XAUUSD', () => {
    const list = [
      e('TP', 5, { date: '2025-08-01' }),
      e('TP', 7, { date: '2025-08-08', pair: undefined }),
      e('SL', -4, { date: '2025-08-08', pair: 'xauusd' }),
      e('TP', 9, { date: '2025-07-31' }),
      e('TP', 9, { date: '2025-08-09' }),
      e('TP', 3, { pair: 'EURUSD' }),
      e('TP', 3, { date: undefined }),
    ];
    const all = summaryFigures(list, R, '');
    expect(all.count).toBe(4);
    const gold = summaryFigures(list, R, 'XAUUSD');
    expect([gold.count, gold.wins, gold.losses, gold.net]).toEqual([3, 2, 1, 8]);
    expect([...gold.perDay]).toEqual([
      ['2025-08-01', 5],
      ['2025-08-08', 3],
    ]);
    expect(summaryFigures(list, R, 'EURUSD').count).toBe(1);
  });
});

describe('dayBars', () => {
  // The largest day gets the full height of 44, and losses count by their size: 10 of 20 pips
  // gives 22. The 0.1 day would come to 0.22 and is raised to 2 so it stays visible, while days
  // without pips stay at 0.
  it('draws one bar per day of a week, scaled to the largest day', () => {
    const per = new Map([
      ['2025-08-02', 20],
      ['2025-08-04', -10],
      ['2025-08-05', 0.1],
    ]);
    const d = dayBars(per, { from: '2025-08-02', to: '2025-08-08' }, NOW);
    expect(d.bars.map((b) => b.date)).toEqual([
      '2025-08-02',
      '2025-08-03',
      '2025-08-04',
      '2025-08-05',
      '2025-08-06',
      '2025-08-07',
      '2025-08-08',
    ]);
    expect(d.bars.map((b) => b.height)).toEqual([44, 0, 22, 2, 0, 0, 0]);
    expect([d.left, d.right]).toEqual(['2 Agu', '8 Agu']);
  });

  // Half a pip against the minimum scale of 1 gives 0.5 × 44 = 22; without that minimum it would
  // fill the chart.
  it('scales small days against at least 1 pip', () => {
    const d = dayBars(new Map([['2025-08-01', 0.5]]), { from: '2025-08-01', to: '2025-08-02' }, NOW);
    expect(d.bars.map((b) => b.height)).toEqual([22, 0]);
  });

  // Bars run from the start of the range, so the 62nd falls on 3 March (31 + 28 + 3). The right
  // label still names the end of the range, not the last bar.
  it('caps a 100-day range at 62 bars and keeps the range ends as the axis labels', () => {
    const d = dayBars(new Map(), { from: '2025-01-01', to: '2025-04-10' }, NOW);
    expect(d.bars).toHaveLength(62);
    expect(d.bars[61].date).toBe('2025-03-03');
    expect([d.left, d.right]).toEqual(['1 Jan', '10 Apr']);
  });

  // A single day needs no chart, and a reversed range has no days to draw.
  it.each([[{ from: '2025-08-08', to: '2025-08-08' }], [{ from: '2025-08-09', to: '2025-08-08' }]])('draws nothing for %j', (range) =>
    expect(dayBars(new Map(), range, NOW).bars).toEqual([]),
  );
});

describe('pairChips', () => {
  it('puts gold and bitcoin first, then the journal pairs and the chosen one, sorted once each', () => {
    const list: SummaryEntry[] = [{ pair: 'gbpusd' }, { pair: 'EURUSD' }, {}, { pair: 'BTCUSD' }, { pair: 'EURUSD' }];
    expect(pairChips(list, 'AUDUSD')).toEqual(['XAUUSD', 'BTCUSD', 'AUDUSD', 'EURUSD', 'GBPUSD']);
    expect(pairChips([], '')).toEqual(['XAUUSD', 'BTCUSD']);
    expect(pairChips([], 'XAUUSD')).toEqual(['XAUUSD', 'BTCUSD']);
  });
});

describe('rangeTap', () => {
  const TODAY = '2025-08-20';
  // Plays a list of taps from an empty calendar, feeding each result into the next tap.
  const tap = (days: string[]): CalendarPick => days.reduce<CalendarPick>((p, d) => rangeTap(p, d, TODAY), { start: null, end: null });

  // A second tap before the start swaps the ends, and a tap on a full range begins a new one.
  // Tapping the same day twice closes a one-day range. Days after today leave the pick as it was,
  // while today itself is allowed.
  it.each([
    [['2025-08-10'], { start: '2025-08-10', end: null }],
    [['2025-08-10', '2025-08-05'], { start: '2025-08-05', end: '2025-08-10' }],
    [['2025-08-05', '2025-08-10'], { start: '2025-08-05', end: '2025-08-10' }],
    [['2025-08-05', '2025-08-10', '2025-08-12'], { start: '2025-08-12', end: null }],
    [['2025-08-05', '2025-08-05'], { start: '2025-08-05', end: '2025-08-05' }],
    [['2025-08-05', '2025-08-21'], { start: '2025-08-05', end: null }],
    [['2025-08-21'], { start: null, end: null }],
    [['2025-08-05', '2025-08-20'], { start: '2025-08-05', end: '2025-08-20' }],
  ])('%j → %j', (days, want) => expect(tap(days)).toEqual(want));

  it('applies a start alone as a one-day range, and nothing without a start', () => {
    expect(pickedRange({ start: '2025-08-05', end: null })).toEqual({ from: '2025-08-05', to: '2025-08-05' });
    expect(pickedRange({ start: null, end: null })).toBeNull();
  });

  it.each([
    [{ start: null, end: null }, 'Ketuk tanggal awal'],
    [{ start: '2025-08-05', end: null }, '5 Agu → pilih tanggal akhir'],
    [{ start: '2025-08-05', end: '2025-08-05' }, '5 Agu'],
    [{ start: '2025-08-05', end: '2025-08-10' }, '5 Agu – 10 Agu'],
  ])('status of %j', (pick, text) => expect(pickStatus(pick, NOW)).toBe(text));
});

describe('month grid', () => {
  it('starts on Monday and pads the rows to seven', () => {
    // June 2025 starts on a Sunday, September 2025 on a Monday.
    const june = monthCells({ year: 2025, month: 5 });
    expect(june.slice(0, 7)).toEqual([null, null, null, null, null, null, '2025-06-01']);
    expect(june).toHaveLength(42);
    const sept = monthCells({ year: 2025, month: 8 });
    expect(sept[0]).toBe('2025-09-01');
    expect(sept.filter(Boolean)).toHaveLength(30);
    expect(sept.length % 7).toBe(0);
  });

  // Leap and common February, then a step over the year border in each direction.
  it('knows month ends and crosses the year', () => {
    expect(lastDayOf({ year: 2024, month: 1 })).toBe('2024-02-29');
    expect(lastDayOf({ year: 2025, month: 1 })).toBe('2025-02-28');
    expect(shiftMonth({ year: 2025, month: 0 }, -1)).toEqual({ year: 2024, month: 11 });
    expect(shiftMonth({ year: 2024, month: 11 }, 1)).toEqual({ year: 2025, month: 0 });
  });
});

describe('loadJournal', () => {
  // The first request, page 1 with a limit of 1, serves only to read the total; the second uses
  // that total, 3, as its limit. Pips that are no number are dropped from the entry, but the entry
  // itself stays.
  it('asks one entry to learn the total, then the whole journal in one page', async () => {
    journal
      .mockResolvedValueOnce({ journal: [{ id: 1 }], total: 3, pages: 3 })
      .mockResolvedValueOnce({ journal: [{ id: 1 }, { id: 2 }, { id: 3, pips: 'x' }], total: 3, pages: 1 });
    const list = await loadJournal();
    expect(journal.mock.calls).toEqual([
      [1, 1],
      [1, 3],
    ]);
    expect(list.map((x) => x.id)).toEqual([1, 2, 3]);
    expect(list[2].pips).toBeUndefined();
  });

  // Both entries without a usable id would add losses, so a result of one win and net 10 proves
  // they were removed before the figures were made.
  it('counts only the entries the journal screen can show: none without an id', async () => {
    journal.mockResolvedValueOnce({ journal: [{ id: 1 }], total: 3 }).mockResolvedValueOnce({
      journal: [
        { id: 1, date: '2025-08-05', result: 'TP1', pips: 10 },
        { date: '2025-08-05', result: 'SL', pips: -5 },
        { id: null, date: '2025-08-05', result: 'SL', pips: -5 },
      ],
      total: 3,
    });
    const f = summaryFigures(await loadJournal(), { from: '2025-08-01', to: '2025-08-08' }, '');
    expect([f.count, f.wins, f.losses, f.net]).toEqual([1, 1, 0, 10]);
  });

  // Each queued answer serves one call, so two requests for two loads show that neither asked a
  // second time.
  it('gives an empty journal without a second request when the total is 0 or missing', async () => {
    journal.mockResolvedValueOnce({ journal: [], total: 0 }).mockResolvedValueOnce({ journal: [] });
    expect(await loadJournal()).toEqual([]);
    expect(await loadJournal()).toEqual([]);
    expect(journal).toHaveBeenCalledTimes(2);
  });

  // Covers both steps: first the answer with the total is malformed, then the full page after a
  // valid first answer. An unusable answer must reject, or it would look like an empty journal.
  it('fails when an answer holds no list of entries', async () => {
    journal.mockResolvedValueOnce({ journal: 'none', total: 2 });
    await expect(loadJournal()).rejects.toThrow('Gagal memuat');
    journal.mockResolvedValueOnce({ journal: [], total: 2 }).mockResolvedValueOnce({ error: 'x' });
    await expect(loadJournal()).rejects.toThrow('Gagal memuat');
  });
});
