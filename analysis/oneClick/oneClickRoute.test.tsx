/*
 * Renders the whole One-Click route and drives it by test IDs, with the network calls, session,
 * display mode, navigation, alerts and haptics replaced by mocks. A test sets what the mocks
 * answer, calls `show`, then `press`, and checks the screen together with the calls made. The main
 * path under test runs from the active-signal read through an optional replace question to the
 * paid request and the re-read of the user. Runs outlive the component, so user caches must be
 * cleared before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { clearUserCaches } from '@/core/state/userCaches';
import { showAlert } from '@/core/alert';
import { ApiError, api } from '@/core/net/api';
import { haptic } from '@/core/haptics';
import { useAuth } from '@/core/session/session';
import { useUiMode } from '@/core/appearance/uiMode';
import OneClick from '@/app/(tabs)/oneclick';

/**
 * Jest hoists `jest.mock` above these constants and lets a factory refer to outer variables only
 * if their names start with `mock`. The factories below read them inside functions, at call time,
 * when they have been initialised.
 */
const mockPush = jest.fn();
const mockGoTab = jest.fn();
jest.mock('@/core/navigation/tabNav', () => ({ goTab: (...a: unknown[]) => mockGoTab(...a) }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/haptics', () => ({
  haptic: { select: jest.fn(), light: jest.fn(), impact: jest.fn(), success: jest.fn(), warning: jest.fn(), error: jest.fn() },
}));
jest.mock('@/core/session/session', () => ({ useAuth: jest.fn() }));
jest.mock('@/core/appearance/uiMode', () => ({ useUiMode: jest.fn() }));
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
// `require` sits inside the factory because the hoisted factory may not use the file's imports.
// The children are still drawn, so whatever is zoomable stays findable.
jest.mock('@/core/zoom/ZoomView', () => {
  const { View } = require('react-native');
  return { ZoomView: ({ children }: { children: unknown }) => <View>{children}</View> };
});
// The picker draws nothing here, so tests choose a pair through the `oc-chip-` elements instead.
jest.mock('@/market/pairs/PairPicker', () => ({ PairPicker: () => null }));
jest.mock('@/market/pairs/PairIcon', () => ({ PairIcon: () => null }));
// Everything but `api` stays real, so an `ApiError` built in a test is the same class that the
// screen's code imports. The `api` object has just these three calls; any other would be
// undefined.
jest.mock('@/core/net/api', () => {
  const actual = jest.requireActual('@/core/net/api');
  return { ...actual, api: { prices: jest.fn(), active: jest.fn(), oneClick: jest.fn() } };
});

/**
 * These are the same mock functions under a type that allows `mockResolvedValue` and the like.
 */
const prices = api.prices as jest.Mock;
const active = api.active as jest.Mock;
const oneClick = api.oneClick as jest.Mock;
const alertMock = showAlert as jest.Mock;
const refresh = jest.fn(async () => undefined);
const setUiMode = jest.fn();

/**
 * The balance follows from these numbers: 50 − 12.5 = 37.5 credits left, with one idea costing 1.
 */
const ME = { id: 101, role: 'user', total_quota: 50, analyze_used: 12.5, costs: { oneclick: 1 } };

/**
 * The expected texts below are derived from this answer: TP1 ratio 64 / 40 = 1.6 and alignment 3 /
 * 6 = 50%.
 */
const IDEA = {
  ok: true,
  pair: 'XAUUSD',
  type: 'BUY',
  price: 2652.3,
  order_type: 'BUY_LIMIT',
  preset: 'intraday',
  signal_num: 7,
  tfs: ['M15', 'M30', 'H1'],
  chart_png: 'oc_XAUUSD_7.png',
  validation_score: 72,
  pros: ['RSI sehat di 54 — belum jenuh'],
  cons: ['Market sepi — ATR M15 9p di bawah median'],
  reasons: ['Entry di zona support M15 2648.10'],
  rating: {
    label: 'BAIK',
    score: 66,
    breakdown: {
      alignment: { score: 3, max: 6, detail: '3/6 searah' },
      rsi: { score: 7, max: 10 },
      snr: { score: -4, max: 5 },
    },
  },
  levels: { entry: 2650.1, sl: 2646.1, tp1: 2656.5, tp2: 2661.3, sl_pips: 40, tp1_pips: 64, tp2_pips: 112, entry_pips: 22 },
};

