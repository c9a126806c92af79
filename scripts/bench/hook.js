// Installed in the page before the app loads (Playwright addInitScript). Plain
// browser script: a React DevTools global-hook shim that counts, per commit, the
// components that rendered; a fetch log; long tasks; and the moments the start-up
// figures are measured from. Everything lands on window.__bench.
(() => {
  const B = {
    commits: [],
    fetches: [],
    boards: [],
    longTasks: [],
    marks: {},
    recording: true,
    /** What was recorded between two moments of performance.now(). */
    slice(a, b) {
      const inside = (t) => t >= a && t <= b;
      return {
        commits: B.commits.filter((c) => inside(c.t)),
        fetches: B.fetches.filter((f) => inside(f.t0)),
        boards: B.boards.filter((x) => inside(x.t)),
        longTasks: B.longTasks.filter((x) => inside(x.t)),
      };
    },
  };
  window.__bench = B;

  /** Shows the page as hidden (an app in the background) or visible again. */
  B.setHidden = (hidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  // Fiber tags (React 19): function, class, forwardRef, memo, simple memo.
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  // memo() with a comparison is a fiber of its own above the component it wraps:
  // counted once, as the component inside.
  const MEMO = 14;
  const HOST = 5;
  const PERFORMED_WORK = 1;
  // The UI toolkit's own primitives (react-native-web sets these names); they stand
  // for host elements, like <div>, and are counted apart from the components.
  const PRIMITIVES = new Set([
    'View',
    'Text',
    'Image',
    'ImageBackground',
    'ScrollView',
    'Pressable',
    'TextInput',
    'ActivityIndicator',
    'SafeAreaView',
    'Switch',
    'TouchableOpacity',
    'TouchableHighlight',
    'TouchableWithoutFeedback',
    'Button',
    'CheckBox',
    'ProgressBar',
    'RefreshControl',
  ]);

  const nameOf = (f) => {
    const t = f.type;
    if (!t) return '';
    return t.displayName || (t.render && t.render.displayName) || '';
  };
  // A primitive, or a piece of one: what a primitive draws before its first element
  // (the inner half of memo(forwardRef(...)), the locale provider inside Text...).
  const isPrimitive = (f) => {
    for (let u = f, i = 0; u && u.tag !== HOST && i < 12; u = u.return, i++) {
      if (COMPOSITE.has(u.tag) && PRIMITIVES.has(nameOf(u))) return true;
    }
    return false;
  };
  const testIdOf = (f) => {
    const p = f.memoizedProps;
    return p && typeof p['data-testid'] === 'string' ? p['data-testid'] : null;
  };
  const firstHostTestId = (f) => {
    let d = f;
    for (let i = 0; d && i < 40 && d.tag !== HOST; i++) d = d.child;
    return d && d.tag === HOST ? testIdOf(d) : null;
  };
  // Where a component sits: the test id of the first element it draws, then those of the elements around it.
  const chainOf = (f) => {
    const ids = [];
    const own = firstHostTestId(f);
    if (own) ids.push(own);
    for (let u = f.return, i = 0; u && i < 400; u = u.return, i++) {
      if (u.tag === HOST) {
        const id = testIdOf(u);
        if (id) ids.push(id);
        if (ids.length >= 8) break;
      }
    }
    return ids.join('>');
  };

  function walk(next, prev, acc) {
    let f = next;
    const stack = [[next, prev]];
    while (stack.length) {
      const [n, p] = stack.pop();
      f = n;
      if (COMPOSITE.has(f.tag) && f.tag !== MEMO && (p === null || (f.flags & PERFORMED_WORK) === PERFORMED_WORK)) {
        if (isPrimitive(f)) {
          acc.primitives++;
          // A primitive that draws an element with a test id: which rows, buttons... were drawn.
          const id = firstHostTestId(f);
          if (id) acc.drawn[id] = (acc.drawn[id] || 0) + 1;
        } else {
          acc.components++;
          const key = chainOf(f);
          acc.where[key] = (acc.where[key] || 0) + 1;
          if (B.names) {
            const t = f.type || {};
            const n = t.displayName || t.name || (t.render && t.render.name) || (t.type && (t.type.displayName || t.type.name)) || '?';
            B.names[n] = (B.names[n] || 0) + 1;
          }
        }
      }
      if (p === null) {
        for (let c = f.child; c; c = c.sibling) stack.push([c, null]);
      } else if (f.child !== p.child) {
        for (let c = f.child; c; c = c.sibling) stack.push([c, c.alternate]);
      }
    }
  }

  let rendererId = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      rendererId++;
      this.renderers.set(rendererId, renderer);
      return rendererId;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!B.recording) return;
      const acc = { t: performance.now(), components: 0, primitives: 0, where: {}, drawn: {} };
      try {
        const cur = root.current;
        walk(cur, cur.alternate, acc);
      } catch (e) {
        acc.error = String(e);
      }
      B.commits.push(acc);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  const pathOf = (input) => {
    try {
      const u = typeof input === 'string' ? input : input && input.url ? input.url : String(input);
      return new URL(u, location.href).pathname;
    } catch {
      return '?';
    }
  };
  const realFetch = window.fetch.bind(window);
  window.fetch = function (input, init) {
    const path = pathOf(input);
    const rec = { path, t0: performance.now(), t1: -1, status: 0 };
    B.fetches.push(rec);
    const p = realFetch(input, init);
    p.then(
      (res) => {
        rec.t1 = performance.now();
        rec.status = res.status;
        if (path === '/api/prices/all') {
          res
            .clone()
            .json()
            .then((j) => B.boards.push({ t: rec.t1, board: j }))
            .catch(() => undefined);
        }
      },
      () => {
        rec.t1 = performance.now();
      },
    );
    return p;
  };

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) B.longTasks.push({ t: e.startTime, d: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }

  // Start-up moments: the login form's first appearance, the sign-in press, the first live price.
  const LIVE_PRICE = /^\d[\d.,]*$/;
  const check = () => {
    const m = B.marks;
    if (m.loginForm === undefined && document.querySelector('[data-testid="login-username"]')) m.loginForm = performance.now();
    if (m.signInPress !== undefined && m.livePrice === undefined) {
      const el = document.querySelector('[data-testid="live-price"]');
      if (el && LIVE_PRICE.test((el.textContent || '').trim())) m.livePrice = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener(
    'click',
    (e) => {
      const t = e.target;
      if (B.marks.signInPress === undefined && t && t.closest && t.closest('[data-testid="login-submit"]')) {
        B.marks.signInPress = performance.now();
      }
    },
    true,
  );
})();
