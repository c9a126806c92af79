import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { applyScheme, SCHEMES } from '../core/theme';
import { Button, ErrorBar, Pill } from './kit';

afterEach(() => applyScheme('dark'));

const opacityOf = (el: ReturnType<typeof screen.getByRole>) =>
  StyleSheet.flatten(el.props.style)?.opacity;

describe('Button', () => {
  it('a loading primary button spins, dims and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="KIRIM" onPress={onPress} loading />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('KIRIM')).toBeNull();
    const btn = screen.getByRole('button');
    expect(opacityOf(btn)).toBe(0.6);
    fireEvent.press(btn);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled ghost button ignores presses at full opacity', () => {
    const onPress = jest.fn();
    render(<Button title="Batal" variant="ghost" onPress={onPress} disabled />);
    const btn = screen.getByRole('button');
    expect(opacityOf(btn)).toBe(1);
    fireEvent.press(btn);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an enabled button presses', () => {
    const onPress = jest.fn();
    render(<Button title="OK" onPress={onPress} />);
    fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorBar and Pill', () => {
  it.each([undefined, null, ''])('ErrorBar with %j renders nothing', (text) => {
    const { toJSON } = render(<ErrorBar text={text} />);
    expect(toJSON()).toBeNull();
  });

  it('ErrorBar shows the warning mark before the text', () => {
    render(<ErrorBar text="Gagal (500)" />);
    expect(screen.getByText('⚠ Gagal (500)')).toBeTruthy();
  });

  it('Pill takes the accent of the scheme current when drawn', () => {
    applyScheme('light');
    render(<Pill text="AKTIF" />);
    expect(StyleSheet.flatten(screen.getByText('AKTIF').props.style).color).toBe(SCHEMES.light.accent);
  });
});
