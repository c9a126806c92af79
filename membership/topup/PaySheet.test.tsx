/*
 * Checks the payment sheet: what it shows for a payment, which page addresses it will open, and
 * how copying marks a row for a time. The clipboard, link and haptic modules are mocked, so the
 * tests read the calls made to them and the text on screen. The sheet is open while it has a
 * payment and closed when pay is null, which the tests switch by rendering again with other props.
 * Fake timers stand in for the wait of COPY_MARK_MS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { copyText } from '@/core/platform/clipboard';
import { haptic } from '@/core/haptics';
import { openUrl } from '@/core/net/links';
import { COPY_MARK_MS, PaySheet } from './PaySheet';
import type { TopupPayment } from './topup';

jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/core/net/links', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('@/core/haptics', () => ({ haptic: { light: jest.fn(), success: jest.fn(), select: jest.fn() } }));

const copyMock = copyText as jest.Mock;

/**
 * Gives a complete payment, so a test names just the fields it is about.
 */
const pay = (over: Partial<TopupPayment> = {}): TopupPayment => ({
  order_id: 'TU-250110-1004',
  pay_amount: 55037,
  pay_note: 'Transfer tepat Rp 55.037',
  sociabuzz_url: 'https://sociabuzz.com/torvanefx/tribe?ref=TU-250110-1004',
  tg_message: 'Halo admin, saya sudah bayar',
  credit: 30,
  pkgName: 'Trader',
  ...over,
});

const onClose = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
// Real timers come back after each test, so the fake clock does not outlast it.
afterEach(() => jest.useRealTimers());

describe('PaySheet', () => {
  it('is closed without a payment, and shows one when given', () => {
    const { rerender } = render(<PaySheet pay={null} onClose={onClose} />);
    expect(screen.queryByTestId('pay-order-id')).toBeNull();
    rerender(<PaySheet pay={pay()} onClose={onClose} />);
    expect(screen.getByText('Trader · 30 credit')).toBeTruthy();
    // The children are compared directly, so the amount must reach the Text as one string: 55037
    // with a dot before its last three digits.
    expect(screen.getByTestId('pay-amount').props.children).toBe('Rp 55.037');
    expect(screen.getByText('Transfer tepat Rp 55.037')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens an https payment page', () => {
    render(<PaySheet pay={pay()} onClose={onClose} />);
    fireEvent.press(screen.getByText('Bayar via Sociabuzz'));
    expect(openUrl).toHaveBeenCalledWith('https://sociabuzz.com/torvanefx/tribe?ref=TU-250110-1004');
  });

  // The first three fail on their scheme. The last one is https, but the part before the @ is user
  // information and the host is what follows it, so a test on how the address begins would let it
  // through.
  it.each(['http://sociabuzz.com/x', 'javascript:alert(1)', 'intent://x#Intent;end', 'https://sociabuzz.com@evil.example'])(
    'never opens %j and says the page is unavailable',
    (url) => {
      render(<PaySheet pay={pay({ sociabuzz_url: url })} onClose={onClose} />);
      expect(screen.queryByText('Bayar via Sociabuzz')).toBeNull();
      expect(screen.getByText('Halaman pembayaran tidak tersedia.')).toBeTruthy();
      expect(openUrl).not.toHaveBeenCalled();
    },
  );

  it('leaves out the page button, the note and the message copy when they are empty', () => {
    // An empty address counts as no page at all, so the unavailable line stays away too, unlike
    // with the refused addresses above.
    render(<PaySheet pay={pay({ sociabuzz_url: '', tg_message: '', pay_note: '' })} onClose={onClose} />);
    expect(screen.queryByTestId('pay-open')).toBeNull();
    expect(screen.queryByTestId('pay-unavailable')).toBeNull();
    expect(screen.queryByTestId('pay-copy-tg')).toBeNull();
    expect(screen.queryByText('Transfer tepat Rp 55.037')).toBeNull();
  });

  it('marks a copied row for a while; each copy keeps its own timer', async () => {
    render(<PaySheet pay={pay()} onClose={onClose} />);
    // copyText answers through a promise, so the async act is needed for the mark and the haptic
    // to have happened before they are checked.
    await act(async () => fireEvent.press(screen.getByTestId('pay-copy-id')));
    expect(copyMock).toHaveBeenCalledWith('TU-250110-1004');
    expect(haptic.light).toHaveBeenCalledTimes(1);
    expect(screen.getByText(' ✓')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByTestId('pay-copy-tg')));
    expect(copyMock).toHaveBeenLastCalledWith('Halo admin, saya sudah bayar');
    expect(screen.getByText('✓ Pesan disalin')).toBeTruthy();
    // Copying the message took the mark off the order id: one row is marked at a time.
    expect(screen.getByText(' ⧉')).toBeTruthy();

    // The first copy's timer clears the mark of the second.
    act(() => jest.advanceTimersByTime(COPY_MARK_MS - 1000));
    // The second copy was made at 1000 ms, so its mark lasts COPY_MARK_MS - 1000 and not the full
    // time. A new copy does not cancel the timer of the one before.
    expect(screen.getByText('Salin pesan konfirmasi')).toBeTruthy();
  });

  it('gives no haptic and no mark when the clipboard refuses', async () => {
    // The refusal holds for one call; later copies succeed again through the default mock.
    copyMock.mockResolvedValueOnce(false);
    render(<PaySheet pay={pay()} onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByTestId('pay-copy-tg')));
    expect(haptic.light).not.toHaveBeenCalled();
    expect(screen.getByText('Salin pesan konfirmasi')).toBeTruthy();
  });

  it('a mark timer that fires after the sheet closed does nothing', async () => {
    const { rerender } = render(<PaySheet pay={pay()} onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByTestId('pay-copy-id')));
    rerender(<PaySheet pay={null} onClose={onClose} />);
    // The timer runs out while the sheet is closed. Opened again, the sheet must show the plain
    // copy sign, with no mark left from before.
    act(() => jest.advanceTimersByTime(COPY_MARK_MS));
    rerender(<PaySheet pay={pay()} onClose={onClose} />);
    expect(screen.getByText(' ⧉')).toBeTruthy();
  });
});
