import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { setFocused } from '@/testing/focus';
import { Sheet } from './Sheet';

jest.mock('@/core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/haptics', () => ({ haptic: { select: jest.fn() } }));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);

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
