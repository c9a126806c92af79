import { router, type Href } from 'expo-router';
import { isLocked, whenUnlocked } from '../lock';
import { goTab, type TabPath } from '../navigation';

const TABS: readonly string[] = ['/', '/oneclick', '/sinyal', '/harga', '/trading'] satisfies TabPath[];

// Links that open the app (kiru://sinyal?id=…&k=…) while the app lock is up
// are held and followed once it is lifted: nothing opens behind the lock, and
// the signal sheet such a link leads to is never reachable without unlocking.

/** The app's own path of a link: "kiru://sinyal?id=5" gives "/sinyal?id=5". */
export function appPath(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:(?:\/\/)?(.*)$/i.exec(url);
  const rest = m ? m[1] : url;
  return `/${rest.replace(/^\/+/, '')}`;
}

/** Goes to a held link's screen; a tab through `goTab`, so no second tab group is stacked. */
function follow(to: string): void {
  const [pathname, query = ''] = to.split('?', 2);
  if (!TABS.includes(pathname)) {
    // A path the system handed over: the router matches it at run time (an unknown one shows its not-found screen).
    router.navigate(to as Href);
    return;
  }
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    try {
      params[decodeURIComponent(pair.slice(0, at))] = decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      // A broken escape: that parameter is left out.
    }
  }
  goTab(pathname as TabPath, Object.keys(params).length ? params : undefined);
}

/** The router's hook for every link the system hands over (`initial` for the one that started the app). */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string | null {
  if (!isLocked()) return path;
  const to = appPath(path);
  if (to !== '/') {
    whenUnlocked(() => {
      try {
        follow(to);
      } catch {
        // The stack is gone (signed out meanwhile): the link is dropped.
      }
    });
  }
  // Stay where the app is, under the lock.
  return null;
}
