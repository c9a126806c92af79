import { renderHook } from '@testing-library/react-native';
import { useLayerUnder } from './layers';

// A sheet opened over another (the share card over the replay) leaves the one
// below out of a screen reader's reach, and gives it back once it closes.
function useTwo({ lower, upper }: { lower: boolean; upper: boolean }) {
  return [useLayerUnder(lower), useLayerUnder(upper)];
}

it('only the top layer is within reach, in the order they opened', () => {
  const { result, rerender } = renderHook(useTwo, { initialProps: { lower: true, upper: false } });
  expect(result.current).toEqual([false, false]);
  rerender({ lower: true, upper: true });
  expect(result.current).toEqual([true, false]);
  rerender({ lower: true, upper: false });
  expect(result.current).toEqual([false, false]);
  // A closed layer is never under anything.
  rerender({ lower: false, upper: true });
  expect(result.current).toEqual([false, false]);
});
