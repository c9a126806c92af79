/*
 * Tests the sheet on its own against a mocked EA API. Tests that depend on the order of events use
 * promises they settle by hand, so they can close the sheet, open it again or tap twice while a
 * request is still running. Opening and closing is done by rendering the same host again with
 * another visible value, which keeps the sheet's state in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { eaApi, ApiError } from '@/core/net/api';
import { EaSheet } from './EaSheet';

// Only eaApi is replaced, so the errors built here are instances of the real ApiError.
jest.mock('@/core/net/api', () => {
  const actual = jest.requireActual('@/core/net/api');
  return { ...actual, eaApi: { fees: jest.fn(), toggle: jest.fn(), claim: jest.fn() } };
});
jest.mock('@/core/haptics', () => ({ haptic: { success: jest.fn(), select: jest.fn(), error: jest.fn(), warning: jest.fn() } }));

const fees = eaApi.fees as jest.Mock;
const toggle = eaApi.toggle as jest.Mock;

/**
 * The overrides are spread last and so win: FEES({ pct: 25 }) changes the fee and leaves the other
 * fields as they are.
 */
const FEES = (over: object = {}) => ({
  ok: true,
  connected: true,
  ea_on: false,
  pct: 30,
  ib_pct: 20,
  pct_custom: false,
  account: { broker: 'Exness', login: '52001234', currency: 'USD', equity: 2150.5 },
  running: [],
  done: [],
  ...over,
});

/** A request that answers when told to. */
function deferred<T>() {
  // The Promise constructor runs its function at once, so both variables are set before the object
  // is returned. The "!" tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => act(async () => {});

/**
 * Supplies the callbacks a test does not care about. The defaults are created on each render, so a
 * test that checks a callback must pass its own.
 */
function Host({
  visible,
  onClose = jest.fn(),
  onDone = jest.fn(),
  onLate = jest.fn(),
}: {
  visible: boolean;
  onClose?: () => void;
  onDone?: (t: string) => void;
  onLate?: () => void;
}) {
  return <EaSheet visible={visible} onClose={onClose} onDone={onDone} onLate={onLate} />;
}

// Both requests succeed by default. Tests override them with the Once forms, which apply to the
// next call and then fall back to these.
beforeEach(() => {
  jest.clearAllMocks();
  fees.mockResolvedValue(FEES());
  toggle.mockResolvedValue({ ok: true });
});

it('shows the terms with the IB rate and the equity once the fee answer arrives', async () => {
  render(<Host visible />);
  // Checked before the flush, while the fee answer has not been handled yet.
  expect(screen.getByTestId('ea-sheet-fees-loading')).toBeTruthy();
  await flush();
  expect(screen.getByTestId('ea-sheet-fee')).toHaveTextContent('30%');
  // The user's share is the rest of the fee: 100 - 30 = 70.
  expect(screen.getByTestId('ea-sheet-share')).toHaveTextContent('70%');
  expect(screen.getByTestId('ea-sheet-ib')).toHaveTextContent('🤝 Jika akun under IB Torvane, fee Torvane hanya 20%');
  // The amount 2150.5 is shown with a dot for thousands, a comma for decimals and two decimal
  // places.
  expect(screen.getByTestId('ea-sheet-equity')).toHaveTextContent('Equity akun kamu (sync terakhir): 2.150,50 USD');
  expect(screen.getByText('Rp 18.413.889')).toBeTruthy();
});

it('drops a fee answer that arrives after the sheet closed, and keeps the last one for the next opening', async () => {
  const late = deferred<unknown>();
  fees.mockReturnValueOnce(late.promise);
  const view = render(<Host visible />);
  view.rerender(<Host visible={false} />);
  // The sheet is already hidden when the 25% answer arrives, so that answer must leave no trace.
  await act(async () => late.resolve(FEES({ pct: 25 })));

  const next = deferred<unknown>();
  fees.mockReturnValueOnce(next.promise);
  view.rerender(<Host visible />);
  // The late answer was not taken: still waiting.
  expect(screen.getByTestId('ea-sheet-fees-loading')).toBeTruthy();
  await act(async () => next.resolve(FEES({ pct: 40 })));
  expect(screen.getByTestId('ea-sheet-fee')).toHaveTextContent('40%');

  // The next opening shows the held terms at once, then the new answer.
  view.rerender(<Host visible={false} />);
  // This request stays open, so the 40% seen next can only be the terms held from the opening
  // before.
  const third = deferred<unknown>();
  fees.mockReturnValueOnce(third.promise);
  view.rerender(<Host visible />);
  expect(screen.getByTestId('ea-sheet-fee')).toHaveTextContent('40%');
  // With pct_custom set the IB line disappears, although ib_pct is still 20.
  await act(async () => third.resolve(FEES({ pct: 35, pct_custom: true })));
  expect(screen.getByTestId('ea-sheet-fee')).toHaveTextContent('35%');
  expect(screen.queryByTestId('ea-sheet-ib')).toBeNull();
});

// The fee terms are only information: their failure shows no error and does not block the switch.
it('leaves the fee box waiting when the fee request fails, and still switches on', async () => {
  fees.mockRejectedValueOnce(new ApiError('down', 500, null));
  const onClose = jest.fn();
  const onDone = jest.fn();
  render(<Host visible onClose={onClose} onDone={onDone} />);
  await flush();
  expect(screen.getByTestId('ea-sheet-fees-loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ea-sheet-go'));
  await flush();
  expect(toggle).toHaveBeenCalledWith(true);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onDone).toHaveBeenCalledWith('EA diaktifkan. Admin diberi tahu.');
});

it('sends one switch per tap run, and keeps the sheet open with the message on failure', async () => {
  // The first switch stays unanswered, so the second tap falls into its running time and must send
  // nothing.
  const pending = deferred<unknown>();
  toggle.mockReturnValueOnce(pending.promise);
  const onClose = jest.fn();
  const onDone = jest.fn();
  render(<Host visible onClose={onClose} onDone={onDone} />);
  await flush();
  fireEvent.press(screen.getByTestId('ea-sheet-go'));
  fireEvent.press(screen.getByTestId('ea-sheet-go'));
  expect(toggle).toHaveBeenCalledTimes(1);
  await act(async () => pending.reject(new ApiError('Server sibuk', 503, null)));
  expect(screen.getByTestId('ea-sheet-error')).toHaveTextContent('Server sibuk');
  expect(onClose).not.toHaveBeenCalled();
  expect(onDone).not.toHaveBeenCalled();

  // A second run after the failure must go through, so the total becomes two. The empty message
  // brings the fallback text, and status 0 without the late mark still counts as a failure.
  toggle.mockRejectedValueOnce(new ApiError('', 0, null));
  fireEvent.press(screen.getByTestId('ea-sheet-go'));
  await flush();
  expect(screen.getByTestId('ea-sheet-error')).toHaveTextContent('Gagal mengubah EA.');
  expect(toggle).toHaveBeenCalledTimes(2);
});
