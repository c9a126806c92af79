/*
 * Drives AppLock through prompts, time away, sign-out and the back key, with the setting and the
 * authentication answer mocked but the lock state itself real. The app's state changes are played
 * by hand: the spy on AppState keeps the listener and a test calls it with 'background' or
 * 'active'. Since the lock state outlives the component, beforeEach resets it and then notes a
 * user, and tests that unmount and render again rely on it staying. Prompt delays run on fake
 * timers, and flush settles the promises between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, BackHandler, Text, type HardwareBackPressEvent } from 'react-native';
import { Sheet } from '@/ui/Sheet';
import { AppLock, FIRST_PROMPT_MS, LATER_PROMPT_MS } from './AppLock';
import { isLocked, noteUser, resetLockState, shouldRelock, whenUnlocked } from '@/core/lock/lockState';
import { authenticate } from '@/core/lock/lock';

const mockAuth = { me: null as object | null, ready: true, logout: jest.fn() };
jest.mock('@/core/session/session', () => ({ useAuth: () => mockAuth }));
let mockEnabled = true;
// The rest of the module stays real; the three replaced functions are those that would read the
// setting or ask the device.
jest.mock('@/core/lock/lock', () => ({
  ...jest.requireActual('@/core/lock/lock'),
  // Read at each call, so a test can switch the lock off while the component is mounted.
  appLockEnabled: () => mockEnabled,
  authKind: jest.fn(async () => 'finger'),
  authenticate: jest.fn(),
}));

/**
 * Null before a listener is registered and after it is removed, which is why the tests call it
 * with an optional call.
 */
let appStateListener: ((s: string) => void) | null = null;
const auth = authenticate as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  mockEnabled = true;
  resetLockState();
  mockAuth.me = { id: 7 };
  mockAuth.ready = true;
  // The session's start-up check holds the user.
  noteUser('id:7', false);
  mockAuth.logout = jest.fn(async () => undefined);
  // A reset also drops answers queued with mockResolvedValueOnce, which a plain clear would leave
  // for the next test.
  auth.mockReset();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, l) => {
    appStateListener = l as (s: string) => void;
    return { remove: () => (appStateListener = null) } as never;
  });
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets promises already under way, such as the mocked authKind, settle and draw
 * without moving the clock.
 */
const flush = () => act(async () => {});

/**
 * The moment of leaving, as read on both clocks, in milliseconds.
 */
const AWAY = { wall: 1_000_000, mono: 5_000 };
// The limit is 60,000 ms and must be passed, not just reached: 1,060,000 less 1,000,000 is exactly
// the limit and stays open. Either clock can relock alone: in the fifth case the wall clock shows
// 10,000 ms but the monotonic one 120,000, and in the last it is 120,000 against 5,000. A wall
// clock that reads earlier than at leaving relocks too, here by 50,000 ms, though only 10,000
// passed.
it.each([
  ['exactly a minute on both clocks', { wall: 1_060_000, mono: 65_000 }, false],
  ['a millisecond more on both', { wall: 1_060_001, mono: 65_001 }, true],
  ['a short time away', { wall: 1_010_000, mono: 15_000 }, false],
  // The wall clock was set back by a minute while the app was away for ten seconds.
  ['a wall clock set back', { wall: 950_000, mono: 15_000 }, true],
  ['a wall clock set back by less than the time away', { wall: 1_010_000, mono: 125_000 }, true],
  ['a wall clock that ran on while the monotonic one slept', { wall: 1_120_000, mono: 10_000 }, true],
])('relocks after %s: %s', (_n, now, relocks) => {
  expect(shouldRelock(AWAY, now)).toBe(relocks);
  // With no recorded moment of leaving there is nothing to measure, so no time relocks.
  expect(shouldRelock(null, now)).toBe(false);
});

it('prompts 1.9 s after start; a cancel keeps the lock and the button prompts again', async () => {
  // The first answer is for the timed prompt, the second for the button.
  auth.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  render(<AppLock />);
  await flush();
  expect(screen.getByText('Buka dengan Sidik jari')).toBeTruthy();
  // One millisecond short of the delay, so the next step pins the exact moment of the prompt.
  act(() => jest.advanceTimersByTime(FIRST_PROMPT_MS - 1));
  expect(auth).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(auth).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('app-lock')).toBeTruthy();
  fireEvent.press(screen.getByTestId('app-lock-open'));
  await flush();
  expect(auth).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('app-lock')).toBeNull();
});

