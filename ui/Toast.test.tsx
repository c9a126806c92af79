import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { C } from '@/core/theme';
import { setFocused } from '@/testing/focus';
import { Toast, useToast } from './Toast';

jest.mock('@/core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/haptics', () => ({ haptic: { select: jest.fn() } }));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);

beforeEach(() => {
  jest.clearAllMocks();
  setFocused(true);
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
