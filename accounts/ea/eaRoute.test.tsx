/*
 * Renders the EA route with its service calls, alerts, clipboard, haptics and navigation mocked,
 * while decoding, request flows and drawing stay real. A test sets the service's answer, renders,
 * and flushes so that the load settles before it looks or presses. Questions wait in the showAlert
 * mock until answer() runs one of their buttons, so the press must come first and another flush
 * after. Fake timers move the repeated loads and the toasts along.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Ea from '@/app/ea';
import { showAlert, type AlertButton } from '@/core/alert';
import { ApiError, eaApi } from '@/core/net/api';
import { copyText } from '@/core/platform/clipboard';
import { resetFocus } from '@/testing/focus';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock".
 */
const mockGoTab = jest.fn();
// The wrapping function delays the lookup of mockGoTab until a tab change; passing the mock
// directly would read it before it is initialised.
jest.mock('@/core/navigation/tabNav', () => ({ goTab: (...a: unknown[]) => mockGoTab(...a) }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// The require sits inside the factory because the lifted call runs before the imports of this
// module are ready.
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
// Confirm questions end up here too, so a flow stays paused at its question until a test answers
// it.
jest.mock('@/core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/core/haptics', () => ({ haptic: { success: jest.fn(), select: jest.fn(), error: jest.fn(), warning: jest.fn() } }));
// The rest of the module stays real, so the errors built with ApiError are judged by the same late
// check the request flows use.
jest.mock('@/core/net/api', () => {
  const actual = jest.requireActual('@/core/net/api');
  return { ...actual, eaApi: { fees: jest.fn(), toggle: jest.fn(), claim: jest.fn() } };
});

const fees = eaApi.fees as jest.Mock;
const claim = eaApi.claim as jest.Mock;
const toggle = eaApi.toggle as jest.Mock;
const alertMock = showAlert as jest.Mock;

/**
 * Months count from 0 in Date.UTC, so 2 is March. The hour lies past midnight in WIB, which makes
 * the expected 05/03/2025 fail if a date were written in UTC.
 */
const since = Date.UTC(2025, 2, 4, 20, 0); // 03:00 WIB on the 5th
/**
 * A bill as the service sends it, without a key; the reader derives one such as run-u1, which the
 * test ids then carry. The figures agree: 30% of 184.6 is 55.38, leaving 129.22.
 */
const bill = (id: string, over: object = {}) => ({
  id,
  status: 'unpaid',
  period_start: '2025-02-01',
  period_end: '2025-02-28',
  modal: 2150,
  profit: 184.6,
  pct: 30,
  client_amt: 129.22,
  platform_amt: 55.38,
  currency: 'USD',
  ...over,
});
/**
 * The running list mixes the cases that matter: one unpaid, one pending without an end date, and
 * one in another currency with its fee under the former name. An override replaces a whole field,
 * lists included.
 */
const FEES = (over: object = {}) => ({
  ok: true,
  connected: true,
  ea_on: true,
  ea_since: since,
  pct: 30,
  ib_pct: 20,
  pct_custom: false,
  account: { broker: 'Exness', login: '52001234', type: 'pro', currency: 'USD', equity: 2210.4, last_sync: since },
  running: [
    bill('u1'),
    bill('p1', { status: 'pending', claim_ms: since, platform_amt: 28.92, period_start: '2025-01-01', period_end: '' }),
    bill('i1', { currency: 'IDR', platform_amt: null, torvane_amt: 435000, profit: -5 }),
  ],
  done: [bill('d1', { status: 'paid', paid_ms: since, note: 'Periode rugi, tidak ada fee.' })],
  pay_info: 'Transfer ke BCA 527 103 8821',
  ...over,
});

/**
 * Lets the waiting promise callbacks run inside act, so the state they set is drawn before the
 * next expectation.
 */
const flush = () => act(async () => {});

/**
 * Presses a button of the newest alert with this title; searching from the end matters when a test
 * asks the same question twice. The work the button starts is asynchronous, so callers flush
 * afterwards.
 */
function answer(title: string, button: string) {
  const call = [...alertMock.mock.calls].reverse().find((c) => c[0] === title);
  if (!call) throw new Error(`no alert "${title}"`);
  const b = (call[2] as AlertButton[]).find((x) => x.text === button);
  act(() => b!.onPress!());
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing forgets the calls but keeps the set answers, so the defaults below are set again for
  // each test; otherwise one test's answer would carry over into the next.
  jest.clearAllMocks();
  resetFocus();
  fees.mockResolvedValue(FEES());
  claim.mockResolvedValue({ ok: true });
  toggle.mockResolvedValue({ ok: true });
  (copyText as jest.Mock).mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

it('shows a spinner first, then the error bar alone when the first load fails', async () => {
  // Only the first load fails; later ones fall back to the default good answer unless another
  // one-time answer is queued.
  fees.mockRejectedValueOnce(new ApiError('Server sibuk', 503, null));
  render(<Ea />);
  // Checked before the flush, while the first load is still under way.
  expect(screen.getByTestId('ea-loading')).toBeTruthy();
  await flush();
  expect(screen.getByText('⚠ Server sibuk')).toBeTruthy();
  expect(screen.queryByTestId('ea-list')).toBeNull();

  // A cut answer is a failed load too; the next good one shows the screen.
  fees.mockResolvedValueOnce({ ok: true, connected: true, running: 'x', done: [] });
  // Nothing is pressed here: the screen loads again by itself within 30 seconds. The async form
  // lets the promises of that load settle as the clock moves.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(30_000);
  });
  expect(screen.getByText('⚠ Gagal memuat')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(30_000);
  });
  expect(screen.getByTestId('ea-state')).toHaveTextContent('ON');
});

