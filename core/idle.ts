// Work that can wait for a quiet moment: the browser's and React Native's idle
// callback where there is one, else the next turn of the event loop.

type IdleGlobals = {
  requestIdleCallback?: (f: () => void) => number;
  cancelIdleCallback?: (h: number) => void;
};

/** Runs `fn` once the app is idle; gives the function that cancels it. */
export function whenIdle(fn: () => void): () => void {
  const g = globalThis as IdleGlobals;
  if (typeof g.requestIdleCallback === 'function' && typeof g.cancelIdleCallback === 'function') {
    const cancel = g.cancelIdleCallback;
    const h = g.requestIdleCallback(fn);
    return () => cancel(h);
  }
  const timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}
