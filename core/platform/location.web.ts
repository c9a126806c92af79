// The browser build sends no location report: nothing here asks the browser
// for a position.

export const locationSupported: boolean = false;

/**
 * Same shapes as in the native module, so callers compile against either build.
 */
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
  // Resolves at once, with no browser prompt, and reports that asking again is of no use.
  return { granted: false, canAskAgain: false };
}

export async function askPermission(): Promise<boolean> {
  return false;
}

/**
 * The native version also gives null when the OS has no position, so callers need no case of their
 * own for the browser.
 */
export async function position(_maxAgeMs: number): Promise<Coords | null> {
  return null;
}

export async function firstPlace(_c: Coords): Promise<Place | null> {
  return null;
}
