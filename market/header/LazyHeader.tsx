import type { ReactElement } from 'react';
import { whenIdle } from '@/core/idle';
import { loadHomeRoutes } from '@/core/navigation/routeCode';

// The app header of the signed-in tabs, loaded on demand. The router reads every
// layout when the app starts, so the tab layout reaches the header (and the price
// widgets behind it) only through here; the login screen loads these modules, and
// those of the home screen, one quiet moment at a time while it waits for the user.

type HeaderModule = typeof import('./AppHeader');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, never at start
const loadHeader = (): HeaderModule => require('./AppHeader') as HeaderModule;

export function LazyHeader(): ReactElement | null {
  const { AppHeader } = loadHeader();
  return <AppHeader />;
}

/* eslint-disable @typescript-eslint/no-require-imports, boundaries/dependencies -- each loaded on demand, one per idle moment, the dashboard's own pieces too */
const HOME_MODULES: (() => unknown)[] = [
  loadHeader,
  () => require('@/market/dashboard/PriceCard'),
  () => require('@/market/dashboard/DashboardParts'),
  () => require('@/market/dashboard/DashStats'),
  () => require('@/market/signals/SignalManage'),
  // In the browser the home screen's route is a chunk of its own.
  loadHomeRoutes,
];
/* eslint-enable @typescript-eslint/no-require-imports, boundaries/dependencies */

/** Loads the header's and the home screen's modules, one per idle moment; gives the function that stops it. */
export function warmHome(): () => void {
  let i = 0;
  let cancel = () => {};
  const step = () => {
    HOME_MODULES[i++]();
    if (i < HOME_MODULES.length) cancel = whenIdle(step);
  };
  cancel = whenIdle(step);
  return () => cancel();
}
