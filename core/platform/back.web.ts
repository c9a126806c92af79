import { useEffect, useRef } from 'react';

// Browser back closes the open layer (sheet, dialog, full-screen view) and
// leaves the screen where it is.
//
// Opening a layer pushes one history entry for it: a copy of the screen's entry
// (same address, same router `id`) marked with the layer's token. Browser back
// then only leaves that entry; the `popstate` that follows is caught before the
// router hears of it (a capturing listener runs first) and closes the layer.
// A layer closed on screen takes its entry away again with history.go(-n),
// whose `popstate` is swallowed the same way. When the screen navigated in the
// same moment (close and open another screen), the entry is left behind under
// the new one; a later step onto or off it, which leads to the same screen, is
// passed over in the same direction (where the browser tells the direction).

type Layer = {
  token: string;
  /** The router's id of the screen entry the layer was opened over. */
  base: unknown;
  /** Index of the layer's entry in the session history, when the browser tells it. */
  pos: number | null;
  close: () => void;
  /** Closed on screen; its entry is taken away at the next flush. */
  closed: boolean;
};

type HistoryState = Record<string, unknown>;

type NavigationLike = {
  currentEntry?: { index?: number } | null;
  addEventListener: (type: 'navigate', fn: (e: { navigationType?: string; destination?: { index?: number } }) => void) => void;
};

const KEY = 'kiruLayer';
const EXPECT_MS = 1500;

/** Our entries above the screens' entries, oldest first. */
let entries: Layer[] = [];
let seq = 0;
/** Our own history.go(-n) in flight: its popstate is not the user's. */
let expectedUntil = 0;
let flushTimer: ReturnType<typeof setTimeout> | null = null;
/** The entry a traversal leaves and its direction (-1 back, +1 forward), from the Navigation API. */
let departed: { state: HistoryState; dir: number } | null = null;
let installed = false;

const stateNow = (): HistoryState => {
  const s: unknown = window.history.state;
  return s && typeof s === 'object' ? (s as HistoryState) : {};
};
const tokenOf = (s: HistoryState): string | null => (typeof s[KEY] === 'string' ? (s[KEY] as string) : null);
const idOf = (s: HistoryState): unknown => s.id;

function navigationApi(): NavigationLike | null {
  const nav = (window as unknown as { navigation?: NavigationLike }).navigation;
  return nav && typeof nav.addEventListener === 'function' ? nav : null;
}

function entryIndex(): number | null {
  const i = navigationApi()?.currentEntry?.index;
  return typeof i === 'number' && i >= 0 ? i : null;
}

function onPop(e: PopStateEvent): void {
  const left = departed;
  departed = null;
  if (expectedUntil) {
    const ours = Date.now() <= expectedUntil;
    expectedUntil = 0;
    if (ours) {
      e.stopImmediatePropagation();
      return;
    }
  }
  const here = stateNow();
  const token = tokenOf(here);
  const open = entries.filter((l) => !l.closed);

  // The layers whose entries lie above the one arrived at.
  let gone: Layer[];
  const k = token === null ? -1 : open.findIndex((l) => l.token === token);
  if (k >= 0) {
    gone = open.slice(k + 1);
  } else {
    const at = entryIndex();
    if (at !== null && open.every((l) => l.pos !== null)) {
      gone = open.filter((l) => (l.pos as number) > at);
    } else {
      const first = open.findIndex((l) => l.base === idOf(here));
      gone = first >= 0 ? open.slice(first) : [];
    }
  }
  if (gone.length) {
    entries = entries.filter((l) => !gone.includes(l));
    // Still the screen the layers were opened over: the router need not hear of it.
    if (gone[0].base !== undefined && gone[0].base === idOf(here)) e.stopImmediatePropagation();
    for (const l of [...gone].reverse()) l.close();
    return;
  }

  // A step between two entries of the same screen (one of ours left behind).
  if (left && left.dir !== 0 && idOf(here) !== undefined && idOf(left.state) === idOf(here)) {
    e.stopImmediatePropagation();
    window.history.go(left.dir);
  }
}

function install(): void {
  if (installed) return;
  installed = true;
  // Capturing: at the window it runs before the router's own listener.
  window.addEventListener('popstate', onPop, true);
  const nav = navigationApi();
  nav?.addEventListener('navigate', (e) => {
    if (e.navigationType !== 'traverse') return;
    const from = nav.currentEntry?.index;
    const to = e.destination?.index;
    departed = {
      state: stateNow(),
      dir: typeof from === 'number' && typeof to === 'number' ? Math.sign(to - from) : 0,
    };
  });
}

function flush(): void {
  flushTimer = null;
  const top = entries[entries.length - 1];
  let n = 0;
  // Only when the browser still stands on our top entry: otherwise the app has
  // moved on (another screen was opened) and the entries stay behind.
  if (top && tokenOf(stateNow()) === top.token) {
    for (let i = entries.length - 1; i >= 0 && entries[i].closed; i--) n++;
  }
  entries = entries.filter((l) => !l.closed);
  if (n > 0) {
    expectedUntil = Date.now() + EXPECT_MS;
    window.history.go(-n);
  }
}

function openLayer(close: () => void): Layer {
  install();
  const state = stateNow();
  const layer: Layer = { token: `L${++seq}`, base: idOf(state), pos: null, close, closed: false };
  window.history.pushState({ ...state, [KEY]: layer.token }, '', window.location.href);
  layer.pos = entryIndex();
  entries.push(layer);
  return layer;
}

function closeLayer(layer: Layer): void {
  if (!entries.includes(layer)) return; // closed by browser back: its entry is already left
  layer.closed = true;
  // After the commit that closed it, so a navigation in the same moment is seen.
  if (!flushTimer) flushTimer = setTimeout(flush, 0);
}

/** While `open`, browser back calls `onClose` instead of leaving the screen. */
export function useBackClose(open: boolean, onClose: () => void): void {
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  useEffect(() => {
    if (!open || typeof window === 'undefined' || !window.history) return;
    const layer = openLayer(() => closeRef.current());
    return () => closeLayer(layer);
  }, [open]);
}

/** The browser's own back button already leads off a screen. */
export function useBackKey(_enabled: boolean, _onBack: () => void): void {}
