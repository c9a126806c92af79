import { router } from 'expo-router';
import { isLocked, whenUnlocked } from './lockState';

// Links that open the app (kiru://sinyal?id=…&k=…) while the app lock is up
// are held and followed once it is lifted: nothing opens behind the lock, and
// the signal sheet such a link leads to is never reachable without unlocking.

/** The app's own path of a link: "kiru://sinyal?id=5" gives "/sinyal?id=5". */
export function appPath(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:(?:\/\/)?(.*)$/i.exec(url);
  const rest = m ? m[1] : url;
  return `/${rest.replace(/^\/+/, '')}`;
}

/** The router's hook for every link the system hands over (`initial` for the one that started the app). */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string | null {
  if (!isLocked()) return path;
  const to = appPath(path);
  if (to !== '/') {
    whenUnlocked(() => {
      try {
        router.navigate(to);
      } catch {
        // The stack is gone (signed out meanwhile): the link is dropped.
      }
    });
  }
  // Stay where the app is, under the lock.
  return null;
}