it('never prompts without a session', async () => {
  mockAuth.me = null;
  render(<AppLock />);
  await act(async () => jest.advanceTimersByTime(5_000));
  expect(screen.queryByTestId('app-lock')).toBeNull();
  expect(auth).not.toHaveBeenCalled();
});

it('locks again after more than a minute away, and prompts after 350 ms', async () => {
  auth.mockResolvedValue(true);
  render(<AppLock />);
  await act(async () => jest.advanceTimersByTime(FIRST_PROMPT_MS));
  expect(screen.queryByTestId('app-lock')).toBeNull();
  const t0 = Date.now();
  // Date.now is pinned so that the wall clock can jump past the limit while the timers stand
  // still; the prompt's delay is then still whole when the app returns.
  jest.spyOn(Date, 'now').mockReturnValue(t0);
  act(() => appStateListener?.('background'));
  (Date.now as jest.Mock).mockReturnValue(t0 + 60_001);
  act(() => appStateListener?.('active'));
  expect(screen.getByTestId('app-lock')).toBeTruthy();
  // The first prompt was spent at start, so this one takes the shorter delay.
  await act(async () => jest.advanceTimersByTime(LATER_PROMPT_MS));
  expect(auth).toHaveBeenCalledTimes(2);
});

it('a sheet open when the app relocks keeps what it holds: its window draws the lock over it until the unlock', async () => {
  auth.mockResolvedValue(true);
  render(
    <>
      <Sheet open onClose={() => undefined} testID="manage">
        <Text>HAPUS</Text>
      </Sheet>
      <AppLock />
    </>,
  );
  await act(async () => jest.advanceTimersByTime(FIRST_PROMPT_MS));
  expect(screen.getByText('HAPUS')).toBeTruthy();
  const t0 = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(t0);
  act(() => appStateListener?.('background'));
  (Date.now as jest.Mock).mockReturnValue(t0 + 60_001);
  // Set before the return, because the prompt that follows 350 ms later would otherwise succeed
  // and lift the lock before the checks.
  auth.mockResolvedValue(false);
  act(() => appStateListener?.('active'));
  await act(async () => jest.advanceTimersByTime(LATER_PROMPT_MS));
  expect(screen.getByTestId('app-lock')).toBeTruthy();
  // Out of sight and out of reach of a screen reader, yet still mounted.
  expect(screen.getByTestId('lock-cover')).toBeTruthy();
  // The plain query skips elements hidden from accessibility, while the next one includes them.
  // Together they show the text is hidden but not unmounted.
  expect(screen.queryByText('HAPUS')).toBeNull();
  expect(screen.getByText('HAPUS', { includeHiddenElements: true })).toBeTruthy();
  auth.mockResolvedValue(true);
  // The button in the sheet's own cover is pressed, and this one unlock has to lift both that
  // cover and the lock screen.
  fireEvent.press(screen.getByTestId('lock-cover-open'));
  await flush();
  expect(screen.queryByTestId('app-lock')).toBeNull();
  expect(screen.queryByTestId('lock-cover')).toBeNull();
  expect(screen.getByText('HAPUS')).toBeTruthy();
});

