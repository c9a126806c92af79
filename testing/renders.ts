// Counts the components that render, for tests that hold a screen to a render
// budget. Import it first in a test file, before anything that loads React's test
// renderer: it installs a React DevTools hook, which the renderer looks for when it loads.
//
//   import { renders } from '@/testing/renders';
//   const seen = await renders.during(() => act(...));   // { LiveBody: 1, PriceText: 1, View: 9, ... }
//   ownRenders(seen)                                     // { LiveBody: 1, PriceText: 1 }: the toolkit's own left out

type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
};

// Function, class, forwardRef and simple-memo components (a memo() with a comparison
// is a fiber of its own above its component, counted once as the component inside).
const COMPOSITE = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

function nameOf(f: Fiber): string {
  const t = f.type as { displayName?: string; name?: string; render?: { name?: string } } | null;
  if (!t) return '?';
  return t.displayName || t.name || t.render?.name || '?';
}

let counts: Record<string, number> | null = null;

function walk(root: Fiber): void {
  const stack: [Fiber, Fiber | null][] = [[root, root.alternate]];
  while (stack.length) {
    const [f, prev] = stack.pop()!;
    if (COMPOSITE.has(f.tag) && (prev === null || (f.flags & PERFORMED_WORK) === PERFORMED_WORK) && counts) {
      const n = nameOf(f);
      counts[n] = (counts[n] ?? 0) + 1;
    }
    if (prev === null) {
      for (let c = f.child; c; c = c.sibling) stack.push([c, null]);
    } else if (f.child !== prev.child) {
      for (let c = f.child; c; c = c.sibling) stack.push([c, c.alternate]);
    }
  }
}

// The test preset puts a disabled hook in place; this one takes part in its stead,
// keeping what the preset's stand-in offers.
const g = globalThis as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Record<string, unknown>; window?: Record<string, unknown> };
let id = 0;
const hook = (g.__REACT_DEVTOOLS_GLOBAL_HOOK__ ??= {});
Object.assign(hook, {
  supportsFiber: true,
  isDisabled: false,
  inject: () => ++id,
  onScheduleFiberRoot() {},
  onCommitFiberRoot(_id: number, root: { current: Fiber }) {
    if (counts) walk(root.current);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
});
if (g.window) g.window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

// The components of the UI toolkit and of the vector drawing: they stand for native
// views, like the elements of a page.
const TOOLKIT = new Set([
  'View',
  'Text',
  'TextImpl',
  'Pressable',
  'PressabilityDebugView',
  'Image',
  'ScrollView',
  'RefreshControl',
  'Modal',
  'Svg',
  'G',
  'Defs',
  'LinearGradient',
  'Stop',
  'Path',
]);
const toolkit = (n: string) => TOOLKIT.has(n) || n.startsWith('Animated(') || n.startsWith('RNSVG');

/** The renders of the app's own components (and of other libraries), without the toolkit's views. */
export function ownRenders(seen: Record<string, number>): Record<string, number> {
  return Object.fromEntries(Object.entries(seen).filter(([n]) => !toolkit(n)));
}

export const renders = {
  /** The components rendered, by name, in the commits made while `fn` runs. */
  async during(fn: () => unknown): Promise<Record<string, number>> {
    const seen: Record<string, number> = {};
    counts = seen;
    try {
      await fn();
    } finally {
      counts = null;
    }
    return seen;
  },
};
