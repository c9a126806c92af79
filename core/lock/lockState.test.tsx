import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { ZoomImg } from '@/analysis/results/ResultActionParts';
import { RangeCalendar } from '@/market/dashboard/RangeCalendar';
import { JournalAdd } from '@/accounts/journal/JournalAdd';
import { Sheet } from '@/ui/Sheet';
import { dropLock, isLocked, lock, noteUser, resetLockState, unlock, whenUnlocked } from './lockState';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
let mockEnabled = false;
jest.mock('./lock', () => ({ appLockEnabled: () => mockEnabled, authKind: async () => 'code', authenticate: async () => false }));
jest.mock('@/core/icons', () => ({ Icon: () => null }));

afterEach(() => {
  mockEnabled = false;
  resetLockState();
});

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

describe('a user record that reaches the app', () => {
  beforeEach(() => {
    mockEnabled = true;
    resetLockState();
    // Started signed out (no connection): the lock was dropped.
    dropLock();
  });

  it('by a re-read goes through the lock; by the password just typed it does not', () => {
    noteUser('id:7', false);
    expect(isLocked()).toBe(true);
    noteUser(null, false);
    dropLock();
    noteUser('id:8', true);
    expect(isLocked()).toBe(false);
  });

  it('for the user who passed the lock opens at once (a screen drawn afresh), for another it locks', () => {
    noteUser('id:7', false);
    unlock();
    noteUser('id:7', false);
    expect(isLocked()).toBe(false);
    noteUser('id:8', false);
    expect(isLocked()).toBe(true);
  });

  it('with the lock switched off opens, and a lock switched on later does not lock the running app', () => {
    mockEnabled = false;
    noteUser('id:7', false);
    expect(isLocked()).toBe(false);
    mockEnabled = true;
    noteUser('id:7', false);
    expect(isLocked()).toBe(false);
  });
});

// Every modal window of the app, open: each draws the lock over what it holds
// while the lock is up, and keeps it mounted.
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

it.each(LAYERS)('%s draws the lock over what it holds and shows it again once the lock is lifted', (_n, layer, opener, id) => {
  render(layer);
  if (opener) fireEvent.press(screen.getByTestId(opener));
  expect(screen.getByTestId(id)).toBeTruthy();
  expect(screen.queryByTestId('lock-cover')).toBeNull();
  act(() => lock());
  expect(screen.getByTestId('lock-cover')).toBeTruthy();
  expect(screen.queryByTestId(id)).toBeNull();
  expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
  expect(screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible)).toHaveLength(1);
  act(() => unlock());
  expect(screen.queryByTestId('lock-cover')).toBeNull();
  expect(screen.getByTestId(id)).toBeTruthy();
});

it('what was typed into the journal sheet is still there after a lock and unlock', () => {
  render(<JournalAdd open pairs={[{ sym: 'XAUUSD', ok: true, bid: 2300 }]} onClose={jest.fn()} onSaved={jest.fn()} onLate={jest.fn()} />);
  fireEvent.changeText(screen.getByTestId('add-entry'), '2301.5');
  fireEvent.changeText(screen.getByTestId('add-note'), 'breakout London');
  act(() => lock());
  expect(screen.queryByTestId('add-note')).toBeNull();
  act(() => unlock());
  expect(screen.getByTestId('add-entry').props.value).toBe('2301.5');
  expect(screen.getByTestId('add-note').props.value).toBe('breakout London');
});
