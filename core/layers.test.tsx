import { render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { Sheet } from '../ui/Sheet';

jest.mock('./lock/lock', () => ({ appLockEnabled: () => false }));

// A sheet opened over another (the share card over the replay) leaves the one
// below out of a screen reader's reach, and gives it back once it closes.
const hidden = () => screen.UNSAFE_getAllByType(Modal).map((m) => !!m.props['aria-hidden']);

function Stack({ upper }: { upper: boolean }) {
  return (
    <Sheet open onClose={() => undefined} testID="replay-sheet">
      <Text>Replay</Text>
      <Sheet open={upper} onClose={() => undefined} testID="share-sheet">
        <Text>Share</Text>
      </Sheet>
    </Sheet>
  );
}

it('only the top layer is within reach, in the order they opened', () => {
  const view = render(<Stack upper={false} />);
  expect(hidden()).toEqual([false, false]);
  view.rerender(<Stack upper />);
  expect(hidden()).toEqual([true, false]);
  view.rerender(<Stack upper={false} />);
  expect(hidden()).toEqual([false, false]);
});
