import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { showAlert, type AlertButton } from '../core/alert';
import { haptic } from '../core/haptics';
import { C } from '../core/theme';
import { setFocused } from '../testing/focus';
import { Chip } from './Chip';
import { confirm } from './confirm';
import { Sheet } from './Sheet';
import { Toast, useToast } from './Toast';

jest.mock('../core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../core/haptics', () => ({ haptic: { select: jest.fn() } }));
jest.mock('../core/focus', () => require('../testing/focus').focusMock);

const alertMock = showAlert as jest.Mock;
const styleOf = (el: { props: { [k: string]: unknown } }) =>
  StyleSheet.flatten(typeof el.props.style === 'function' ? el.props.style({ pressed: false }) : (el.props.style as object));

beforeEach(() => {
  jest.clearAllMocks();
  setFocused(true);
});

describe('Sheet', () => {
  it('mounts its content only while open and closes from the backdrop', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <Sheet open={false} onClose={onClose} testID="s">
        <Text>INSIDE</Text>
      </Sheet>,
    );
    expect(screen.queryByText('INSIDE')).toBeNull();
    rerender(
      <Sheet open onClose={onClose} testID="s">
        <Text>INSIDE</Text>
      </Sheet>,
    );
    expect(screen.getByText('INSIDE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('s-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes its own backdrop id and height', () => {
    render(
      <Sheet open onClose={() => {}} testID="panel" backdropTestID="dim" maxHeight="88%">
        <Text>x</Text>
      </Sheet>,
    );
    expect(screen.getByTestId('dim')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('panel').props.style).maxHeight).toBe('88%');
  });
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

describe('confirm', () => {
  const buttons = () => alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as AlertButton[];

  it.each([
    ['Ya', true],
    ['Batal', false],
  ])('answers %s as %j, once', async (text, out) => {
    const answer = confirm({ title: 'Hapus?', ok: 'Ya', destructive: true });
    expect(buttons().map((b) => [b.text, b.style])).toEqual([
      ['Batal', 'cancel'],
      ['Ya', 'destructive'],
    ]);
    const b = buttons().find((x) => x.text === text)!;
    b.onPress?.();
    buttons()[0].onPress?.();
    await expect(answer).resolves.toBe(out);
  });
});

function ToastHost() {
  const toast = useToast('t', 1000);
  return (
    <>
      <Text testID="show" onPress={() => toast.show('Tersimpan')}>
        show
      </Text>
      <Text testID="show-short" onPress={() => toast.show('Disalin', 'ok', 300)}>
        short
      </Text>
      {toast.node}
    </>
  );
}

describe('useToast', () => {
  afterEach(() => jest.useRealTimers());

  it('shows for its time, restarts on a new text and clears on blur', () => {
    jest.useFakeTimers();
    render(<ToastHost />);
    fireEvent.press(screen.getByTestId('show'));
    expect(screen.getByText('✓ Tersimpan')).toBeTruthy();
    act(() => jest.advanceTimersByTime(900));
    fireEvent.press(screen.getByTestId('show'));
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByTestId('t')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('t')).toBeNull();
    fireEvent.press(screen.getByTestId('show'));
    act(() => setFocused(false));
    expect(screen.queryByTestId('t')).toBeNull();
  });

  it.each([
    ['ok', '✓ Tersimpan di galeri', C.accent],
    ['error', 'Tersimpan di galeri', C.red],
    ['info', 'Tersimpan di galeri', C.card],
  ] as const)('a %s toast reads "%s" on its colour', (kind, text, bg) => {
    render(<Toast text="Tersimpan di galeri" kind={kind} testID="t" />);
    expect(screen.getByText(text, { exact: true })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toMatchObject({ backgroundColor: bg });
  });

  it('gives a text its own time when it brings one; the next text has the default again', () => {
    jest.useFakeTimers();
    render(<ToastHost />);
    fireEvent.press(screen.getByTestId('show-short'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('t')).toBeNull();
    fireEvent.press(screen.getByTestId('show-short'));
    fireEvent.press(screen.getByTestId('show'));
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByText('✓ Tersimpan')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('t')).toBeNull();
  });
});
