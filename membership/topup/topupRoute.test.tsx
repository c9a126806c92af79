/*
 * Renders the whole top-up route and drives it by taps and time, with the API, session, alert,
 * clipboard, links, haptics and focus replaced by fakes. Each test sets the service's answers,
 * renders, and flushes pending promises before it looks at the screen. Time is faked, so the
 * 15-second history poll runs only when a test advances the clock. Questions are answered by
 * calling the button handlers given to the alert mock, as no dialog is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert, type AlertButton } from '@/core/alert';
import { ApiError, featureApi } from '@/core/net/api';
import { haptic } from '@/core/haptics';
import { useAuth } from '@/core/session/session';
import { setFocused } from '@/testing/focus';
import Topup from '@/app/topup';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and has to
// call `require` itself.
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/session/session', () => ({ useAuth: jest.fn() }));
jest.mock('@/core/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/core/net/links', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('@/core/haptics', () => ({
  haptic: { success: jest.fn(), light: jest.fn(), error: jest.fn(), warning: jest.fn(), select: jest.fn() },
}));
// The rest of the module stays real, so the `ApiError` thrown by the tests is the same class the
// app uses; only the three calls are faked.
jest.mock('@/core/net/api', () => ({
  ...jest.requireActual('@/core/net/api'),
  featureApi: { packages: jest.fn(), myTopups: jest.fn(), orderTopup: jest.fn() },
}));

const api = featureApi as unknown as Record<'packages' | 'myTopups' | 'orderTopup', jest.Mock>;
const alertMock = showAlert as jest.Mock;
/**
 * Stands for the session's re-read of the user record; its call count shows when the screen asked
 * for a new balance.
 */
const refresh = jest.fn(async () => {});

/**
 * `packages` lists trader first and `order` lists starter first, so the two sequences differ. The
 * starter costs 25000 for everyone, which gives a VIP case with nothing to strike.
 */
const catalog = (isVip: boolean) => ({
  ok: true,
  is_vip: isVip,
  order: ['starter', 'trader'],
  packages: {
    trader: {
      name: 'Trader',
      credit: 30,
      price: 65000,
      price_vip: 55000,
      price_tier: isVip ? 'vip' : 'normal',
      display_price: isVip ? 55000 : 65000,
      badge: 'Populer',
    },
    starter: { name: 'Starter', credit: 10, price: 25000, price_vip: 25000, price_tier: isVip ? 'vip' : 'normal', display_price: 25000 },
  },
});

/**
 * Has no `pay_amount`, so its payment falls back to the price of 55000.
 */
const ord = (id: string, status: string, over: Record<string, unknown> = {}) => ({
  id,
  package: 'Trader',
  credit: 30,
  price: 55000,
  status,
  created_at: '2025-01-10 09:00:00',
  ...over,
});

const history = (...orders: object[]) => ({ ok: true, orders, limited: false });

/**
 * An empty async `act` lets promises that are already resolved settle and their state updates
 * render.
 */
const flush = () => act(async () => {});
/**
 * Timers fire inside `act`, so the loads they start and the renders that follow are finished when
 * this resolves.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** Answers the open question with its button `text`. */
function answer(text: string) {
  // Takes the latest alert; its third argument is the list of buttons.
  const buttons = alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as AlertButton[];
  const b = buttons.find((x) => x.text === text)!;
  // Returns the `act` promise, so a caller must await it before checking what the button led to.
  return act(async () => b.onPress?.());
}

beforeEach(() => {
  // Must come before any render, or the poll would be set on the real clock.
  jest.useFakeTimers();
  // Clears recorded calls but not the answers set, so the answers a test may override are set
  // again below.
  jest.clearAllMocks();
  setFocused(true);
  // The balance is the quota less what was used: 50 − 12.5 = 37.5.
  (useAuth as jest.Mock).mockReturnValue({
    me: { id: 101, role: 'user', limited: false, total_quota: 50, analyze_used: 12.5 },
    refresh,
  });
  api.packages.mockResolvedValue(catalog(true));
  // One approved order is already there, so the approval watch starts from a count of 1.
  api.myTopups.mockResolvedValue(history(ord('TU-1', 'approved')));
});
afterEach(() => jest.useRealTimers());

