import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { clearUserCaches } from '@/core/state/userCaches';
import { ApiError, api, featureApi } from '@/core/net/api';
import { haptic } from '@/core/haptics';
import { askTopup, useAuth } from '@/core/session/session';
import { useUiMode } from '@/core/appearance/uiMode';
import Validasi from '@/app/validasi';
import { useValidation } from './useValidation';

const mockPush = jest.fn();
const mockGoTab = jest.fn();
jest.mock('@/core/navigation/tabNav', () => ({ goTab: (...a: unknown[]) => mockGoTab(...a) }));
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
jest.mock('@/core/zoom/ZoomView', () => {
  const { View } = require('react-native');
  return { ZoomView: ({ children }: { children: unknown }) => <View>{children}</View> };
});
jest.mock('@/market/pairs/PairPicker', () => ({ PairPicker: () => null }));
jest.mock('@/market/pairs/PairIcon', () => ({ PairIcon: () => null }));
jest.mock('@/core/net/api', () => {
  const actual = jest.requireActual('@/core/net/api');
  return { ...actual, api: { prices: jest.fn() }, featureApi: { validate: jest.fn() } };
});

const prices = api.prices as jest.Mock;
const validate = featureApi.validate as jest.Mock;
const refresh = jest.fn(async () => undefined);
const setUiMode = jest.fn();

const ME = { id: 101, role: 'user', total_quota: 50, analyze_used: 12.5, costs: { validate: 0.5 } };
const ALL = ['H4', 'H1', 'M30', 'M15', 'M5'];

const answer = (score: number, over: Record<string, unknown> = {}) => ({
  ok: true,
  pair: 'XAUUSD',
  result: {
    score,
    verdict: 'Service verdict phrase',
    pros: ['Trend H1 searah BUY (BULLISH)', 'RSI sehat (M15 55)'],
    cons: ['R:R kurang (R:R = 1:0.8)'],
    context: {
      side: 'BUY',
      entry: 2650.5,
      price: 2652.5,
      gap_pips: -20,
      near_support: 2646.1,
      near_resistance: 2661.3,
      rsi_m15: 55,
      rsi_m5: 61.2,
      timeframes: ['H1', 'M15'],
      time_wib: '2025-01-17 10:15:00',
    },
    ...over,
  },
});

function setMode(mode: 'lite' | 'pro') {
  (useUiMode as jest.Mock).mockReturnValue({ uiMode: mode, target: null, setUiMode, switchUiMode: jest.fn() });
}

async function show(me: object | null = ME) {
  (useAuth as jest.Mock).mockReturnValue({ me, refresh });
  const view = render(<Validasi />);
  await act(async () => undefined);
  return view;
}

const tap = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
const typeEntry = (text: string) => fireEvent.changeText(screen.getByTestId('val-entry'), text);

beforeEach(() => {
  // Each test is a fresh sign-in: no paid run of an earlier test is still going.
  clearUserCaches();
  jest.clearAllMocks();
  mockParams = {};
  setMode('lite');
  prices.mockResolvedValue({ prices: { XAUUSD: { ok: true, bid: 2652.3, ask: 2652.55 } } });
  validate.mockResolvedValue(answer(64));
});

