import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { haptic } from '@/core/haptics';
import { C } from '@/core/theme';
import { setFocused } from '@/testing/focus';
import { Chip } from './Chip';

jest.mock('@/core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/haptics', () => ({ haptic: { select: jest.fn() } }));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);

const styleOf = (el: { props: { [k: string]: unknown } }) =>
  StyleSheet.flatten(typeof el.props.style === 'function' ? el.props.style({ pressed: false }) : (el.props.style as object));

beforeEach(() => {
  jest.clearAllMocks();
  setFocused(true);
});

describe('Chip', () => {
  it.each([
    ['filled', false, true, C.accent, C.onAccent],
    ['tinted', true, true, C.accent + '1F', C.accent],
    ['plain', false, false, C.card, C.muted],
  ] as const)('a %s chip (chosen %j): background %s, label %s', (_n, tint, on, bg, label) => {
    render(<Chip testID="c" label="H1" on={on} tint={tint} onPress={() => {}} />);
    expect(styleOf(screen.getByTestId('c')).backgroundColor).toBe(bg);
    expect(StyleSheet.flatten(screen.getByText('H1').props.style).color).toBe(label);
    expect(screen.getByTestId('c').props.accessibilityState).toEqual({ selected: on });
  });

  it('ticks only when asked and presses nothing while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Chip testID="c" label="A" on={false} onPress={onPress} tick />);
    fireEvent.press(screen.getByTestId('c'));
    expect(haptic.select).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Chip testID="c" label="A" on={false} onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('c'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a press it is a tag in its colour, on one line', () => {
    render(<Chip testID="t" label={'k'.repeat(500)} color={C.gold} />);
    expect(screen.getByTestId('t').props.accessibilityRole).toBeUndefined();
    const text = screen.getByText('k'.repeat(500));
    expect(StyleSheet.flatten(text.props.style).color).toBe(C.gold);
    expect(text.props.numberOfLines).toBe(1);
  });
});
