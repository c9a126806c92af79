/*
 * Checks the range calendar through its visible text, accessibility states and colours, with the
 * clock fixed on one day in August 2025. Each test renders it with or without a starting range,
 * taps days by their date and reads the status line or the two callbacks. The fixed clock decides
 * which day is today and which are in the future, and the language is shared state, so both are
 * set before each test and put back after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { haptic } from '@/core/haptics';
import { applyLang } from '@/core/i18n/i18n';
import { C } from '@/core/theme';
import { RangeCalendar } from './RangeCalendar';

// Counting the haptic calls shows whether a tap on a day was accepted.
jest.mock('@/core/haptics', () => ({ haptic: { select: jest.fn() } }));

// 2025-08-20 10:00 WIB.
const NOW = Date.UTC(2025, 7, 20, 3, 0);
const onClose = jest.fn();
const onApply = jest.fn();

/**
 * Without an argument the calendar gets null, which means that no range has been chosen yet.
 */
const open = (initial?: { from: string; to: string }) =>
  render(<RangeCalendar visible initial={initial ?? null} onClose={onClose} onApply={onApply} />);
const tap = (d: string) => fireEvent.press(screen.getByTestId(`cal-${d}`));
/**
 * A function, so each check looks up the status line as it is after the latest tap.
 */
const status = () => screen.getByTestId('cal-status');

// Fake timers have to be on before the system time can be set.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  jest.clearAllMocks();
  applyLang('id');
});
afterEach(() => {
  jest.useRealTimers();
  applyLang('id');
});

describe('RangeCalendar', () => {
  it('opens on the current month with today ringed, no later month, and future days that cannot be tapped', () => {
    open();
    expect(screen.getByTestId('cal-title')).toHaveTextContent('Agustus 2025');
    expect(screen.getByTestId('cal-next')).toHaveProp('accessibilityState', { disabled: true });
    // Pressing the disabled arrow must leave the title alone, so the limit holds in behaviour and
    // not only in the state it reports.
    fireEvent.press(screen.getByTestId('cal-next'));
    expect(screen.getByTestId('cal-title')).toHaveTextContent('Agustus 2025');
    expect(screen.getByTestId('cal-2025-08-21')).toHaveProp('accessibilityState', { disabled: true, selected: false });
    // The day after the fixed today: no haptic and an unchanged status show that the tap did
    // nothing.
    tap('2025-08-21');
    expect(haptic.select).not.toHaveBeenCalled();
    expect(status()).toHaveTextContent('Ketuk tanggal awal');
    expect(screen.getByTestId('cal-apply')).toHaveProp('accessibilityState', { disabled: true });
    expect(screen.getByText('Sen')).toBeTruthy();
  });

  // The 10th and then the 5th are put in order as 5–10. The range is then complete, so the 12th
  // drops it and becomes a new start. The last tap is on the 20th, today itself, which can still
  // be chosen.
  it('builds a range from two taps in either order, and a third tap starts again', () => {
    open();
    tap('2025-08-10');
    expect(haptic.select).toHaveBeenCalledTimes(1);
    expect(status()).toHaveTextContent('10 Agu → pilih tanggal akhir');
    tap('2025-08-05');
    expect(status()).toHaveTextContent('5 Agu – 10 Agu');
    tap('2025-08-12');
    expect(status()).toHaveTextContent('12 Agu → pilih tanggal akhir');
    tap('2025-08-20');
    fireEvent.press(screen.getByTestId('cal-apply'));
    expect(onApply).toHaveBeenCalledWith({ from: '2025-08-12', to: '2025-08-20' });
  });

  // With no second tap, Apply uses the start for both ends, so from and to are the same day.
  it('applies a start alone as one day', () => {
    open();
    tap('2025-08-03');
    fireEvent.press(screen.getByTestId('cal-apply'));
    expect(onApply).toHaveBeenCalledWith({ from: '2025-08-03', to: '2025-08-03' });
  });

  // One step back from January 2025 crosses into December 2024, and two steps forward reach
  // February. The forward arrow is enabled there because February lies before the current month.
  it('opens on the given range, walks back across the year and forward again', () => {
    applyLang('en');
    open({ from: '2025-01-03', to: '2025-01-09' });
    expect(screen.getByTestId('cal-title')).toHaveTextContent('January 2025');
    expect(status()).toHaveTextContent('3 Jan – 9 Jan');
    expect(screen.getByText('Mon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cal-prev'));
    expect(screen.getByTestId('cal-title')).toHaveTextContent('December 2024');
    fireEvent.press(screen.getByTestId('cal-next'));
    fireEvent.press(screen.getByTestId('cal-next'));
    expect(screen.getByTestId('cal-title')).toHaveTextContent('February 2025');
    expect(screen.getByTestId('cal-next')).toHaveProp('accessibilityState', { disabled: false });
  });

  // The 5th and 8th are the ends, the 6th lies between them and the 9th is just outside. Today,
  // the 20th, keeps its ring although it is not in the range.
  it('marks the ends filled and the days between tinted', () => {
    open({ from: '2025-08-05', to: '2025-08-08' });
    const dot = (d: string) => screen.getByTestId(`cal-${d}-dot`);
    expect(dot('2025-08-05')).toHaveStyle({ backgroundColor: C.accent });
    expect(dot('2025-08-08')).toHaveStyle({ backgroundColor: C.accent });
    expect(dot('2025-08-20')).toHaveStyle({ borderColor: C.accent });
    // The tint is on the day's cell, while the filled ends are on its inner dot.
    expect(screen.getByTestId('cal-2025-08-06')).toHaveStyle({ backgroundColor: C.accent + '22' });
    expect(screen.getByTestId('cal-2025-08-09')).not.toHaveStyle({ backgroundColor: C.accent + '22' });
  });

  // A range is given so that there would be something to apply. onClose is only a mock and visible
  // stays true, so the calendar remains on screen and the backdrop can be pressed after the cancel
  // button.
  it('closes from "Batal" and the backdrop without applying', () => {
    open({ from: '2025-08-05', to: '2025-08-08' });
    fireEvent.press(screen.getByTestId('cal-cancel'));
    fireEvent.press(screen.getByTestId('cal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onApply).not.toHaveBeenCalled();
  });
});
