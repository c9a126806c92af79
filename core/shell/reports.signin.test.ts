/*
 * Runs the sign-in reports down to the platform's edge: the native modules, the store and fetch
 * are mocked, so the tests see real request paths and bodies. Each request is added to `sent`,
 * whose order is the order of the reports, while mockDev and deviceAnswer steer the device and the
 * network. Time stands at NOW until a test advances it; the async form of advancing also lets the
 * chained promises settle, which the location report needs between its steps.
 */
import * as Location from 'expo-location';
import { Dimensions, PixelRatio } from 'react-native';
import { deviceHint, reportAfterSignIn } from './reports';
import { lock, resetLockState, unlock } from '@/core/lock/lockState';

// What the service learns after a sign-in, seen from the platform: the device
// report at once, the coarse place 4 s later.

const mockDev: Record<string, unknown> = {};
// Getters, so that a change to mockDev inside a test is seen although the module was loaded long
// before.
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2 },
  get modelName() {
    return mockDev.modelName;
  },
  get modelId() {
    return mockDev.modelId;
  },
  get manufacturer() {
    return mockDev.manufacturer;
  },
  get osVersion() {
    return mockDev.osVersion;
  },
  get deviceType() {
    return 1;
  },
  get isDevice() {
    return true;
  },
}));
jest.mock('@/core/state/store', () => require('@/testing/memStore').memStore());
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

/**
 * The same map the mocked store works on, so tests can plant or read the `geo_last` marker
 * directly.
 */
const mem = (require('@/core/state/store') as { mem: Map<string, string> }).mem;
const NOW = Date.UTC(2026, 2, 6, 11, 25);
const HOUR = 3_600_000;

type Sent = { path: string; body: unknown };
let sent: Sent[] = [];
let deviceAnswer: 'ok' | 'offline' = 'ok';

/**
 * Both sources give the same scale, so the result does not depend on which one is read.
 */
function setScreen(width: number, height: number, scale: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(scale);
}
function setZone(zone: string | undefined) {
  // Taken before the spy is set; fetched inside it, the call would reach the spy again without
  // end.
  const real = Intl.DateTimeFormat.prototype.resolvedOptions;
  // A plain function, because the real method must run on the formatter it was called on, and an
  // arrow has no `this` of its own.
  jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
    return { ...real.call(this), timeZone: zone as string };
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Drops the calls recorded by earlier tests, which the "not called" checks would otherwise
  // count.
  jest.clearAllMocks();
  mem.clear();
  sent = [];
  deviceAnswer = 'ok';
  Object.assign(mockDev, { modelName: 'Galaxy A54', modelId: 'SM-A546E', manufacturer: 'Samsung', osVersion: '14' });
  // A screen of 1080 by 2400 pixels at 2.625: 1080 / 2.625 = 411.4286 and 2400 / 2.625 = 914.2857,
  // so the hint holds 411 and 914.
  setScreen(411.4286, 914.2857, 2.625);
  setZone('Asia/Jakarta');
  globalThis.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const path = String(url).replace(/^[a-z]+:\/\/[^/]+/i, '');
    // Recorded before the offline case throws, so a lost report still appears in `sent`.
    sent.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    if (path === '/api/online/device' && deviceAnswer === 'offline') throw new TypeError('Network request failed');
    return { status: 200, text: async () => '{"ok":true}', headers: { get: () => null } } as unknown as Response;
  }) as unknown as typeof fetch;
  (Location.getForegroundPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'granted', canAskAgain: true });
  // One hour old, well inside the 24 hours the report accepts.
  (Location.getLastKnownPositionAsync as jest.Mock).mockResolvedValue({
    coords: { latitude: -6.914, longitude: 107.609 },
    timestamp: NOW - HOUR,
  });
  (Location.reverseGeocodeAsync as jest.Mock).mockResolvedValue([
    { city: 'Bandung', region: 'Jawa Barat', country: 'Indonesia', isoCountryCode: 'ID' },
  ]);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetLockState();
});

const paths = () => sent.map((s) => s.path);

