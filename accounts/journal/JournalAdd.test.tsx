import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { showAlert } from '@/core/alert';
import { ApiError, manageApi } from '@/core/net/api';
import { haptic } from '@/core/haptics';
import { C } from '@/core/theme';
import type { PairEntry } from '@/market/pairs/PairPicker';
import { JournalAdd } from './JournalAdd';

jest.mock('@/core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/haptics', () => ({
  haptic: { success: jest.fn(), light: jest.fn(), error: jest.fn(), select: jest.fn(), impact: jest.fn() },
}));

const alertMock = showAlert as jest.Mock;
const pairs: PairEntry[] = [
  { sym: 'XAUUSD', ok: true, bid: 2300 },
  { sym: 'USDJPY', ok: true, bid: 150 },
];

const onClose = jest.fn();
const onSaved = jest.fn();
const onLate = jest.fn();
let addSpy: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  addSpy = jest.spyOn(manageApi, 'addJournal').mockResolvedValue({ ok: true });
  jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2025, 0, 10, 2, 5));
});
afterEach(() => jest.restoreAllMocks());

const mount = (open = true) => render(<JournalAdd open={open} pairs={pairs} onClose={onClose} onSaved={onSaved} onLate={onLate} />);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const estimate = () => screen.getByTestId('add-estimate');
const flush = () => act(async () => {});

describe('JournalAdd', () => {
  it('a late save closes the sheet, has the journal read again and says the outcome is unsure', async () => {
    addSpy.mockRejectedValue(new ApiError('terlambat', 0, null, undefined, true));
    mount();
    type('add-entry', '2300');
    fireEvent.press(screen.getByTestId('add-save'));
    await flush();
    expect(onLate).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSaved).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith('Jawaban terlambat', expect.stringMatching(/belum pasti trade-nya tercatat/));
  });

  it('estimates as the user types and posts the trade', async () => {
    mount();
    expect(estimate()).toHaveTextContent('0 pips');
    type('add-entry', '300');
    type('add-tp', '301');
    expect(estimate()).toHaveTextContent('+10 pips');
    expect(StyleSheet.flatten(estimate().props.style).color).toBe(C.accent);
    fireEvent.press(screen.getByTestId('add-side-SELL'));
    expect(estimate()).toHaveTextContent('-10 pips');
    expect(StyleSheet.flatten(estimate().props.style).color).toBe(C.red);
    fireEvent.press(screen.getByTestId('add-side-BUY'));
    type('add-note', '  breakout  ');
    fireEvent.press(screen.getByTestId('add-save'));
    await flush();
    expect(addSpy).toHaveBeenCalledTimes(1);
    expect(addSpy).toHaveBeenCalledWith({
      pair: 'XAUUSD',
      type: 'BUY',
      entry: 300,
      sl: 0,
      tp1: 301,
      result: 'TP1',
      pips: 10,
      exit_price: 301,
      date: '2025-01-10',
      time_wib: '09:05',
      note: 'breakout',
    });
    expect(haptic.success).toHaveBeenCalled();
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes the pair from the picker and its pip size for the estimate', () => {
    mount();
    fireEvent.press(screen.getByTestId('add-pair'));
    fireEvent.press(screen.getByTestId('pick-USDJPY'));
    expect(screen.getByText('USDJPY ›')).toBeTruthy();
    type('add-entry', '150');
    type('add-tp', '150,5');
    expect(estimate()).toHaveTextContent('+50 pips');
  });

  it.each(['', '0', 'abc', '1e3'])('asks for the entry price instead of sending %j', async (entry) => {
    mount();
    type('add-entry', entry);
    fireEvent.press(screen.getByTestId('add-save'));
    await flush();
    expect(alertMock).toHaveBeenCalledWith('Lengkapi data', 'Isi harga entry.');
    expect(addSpy).not.toHaveBeenCalled();
  });

  it('sends one request for two quick presses, and keeps everything typed after a refusal', async () => {
    let fail!: (e: unknown) => void;
    addSpy.mockReturnValueOnce(new Promise((_, rej) => (fail = rej)));
    mount();
    type('add-entry', '300');
    fireEvent.press(screen.getByTestId('add-save'));
    fireEvent.press(screen.getByTestId('add-save'));
    expect(addSpy).toHaveBeenCalledTimes(1);
    await act(async () => fail(new ApiError('Pair tidak valid', 400, { ok: false, error: 'Pair tidak valid' })));
    expect(alertMock).toHaveBeenCalledWith('Gagal', 'Pair tidak valid');
    expect(onClose).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-entry').props.value).toBe('300');
    // The button works again.
    fireEvent.press(screen.getByTestId('add-save'));
    await flush();
    expect(addSpy).toHaveBeenCalledTimes(2);
  });

  it('starts afresh at every opening', () => {
    const view = mount();
    type('add-entry', '2300');
    fireEvent.press(screen.getByTestId('add-side-SELL'));
    fireEvent.press(screen.getByTestId('add-result-SL'));
    fireEvent.press(screen.getByTestId('add-cancel'));
    expect(onClose).toHaveBeenCalled();
    view.rerender(<JournalAdd open={false} pairs={pairs} onClose={onClose} onSaved={onSaved} onLate={onLate} />);
    view.rerender(<JournalAdd open pairs={pairs} onClose={onClose} onSaved={onSaved} onLate={onLate} />);
    expect(screen.getByTestId('add-entry').props.value).toBe('');
    expect(screen.getByText('XAUUSD ›')).toBeTruthy();
    expect(screen.getByTestId('add-side-BUY').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('add-result-TP1').props.accessibilityState.selected).toBe(true);
  });
});
