/*
 * Renders the real home screen with its network calls, session, navigation and heavier children
 * replaced, and checks what the user sees and where each press leads. `beforeEach` sets up a
 * member, two signals and an empty journal on a fake clock; a test overrides what it needs before
 * rendering. After a render, `flush` lets the first loads settle, and `wait` moves the clock
 * through polls and toasts. The mocked price card and management sheet record what the screen
 * hands them in shared objects, which tests read or call directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { featureApi } from '@/core/net/api';
import { useAuth } from '@/core/session/session';
import { loadSignals, type SignalsData } from '@/market/signals/signalRequests';
import type { SignalManageProps } from '@/market/signals/SignalManage';
import type { ActiveSignal } from '@/market/signals/signals';
import { setFocused } from '@/testing/focus';
import DashboardScreen from '@/app/(tabs)';
import { DASH_MS } from './useDashboard';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so that prefix has to stay.
 */
const mockPush = jest.fn();
const mockGoTab = jest.fn();
// The wrapper looks up `mockGoTab` when called, not when the factory runs. Passing the mock
// directly could read it before it is initialised.
jest.mock('@/core/navigation/tabNav', () => ({ goTab: (...a: unknown[]) => mockGoTab(...a) }));
jest.mock('@/accounts/ea/EaBanner', () => ({ EaBanner: () => null }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// The factory needs `require`, because it may run before this module's own imports are ready.
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/session/session', () => ({ useAuth: jest.fn() }));
jest.mock('@/core/haptics', () => ({ haptic: { select: jest.fn(), light: jest.fn(), success: jest.fn() } }));
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/core/net/links', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('@/core/net/api', () => ({ featureApi: { journal: jest.fn() } }));
jest.mock('@/market/signals/signalRequests', () => ({ loadSignals: jest.fn() }));
jest.mock('@/market/pairs/PairIcon', () => ({ PairIcon: () => null }));

// The price card keeps its own polls: it counts how often the dashboard draws it.
const mockCard = { renders: 0, pair: '' };
// Counts renders by mutating a shared object, so the test can tell a redraw from an unchanged card
// even though it draws nothing.
jest.mock('./PriceCard', () => ({
  PriceCard: ({ defaultPair }: { defaultPair: string }) => {
    mockCard.renders++;
    mockCard.pair = defaultPair;
    return null;
  },
}));

// The management sheet has its own tests; here only what the dashboard hands it.
const mockSheet: { props: SignalManageProps | null } = { props: null };
// Keeps the module's other exports real and replaces only the sheet. The text packs the signal id,
// the write mode and the global flag, so one assertion covers all three: '2|rw|global' is signal
// 2, writable and global. Without a signal it draws nothing, which is how the tests see that it
// closed.
jest.mock('@/market/signals/SignalManage', () => {
  const actual = jest.requireActual('@/market/signals/SignalManage');
  const { Text: T } = require('react-native');
  return {
    ...actual,
    SignalManage: (p: SignalManageProps) => {
      mockSheet.props = p;
      return p.s ? <T testID="sheet">{`${String(p.s.id)}|${p.readOnly ? 'ro' : 'rw'}|${p.global ? 'global' : ''}`}</T> : null;
    },
  };
});

const loadMock = loadSignals as jest.Mock;
const journal = featureApi.journal as jest.Mock;
const refreshMe = jest.fn(async () => undefined);

/**
 * A valid gold signal whose id also sets its hour: id 2 gives '02:00'. `over` comes last, so it
 * can replace any field.
 */
const sig = (id: number, over: Partial<ActiveSignal> = {}): ActiveSignal => ({
  id,
  pair: 'XAUUSD',
  type: 'BUY',
  entry: 2650,
  sl: 2640,
  tp1: 2665,
  date: '2025-08-20',
  time_wib: `0${id}:00`,
  ...over,
});
/**
 * Keeps the ids in the order given, so the caller decides which signals stand first.
 */
const data = (...ids: number[]): SignalsData => ({ signals: ids.map((i) => sig(i)), mon: {} });

/**
 * Its credit works out as 50 - 12.5 = 37.5, the figure expected in the credit test.
 */
const MEMBER = {
  id: 101,
  name: 'Budi Santoso',
  username: 'budi',
  role: 'user',
  limited: false,
  total_quota: 50,
  analyze_used: 12.5,
  default_pair: 'EURUSD',
};
/**
 * Takes effect at the next render, so call it before rendering.
 */
const asUser = (me: object | null) => (useAuth as jest.Mock).mockReturnValue({ me, refresh: refreshMe });

const flush = () => act(async () => {});
// Microtasks run between the timers, as between real poll ticks.
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// The clock is set after the fake timers are installed, since `setSystemTime` works only on them.
// `clearAllMocks` forgets calls but keeps implementations, so the loads and the user are set again
// here; otherwise a test's own answers would carry over to the next one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 7, 20, 10, 0));
  jest.clearAllMocks();
  setFocused(true);
  mockCard.renders = 0;
  mockSheet.props = null;
  asUser(MEMBER);
  loadMock.mockResolvedValue(data(1, 2));
  journal.mockResolvedValue({ journal: [], total: 0 });
});
afterEach(() => jest.useRealTimers());

