/*
 * Checks the report helpers in isolation, with the time fixed at NOW so that the six-hour limit
 * can be hit to the millisecond. geoDue and placeReport are called as plain functions; syncAppGeo
 * gets all its dependencies from `setup`, whose store outlives a run, so a second run sees the
 * markers the first one wrote. The last two groups use the real device and API modules, with
 * timers or fetch under the test's control.
 */
import { api } from '@/core/net/api';
import { deviceHint, GEO_GAP_MS, geoDue, placeReport, prepareDeviceHint, syncAppGeo, type GeoDeps } from './reports';

// The model has an accented letter beside characters that cleaning blanks, and the version holds a
// no-break space: the body and the header treat these differently.
jest.mock('expo-device', () => ({
  ...jest.requireActual('expo-device'),
  modelName: 'Pixel 8 Pró (EU);\n',
  osVersion: 'Android\u00a015 ',
}));

const NOW = 1_800_000_000_000;

describe('geoDue', () => {
  // With the extra millisecond the gap is 21,599,999 ms, one too few; at exactly 21,600,000 a
  // report is due. "soon" is not all digits, so it counts as 0, as if nothing had ever been
  // reported.
  it.each([
    ['never reported', null, true],
    ['just under six hours ago', String(NOW - GEO_GAP_MS + 1), false],
    ['exactly six hours ago', String(NOW - GEO_GAP_MS), true],
    ['a broken marker', 'soon', true],
  ])('%s', (_n, last, due) => {
    expect(geoDue(last, { id: 7 }, NOW)).toBe(due);
  });

  it('is never due without a user', () => {
    // The empty marker alone would make a report due, so the missing user decides here.
    expect(geoDue(null, null, NOW)).toBe(false);
  });
});

describe('placeReport', () => {
  // The city falls back to the subregion, then to the district. Names that are missing are sent as
  // empty strings.
  it.each([
    [
      { city: 'Bandung', region: 'Jawa Barat', country: 'Indonesia', isoCountryCode: 'ID' },
      { city: 'Bandung', region: 'Jawa Barat', country: 'Indonesia', cc: 'ID' },
    ],
    [
      { subregion: 'Kabupaten Bogor', region: 'Jawa Barat' },
      { city: 'Kabupaten Bogor', region: 'Jawa Barat', country: '', cc: '' },
    ],
    [
      { district: 'Menteng', country: 'Indonesia' },
      { city: 'Menteng', region: '', country: 'Indonesia', cc: '' },
    ],
    [{ region: 'Bali' }, { city: '', region: 'Bali', country: '', cc: '' }],
  ])('%j', (place, report) => {
    expect(placeReport(place)).toEqual(report);
  });

  it('sends nothing for a place without city or region', () => {
    expect(placeReport({ country: 'Indonesia', isoCountryCode: 'ID' })).toBeNull();
    expect(placeReport(null)).toBeNull();
  });
});

