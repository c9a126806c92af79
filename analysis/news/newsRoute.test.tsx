/*
 * Drives the whole calendar page through its test IDs, with the network, session, router and store
 * mocked and the clock fixed at NOW. Fixtures build a day of three releases and one reading; open
 * mounts the page and lets the first load settle, and choose enters selection mode and marks rows.
 * The tests follow a day from loading through filtering and selecting to a paid analysis, and
 * check what survives a reload, a change of date or a remount. The mocks and the stored map are
 * shared by the tests, so beforeEach puts them back to a known state before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { clearUserCaches } from '@/core/state/userCaches';
import Kalender from '@/app/kalender';
import { ApiError, newsApi } from '@/core/net/api';
import { askTopup, useAuth } from '@/core/session/session';
import * as store from '@/core/state/store';
import { setFocused } from '@/testing/focus';

const mockPush = jest.fn();
/**
 * Jest lifts jest.mock calls above the rest of the file and lets their factories refer to outer
 * variables only when the name starts with "mock". The value is read on each call of the hook, so
 * open can replace it before rendering.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/session/session', () => ({ useAuth: jest.fn(), askTopup: jest.fn() }));
jest.mock('@/core/haptics', () => ({
  haptic: { select: jest.fn(), light: jest.fn(), impact: jest.fn(), success: jest.fn(), warning: jest.fn(), error: jest.fn() },
}));
// Only newsApi is replaced. ApiError stays the real class, so the errors built in the tests are of
// the same class the page gets from this module.
jest.mock('@/core/net/api', () => {
  const actual = jest.requireActual('@/core/net/api');
  return { ...actual, newsApi: { day: jest.fn(), analyze: jest.fn() } };
});
// The map is created inside the factory because the lifted factory can't use the mem constant
// declared below. It is exported with the two functions so that tests can seed stored values and
// read back what the page wrote.
jest.mock('@/core/state/store', () => {
  const mem = new Map<string, string>();
  return {
    mem,
    getSync: jest.fn((k: string) => mem.get(k) ?? null),
    setLater: jest.fn((k: string, v: string) => void mem.set(k, v)),
  };
});

const mem = (store as unknown as { mem: Map<string, string> }).mem;
const dayApi = newsApi.day as jest.Mock;
const analyzeApi = newsApi.analyze as jest.Mock;
const refresh = jest.fn(async () => undefined);

// 18:25 WIB on Friday 6 March 2026: NFP at 20:30 is 2 h 5 min away.
const NOW = Date.UTC(2026, 2, 6, 11, 25);

/**
 * Defaults describe a high-impact release that isn't out yet: actual is empty while forecast and
 * previous are filled. Overrides are spread last, so they win.
 */
const row = (over: Record<string, unknown> = {}) => ({
  datetime_wib: '2026-03-06 20:30',
  currency: 'USD',
  event: 'Non-Farm Employment Change',
  impact: 'high',
  impact_label: 'Tinggi',
  score: 7.5,
  delta_pct: 19.2,
  day_label: 'Jumat 20:30',
  is_anchor: true,
  inverse: false,
  actual: '',
  forecast: '180K',
  previous: '151K',
  alt: null,
  ...over,
});
const NFP = row();
/**
 * High impact with a score of 0: it passes the impact filter but not the scored one, which lets
 * the filter test tell the two apart.
 */
const UNEMP = row({ event: 'Unemployment Rate', score: 0, inverse: true, is_anchor: false, forecast: '4.1%', previous: '4.1%' });
/**
 * The only medium-impact row and the only one that isn't USD, so both an impact filter on high and
 * a currency filter on USD hide it. Its score is negative but not 0.
 */
const RETAIL = row({
  datetime_wib: '2026-03-06 14:00',
  currency: 'GBP',
  event: 'Retail Sales m/m',
  impact: 'medium',
  score: -5,
  day_label: 'Jumat 14:00',
  is_anchor: false,
  actual: '0.7%',
});
/**
 * The same string identifies a row in the test IDs, in the analyze request and in the events of a
 * reading. For NFP it is '2026-03-06 20:30|USD|Non-Farm Employment Change'.
 */
