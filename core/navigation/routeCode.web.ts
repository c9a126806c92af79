// Loading a route's code ahead of its first drawing. In the browser each route is a
// chunk of its own, fetched when the router first draws it; asked for earlier, the
// chunk is there by then and the router draws the screen at once, without a
// waiting render.

// Asked for in a task of its own, as the router asks: the module loader looks for the
// route in the code already there first, and a miss while the entry is still being
// evaluated counts as a failure of the whole start.
const load = (chunk: () => Promise<unknown>) =>
  void setTimeout(() => {
    chunk().catch(() => undefined);
  }, 0);

/** The code of the layouts (the router draws them all at start) and of the screen a start lands on when signed out. */
export function loadFirstRoutes(): void {
  load(() => import('@/app/_layout'));
  load(() => import('@/app/(tabs)/_layout'));
  load(() => import('@/app/login'));
}

/** The code of the home screen, while the sign-in screen waits for the user. */
export function loadHomeRoutes(): void {
  load(() => import('@/app/(tabs)'));
}
