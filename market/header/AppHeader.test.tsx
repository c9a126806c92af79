import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { api, inboxApi } from '@/core/net/api';
import { haptic } from '@/core/haptics';
import { useAuth } from '@/core/session/session';
import { C } from '@/core/theme';
import { useUiMode } from '@/core/appearance/uiMode';
import { toldChecked } from '@/testing/a11y';
import { setFocused } from '@/testing/focus';
import { AppHeader, BELL_MS, DETAIL_DELAY_MS } from './AppHeader';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/haptics', () => ({ haptic: { select: jest.fn(), light: jest.fn(), success: jest.fn() } }));
jest.mock('@/core/session/session', () => ({ useAuth: jest.fn() }));
jest.mock('@/core/appearance/uiMode', () => ({ useUiMode: jest.fn() }));
jest.mock('@/core/net/api', () => ({
  api: { prices: jest.fn(), price: jest.fn(), candles: jest.fn() },
  inboxApi: { list: jest.fn() },
}));

const prices = api.prices as jest.Mock;
const inbox = inboxApi.list as jest.Mock;
const switchUiMode = jest.fn();
const mode = (uiMode: 'lite' | 'pro', target: 'lite' | 'pro' | null = null) =>
  (useUiMode as jest.Mock).mockReturnValue({ uiMode, target, switchUiMode, setUiMode: jest.fn() });

const BOARD = {
  prices: {
    XAUUSD: { ok: true, bid: 2650, label: 'Gold', category: 'Metals' },
    EURUSD: { ok: true, bid: 1.08, label: 'Euro', category: 'Forex' },
    OFF: { ok: true, bid: 1, disabled: true },
  },
};

const flush = () => act(async () => {});
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setFocused(true);
  mode('lite');
  (useAuth as jest.Mock).mockReturnValue({ me: { name: 'budi santoso', role: 'user', limited: false } });
  inbox.mockResolvedValue({ items: [], unread: 0 });
  prices.mockResolvedValue(BOARD);
  (api.price as jest.Mock).mockResolvedValue({ ok: true, bid: 2650 });
  (api.candles as jest.Mock).mockResolvedValue({ candles: [] });
});
afterEach(() => jest.useRealTimers());

describe('ModePill', () => {
  it.each([
    ['lite', null, 'RINGKAS', 'pro →', false],
    ['pro', null, 'PRO', '← ringkas', true],
    // During a switch the pill already shows where it is going.
    ['lite', 'pro', 'PRO', '← ringkas', true],
  ] as const)('%s (switching to %p) shows %p', async (ui, target, label, hint, on) => {
    mode(ui, target);
    render(<AppHeader />);
    await flush();
    expect(screen.getByTestId('header-mode-label')).toHaveTextContent(label);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByTestId('header-mode')).toHaveProp('accessibilityState', { checked: on });
    // The browser build is told too, not only TalkBack.
    expect(toldChecked(screen.getByTestId('header-mode'))).toEqual({ native: on, web: on });
    expect(screen.getByTestId('header-mode-label')).toHaveStyle({ color: on ? C.accent2 : C.accent });
  });

  it('switches to the other mode with a light tap, and does nothing while a switch runs', async () => {
    mode('pro');
    render(<AppHeader />);
    await flush();
    fireEvent.press(screen.getByTestId('header-mode'));
    expect(haptic.light).toHaveBeenCalledTimes(1);
    expect(switchUiMode).toHaveBeenCalledWith('lite');

    // A switch is running: the pill already shows lite and ignores the press.
    screen.unmount();
    mode('pro', 'lite');
    render(<AppHeader />);
    await flush();
    fireEvent.press(screen.getByTestId('header-mode'));
    expect(switchUiMode).toHaveBeenCalledTimes(1);
    expect(haptic.light).toHaveBeenCalledTimes(1);
  });
});

