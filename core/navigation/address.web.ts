import { router } from 'expo-router';

// The browser's address bar. A signed-out start that the session check has already
// settled draws the sign-in screen in the stack's first state, which the router does
// not write to the address: a start at "/" would keep showing "/" over the login.

const SIGNED_OUT_PATHS = ['/login', '/daftar'];

/** Once the sign-in screen shows, the address names it. */
export function settleSignedOutAddress(): void {
  if (SIGNED_OUT_PATHS.includes(window.location.pathname)) return;
  // In a task of its own: the router takes no navigation before its first drawing is done.
  setTimeout(() => {
    if (!SIGNED_OUT_PATHS.includes(window.location.pathname)) router.replace('/login');
  }, 0);
}