it('shows the state, the tiles, the IB rate, the bills with their totals and the payment card', async () => {
  render(<Ea />);
  await flush();
  expect(screen.getByTestId('ea-since')).toHaveTextContent('Aktif sejak 05/03/2025');
  // The label, value and sub line are separate texts that the matcher joins without spaces, hence
  // the run-together words.
  expect(screen.getByTestId('ea-tile-account')).toHaveTextContent('AkunExness · 52001234PRO · USD');
  expect(screen.getByTestId('ea-tile-equity')).toHaveTextContent('Equity (sync terakhir)2.210,40 USD05/03/2025');
  expect(screen.getByTestId('ea-tile-fee')).toHaveTextContent('Fee Torvane30%dari profit');
  // The share is worked out on the device as 100 - 30; the service sends only the fee rate.
  expect(screen.getByTestId('ea-tile-share')).toHaveTextContent('Bagian kamu70%dari profit');
  expect(screen.getByTestId('ea-ib')).toHaveTextContent(/fee Torvane hanya 20% dari profit/);

  // The unpaid bill has the button; the pending one does not, but counts in the total.
  expect(screen.getByTestId('bill-run-u1-claim')).toBeTruthy();
  expect(screen.queryByTestId('bill-run-p1-claim')).toBeNull();
  expect(screen.getByTestId('bill-run-p1-status')).toHaveTextContent('Menunggu konfirmasi · 05/03/2025');
  // The last dash stands for the missing end date, the one before it is the separator.
  expect(screen.getByTestId('bill-run-p1-period')).toHaveTextContent('01/01/2025 – –');
  expect(screen.getByTestId('bill-run-i1-fee')).toHaveTextContent('435.000,00');
  // 55.38 + 28.92 gives 84.30 USD, so the pending bill is counted, and the IDR part comes from the
  // former fee field.
  expect(screen.getByTestId('ea-total')).toHaveTextContent('84,30 USD + 435.000,00 IDR');
  expect(screen.getByTestId('ea-pay-info')).toHaveTextContent('Transfer ke BCA 527 103 8821');

  // Settled bills have no button.
  expect(screen.getByTestId('bill-done-d1-status')).toHaveTextContent('Lunas · 05/03/2025');
  expect(screen.queryByTestId('bill-done-d1-claim')).toBeNull();
  expect(screen.getByText('Periode rugi, tidak ada fee.')).toBeTruthy();
});

it('hides the payment card when no running bill is unpaid, and says when a list is empty', async () => {
  fees.mockResolvedValue(FEES({ running: [bill('p1', { status: 'pending' })], done: [], ea_on: false }));
  render(<Ea />);
  await flush();
  expect(screen.queryByTestId('ea-pay')).toBeNull();
  expect(screen.getByTestId('ea-state')).toHaveTextContent('OFF');
  // The answer still holds a start time, so the line is hidden because the EA is off, not because
  // the date is missing.
  expect(screen.queryByTestId('ea-since')).toBeNull();
  expect(screen.getByTestId('empty-done')).toHaveTextContent('Belum ada fee yang lunas.');
});

