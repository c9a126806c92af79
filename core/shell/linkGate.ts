import { router, type Href } from 'expo-router';
import { isCovered, relockIfDue, whenUnlocked } from '@/core/lock/lockState';
import { goTab, type TabPath } from '@/core/navigation/tabNav';
import { HEADED_SCREENS } from './routes';

const TABS: readonly string[] = ['/', '/oneclick', '/sinyal', '/harga', '/trading'] satisfies TabPath[];

// Links that open the app (kiru://sinyal?id=…&k=…). Only the app's own screens
// may be reached, each with only the parameters it reads: any other path (the
// router's generated sitemap, a group or a file path) opens the home tab. While
// the app lock is up, or the app comes back after long enough to lock again, a
// link is held and followed once the lock is lifted: nothing opens behind the
// lock, and the signal sheet such a link leads to is never reachable without
// unlocking.

/** The parameters each screen takes from a link; a screen not listed takes none. */
const LINK_PARAMS: Readonly<Record<string, readonly string[]>> = {
  '/sinyal': ['id', 'k'],
  '/kalender': ['date'],
  '/validasi': ['pair', 'side', 'price', 'preset'],
  '/kalkulator': ['pair', 'sl'],
  '/analisa': ['pair'],
};

const ROUTES: ReadonlySet<string> = new Set([...TABS, ...HEADED_SCREENS.map(([name]) => `/${name}`), '/login', '/daftar']);

/** The app's own path of a link: "kiru://sinyal?id=5" gives "/sinyal?id=5". */
export function appPath(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:(?:\/\/)?(.*)$/i.exec(url);
  const rest = m ? m[1] : url;
  return `/${rest.replace(/^\/+/, '')}`;
}

function decodePart(v: string): string | null {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '));
  } catch {
    // A broken escape: that parameter is left out.
    return null;
  }
}

/** A link's screen and the parameters it reads, each once (the first given); none for a path that is no screen of the app. */
function linkTarget(url: string): { pathname: string; params: Record<string, string> } | null {
  const [rawPath, rest = ''] = appPath(url).split('?', 2);
  const pathname = rawPath.split('#', 1)[0].replace(/(.)\/+$/, '$1');
  if (!ROUTES.has(pathname)) return null;
  const allowed = LINK_PARAMS[pathname] ?? [];
  const params: Record<string, string> = {};
  for (const pair of rest.split('#', 1)[0].split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const key = decodePart(pair.slice(0, at));
    const value = decodePart(pair.slice(at + 1));
    if (key === null || value === null || !allowed.includes(key) || key in params) continue;
    params[key] = value;
  }
  return { pathname, params };
}

/** The path the router is given for a link: the screen with its own parameters, else the home tab. */
export function linkRoute(url: string): string {
  const to = linkTarget(url);
  if (!to) return '/';
  const query = Object.entries(to.params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return query ? `${to.pathname}?${query}` : to.pathname;
}

/** Goes to a held link's screen; a tab through `goTab`, so no second tab group is stacked. */
function follow(url: string): void {
  const to = linkTarget(url);
  if (!to) return;
  if (!TABS.includes(to.pathname)) {
    // One of the app's own screens, known only at run time.
    router.navigate(linkRoute(url) as Href);
    return;
  }
  goTab(to.pathname as TabPath, Object.keys(to.params).length ? to.params : undefined);
}

/** The router's hook for every link the system hands over (`initial` for the one that started the app). */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string | null {
  // A link that brings the app back after the limit locks it first.
  relockIfDue();
  if (!isCovered()) return linkRoute(path);
  if (linkTarget(path) && linkRoute(path) !== '/') {
    whenUnlocked(() => {
      try {
        follow(path);
      } catch {
        // The stack is gone (signed out meanwhile): the link is dropped.
      }
    });
  }
  // Stay where the app is, under the lock.
  return null;
}
