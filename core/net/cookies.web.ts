// In the browser the session cookie is HttpOnly: the page can neither read nor
// delete it, so only the service's answer to the sign-out ends the session.

export const deviceEndsSession: boolean = false;

export const CLEAR_COOKIES_MS: number = 0;

export async function clearCookies(): Promise<boolean> {
  return false;
}