describe('Dashboard', () => {
  // Months count from 0 in `Date`, so 7 is August. The times sit on both sides of the limits at 11
  // and 19 o'clock.
  it.each([
    [new Date(2025, 7, 20, 10, 59), 'Selamat pagi,'],
    [new Date(2025, 7, 20, 11, 0), 'Selamat siang,'],
    [new Date(2025, 7, 20, 18, 59), 'Selamat sore,'],
    [new Date(2025, 7, 20, 19, 0), 'Selamat malam,'],
  ])('greets by the device clock at %p', async (at, hello) => {
    jest.setSystemTime(at);
    render(<DashboardScreen />);
    await flush();
    expect(screen.getByTestId('dash-greeting')).toHaveTextContent(hello);
    expect(screen.getByTestId('dash-name')).toHaveTextContent('Budi Santoso 👋');
  });

  it('draws nothing without a user', async () => {
    asUser(null);
    render(<DashboardScreen />);
    await flush();
    expect(screen.toJSON()).toBeNull();
  });

  // An admin and a member with a quota of 0 both show as unlimited, without the top-up line. A
  // limited account shows 0 whatever its quota says. The press leads to the top-up page in each
  // case.
  it.each([
    ['a member', MEMBER, '37.5', 'dari 50', true],
    ['an admin', { ...MEMBER, role: 'admin' }, '∞', 'Tidak terbatas', false],
    ['a member without quota', { ...MEMBER, total_quota: 0 }, '∞', 'Tidak terbatas', false],
    ['a limited account', { ...MEMBER, limited: true, limited_reason: 'Menunggu top-up' }, '0', 'akun menunggu aktivasi', true],
  ])('shows the credit of %s', async (_name, me, left, total, topupLine) => {
    asUser(me);
    render(<DashboardScreen />);
    await flush();
    expect(screen.getByTestId('dash-credit-left')).toHaveTextContent(left);
    expect(screen.getByTestId('dash-credit-total')).toHaveTextContent(total);
    expect(!!screen.queryByTestId('dash-credit-topup')).toBe(topupLine);
    fireEvent.press(screen.getByTestId('dash-credit'));
    expect(mockPush).toHaveBeenCalledWith('/topup');
  });

  it('points a limited account to activation, and no one else', async () => {
    asUser({ ...MEMBER, limited: true, limited_reason: 'Menunggu top-up pertama' });
    render(<DashboardScreen />);
    await flush();
    expect(screen.getByText('Akun kamu belum aktif.')).toBeTruthy();
    expect(screen.getByText('Menunggu top-up pertama')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dash-activate'));
    expect(mockPush).toHaveBeenCalledWith('/aktivasi');
    // The first screen goes before the second is rendered, so its timers do not run on beside it.
    screen.unmount();
    asUser(MEMBER);
    render(<DashboardScreen />);
    await flush();
    expect(screen.queryByTestId('dash-activate')).toBeNull();
  });

  // Anything but a non-empty text falls back to XAUUSD: empty, missing or a number.
  it.each([
    [{ default_pair: 'EURUSD' }, 'EURUSD'],
    [{ default_pair: '' }, 'XAUUSD'],
    [{ default_pair: undefined }, 'XAUUSD'],
    [{ default_pair: 12 }, 'XAUUSD'],
  ])('hands the price card its default pair for %j', async (over, pair) => {
    asUser({ ...MEMBER, ...over });
    render(<DashboardScreen />);
    await flush();
    expect(mockCard.pair).toBe(pair);
  });

  it('shows the five newest of seven signals with the hint, and leads to all of them', async () => {
    loadMock.mockResolvedValue(data(7, 6, 5, 4, 3, 2, 1));
    render(<DashboardScreen />);
    await flush();
    for (const id of [7, 6, 5, 4, 3]) expect(screen.getByTestId(`signal-${id}`)).toBeTruthy();
    expect(screen.queryByTestId('signal-2')).toBeNull();
    expect(screen.getByText('Ketuk sinyal untuk detail, TP/SL, dan catatan')).toBeTruthy();
    // The cards here carry no manage button; a press on the card itself opens the sheet.
    expect(screen.queryByTestId('signal-7-manage')).toBeNull();
    fireEvent.press(screen.getByTestId('dash-all-signals'));
    expect(mockGoTab).toHaveBeenCalledWith('/sinyal');
  });

  // Holds the load open to look at the screen before any answer. `done` can be marked as assigned
  // because a promise runs its executor at once, inside the constructor.
  it('shows the empty card only after a load without signals', async () => {
    let done!: (d: SignalsData) => void;
    loadMock.mockReturnValueOnce(new Promise((res) => (done = res)));
    render(<DashboardScreen />);
    expect(screen.queryByText('Belum ada sinyal aktif')).toBeNull();
    await act(async () => done({ signals: [], mon: {} }));
    expect(screen.getByText('Belum ada sinyal aktif')).toBeTruthy();
    expect(screen.queryByText('Ketuk sinyal untuk detail, TP/SL, dan catatan')).toBeNull();
  });

  // Only the 'pantau' role gets a read-only sheet, and only the two admin roles get the global
  // form. Closing goes through the captured props, as the real sheet would do it.
  it.each([
    ['user', 'rw|'],
    ['pantau', 'ro|'],
    ['admin', 'rw|global'],
    ['superadmin', 'rw|global'],
  ])('opens the sheet of a tapped card for %s', async (role, form) => {
    asUser({ ...MEMBER, role });
    render(<DashboardScreen />);
    await flush();
    fireEvent.press(screen.getByTestId('signal-2'));
    expect(screen.getByTestId('sheet')).toHaveTextContent(`2|${form}`);
    act(() => mockSheet.props?.onClose());
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('holds the EA banner place for members only', async () => {
    render(<DashboardScreen />);
    await flush();
    expect(screen.getByTestId('dash-ea-slot')).toBeTruthy();
    // Each pass unmounts the previous screen first, beginning with the member's own from above.
    for (const role of ['pantau', 'admin']) {
      screen.unmount();
      asUser({ ...MEMBER, role });
      render(<DashboardScreen />);
      await flush();
      expect(screen.queryByTestId('dash-ea-slot')).toBeNull();
    }
  });

  it('shows a change from the sheet as a toast for 2.5 s and reloads the signals at once', async () => {
    render(<DashboardScreen />);
    await flush();
    fireEvent.press(screen.getByTestId('signal-1'));
    // The new answer has to be in place before `onChanged`, because the reload starts at once. It
    // lacks signal 1, so the card's disappearance proves the reload reached the screen.
    loadMock.mockResolvedValue(data(2));
    await act(async () => mockSheet.props?.onChanged('XAUUSD ditutup TP1 · masuk Journal'));
    expect(screen.getByTestId('dash-toast')).toHaveTextContent('✓ XAUUSD ditutup TP1 · masuk Journal');
    // One load from the mount and one from the change.
    expect(loadMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('signal-1')).toBeNull();
    await wait(2400);
    expect(screen.getByTestId('dash-toast')).toBeTruthy();
    // 2400 + 100 ms reaches exactly the 2.5 s of the toast.
    await wait(100);
    expect(screen.queryByTestId('dash-toast')).toBeNull();
  });

  it('refreshes the signals and the user record on a pull', async () => {
    render(<DashboardScreen />);
    await flush();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(loadMock).toHaveBeenCalledTimes(2);
    expect(refreshMe).toHaveBeenCalledTimes(1);
    // Still the one request from the mount: a pull leaves the journal alone.
    expect(journal).toHaveBeenCalledTimes(1);
  });

  it('keeps the signals and shows the error of a failed poll', async () => {
    render(<DashboardScreen />);
    await flush();
    // Fails a single call, the next poll. The signals of the first load have to survive it beside
    // the error.
    loadMock.mockRejectedValueOnce(new Error('Server sibuk'));
    await wait(DASH_MS);
    expect(screen.getByText('⚠ Server sibuk')).toBeTruthy();
    expect(screen.getByTestId('signal-1')).toBeTruthy();
  });

  it('opens the features from the one-click card and the tiles', async () => {
    render(<DashboardScreen />);
    await flush();
    fireEvent.press(screen.getByTestId('dash-oneclick'));
    expect(mockGoTab).toHaveBeenCalledWith('/oneclick');
    for (const route of ['analisa', 'validasi', 'kalender', 'journal', 'kalkulator', 'ea', 'cs', 'topup']) {
      fireEvent.press(screen.getByTestId(`tile-${route}`));
      expect(mockPush).toHaveBeenLastCalledWith('/' + route);
    }
  });

  // Every load returns something new, so the parts around the price card really do change. The
  // signals count up with `n`, and each journal answer carries `j` as its pips. A stable render
  // count then shows that the card is shielded from those updates, not merely that nothing
  // happened.
  it('does not draw the price card again for the signal poll, a toast, the summary poll or a pull', async () => {
    let n = 0;
    let j = 0;
    loadMock.mockImplementation(async () => data(++n, 100));
    // Honours the requested limit, as the journal is asked for one entry first and then for the
    // whole page. Each journal load thus makes two calls.
    journal.mockImplementation(async (_p: number, limit: number) => ({
      journal: [{ id: ++j, date: '2025-08-20', result: 'TP', pips: j }].slice(0, limit),
      total: 1,
    }));
    render(<DashboardScreen />);
    await flush();
    const before = mockCard.renders;
    expect(before).toBeGreaterThan(0);
    await wait(DASH_MS);
    // The first load gave signals 1 and 100, the poll 2 and 100, so card 2 proves the poll was
    // drawn.
    expect(screen.getByTestId('signal-2')).toBeTruthy();
    // The sheet mock records its props even while closed, so the callback can be used without
    // opening a signal.
    await act(async () => mockSheet.props?.onChanged('Catatan tersimpan'));
    await wait(60000);
    // Mount, first poll and the sheet's change make three loads, so five requires the poll to keep
    // running during the minute. Four journal calls likewise mean two full loads.
    expect(loadMock.mock.calls.length).toBeGreaterThanOrEqual(5);
    expect(journal.mock.calls.length).toBeGreaterThanOrEqual(4);
    // The summary took its new journal.
    expect(screen.getByTestId('stats-pips-v')).toHaveTextContent(`+${j}`);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(mockCard.renders).toBe(before);
  });
});
