/*
 * Renders the whole calculator screen against a mocked route and price service and checks the
 * texts it shows, so the arithmetic is tested together with its formatting. The tests mount the
 * screen through `show`, then type or press by test id and read the result back. The price reply
 * is BOARD unless a test replaces it before `show`. Fields left alone keep the hook's starting
 * values: balance 1000, risk 1, lot 0.1, 50 pips.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { api } from '@/core/net/api';
import { applyLang } from '@/core/i18n/i18n';
import Kalkulator from '@/app/kalkulator';

/**
 * Jest lifts the mock factories above the imports and accepts an outer variable in them only if
 * its name starts with `mock`. It is read on each call, so `show` can swap the route.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/haptics', () => ({ haptic: { select: jest.fn() } }));
jest.mock('@/market/pairs/PairPicker', () => ({ PairPicker: () => null }));
jest.mock('@/market/pairs/PairIcon', () => ({ PairIcon: () => null }));
jest.mock('@/core/net/api', () => ({ api: { prices: jest.fn() } }));

const prices = api.prices as jest.Mock;
/**
 * USDCAD has only a bid, so its mid price is that side alone.
 */
const BOARD = {
  prices: {
    XAUUSD: { ok: true, bid: 2400, ask: 2400.5 },
    USDJPY: { ok: true, bid: 150, ask: 150 },
    USDCAD: { ok: true, bid: 1.25 },
  },
};

const text = (id: string) => {
  const node = screen.getByTestId(id);
  const c = node.props.children;
  return Array.isArray(c) ? c.join('') : String(c);
};
const type = (id: string, v: string) => fireEvent.changeText(screen.getByTestId(id), v);

/**
 * The parameters must be set before the render, because the hook reads the route once in a state
 * initializer. The empty async act lets a settled price reply reach the screen.
 */
async function show(params: Record<string, string> = {}) {
  mockParams = params;
  render(<Kalkulator />);
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks keeps implementations, so a pending or failing reply set by an earlier test must
  // be overwritten here.
  prices.mockResolvedValue(BOARD);
  applyLang('id');
});

describe('Kalkulator', () => {
  // 1% of 1000 is 10, and 80 pips at $10 lose 800 per lot: 10 / 800 = 0.0125, cut to 0.01. The
  // real risk is then $8, or 0.8%.
  it('defaults on gold', async () => {
    await show();
    expect(text('calc-pip-line')).toBe('Nilai 1 pip (1.00 lot): $10.00');
    expect(text('calc-lot')).toBe('0.01');
    expect(screen.getByText('$8.00 (0,8%)')).toBeTruthy();
    expect(screen.getByText('$0.10/pip')).toBeTruthy();
    expect(screen.getByText('−$8.00')).toBeTruthy();
    expect(screen.getByText('+$12.00')).toBeTruthy();
    expect(text('calc-pnl-usd')).toBe('+$50.00');
    expect(text('calc-pnl-idr')).toBe('+Rp800.000');
    expect(text('calc-pnl-note')).toBe('50p × $1.00/pip (lot 0.1 XAUUSD) × Rp16.000/USD');
    expect(screen.getByTestId('calc-risk-chip-1').props.accessibilityState).toEqual({ selected: true });
  });

  it('writes the real risk with a decimal point in English', async () => {
    applyLang('en');
    await show();
    expect(screen.getByText('$8.00 (0.8%)')).toBeTruthy();
  });

  // 1 / (300 × 10) is about 0.0003 lot, which floors to 0: a plan with a zero lot, not a null one.
  it('a too small balance shows the red line instead of the rows', async () => {
    await show();
    type('calc-balance', '100');
    type('calc-sl', '300');
    expect(text('calc-lot')).toBe('0.00');
    expect(screen.getByTestId('calc-too-small')).toBeTruthy();
    expect(screen.queryByTestId('calc-rows')).toBeNull();
  });

  it.each([
    ['0,5', true],
    ['1 000', false],
  ])('risk %j reads as a number', async (v, chipHalf) => {
    await show();
    type('calc-risk', v);
    expect(screen.queryByTestId('calc-risk-hint')).toBeNull();
    expect(screen.getByTestId('calc-risk-chip-0.5').props.accessibilityState.selected).toBe(chipHalf);
  });

  // "1,000.5" becomes "1.000.5" with two decimal marks and reads as NaN, while the empty text
  // reads as 0; neither is a usable risk.
  it.each(['1,000.5', '', 'abc', '0', '0x10', '1e1'])('risk %j shows the hint', async (v) => {
    await show();
    type('calc-risk', v);
    expect(screen.getByTestId('calc-risk-hint')).toBeTruthy();
  });

  it('a typed 1.0 marks the chip 1 and a tapped chip fills the field', async () => {
    await show();
    type('calc-risk', '1.0');
    expect(screen.getByTestId('calc-risk-chip-1').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('calc-lot-chip-0.5'));
    expect(screen.getByTestId('calc-lot-input').props.value).toBe('0.5');
  });

  it('negative pips on EURUSD are a red loss', async () => {
    await show({ pair: 'EURUSD' });
    type('calc-pips', '-20');
    expect(text('calc-pnl-usd')).toBe('−$20.00');
    expect(text('calc-pnl-idr')).toBe('−Rp320.000');
  });

  // A zero result carries no sign, although the profit is asked for with one.
  it('empty pips read as 0 and a bad rate falls back to 16000', async () => {
    await show();
    type('calc-pips', '');
    type('calc-rate', '0');
    expect(text('calc-pnl-usd')).toBe('$0.00');
    expect(text('calc-pnl-idr')).toBe('Rp0');
    expect(text('calc-pnl-note')).toContain('Rp16.000/USD');
  });

  it('a zero lot hides the profit figure', async () => {
    await show();
    type('calc-lot-input', '0');
    expect(screen.getByTestId('calc-pnl-hint')).toBeTruthy();
  });

  it('crosses use the price list once it arrives, estimates before', async () => {
    prices.mockReturnValue(new Promise(() => undefined));
    await show({ pair: 'GBPCAD' });
    expect(text('calc-pip-line')).toBe('Nilai 1 pip (1.00 lot): $10.00 · perkiraan, cek spesifikasi broker kamu');
  });

  // Gold has a fixed contract value, so its pip line needs no price.
  it('a failed price list says the price is not available, and the calculator still works', async () => {
    prices.mockRejectedValue(new Error('Tidak ada koneksi internet'));
    await show();
    expect(text('pair-select-price')).toBe('Harga XAUUSD belum tersedia');
    expect(text('calc-pip-line')).toBe('Nilai 1 pip (1.00 lot): $10.00');
  });

  // USDJPY divides by its own price, 1000 / 150. GBPCAD finds no CADUSD and divides by USDCAD
  // instead, 10 / 1.25.
  it.each([
    ['USDJPY', '$6.67'],
    ['GBPCAD', '$8.00'],
  ])('%s with the price list is exact at %s', async (pair, v) => {
    await show({ pair });
    expect(text('calc-pip-line')).toBe(`Nilai 1 pip (1.00 lot): ${v}`);
  });

  // 10 / (40 × 10) = 0.025 is rounded down, never to the nearest step.
  it('a stop loss from the route is used', async () => {
    await show({ pair: 'xauusd', sl: '40' });
    expect(screen.getByTestId('calc-sl').props.value).toBe('40');
    expect(text('calc-lot')).toBe('0.02');
  });
});