describe('syncAppGeo', () => {
  const setup = (
    over: {
      last?: string | null;
      /**
       * `granted` is the permission found at the start, `grant` the answer to the prompt.
       */
      granted?: boolean;
      canAskAgain?: boolean;
      asked?: string | null;
      grant?: boolean;
      /**
       * Left out, it gives Bandung; null is passed on as "no place found".
       */
      place?: object | null;
    } = {},
  ) => {
    const store: Record<string, string | null> = { last: over.last ?? null, asked: over.asked ?? null };
    const deps: GeoDeps = {
      alive: () => true,
      now: () => NOW,
      loc: {
        readPermission: jest.fn(async () => ({ granted: over.granted ?? true, canAskAgain: over.canAskAgain ?? true })),
        askPermission: jest.fn(async () => over.grant ?? true),
        position: jest.fn(async () => ({ latitude: -6.9, longitude: 107.6 })),
        firstPlace: jest.fn(async () => (over.place === undefined ? { city: 'Bandung', region: 'Jawa Barat' } : (over.place as never))),
      },
      send: jest.fn(async () => ({ ok: true })),
      readLast: async () => store.last,
      writeLast: async (v) => {
        store.last = v;
      },
      readAsked: async () => store.asked,
      writeAsked: async () => {
        store.asked = '1';
      },
    };
    return { deps, store };
  };

  it('reports the place names only and remembers when', async () => {
    const { deps, store } = setup();
    await syncAppGeo(deps);
    expect(deps.send).toHaveBeenCalledWith({ city: 'Bandung', region: 'Jawa Barat', country: '', cc: '' });
    // Looks for either coordinate of the mocked position anywhere in the body, whatever the field.
    expect(JSON.stringify((deps.send as jest.Mock).mock.calls[0][0])).not.toMatch(/107|-6\.9/);
    expect(store.last).toBe(String(NOW));
  });

  it('within six hours of the last report does nothing (another user included)', async () => {
    // The marker is stored without a user, so a second account on the same device waits out the
    // same six hours.
    const { deps } = setup({ last: String(NOW - 60_000) });
    await syncAppGeo(deps);
    expect(deps.loc.readPermission).not.toHaveBeenCalled();
    expect(deps.send).not.toHaveBeenCalled();
  });

  it('asks for the permission once, marking it before the prompt', async () => {
    const { deps, store } = setup({ granted: false, grant: false });
    await syncAppGeo(deps);
    expect(deps.loc.askPermission).toHaveBeenCalledTimes(1);
    expect(store.asked).toBe('1');
    // Nothing was sent, so a report is still due and the permission still missing; only the asked
    // marker prevents a second prompt.
    await syncAppGeo(deps);
    expect(deps.loc.askPermission).toHaveBeenCalledTimes(1);
    expect(deps.send).not.toHaveBeenCalled();
  });

  it('never asks when the OS says it may not', async () => {
    const { deps } = setup({ granted: false, canAskAgain: false });
    await syncAppGeo(deps);
    expect(deps.loc.askPermission).not.toHaveBeenCalled();
  });

  it('a place naming nothing sends nothing and keeps the marker', async () => {
    const { deps, store } = setup({ place: { country: 'Indonesia' } });
    await syncAppGeo(deps);
    expect(deps.send).not.toHaveBeenCalled();
    // The marker is written after a send only, so the next sign-in tries again.
    expect(store.last).toBeNull();
  });

  it('a failed request leaves the marker for the next try, and never throws', async () => {
    const { deps, store } = setup();
    // The rejection skips the marker, which is written after the awaited send, and the catch turns
    // it into a normal end.
    (deps.send as jest.Mock).mockRejectedValue(new Error('offline'));
    await expect(syncAppGeo(deps)).resolves.toBeUndefined();
    expect(store.last).toBeNull();
  });
});

describe('prepareDeviceHint', () => {
  const device = jest.requireActual('@/core/platform/device') as typeof import('@/core/platform/device');
  it.each([
    ['builds a hint once the app is idle', false, 1],
    ['builds nothing when cancelled first', true, 0],
  ])('%s', (_, cancel, calls) => {
    jest.useFakeTimers();
    // deviceHint reads the time zone once, so the number of calls is the number of hints built.
    const tz = jest.spyOn(device, 'timeZone');
    try {
      const stop = prepareDeviceHint();
      // Nothing may be built during the call itself, only once the app is idle.
      expect(tz).not.toHaveBeenCalled();
      if (cancel) stop();
      jest.runAllTimers();
      expect(tz).toHaveBeenCalledTimes(calls);
    } finally {
      tz.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('the device report', () => {
  it('sends the model with its own letters, while the identity header keeps to printable ASCII', async () => {
    // Cleaning keeps the "ó" and the inner no-break space; only the space at the end of the
    // version is trimmed.
    expect(deviceHint()).toMatchObject({ model: 'Pixel 8 Pró  EU', pv: 'Android\u00a015', tp: 5 });
    const fetchMock = jest.fn(async () => ({ status: 200, text: async () => '{}' }) as unknown as Response);
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    // Uses the hint builder that reports.ts registers when it is imported.
    await api.onlineDevice();
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(JSON.parse(String(init.body))).toMatchObject({ model: 'Pixel 8 Pró  EU' });
    // In the header each character outside printable ASCII becomes a space: "Pró  EU" turns into
    // "Pr   EU" with three spaces. "Android" appears twice because the mocked version itself
    // begins with that word.
    expect((init.headers as Record<string, string>)['X-Kiru-App']).toContain('(Android Android 15; Pixel 8 Pr   EU; ');
  });
});