const key = (r: { datetime_wib: string; currency: string; event: string }) => `${r.datetime_wib}|${r.currency}|${r.event}`;

const DATES = ['2026-03-05', '2026-03-06', '2026-03-07'];
/**
 * Every date gets the same rows with the same keys. When a row closes or loses its mark after a
 * change of date, that is therefore due to the change itself and not to the row being absent.
 */
function day(date: string, over: Record<string, unknown> = {}) {
  return {
    date,
    dates: DATES,
    meta: { '2026-03-06': { high: true } },
    analyze_cost: 1,
    data: {
      blocks: [
        { key: 'before', groups: [{ name: 'GBP · Inggris', rows: [RETAIL] }] },
        { key: 'at', groups: [{ name: 'USD · Amerika Serikat', rows: [NFP, UNEMP] }] },
      ],
      anchor: { label: 'NFP', datetime_wib: '2026-03-06 20:30', day_label: 'Jumat 20:30', event: 'Non-Farm Employment Change' },
      summary: 'Fokus NFP malam ini.',
      notes: ['Spread melebar saat rilis.'],
      generated_at: '2026-03-06 05:30',
    },
    ...over,
  };
}
/**
 * A day that has data but no blocks, which the page treats as "no releases"; data: null instead
 * means the analysis isn't available.
 */
const EMPTY = (date: string) => day(date, { data: { blocks: [], anchor: null, summary: '', notes: [], generated_at: '' } });

/**
 * Taken before the release: primary is 'expectation' and both surprise fields are null, so the
 * card must be built from the expectation alone.
 */
const READING = {
  result: {
    date: '2026-03-06',
    mode: 'simple',
    cur1: 'XAU',
    cur2: 'USD',
    primary: 'expectation',
    expectation: {
      sides: [
        { label: 'USD', count: 1, score: 7.5 },
        { label: 'Anti-USD', count: 0, score: 0 },
      ],
      net: 7.5,
    },
    expectation_conclusion: { headline: 'USD cenderung menguat (sedang)', direction: 1, pairs: [{ pair: 'XAUUSD', dir: -1 }], text: '' },
    surprise: null,
    surprise_conclusion: null,
    events: [{ key: key(NFP), time: '20:30', currency: 'USD', event: 'Non-Farm Employment Change', exp_eff: 7.5, released: false }],
    ignored: [],
    cost: 1,
  },
};

/**
 * Lets promises that are already resolved run their callbacks and the state updates that follow,
 * without moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * The me object is created once per call, so each render sees the same reference until the mock is
 * set again. The late-answer test depends on this to stand for a user record that hasn't been
 * re-read.
 */
const asRole = (role: string | null) => (useAuth as jest.Mock).mockReturnValue({ me: role ? { id: 1, role } : null, refresh });

async function open(params: Record<string, string> = {}) {
  mockParams = params;
  const view = render(<Kalender />);
  await flush();
  return view;
}
const rowOf = (r: Parameters<typeof key>[0]) => screen.getByTestId(`nc-row-${key(r)}`);
const isSelected = (r: Parameters<typeof key>[0]) => rowOf(r).props.accessibilityState.selected;
/**
 * Once the select button is pressed, a press on a row marks it instead of opening its detail.
 * Called without rows, this only enters selection mode.
 */
async function choose(...rows: Parameters<typeof key>[0][]) {
  fireEvent.press(screen.getByTestId('nc-select-btn'));
  for (const r of rows) fireEvent.press(rowOf(r));
}