/**
 * The value is read at the next render. Switching the mode of a screen already drawn therefore
 * needs a rerender or some other update after this call.
 */
function setMode(mode: 'lite' | 'pro') {
  (useUiMode as jest.Mock).mockReturnValue({ uiMode: mode, target: null, setUiMode, switchUiMode: jest.fn() });
}

/**
 * The session mock must be set before rendering because the screen reads it at once. The empty
 * async `act` then lets promises that already have an answer, such as the prices, settle before
 * the test looks at the screen.
 */
async function show(me: object | null = ME) {
  (useAuth as jest.Mock).mockReturnValue({ me, refresh });
  const view = render(<OneClick />);
  await act(async () => undefined);
  return view;
}

/** An answer held until the test gives it. */
function held() {
  // The `!` is sound because a Promise runs its executor synchronously, so both functions are
  // assigned before `held` returns.
  let give!: (v: unknown) => void;
  let fail!: (e: unknown) => void;
  const answer = new Promise((res, rej) => {
    give = res;
    fail = rej;
  });
  return { answer, give, fail };
}

/**
 * The async `act` also flushes the steps that follow the press: with answers ready, the active
 * read, the request and the re-read are done when it returns. A held answer just leaves the run
 * waiting.
 */
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('oc-run'));
  });
};

/** Answers the open replace question with the button of the given text. */
const answerAlert = async (text: string) => {
  // The buttons are the third argument of `showAlert`. The latest call is used because a test may
  // open the question more than once; with no alert or no such button this throws, which fails the
  // test.
  const buttons = alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as { text: string; onPress: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)!.onPress());
};

/** Every text drawn in a rendered tree. */
function textsOf(node: unknown): string[] {
  // `toJSON` can give null, a string, an array or an element with `children`. Only children are
  // followed, so props such as test IDs don't count as shown text.
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  if (node && typeof node === 'object' && 'children' in node) return textsOf((node as { children: unknown }).children);
  return [];
}

beforeEach(() => {
  // Each test is a fresh sign-in: no paid run of an earlier test is still going.
  clearUserCaches();
  // Clearing empties the recorded calls but keeps the implementations, so answers set by an
  // earlier test would live on. The lines below set the defaults again for that reason.
  jest.clearAllMocks();
  // The loading-text test switches to fake timers and doesn't switch back itself.
  jest.useRealTimers();
  setMode('lite');
  prices.mockResolvedValue({ prices: { XAUUSD: { ok: true, bid: 2652.3, ask: 2652.55 } } });
  active.mockResolvedValue({ signals: [] });
  oneClick.mockResolvedValue(IDEA);
});

