import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { ZoomImg } from '../../analysis/results/ResultActionParts';
import { RangeCalendar } from '../../market/dashboard/RangeCalendar';
import { Sheet } from '../../ui/Sheet';
import { dropLock, isLocked, lock, resetLockState, unlock, whenUnlocked } from './lockState';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('./lock', () => ({ appLockEnabled: () => false }));
jest.mock('../icons', () => ({ Icon: () => null }));

afterEach(() => resetLockState());

describe('waiting for the lock', () => {
  it('runs at once while unlocked', () => {
    const fn = jest.fn();
    whenUnlocked(fn);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('holds what arrives while locked and runs it, oldest first, once unlocked', () => {
    const seen: string[] = [];
    lock();
    whenUnlocked(() => seen.push('a'));
    const forget = whenUnlocked(() => seen.push('forgotten'));
    whenUnlocked(() => seen.push('b'));
    forget();
    expect(seen).toEqual([]);
    unlock();
    expect(seen).toEqual(['a', 'b']);
    unlock();
    expect(seen).toEqual(['a', 'b']);
  });

  it('forgets what waited when the lock is dropped at sign-out', () => {
    const fn = jest.fn();
    lock();
    whenUnlocked(fn);
    dropLock();
    expect(isLocked()).toBe(false);
    lock();
    unlock();
    expect(fn).not.toHaveBeenCalled();
  });
});

// Every modal window of the app, open: none may be drawn while the lock is up.
const LAYERS: [string, React.JSX.Element, string | null, string][] = [
  [
    'the bottom sheet',
    <Sheet key="sheet" open onClose={() => undefined} testID="sheet">
      <Text>INSIDE</Text>
    </Sheet>,
    null,
    'sheet',
  ],
  [
    'the range calendar',
    <RangeCalendar key="range-calendar" visible onClose={() => undefined} onApply={() => undefined} />,
    null,
    'range-calendar',
  ],
  ['the zoomed chart', <ZoomImg key="zoom-img" name="a.png" ratio={1.5} title="Grafik" />, 'zoom-img-open', 'zoom-img-close'],
];

it.each(LAYERS)('%s is not drawn over the lock and comes back once it is lifted', (_n, layer, opener, id) => {
  render(layer);
  if (opener) fireEvent.press(screen.getByTestId(opener));
  expect(screen.getByTestId(id)).toBeTruthy();
  act(() => lock());
  expect(screen.queryByTestId(id)).toBeNull();
  expect(screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible)).toEqual([]);
  act(() => unlock());
  expect(screen.getByTestId(id)).toBeTruthy();
});
