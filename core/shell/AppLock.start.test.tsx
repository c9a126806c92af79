/*
 * Walks the lock through a start in which the session is not yet known, with the lock's own
 * modules left real and the phone's authentication library answering as each test sets it. The
 * session is one mutable object that the mocked hook returns; sessionKnown changes it and
 * rerenders, because a change to a plain object tells React nothing. Time is faked, so wait moves
 * the clock and settles promises in one step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { AppLock } from './AppLock';
import { resetLockState } from '@/core/lock/lockState';

// The lock at start, while the session check is still running, with the
// device's own answers about authentication.

const mockAuth = { me: null as object | null, ready: false, logout: jest.fn(async () => undefined) };
// The factory reads mockAuth when the hook is called, not when the mock is set up, so a test can
// change the session between renders.
jest.mock('@/core/session/session', () => ({ useAuth: () => mockAuth }));
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('@/core/state/store', () => require('@/testing/memStore').memStore());

/**
 * The mocked store's own map, through which a test writes the lock setting before it renders.
 */
const mem = (require('@/core/state/store') as { mem: Map<string, string> }).mem;
const LA = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/** The session check ends, signed in or not. */
async function sessionKnown(view: ReturnType<typeof render>, me: object | null) {
  mockAuth.ready = true;
  mockAuth.me = me;
  view.rerender(<AppLock />);
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mem.clear();
  mem.set('kiru_app_lock', '1');
  // The lock state lives at module level and would carry over from one test to the next.
  resetLockState();
  mockAuth.me = null;
  mockAuth.ready = false;
  LA.supportedAuthenticationTypesAsync.mockResolvedValue([LocalAuthentication.AuthenticationType.FINGERPRINT]);
  // A prompt ends in a cancel unless a test says otherwise, so a prompt by itself does not open
  // the lock.
  LA.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
});
afterEach(() => jest.useRealTimers());

it('covers the app from the first frame while the session is checked, and prompts only once the user is known', async () => {
  const view = render(<AppLock />);
  expect(screen.getByTestId('app-lock')).toBeTruthy();
  await wait(5_000);
  expect(screen.getByTestId('app-lock')).toBeTruthy();
  expect(LA.authenticateAsync).not.toHaveBeenCalled();

  await sessionKnown(view, { id: 7 });
  // The five seconds before the user was known do not count: the timer starts once ready is true,
  // so 1,899 ms is one short of FIRST_PROMPT_MS.
  await wait(1_899);
  expect(LA.authenticateAsync).not.toHaveBeenCalled();
  await wait(1);
  expect(LA.authenticateAsync).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('app-lock')).toBeTruthy();
});

it('a check that ends signed out drops the lock without a prompt', async () => {
  const view = render(<AppLock />);
  expect(screen.getByTestId('app-lock')).toBeTruthy();
  await sessionKnown(view, null);
  // Long enough for both the zero-delay drop and a first prompt, had one been set.
  await wait(5_000);
  expect(screen.queryByTestId('app-lock')).toBeNull();
  expect(LA.authenticateAsync).not.toHaveBeenCalled();
});

it('with the lock off nothing covers the app, even before the check ends', async () => {
  mem.set('kiru_app_lock', '0');
  const view = render(<AppLock />);
  expect(screen.queryByTestId('app-lock')).toBeNull();
  await sessionKnown(view, { id: 7 });
  await wait(5_000);
  expect(screen.queryByTestId('app-lock')).toBeNull();
  expect(LA.authenticateAsync).not.toHaveBeenCalled();
});

it('a device without biometrics offers its passcode, and the button prompts for it', async () => {
  LA.supportedAuthenticationTypesAsync.mockResolvedValue([]);
  const view = render(<AppLock />);
  await sessionKnown(view, { id: 7 });
  expect(screen.getByText('Buka dengan Kode HP')).toBeTruthy();
  LA.authenticateAsync.mockResolvedValue({ success: true });
  // Pressed before the 1.9 s have passed, so the call checked below comes from the button and not
  // from the timer.
  fireEvent.press(screen.getByTestId('app-lock-open'));
  await act(async () => {});
  expect(LA.authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ disableDeviceFallback: false }));
  expect(screen.queryByTestId('app-lock')).toBeNull();
});