describe('OneClick', () => {
  // The price shown is the bid, 2652.3 padded to two decimals, and not the ask of 2652.55.
  it('shows the price, the cost and the balance', async () => {
    await show();
    expect(screen.getByTestId('oc-pair-price').props.children).toBe('Harga 2652.30');
    expect(screen.getByTestId('oc-cost').props.children).toBe('Biaya 1 credit · sisa 37.5 · dikembalikan kalau belum ada setup aman');
  });

  // An empty `costs` gives a null price, so the number goes but the balance stays.
  it('says "Memotong credit" without a price', async () => {
    await show({ ...ME, costs: {} });
    expect(screen.getByTestId('oc-cost').props.children).toMatch(/^Memotong credit · sisa/);
  });

  // The request carries the chosen EURUSD, while the canned answer is for XAUUSD. The title must
  // follow the answer, so it shows XAUUSD. The timeframes sent come from the chosen style, not
  // from a separate choice.
  it('runs an idea with the chosen pair and style, then re-reads the user', async () => {
    await show();
    fireEvent.press(screen.getByTestId('oc-chip-EURUSD'));
    fireEvent.press(screen.getByTestId('oc-style-swing'));
    await press();
    expect(oneClick).toHaveBeenCalledWith('EURUSD', 'swing', ['H1', 'H4']);
    expect(haptic.impact).toHaveBeenCalled();
    expect(haptic.success).toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('oc-idea-title').props.children).toBe('BUY (beli) · XAUUSD');
    const levels = within(screen.getByTestId('oc-levels'));
    expect(levels.getByText(/^2650\.10/)).toBeTruthy();
    expect(levels.getByText('−40 pip')).toBeTruthy();
    expect(levels.getByText('+112 pip')).toBeTruthy();
    expect(screen.getByText('Untung : Rugi = 1,6 : 1', { exact: false })).toBeTruthy();
  });

  // One call of `active` shows that the guard is taken before the first read, not just before the
  // paid request. A guard set later would let two quick presses both get through.
  it('a second press while the first flow runs sends nothing', async () => {
    let finish!: (v: unknown) => void;
    oneClick.mockReturnValue(new Promise((r) => (finish = r)));
    await show();
    await press();
    await press();
    expect(active).toHaveBeenCalledTimes(1);
    expect(oneClick).toHaveBeenCalledTimes(1);
    // Settling the request inside `act` ends the run within this test.
    await act(async () => finish(IDEA));
  });

  // The question waits for the user, so the flow is still open at the second press. Both
  // directions are active for the pair, which is why the text joins them as "BUY & SELL".
  it('the guard spans the replace question: presses while it is open are ignored', async () => {
    active.mockResolvedValue({
      signals: [
        { id: 1, pair: 'XAUUSD', type: 'BUY' },
        { id: 2, pair: 'XAUUSD', type: 'SELL' },
      ],
    });
    await show();
    await press();
    await press();
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock.mock.calls[0][0]).toBe('Timpa sinyal aktif?');
    expect(alertMock.mock.calls[0][1]).toBe('XAUUSD sudah punya sinyal BUY & SELL. One-Click akan menggantinya dan memotong 1 credit.');
    await answerAlert('Timpa');
    expect(oneClick).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // No haptic at all, not even `impact`, may play when the user cancels, so the pulse belongs to a
  // started run and not to the press. The second alert proves that cancelling releases the guard.
  it('"Batal" sends nothing, plays nothing and does not re-read the user; the button works again', async () => {
    active.mockResolvedValue({ signals: [{ id: 1, pair: 'XAUUSD', type: 'BUY' }] });
    await show();
    await press();
    await answerAlert('Batal');
    expect(oneClick).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    for (const h of Object.values(haptic)) expect(h).not.toHaveBeenCalled();
    await press();
    expect(alertMock).toHaveBeenCalledTimes(2);
  });

  // Drawing the tab doesn't read the active signals, so each one-time answer reaches the press
  // that follows it. A failed read must not block the user: the run goes on without a question.
  it('signals of other pairs and a failing active read ask nothing', async () => {
    active.mockResolvedValueOnce({ signals: [{ id: 1, pair: 'EURUSD', type: 'BUY' }] });
    await show();
    await press();
    active.mockRejectedValueOnce(new Error('down'));
    await press();
    expect(alertMock).not.toHaveBeenCalled();
    expect(oneClick).toHaveBeenCalledTimes(2);
  });

  // Neither answer names a pair, so the heading falls back to the requested XAUUSD. The second one
  // has `ok: true` and levels, yet `no_trade` wins. In lite the score in brackets is also dropped
  // from the reason.
  it.each([
    ['no_trade only', { no_trade: true, reasons: ['Kualitas setup masih rendah (skor 30/100)'] }],
    ['no_trade with ok true', { ok: true, no_trade: true, reasons: ['Kualitas setup masih rendah'], levels: IDEA.levels }],
  ])('a no-trade answer (%s) shows the refund view with the chosen pair', async (_n, answer) => {
    oneClick.mockResolvedValue(answer);
    await show();
    await press();
    const view = within(screen.getByTestId('oc-no-trade'));
    expect(view.getByText('⏸ Belum ada setup aman · XAUUSD')).toBeTruthy();
    expect(view.getByText('• Kualitas setup masih rendah')).toBeTruthy();
    expect(haptic.warning).toHaveBeenCalled();
    expect(screen.queryByTestId('oc-levels')).toBeNull();
    expect(refresh).toHaveBeenCalled();
  });

  // Both reasons rewrite to the same lite sentence, so one line is shown, and pro then brings both
  // raw lines back. That works only if the raw answer is kept and rewritten at render; storing the
  // lite lines would lose the originals.
  it('a kept no-trade result still names the pair it was asked for; a mode switch redraws it without a request', async () => {
    oneClick.mockResolvedValue({ no_trade: true, reasons: ['RSI M15 jenuh', 'MACD melemah'] });
    await show();
    await press();
    fireEvent.press(screen.getByTestId('oc-chip-EURUSD'));
    // Changing the pair after the answer must not relabel it.
    expect(screen.getByText('⏸ Belum ada setup aman · XAUUSD')).toBeTruthy();
    expect(screen.queryByText('⏸ Belum ada setup aman · EURUSD')).toBeNull();
    expect(screen.getAllByText(/^• /).map((n) => n.props.children)).toEqual(['• Kondisi pasar belum aman']);
    setMode('pro');
    screen.rerender(<OneClick />);
    expect(screen.getAllByText(/^• /).map((n) => n.props.children)).toEqual(['• RSI M15 jenuh', '• MACD melemah']);
    expect(oneClick).toHaveBeenCalledTimes(1);
  });

  // The server's message appears in the screen itself and no alert opens. The user is read again
  // even after a failure, as after a success.
  it('a credit refusal shows only its message, with an error pulse and a re-read', async () => {
    oneClick.mockRejectedValue(new ApiError('Credit tidak cukup. Butuh 1 credit.', 402, null));
    await show();
    await press();
    expect(screen.getByText('⚠ Credit tidak cukup. Butuh 1 credit.')).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
    expect(haptic.error).toHaveBeenCalled();
    expect(refresh).toHaveBeenCalled();
  });

  // An empty message must not leave a bare warning sign, so the fixed text takes its place.
  it('a failure without a message reads "Gagal membuat sinyal"', async () => {
    oneClick.mockRejectedValue(new Error(''));
    await show();
    await press();
    expect(screen.getByText('⚠ Gagal membuat sinyal')).toBeTruthy();
  });

  // The real `oneClick` runs over a stubbed `fetch`, so its own reading of the body is tested too.
  // The body has neither `ok` nor `no_trade`, so status 200 alone must not count as success, nor
  // may the status appear in the message.
  it('a success answer it cannot read reads "Gagal membuat sinyal", not "Gagal (200)"', async () => {
    const real = jest.requireActual('@/core/net/api').api as typeof api;
    globalThis.fetch = jest.fn(async () => ({ status: 200, text: async () => '{"levels":{}}' })) as unknown as typeof fetch;
    oneClick.mockImplementation(real.oneClick);
    await show();
    await press();
    expect(screen.getByText('⚠ Gagal membuat sinyal')).toBeTruthy();
    expect(screen.queryByText(/Gagal \(200\)/)).toBeNull();
  });

  // The last argument of `ApiError` marks the answer as late. The two one-time reads must come in
  // this order: the empty list lets the run start without a question, and the second, read after
  // the timeout, holds signal 31 and so shows that the idea was made.
  it('a late answer is no failure: the active signals tell whether the idea was made', async () => {
    oneClick.mockRejectedValue(new ApiError('terlambat', 0, null, undefined, true));
    active.mockResolvedValueOnce({ signals: [] }).mockResolvedValueOnce({ signals: [{ id: 31, pair: 'XAUUSD', type: 'BUY' }] });
    await show();
    await press();
    expect(active).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(haptic.error).not.toHaveBeenCalled();
    expect(screen.queryByText(/⚠/)).toBeNull();
    expect(screen.getByTestId('oc-late')).toHaveTextContent(/sinyal XAUUSD sudah jadi/);
    fireEvent.press(screen.getByTestId('oc-late-action'));
    expect(mockGoTab).toHaveBeenCalledWith('/sinyal');
  });

  // The second instance never pressed anything, yet it must show the run as busy and receive its
  // answer. The run therefore can't live in component state, and the guard has to hold across
  // instances. One re-read shows that remounting doesn't repeat the work after the answer.
  it('a tab drawn anew while a run is out shows it running, sends nothing more, and gets the answer', async () => {
    const h = held();
    oneClick.mockReturnValue(h.answer);
    const first = await show();
    await press();
    expect(oneClick).toHaveBeenCalledTimes(1);
    // Back and in again, or a rebuild after a change of language: a new instance.
    first.unmount();
    await show();
    expect(screen.getByTestId('oc-run').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByTestId('oc-loading-text')).toBeTruthy();
    await press();
    expect(active).toHaveBeenCalledTimes(1);
    expect(oneClick).toHaveBeenCalledTimes(1);
    await act(async () => h.give(IDEA));
    expect(screen.getByTestId('oc-idea-title').props.children).toBe('BUY (beli) · XAUUSD');
    expect(screen.getByTestId('oc-run').props.accessibilityState.disabled).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The user is read again even with no tab mounted. The waiting answer is handed over once: the
  // second opening shows it, and the third finds nothing.
  it('an answer that comes while no tab is drawn waits for the next one; a later opening starts empty', async () => {
    const h = held();
    oneClick.mockReturnValue(h.answer);
    const first = await show();
    await press();
    first.unmount();
    await act(async () => h.give(IDEA));
    expect(refresh).toHaveBeenCalledTimes(1);
    const second = await show();
    expect(screen.getByTestId('oc-idea-title').props.children).toBe('BUY (beli) · XAUUSD');
    second.unmount();
    await show();
    expect(screen.queryByTestId('oc-idea-title')).toBeNull();
  });

  // `clearUserCaches` stands for the sign-out and must cut off the old run, whose promise is still
  // pending. The old answer is given the pair EURUSD to tell it apart. Only the first call is
  // held, so the next user's press gets the default XAUUSD idea.
  it('a run of a user who signed out is forgotten: the next user may run, and sees nothing of it', async () => {
    const h = held();
    oneClick.mockReturnValueOnce(h.answer);
    const first = await show();
    await press();
    first.unmount();
    act(() => clearUserCaches());
    await show({ ...ME, id: 202 });
    expect(screen.getByTestId('oc-run').props.accessibilityState.disabled).toBe(false);
    await act(async () => h.give({ ...IDEA, pair: 'EURUSD' }));
    expect(screen.queryByTestId('oc-idea-title')).toBeNull();
    await press();
    expect(oneClick).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('oc-idea-title').props.children).toBe('BUY (beli) · XAUUSD');
  });

  // The `refresh` mock resolves without changing `me`, so a finished call alone must not count as
  // an updated balance. The sentence may appear only after a new user record arrives, here with
  // `analyze_used` going from 12.5 to 13.5. Both active reads are empty, hence the "belum
  // terlihat" text.
  it('a late note says the balance is up to date only once the user record has been read again', async () => {
    oneClick.mockRejectedValue(new ApiError('terlambat', 0, null, undefined, true));
    const view = await show();
    await press();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('oc-late')).toHaveTextContent(/Sinyal XAUUSD belum terlihat/);
    expect(screen.getByTestId('oc-late')).not.toHaveTextContent(/Saldo credit/);
    // The re-read answers: a new user record.
    (useAuth as jest.Mock).mockReturnValue({ me: { ...ME, analyze_used: 13.5 }, refresh });
    view.rerender(<OneClick />);
    expect(screen.getByTestId('oc-late')).toHaveTextContent(/dimuat ulang\. Saldo credit di atas sudah diperbarui\./);
  });

  // Fake timers must be on before the press, or the rotation would run on the real clock. There
  // are five texts at 1100 ms each: one step shows the second, and four more wrap round to the
  // first.
  it('rotates the loading texts while the request runs', async () => {
    jest.useFakeTimers();
    oneClick.mockReturnValue(new Promise(() => undefined));
    await show();
    await press();
    const text = () => screen.getByTestId('oc-loading-text').props.children;
    expect(text()).toBe('Mengambil data market terkini…');
    act(() => jest.advanceTimersByTime(1100));
    expect(text()).toBe('Membaca trend multi-timeframe…');
    act(() => jest.advanceTimersByTime(1100 * 4));
    expect(text()).toBe('Mengambil data market terkini…');
  });

  // The three gate lines are computed from the sample: score 66, alignment 3 / 6 = 50% and R:R 64
  // / 40 = 1.60, each above its limit.
  it('pro shows the ticket, the breakdown and the pass lines', async () => {
    setMode('pro');
    await show();
    await press();
    expect(screen.getByText('-4 (±5)')).toBeTruthy();
    expect(screen.getByText('7/10')).toBeTruthy();
    const gates = within(screen.getByTestId('oc-gates'));
    expect(gates.getByText('Skor 66 ≥ 40', { exact: false })).toBeTruthy();
    expect(gates.getByText('Keselarasan TF 3/6 (50%) ≥ 35%', { exact: false })).toBeTruthy();
    expect(gates.getByText('R:R TP1 1.60 ≥ 1,00', { exact: false })).toBeTruthy();
    expect(screen.getByText('✅ RSI sehat di 54 — belum jenuh')).toBeTruthy();
  });

  // A stop of 0 pips makes `ratio` return 0 instead of Infinity, and 0.00 misses the limit of 1.
  // This breakdown has no `alignment`, so that gate is left out entirely and isn't shown as
  // failed.
  it('sl_pips 0 gives a 0,0 ratio and a failed R:R line', async () => {
    setMode('pro');
    oneClick.mockResolvedValue({
      ...IDEA,
      rating: { label: 'BAIK', score: 66, breakdown: { rsi: { score: 7, max: 10 } } },
      levels: { ...IDEA.levels, sl_pips: 0 },
    });
    await show();
    await press();
    expect(screen.getByText('Untung : Rugi = 0,0 : 1', { exact: false })).toBeTruthy();
    const gates = within(screen.getByTestId('oc-gates'));
    expect(gates.queryByText('Keselarasan', { exact: false })).toBeNull();
    const rr = gates.getByText('R:R TP1 0.00 ≥ 1,00', { exact: false });
    // The mark is a nested element and the first child of the line, so it is read from the props.
    expect(rr.props.children[0].props.children).toBe('✗');
  });

  // The answer was made with "intraday", but the style tapped afterwards is the one passed on. The
  // price goes as the plain number "2650.1", not as the padded "2650.10" seen on screen.
  it('"Validasi entry ini" passes the answer and the style chosen at the press', async () => {
    await show();
    await press();
    fireEvent.press(screen.getByTestId('oc-style-kilat'));
    fireEvent.press(screen.getByTestId('oc-validate'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/validasi',
      params: { pair: 'XAUUSD', side: 'BUY', price: '2650.1', preset: 'kilat' },
    });
    fireEvent.press(screen.getByTestId('oc-to-signals'));
    expect(mockGoTab).toHaveBeenCalledWith('/sinyal');
  });

  // The values are mixed so that overflow, underflow, hex text and bad ratios all reach the drawn
  // views, in both modes because each draws different parts. The cost is 2^53, which must count as
  // no price.
  it.each(['lite', 'pro'] as const)('an answer of garbled numbers shows no NaN, Infinity or exponent (%s)', async (mode) => {
    setMode(mode);
    oneClick.mockResolvedValue({
      ...IDEA,
      price: 'Infinity',
      signal_num: 1e300,
      validation_score: 1e300,
      rating: { label: 'BAIK', score: 'NaN', breakdown: { rsi: { score: 1e308, max: 1e-9 }, snr: { score: -1e-8, max: 5 } } },
      levels: { entry: 1e308, sl: 'Infinity', tp1: '0x1F', tp2: 2661.3, sl_pips: 1e-300, tp1_pips: 50, tp2_pips: 1e-7, entry_pips: 1e25 },
    });
    await show({ ...ME, costs: { oneclick: 9007199254740992 } });
    await press();
    const shown = textsOf(screen.toJSON()).join('\n');
    // This proves that the result was drawn; without it the negative match below would also pass
    // on an empty screen.
    expect(shown).toContain('Hasil One-Click');
    expect(shown).not.toMatch(/NaN|Infinity|undefined|\de[+-]?\d|9007199254740992/);
    expect(screen.getByTestId('oc-cost').props.children).toMatch(/^Memotong credit/);
  });

  // `numberOfLines` limits only what is drawn. The full string stays in the tree, which is why it
  // can still be searched for. The no-trade title may take two lines, the idea title one.
  it('long service texts are clamped: the title to one line, each reason to a few', async () => {
    const long = 'z'.repeat(100_000);
    oneClick.mockResolvedValueOnce({ no_trade: true, pair: long, reasons: [long] });
    await show();
    await press();
    expect(screen.getByTestId('oc-no-trade-title').props.numberOfLines).toBe(2);
    expect(screen.getByText('• ' + long).props.numberOfLines).toBe(4);
    // The new mode takes effect when the next press redraws the screen, so no rerender is needed
    // here.
    setMode('pro');
    oneClick.mockResolvedValueOnce({ ...IDEA, pair: long, reasons: [long], levels: { ...IDEA.levels, entry_desc: long } });
    await press();
    expect(screen.getByTestId('oc-idea-title').props.numberOfLines).toBe(1);
    expect(screen.getByText(long).props.numberOfLines).toBe(4);
  });

  // A missing `chart_png` decodes to an empty string, and the card must then be left out, not
  // drawn with no image.
  it('an answer without a chart shows no chart card', async () => {
    oneClick.mockResolvedValue({ ...IDEA, chart_png: undefined });
    await show();
    await press();
    expect(screen.queryByTestId('zoom-img')).toBeNull();
  });
});