describe('Topup', () => {
  it('shows the credit, the packages in order with the struck VIP price, and the VIP pill', async () => {
    render(<Topup />);
    await flush();
    expect(screen.getByTestId('topup-credit-left').props.children).toBe('37.5');
    expect(screen.getByText('VIP')).toBeTruthy();
    expect(screen.getByText('POPULER')).toBeTruthy();
    expect(screen.getByText('Rp 65.000')).toBeTruthy();
    // `getByText` compares the whole text, so the history card, which joins the same price with an
    // id and a date, is not a second match.
    expect(screen.getByText('Rp 55.000')).toBeTruthy();
    // The starter's VIP price equals its normal price: nothing struck.
    expect(screen.getAllByText('Rp 25.000')).toHaveLength(1);
    expect(screen.queryByText('Member VIP (daftar lewat link IB Torvane) dapat harga lebih murah.')).toBeNull();
  });

  it('offers the VIP hint to a normal member and strikes nothing', async () => {
    api.packages.mockResolvedValue(catalog(false));
    render(<Topup />);
    await flush();
    expect(screen.queryByText('VIP')).toBeNull();
    // The history order still costs 55000, but its price is only part of a longer line and does
    // not count here.
    expect(screen.queryByText('Rp 55.000')).toBeNull();
    expect(screen.getByText('Member VIP (daftar lewat link IB Torvane) dapat harga lebih murah.')).toBeTruthy();
  });

  it('lists only the first 20 orders', async () => {
    api.myTopups.mockResolvedValue(history(...Array.from({ length: 25 }, (_, i) => ord(`TU-${i}`, 'expired'))));
    render(<Topup />);
    await flush();
    // The list is virtualised: its data is what it may draw.
    const ids = (screen.getByTestId('topup-list').props.data as { o: { id: string } }[]).map((x) => x.o.id);
    // Of ids TU-0 to TU-24 the first 20 remain in the order received, so the last one is TU-19.
    expect(ids).toHaveLength(20);
    expect(ids[19]).toBe('TU-19');
  });

  it('keeps one row per order even when the service repeats an id', async () => {
    api.myTopups.mockResolvedValue(history(ord('TU-1', 'approved'), ord('TU-1', 'pending'), ord('TU-2', 'expired')));
    render(<Topup />);
    await flush();
    const keys = (screen.getByTestId('topup-list').props.data as { key: string }[]).map((x) => x.key);
    // The first row with an id keeps it bare and the repeat gets a suffix, so both orders stay
    // visible under different keys.
    expect(keys).toEqual(['TU-1', 'TU-1#1', 'TU-2']);
  });

  // The three taps come before any answer, so the open question itself has to block the second and
  // the third, whichever package they are on.
  it('asks once, even for a double tap, then orders once and opens the payment', async () => {
    api.orderTopup.mockResolvedValue({ ok: true, order_id: 'TU-9', pay_amount: 55037, sociabuzz_url: 'https://sociabuzz.com/x' });
    render(<Topup />);
    await flush();
    fireEvent.press(screen.getByTestId('pkg-trader'));
    fireEvent.press(screen.getByTestId('pkg-trader'));
    fireEvent.press(screen.getByTestId('pkg-starter'));
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock.mock.calls[0][0]).toBe('Order top-up?');
    expect(alertMock.mock.calls[0][1]).toBe('Trader — 30 credit\nRp 55.000');
    // Counted after the first load, so the check below sees only the read that follows the order.
    const loads = api.myTopups.mock.calls.length;
    await answer('Order');
    expect(api.orderTopup).toHaveBeenCalledTimes(1);
    // Price and credit go along with the key, as the user saw them: the VIP price of 55000, not
    // 65000.
    expect(api.orderTopup).toHaveBeenCalledWith('trader', 55000, 30);
    expect(haptic.success).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pay-order-id').props.children).toBe('TU-9');
    // The amount to pay is the reply's 55037, which differs from the 55000 agreed to in the
    // question.
    expect(screen.getByTestId('pay-amount').props.children).toBe('Rp 55.037');
    expect(api.myTopups.mock.calls.length).toBe(loads + 1);
  });

  it('shows the tile as busy while the order runs', async () => {
    // Keeps the order's promise open until the test calls `done`, which makes the state in between
    // visible.
    let done!: (v: unknown) => void;
    api.orderTopup.mockReturnValue(new Promise((r) => (done = r)));
    render(<Topup />);
    await flush();
    fireEvent.press(screen.getByTestId('pkg-trader'));
    await answer('Order');
    expect(screen.getByText('Memproses…')).toBeTruthy();
    // Another package cannot even raise a question while the order runs, so the alert count stays
    // at 1.
    fireEvent.press(screen.getByTestId('pkg-starter'));
    expect(alertMock).toHaveBeenCalledTimes(1);
    await act(async () => done({ order_id: 'TU-9' }));
    expect(screen.queryByText('Memproses…')).toBeNull();
  });

  // Cancelling has to release the block that an open question puts on further taps, or the second
  // tap would be ignored.
  it('sends nothing when the question is cancelled, and asks again on the next tap', async () => {
    render(<Topup />);
    await flush();
    fireEvent.press(screen.getByTestId('pkg-trader'));
    await answer('Batal');
    expect(api.orderTopup).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pkg-trader'));
    expect(alertMock).toHaveBeenCalledTimes(2);
  });

  it('shows the refusal and reloads the packages when they changed', async () => {
    // `changed: true` in the error's data is what tells this refusal from others: the prices on
    // screen are out of date, so the catalogue is read again.
    api.orderTopup.mockRejectedValue(new ApiError('Harga atau isi paket sudah berubah.', 409, { changed: true }));
    render(<Topup />);
    await flush();
    const loads = api.packages.mock.calls.length;
    fireEvent.press(screen.getByTestId('pkg-trader'));
    await answer('Order');
    expect(screen.getByText('⚠ Harga atau isi paket sudah berubah.')).toBeTruthy();
    expect(api.packages.mock.calls.length).toBe(loads + 1);
    expect(haptic.success).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pay-order-id')).toBeNull();
  });

  it('a late order re-reads the order history and says the outcome is unsure', async () => {
    // The final `true` marks the request as late. The order may or may not exist, so the screen
    // shows a note instead of an error, opens no payment and reads the history again.
    api.orderTopup.mockRejectedValue(new ApiError('terlambat', 0, null, undefined, true));
    render(<Topup />);
    await flush();
    const reads = api.myTopups.mock.calls.length;
    fireEvent.press(screen.getByTestId('pkg-trader'));
    await answer('Order');
    expect(api.myTopups.mock.calls.length).toBe(reads + 1);
    expect(screen.getByTestId('order-late')).toHaveTextContent(/belum pasti order-nya dibuat/);
    expect(screen.queryByText(/⚠/)).toBeNull();
    expect(screen.queryByTestId('pay-order-id')).toBeNull();
  });

  it('falls back to "Order gagal" and does not reload for another failure', async () => {
    api.orderTopup.mockRejectedValue(new Error(''));
    render(<Topup />);
    await flush();
    const loads = api.packages.mock.calls.length;
    fireEvent.press(screen.getByTestId('pkg-trader'));
    await answer('Order');
    expect(screen.getByText('⚠ Order gagal')).toBeTruthy();
    // This failure carries no `changed` data, so the catalogue is not read again.
    expect(api.packages.mock.calls.length).toBe(loads);
  });

  // The first read only sets the remembered count to 1. The poll after 15 seconds finds 2 and
  // triggers one refresh with one haptic; the next finds 2 again and does nothing.
  it('re-reads the credit once for an approval seen while open, never for the history found', async () => {
    render(<Topup />);
    await flush();
    expect(refresh).not.toHaveBeenCalled();
    api.myTopups.mockResolvedValue(history(ord('TU-1', 'approved'), ord('TU-2', 'approved')));
    await wait(15000);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(haptic.success).toHaveBeenCalledTimes(1);
    await wait(15000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('opens a pending order’s payment with its price when it has no amount of its own', async () => {
    api.myTopups.mockResolvedValue(history(ord('TU-5', 'pending', { tg_message: 'halo' }), ord('TU-4', 'rejected')));
    render(<Topup />);
    await flush();
    expect(screen.getByText('Ketuk untuk cara bayar →')).toBeTruthy();
    // A rejected order's card is disabled, so the press must open nothing; only the pending TU-5
    // leads to a payment.
    fireEvent.press(screen.getByTestId('order-TU-4'));
    expect(screen.queryByTestId('pay-order-id')).toBeNull();
    fireEvent.press(screen.getByTestId('order-TU-5'));
    expect(screen.getByTestId('pay-order-id').props.children).toBe('TU-5');
    expect(screen.getByTestId('pay-amount').props.children).toBe('Rp 55.000');
  });

  it('shows a catalogue failure, and keeps the history through a broken answer', async () => {
    api.packages.mockRejectedValue(new ApiError('Server sibuk', 503, null));
    render(<Topup />);
    await flush();
    expect(screen.getByText('⚠ Server sibuk')).toBeTruthy();
    expect(screen.getByTestId('order-TU-1')).toBeTruthy();
    // `orders` is text here, so the load throws and the history read before it stays on screen.
    api.myTopups.mockResolvedValue({ ok: true, orders: 'none' });
    await wait(15000);
    expect(screen.getByTestId('order-TU-1')).toBeTruthy();
  });

  // The last value looks like a list, with an order under key 0, but is a plain object and must be
  // refused as well.
  it.each([[true], [7], ['orders'], [{ 0: ord('TU-1', 'approved') }]])(
    'takes a first history whose orders are %j as a failed load with its error bar, not an empty history',
    async (orders) => {
      api.myTopups.mockResolvedValue({ ok: true, orders, limited: false });
      render(<Topup />);
      await flush();
      expect(screen.getByText('⚠ Gagal memuat')).toBeTruthy();
      expect(screen.queryByText('Belum ada top-up.')).toBeNull();
      // Once a history arrives, the bar gives way to it.
      api.myTopups.mockResolvedValue(history());
      await wait(15000);
      expect(screen.getByText('Belum ada top-up.')).toBeTruthy();
      expect(screen.queryByText('⚠ Gagal memuat')).toBeNull();
    },
  );

  it('takes a catalogue of unreadable packages as a failed load, with its error bar', async () => {
    // The second package adds a negative credit; as neither can be ordered, the load fails as a
    // whole even though `order` names one of them.
    const broken = { credit: 'NaN', price: null, display_price: 'Infinity' };
    api.packages.mockResolvedValue({ ok: true, order: ['starter'], packages: { starter: broken, trader: { ...broken, credit: -10 } } });
    render(<Topup />);
    await flush();
    expect(screen.getByText('⚠ Gagal memuat')).toBeTruthy();
    expect(screen.queryByTestId('pkg-starter')).toBeNull();
  });

  it('pull-to-refresh reloads both lists and the user record', async () => {
    render(<Topup />);
    await flush();
    // Forgets the calls made on mounting while the fakes keep their answers, so the counts of 1
    // below belong to the pull alone.
    jest.clearAllMocks();
    const list = screen.getByTestId('topup-list');
    // Calls the handler of the refresh control directly, as a pull gesture has no counterpart in
    // this test setup.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(api.packages).toHaveBeenCalledTimes(1);
    expect(api.myTopups).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
