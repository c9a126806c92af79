/*
 * Checks which position the location report gets: the last known fix while it is at most 24 hours
 * old, otherwise a current one, or null when there is neither. The location module is mocked and
 * the clock held at NOW, so the ages of the fixes are exact. `current` answers CURRENT unless a
 * test overrides it, while each test sets `last` itself.
 */
import * as Location from 'expo-location';
import { position } from './location';
import { POSITION_MAX_AGE_MS } from '@/core/shell/reports';

// The factory replaces the whole module, so it must carry Accuracy too: position reads
// Accuracy.Low.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const NOW = Date.UTC(2026, 2, 6, 11, 25);
const HOUR = 3_600_000;
const LAST = { latitude: -6.2, longitude: 106.8 };
const CURRENT = { latitude: -6.9, longitude: 107.6 };
const last = Location.getLastKnownPositionAsync as jest.Mock;
const current = Location.getCurrentPositionAsync as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Drops the recorded calls; otherwise `not.toHaveBeenCalled` would count those of earlier rows.
  jest.clearAllMocks();
  current.mockResolvedValue({ coords: CURRENT, timestamp: NOW });
});
afterEach(() => jest.useRealTimers());

describe('the position of the location report', () => {
  // The platform may hand out an older fix than asked for: its age is checked here too.
  it.each([
    ['a last-known fix of an hour ago', { coords: LAST, timestamp: NOW - HOUR }, LAST],
    ['one of exactly 24 hours ago', { coords: LAST, timestamp: NOW - 24 * HOUR }, LAST],
    ['one of 25 hours ago', { coords: LAST, timestamp: NOW - 25 * HOUR }, CURRENT],
    ['no last-known fix', null, CURRENT],
  ])('%s', async (_n, fix, coords) => {
    last.mockResolvedValue(fix);
    await expect(position(POSITION_MAX_AGE_MS)).resolves.toEqual(coords);
    expect(last).toHaveBeenCalledWith(expect.objectContaining({ maxAge: 24 * HOUR }));
    if (coords === CURRENT) expect(current).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Low });
    else expect(current).not.toHaveBeenCalled();
  });

  it('is none when the OS has no position at all', async () => {
    last.mockResolvedValue(null);
    current.mockResolvedValue(null);
    await expect(position(POSITION_MAX_AGE_MS)).resolves.toBeNull();
  });
});
