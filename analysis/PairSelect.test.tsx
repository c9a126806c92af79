import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { api } from '@/core/net/api';
import { PAIR_POLL_MS, PairSelect } from './PairSelect';

jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/market/pairs/PairIcon', () => ({ PairIcon: () => null }));
jest.mock('@/core/net/api', () => ({ api: { prices: jest.fn() } }));
const mockPicker = jest.fn();
jest.mock('@/market/pairs/PairPicker', () => ({
  PairPicker: (p: unknown) => {
    mockPicker(p);
    return null;
  },
}));

const prices = api.prices as jest.Mock;
const BOARD = {
  prices: {
    XAUUSD: { ok: true, bid: 2401.55, ask: 2401.85 },
    EURUSD: { ok: true, bid: 1.08512, market_closed: true },
    US30: { ok: true, bid: 39000, disabled: true },
    BTCUSD: { ok: false },
  },
};

type PickerProps = {
  visible: boolean;
  loading?: boolean;
  pairs: { sym: string }[];
  selected: string;
  onPick: (s: string) => void;
  onClose: () => void;
};
const lastPicker = (): PickerProps => mockPicker.mock.calls[mockPicker.mock.calls.length - 1][0];

async function show(pair: string, onChange = jest.fn()) {
  render(<PairSelect pair={pair} onChange={onChange} />);
  await act(async () => undefined);
  return onChange;
}

const line = () => screen.getByTestId('pair-select-price').props.children;

beforeEach(() => {
  jest.clearAllMocks();
  prices.mockResolvedValue(BOARD);
});

describe('PairSelect', () => {
  it.each([
    ['XAUUSD', 'Harga 2401.55'],
    ['EURUSD', 'Pasar sedang tutup'],
    ['BTCUSD', 'Pasar sedang tutup'],
    ['US30', 'Harga US30 belum tersedia'],
    ['GBPJPY', 'Harga GBPJPY belum tersedia'],
  ])('%s reads %j', async (pair, out) => {
    await show(pair);
    expect(line()).toBe(out);
  });

  it('reads "Memuat harga…" before the first answer', async () => {
    prices.mockReturnValue(new Promise(() => undefined));
    await show('XAUUSD');
    expect(line()).toBe('Memuat harga…');
  });

  it('a disabled pair highlights no chip; a quick pair highlights its own', async () => {
    await show('US30');
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected)).toHaveLength(0);
    await show('USDJPY');
    expect(screen.getByTestId('pair-chip-USDJPY').props.accessibilityState.selected).toBe(true);
  });

  it('a chip reports its symbol, also the current one', async () => {
    const onChange = await show('XAUUSD');
    fireEvent.press(screen.getByTestId('pair-chip-XAUUSD'));
    fireEvent.press(screen.getByTestId('pair-chip-BTCUSD'));
    expect(onChange.mock.calls).toEqual([['XAUUSD'], ['BTCUSD']]);
  });

  it('hands the picker the list without disabled quotes, and a pick closes it', async () => {
    const onChange = await show('XAUUSD');
    expect(lastPicker().visible).toBe(false);
    expect(lastPicker().pairs.map((p) => p.sym)).toEqual(['XAUUSD', 'EURUSD', 'BTCUSD']);
    expect(lastPicker().selected).toBe('XAUUSD');
    fireEvent.press(screen.getByTestId('pair-select'));
    expect(lastPicker().visible).toBe(true);
    act(() => lastPicker().onPick('EURUSD'));
    expect(onChange).toHaveBeenCalledWith('EURUSD');
    expect(lastPicker().visible).toBe(false);
    fireEvent.press(screen.getByTestId('pair-select'));
    act(() => lastPicker().onClose());
    expect(lastPicker().visible).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // Each step is one answer of the price list (the first load, then one per
  // poll); after each the line must read as given.
  type Step = 'pending' | 'ok' | 'fail' | 'broken' | 'lacks';
  it.each<[string, [Step, string][]]>([
    ['loading', [['pending', 'Memuat harga…']]],
    [
      'failed',
      [
        ['fail', 'Harga XAUUSD belum tersedia'],
        ['broken', 'Harga XAUUSD belum tersedia'],
      ],
    ],
    [
      'failed, then ok',
      [
        ['fail', 'Harga XAUUSD belum tersedia'],
        ['ok', 'Harga 2401.55'],
      ],
    ],
    [
      'ok, then failed',
      [
        ['ok', 'Harga 2401.55'],
        ['fail', 'Harga 2401.55'],
        ['broken', 'Harga 2401.55'],
      ],
    ],
    [
      'a list without the pair, then failed, then ok',
      [
        ['lacks', 'Harga XAUUSD belum tersedia'],
        ['fail', 'Harga XAUUSD belum tersedia'],
        ['ok', 'Harga 2401.55'],
      ],
    ],
  ])('%s', async (_name, steps) => {
    jest.useFakeTimers();
    try {
      const answer = (s: Step) =>
        s === 'pending'
          ? new Promise(() => undefined)
          : s === 'fail'
            ? Promise.reject(new Error('Tidak ada koneksi internet'))
            : Promise.resolve(s === 'broken' ? '<html>' : s === 'lacks' ? { prices: { EURUSD: BOARD.prices.EURUSD } } : BOARD);
      steps.forEach(([s]) => prices.mockImplementationOnce(() => answer(s)));
      render(<PairSelect pair="XAUUSD" onChange={jest.fn()} />);
      for (const [i, [, out]] of steps.entries()) {
        if (i > 0) await act(async () => jest.advanceTimersByTime(PAIR_POLL_MS));
        await act(async () => undefined);
        expect(prices).toHaveBeenCalledTimes(i + 1);
        expect(line()).toBe(out);
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed first load shows the picker no spinner', async () => {
    prices.mockRejectedValue(new Error('Tidak ada koneksi internet'));
    await show('XAUUSD');
    expect(lastPicker().loading).toBe(false);
  });
});