beforeEach(() => {
  // Each test is a fresh sign-in: no paid run of an earlier test is still going.
  clearUserCaches();
  // The clock is set before anything renders, because the page takes today's date and the
  // countdown from it.
  jest.useFakeTimers({ now: NOW });
  setFocused(true);
  mem.clear();
  mockPush.mockReset();
  // mockClear forgets the calls but keeps the async implementation.
  refresh.mockClear();
  (askTopup as jest.Mock).mockReset();
  analyzeApi.mockReset();
  // mockReset also drops one-time answers an earlier test left unused; the default then echoes the
  // requested date, or 6 March when none is given.
  dayApi.mockReset().mockImplementation(async (date?: string) => day(date ?? '2026-03-06'));
  asRole('user');
});
afterEach(() => jest.useRealTimers());

describe('which day shows', () => {
  // Three loads are expected: 5 March from the parameter, 7 March from the tap, and 7 March again
  // on refocus. Using the parameter again on focus would make the last call ask for 5 March.
  it('opens on the notification’s date once; later focuses reload the day on show', async () => {
    await open({ date: '2026-03-05' });
    expect(dayApi).toHaveBeenLastCalledWith('2026-03-05');
    expect(screen.getByTestId('nc-title')).toHaveTextContent('Kamis, 5 Maret 2026');

    fireEvent.press(screen.getByTestId('nc-date-2026-03-07'));
    expect(screen.getByTestId('nc-loading')).toBeTruthy();
    await flush();
    expect(dayApi).toHaveBeenLastCalledWith('2026-03-07');

    act(() => setFocused(false));
    act(() => setFocused(true));
    await flush();
    expect(dayApi).toHaveBeenLastCalledWith('2026-03-07');
    expect(dayApi).toHaveBeenCalledTimes(3);
  });

  it('asks for today in WIB without a date, and tapping the day on show asks nothing', async () => {
    // At this moment the UTC date is still 5 March, so a page that took its date from UTC would
    // ask for '2026-03-05'. The clock must move before open, which triggers the first load.
    jest.setSystemTime(Date.UTC(2026, 2, 5, 17, 30)); // already 6 March, 00:30 WIB
    await open();
    expect(dayApi).toHaveBeenCalledWith('2026-03-06');
    expect(within(screen.getByTestId('nc-date-2026-03-06')).getByText('Hari ini')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nc-date-2026-03-06'));
    expect(dayApi).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('nc-loading')).toBeNull();
  });

  it('keeps the day on show when a load fails and shows why', async () => {
    await open();
    // Only the next load fails. The title must stay on Friday 6 March although 7 March was tapped,
    // so the date on show moves only with a successful load.
    dayApi.mockRejectedValueOnce(new ApiError('Tidak ada koneksi internet', 0, null));
    fireEvent.press(screen.getByTestId('nc-date-2026-03-07'));
    await flush();
    expect(screen.getByText('⚠ Tidak ada koneksi internet')).toBeTruthy();
    expect(screen.getByTestId('nc-title')).toHaveTextContent('Jumat, 6 Maret 2026');
    expect(screen.getByTestId('nc-hero')).toBeTruthy();
  });

  it('a broken answer is a failed load; before any day the title stays blank', async () => {
    // The promise resolves, but dates is a string where a list is expected and data is absent. The
    // page has to check the shape itself and fall back to its own message, as there is no error
    // text to show.
    dayApi.mockResolvedValueOnce({ date: '2026-03-06', dates: 'week' });
    await open();
    expect(screen.getByText('⚠ Gagal memuat calendar')).toBeTruthy();
    expect(screen.getByTestId('nc-unavailable')).toHaveTextContent('Analisa news untuk tanggal ini belum tersedia.');
    expect(screen.getByTestId('nc-title')).toHaveTextContent(' ');
  });

  it('says today’s analysis is not ready, or this date’s', async () => {
    // Both dates answer without data, so the wording depends only on whether the date on show is
    // today, 6 March by the fake clock.
    dayApi.mockImplementation(async (date: string) => day(date, { data: null }));
    await open();
    expect(screen.getByTestId('nc-unavailable')).toHaveTextContent('Analisa news untuk hari ini belum tersedia.');
    fireEvent.press(screen.getByTestId('nc-date-2026-03-07'));
    await flush();
    expect(screen.getByTestId('nc-unavailable')).toHaveTextContent('Analisa news untuk tanggal ini belum tersedia.');
  });
});