describe('while the app is away', () => {
  it('its cover stands as the app goes to the background, and goes on a return within the minute, with no prompt', async () => {
    auth.mockResolvedValue(true);
    render(<AppLock />);
    await act(async () => jest.advanceTimersByTime(FIRST_PROMPT_MS));
    expect(auth).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-lock')).toBeNull();
    // The system's own dialogs make the app inactive: nothing covers it then.
    act(() => appStateListener?.('inactive'));
    expect(screen.queryByTestId('app-lock')).toBeNull();
    act(() => appStateListener?.('background'));
    expect(screen.getByTestId('app-lock')).toBeTruthy();
    // Half the limit, so the return uncovers the app without locking it.
    await act(async () => jest.advanceTimersByTime(30_000));
    act(() => appStateListener?.('active'));
    expect(screen.queryByTestId('app-lock')).toBeNull();
    // Past both prompt delays, so a timer set by mistake on the return would have fired and raised
    // the count.
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(auth).toHaveBeenCalledTimes(1);
  });

  it('a lock drawn afresh after the limit (the screen re-created meanwhile) is locked', async () => {
    auth.mockResolvedValue(true);
    const first = render(<AppLock />);
    await act(async () => jest.advanceTimersByTime(FIRST_PROMPT_MS));
    expect(isLocked()).toBe(false);
    act(() => appStateListener?.('background'));
    first.unmount();
    // The time away is 61,000 ms, just over the limit, and it passes with no lock mounted. The new
    // mount has to find the lock state already locked, or work it out from what was kept.
    jest.advanceTimersByTime(61_000);
    act(() => appStateListener?.('active'));
    // A prompt that fails leaves the lock standing, so the last check cannot be met or missed by
    // an unlock.
    auth.mockResolvedValue(false);
    render(<AppLock />);
    await flush();
    expect(screen.getByTestId('app-lock')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(LATER_PROMPT_MS));
    expect(screen.getByTestId('app-lock')).toBeTruthy();
  });

  it('a lock drawn afresh within the limit stays open', async () => {
    auth.mockResolvedValue(true);
    const first = render(<AppLock />);
    await act(async () => jest.advanceTimersByTime(FIRST_PROMPT_MS));
    act(() => appStateListener?.('background'));
    first.unmount();
    // A third of the limit. The state is not reset between the two mounts, so the second finds the
    // unlock made under the first.
    jest.advanceTimersByTime(20_000);
    act(() => appStateListener?.('active'));
    render(<AppLock />);
    await flush();
    expect(screen.queryByTestId('app-lock')).toBeNull();
  });
});

it('a lock switched off meanwhile neither covers nor relocks', async () => {
  auth.mockResolvedValue(true);
  render(<AppLock />);
  await act(async () => jest.advanceTimersByTime(FIRST_PROMPT_MS));
  expect(screen.queryByTestId('app-lock')).toBeNull();
  // Switched off without a rerender: the setting has to be read anew when the app's state changes.
  mockEnabled = false;
  const t0 = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(t0);
  act(() => appStateListener?.('background'));
  expect(screen.queryByTestId('app-lock')).toBeNull();
  // Twice the limit, so the setting alone keeps the lock away.
  (Date.now as jest.Mock).mockReturnValue(t0 + 120_000);
  act(() => appStateListener?.('active'));
  expect(screen.queryByTestId('app-lock')).toBeNull();
});

it('"Keluar akun" signs out and drops the lock at once, with no prompt and nothing routed that waited', async () => {
  // The service is slow to answer: the lock does not wait for it.
  mockAuth.logout = jest.fn(() => new Promise<boolean>(() => undefined));
  auth.mockResolvedValue(false);
  const held = jest.fn();
  render(<AppLock />);
  await flush();
  // Held back because the lock is still on; dropping the lock must discard it, whereas an unlock
  // would run it.
  whenUnlocked(held);
  fireEvent.press(screen.getByTestId('app-lock-logout'));
  expect(mockAuth.logout).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('app-lock')).toBeNull();
  // The sign-out promise still has not settled. Ten seconds also outlasts the first prompt's
  // delay, so the pending timer must have been cancelled.
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(auth).not.toHaveBeenCalled();
  expect(held).not.toHaveBeenCalled();
});

it('while the lock shows, the back key leaves the app and never reaches the screens under it', async () => {
  auth.mockResolvedValue(false);
  // Listeners in order of registration, oldest first, kept by hand because no real key press
  // reaches the test.
  const handlers: ((e: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
    handlers.push(h);
    return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
  });
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // A screen under the lock that listens for the back key (its listener came first).
  const screenBack = jest.fn(() => true);
  handlers.push(screenBack);
  render(<AppLock />);
  await flush();
  act(() => {
    // React Native asks the newest listener first and stops at the first that returns true, and
    // this walk does the same. It goes over a copy, since a listener removed on the way would
    // shift the live array.
    [...handlers].reverse().some((h) => h({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
  });
  expect(exit).toHaveBeenCalledTimes(1);
  expect(screenBack).not.toHaveBeenCalled();
});
