/*
 * Renders the whole journal screen against a small paged service kept in module variables, and
 * checks what it shows and which pages it asks for. Tests change the journal, the figures or the
 * holding switch, then drive the screen through focus, list and press events. The answers are
 * computed from those variables, so a trade added by a mocked save turns up in the next reload.
 * Every test starts from the state that beforeEach restores.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { api, ApiError, featureApi, manageApi } from '@/core/net/api';
import { useAuth } from '@/core/session/session';
import { C } from '@/core/theme';
import { setFocused } from '@/testing/focus';
import { SIGNAL_TAGS } from '@/market/signals/signalTags';
import Journal from '@/app/journal';

// Jest hoists these mocks above the imports, so the factory has to require its helper itself. It
// is the same module that setFocused comes from, which lets a test move the screen in and out of
// focus.
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/session/session', () => ({ useAuth: jest.fn() }));
jest.mock('@/core/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Each row with a tag looks up the tag table once per render, which counts renders.
jest.mock('@/market/signals/signalTags', () => {
  // The real function stays behind the mock, so rows and sheets get genuine tags while the calls
  // are counted.
  const actual = jest.requireActual('@/market/signals/signalTags');
  return { ...actual, SIGNAL_TAGS: jest.fn(actual.SIGNAL_TAGS) };
});
jest.mock('@/core/haptics', () => ({
  haptic: { success: jest.fn(), light: jest.fn(), error: jest.fn(), select: jest.fn(), impact: jest.fn() },
}));

type Entry = Record<string, unknown>;

/** The service's journal: n entries with ids 1..n, oldest first, pages of 30. */
let journal: Entry[] = [];
let performance: Record<string, unknown> = {};
/**
 * Page numbers in the order they were requested, including requests whose answers are still held.
 */
let asked: number[] = [];
/** While holding, page answers wait in `held` until the test releases them. */
let holding = false;
/**
 * Each held item builds its answer when released, not when asked, so it reflects the journal at
 * that moment.
 */
let held: (() => void)[] = [];
/**
 * Lets the oldest held answer go, and does nothing when none is waiting.
 */
const release = () => act(async () => held.shift()?.());

/**
 * Ids 1, 4, 7 and so on are SL with -100 pips, the others TP1 with +150; odd ids are BUY. Tests
 * further down rely on this pattern for their sums.
 */
const make = (n: number): Entry[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    pair: 'XAUUSD',
    type: i % 2 ? 'SELL' : 'BUY',
    entry: 2300,
    sl: 2290,
    tp1: 2315,
    result: i % 3 ? 'TP1' : 'SL',
    pips: i % 3 ? 150 : -100,
    date: '2025-01-09',
    time_wib: '10:00',
  }));

/**
 * Page 1 holds the oldest entries, so the newest sit on the last page. With 65 entries there are 3
 * pages, the last holding ids 61 to 65. An empty journal still reports one page.
 */
function answer(page: number, limit: number) {
  return {
    journal: journal.slice((page - 1) * limit, page * limit),
    pages: Math.max(1, Math.ceil(journal.length / limit)),
    total: journal.length,
    performance,
  };
}

let journalSpy: jest.SpyInstance;
const asRole = (role: string) => (useAuth as jest.Mock).mockReturnValue({ me: { id: 1, role } });

