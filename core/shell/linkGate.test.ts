import { router } from 'expo-router';
import { appPath, redirectSystemPath } from './linkGate';
import { dropLock, lock, resetLockState, unlock } from '../lock/lockState';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
const mockGoTab = jest.fn();
jest.mock('../navigation/tabNav', () => ({ goTab: (...a: unknown[]) => mockGoTab(...a) }));
jest.mock('../lock/lock', () => ({ appLockEnabled: () => false }));

const navigate = router.navigate as jest.Mock;
const LINK = 'kiru://sinyal?id=5&k=1700000000000';

beforeEach(() => {
  resetLockState();
  navigate.mockClear();
  mockGoTab.mockClear();
});

it.each([
  [LINK, '/sinyal?id=5&k=1700000000000'],
  ['kiru:///sinyal?id=5', '/sinyal?id=5'],
  ['kiru://', '/'],
  ['/kalender?date=2026-03-06', '/kalender?date=2026-03-06'],
])('the app path of %s is %s', (url, path) => {
  expect(appPath(url)).toBe(path);
});

it('passes a link through untouched while unlocked', () => {
  expect(redirectSystemPath({ path: LINK, initial: false })).toBe(LINK);
  expect(navigate).not.toHaveBeenCalled();
});

it.each([
  ['while the app runs', false],
  ['that started the app', true],
])('holds a link %s under the lock and follows it once the lock is lifted', (_n, initial) => {
  lock();
  expect(redirectSystemPath({ path: LINK, initial })).toBeNull();
  expect(mockGoTab).not.toHaveBeenCalled();
  unlock();
  // A tab is reached without stacking a second tab group.
  expect(mockGoTab).toHaveBeenCalledWith('/sinyal', { id: '5', k: '1700000000000' });
  expect(navigate).not.toHaveBeenCalled();
});

it('follows a held link to a pushed screen with its parameters as they came', () => {
  lock();
  redirectSystemPath({ path: 'kiru://kalender?date=2026-03-06', initial: false });
  unlock();
  expect(navigate).toHaveBeenCalledWith('/kalender?date=2026-03-06');
  expect(mockGoTab).not.toHaveBeenCalled();
});

it('forgets a held link when the lock is dropped by a sign-out', () => {
  lock();
  redirectSystemPath({ path: LINK, initial: false });
  dropLock();
  unlock();
  expect(navigate).not.toHaveBeenCalled();
  expect(mockGoTab).not.toHaveBeenCalled();
});

it('holds nothing for a start from the home screen', () => {
  lock();
  expect(redirectSystemPath({ path: 'kiru:///', initial: true })).toBeNull();
  unlock();
  expect(navigate).not.toHaveBeenCalled();
  expect(mockGoTab).not.toHaveBeenCalled();
});
