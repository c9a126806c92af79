import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { applyScheme, SCHEMES } from '@/core/theme';
import { Button, ErrorBar, Pill } from './kit';

afterEach(() => applyScheme('dark'));

const opacityOf = (el: ReturnType<typeof screen.getByRole>) => StyleSheet.flatten(el.props.style)?.opacity;

describe('Button', () => {
  it.each([
    ['a loading primary', { loading: true }, false, 0.6, true],
    ['a disabled primary', { disabled: true }, false, 0.6, false],
    ['a disabled ghost', { variant: 'ghost', disabled: true }, false, 1, false],
    ['a loading danger', { variant: 'danger', loading: true }, false, 1, true],
    ['an enabled primary', {}, true, 1, false],
    ['an enabled ghost', { variant: 'ghost' }, true, 1, false],
  ] as const)('%s button: presses %j, opacity %j, spinner %j', (_n, props, presses, opacity, spins) => {
    const onPress = jest.fn();
    render(<Button title="KIRIM" onPress={onPress} {...props} />);
    const btn = screen.getByRole('button');
    expect(opacityOf(btn)).toBe(opacity);
    expect(screen.queryByTestId('button-spinner') !== null).toBe(spins);
    expect(screen.queryByText('KIRIM') === null).toBe(spins);
    fireEvent.press(btn);
    expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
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

  it('a long service text keeps a pill to one line and an error bar to a few', () => {
    const long = 'y'.repeat(100_000);
    render(
      <>
        <Pill text={long} />
        <ErrorBar text={long} />
      </>,
    );
    expect(screen.getByText(long).props.numberOfLines).toBe(1);
    expect(screen.getByText('⚠ ' + long).props.numberOfLines).toBe(4);
  });

  it('Pill takes the accent of the scheme current when drawn', () => {
    applyScheme('light');
    render(<Pill text="AKTIF" />);
    expect(StyleSheet.flatten(screen.getByText('AKTIF').props.style).color).toBe(SCHEMES.light.accent);
  });
});
