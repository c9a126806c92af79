import { api, cleanDevicePart, post, setDeviceHintBuilder } from '@/core/net/api';
import { deviceInfo, screenInfo, timeZone } from '@/core/platform/device';
import * as location from '@/core/platform/location';
import { whenIdle } from '@/core/idle';
import { whenUnlocked } from '@/core/lock/lockState';
import { STORE } from '@/core/state/storeKeys';

// What the service learns after a sign-in: the device, and at most every six
// hours the coarse place (city, region, country; never coordinates).

export type DeviceHint = { model: string; pv: string; sw: number; sh: number; dpr: number; tp: 5; tz: string };
export type GeoReport = { city: string; region: string; country: string; cc: string };

export const GEO_GAP_MS = 21_600_000;
export const POSITION_MAX_AGE_MS = 86_400_000;
const GEO_DELAY_MS = 4_000;

export function deviceHint(): DeviceHint {
  const d = deviceInfo();
  const s = screenInfo();
  const round = (n: number) => (Number.isFinite(n) ? Math.round(n) : 0);
  return {
    model: cleanDevicePart(d.model || d.modelId),
    pv: cleanDevicePart(d.osVersion),
    sw: round(s.width),
    sh: round(s.height),
    dpr: Number.isFinite(s.scale) ? s.scale : 1,
    tp: 5,
    tz: timeZone() ?? '',
  };
}

setDeviceHintBuilder(deviceHint);

/**
 * Builds a device hint once while the app is idle and nobody is signed in yet, so
 * the report right after sign-in does not pay for loading the time-zone data in
 * the middle of drawing the first screen. Gives the function that cancels it.
 */
export function prepareDeviceHint(): () => void {
  return whenIdle(() => void deviceHint());
}

/** Whether a location report may run: somebody is signed in and six hours have passed since the last one. */
export function geoDue(last: string | null, user: unknown, now: number): boolean {
  if (!user) return false;
  const at = last !== null && /^\d+$/.test(last.trim()) ? Number(last.trim()) : 0;
  return now - at >= GEO_GAP_MS;
}

const name = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The place names of a geocoded place, or none when it names neither a city nor a region. */
export function placeReport(p: location.Place | null | undefined): GeoReport | null {
  if (!p) return null;
  const city = name(p.city) || name(p.subregion) || name(p.district);
  const region = name(p.region);
  if (!city && !region) return null;
  return { city, region, country: name(p.country), cc: name(p.isoCountryCode) };
}

export type GeoDeps = {
  /** false once the session it runs for has ended: nothing more is asked or sent. */
  alive: () => boolean;
  now: () => number;
  loc: Pick<typeof location, 'readPermission' | 'askPermission' | 'position' | 'firstPlace'>;
  send: (r: GeoReport) => Promise<unknown>;
  readLast: () => Promise<string | null>;
  writeLast: (v: string) => Promise<void>;
  readAsked: () => Promise<string | null>;
  writeAsked: () => Promise<void>;
};

const defaultDeps = (): GeoDeps => ({
  alive: () => true,
  now: Date.now,
  loc: location,
  send: (r) => post('/api/online/geo', r),
  readLast: () => STORE.geoLast.readAsync(),
  writeLast: (v) => STORE.geoLast.writeNow(v),
  readAsked: () => STORE.geoAsked.readAsync(),
  writeAsked: () => STORE.geoAsked.writeNow('1'),
});

/** The location report; every failure ends it silently. */
export async function syncAppGeo(deps: Partial<GeoDeps> = {}): Promise<void> {
  if (!location.locationSupported && !deps.loc) return;
  const d = { ...defaultDeps(), ...deps };
  try {
    if (!geoDue(await d.readLast(), true, d.now())) return;
    const perm = await d.loc.readPermission();
    if (!perm.granted) {
      if (!perm.canAskAgain || (await d.readAsked()) || !d.alive()) return;
      // Written before the prompt, so a prompt that never returns still counts as asked.
      await d.writeAsked();
      if (!(await d.loc.askPermission())) return;
    }
    const at = await d.loc.position(POSITION_MAX_AGE_MS);
    if (!at) return;
    const report = placeReport(await d.loc.firstPlace(at));
    if (!report || !d.alive()) return;
    await d.send(report);
    await d.writeLast(String(d.now()));
  } catch {
    // Tried again at the next sign-in.
  }
}

/**
 * The device report now and the location report a little later (its permission
 * prompt after the unlock); nothing is waited for or shown. Gives the function
 * that stops what is still to come, for a sign-out.
 */
export function reportAfterSignIn(): () => void {
  api.onlineDevice().catch(() => undefined);
  let alive = true;
  let forget: () => void = () => undefined;
  const timer = setTimeout(() => {
    forget = whenUnlocked(() => void syncAppGeo({ alive: () => alive }));
  }, GEO_DELAY_MS);
  return () => {
    alive = false;
    clearTimeout(timer);
    forget();
  };
}