// From 18:25 to 20:30 is 125 minutes, shown as 2j 5m; ten minutes later 115 remain, shown as 1j
// 55m. After the blur three hours pass, well beyond the release, and the text must not move, which
// shows that the refresh stops while the page is out of focus.
it('counts down to the key release, refreshed every 30 s while focused', async () => {
  await open();
  expect(screen.getByTestId('nc-countdown')).toHaveTextContent(/2j 5m lagi$/);
  await act(async () => {
    jest.advanceTimersByTime(10 * 60_000);
  });
  expect(screen.getByTestId('nc-countdown')).toHaveTextContent(/1j 55m lagi$/);
  act(() => setFocused(false));
  await act(async () => {
    jest.advanceTimersByTime(3 * 3_600_000);
  });
  expect(screen.getByTestId('nc-countdown')).toHaveTextContent(/1j 55m lagi$/);
});

describe('rows and filters', () => {
  // Neither score nor forecast is part of the key, so the changed row is still found through NFP.
  // A null score gives the dash and the "no score yet" text.
  it('shows the figures, with no actual before release and a missing score as a dash', async () => {
    dayApi.mockResolvedValueOnce(
      day('2026-03-06', {
        data: {
          ...day('2026-03-06').data,
          blocks: [{ key: 'all', groups: [{ name: 'USD', rows: [row({ score: null, forecast: '' })] }] }],
        },
      }),
    );
    await open();
    const r = rowOf(NFP);
    expect(r).toHaveTextContent('F – · P 151K', { exact: false });
    expect(within(r).queryByText(/Aktual/)).toBeNull();
    expect(screen.getByTestId(`nc-score-${key(NFP)}`)).toHaveTextContent('–');
    fireEvent.press(r);
    expect(screen.getByTestId(`nc-detail-${key(NFP)}`)).toHaveTextContent(/Belum ada skor: forecast belum keluar\./);
    expect(screen.getByText('Semua berita')).toBeTruthy();
  });

  // 'high' removes RETAIL, and the heading of its block goes with its only row. UNEMP stays until
  // the scored filter drops its 0. The button then counts two active conditions, and each change
  // is written to the store at once.
  it('filters by impact and score, stores the filter, and tells "no match" from "no releases"', async () => {
    await open();
    fireEvent.press(screen.getByTestId('nc-filter-btn'));
    fireEvent.press(screen.getByTestId('nc-imp-high'));
    expect(screen.queryByTestId(`nc-row-${key(RETAIL)}`)).toBeNull();
    expect(screen.queryByText('Sebelum NFP')).toBeNull();
    expect(rowOf(UNEMP)).toBeTruthy();
    fireEvent.press(screen.getByTestId('nc-scored'));
    expect(screen.queryByTestId(`nc-row-${key(UNEMP)}`)).toBeNull();
    expect(screen.getByTestId('nc-filter-btn')).toHaveTextContent('Filter · 2');
    expect(JSON.parse(mem.get('kiru_nc_filter')!)).toEqual({ cur: [], imp: ['high'], scored: true });

    // No fixture row is in CAD, so the day has releases but none of them match.
    fireEvent.press(screen.getByTestId('nc-cur-CAD'));
    expect(screen.getByTestId('nc-nomatch')).toHaveTextContent('Tidak ada berita yang cocok dengan filter.');
    fireEvent.press(screen.getByTestId('nc-filter-clear'));
    expect(screen.queryByTestId('nc-nomatch')).toBeNull();
    expect(JSON.parse(mem.get('kiru_nc_filter')!)).toEqual({ cur: [], imp: [], scored: false });

    // The CAD filter is on again when the empty day arrives. "No releases" has to win over "no
    // match", since clearing the filter would bring nothing back.
    dayApi.mockResolvedValueOnce(EMPTY('2026-03-07'));
    fireEvent.press(screen.getByTestId('nc-cur-CAD'));
    fireEvent.press(screen.getByTestId('nc-date-2026-03-07'));
    await flush();
    expect(screen.queryByTestId('nc-nomatch')).toBeNull();
    expect(screen.getByTestId('nc-empty')).toHaveTextContent('Tidak ada rilis terjadwal hari ini.');
  });

  it('starts from a broken stored filter as if none were stored', async () => {
    // Valid JSON with a wrong type in each field. If 'high' were still applied, RETAIL, a medium
    // row, would be hidden; no dot on the button means no condition is counted.
    mem.set('kiru_nc_filter', '{"cur":null,"imp":"high","scored":1}');
    await open();
    expect(screen.getByTestId('nc-filter-btn')).toHaveTextContent('Filter');
    expect(screen.getByTestId('nc-filter-btn')).not.toHaveTextContent('·');
    expect(rowOf(RETAIL)).toBeTruthy();
  });

  it('keeps the opened row through reloads of the same date, closes it on another date', async () => {
    await open();
    fireEvent.press(rowOf(RETAIL));
    expect(screen.getByTestId(`nc-detail-${key(RETAIL)}`)).toBeTruthy();
    act(() => setFocused(false));
    act(() => setFocused(true));
    await flush();
    expect(screen.getByTestId(`nc-detail-${key(RETAIL)}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('nc-date-2026-03-07'));
    await flush();
    expect(screen.queryByTestId(`nc-detail-${key(RETAIL)}`)).toBeNull();
  });
});

describe('the AI reading', () => {
  // An observer can still press a row, but gets neither a check mark nor the analysis bar.
  it('is not offered to an observer', async () => {
    asRole('pantau');
    await open();
    expect(screen.queryByTestId('nc-select-btn')).toBeNull();
    fireEvent.press(rowOf(NFP));
    expect(screen.queryByTestId(`nc-check-${key(NFP)}`)).toBeNull();
    expect(screen.queryByTestId('nc-bar')).toBeNull();
  });

  it('refuses to start on a day without releases', async () => {
    dayApi.mockResolvedValueOnce(EMPTY('2026-03-06'));
    await open();
    fireEvent.press(screen.getByTestId('nc-select-btn'));
    expect(screen.getByText('⚠ Belum ada berita di tanggal ini untuk dianalisa')).toBeTruthy();
    expect(screen.queryByTestId('nc-bar')).toBeNull();
  });

  it('prices the run from the day: free at 0, no price when absent', async () => {
    // The price comes with each day's answer: 0 must read as free and not as missing, while
    // undefined leaves the price out. The anchored pattern further down proves that nothing
    // follows the count.
    dayApi.mockImplementation(async (date: string) =>
      date === '2026-03-07' ? { ...day(date), analyze_cost: undefined } : day(date, { analyze_cost: 0 }),
    );
    await open();
    await choose(NFP);
    expect(screen.getByTestId('nc-run')).toHaveTextContent('Analisa 1 berita · gratis');
    fireEvent.press(screen.getByTestId('nc-date-2026-03-07'));
    await flush();
    // Changing the date ends selection mode, so choose has to start it again.
    expect(screen.queryByTestId('nc-bar')).toBeNull();
    await choose(NFP);
    expect(screen.getByTestId('nc-run')).toHaveTextContent(/^Analisa 1 berita$/);
  });

  it('sends nothing in pair mode with the same currency twice', async () => {
    // Stored before open so that the page starts in pair mode. Pressing XAU as the second currency
    // saves XAU/XAU straight away; the equal pair is refused only when the run is pressed.
    mem.set('kiru_nc_an', JSON.stringify({ mode: 'pair', c1: 'XAU', c2: 'USD' }));
    await open();
    await choose(NFP);
    fireEvent.press(screen.getByTestId('nc-c2-XAU'));
    expect(JSON.parse(mem.get('kiru_nc_an')!)).toEqual({ mode: 'pair', c1: 'XAU', c2: 'XAU' });
    fireEvent.press(screen.getByTestId('nc-run'));
    await flush();
    expect(screen.getByText('⚠ Pilih dua mata uang yang berbeda')).toBeTruthy();
    expect(analyzeApi).not.toHaveBeenCalled();
  });

  // With the USD filter on, "all" marks NFP and UNEMP, hence 2. Pressing USD again removes the
  // filter without adding RETAIL. "All" then gives 3, "high" replaces the selection with the 2
  // high-impact rows instead of adding to it, and clearing disables the run button.
  it('selects what the filter shows and keeps it when the filter goes', async () => {
    await open();
    fireEvent.press(screen.getByTestId('nc-filter-btn'));
    fireEvent.press(screen.getByTestId('nc-cur-USD'));
    await choose();
    fireEvent.press(screen.getByTestId('nc-sel-all'));
    expect(screen.getByTestId('nc-run')).toHaveTextContent('Analisa 2 berita · 1 credit');
    fireEvent.press(screen.getByTestId('nc-cur-USD'));
    expect(isSelected(RETAIL)).toBe(false);
    expect(isSelected(NFP)).toBe(true);
    fireEvent.press(screen.getByTestId('nc-sel-all'));
    expect(screen.getByTestId('nc-run')).toHaveTextContent('Analisa 3 berita · 1 credit');
    fireEvent.press(screen.getByTestId('nc-sel-high'));
    expect(screen.getByTestId('nc-run')).toHaveTextContent('Analisa 2 berita · 1 credit');
    expect(isSelected(RETAIL)).toBe(false);
    fireEvent.press(screen.getByTestId('nc-sel-clear'));
    expect(screen.getByTestId('nc-run').props.accessibilityState.disabled).toBe(true);
  });

  it('a credit refusal opens the prompt and changes nothing else', async () => {
    analyzeApi.mockRejectedValueOnce(
      new ApiError('Credit tidak cukup. Butuh 1 credit.', 402, {
        ok: false,
        error: 'Credit tidak cukup. Butuh 1 credit.',
        need_topup: true,
      }),
    );
    await open();
    await choose(NFP);
    fireEvent.press(screen.getByTestId('nc-run'));
    await flush();
    // The router mock returns a new object on each call, so the check goes by the shared push
    // function inside it.
    expect(askTopup).toHaveBeenCalledWith(expect.objectContaining({ push: mockPush }), 'Credit tidak cukup. Butuh 1 credit.');
    expect(screen.queryByText(/⚠/)).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('nc-bar')).toBeTruthy();
    expect(isSelected(NFP)).toBe(true);
  });

  it('runs one reading per press, shows it on top and keeps the selection', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The test keeps the promise's resolve function, so the request stays open until answer is
    // called. That gives the second press a run still in progress to be ignored in.
    analyzeApi.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await choose(RETAIL, NFP);
    fireEvent.press(screen.getByTestId('nc-run'));
    fireEvent.press(screen.getByTestId('nc-run'));
    expect(screen.getByTestId('nc-run-spinner')).toBeTruthy();
    expect(analyzeApi).toHaveBeenCalledTimes(1);
    // The currency pair is sent in simple mode too, here with the defaults, as nothing is stored.
    expect(analyzeApi).toHaveBeenCalledWith('2026-03-06', [key(RETAIL), key(NFP)], 'simple', 'XAU', 'USD');
    // Resolving inside act lets the page handle the reading and render its card before the checks.
    await act(async () => answer(READING));

    // "SEBELUM RILIS" goes with a reading whose primary is 'expectation'.
    expect(screen.getByTestId('nc-result-kicker')).toHaveTextContent('🧮 ANALISA NEWS · USD VS ANTI-USD · SEBELUM RILIS');
    expect(screen.getByTestId('nc-headline')).toHaveTextContent('USD cenderung menguat (sedang)');
    expect(screen.getByTestId('nc-net')).toHaveTextContent('NET+7.5');
    expect(screen.getByTestId('nc-result-cost')).toHaveTextContent('Terpakai 1 credit');
    expect(screen.queryByTestId('nc-bar')).toBeNull();
    expect(isSelected(NFP)).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);

    // Hidden while another date shows, back with its date.
    dayApi.mockImplementation(async (date: string) => day(date));
    fireEvent.press(screen.getByTestId('nc-date-2026-03-07'));
    await flush();
    expect(screen.queryByTestId('nc-result')).toBeNull();
    fireEvent.press(screen.getByTestId('nc-date-2026-03-06'));
    await flush();
    expect(screen.getByTestId('nc-result')).toBeTruthy();
    // The reading belongs to its date and comes back with it; the selection doesn't survive the
    // change of date.
    expect(isSelected(NFP)).toBe(false);
    fireEvent.press(screen.getByTestId('nc-result-close'));
    expect(screen.queryByTestId('nc-result')).toBeNull();
  });

  it('a late answer re-reads the balance and says the reading did not arrive', async () => {
    // The last argument, true, sets this apart from a plain connection error, which also has
    // status 0 and a null body. The server may have charged for the run, so the balance is re-read
    // and the note leaves the charge open.
    analyzeApi.mockRejectedValueOnce(new ApiError('terlambat', 0, null, undefined, true));
    const view = await open();
    await choose(NFP);
    fireEvent.press(screen.getByTestId('nc-run'));
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    // A note of its own, no failure in the error bar.
    expect(screen.getByTestId('nc-late')).toHaveTextContent(
      '⏳ Jawaban server terlambat, hasil analisa news tidak sempat diterima, jadi belum pasti credit-nya terpakai.',
    );
    expect(screen.queryByText(/⚠/)).toBeNull();
    // The error's own text must not appear. The pattern is tied to the end of the text, so the
    // note, which has the same word in its middle, doesn't match.
    expect(screen.queryByText(/terlambat$/)).toBeNull();
    // The balance is named once the re-read has brought a new user record.
    (useAuth as jest.Mock).mockReturnValue({ me: { id: 1, role: 'user' }, refresh });
    // The mocked hook can't trigger a render by itself. The new record has the same fields as the
    // old one, so the page can know it is new only by its reference.
    view.rerender(<Kalender />);
    expect(screen.getByTestId('nc-late')).toHaveTextContent(/credit-nya terpakai\. Saldo credit sudah diperbarui\.$/);
  });

  // The run belongs to shared state and not to the mounted page: the first page is gone when the
  // answer arrives, and the second one receives it. The balance is still re-read just once, not
  // once per page.
  it('a calendar opened again while a reading runs shows it running, sends nothing more, and gets the reading', async () => {
    let answer: (v: unknown) => void = () => undefined;
    analyzeApi.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = await open();
    await choose(NFP);
    fireEvent.press(screen.getByTestId('nc-run'));
    first.unmount();
    await open();
    expect(screen.getByTestId('nc-running')).toBeTruthy();
    await choose(NFP);
    expect(screen.getByTestId('nc-run-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nc-run'));
    expect(analyzeApi).toHaveBeenCalledTimes(1);
    await act(async () => answer(READING));
    expect(screen.getByTestId('nc-headline')).toHaveTextContent('USD cenderung menguat (sedang)');
    expect(screen.queryByTestId('nc-running')).toBeNull();
    expect(screen.queryByTestId('nc-bar')).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('shows any other failure in the error bar', async () => {
    // An empty message leaves nothing to show, so the page uses its own fallback text. The
    // selection bar stays, so the run can be pressed again.
    analyzeApi.mockRejectedValueOnce(new Error(''));
    await open();
    await choose(NFP);
    fireEvent.press(screen.getByTestId('nc-run'));
    await flush();
    expect(screen.getByText('⚠ Gagal menganalisa')).toBeTruthy();
    expect(askTopup).not.toHaveBeenCalled();
    expect(screen.getByTestId('nc-bar')).toBeTruthy();
  });
});
