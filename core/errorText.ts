/**
 * The text a screen shows for a failure: its message (the service's own words
 * for an `ApiError`), or the fallback when it carries none or is no Error.
 */
export function errorText(e: unknown, fallback: string): string {
  return e instanceof Error && e.message ? e.message : fallback;
}