it('without an account: the connect card alone, or followed by the bills when there are some', async () => {
  fees.mockResolvedValue(FEES({ connected: false, account: null, running: [], done: [] }));
  const view = render(<Ea />);
  await flush();
  expect(screen.getByTestId('ea-connect')).toBeTruthy();
  expect(screen.queryByTestId('ea-status')).toBeNull();
  expect(screen.queryByText('⏳ Fee profit berjalan')).toBeNull();
  fireEvent.press(screen.getByTestId('ea-connect-go'));
  expect(mockGoTab).toHaveBeenCalledWith('/trading');
  // The first screen is taken down so that only one is alive when the answer changes.
  view.unmount();

  // The same unlinked state with one settled bill: the connect card stays and both bill sections
  // follow it.
  fees.mockResolvedValue(FEES({ connected: false, account: null, running: [], done: [bill('d1', { status: 'paid' })] }));
  render(<Ea />);
  await flush();
  expect(screen.getByTestId('ea-connect')).toBeTruthy();
  expect(screen.getByTestId('empty-running')).toHaveTextContent('Belum ada tagihan fee.');
  expect(screen.getByTestId('bill-done-d1')).toBeTruthy();
});

it('reports a bill paid after one question, however often the button is tapped, then reloads', async () => {
  render(<Ea />);
  await flush();
  fireEvent.press(screen.getByTestId('bill-run-u1-claim'));
  // The second tap lands while the question is still open, so it must be stopped before the
  // question and not merely before the request.
  fireEvent.press(screen.getByTestId('bill-run-u1-claim'));
  expect(alertMock).toHaveBeenCalledTimes(1);
  expect(alertMock.mock.calls[0][1]).toBe(
    'Fee Torvane: 55,38 USD\nPeriode: 01/02/2025 – 28/02/2025\n\nAdmin akan memeriksa pembayaran lalu menandai Lunas.',
  );

  // Set before the answer is given, because the reload follows the report at once and must already
  // find the bill pending.
  fees.mockResolvedValue(FEES({ running: [bill('u1', { status: 'pending', claim_ms: since })] }));
  answer('Konfirmasi pembayaran', 'Ya, sudah bayar');
  await flush();
  expect(claim).toHaveBeenCalledTimes(1);
  expect(claim).toHaveBeenCalledWith('u1');
  expect(screen.getByTestId('ea-toast')).toHaveTextContent('✓ Terima kasih! Pembayaran menunggu konfirmasi admin.');
  // One load on opening and one after the report.
  expect(fees).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('bill-run-u1-claim')).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2600);
  });
  expect(screen.queryByTestId('ea-toast')).toBeNull();
});

// A failure and a cancel both have to leave the button usable. The second press gets a new
// question only if the failed attempt released its hold, and the count of one at the end shows
// that cancelling sent nothing.
it('keeps the bill unpaid when the claim fails or is cancelled', async () => {
  claim.mockRejectedValueOnce(new ApiError('Tagihan tidak ditemukan.', 404, null));
  render(<Ea />);
  await flush();
  fireEvent.press(screen.getByTestId('bill-run-u1-claim'));
  answer('Konfirmasi pembayaran', 'Ya, sudah bayar');
  await flush();
  expect(alertMock).toHaveBeenLastCalledWith('Gagal', 'Tagihan tidak ditemukan.');
  expect(screen.queryByTestId('ea-toast')).toBeNull();
  expect(screen.getByTestId('bill-run-u1-claim')).toBeTruthy();

  fireEvent.press(screen.getByTestId('bill-run-u1-claim'));
  answer('Konfirmasi pembayaran', 'Batal');
  await flush();
  expect(claim).toHaveBeenCalledTimes(1);
});

it('a report answered too late is no failure: the bills are read again and show what was made', async () => {
  // The last argument marks the error as a late answer, which sends the flow down its "not known
  // yet" path instead of the failure alert.
  claim.mockRejectedValueOnce(new ApiError('terlambat', 0, null, undefined, true));
  render(<Ea />);
  await flush();
  fireEvent.press(screen.getByTestId('bill-run-u1-claim'));
  // The report reached the service all the same.
  fees.mockResolvedValue(FEES({ running: [bill('u1', { status: 'pending', claim_ms: since })] }));
  answer('Konfirmasi pembayaran', 'Ya, sudah bayar');
  await flush();
  expect(alertMock).toHaveBeenLastCalledWith(
    'Jawaban terlambat',
    'Jawaban server terlambat, jadi belum pasti laporan pembayaranmu terkirim. Tagihan dimuat ulang: kalau sudah, tagihan ini menunggu konfirmasi admin.',
  );
  expect(alertMock.mock.calls.map((c) => c[0])).not.toContain('Gagal');
  // The second load comes from the late path itself. No thank-you toast appears, as the report was
  // never confirmed, yet the button goes because the fresh bills say pending.
  expect(fees).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('bill-run-u1-claim')).toBeNull();
  expect(screen.queryByTestId('ea-toast')).toBeNull();
});

