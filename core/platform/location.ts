import * as Location from 'expo-location';

// Coarse location for the location report: the permission, a position at low
// accuracy and the OS geocoder. Only place names leave this module's callers.

export const locationSupported: boolean = true;

export type LocationPermission = { granted: boolean; canAskAgain: boolean };
export type Coords = { latitude: number; longitude: number };
export type Place = {
  city?: string | null;
  subregion?: string | null;
  district?: string | null;
  region?: string | null;
  country?: string | null;
  isoCountryCode?: string | null;
};

export async function readPermission(): Promise<LocationPermission> {
  const p = await Location.getForegroundPermissionsAsync();
  return { granted: p.status === 'granted', canAskAgain: p.canAskAgain !== false };
}

export async function askPermission(): Promise<boolean> {
  return (await Location.requestForegroundPermissionsAsync()).status === 'granted';
}

/** The last known position no older than `maxAgeMs`, else the current one at low accuracy. */
export async function position(maxAgeMs: number): Promise<Coords | null> {
  const last = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
  if (last && Date.now() - last.timestamp <= maxAgeMs) return last.coords;
  const now = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
  return now?.coords ?? null;
}

export async function firstPlace(c: Coords): Promise<Place | null> {
  const places = await Location.reverseGeocodeAsync({ latitude: c.latitude, longitude: c.longitude });
  return places[0] ?? null;
}
