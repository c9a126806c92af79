/*
 * Renders single journal cards and checks their texts, their colours and the entry handed back on
 * a tap. A complete record, several results and a record with nothing but an id are covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { C } from '@/core/theme';
import type { JournalEntry } from './journal';
import { JournalRow } from './JournalRow';

/**
 * Five-decimal prices come out of this entry, where the XAUUSD prices of the edit sheet's tests
 * show two.
 */
const base: JournalEntry = {
  id: 'j-1',
  date: '2025-01-09',
  pair: 'EURUSD',
  type: 'SELL',
  entry: 1.1,
  sl: 1.102,
  tp1: 1.097,
  result: 'TP1',
  pips: 30,
};

/**
 * The card passes some styles as arrays; flattening merges them, with later entries winning, so
 * the colour can be read directly.
 */
const colorOf = (el: ReactTestInstance): unknown => StyleSheet.flatten(el.props.style)?.color;
/**
 * The query form returns null for an absent element instead of throwing, which the cases without
 * pips rely on.
 */
const pipsEl = () => screen.queryByTestId('journal-row-j-1-pips');

describe('JournalRow', () => {
  it('shows the levels, the time, the exit, the tag and the note', () => {
    const onPress = jest.fn();
    const e = { ...base, time_wib: '14:30', exit_price: 1.097, tag: 'news', note: 'NFP' };
    render(<JournalRow e={e} onPress={onPress} />);
    expect(screen.getByText('Entry 1.10000 · SL 1.10200 · TP 1.09700')).toBeTruthy();
    expect(screen.getByText('2025-01-09 · 14:30 WIB · keluar 1.09700')).toBeTruthy();
    expect(colorOf(screen.getByText('📰 News-Driven'))).toBe(C.gold);
    expect(screen.getByText('📝 NFP')).toBeTruthy();
    expect(pipsEl()).toHaveTextContent('+30 pips');
    fireEvent.press(screen.getByTestId('journal-row-j-1'));
    expect(onPress).toHaveBeenCalledWith(e);
  });

  // The lower-case 'be' still counts as a closed trade, and its 0 pips take the accent colour. A
  // pending or absent result hides the pips even though 12 is recorded.
  it.each([
    ['SL', -25.5, '-25.5 pips', C.red],
    ['be', 0, '0 pips', C.accent],
    ['PENDING', 12, null, null],
    [undefined, 12, null, null],
  ])('result %p with pips %p shows %p', (result, pips, text, color) => {
    render(<JournalRow e={{ ...base, result, pips }} onPress={jest.fn()} />);
    if (text === null) expect(pipsEl()).toBeNull();
    else {
      expect(pipsEl()).toHaveTextContent(text);
      expect(colorOf(pipsEl()!)).toBe(color);
    }
  });

  it('shows a record with missing and wrong-typed fields without raw values', () => {
    render(<JournalRow e={{ id: 5 }} onPress={jest.fn()} />);
    expect(screen.getByText('Entry — · SL — · TP —')).toBeTruthy();
    // An exact match, so it finds the result pill alone and not the levels line, which also
    // contains dashes.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
  });
});
