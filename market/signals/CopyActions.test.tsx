/*
 * Checks the copy controls of a signal from the order text down to the buttons. The clipboard, the
 * link opener and the haptics are faked, so a test can decide whether a write works and then see
 * which feedback follows. The rule running through the cases is that the copied label and the
 * haptic come only after a successful write. The label then goes back on a timer, which the tests
 * drive with a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { copyText } from '@/core/platform/clipboard';
import { CONFIG } from '@/core/config';
import { haptic } from '@/core/haptics';
import { openUrl } from '@/core/net/links';
import { copyAll, CopyValue, Mt5Actions, openMt5, orderText } from './CopyActions';
import type { ActiveSignal } from './signals';

jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/core/net/links', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('@/core/haptics', () => ({
  haptic: { success: jest.fn(), light: jest.fn(), error: jest.fn(), select: jest.fn(), impact: jest.fn() },
}));

const copyMock = copyText as jest.Mock;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so `openUrl` goes on
  // resolving to true; the next line sets the clipboard's default again.
  jest.clearAllMocks();
  copyMock.mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

/**
 * A complete signal with a second target and no `order_type`; each case overrides only the fields
 * it is about.
 */
const sig = (over: Partial<ActiveSignal> = {}): ActiveSignal => ({
  id: 1,
  pair: 'XAUUSD',
  type: 'BUY',
  entry: 2650.5,
  sl: 2640,
  tp1: 2665.25,
  tp2: 2680,
  date: '2025-01-10',
  time_wib: '09:00',
  ...over,
});

describe('orderText', () => {
  // The two rules part only on an unknown order type: the card writes the raw value, the sheet
  // falls back to the side. With a null or empty order type the card writes the side too.
  it.each([
    ['known order type', { order_type: 'BUY_LIMIT' }, 'card', 'XAUUSD Buy Limit'],
    ['known order type', { order_type: 'SELL_STOP', type: 'SELL' }, 'sheet', 'XAUUSD Sell Stop'],
    ['unknown order type on the card', { order_type: 'BUY_MARKET' }, 'card', 'XAUUSD BUY_MARKET'],
    ['unknown order type in the sheet', { order_type: 'BUY_MARKET' }, 'sheet', 'XAUUSD BUY'],
    ['no order type', { order_type: null }, 'card', 'XAUUSD BUY'],
    ['empty order type', { order_type: '' }, 'card', 'XAUUSD BUY'],
  ] as const)('%s %j (%s) → first line %j', (_n, over, rule, first) => {
    expect(orderText(sig(over), rule).split('\n')[0]).toBe(first);
  });

  it('writes five lines with a second target, four without', () => {
    expect(orderText(sig())).toBe('XAUUSD BUY\nEntry: 2650.50\nSL: 2640.00\nTP1: 2665.25\nTP2: 2680.00');
    // Null, 0 and undefined all mean that there is no second target, so the TP2 line is left out
    // instead of showing 0.00.
    for (const tp2 of [null, 0, undefined]) {
      expect(orderText(sig({ tp2 })).split('\n')).toEqual(['XAUUSD BUY', 'Entry: 2650.50', 'SL: 2640.00', 'TP1: 2665.25']);
    }
  });

  it('never writes undefined for a broken record', () => {
    // The cast lets through a record with nothing but an id, to show that missing texts and prices
    // never leak into the copied text.
    const text = orderText({ id: 1 } as unknown as ActiveSignal);
    expect(text).not.toMatch(/undefined|NaN/);
  });
});

describe('copyAll and openMt5', () => {
  it('plays the success haptic only after a write that worked', async () => {
    await expect(copyAll('abc')).resolves.toBe(true);
    expect(copyMock).toHaveBeenCalledWith('abc');
    expect(haptic.success).toHaveBeenCalledTimes(1);
    // Only this one write fails. The haptic count must stay at 1, the call left from the
    // successful write above.
    copyMock.mockResolvedValueOnce(false);
    await expect(copyAll('abc')).resolves.toBe(false);
    expect(haptic.success).toHaveBeenCalledTimes(1);
  });

  it('opens the configured store page without waiting or throwing', async () => {
    // Even when the link cannot be opened, the caller gets undefined and no rejection, so a button
    // can call this without handling a result.
    (openUrl as jest.Mock).mockResolvedValueOnce(false);
    await expect(openMt5()).resolves.toBeUndefined();
    expect(openUrl).toHaveBeenCalledWith(CONFIG.mt5StoreUrl);
  });
});

