/*
 * Renders the activation route with its requests, session, navigation and alerts mocked, and reads
 * the result from the screen. Each test starts from a limited user and a limited history, changes
 * the answers it needs, then lets the polls run on fake timers. Activation depends on two sources,
 * the polled history and the user record, so several tests change one of them and leave the other
 * behind. The order of these changes matters, because the screen compares each history with the
 * one before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert, type AlertButton } from '@/core/alert';
import { featureApi } from '@/core/net/api';
import { haptic } from '@/core/haptics';
import { openUrl } from '@/core/net/links';
import { useAuth } from '@/core/session/session';
import { setFocused } from '@/testing/focus';
import Aktivasi from '@/app/aktivasi';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer only to outside
 * variables whose names start with mock.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
const mockGoTab = jest.fn();
// The wrapper reads mockGoTab when a tab is opened, not when the module is loaded; at load time
// the constant has no value yet, because the imports run first.
jest.mock('@/core/navigation/tabNav', () => ({ goTab: (...a: unknown[]) => mockGoTab(...a) }));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/session/session', () => ({ useAuth: jest.fn() }));
jest.mock('@/core/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/core/net/links', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('@/core/haptics', () => ({
  haptic: { success: jest.fn(), light: jest.fn(), error: jest.fn(), warning: jest.fn(), select: jest.fn() },
}));
// Only featureApi is replaced; the other exports of the module stay real.
jest.mock('@/core/net/api', () => ({
  ...jest.requireActual('@/core/net/api'),
  featureApi: { packages: jest.fn(), myTopups: jest.fn(), orderTopup: jest.fn() },
}));

const api = featureApi as unknown as Record<'packages' | 'myTopups' | 'orderTopup', jest.Mock>;
const refresh = jest.fn(async () => {});

/**
 * At 0.8 credit per idea, 10 credit gives 12.5 and so 12 ideas, and 75 gives 93.75 and so 93.
 * Starter costs the same in every price field, while Pro has three different ones, which shows
 * which of them the screen uses.
 */
const catalog = {
  packages: {
    starter: { name: 'Starter', credit: 10, price: 25000, price_vip: 25000, price_tier: 'normal', display_price: 25000 },
    pro: { name: 'Pro', credit: 75, price: 150000, price_vip: 125000, price_tier: 'promo', display_price: 135000, badge: 'Hemat 10%' },
  },
};

/**
 * An order has no expires_at and no pay_amount unless a test adds them, so by default there is no
 * deadline and the amount is the price of 25000.
 */
const ord = (id: string, status: string, over: Record<string, unknown> = {}) => ({
  id,
  package: 'Starter',
  credit: 10,
  price: 25000,
  status,
  created_at: '2025-01-10 09:00:00',
  ...over,
});
const history = (limited: boolean | undefined, ...orders: object[]) => ({ ok: true, orders, limited });

let me: Record<string, unknown> | null;
const asMe = (over: Record<string, unknown> = {}) => {
  me = { id: 200, role: 'user', name: '', username: 'rina_88', limited: true, total_quota: 2, costs: { oneclick: 0 }, ...over };
  // The mock reads the variable me on each render, so a test can reassign it and the next render
  // sees the new user.
  (useAuth as jest.Mock).mockImplementation(() => ({ me, refresh }));
};

/**
 * An empty async act lets the answers that are already resolved arrive and their state updates
 * render before the test goes on.
 */