it('shows the payment instructions and a bill note whole, however long', async () => {
  const lines = (what: string) =>
    Array.from({ length: 16 }, (_, i) => `${what} ${i + 1}: transfer ke rekening yang tertulis di sini`).join('\n');
  fees.mockResolvedValue(FEES({ pay_info: lines('Langkah'), running: [bill('u1', { note: lines('Catatan') })] }));
  render(<Ea />);
  await flush();
  for (const [id, text] of [
    ['ea-pay-info', lines('Langkah')],
    ['bill-run-u1-note', lines('Catatan')],
  ]) {
    const el = screen.getByTestId(id);
    // Compares the raw text with its line breaks, since a text matcher may even out the white
    // space. A numberOfLines of 0, or none at all, means the text is not cut.
    expect(el.props.children).toBe(text);
    expect(el.props.numberOfLines ?? 0).toBe(0);
  }
});

it('copies the payment instructions on a long press, with a short toast that does not reload', async () => {
  render(<Ea />);
  await flush();
  fireEvent(screen.getByTestId('ea-pay-info'), 'longPress');
  await flush();
  expect(copyText).toHaveBeenCalledWith('Transfer ke BCA 527 103 8821');
  expect(screen.getByTestId('ea-toast')).toHaveTextContent('✓ Disalin');
  // Still only the opening load: copying changes nothing on the service, unlike a report or a
  // switch, whose toast comes with a reload.
  expect(fees).toHaveBeenCalledTimes(1);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1500);
  });
  expect(screen.queryByTestId('ea-toast')).toBeNull();
});

it('switches off from the status card and on through the sheet, confirming each in the toast', async () => {
  render(<Ea />);
  await flush();
  fireEvent.press(screen.getByTestId('ea-off'));
  // The new state is in place before the question is answered, so the reload after the switch
  // draws OFF.
  fees.mockResolvedValue(FEES({ ea_on: false }));
  answer('Matikan EA?', 'Matikan EA');
  await flush();
  expect(toggle).toHaveBeenLastCalledWith(false);
  expect(screen.getByTestId('ea-toast')).toHaveTextContent('✓ EA dimatikan. Admin diberi tahu.');
  expect(screen.getByTestId('ea-state')).toHaveTextContent('OFF');

  fireEvent.press(screen.getByTestId('ea-on'));
  await flush();
  fees.mockResolvedValue(FEES({ ea_on: true }));
  // Switching on asks no separate question: the sheet's own button sends the request, so there is
  // no answer() here.
  fireEvent.press(within(screen.getByTestId('ea-sheet')).getByTestId('ea-sheet-go'));
  await flush();
  expect(toggle).toHaveBeenLastCalledWith(true);
  expect(screen.getByTestId('ea-toast')).toHaveTextContent('✓ EA diaktifkan. Admin diberi tahu.');
  expect(screen.getByTestId('ea-state')).toHaveTextContent('ON');
});

// Every field here has a wrong type or an impossible value, yet the lists are real lists, so the
// load succeeds and the junk has to be absorbed field by field.
it('draws junk records without undefined, NaN or objects', async () => {
  fees.mockResolvedValue({
    ok: true,
    connected: true,
    ea_on: 'on',
    pct: 'x',
    account: { broker: {}, equity: 'NaN', last_sync: 'Infinity' },
    running: [{ id: 1, modal: 'x', profit: {}, pct: null, currency: 5, status: [] }, null],
    done: [{}],
    pay_info: 7,
  });
  render(<Ea />);
  await flush();
  expect(screen.queryAllByText(/undefined|NaN|Infinity|\[object Object\]/)).toEqual([]);
  expect(screen.getByTestId('ea-tile-fee')).toHaveTextContent('Fee Torvane–dari profit');
  // A missing broker is drawn as "-", while the empty login, type and currency leave just the
  // separators.
  expect(screen.getByTestId('ea-tile-account')).toHaveTextContent('Akun- ·  · ');
});