describe('deviceHint', () => {
  it('describes the device and its screen as the OS reports them', () => {
    expect(deviceHint()).toEqual({ model: 'Galaxy A54', pv: '14', sw: 411, sh: 914, dpr: 2.625, tp: 5, tz: 'Asia/Jakarta' });
  });

  // Brackets, semicolons and line breaks each become a space. The "(" after "Pixel 8 " therefore
  // leaves two spaces before GKWS6, and the ones at the ends are trimmed.
  it.each([
    ['blanks what would break the identity text, then trims', { modelName: ' Pixel 8 (GKWS6);\r\n' }, 'Pixel 8  GKWS6'],
    ['falls back to the model identifier', { modelName: null }, 'SM-A546E'],
    ['may be empty', { modelName: null, modelId: null }, ''],
    ['is cut to 60 characters', { modelName: 'X'.repeat(70) }, 'X'.repeat(60)],
  ])('model: %s', (_n, dev, model) => {
    Object.assign(mockDev, dev);
    expect(deviceHint().model).toBe(model);
  });

  it('cleans the OS version the same way and rounds only the layout sizes', () => {
    Object.assign(mockDev, { osVersion: '(15);\n' });
    // Math.round takes a half upwards, so 872.5 gives 873; the scale of 2.75 is kept as it is.
    setScreen(392.7, 872.5, 2.75);
    expect(deviceHint()).toMatchObject({ pv: '15', sw: 393, sh: 873, dpr: 2.75 });
  });

  it('sends an empty time zone when the OS names none', () => {
    setZone(undefined);
    expect(deviceHint().tz).toBe('');
  });
});

describe('reportAfterSignIn', () => {
  it('reports the device at once and the place 4 s later, names only', async () => {
    reportAfterSignIn();
    // Advancing by 0 moves no time but lets the request's promises run.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([{ path: '/api/online/device', body: deviceHint() }]);

    // Stops one millisecond short of the delay, so the next step of 1 ms pins the limit at exactly
    // 4,000.
    await jest.advanceTimersByTimeAsync(3_999);
    expect(Location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith(expect.objectContaining({ maxAge: 24 * HOUR }));
    expect(sent[1]).toEqual({
      path: '/api/online/geo',
      body: { city: 'Bandung', region: 'Jawa Barat', country: 'Indonesia', cc: 'ID' },
    });
    // The marker holds the time of sending, not of the sign-in: the clock has moved on by the 4 s
    // delay.
    expect(mem.get('geo_last')).toBe(String(NOW + 4_000));
  });

  it('a lost device report is dropped; the place is still reported', async () => {
    deviceAnswer = 'offline';
    expect(() => reportAfterSignIn()).not.toThrow();
    await jest.advanceTimersByTimeAsync(4_000);
    expect(paths()).toEqual(['/api/online/device', '/api/online/geo']);
  });

  it('reports the device even when the place was reported less than 6 hours ago', async () => {
    // Five hours is under the six-hour gap, so the location report ends before it looks at the
    // permission. The device report has no such gap.
    mem.set('geo_last', String(NOW - 5 * HOUR));
    reportAfterSignIn();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(paths()).toEqual(['/api/online/device']);
    expect(Location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a sign-out before the 4 s have passed stops the location report', async () => {
    const stop = reportAfterSignIn();
    await jest.advanceTimersByTimeAsync(2_000);
    // Two seconds in, the timer is still pending and is simply cleared.
    stop();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(paths()).toEqual(['/api/online/device']);
    expect(Location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a sign-out while the place is being looked up sends nothing', async () => {
    let place!: (v: unknown) => void;
    // Keeps the geocoding open until `place` is called, so the sign-out falls in the middle of the
    // lookup.
    (Location.reverseGeocodeAsync as jest.Mock).mockReturnValue(new Promise((r) => (place = r)));
    const stop = reportAfterSignIn();
    await jest.advanceTimersByTimeAsync(4_000);
    expect(Location.reverseGeocodeAsync).toHaveBeenCalled();
    stop();
    // The answer arrives complete after the sign-out; the `alive` check just before sending is
    // what holds it back.
    place([{ city: 'Bandung', region: 'Jawa Barat', country: 'Indonesia', isoCountryCode: 'ID' }]);
    await jest.advanceTimersByTimeAsync(0);
    expect(paths()).toEqual(['/api/online/device']);
  });

  it('under the app lock the location report (and its permission prompt) waits for the unlock', async () => {
    (Location.getForegroundPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'undetermined', canAskAgain: true });
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'granted' });
    lock();
    reportAfterSignIn();
    // The 4 s timer has long fired by now, so the lock alone is holding the report.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(Location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    unlock();
    // The prompt comes after several awaited reads (last report, permission, asked marker), which
    // must settle first.
    await jest.advanceTimersByTimeAsync(0);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