describe('bell', () => {
  it.each([
    [0, null, 'notifications-outline', 'Notifikasi'],
    [9, '9', 'notifications', 'Notifikasi, 9 belum dibaca'],
    [10, '9+', 'notifications', 'Notifikasi, 9+ belum dibaca'],
  ])('unread %p shows badge %p', async (unread, badge, icon, name) => {
    inbox.mockResolvedValue({ items: [], unread });
    render(<AppHeader />);
    await flush();
    expect(inbox).toHaveBeenCalledWith(1);
    if (badge) expect(screen.getByTestId('header-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('header-badge')).toBeNull();
    expect(screen.UNSAFE_getByProps({ testID: 'header-bell-icon' }).props.name).toBe(icon);
    // A screen reader says the count the badge shows.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('header-bell'));
  });

  it('polls every 30 s while focused, keeps the last count on a failure, and loads again on focus', async () => {
    inbox.mockResolvedValueOnce({ unread: 3 }).mockRejectedValueOnce(new Error('down'));
    render(<AppHeader />);
    await flush();
    expect(screen.getByTestId('header-badge')).toHaveTextContent('3');
    await wait(BELL_MS);
    expect(inbox).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('header-badge')).toHaveTextContent('3');

    await act(async () => setFocused(false));
    await wait(BELL_MS * 3);
    expect(inbox).toHaveBeenCalledTimes(2);
    inbox.mockResolvedValue({ unread: 0 });
    await act(async () => setFocused(true));
    await flush();
    expect(inbox).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('header-badge')).toBeNull();
  });

  it('opens the inbox with a selection tick', async () => {
    render(<AppHeader />);
    await flush();
    fireEvent.press(screen.getByTestId('header-bell'));
    expect(haptic.select).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('/notifikasi');
  });
});

describe('avatar', () => {
  it('shows the upper-cased first letter and opens the account menu without a haptic', async () => {
    render(<AppHeader />);
    await flush();
    expect(screen.getByTestId('header-avatar')).toHaveTextContent('B');
    fireEvent.press(screen.getByTestId('open-akun'));
    expect(mockPush).toHaveBeenCalledWith('/akun');
    expect(haptic.select).not.toHaveBeenCalled();
  });

  it('is gold for a limited admin, and "?" without a user', async () => {
    (useAuth as jest.Mock).mockReturnValue({ me: { name: 'Admin', role: 'admin', limited: true } });
    render(<AppHeader />);
    await flush();
    expect(screen.getByTestId('header-avatar')).toHaveStyle({ color: C.gold });
    screen.unmount();
    (useAuth as jest.Mock).mockReturnValue({ me: null });
    render(<AppHeader />);
    await flush();
    expect(screen.getByTestId('header-avatar')).toHaveTextContent('?');
  });
});

describe('search', () => {
  it('opens an empty picker at once that fills when the board arrives, without closing', async () => {
    let answer!: (v: unknown) => void;
    prices.mockReturnValueOnce(new Promise((res) => (answer = res)));
    render(<AppHeader />);
    await flush();
    fireEvent.press(screen.getByTestId('header-search'));
    expect(haptic.select).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('picker-search')).toBeTruthy();
    expect(screen.queryByTestId('pick-XAUUSD')).toBeNull();
    await act(async () => answer(BOARD));
    expect(screen.getByTestId('pick-XAUUSD')).toHaveProp('accessibilityState', { selected: false });
    expect(screen.getByTestId('pick-EURUSD')).toBeTruthy();
    expect(screen.queryByTestId('pick-OFF')).toBeNull();
  });

  it('opens the picked pair 250 ms after the picker closes; closing the sheet clears it', async () => {
    render(<AppHeader />);
    await flush();
    fireEvent.press(screen.getByTestId('header-search'));
    await flush();
    fireEvent.press(screen.getByTestId('pick-EURUSD'));
    expect(screen.queryByTestId('picker-search')).toBeNull();
    await wait(DETAIL_DELAY_MS - 1);
    expect(screen.queryByTestId('pair-detail')).toBeNull();
    await wait(1);
    expect(screen.getByTestId('live-EURUSD')).toBeTruthy();
    expect(screen.getByTestId('detail-hint')).toHaveTextContent(/^Forex · /);
    fireEvent.press(screen.getByTestId('detail-close'));
    expect(screen.queryByTestId('pair-detail')).toBeNull();
  });

  it('keeps the last board when a later request fails, and a close only hides the picker', async () => {
    render(<AppHeader />);
    await flush();
    fireEvent.press(screen.getByTestId('header-search'));
    await flush();
    fireEvent.press(screen.getByTestId('picker-close'));
    expect(screen.queryByTestId('picker-search')).toBeNull();
    await wait(DETAIL_DELAY_MS * 2);
    expect(screen.queryByTestId('pair-detail')).toBeNull();

    prices.mockRejectedValueOnce(new Error('down'));
    fireEvent.press(screen.getByTestId('header-search'));
    await flush();
    expect(screen.getByTestId('pick-XAUUSD')).toBeTruthy();
    expect(prices).toHaveBeenCalledTimes(2);
  });
});
