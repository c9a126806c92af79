/*
 * Drives the banner with the network, router, tab navigation, focus, alert and haptics modules
 * replaced by mocks, so a test decides what the server answers and then reads what is drawn. A
 * test sets the account answer, renders, and flushes until the first load has settled; after that
 * it taps and checks the calls. The mocked alert draws nothing, so a question is answered by
 * calling the handler recorded with it. Where the state should change, the account answer is
 * swapped before the tap, because the reload that follows reads the mock at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { nestedButtons } from '@/testing/a11y';
import { showAlert, type AlertButton } from '@/core/alert';
import { akunApi, ApiError, eaApi } from '@/core/net/api';
import { resetFocus } from '@/testing/focus';
import { EaBanner, EA_BANNER_MS } from './EaBanner';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names begin with "mock", so these two keep that prefix.
 */
const mockPush = jest.fn();
const mockGoTab = jest.fn();
// The wrapper looks up mockGoTab when goTab is called. The factory itself runs while the imports
// load, before the constant has its value, so passing mockGoTab directly would fail.
jest.mock('@/core/navigation/tabNav', () => ({ goTab: (...a: unknown[]) => mockGoTab(...a) }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/haptics', () => ({ haptic: { success: jest.fn(), select: jest.fn(), error: jest.fn(), warning: jest.fn() } }));
// The rest of the real module is kept, so ApiError here is the same class the app code sees.
jest.mock('@/core/net/api', () => {
  const actual = jest.requireActual('@/core/net/api');
  return {
    ...actual,
    akunApi: { accounts: jest.fn() },
    eaApi: { fees: jest.fn(), toggle: jest.fn(), claim: jest.fn() },
  };
});

const accounts = akunApi.accounts as jest.Mock;
const toggle = eaApi.toggle as jest.Mock;
const fees = eaApi.fees as jest.Mock;
const alertMock = showAlert as jest.Mock;

const ACC = { id: 'mt5-0001', login: '52001234', server: 'Exness-MT5Real8', broker: 'Exness', status: '' };
const INFO = (list: object[]) => ({ ok: true, accounts: list, sync_cost: 1, first_free: false });

/**
 * Awaiting an empty act lets settled mock promises run their handlers and React apply the updates
 * before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * Presses a button of the latest alert with this title. The calls are copied before reversing,
 * since reverse works in place and would reorder the mock's own record. The button must exist and
 * carry an onPress, so "Batal" needs a handler too.
 */
function answer(title: string, button: string) {
  const call = [...alertMock.mock.calls].reverse().find((c) => c[0] === title);
  if (!call) throw new Error(`no alert "${title}"`);
  const b = (call[2] as AlertButton[]).find((x) => x.text === button);
  act(() => b!.onPress!());
}

// clearAllMocks forgets calls but keeps implementations, so the defaults are set again here. The
// accounts mock gets no default: a test that renders has to set its own answer, or it inherits the
// one from the test before.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetFocus();
  fees.mockResolvedValue({ ok: true, pct: 30, running: [], done: [] });
  toggle.mockResolvedValue({ ok: true });
});
afterEach(() => jest.useRealTimers());

it('shows nothing before the first answer, nor after a failed first load', async () => {
  accounts.mockRejectedValue(new ApiError('down', 0, null));
  render(<EaBanner />);
  expect(screen.queryByTestId('ea-banner')).toBeNull();
  await flush();
  expect(screen.queryByTestId('ea-banner')).toBeNull();
});

it('without a linked account: no pill, the sync text, and the button leads to the Trading tab', async () => {
  accounts.mockResolvedValue(INFO([]));
  render(<EaBanner />);
  await flush();
  expect(screen.queryByTestId('ea-banner-pill')).toBeNull();
  expect(screen.getByTestId('ea-banner-text')).toHaveTextContent(/Sync akun trading kamu dulu/);
  fireEvent.press(screen.getByTestId('ea-banner-sync'));
  expect(mockGoTab).toHaveBeenCalledWith('/trading');
  // The button's tap must not also reach the card behind it; the card's own route is opened by the
  // next press.
  expect(mockPush).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('ea-banner'));
  expect(mockPush).toHaveBeenCalledWith('/ea');
});

// The three rows give the banner's three buttons in turn: sync, on and off.
it.each([
  ['no linked account', []],
  ['the EA off', [{ ...ACC, ea_on: false }]],
  ['the EA on', [{ ...ACC, ea_on: true }]],
])("with %s its button stands beside the banner's own tap target, not inside it", async (_n, list) => {
  accounts.mockResolvedValue(INFO(list));
  render(<EaBanner />);
  await flush();
  // Checked first, because a banner that drew nothing would also have no nested buttons.
  expect(screen.getByTestId('ea-banner')).toBeTruthy();
  expect(nestedButtons()).toEqual([]);
});

it('switches on from its sheet, hands the text to the host and reloads at once', async () => {
  accounts.mockResolvedValue(INFO([{ ...ACC, ea_on: false }]));
  const onToast = jest.fn();
  render(<EaBanner onToast={onToast} />);
  await flush();
  expect(screen.getByTestId('ea-banner-pill')).toHaveTextContent('OFF');
  fireEvent.press(screen.getByTestId('ea-banner-on'));
  await flush();
  expect(screen.getByTestId('ea-sheet')).toBeTruthy();

  // Swapped before the tap: a successful switch triggers the reload, which would otherwise read
  // OFF again.
  accounts.mockResolvedValue(INFO([{ ...ACC, ea_on: true }]));
  fireEvent.press(screen.getByTestId('ea-sheet-go'));
  await flush();
  expect(toggle).toHaveBeenCalledWith(true);
  expect(onToast).toHaveBeenCalledWith('EA diaktifkan. Admin diberi tahu.');
  // One load on mount and one after the switch. The fake clock has not moved, so the second cannot
  // come from the poll's interval.
  expect(accounts).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('ea-banner-pill')).toHaveTextContent('ON');
  expect(screen.queryByTestId('ea-sheet')).toBeNull();
});