const flush = () => act(async () => {});
/**
 * The history is polled every 5000 ms and the catalogue every 120000 ms, so a wait of 5000 brings
 * one new history and no new catalogue.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const onPage = () => screen.queryByTestId('aktivasi-page') !== null;
const congrats = () => screen.queryByTestId('aktivasi-done') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  // This clears the recorded calls but keeps the implementations, so the defaults below are set
  // again for each test; otherwise a canGoBack of false would leak into the next one.
  jest.clearAllMocks();
  setFocused(true);
  mockRouter.canGoBack.mockReturnValue(true);
  asMe();
  api.packages.mockResolvedValue(catalog);
  api.myTopups.mockResolvedValue(history(true));
});
afterEach(() => jest.useRealTimers());

describe('Aktivasi', () => {
  it('greets by user name, lists packages with their idea count and struck price, badge as received', async () => {
    render(<Aktivasi />);
    await flush();
    expect(screen.getByText('Halo rina_88, pendaftaran kamu sudah masuk. Tinggal satu langkah lagi.')).toBeTruthy();
    // A one-click price of 0 counts as 0.8.
    expect(screen.getByText('Starter · 12× One-Click')).toBeTruthy();
    expect(screen.getByText('Pro · 93× One-Click')).toBeTruthy();
    expect(screen.getByText('Hemat 10%')).toBeTruthy();
    expect(screen.getByText('Rp 150.000')).toBeTruthy();
    expect(screen.getByText('Rp 135.000')).toBeTruthy();
    // Starter's price equals its display price, so the amount appears once, with no struck price
    // beside it.
    expect(screen.getAllByText('Rp 25.000')).toHaveLength(1);
    expect(screen.queryByText('Menunggu pembayaran', { exact: false })).toBeNull();
  });

  it('shows a spinner until the packages first load', async () => {
    // A promise that never settles holds the screen in its first load.
    api.packages.mockReturnValue(new Promise(() => {}));
    render(<Aktivasi />);
    await flush();
    expect(screen.getByTestId('aktivasi-loading')).toBeTruthy();
  });

  it('shows the first pending order only, without a deadline when it has none, and pays it', async () => {
    api.myTopups.mockResolvedValue(
      history(
        true,
        ord('TU-2', 'rejected'),
        ord('TU-3', 'pending', { tg_message: 'sudah bayar TU-3' }),
        ord('TU-4', 'pending', { expires_at: '2025-01-11 09:00:00' }),
      ),
    );
    render(<Aktivasi />);
    await flush();
    expect(screen.getByText('Order ID TU-3')).toBeTruthy();
    // TU-4 is pending as well but comes later in the list, so it must not appear.
    expect(screen.queryByText('TU-4', { exact: false })).toBeNull();
    expect(screen.getByTestId('aktivasi-pending-amount').props.children).toBe('Rp 25.000');
    // The spinner of the automatic check has a name for a screen reader.
    expect(screen.getByLabelText('Menunggu pembayaran')).toBeTruthy();
    fireEvent.press(screen.getByText('Sudah bayar? Chat admin'));
    // The message travels percent-encoded inside the address, so it is decoded before the
    // comparison.
    expect(decodeURIComponent((openUrl as jest.Mock).mock.calls[0][0])).toContain('text=sudah bayar TU-3');
    fireEvent.press(screen.getByTestId('aktivasi-pay'));
    expect(screen.getByTestId('pay-order-id').props.children).toBe('TU-3');
  });

  it('writes the payment deadline of a pending order', async () => {
    api.myTopups.mockResolvedValue(history(true, ord('TU-4', 'pending', { pay_amount: 25123, expires_at: '2025-01-11 09:00:00' })));
    render(<Aktivasi />);
    await flush();
    expect(screen.getByText('Order ID TU-4 · Bayar sebelum 2025-01-11 09:00 WIB')).toBeTruthy();
    // The pay_amount of 25123 takes the place of the price of 25000 when the order carries one.
    expect(screen.getByTestId('aktivasi-pending-amount').props.children).toBe('Rp 25.123');
  });

  it('asks the administrators on Telegram with the user name', async () => {
    render(<Aktivasi />);
    await flush();
    fireEvent.press(screen.getByText('💬 Minta persetujuan di Telegram'));
    expect(decodeURIComponent((openUrl as jest.Mock).mock.calls[0][0])).toContain(
      'Halo admin, saya sudah daftar KIRU dengan username rina_88. Mohon dicek untuk aktivasi akun. Terima kasih.',
    );
  });

  it.each([
    ['with an approved order', [ord('TU-3', 'approved')], 'Pembayaran sudah masuk.'],
    ['without one', [ord('TU-3', 'rejected')], 'Admin sudah menyetujui akun kamu.'],
  ])('congratulates when the account turns active %s', async (_n, orders, text) => {
    // The first poll has to report a limited account, since the watch fires only on a change from
    // true to false.
    api.myTopups.mockResolvedValue(history(true, ord('TU-3', 'pending')));
    render(<Aktivasi />);
    await flush();
    fireEvent.press(screen.getByTestId('aktivasi-pay'));
    expect(screen.getByTestId('pay-order-id')).toBeTruthy();
    api.myTopups.mockResolvedValue(history(false, ...orders));
    await wait(5000);
    // Once is the point here: the watch remembers false after it fires, so the same activation
    // isn't announced again.
    expect(haptic.success).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The payment sheet was open when the activation arrived, and it has to close so that it
    // doesn't cover the congratulation.
    expect(screen.queryByTestId('pay-order-id')).toBeNull();
    expect(congrats()).toBe(true);
    // The user record still says limited here, so the page follows from the reason alone. Its
    // one-click cost of 0 is written as the fallback of 0.8.
    expect(screen.getByText(text + ' Total 2 credit siap dipakai. One-Click memakai 0.8 credit.')).toBeTruthy();
    // The reason stays while the screen is open, whatever the next polls say.
    api.myTopups.mockResolvedValue(history(true));
    await wait(5000);
    expect(congrats()).toBe(true);
  });

  it('without a quota the paragraph holds the reason only', async () => {
    asMe({ total_quota: 0 });
    render(<Aktivasi />);
    await flush();
    // Changed only after the first load has recorded the limited history of beforeEach. With no
    // approved order in the list, the reason is the administrator's.
    api.myTopups.mockResolvedValue(history(false));
    await wait(5000);
    expect(screen.getByText('Admin sudah menyetujui akun kamu.')).toBeTruthy();
  });

  it('an account already active at the first load waits for the user record, with no haptic and no reason', async () => {
    api.myTopups.mockResolvedValue(history(false, ord('TU-3', 'approved')));
    const view = render(<Aktivasi />);
    await flush();
    // The history says active but the user record still says limited, and without a reason both
    // must agree before the page changes.
    expect(onPage()).toBe(true);
    // With no earlier value to compare, a first answer of false isn't an activation, so nothing is
    // refreshed.
    expect(refresh).not.toHaveBeenCalled();
    // The user record catches up, and the next render moves to the congratulation without a reason
    // sentence.
    asMe({ limited: false, total_quota: 12, costs: { oneclick: 1 } });
    view.rerender(<Aktivasi />);
    expect(congrats()).toBe(true);
    expect(haptic.success).not.toHaveBeenCalled();
    expect(screen.getByText('Total 12 credit siap dipakai. One-Click memakai 1 credit.')).toBeTruthy();
  });

  it('a history that never says whether the account is limited never triggers the watch', async () => {
    // An undefined limited leaves the remembered value alone, and the user record keeps the page
    // on activation.
    api.myTopups.mockResolvedValue(history(undefined));
    render(<Aktivasi />);
    await flush();
    await wait(5000);
    expect(onPage()).toBe(true);
    expect(haptic.success).not.toHaveBeenCalled();
  });

  it('orders like the top-up screen', async () => {
    api.orderTopup.mockResolvedValue({ order_id: 'TU-9', pay_amount: 135077 });
    render(<Aktivasi />);
    await flush();
    fireEvent.press(screen.getByTestId('pkg-pro'));
    // The second press comes while the first question is unanswered and must not raise another.
    fireEvent.press(screen.getByTestId('pkg-pro'));
    expect(showAlert).toHaveBeenCalledTimes(1);
    const buttons = (showAlert as jest.Mock).mock.calls[0][2] as AlertButton[];
    // The mocked alert draws nothing, so the test finds the button among the arguments and presses
    // it itself.
    await act(async () => buttons.find((b) => b.text === 'Order')!.onPress!());
    // The order carries the display price of 135000, not the base price of 150000 or the VIP price
    // of 125000.
    expect(api.orderTopup).toHaveBeenCalledWith('pro', 135000, 75);
    // The sheet shows the amount from the server's answer, which differs from the 135000 that was
    // ordered.
    expect(screen.getByTestId('pay-amount').props.children).toBe('Rp 135.077');
  });

  it.each([
    [true, 'back'],
    [false, 'home'],
  ])('"Lihat-lihat dashboard dulu" with something to go back to: %s', async (can, how) => {
    mockRouter.canGoBack.mockReturnValue(can);
    render(<Aktivasi />);
    await flush();
    fireEvent.press(screen.getByTestId('aktivasi-browse'));
    if (how === 'back') expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockGoTab).toHaveBeenCalledWith('/');
  });

  it('the congratulation buttons leave the screen for a tab', async () => {
    // The user record and the history both say active, so the congratulation shows from the first
    // load.
    asMe({ limited: false });
    api.myTopups.mockResolvedValue(history(false));
    render(<Aktivasi />);
    await flush();
    fireEvent.press(screen.getByTestId('aktivasi-oneclick'));
    expect(mockGoTab).toHaveBeenCalledWith('/oneclick');
    fireEvent.press(screen.getByText('Lihat dashboard'));
    // goTab has two calls by now, so only the last one is compared.
    expect(mockGoTab).toHaveBeenLastCalledWith('/');
  });

  it('draws nothing without a user', async () => {
    // Set after beforeEach has installed the session mock, which then returns null as the user.
    me = null;
    render(<Aktivasi />);
    await flush();
    expect(onPage()).toBe(false);
    expect(congrats()).toBe(false);
  });
});
