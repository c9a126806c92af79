/*
 * Renders the Sinyal tab with its loader, session, focus, route parameters and alerts mocked, and
 * drives it by a fake clock. Tests set the mocked role, parameters and load results first, then
 * render, flush pending promises and advance time through the 15-second poll and the 250 ms delay
 * before a notification opens its signal. Several hold a load open and settle it by hand, to fix
 * the order in which a tap and a list arrive. The last two press the buttons handed to the mocked
 * alert, since no real dialog appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useAuth } from '@/core/session/session';
import { loadSignals, type SignalsData } from './signalRequests';
import type { ActiveSignal } from './signals';
import { setFocused } from '@/testing/focus';
import Sinyal from '@/app/(tabs)/sinyal';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * starts with "mock". The hook reads the variable on each call, so a test can assign new
 * parameters and rerender.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));
// The factory loads the helper itself because it runs before this file's imports are ready.
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/session/session', () => ({ useAuth: jest.fn() }));
jest.mock('@/core/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/core/net/links', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('./signalRequests', () => ({ loadSignals: jest.fn() }));

const loadMock = loadSignals as jest.Mock;

/**
 * The time is well formed for ids 1 to 9 only; a higher id is also a later time.
 */
const sig = (id: number, over: Partial<ActiveSignal> = {}): ActiveSignal => ({
  id,
  pair: 'XAUUSD',
  type: 'BUY',
  entry: 2650,
  sl: 2640,
  tp1: 2665,
  date: '2025-01-10',
  time_wib: `0${id}:00`,
  ...over,
});

const data = (...ids: number[]): SignalsData => ({ signals: ids.map((i) => sig(i)), mon: {} });

const asRole = (role: string | null) => (useAuth as jest.Mock).mockReturnValue({ me: role ? { id: 1, role } : null });

