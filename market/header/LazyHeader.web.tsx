import { useEffect, useState, type ReactElement } from 'react';
import { whenIdle } from '@/core/idle';
import { loadHomeRoutes } from '@/core/navigation/routeCode';

// The app header of the signed-in tabs, in the browser: a chunk of its own. The
// router loads every layout at start, so the tab layout reaches the header (and the
// price widgets behind it) only through here, and neither it nor the login screen
// brings them into the code the first screen waits on. The login screen fetches
// the header and the home screen's route while it waits for the user.

type HeaderModule = typeof import('./AppHeader');

let header: HeaderModule | null = null;
let loading: Promise<HeaderModule> | null = null;

/** The header's module, fetched once; a failed fetch is tried again at the next call. */
function loadHeader(): Promise<HeaderModule> {
  loading ??= import('./AppHeader').then(
    (m) => (header = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

export function LazyHeader(): ReactElement | null {
  const [mod, setMod] = useState(header);
  useEffect(() => {
    if (mod) return;
    let live = true;
    loadHeader().then(
      (m) => {
        if (live) setMod(m);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [mod]);
  return mod ? <mod.AppHeader /> : null;
}

/** Fetches the header's and the home screen's code in a quiet moment; gives the function that stops it. */
export function warmHome(): () => void {
  return whenIdle(() => {
    loadHeader().catch(() => undefined);
    loadHomeRoutes();
  });
}