it('asks once before switching off however often the button is tapped', async () => {
  accounts.mockResolvedValue(INFO([{ ...ACC, ea_on: true }]));
  const onToast = jest.fn();
  render(<EaBanner onToast={onToast} />);
  await flush();
  fireEvent.press(screen.getByTestId('ea-banner-off'));
  // The first question is still unanswered here, so this tap must not open another.
  fireEvent.press(screen.getByTestId('ea-banner-off'));
  expect(alertMock).toHaveBeenCalledTimes(1);
  expect(alertMock.mock.calls[0].slice(0, 2)).toEqual(['Matikan EA?', 'EA akan dimatikan dan admin diberi tahu.']);
  // The handlers are functions created by the code under test, so only text and style are
  // compared.
  expect((alertMock.mock.calls[0][2] as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
    ['Batal', 'cancel'],
    ['Matikan EA', 'destructive'],
  ]);

  accounts.mockResolvedValue(INFO([{ ...ACC, ea_on: false }]));
  answer('Matikan EA?', 'Matikan EA');
  await flush();
  expect(toggle).toHaveBeenCalledTimes(1);
  expect(toggle).toHaveBeenCalledWith(false);
  expect(onToast).toHaveBeenCalledWith('EA dimatikan. Admin diberi tahu.');
  expect(screen.getByTestId('ea-banner-pill')).toHaveTextContent('OFF');

  // After the answer the button works again; a cancel sends nothing.
  accounts.mockResolvedValue(INFO([{ ...ACC, ea_on: true }]));
  // Moves the clock one whole poll interval, 60,000 ms, so the banner loads the ON answer and
  // shows the off button again. The async form also lets promises settle between timers.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(EA_BANNER_MS);
  });
  fireEvent.press(screen.getByTestId('ea-banner-off'));
  answer('Matikan EA?', 'Batal');
  await flush();
  // Still the one call from the confirmed switch-off above.
  expect(toggle).toHaveBeenCalledTimes(1);
});

it('reports a failed switch-off and keeps showing the EA on', async () => {
  accounts.mockResolvedValue(INFO([{ ...ACC, ea_on: true }]));
  // The message is empty, so the alert has to fall back to the general text.
  toggle.mockRejectedValueOnce(new ApiError('', 500, null));
  const onToast = jest.fn();
  render(<EaBanner onToast={onToast} />);
  await flush();
  fireEvent.press(screen.getByTestId('ea-banner-off'));
  answer('Matikan EA?', 'Matikan EA');
  await flush();
  expect(alertMock).toHaveBeenLastCalledWith('Gagal', 'Gagal mengubah EA.');
  expect(onToast).not.toHaveBeenCalled();
  expect(screen.getByTestId('ea-banner-pill')).toHaveTextContent('ON');
});

// Each row holds the direction, the state before the switch, the taps that make it, and the
// expected alert text. The "off" row therefore starts with true.
it.each<[string, boolean, () => Promise<void>, string]>([
  [
    'off',
    true,
    async () => {
      fireEvent.press(screen.getByTestId('ea-banner-off'));
      answer('Matikan EA?', 'Matikan EA');
    },
    'Jawaban server terlambat, jadi belum pasti EA sudah dimatikan. Status EA dimuat ulang: cek di sana.',
  ],
  [
    'on',
    false,
    async () => {
      fireEvent.press(screen.getByTestId('ea-banner-on'));
      await flush();
      fireEvent.press(screen.getByTestId('ea-sheet-go'));
    },
    'Jawaban server terlambat, jadi belum pasti EA sudah diaktifkan. Status EA dimuat ulang: cek di sana.',
  ],
])('a switch %s answered too late is no failure: the state is read again and shows what was made', async (_n, on, go, text) => {
  accounts.mockResolvedValue(INFO([{ ...ACC, ea_on: on }]));
  // The last argument marks the answer as late. Without it the error is reported as a plain
  // failure.
  toggle.mockRejectedValueOnce(new ApiError('terlambat', 0, null, undefined, true));
  const onToast = jest.fn();
  render(<EaBanner onToast={onToast} />);
  await flush();
  // The switch was made all the same.
  accounts.mockResolvedValue(INFO([{ ...ACC, ea_on: !on }]));
  await go();
  await flush();
  expect(alertMock).toHaveBeenLastCalledWith('Jawaban terlambat', text);
  expect(alertMock.mock.calls.map((c) => c[0])).not.toContain('Gagal');
  expect(onToast).not.toHaveBeenCalled();
  // The load on mount plus the reread. No confirmation text is given, since the outcome is known
  // only from this second answer.
  expect(accounts).toHaveBeenCalledTimes(2);
  // The pill shows the opposite of the starting state: the "off" row starts ON and ends OFF.
  expect(screen.getByTestId('ea-banner-pill')).toHaveTextContent(on ? 'OFF' : 'ON');
  expect(screen.queryByTestId('ea-sheet-go')).toBeNull();
});
