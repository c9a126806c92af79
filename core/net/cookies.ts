// The HTTP client's cookie store, which holds the session cookie on Android
// and keeps it across restarts. Emptying it ends the session on the device
// whatever the service answered to the sign-out.

type Networking = { clearCookies: (done: (removed: boolean) => void) => void };

/** The device can end the session by itself. */
export const deviceEndsSession: boolean = true;

/** A store that never calls back must not hold up the next sign-in for long. */
export const CLEAR_COOKIES_MS: number = 5_000;

/** Empties the cookie store; true once done, false when it could not be done. Never throws. */
export function clearCookies(): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), CLEAR_COOKIES_MS);
    const done = (ok: boolean) => {
      clearTimeout(timer);
      resolve(ok);
    };
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, and may be missing
      const net: Networking = require('react-native/Libraries/Network/RCTNetworking').default;
      net.clearCookies(() => done(true));
    } catch {
      done(false);
    }
  });
}