describe('Validasi', () => {
  it('opens with the route values and sends them as they came', async () => {
    mockParams = { pair: 'xauusd', side: 'SELL', price: '2650,5', preset: 'scalping' };
    await show();
    expect(screen.getByTestId('val-entry').props.value).toBe('2650,5');
    expect(screen.getByTestId('val-side-SELL').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('val-cost').props.children).toBe('Biaya 0.5 credit · sisa 37.5');
    await tap('val-run');
    expect(validate).toHaveBeenCalledWith('xauusd', 'SELL', 2650.5, 'scalping', ['M5', 'M15']);
    expect(haptic.impact).toHaveBeenCalled();
    expect(haptic.success).toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each(['', '0', '-3', '2,650.50'])('refuses the entry %j before sending: no charge, no re-read, no pulse', async (text) => {
    await show();
    typeEntry(text);
    await tap('val-run');
    expect(screen.getByText('⚠ Isi harga entry dulu (atau tekan "Harga sekarang").')).toBeTruthy();
    expect(validate).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    for (const h of Object.values(haptic)) expect(h).not.toHaveBeenCalled();
  });

  it('an empty selection sends the defaults under "full"; a matching set sends its style', async () => {
    setMode('pro');
    await show();
    typeEntry('2650.5');
    for (const tf of ALL) fireEvent.press(screen.getByTestId(`val-tf-${tf}`));
    await tap('val-run');
    expect(validate).toHaveBeenLastCalledWith('XAUUSD', 'BUY', 2650.5, 'full', ALL);
    for (const tf of ['H1', 'M15', 'M30']) fireEvent.press(screen.getByTestId(`val-tf-${tf}`));
    expect(screen.getByTestId('val-style-intraday').props.accessibilityState.selected).toBe(true);
    await tap('val-run');
    expect(validate).toHaveBeenLastCalledWith('XAUUSD', 'BUY', 2650.5, 'intraday', ['H1', 'M15', 'M30']);
  });

  it('one press, one request while the check runs', async () => {
    let finish!: (v: unknown) => void;
    validate.mockReturnValue(new Promise((r) => (finish = r)));
    await show();
    typeEntry('2650.5');
    await tap('val-run');
    await tap('val-run');
    expect(validate).toHaveBeenCalledTimes(1);
    await act(async () => finish(answer(64)));
  });

  it.each([
    ['BUY', '2652.55', { XAUUSD: { ok: true, bid: 2652.3, ask: 2652.55 } }],
    ['SELL', '2652.30', { XAUUSD: { ok: true, bid: 2652.3, ask: 2652.55 } }],
    ['BUY', '2652.30', { XAUUSD: { ok: true, bid: 2652.3, ask: 0 } }],
    ['SELL', '2652.55', { XAUUSD: { ok: true, bid: null, ask: 2652.55 } }],
  ])('"Harga sekarang" for a %s fills %s from %j', async (side, text, board) => {
    prices.mockResolvedValue({ prices: board });
    await show();
    fireEvent.press(screen.getByTestId(`val-side-${side}`));
    await tap('val-now');
    expect(screen.getByTestId('val-entry').props.value).toBe(text);
  });

  it('"Harga sekarang" says when the pair has no price, and shows a failed read', async () => {
    prices.mockResolvedValue({ prices: { EURUSD: { ok: true, bid: 1.08, ask: 1.0802 } } });
    await show();
    await tap('val-now');
    expect(screen.getByText('⚠ Harga XAUUSD belum tersedia')).toBeTruthy();
    prices.mockRejectedValue(new Error(''));
    await tap('val-now');
    expect(screen.getByText('⚠ Gagal ambil harga')).toBeTruthy();
    expect(screen.getByTestId('val-entry').props.value).toBe('');
  });

  it('a lack of credit shows the message and opens the top-up prompt', async () => {
    validate.mockRejectedValue(new ApiError('Credit tidak cukup. Butuh 0.5 credit.', 402, { ok: false, need_topup: true }));
    await show();
    typeEntry('2650.5');
    await tap('val-run');
    expect(screen.getByText('⚠ Credit tidak cukup. Butuh 0.5 credit.')).toBeTruthy();
    expect(askTopup).toHaveBeenCalledWith(expect.anything(), 'Credit tidak cukup. Butuh 0.5 credit.');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a late answer says the result did not arrive, without an error, and re-reads the balance', async () => {
    validate.mockRejectedValue(new ApiError('terlambat', 0, null, undefined, true));
    await show();
    typeEntry('2650.5');
    await tap('val-run');
    expect(screen.getByTestId('val-late')).toHaveTextContent(/hasil validasi tidak sempat diterima/);
    expect(screen.queryByText(/⚠/)).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
    typeEntry('');
    await tap('val-run');
    expect(screen.queryByTestId('val-late')).toBeNull();
  });

  it('a late note names the balance only once the user record has been read again, and asks for no new check', async () => {
    validate.mockRejectedValue(new ApiError('terlambat', 0, null, undefined, true));
    const view = await show();
    typeEntry('2650.5');
    await tap('val-run');
    const note = () => screen.getByTestId('val-late');
    expect(note()).toHaveTextContent(
      '⏳ Jawaban server terlambat, hasil validasi tidak sempat diterima, jadi belum pasti credit-nya terpakai.',
    );
    (useAuth as jest.Mock).mockReturnValue({ me: { ...ME, analyze_used: 13 }, refresh });
    view.rerender(<Validasi />);
    expect(note()).toHaveTextContent(
      '⏳ Jawaban server terlambat, hasil validasi tidak sempat diterima, jadi belum pasti credit-nya terpakai. Saldo credit di atas sudah diperbarui.',
    );
    expect(note()).not.toHaveTextContent(/coba/i);
  });

  it('a screen opened again while the check runs shows it running, sends nothing more, and gets the verdict', async () => {
    let finish!: (v: unknown) => void;
    validate.mockReturnValue(new Promise((r) => (finish = r)));
    const first = await show();
    typeEntry('2650.5');
    await tap('val-run');
    first.unmount();
    mockParams = { price: '2650.5' };
    await show();
    expect(screen.getByTestId('val-run').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await tap('val-run');
    expect(validate).toHaveBeenCalledTimes(1);
    await act(async () => finish(answer(72)));
    expect(screen.getByTestId('val-word').props.children).toBe('MASUK');
    expect(screen.getByTestId('val-run').props.accessibilityState.disabled).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('the current-price action of the entry check is useNow', async () => {
    (useAuth as jest.Mock).mockReturnValue({ me: ME, refresh });
    const { result } = renderHook(() => useValidation({ pair: 'XAUUSD', side: 'SELL' }));
    await act(() => result.current.useNow());
    expect(result.current.entry).toBe('2652.30');
  });

  it('a success without an outcome is shown as a failed check', async () => {
    validate.mockResolvedValue({ ok: true, pair: 'XAUUSD' });
    await show();
    typeEntry('2650.5');
    await tap('val-run');
    expect(screen.getByText('⚠ Validasi gagal')).toBeTruthy();
    expect(screen.queryByTestId('val-result')).toBeNull();
  });

  it('the plain result: the band, its lamp, the gap and the next step with the lot link', async () => {
    validate.mockResolvedValue(answer(72));
    await show();
    typeEntry('2650.5');
    await tap('val-run');
    const card = within(screen.getByTestId('val-plain'));
    expect(card.getByTestId('val-word').props.children).toBe('MASUK');
    expect(card.getByText('Setup layak dieksekusi')).toBeTruthy();
    expect(card.getByText(/20 pip di bawah harga sekarang/)).toBeTruthy();
    expect(card.getByTestId('val-lamp-go').props.accessibilityState.selected).toBe(true);
    expect(card.getByTestId('val-lamp-no').props.accessibilityState.selected).toBe(false);
    expect(card.getByText(/Boleh pasang\./)).toBeTruthy();
    expect(card.getByTestId('lot-link')).toBeTruthy();
  });

  it('"wait" points at the support; "no" leads to One-Click', async () => {
    validate.mockResolvedValue(answer(40));
    await show();
    typeEntry('2650.5');
    await tap('val-run');
    expect(screen.getByTestId('val-next').props.children[1]).toBe(' Tunggu harga mendekati support 2646.10, lalu cek lagi.');
    validate.mockResolvedValue(answer(20, { pros: [], cons: [], context: {} }));
    await tap('val-run');
    expect(screen.getByText('Belum ada alasan kuat ke arah mana pun.')).toBeTruthy();
    await tap('val-to-oneclick');
    expect(mockGoTab).toHaveBeenCalledWith('/oneclick');
  });

  it('the technical result: score, gauge, context table and the score table that adds up', async () => {
    setMode('pro');
    await show();
    typeEntry('2650.5');
    await tap('val-run');
    expect(screen.getByTestId('val-score').props.children[0]).toBe(64);
    expect(screen.getByTestId('val-gauge-marker').props.style).toEqual(expect.arrayContaining([{ left: '64%' }]));
    expect(screen.getByText('Service verdict phrase')).toBeTruthy();
    expect(screen.getByText('Harga live')).toBeTruthy();
    expect(screen.getByText('2652.50 · selisih -20p')).toBeTruthy();
    expect(screen.getByText('2646.10 (44p)')).toBeTruthy();
    expect(screen.getByText('M15 55 · M5 61.2')).toBeTruthy();
    expect(screen.getByText('H1 · M15')).toBeTruthy();
    const table = within(screen.getByTestId('val-score-table'));
    // 50 + 14 + 8 − 8 = 64: no other factors.
    expect(table.getByText('+14')).toBeTruthy();
    expect(table.getByText('+8')).toBeTruthy();
    expect(table.getByText('−8')).toBeTruthy();
    expect(table.queryByText('Faktor lain (jarak ke zona, dll.)')).toBeNull();
    expect(screen.getByText('Alasan lengkap (teks asli) · 2 ✓ · 1 ✗')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/undefined|NaN|Infinity/);
  });

  it('keeps the shown result when the inputs change, falling back to them only where the service said nothing', async () => {
    validate.mockResolvedValue({ result: { score: 55, pros: 'x', context: null } });
    await show();
    typeEntry('2650.5');
    await tap('val-run');
    fireEvent.press(screen.getByTestId('val-side-SELL'));
    typeEntry('2660');
    expect(screen.getByText(/SELL \(jual\) XAUUSD di/)).toBeTruthy();
    expect(screen.getByText('2660.00')).toBeTruthy();
    expect(validate).toHaveBeenCalledTimes(1);
  });
});