beforeEach(() => {
  // The list's own batching timers stay inside the test.
  jest.useFakeTimers();
  jest.clearAllMocks();
  setFocused(true);
  asRole('user');
  // 65 entries leave 5 on the newest page, short enough that the first load also brings page 2 and
  // stops with page 1 still to load.
  journal = make(65);
  performance = { XAUUSD: { tp: 2, sl: 1, net: 4.25 } };
  asked = [];
  holding = false;
  held = [];
  journalSpy = jest.spyOn(featureApi, 'journal').mockImplementation((page: number, limit: number) => {
    asked.push(page);
    if (holding) return new Promise((go) => held.push(() => go(answer(page, limit))));
    return Promise.resolve(answer(page, limit));
  });
  jest.spyOn(api, 'prices').mockResolvedValue({ prices: { XAUUSD: { ok: true, bid: 2300 } }, time_wib: '10:00' });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * An empty async act lets settled promises and the renders they cause run through before the next
 * assertion.
 */
const flush = () => act(async () => {});
/**
 * The anchored pattern skips ids such as journal-row-66-pips. These are the rows actually drawn,
 * which can be fewer than the list's data.
 */
const rowIds = () => screen.queryAllByTestId(/^journal-row-\d+$/).map((n) => Number(String(n.props.testID).slice('journal-row-'.length)));
const endReached = () => act(async () => fireEvent(screen.getByTestId('journal-list'), 'onEndReached', { distanceFromEnd: 0 }));
const tile = (id: string) => within(screen.getByTestId(id));
const colorOf = (el: ReactTestInstance): unknown => StyleSheet.flatten(el.props.style)?.color;

describe('Journal', () => {
  it('shows only an indicator until the first load ends, then the tiles and the newest entries', async () => {
    holding = true;
    render(<Journal />);
    await flush();
    expect(screen.getByTestId('journal-loading')).toBeTruthy();
    // Holding ends before the release, so pages 3 and 2 are answered at once and a single release
    // finishes the load.
    holding = false;
    await release();
    await flush();
    expect(asked).toEqual([1, 3, 2]);
    expect(screen.queryByTestId('journal-loading')).toBeNull();
    expect(tile('tile-total').getByText('65')).toBeTruthy();
    expect(tile('tile-winrate').getByText('67%')).toBeTruthy();
    expect(tile('tile-tpsl').getByText('2 / 1')).toBeTruthy();
    // The net of 4.25 is rounded half up to one decimal.
    expect(colorOf(tile('tile-net').getByText('+4.3'))).toBe(C.accent);
    expect(rowIds()[0]).toBe(65);
    expect(screen.getByText('Terbaru di atas · ketuk entri untuk catatan / hapus')).toBeTruthy();
  });

  // One page completes the load and leaves no older page, so reaching the end asks for nothing.
  // With no TP or SL there is nothing to divide by, hence the dash for the win rate.
  it('shows the empty journal with its starting figures and asks no older page', async () => {
    journal = [];
    performance = {};
    render(<Journal />);
    await flush();
    expect(tile('tile-total').getByText('0')).toBeTruthy();
    expect(tile('tile-winrate').getByText('—')).toBeTruthy();
    expect(tile('tile-tpsl').getByText('0 / 0')).toBeTruthy();
    expect(colorOf(tile('tile-net').getByText('0'))).toBe(C.accent);
    expect(screen.getByText('Journal masih kosong')).toBeTruthy();
    await endReached();
    expect(asked).toEqual([1]);
  });

  it('loads older pages at the end of the list until none is left', async () => {
    render(<Journal />);
    await flush();
    asked = [];
    await endReached();
    await endReached();
    expect(asked).toEqual([1]);
    // The list's data is read instead of the drawn rows, because the list draws just a window of
    // them.
    const data = screen.UNSAFE_getByType(FlatList).props.data as Entry[];
    expect(data.map((e) => e.id)).toEqual(Array.from({ length: 65 }, (_, i) => 65 - i));
  });

  // A failed load must leave the cursor where it was; if it moved on, the second attempt would
  // skip page 1 and its entries would be lost from view.
  it('asks the same older page again after it failed, showing its message', async () => {
    render(<Journal />);
    await flush();
    asked = [];
    journalSpy.mockImplementationOnce(async (page: number) => {
      asked.push(page);
      throw new Error('Server error');
    });
    await endReached();
    expect(screen.getByText('⚠ Server error')).toBeTruthy();
    await endReached();
    expect(asked).toEqual([1, 1]);
    // The error stays until a full load succeeds.
    expect(screen.getByText('⚠ Server error')).toBeTruthy();
  });

  it('treats an answer without a list of entries as a failed load and keeps what it shows', async () => {
    render(<Journal />);
    await flush();
    const before = rowIds();
    // This answer replaces the recording mock once, so it leaves no trace in the asked pages.
    journalSpy.mockResolvedValueOnce({ journal: 'oops', pages: 3, total: 65 });
    act(() => setFocused(false));
    act(() => setFocused(true));
    await flush();
    expect(screen.getByText('⚠ Gagal memuat journal')).toBeTruthy();
    expect(rowIds()).toEqual(before);
  });

  // These values are all truthy but not arrays, and the last even has an index key, so a loose
  // check for a list would let them through.
  it.each([[true], [7], ['entries'], [{ 0: { id: 1 } }]])(
    'takes a first answer whose entries are %j as a failed load with its error bar, not an empty journal',
    async (list) => {
      journalSpy.mockResolvedValueOnce({ journal: list, pages: 1, total: 0 });
      render(<Journal />);
      await flush();
      expect(screen.getByText('⚠ Gagal memuat journal')).toBeTruthy();
      expect(screen.queryByText('Journal masih kosong')).toBeNull();
    },
  );

  // The first load leaves page 1 as the older page, and holding it keeps a load in progress while
  // the pull and the focus arrive. Had the focus load been queued as well, a further 1, 3, 2 would
  // follow at the end.
  it('runs a pull asked during a load once that load ends, and ends the pull indicator', async () => {
    render(<Journal />);
    await flush();
    expect(asked).toEqual([1, 3, 2]);
    // An older page is loading when the user pulls, and focus comes back.
    holding = true;
    await endReached();
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
    await act(async () => refresh().onRefresh());
    act(() => setFocused(false));
    act(() => setFocused(true));
    await flush();
    expect(refresh().refreshing).toBe(true);
    expect(asked).toEqual([1, 3, 2, 1]);
    holding = false;
    await release();
    await flush();
    // The pulled load ran after the older page; the focus load was dropped.
    expect(asked).toEqual([1, 3, 2, 1, 1, 3, 2]);
    expect(refresh().refreshing).toBe(false);
  });

  // The two hidden entries take one TP, one SL and a net of 150 - 100 = 50 out of the figures: 8 /
  // 4 becomes 7 / 3, 800 becomes 750, and the win rate is 7 of 10.
  it('shows no entry without an id and leaves it out of the total and the figures', async () => {
    // 12 entries: the 4th (SL, -100) and the newest (TP1, +150) have no usable id.
    journal = make(12);
    delete journal[3].id;
    journal[11].id = null;
    performance = { XAUUSD: { tp: 8, sl: 4, net: 800 } };
    render(<Journal />);
    await flush();
    expect(rowIds()).toEqual([11, 10, 9, 8, 7, 6, 5, 3, 2, 1]);
    expect(tile('tile-total').getByText('10')).toBeTruthy();
    expect(tile('tile-tpsl').getByText('7 / 3')).toBeTruthy();
    expect(tile('tile-winrate').getByText('70%')).toBeTruthy();
    expect(tile('tile-net').getByText('+750')).toBeTruthy();
  });

  it('gives an observer no add button and still opens an entry', async () => {
    asRole('pantau');
    render(<Journal />);
    await flush();
    expect(screen.queryByTestId('journal-add-open')).toBeNull();
    expect(screen.getByText('Terbaru di atas · ketuk entri untuk catatan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('journal-row-65'));
    expect(screen.getByTestId('edit-title')).toHaveTextContent(/^XAUUSD BUY/);
    expect(screen.queryByTestId('edit-delete')).toBeNull();
  });

  it('reloads after a trade is added and says so', async () => {
    jest.spyOn(manageApi, 'addJournal').mockImplementation(async (e) => {
      // Appending to the service's journal is what lets the reload find the new trade as id 66.
      journal = [...journal, { ...(e as Entry), id: 66 }];
      return { ok: true };
    });
    render(<Journal />);
    await flush();
    fireEvent.press(screen.getByTestId('journal-add-open'));
    fireEvent.changeText(screen.getByTestId('add-entry'), '2300');
    fireEvent.changeText(screen.getByTestId('add-tp'), '2301.5');
    fireEvent.press(screen.getByTestId('add-save'));
    await flush();
    expect(rowIds()[0]).toBe(66);
    // The estimate is (2301.5 - 2300) / 0.1 = 15 pips, taken from the TP because no exit is typed.
    expect(screen.getByTestId('journal-row-66-pips')).toHaveTextContent('+15 pips');
    expect(screen.getByTestId('journal-toast')).toHaveTextContent('✓ Trade tercatat di Journal');
    expect(screen.queryByTestId('add-save')).toBeNull();
  });

  it('after a save answered too late, shows the trade the service recorded all the same', async () => {
    jest.spyOn(manageApi, 'addJournal').mockImplementation(async (e) => {
      // The trade is stored before the error is thrown, as when a request succeeds but its answer
      // comes too late. The screen must reload without claiming success, so no toast is expected.
      journal = [...journal, { ...(e as Entry), id: 66 }];
      throw new ApiError('terlambat', 0, null, undefined, true);
    });
    render(<Journal />);
    await flush();
    fireEvent.press(screen.getByTestId('journal-add-open'));
    fireEvent.changeText(screen.getByTestId('add-entry'), '2300');
    fireEvent.press(screen.getByTestId('add-save'));
    await flush();
    expect(rowIds()[0]).toBe(66);
    expect(screen.queryByTestId('add-save')).toBeNull();
    expect(screen.queryByTestId('journal-toast')).toBeNull();
  });

  it('keeps a journal of 1,000 entries to a window of rows, and re-renders none of them when a sheet opens', async () => {
    journal = make(1000).map((e) => ({ ...e, tag: 'A' }));
    render(<Journal />);
    await flush();
    // 1,000 entries make 34 pages, and the last holds exactly 10, which is enough to need no extra
    // page. That leaves 33 older pages; the remaining 7 calls find nothing to load.
    for (let i = 0; i < 40; i++) await endReached();
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(1000);
    expect(new Set((list.props.data as Entry[]).map((e) => e.id)).size).toBe(1000);
    expect(screen.queryAllByTestId(/^journal-row-\d+$/).length).toBeLessThan(100);
    // Clears the count from loading while keeping the real lookup, so what follows counts only the
    // renders caused by opening the sheet.
    (SIGNAL_TAGS as jest.Mock).mockClear();
    fireEvent.press(screen.getByTestId('journal-row-1000'));
    expect(screen.getByTestId('edit-title')).toBeTruthy();
    // Only the entry sheet asked for the tags; no row drew again.
    expect(SIGNAL_TAGS).toHaveBeenCalledTimes(1);
  });
});
