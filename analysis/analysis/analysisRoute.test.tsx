/*
 * Runs the analysis screen through its paid flow and checks the request it sends, the texts it
 * shows and what happens after an answer, a failure or a late answer. Network calls, session,
 * alerts, haptics and navigation are mocks, while the suggestion maths and the reading of results
 * stay real, so the expected pips and texts come from the program's own code. A test first sets
 * the mode, saved values and mock answers, then calls show, press and, where a question is open,
 * answerAlert. The saved values, the route parameters and the run state outlive a render, so
 * beforeEach resets them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { clearUserCaches } from '@/core/state/userCaches';
import { showAlert } from '@/core/alert';
import { ApiError, api, featureApi } from '@/core/net/api';
import { haptic } from '@/core/haptics';
import { askTopup, useAuth } from '@/core/session/session';
import * as store from '@/core/state/store';
import { useUiMode } from '@/core/appearance/uiMode';
import { fetchMarket } from '@/analysis/market';
import Analisa from '@/app/analisa';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside variables
 * only when the name starts with "mock". The prefix on these variables must therefore stay.
 */
const mockPush = jest.fn();
const mockGoTab = jest.fn();
// The wrapper reads mockGoTab when the tab change happens. Passing mockGoTab itself would read it
// while the imports load, before the const has its value.
jest.mock('@/core/navigation/tabNav', () => ({ goTab: (...a: unknown[]) => mockGoTab(...a) }));
/**
 * Read again at each call of useLocalSearchParams, so a test can replace it up to the moment it
 * calls show.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/haptics', () => ({
  haptic: { select: jest.fn(), light: jest.fn(), impact: jest.fn(), success: jest.fn(), warning: jest.fn(), error: jest.fn() },
}));
jest.mock('@/core/session/session', () => ({ useAuth: jest.fn(), askTopup: jest.fn() }));
jest.mock('@/core/appearance/uiMode', () => ({ useUiMode: jest.fn() }));
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
// The factory cannot use the imports of this module, so it requires View itself. The children are
// still rendered, which keeps anything inside a zoom view findable.
jest.mock('@/core/zoom/ZoomView', () => {
  const { View } = require('react-native');
  return { ZoomView: ({ children }: { children: unknown }) => <View>{children}</View> };
});
jest.mock('@/core/state/store', () => require('@/testing/memStore').memStore());
jest.mock('@/market/pairs/PairPicker', () => ({ PairPicker: () => null }));
jest.mock('@/market/pairs/PairIcon', () => ({ PairIcon: () => null }));
// Only the fetching and the remembering are replaced. The rest of the module stays real, so the 27
// and 41 pips expected below are worked out from SNAP and are not canned.
jest.mock('@/analysis/market', () => ({ ...jest.requireActual('@/analysis/market'), fetchMarket: jest.fn(), rememberMarket: jest.fn() }));
// Keeps the actual module around the fake calls, so the ApiError that the tests throw is the same
// class that the screen's code gets from here.
jest.mock('@/core/net/api', () => {
  const actual = jest.requireActual('@/core/net/api');
  return { ...actual, api: { prices: jest.fn(), active: jest.fn() }, featureApi: { analyze: jest.fn(), market: jest.fn() } };
});

/**
 * The in-memory store exposes its map, which lets a test seed saved fields before a render and see
 * exactly which keys were written or removed.
 */
const mem = (store as unknown as { mem: Map<string, string> }).mem;
const active = api.active as jest.Mock;
const analyze = featureApi.analyze as jest.Mock;
const market = fetchMarket as jest.Mock;
const alertMock = showAlert as jest.Mock;
const refresh = jest.fn(async () => undefined);
const setUiMode = jest.fn();

/**
 * The balance shown is total_quota less analyze_used: 50 − 12.5 = 37.5. The price of a run, 2,
 * comes from costs.analyze.
 */
const ME = { id: 101, role: 'user', total_quota: 50, analyze_used: 12.5, costs: { oneclick: 1, analyze: 2, validate: 0.5 } };

