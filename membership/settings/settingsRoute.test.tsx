/*
 * Renders the whole settings route and drives it by testID, with the network, focus, push, lock,
 * theme and result mode replaced by mocks. The hooks and components of the settings screen run for
 * real, so each test follows a tap through to the API call and back to the shown switch. Loading
 * is asynchronous, so a test renders, flushes, and only then looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Pengaturan from '@/app/pengaturan';
import { pushApi } from '@/core/net/api';
import { resetFocus } from '@/testing/focus';

// Only pushApi is replaced; the other exports, such as isLate, stay real because the push hook
// uses them.
jest.mock('@/core/net/api', () => ({
  ...jest.requireActual('@/core/net/api'),
  pushApi: { prefs: jest.fn(), setPrefs: jest.fn(), test: jest.fn() },
}));
// Jest lifts these calls above the imports, so the factory has to require its helper itself.
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/session/push', () => ({
  pushSupported: true,
  permissionGranted: jest.fn(async () => true),
  registerPush: jest.fn(async () => ({ state: 'ok' })),
}));
/**
 * The "mock" prefix is needed: Jest's hoisting refuses a factory that uses other outside
 * variables. The object is read only when useTheme runs, by which time it has been assigned.
 */
const mockTheme = { mode: 'dark', setMode: jest.fn(), lang: 'id', setLang: jest.fn() };
jest.mock('@/core/appearance/themeProvider', () => ({ useTheme: () => mockTheme }));
const mockUi = { uiMode: 'lite', setUiMode: jest.fn() };
jest.mock('@/core/appearance/uiMode', () => ({ useUiMode: () => mockUi }));
jest.mock('@/core/lock/lock', () => ({
  lockSupported: true,
  appLockEnabled: () => false,
  setAppLockEnabled: jest.fn(),
  lockAvailable: jest.fn(async () => true),
  authenticate: jest.fn(async () => false),
}));

const prefs = pushApi.prefs as jest.Mock;
const setPrefs = pushApi.setPrefs as jest.Mock;
/**
 * An empty async act lets the pending permission and preference promises settle and their state
 * updates render.
 */
const flush = () => act(async () => {});
/** The shown state of a switch (the Android host view names it `on`). */
const isOn = (id: string): boolean => {
  const p = screen.getByTestId(id).props;
  return (p.value ?? p.on) === true;
};

beforeEach(() => {
  resetFocus();
  jest.clearAllMocks();
  // Set again before each test, since clearAllMocks forgets the calls but keeps implementations,
  // such as the lasting rejection used in the 503 test.
  prefs.mockResolvedValue({ prefs: { signal_entry: true, signal_tp: true, signal_sl: true }, devices: 1 });
});

it('a tap on the language in use sends nothing; another language is chosen', async () => {
  render(<Pengaturan />);
  await flush();
  fireEvent.press(screen.getByTestId('opt-lang-id'));
  expect(mockTheme.setLang).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('opt-lang-en'));
  expect(mockTheme.setLang).toHaveBeenCalledWith('en');
});

it('shows the active state and the three signal rows', async () => {
  render(<Pengaturan />);
  await flush();
  expect(screen.getByTestId('push-status').props.children).toBe('1 perangkat terdaftar di akun ini');
  expect(screen.queryByTestId('pref-torvane')).toBeNull();
  expect(isOn('pref-signal_entry')).toBe(true);
  expect(screen.getByTestId('push-test')).toBeTruthy();
});

it('a refused preference change goes back silently; an accepted one takes the reply', async () => {
  render(<Pengaturan />);
  await flush();
  setPrefs.mockRejectedValueOnce(new Error('Gagal (500)'));
  await act(async () => {
    fireEvent(screen.getByTestId('pref-signal_tp'), 'valueChange', false);
  });
  expect(setPrefs).toHaveBeenCalledWith({ signal_tp: false });
  expect(isOn('pref-signal_tp')).toBe(true);

  // This reply has no device count. A change takes only the preferences from its answer, so the
  // count from the first load stays.
  setPrefs.mockResolvedValueOnce({ prefs: { signal_entry: true, signal_tp: true, signal_sl: false } });
  await act(async () => {
    fireEvent(screen.getByTestId('pref-signal_sl'), 'valueChange', false);
  });
  expect(isOn('pref-signal_sl')).toBe(false);
});

it('a server that cannot answer says so and offers to turn push on', async () => {
  prefs.mockRejectedValue(new Error('Gagal (503)'));
  render(<Pengaturan />);
  await flush();
  expect(screen.getByTestId('push-status').props.children).toBe('Server belum siap untuk notifikasi, coba lagi nanti');
  expect(screen.getByTestId('push-enable')).toBeTruthy();
});

// The authenticate mock answers false, so the request to turn the lock on must leave the switch
// off.
it('the lock switch needs the device owner and snaps back when refused', async () => {
  render(<Pengaturan />);
  await flush();
  await act(async () => {
    fireEvent(screen.getByTestId('lock-switch'), 'valueChange', true);
  });
  expect(isOn('lock-switch')).toBe(false);
});
