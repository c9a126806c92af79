/*
 * Checks where a link leads and when it is followed, using the real lock state while navigation
 * and the lock's settings are mocked. An uncovered app gets a route back from redirectSystemPath;
 * a covered one gets null, and the outcome shows later as a call to goTab or router.navigate. The
 * lock state lives in its module and is shared by the tests, so it is reset along with the call
 * records before each one.
 */
import { AppState } from 'react-native';
import { router } from 'expo-router';
import { appPath, linkRoute, redirectSystemPath } from './linkGate';
import { dropLock, isLocked, lock, noteUser, resetLockState, unlock, watchAppState } from '@/core/lock/lockState';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
const mockGoTab = jest.fn();
// The arrow reads mockGoTab only when goTab is called. Jest lifts this mock above the imports, so
// its factory can run before the constant has its value.
jest.mock('@/core/navigation/tabNav', () => ({ goTab: (...a: unknown[]) => mockGoTab(...a) }));
let mockEnabled = false;
// Read at call time, so a test can switch the app lock on. The limit of 60,000 ms is what the
// background tests below step over or stay under.
jest.mock('@/core/lock/lock', () => ({ appLockEnabled: () => mockEnabled, RELOCK_AFTER_MS: 60_000 }));

const navigate = router.navigate as jest.Mock;
const LINK = 'kiru://sinyal?id=5&k=1700000000000';

beforeEach(() => {
  mockEnabled = false;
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

describe('while unlocked only the app’s own screens pass, each with the parameters it reads', () => {
  // Whole paths are compared with the route set and ".." is not resolved, so "/sinyal/../_sitemap"
  // matches nothing and gives "/". The broken escape in "pair=%E0%A4%A" costs only that parameter;
  // the screen still opens.
  it.each([
    [LINK, '/sinyal?id=5&k=1700000000000'],
    ['kiru://kalender?date=2026-03-06', '/kalender?date=2026-03-06'],
    ['kiru://validasi?pair=EURUSD&side=BUY&price=1.08&preset=scalping', '/validasi?pair=EURUSD&side=BUY&price=1.08&preset=scalping'],
    ['kiru://akun', '/akun'],
    ['kiru://sinyal/', '/sinyal'],
    // Parameters a screen does not read are left out; a repeated one keeps its first value.
    ['kiru://sinyal?id=5&next=https%3A%2F%2Fevil.example', '/sinyal?id=5'],
    ['kiru://akun?tab=delete', '/akun'],
    ['kiru://sinyal?id=1&id=2', '/sinyal?id=1'],
    ['kiru://analisa?pair=%E0%A4%A', '/analisa'],
    // The router's generated screens, groups, file paths and unknown paths open the home tab.
    ['kiru://_sitemap', '/'],
    ['kiru://+not-found', '/'],
    ['kiru://(tabs)/sinyal', '/'],
    ['kiru://sinyal/../_sitemap', '/'],
    ['kiru://unknown/deep?id=1', '/'],
    ['kiru://', '/'],
  ])('%s opens %s', (url, to) => {
    expect(redirectSystemPath({ path: url, initial: false })).toBe(to);
    expect(linkRoute(url)).toBe(to);
    // The returned path is what the router opens. A navigate call as well would go there twice.
    expect(navigate).not.toHaveBeenCalled();
  });
});

it.each([
  ['while the app runs', false],
  ['that started the app', true],
])('holds a link %s under the lock and follows it once the lock is lifted', (_n, initial) => {
  // `initial` is not read by the hook, so both rows must behave the same.
  lock();
  expect(redirectSystemPath({ path: LINK, initial })).toBeNull();
  expect(mockGoTab).not.toHaveBeenCalled();
  unlock();
  // A tab is reached without stacking a second tab group.
  expect(mockGoTab).toHaveBeenCalledWith('/sinyal', { id: '5', k: '1700000000000' });
  expect(navigate).not.toHaveBeenCalled();
});

it('follows a held link to a pushed screen with only its own parameters', () => {
  lock();
  redirectSystemPath({ path: 'kiru://kalender?date=2026-03-06&x=1', initial: false });
  unlock();
  // /kalender is not a tab, so the held link goes through router.navigate with the string
  // linkRoute builds, without `x`.
  expect(navigate).toHaveBeenCalledWith('/kalender?date=2026-03-06');
  expect(mockGoTab).not.toHaveBeenCalled();
});

it('holds nothing for a path that is no screen of the app', () => {
  lock();
  // Null comes back whether or not something was held; only the missing calls after unlock() tell
  // the two apart.
  expect(redirectSystemPath({ path: 'kiru://_sitemap', initial: false })).toBeNull();
  unlock();
  expect(navigate).not.toHaveBeenCalled();
  expect(mockGoTab).not.toHaveBeenCalled();
});

it('forgets a held link when the lock is dropped by a sign-out', () => {
  lock();
  redirectSystemPath({ path: LINK, initial: false });
  dropLock();
  // Lifting the lock after the drop shows that the link is gone and not merely delayed.
  unlock();
  expect(navigate).not.toHaveBeenCalled();
  expect(mockGoTab).not.toHaveBeenCalled();
});

it('holds nothing for a start from the home screen', () => {
  lock();
  // "/" is a real route, yet it is not held: following it after the unlock would only move the
  // user to the home tab.
  expect(redirectSystemPath({ path: 'kiru:///', initial: true })).toBeNull();
  unlock();
  expect(navigate).not.toHaveBeenCalled();
  expect(mockGoTab).not.toHaveBeenCalled();
});

describe('a link that brings the app back from the background', () => {
  let onChange: (s: string) => void = () => undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    mockEnabled = true;
    resetLockState();
    noteUser('id:7', true);
    // Keeps the listener that watchAppState registers, so the tests can send state changes
    // themselves. The spy has to be in place before watchAppState runs.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, l) => {
      onChange = l as (s: string) => void;
      return { remove: () => undefined } as never;
    });
    watchAppState();
    // Sent under the fake clock, so the time a test advances is the time spent away.
    onChange('background');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('after more than a minute is held until the unlock, even before the app is active again', () => {
    // One millisecond past the limit. The hook checks for a due relock before anything else, so
    // the app is locked before "active" arrives.
    jest.advanceTimersByTime(60_001);
    expect(redirectSystemPath({ path: LINK, initial: false })).toBeNull();
    expect(isLocked()).toBe(true);
    onChange('active');
    expect(mockGoTab).not.toHaveBeenCalled();
    unlock();
    expect(mockGoTab).toHaveBeenCalledWith('/sinyal', { id: '5', k: '1700000000000' });
  });

  it('within the minute opens its screen as the app comes back', () => {
    jest.advanceTimersByTime(30_000);
    // Null although no lock is due: the app still counts as covered in the background, and
    // "active" alone releases the link.
    expect(redirectSystemPath({ path: LINK, initial: false })).toBeNull();
    onChange('active');
    expect(isLocked()).toBe(false);
    expect(mockGoTab).toHaveBeenCalledWith('/sinyal', { id: '5', k: '1700000000000' });
  });
});
