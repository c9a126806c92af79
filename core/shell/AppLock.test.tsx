import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, BackHandler, Text, type HardwareBackPressEvent } from 'react-native';
import { Sheet } from '../../ui/Sheet';
import { AppLock, FIRST_PROMPT_MS, LATER_PROMPT_MS } from './AppLock';
import { resetLockState, whenUnlocked } from '../lock/lockState';
import { authenticate, shouldRelock } from '../lock/lock';

const mockAuth = { me: null as object | null, ready: true, logout: jest.fn() };
jest.mock('../session/session', () => ({ useAuth: () => mockAuth }));
let mockEnabled = true;
jest.mock('../lock/lock', () => ({
  ...jest.requireActual('../lock/lock'),
  appLockEnabled: () => mockEnabled,
  authKind: jest.fn(async () => 'finger'),
  authenticate: jest.fn(),
}));

let appStateListener: ((s: string) => void) | null = null;
const auth = authenticate as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  mockEnabled = true;
  resetLockState();
  mockAuth.me = { id: 7 };
  mockAuth.ready = true;
  mockAuth.logout = jest.fn(async () => undefined);
  auth.mockReset();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, l) => {
    appStateListener = l as (s: string) => void;
    return { remove: () => (appStateListener = null) } as never;
  });
});
afterEach(() => jest.useRealTimers());

const flush = () => act(async () => {});

it.each([
  [60_000, false],
  [60_001, true],
])('relocks after %d ms in the background: %s', (away, relocks) => {
  expect(shouldRelock(1_000, 1_000 + away)).toBe(relocks);
  expect(shouldRelock(null, 1_000 + away)).toBe(false);
});

it('prompts 1.9 s after start; a cancel keeps the lock and the button prompts again', async () => {
  auth.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  render(<AppLock />);
  await flush();
  expect(screen.getByText('Buka dengan Sidik jari')).toBeTruthy();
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
  jest.spyOn(Date, 'now').mockReturnValue(t0);
  act(() => appStateListener?.('background'));
  (Date.now as jest.Mock).mockReturnValue(t0 + 60_001);
  act(() => appStateListener?.('active'));
  expect(screen.getByTestId('app-lock')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(LATER_PROMPT_MS));
  expect(auth).toHaveBeenCalledTimes(2);
});

it('a sheet open when the app relocks is not drawn over the lock, and is back once unlocked', async () => {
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
  auth.mockResolvedValue(false);
  act(() => appStateListener?.('active'));
  await act(async () => jest.advanceTimersByTime(LATER_PROMPT_MS));
  expect(screen.getByTestId('app-lock')).toBeTruthy();
  expect(screen.queryByText('HAPUS')).toBeNull();
  auth.mockResolvedValue(true);
  fireEvent.press(screen.getByTestId('app-lock-open'));
  await flush();
  expect(screen.queryByTestId('app-lock')).toBeNull();
  expect(screen.getByText('HAPUS')).toBeTruthy();
});

it('a lock switched off meanwhile does not relock', async () => {
  mockEnabled = false;
  render(<AppLock />);
  await flush();
  const t0 = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(t0);
  act(() => appStateListener?.('background'));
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
  whenUnlocked(held);
  fireEvent.press(screen.getByTestId('app-lock-logout'));
  expect(mockAuth.logout).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('app-lock')).toBeNull();
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(auth).not.toHaveBeenCalled();
  expect(held).not.toHaveBeenCalled();
});

it('while the lock shows, the back key leaves the app and never reaches the screens under it', async () => {
  auth.mockResolvedValue(false);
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
    [...handlers].reverse().some((h) => h({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
  });
  expect(exit).toHaveBeenCalledTimes(1);
  expect(screenBack).not.toHaveBeenCalled();
});