// H1 ATR 30 → "all" 27 pips, TP 41 (TP2 82).
const SNAP = { price: { bid: 2650.2, spread: 0.25 }, H1: { atr: 30 }, M5: { atr: 8 }, M15: { atr: 14 }, H4: { atr: 60 } };

/**
 * The prices are chosen for easy pips at 0.1 per pip: entry 2648.1 to stop 2644.1 is 40 pips, and
 * to TP2 2660.1 is 120. The primary entry lies below the bid of 2650.2, which makes it a Buy
 * Limit.
 */
const RESULT = {
  ok: true,
  pair: 'XAUUSD',
  signal_num: 1004,
  levels: {
    primary: {
      type: 'BUY',
      entry: 2648.1,
      sl: 2644.1,
      tp1: 2654.1,
      tp2: 2660.1,
      rating: 66,
      rating_label: 'BAIK',
      rating_breakdown: { alignment: { score: 18, max: 30, detail: '3/5 TF searah BUY' }, snr: { score: 4, max: 10 } },
    },
    secondary: { type: 'SELL', entry: 2655.2, sl: 2659.2, tp1: 2649.2, tp2: 2643.2, rating: 41, rating_label: 'SEDANG' },
  },
  data: {
    price: { bid: 2650.2 },
    time_wib: '2025-01-17 10:15:00',
    H1: { trend: 'BULLISH', rsi: 71.2, hist_n: 1.5, close: 2650.2, snr_res: [2655.2], snr_sup: [2644.9] },
    M5: { trend: 'BEARISH', rsi: 48, hist_n: -0.2, close: 2650.1, snr_res: [2651.5], snr_sup: [2649.1] },
  },
  warnings: ['Spread 2.5p cukup lebar dibanding SL 40p.'],
  png: 'an_poster.png',
  chart_png: 'an_zone.png',
};

/**
 * Has to run before show, because the screen asks useUiMode while it renders. Changing it later
 * has no effect until the next render.
 */
function setMode(mode: 'lite' | 'pro') {
  (useUiMode as jest.Mock).mockReturnValue({ uiMode: mode, target: null, setUiMode, switchUiMode: jest.fn() });
}

/**
 * The empty async act lets the reads started on mount settle, so the tests see the screen with its
 * snapshot and not in its first, unfilled state.
 */
async function show(me: object | null = ME) {
  (useAuth as jest.Mock).mockReturnValue({ me, refresh });
  const view = render(<Analisa />);
  await act(async () => undefined);
  return view;
}

/**
 * One press starts a chain of promises: the read of the active signals, then the analysis. The
 * async act waits for the steps that can already settle, so a test can check the outcome straight
 * away.
 */
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('an-run'));
  });
};

/**
 * Takes the buttons from the third argument of the latest alert, so an earlier, already answered
 * question does not get in the way. A label that is not there makes the call throw and the test
 * fail.
 */
const answerAlert = async (text: string) => {
  const buttons = alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as { text: string; onPress: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)!.onPress());
};

/**
 * Searches the whole rendered tree at once. JSON writes a numeric NaN as null, so a search for
 * "NaN" finds it only where it has become text.
 */
const shownText = () => JSON.stringify(screen.toJSON());

beforeEach(() => {
  // Each test is a fresh sign-in: no paid run of an earlier test is still going.
  clearUserCaches();
  // This forgets recorded calls but keeps implementations, so the default answers are set again
  // below and replace a lasting rejection from an earlier test. An unused "Once" answer would
  // survive, so a test has to consume those it queues.
  jest.clearAllMocks();
  mem.clear();
  mockParams = {};
  setMode('lite');
  (api.prices as jest.Mock).mockResolvedValue({ prices: { XAUUSD: { ok: true, bid: 2650.2, ask: 2650.45 } } });
  active.mockResolvedValue({ signals: [] });
  analyze.mockResolvedValue(RESULT);
  market.mockResolvedValue(SNAP);
});