/**
 * Lets settled promises and the resulting renders finish without moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * Advances the fake clock, then lets the promises and renders it set off finish.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const sheetOpen = () => screen.queryByTestId('manage-body') !== null;

// clearAllMocks forgets recorded calls but keeps return values, so role and load result are set
// again for each test. Focus and parameters live outside the mocks and need their own reset.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setFocused(true);
  mockParams = {};
  asRole('user');
  loadMock.mockResolvedValue(data(1, 2));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Sinyal', () => {
  it('lists the signals with manage rows for a member, and opens the sheet from a row', async () => {
    render(<Sinyal />);
    await flush();
    expect(screen.getByTestId('signal-1')).toBeTruthy();
    expect(screen.getByTestId('signal-2-mt5-copy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signal-2-manage'));
    expect(sheetOpen()).toBe(true);
  });

  it('shows no manage rows to an observer', async () => {
    asRole('pantau');
    render(<Sinyal />);
    await flush();
    expect(screen.getByTestId('signal-1')).toBeTruthy();
    expect(screen.queryByTestId('signal-1-manage')).toBeNull();
  });

  it('shows row stand-ins until the first load, and the empty state only after it', async () => {
    let done!: (d: SignalsData) => void;
    // The promise stays open until done is called, which keeps the screen in its loading state for
    // the first checks.
    loadMock.mockReturnValueOnce(new Promise((res) => (done = res)));
    render(<Sinyal />);
    expect(screen.getByTestId('signals-loading')).toBeTruthy();
    expect(screen.queryByText('Belum ada sinyal aktif')).toBeNull();
    await act(async () => done({ signals: [], mon: {} }));
    expect(screen.queryByTestId('signals-loading')).toBeNull();
    expect(screen.getByText('Belum ada sinyal aktif')).toBeTruthy();
  });

  it('shows the error instead of the stand-ins when the first load fails', async () => {
    loadMock.mockRejectedValueOnce(new Error('Tidak ada koneksi internet'));
    render(<Sinyal />);
    await flush();
    expect(screen.getByText('⚠ Tidak ada koneksi internet')).toBeTruthy();
    expect(screen.queryByTestId('signals-loading')).toBeNull();
    expect(screen.queryByText('Belum ada sinyal aktif')).toBeNull();
  });

  it('keeps the last list and shows the error of a failed poll', async () => {
    render(<Sinyal />);
    await flush();
    // Queued after the first load has settled, so the rejection reaches the poll at 15 seconds and
    // not the initial load.
    loadMock.mockRejectedValueOnce(new Error('Tidak ada koneksi internet'));
    await wait(15000);
    expect(screen.getByText('⚠ Tidak ada koneksi internet')).toBeTruthy();
    expect(screen.getByTestId('signal-1')).toBeTruthy();
  });

  describe('opening a notification', () => {
    it('opens the named signal 250 ms after a fresh load', async () => {
      mockParams = { id: '2', k: 'a' };
      render(<Sinyal />);
      await flush();
      // Both sides of the 250 ms delay are checked: nothing at 249, open at 250.
      await wait(249);
      expect(sheetOpen()).toBe(false);
      await wait(1);
      expect(sheetOpen()).toBe(true);
    });

    it('says the signal has ended when it is not in the list', async () => {
      mockParams = { id: '9', k: 'a' };
      render(<Sinyal />);
      await flush();
      await wait(250);
      expect(screen.getByText('✓ Sinyal ini sudah selesai · lihat di Journal')).toBeTruthy();
      expect(sheetOpen()).toBe(false);
      // The message must have gone by 2500 ms after it appeared.
      await wait(2500);
      expect(screen.queryByTestId('signals-toast')).toBeNull();
    });

    // Signal 2 is in the list, so it has not ended, but the role may not manage it; neither
    // callback runs. The 300 ms wait goes past the delay, so a wrong open would show.
    it('opens nothing for an observer', async () => {
      asRole('pantau');
      mockParams = { id: '2', k: 'a' };
      render(<Sinyal />);
      await flush();
      await wait(300);
      expect(sheetOpen()).toBe(false);
      expect(screen.queryByTestId('signals-toast')).toBeNull();
    });

    // Loads and taps draw numbers from one counter, and a list counts only if its number is higher
    // than the tap's. If the poll took 2 and the tap 3, the poll's answer is passed over although
    // it arrives later, and the load the tap asked for decides.
    it('waits for a load that started after the tap, never judging by a stale list', async () => {
      const { rerender } = render(<Sinyal />);
      await flush();
      // A poll that started before the tap is still on its way when the tap arrives.
      let stale!: (d: SignalsData) => void;
      let fresh!: (d: SignalsData) => void;
      loadMock.mockReturnValueOnce(new Promise((res) => (stale = res))).mockReturnValueOnce(new Promise((res) => (fresh = res)));
      await wait(15000);
      mockParams = { id: '3', k: 'tap1' };
      rerender(<Sinyal />);
      await flush();
      await act(async () => stale(data(1, 2)));
      // Longer than the 250 ms delay: had the old list, which lacks signal 3, been used, the ended
      // message would be up by now.
      await wait(400);
      expect(screen.queryByTestId('signals-toast')).toBeNull();
      await act(async () => fresh(data(1, 2, 3)));
      // The delay runs from the arrival of the fresh list, so 100 ms is too early and 150 ms more
      // completes it.
      await wait(100);
      expect(sheetOpen()).toBe(false);
      await wait(150);
      expect(sheetOpen()).toBe(true);
      expect(screen.queryByTestId('signals-toast')).toBeNull();
    });

    it('a poll landing inside the wait restarts it with the newer data', async () => {
      mockParams = { id: '3', k: 'a' };
      loadMock.mockResolvedValue(data(1, 2, 3));
      render(<Sinyal />);
      await flush();
      await wait(100);
      loadMock.mockResolvedValueOnce(data(1, 2));
      // Calls the pull-to-refresh handler directly, 100 ms into the wait. The new data makes the
      // effect clear its timer and start another; the old timer would have opened signal 3 150 ms
      // later.
      await act(async () => {
        await screen.getByTestId('signals-list').props.refreshControl.props.onRefresh();
      });
      await wait(250);
      // The newer list no longer holds signal 3.
      expect(screen.getByText('✓ Sinyal ini sudah selesai · lihat di Journal')).toBeTruthy();
      expect(sheetOpen()).toBe(false);
    });

    it('a new k reopens the same signal; the same k does not', async () => {
      mockParams = { id: '1', k: 'a' };
      const { rerender } = render(<Sinyal />);
      await flush();
      await wait(250);
      expect(sheetOpen()).toBe(true);
      // Closing the sheet does not undo the tap: its id and k were marked as handled when the
      // delay ran out.
      fireEvent.press(screen.getByTestId('manage-backdrop'));
      expect(sheetOpen()).toBe(false);

      // Back to the tab with the same parameters: nothing happens.
      setFocused(false);
      await flush();
      setFocused(true);
      await flush();
      rerender(<Sinyal />);
      await wait(300);
      expect(sheetOpen()).toBe(false);

      // With a new k the pair "1|b" differs from the handled "1|a", so a fresh load and a new
      // delay follow, though the id is the same.
      mockParams = { id: '1', k: 'b' };
      rerender(<Sinyal />);
      await flush();
      await wait(250);
      expect(sheetOpen()).toBe(true);
    });
  });

  it('after a successful action shows the message and reloads', async () => {
    // This module is not mocked, so requireActual returns the very object the sheet uses, and the
    // spy replaces the request it sends.
    const { manageApi } = jest.requireActual('@/core/net/api') as typeof import('@/core/net/api');
    const remove = jest.spyOn(manageApi, 'remove').mockResolvedValue({ ok: true });
    const { showAlert } = jest.requireMock('@/core/alert') as { showAlert: jest.Mock };
    render(<Sinyal />);
    await flush();
    fireEvent.press(screen.getByTestId('signal-1-manage'));
    fireEvent.press(screen.getByTestId('manage-delete'));
    // The third argument of the alert holds its buttons; calling onPress stands for the user's
    // answer.
    const buttons = showAlert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    // Counted just before the answer, so the later "before + 1" means exactly one reload caused by
    // the action.
    const before = loadMock.mock.calls.length;
    // The reload must bring a list without signal 1, as it would be after the delete.
    loadMock.mockResolvedValue(data(2));
    await act(async () => buttons.find((b) => b.text === 'Hapus')?.onPress?.());
    await flush();
    expect(remove).toHaveBeenCalledWith(1);
    expect(screen.getByText('✓ XAUUSD dihapus')).toBeTruthy();
    expect(loadMock.mock.calls.length).toBe(before + 1);
    expect(screen.queryByTestId('signal-1')).toBeNull();
    expect(sheetOpen()).toBe(false);
  });

  it('after an action answered too late reads the signals again, which show what was made', async () => {
    const { manageApi, ApiError } = jest.requireActual('@/core/net/api') as typeof import('@/core/net/api');
    // The error has to count as late for isLate; any other failure would show "Gagal", keep the
    // sheet open and reload nothing.
    jest.spyOn(manageApi, 'close').mockRejectedValue(new ApiError('terlambat', 0, null, undefined, true));
    const { showAlert } = jest.requireMock('@/core/alert') as { showAlert: jest.Mock };
    render(<Sinyal />);
    await flush();
    fireEvent.press(screen.getByTestId('signal-1-manage'));
    fireEvent.press(screen.getByTestId('manage-close-TP1'));
    const buttons = showAlert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    const before = loadMock.mock.calls.length;
    // The close was made after all.
    loadMock.mockResolvedValue(data(2));
    await act(async () => buttons.find((b) => b.text === 'Ya, tutup')?.onPress?.());
    await flush();
    // The confirming question was an alert too, so the last call is the one to check. It comes
    // after the reload request and the closing of the sheet, and says the outcome is unsure, not
    // that it failed.
    expect(showAlert).toHaveBeenLastCalledWith('Jawaban terlambat', expect.stringContaining('belum pasti XAUUSD tertutup TP1'));
    expect(loadMock.mock.calls.length).toBe(before + 1);
    expect(screen.queryByTestId('signal-1')).toBeNull();
    expect(sheetOpen()).toBe(false);
  });
});
