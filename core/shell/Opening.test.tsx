import { act, render, screen } from '@testing-library/react-native';
import { EXIT_PAUSE_MS, Opening, resetOpening } from './Opening';

// The opening overlay on Android (native driver): it waits for the session check,
// plays its sequence once, and is gone for the rest of the run.

beforeEach(() => {
  jest.useFakeTimers();
  resetOpening();
});

afterEach(() => jest.useRealTimers());

const overlay = () => screen.queryByTestId('opening');

it('stays until the session check is done, then plays once and is gone', () => {
  const view = render(<Opening ready={false} />);
  act(() => jest.advanceTimersByTime(10_000));
  expect(overlay()).not.toBeNull();

  view.rerender(<Opening ready />);
  // It holds through its pause before it leaves.
  act(() => jest.advanceTimersByTime(EXIT_PAUSE_MS - 50));
  expect(overlay()).not.toBeNull();
  act(() => jest.advanceTimersByTime(10_000));
  expect(overlay()).toBeNull();

  // A rebuild of the shell later in the run does not bring it back.
  view.unmount();
  render(<Opening ready />);
  expect(overlay()).toBeNull();
});

it('plays again after resetOpening', () => {
  render(<Opening ready />);
  act(() => jest.advanceTimersByTime(10_000));
  expect(overlay()).toBeNull();
  resetOpening();
  render(<Opening ready={false} />);
  expect(overlay()).not.toBeNull();
});