describe('Analisa', () => {
  it('shows the suggestion, the price and the balance, and sends the suggestion in the plain mode', async () => {
    // A saved stop loss that the plain mode must ignore: the request below carries the suggested
    // 27, not 99.
    mem.set('kiru_sl_XAUUSD', '99');
    await show();
    expect(screen.getByTestId('an-auto').props.children).toBe('🎯 Otomatis untuk Semua XAUUSD: SL 27 pip · TP1 41 pip (TP2 82)');
    expect(screen.getByTestId('an-cost').props.children).toBe('Biaya 2 credit · sisa 37.5 · dikembalikan kalau gagal');
    await press();
    expect(analyze).toHaveBeenCalledWith('XAUUSD', ['H4', 'H1', 'M30', 'M15', 'M5'], 27, 41);
    expect(haptic.impact).toHaveBeenCalled();
    expect(haptic.success).toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Two separate gaps: no snapshot means no suggestion, so both values fall back to 60, and an
  // empty costs record means no figure to name in the cost line.
  it('without a snapshot sends 60 and 60, and says the price is taken when the user record has none', async () => {
    market.mockResolvedValue(null);
    await show({ ...ME, costs: {} });
    expect(screen.getByTestId('an-auto').props.children).toBe('SL & TP diatur otomatis sesuai pair.');
    expect(screen.getByTestId('an-cost').props.children).toBe('Memotong credit · sisa 37.5 · dikembalikan kalau gagal');
    await press();
    expect(analyze).toHaveBeenCalledWith('XAUUSD', expect.any(Array), 60, 60);
  });

  it('opens on the route pair', async () => {
    mockParams = { pair: 'EURUSD' };
    await show();
    expect(market).toHaveBeenCalledWith('EURUSD');
    expect(screen.getByTestId('an-pair-sym').props.children).toBe('EURUSD');
  });

  // The second press comes while the question is still open and must not open another one. "Batal"
  // has to release that hold, or the later press could not ask again.
  it('asks before replacing the pair’s signal; "Batal" sends nothing, plays nothing and re-reads nothing', async () => {
    active.mockResolvedValue({ signals: [{ id: 9, pair: 'XAUUSD', type: 'SELL' }] });
    await show();
    await press();
    await press();
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock.mock.calls[0][0]).toBe('Timpa sinyal aktif?');
    expect(alertMock.mock.calls[0][1]).toBe('XAUUSD sudah punya sinyal aktif. Analisa akan menggantinya dan memotong 2 credit.');
    await answerAlert('Batal');
    expect(analyze).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    // Covers the start haptic too: nothing may be played before the user has agreed to the
    // replacement.
    for (const h of Object.values(haptic)) expect(h).not.toHaveBeenCalled();

    await press();
    await answerAlert('Timpa');
    expect(analyze).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a late answer is no failure: no refund is promised, the balance and the active signals are read again', async () => {
    // The last argument marks the error as a late answer. Without it this would be an ordinary
    // failure with status 0.
    const late = new ApiError('terlambat', 0, null, undefined, true);
    analyze.mockRejectedValue(late);
    // Before the run the pair has signal 9; after the late answer, the new one 12 as well.
    active.mockResolvedValueOnce({ signals: [{ id: 9, pair: 'XAUUSD', type: 'SELL' }] }).mockResolvedValueOnce({
      signals: [
        { id: 9, pair: 'XAUUSD', type: 'SELL' },
        { id: 12, pair: 'XAUUSD', type: 'BUY' },
      ],
    });
    await show();
    await press();
    await answerAlert('Timpa');
    // One read before the run and one after the late answer. Signal 12 is in the second list but
    // not in the first, and that is how the screen can tell that the analysis did produce a
    // signal.
    expect(active).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(haptic.error).not.toHaveBeenCalled();
    expect(haptic.warning).toHaveBeenCalled();
    // The closing quote in the pattern matters: it catches the raw error message "terlambat"
    // standing as a whole text, but not the note, where the same word is followed by a comma.
    expect(shownText()).not.toMatch(/Tidak ada koneksi|terlambat"/);
    expect(screen.getByTestId('an-late')).toHaveTextContent(
      '⏳ Jawaban server terlambat, tapi sinyal XAUUSD sudah jadi dan tersimpan di Sinyal aktif.',
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('an-late-action'));
    expect(mockGoTab).toHaveBeenCalledWith('/sinyal');
  });

  // Both reads of the active signals return an empty list here, so there is nothing new to point
  // to. The rejection is queued once, so the second press gets RESULT.
  it('a late answer without a new signal says so, and the next run clears the note', async () => {
    analyze.mockRejectedValueOnce(new ApiError('terlambat', 0, null, undefined, true));
    await show();
    await press();
    expect(screen.getByTestId('an-late')).toHaveTextContent(/Sinyal XAUUSD belum terlihat/);
    expect(screen.queryByText(/⚠/)).toBeNull();
    await press();
    expect(screen.queryByTestId('an-late')).toBeNull();
    expect(screen.getByText('Hasil analisa XAUUSD')).toBeTruthy();
  });

  // The read only serves the replace question. When it fails, the run goes ahead as if the pair
  // had no active signal.
  it('a failing active read asks nothing and goes on', async () => {
    active.mockRejectedValue(new Error('down'));
    await show();
    await press();
    expect(alertMock).not.toHaveBeenCalled();
    expect(analyze).toHaveBeenCalledTimes(1);
  });

  it('one press, one request while the analysis runs', async () => {
    // The promise executor runs at once, so finish is set before the first press, which the "!"
    // tells the compiler.
    let finish!: (v: unknown) => void;
    analyze.mockReturnValue(new Promise((r) => (finish = r)));
    await show();
    await press();
    await press();
    expect(analyze).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('an-loading-text').props.children).toBe('Mengambil data multi-timeframe…');
    await act(async () => finish(RESULT));
    expect(screen.queryByTestId('an-loading-text')).toBeNull();
  });

  // The run belongs to the user's session and not to the mounted screen: unmounting neither
  // cancels it nor loses its answer. Each case ends the same pending request in its own way and
  // names the element that must then appear on the second screen.
  it.each<[string, (answer: { give: (v: unknown) => void; fail: (e: unknown) => void }) => void, string]>([
    ['its result', (a) => a.give(RESULT), 'an-levels'],
    ['its late answer', (a) => a.fail(new ApiError('terlambat', 0, null, undefined, true)), 'an-late'],
  ])('a screen opened again while the analysis runs shows it running, sends nothing more, and gets %s', async (_n, end, shownId) => {
    let answer!: { give: (v: unknown) => void; fail: (e: unknown) => void };
    analyze.mockReturnValue(
      new Promise((give, fail) => {
        answer = { give, fail };
      }),
    );
    const first = await show();
    await press();
    first.unmount();
    await show();
    expect(screen.getByTestId('an-run').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByTestId('an-loading-text').props.children).toBe('Mengambil data multi-timeframe…');
    await press();
    // Checked before the request ends, because a late answer reads the active signals a second
    // time. One call here shows that the press on the reopened screen stopped before that read.
    expect(active).toHaveBeenCalledTimes(1);
    expect(analyze).toHaveBeenCalledTimes(1);
    await act(async () => end(answer));
    expect(screen.getByTestId(shownId)).toBeTruthy();
    expect(screen.queryByTestId('an-loading-text')).toBeNull();
    // Two screens have been mounted for one run, yet the balance is read again only once.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('the technical fields keep digits, save per pair and are sent; 0 sends the suggestion', async () => {
    setMode('pro');
    await show();
    expect(screen.getByTestId('an-sl').props.value).toBe('27');
    // Non-digits are dropped, so "3a5" becomes "35" both in the field and in the store.
    fireEvent.changeText(screen.getByTestId('an-sl'), '3a5');
    expect(screen.getByTestId('an-sl').props.value).toBe('35');
    expect(screen.getByTestId('an-tp').props.value).toBe('41');
    expect(mem.get('kiru_sl_XAUUSD')).toBe('35');
    // The take-profit field is fixed at what it showed, without being saved.
    expect(mem.has('kiru_tp1_XAUUSD')).toBe(false);
    // A typed 0 counts as no value, so the request takes the suggested 41, while the stop loss
    // goes out as the typed 35.
    fireEvent.changeText(screen.getByTestId('an-tp'), '0');
    await press();
    expect(analyze).toHaveBeenCalledWith('XAUUSD', ['H4', 'H1', 'M30', 'M15', 'M5'], 35, 41);
  });

  it('a timeframe chip or a style tile clears the saved values and follows the new suggestion', async () => {
    setMode('pro');
    mem.set('kiru_sl_XAUUSD', '50');
    mem.set('kiru_tp1_XAUUSD', '80');
    await show();
    expect(screen.getByTestId('an-sl').props.value).toBe('50');
    fireEvent.press(screen.getByTestId('an-style-swing'));
    // Both keys are removed, not stored as empty texts. A stored empty text would still win over
    // the suggestion in fieldTexts.
    expect(mem.size).toBe(0);
    // Swing: H4 ATR 60 × 0.7 = 42 pips (above the walk from the smaller styles), TP 63.
    expect(screen.getByTestId('an-sl').props.value).toBe('42');
    expect(screen.getByTestId('an-tp').props.value).toBe('63');
    // The swing style has selected H1 and H4, so pressing both chips leaves the selection empty.
    // An empty selection stands for the five default timeframes.
    for (const tf of ['H1', 'H4']) fireEvent.press(screen.getByTestId(`an-tf-${tf}`));
    expect(screen.getByTestId('an-tf-hint').props.children).toBe('Tidak ada yang dipilih → pakai 5 timeframe standar');
    fireEvent.press(screen.getByTestId('an-tf-M1'));
    expect(screen.getByTestId('an-tf-hint').props.children).toBe('1 timeframe dipilih · M1 lebih banyak noise');
    // Takes M1 out again, so the request goes out with the defaults and their suggestion of 27 and
    // 41 instead of the swing values.
    fireEvent.press(screen.getByTestId('an-tf-M1'));
    await press();
    expect(analyze).toHaveBeenCalledWith('XAUUSD', ['H4', 'H1', 'M30', 'M15', 'M5'], 27, 41);
  });

  // A refused run also reads the balance again, once, and the server's message appears both on the
  // screen and in the prompt.
  it('a lack of credit shows the message and opens the top-up prompt', async () => {
    analyze.mockRejectedValue(new ApiError('Credit tidak cukup. Butuh 2 credit.', 402, { ok: false, need_topup: true }));
    await show();
    await press();
    expect(screen.getByText('⚠ Credit tidak cukup. Butuh 2 credit.')).toBeTruthy();
    expect(askTopup).toHaveBeenCalledWith(expect.anything(), 'Credit tidak cukup. Butuh 2 credit.');
    expect(haptic.error).toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('an-result')).toBeNull();
  });

  it('another failure shows its message only; one without a message reads "Analisa gagal"', async () => {
    analyze.mockRejectedValueOnce(new ApiError('Server error', 500, { ok: false }));
    await show();
    await press();
    expect(screen.getByText('⚠ Server error')).toBeTruthy();
    expect(askTopup).not.toHaveBeenCalled();
    // An empty message would leave a bare warning sign, so the fallback text takes its place.
    analyze.mockRejectedValueOnce(new Error(''));
    await press();
    expect(screen.getByText('⚠ Analisa gagal')).toBeTruthy();
  });

  it('the plain result: levels, steps, the reserve plan and only the zone chart', async () => {
    await show();
    await press();
    expect(screen.getByTestId('an-head-line').props.children).toBe('Signal #1004 · XAUUSD · 2025-01-17 10:15:00');
    expect(screen.getByTestId('an-main-title').props.children).toBe('BUY (beli) · XAUUSD');
    const levels = within(screen.getByTestId('an-levels'));
    expect(levels.getByText('sekarang 2650.20')).toBeTruthy();
    expect(levels.getByText('−40 pip')).toBeTruthy();
    expect(levels.getByText('+120 pip')).toBeTruthy();
    expect(screen.getByText('Buy Limit (order tunggu) di 2648.10 — masuk otomatis kalau harga turun ke sini.')).toBeTruthy();
    expect(within(screen.getByTestId('an-reserve')).getByText('2655.20')).toBeTruthy();
    expect(screen.queryByTestId('an-poster')).toBeNull();
    expect(screen.getByTestId('an-chart')).toBeTruthy();
    fireEvent.press(screen.getByTestId('an-validate-main'));
    // The price is the plain number as text, "2648.1", and not the displayed "2648.10".
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/validasi', params: { pair: 'XAUUSD', side: 'BUY', price: '2648.1' } });
    expect(screen.queryByTestId('an-validate-reserve')).toBeNull();
  });

  it('the technical result: both setups, the market table, the zones, the notes and both images', async () => {
    setMode('pro');
    await show();
    await press();
    // Both tables head a column per setup (the grid writes heads in capitals).
    expect(screen.getAllByText('⚡ BUY')).toHaveLength(2);
    expect(screen.getAllByText('SELL (TUNGGU)')).toHaveLength(2);
    const tf = within(screen.getByTestId('an-tf-table'));
    expect(tf.getByText('▲ BULLISH')).toBeTruthy();
    expect(tf.getByText('71.2')).toBeTruthy();
    const zones = within(screen.getByTestId('an-zones'));
    // Distances are counted from the bid of 2650.2: 2651.5 is 1.3 above, so +13p, and 2644.9 is
    // 5.3 below, so −53p.
    expect(zones.getByText('2651.50 +13p')).toBeTruthy();
    expect(zones.getByText('2644.90 −53p')).toBeTruthy();
    expect(within(screen.getByTestId('an-warnings')).getByText(RESULT.warnings[0])).toBeTruthy();
    expect(screen.getByTestId('an-poster')).toBeTruthy();
    expect(screen.getByTestId('an-chart')).toBeTruthy();
    // The zone factor is a signed one and gets a plus, while the alignment score below is written
    // without it.
    expect(screen.getByText('+4/10')).toBeTruthy();
    expect(screen.getByText('18/30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('an-validate-reserve'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/validasi', params: { pair: 'XAUUSD', side: 'SELL', price: '2655.2' } });
  });

  // The entry "x" is no number, so the entry check opens without a price. The answer names no pair
  // either, so the pair of the request is used.
  it.each(['lite', 'pro'] as const)('a %s result that lacks its parts renders what it has, without undefined or NaN', async (mode) => {
    setMode(mode);
    analyze.mockResolvedValue({
      ok: true,
      levels: { primary: { type: 'SELL', entry: 'x', rating_breakdown: { rsi: 'x' } } },
      data: { H1: { trend: 5 } },
    });
    await show();
    await press();
    expect(screen.getByTestId('an-result')).toBeTruthy();
    expect(shownText()).not.toMatch(/undefined|NaN|Infinity|object Object/);
    fireEvent.press(screen.getByTestId('an-validate-main'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/validasi', params: { pair: 'XAUUSD', side: 'SELL' } });
  });

  it('rotates the loading texts every 1.3 seconds', async () => {
    // Has to come before the render, so that the timer behind the texts is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      analyze.mockReturnValue(new Promise(() => undefined));
      await show();
      await press();
      const text = () => screen.getByTestId('an-loading-text').props.children;
      act(() => jest.advanceTimersByTime(1300));
      expect(text()).toBe('Menghitung trend, RSI, MACD…');
      // There are five texts. One step has already been taken, so four more make five and the
      // rotation is back at the first.
      act(() => jest.advanceTimersByTime(1300 * 4));
      expect(text()).toBe('Mengambil data multi-timeframe…');
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });
});
