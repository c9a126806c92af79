/*
 * Drives the push section with mocked permission, registration and push API, while ApiError stays
 * the real class. Tests set the answers, render, and flush so that the first load is done before
 * anything is pressed. They then press or toggle and read the status line, the result line with
 * its colour, or the note for answers that came too late. Counts of prefs calls show when the
 * section loaded again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ApiError, pushApi } from '@/core/net/api';
import { permissionGranted, registerPush } from '@/core/session/push';
import { C } from '@/core/theme';
import { PushSection } from './PushSection';

// The push block of the settings screen: turning push on and what it answers,
// and the test push with its result line.

jest.mock('@/core/net/api', () => ({
  ...jest.requireActual('@/core/net/api'),
  pushApi: { prefs: jest.fn(), setPrefs: jest.fn(), test: jest.fn() },
}));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/session/push', () => ({ pushSupported: true, permissionGranted: jest.fn(), registerPush: jest.fn() }));
jest.mock('@/core/net/links', () => ({ openAppSettings: jest.fn(async () => undefined) }));

const prefs = pushApi.prefs as jest.Mock;
const testPush = pushApi.test as jest.Mock;
const granted = permissionGranted as jest.Mock;
const register = registerPush as jest.Mock;
const SIGNALS = { signal_entry: true, signal_tp: true, signal_sl: true };
/**
 * An empty async act lets the promises of the first load settle and their state updates render.
 */
const flush = () => act(async () => {});
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
/**
 * The style is flattened first because it may be an array, which has no color of its own.
 */
const result = () => {
  const line = screen.getByTestId('push-result');
  return { text: line.props.children, color: StyleSheet.flatten(line.props.style).color };
};

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks drops recorded calls but not implementations, so the defaults are set again:
  // permission granted, no device registered.
  granted.mockResolvedValue(true);
  prefs.mockResolvedValue({ prefs: SIGNALS, devices: 0 });
});

describe('"Aktifkan notifikasi"', () => {
  it('a refused permission says so, in red, and leads to the OS settings', async () => {
    // The first permission read is granted and later ones are refused, so the status text changes
    // only after the press.
    granted.mockResolvedValueOnce(true).mockResolvedValue(false);
    register.mockResolvedValue({ state: 'denied' });
    render(<PushSection />);
    await flush();
    expect(screen.getByTestId('push-status')).toHaveTextContent('HP ini belum terdaftar');
    expect(screen.queryByText('Buka pengaturan HP')).toBeNull();
    await press('push-enable');
    expect(register).toHaveBeenCalledWith(true);
    expect(result()).toEqual({ text: 'Izin notifikasi ditolak. Aktifkan di pengaturan HP.', color: C.red });
    // Loaded again: the refusal is now known.
    expect(screen.getByTestId('push-status')).toHaveTextContent('Izinkan notifikasi supaya tidak ketinggalan Entry / TP / SL');
    expect(screen.getByText('Buka pengaturan HP')).toBeTruthy();
  });

  it.each([
    ['with its message', { state: 'error', error: 'Gagal (500)' }, 'Gagal mendaftar: Gagal (500)'],
    ['without one', { state: 'error' }, 'Gagal mendaftar: '],
  ])('a failed registration is told %s, in red', async (_n, outcome, text) => {
    register.mockResolvedValue(outcome);
    render(<PushSection />);
    await flush();
    await press('push-enable');
    expect(result()).toEqual({ text, color: C.red });
    // A failure leaves the enable button in place for another try.
    expect(screen.getByTestId('push-enable')).toBeTruthy();
  });

  it('a registration that works shows no line and turns the section active', async () => {
    register.mockResolvedValue({ state: 'ok' });
    render(<PushSection />);
    await flush();
    // Changed after the first load, so one device can show up only if the section reads again
    // after registering.
    prefs.mockResolvedValue({ prefs: SIGNALS, devices: 1 });
    await press('push-enable');
    // One read on mount, one after the registration.
    expect(prefs).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('push-result')).toBeNull();
    expect(screen.getByTestId('push-status')).toHaveTextContent('1 perangkat terdaftar di akun ini');
    expect(screen.queryByTestId('push-enable')).toBeNull();
    expect(screen.getByTestId('push-test')).toBeTruthy();
  });
});