describe('CopyValue', () => {
  it('shows the value with a copy sign and copies it as text', async () => {
    render(<CopyValue value={2650.5} testID="v" />);
    expect(screen.getByText('2650.5 ⧉')).toBeTruthy();
    // The copied state is set after the clipboard promise resolves, so the press sits in an async
    // `act` that waits for it.
    await act(async () => fireEvent.press(screen.getByTestId('v')));
    expect(copyMock).toHaveBeenCalledWith('2650.5');
    expect(haptic.light).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tersalin ✓')).toBeTruthy();
    expect(screen.queryByText(/⧉/)).toBeNull();
  });

  it('a second tap restarts the 1,400 ms copied state', async () => {
    jest.useFakeTimers();
    // The compact form has its own copied label and shows the bare value, without the copy sign.
    render(<CopyValue value="1.08450" compact testID="v" />);
    await act(async () => fireEvent.press(screen.getByTestId('v')));
    expect(screen.getByText('✓ Disalin')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByTestId('v')));
    // This is 2000 ms after the first tap but 1000 ms after the second. If the first timer were
    // still running, it would have ended the copied state at 1400 ms.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('✓ Disalin')).toBeTruthy();
    // Reaches 1400 ms after the second tap, when the plain value returns.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByText('1.08450')).toBeTruthy();
  });

  it('a failed write shows no copied state and plays nothing', async () => {
    // The bare value stays, so the user is not told that a copy happened.
    copyMock.mockResolvedValueOnce(false);
    render(<CopyValue value="5" compact testID="v" />);
    await act(async () => fireEvent.press(screen.getByTestId('v')));
    expect(screen.getByText('5')).toBeTruthy();
    expect(haptic.light).not.toHaveBeenCalled();
  });

  it('shows nothing for a missing value, never "undefined"', () => {
    render(<CopyValue value={undefined} compact testID="v" />);
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('ends its timer on unmount', async () => {
    jest.useFakeTimers();
    const { unmount } = render(<CopyValue value="5" testID="v" />);
    await act(async () => fireEvent.press(screen.getByTestId('v')));
    // The count is taken after the press and may include timers of other code, so the test looks
    // for exactly one fewer instead of 0.
    const running = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});

describe('Mt5Actions', () => {
  it('copies the whole order, shows the copied label for 1,600 ms, and opens the store', async () => {
    jest.useFakeTimers();
    render(<Mt5Actions text={'XAUUSD BUY\nEntry: 1'} />);
    expect(screen.getByText('⧉  Salin semua')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('mt5-copy')));
    expect(copyMock).toHaveBeenCalledWith('XAUUSD BUY\nEntry: 1');
    expect(haptic.success).toHaveBeenCalled();
    expect(screen.getByText('Tersalin ✓')).toBeTruthy();
    // The label returns after 1600 ms here, 200 ms later than in `CopyValue`.
    await act(async () => jest.advanceTimersByTime(1600));
    expect(screen.getByText('⧉  Salin semua')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mt5-open'));
    expect(openUrl).toHaveBeenCalledWith(CONFIG.mt5StoreUrl);
  });

  it('keeps its label when the clipboard fails', async () => {
    // The button has to read the boolean result: this write resolves to false and does not throw.
    copyMock.mockResolvedValueOnce(false);
    render(<Mt5Actions text="x" />);
    await act(async () => fireEvent.press(screen.getByTestId('mt5-copy')));
    expect(screen.getByText('⧉  Salin semua')).toBeTruthy();
    expect(haptic.success).not.toHaveBeenCalled();
  });
});
