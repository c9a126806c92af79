import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { limitShift, pinchShift, ZoomView } from './ZoomView';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The gesture library's own test stand-ins (what its jestSetup registers).
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
jest.mock('react-native-gesture-handler/lib/commonjs/components/GestureButtons', () =>
  require('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);

describe('zoom arithmetic', () => {
  it.each([
    // shift, content, box, scale → allowed shift
    [50, 300, 300, 1, 0],
    [-50, 300, 300, 1, 0],
    [100, 300, 300, 2, 100],
    [200, 300, 300, 2, 150],
    [-200, 300, 300, 2, -150],
    [40, 200, 300, 1.2, 0],
    [600, 300, 300, 5, 600],
    [700, 300, 300, 5, 600],
  ])('limitShift(%d, %d, %d, %d) → %d', (shift, content, box, s, out) => {
    expect(limitShift(shift, content, box, s)).toBeCloseTo(out, 9);
  });

  it.each([
    // focal, start, saved, k → shift
    [0, 0, 0, 2, 0],
    [100, 100, 0, 2, -100],
    [100, 100, -100, 1, -100],
    [150, 100, 0, 1, 50],
    [50, 50, 20, 3, -40],
  ])('pinchShift(%d, %d, %d, %d) → %d', (focal, start, saved, k, out) => {
    expect(pinchShift(focal, start, saved, k)).toBe(out);
  });
});

it('renders its content inside the gesture area', () => {
  render(
    <ZoomView testID="zoom">
      <Text>grafik</Text>
    </ZoomView>,
  );
  expect(screen.getByTestId('zoom')).toBeTruthy();
  expect(screen.getByText('grafik')).toBeTruthy();
});