it('while not active the preference rows are dimmed, yet a change is still sent', async () => {
  (pushApi.setPrefs as jest.Mock).mockResolvedValue({ prefs: { ...SIGNALS, signal_sl: false } });
  render(<PushSection />);
  await flush();
  // The dimming sits on an ancestor at no fixed depth, so the loop climbs to the nearest parent
  // that sets an opacity. If none does, row ends as null and the next check fails.
  let row = screen.getByTestId('pref-signal_sl').parent;
  while (row && StyleSheet.flatten(row.props.style)?.opacity === undefined) row = row.parent;
  expect(StyleSheet.flatten(row?.props.style).opacity).toBe(0.5);
  await act(async () => {
    fireEvent(screen.getByTestId('pref-signal_sl'), 'valueChange', false);
  });
  // Just the changed key is sent, not the whole set.
  expect(pushApi.setPrefs).toHaveBeenCalledWith({ signal_sl: false });
});

it('a change answered too late reads the preferences again, which show what was saved, and says so', async () => {
  const setPrefs = pushApi.setPrefs as jest.Mock;
  // The final true marks an answer that came too late; the refused case in the test push table
  // leaves it out and gets a red line instead.
  setPrefs.mockRejectedValueOnce(new ApiError('terlambat', 0, null, undefined, true));
  render(<PushSection />);
  await flush();
  expect(prefs).toHaveBeenCalledTimes(1);
  // The change was saved all the same.
  prefs.mockResolvedValue({ prefs: { ...SIGNALS, signal_sl: false }, devices: 0 });
  await act(async () => {
    fireEvent(screen.getByTestId('pref-signal_sl'), 'valueChange', false);
  });
  // The second read is what brings the saved value onto the switch.
  expect(prefs).toHaveBeenCalledTimes(2);
  const sw = screen.getByTestId('pref-signal_sl').props;
  // Depending on the view the test finds, the state is named value or on.
  expect(sw.value ?? sw.on).toBe(false);
  expect(screen.getByTestId('push-late')).toHaveTextContent(/belum pasti perubahan tadi tersimpan/);
  // A later change that answers in time clears the note.
  setPrefs.mockResolvedValueOnce({ prefs: { ...SIGNALS, signal_sl: false, signal_tp: false } });
  await act(async () => {
    fireEvent(screen.getByTestId('pref-signal_tp'), 'valueChange', false);
  });
  expect(screen.queryByTestId('push-late')).toBeNull();
});

describe('"Kirim notifikasi tes"', () => {
  // Runs after the outer beforeEach and replaces its zero devices, so the section starts active
  // with the test button shown.
  beforeEach(() => prefs.mockResolvedValue({ prefs: SIGNALS, devices: 2 }));

  it.each([
    ['sent', () => testPush.mockResolvedValue({ ok: true }), 'Terkirim. Notifikasi muncul dalam beberapa detik.', 'accent'],
    [
      'refused by the service',
      () => testPush.mockRejectedValue(new ApiError('Tidak ada perangkat terdaftar', 400, { ok: false })),
      'Tidak ada perangkat terdaftar',
      'red',
    ],
    ['failed without a message', () => testPush.mockRejectedValue(new Error('')), 'Gagal mengirim', 'red'],
  ] as const)('%s', async (_n, answer, text, colour) => {
    // The table holds functions because it is built before the tests run; setting the mock there
    // would leave only the last row's answer.
    answer();
    render(<PushSection />);
    await flush();
    await press('push-test');
    expect(result()).toEqual({ text, color: C[colour] });
  });

  it('a test answered too late is no failure: a note says it may still arrive', async () => {
    testPush.mockRejectedValue(new ApiError('terlambat', 0, null, undefined, true));
    render(<PushSection />);
    await flush();
    await press('push-test');
    // A late answer proves neither success nor failure, so no result line may appear.
    expect(screen.queryByTestId('push-result')).toBeNull();
    expect(screen.getByTestId('push-late')).toHaveTextContent(/belum pasti notifikasi tes terkirim/);
  });

  it('a second test clears the last line while it runs', async () => {
    testPush.mockRejectedValueOnce(new Error('Gagal (502)'));
    render(<PushSection />);
    await flush();
    await press('push-test');
    expect(result().text).toBe('Gagal (502)');
    let answer!: (v: unknown) => void;
    // Held open by hand so the running state can be checked between the press and the answer.
    testPush.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await press('push-test');
    expect(screen.queryByTestId('push-result')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await act(async () => answer({ ok: true }));
    expect(result().text).toBe('Terkirim. Notifikasi muncul dalam beberapa detik.');
    expect(testPush).toHaveBeenCalledTimes(2);
  });
});
