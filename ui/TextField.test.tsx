import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { C } from '@/core/theme';
import { TextField, type Keypad } from './TextField';

const input = () => screen.getByTestId('f');

describe('TextField', () => {
  it('tells when editing ends', () => {
    const onBlur = jest.fn();
    render(<TextField testID="f" value="" onChangeText={() => {}} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // The keypad the phone opens for each kind of value, and whether what is typed is masked.
  it.each<[Keypad, string, boolean]>([
    ['decimal', 'decimal-pad', false],
    // Android's numeric keypad is the one with a minus sign.
    ['signed', 'numeric', false],
    ['digits', 'number-pad', false],
    ['email', 'email-address', false],
    ['password', 'default', true],
    ['text', 'default', false],
  ])('a %s field opens the %s keypad (masked: %p)', (keypad, keyboard, masked) => {
    render(<TextField testID="f" keypad={keypad} value="" onChangeText={() => {}} />);
    expect(input().props.keyboardType).toBe(keyboard);
    expect(!!input().props.secureTextEntry).toBe(masked);
  });

  it('offers no suggestions or capitals in a number field', () => {
    render(<TextField testID="f" keypad="decimal" value="" onChangeText={() => {}} />);
    expect(input().props.autoCorrect).toBe(false);
    expect(input().props.autoCapitalize).toBe('none');
  });

  it('shows the hint until an error takes its place, with a red border', () => {
    const hint = 'Minimal 6 karakter';
    const { rerender } = render(<TextField testID="f" value="" onChangeText={() => {}} hint={hint} />);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(StyleSheet.flatten(input().props.style).borderColor).not.toBe(C.red);

    rerender(<TextField testID="f" value="" onChangeText={() => {}} hint={hint} error="Password terlalu pendek" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Password terlalu pendek');
    expect(screen.queryByText(hint)).toBeNull();
    expect(StyleSheet.flatten(input().props.style).borderColor).toBe(C.red);

    rerender(<TextField testID="f" value="" onChangeText={() => {}} hint={hint} error={null} />);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('cuts a pasted text at the maximum length', () => {
    const onChangeText = jest.fn();
    render(<TextField testID="f" value="" onChangeText={onChangeText} maxLength={5} />);
    fireEvent.changeText(input(), '1234567');
    expect(onChangeText).toHaveBeenLastCalledWith('12345');
  });
});
