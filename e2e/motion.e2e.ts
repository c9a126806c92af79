import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// Animations that only move pixels run as the browser's own animations: while they
// play, React renders nothing for them. The commits are recorded by the bench's
// React DevTools hook shim; a frame watcher marks when an overlay first moves and
// when it is gone.

/** The overlay's pause between its entrance and its exit (EXIT_PAUSE_MS of core/shell/Opening.tsx). */
const EXIT_PAUSE_MS = 800;

const HOOK = readFileSync(join(__dirname, '..', 'scripts', 'bench', 'hook.js'), 'utf8');

// Plain browser script, put on after the hook. Each recorded commit also says inside
// which of the watched elements React rendered anything (`inside`), leaving out the
// images and icons that re-render themselves when their picture or font arrives, and
// whether it rendered anything outside them (`outside`): the JS driver's frames render
// the animated views and nothing else. Every frame it looks at how each overlay is
// drawn: the first frame it has moved marks `<id>:moves`, the first frame it is no
// longer there `<id>:gone`, and the opening's first frame below full opacity, when it
// began to leave, `opening:exits`; and when the results' fade dims them
// (`mode-fade:dims`) and when they are whole again (`mode-fade:back`).
const WATCH = `(() => {
  const WATCHED = ['opening', 'header-mode', 'uimode-welcome', 'mode-fade'];
  const OVERLAYS = ['opening', 'uimode-welcome'];
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const HOST = 5;
  const PERFORMED_WORK = 1;
  const idOf = (f) => (f.tag === HOST && f.memoizedProps && typeof f.memoizedProps['data-testid'] === 'string' ? f.memoizedProps['data-testid'] : null);
  // The watched element a fiber is, or draws first (the components wrapping it count as inside it).
  const watchedAt = (f) => {
    let d = f;
    for (let i = 0; d && i < 40 && d.tag !== HOST; i++) d = d.child;
    const id = d ? idOf(d) : null;
    return id && WATCHED.includes(id) ? id : null;
  };
  const rendered = (root) => {
    const inside = new Set();
    let outside = false;
    const stack = [[root.current, root.current.alternate, null]];
    while (stack.length) {
      const [f, p, within] = stack.pop();
      const w = within || watchedAt(f);
      // An image's own loading and an icon's font arriving re-render them once, wherever they are: not motion.
      if (w && f.type && (f.type.displayName === 'Image' || f.type.glyphMap)) continue;
      if (COMPOSITE.has(f.tag) && (p === null || (f.flags & PERFORMED_WORK) === PERFORMED_WORK)) {
        if (w) inside.add(w);
        else outside = true;
      }
      if (p === null) {
        for (let c = f.child; c; c = c.sibling) stack.push([c, null, w]);
      } else if (f.child !== p.child) {
        for (let c = f.child; c; c = c.sibling) stack.push([c, c.alternate, w]);
      }
    }
    return { inside: [...inside], outside };
  };
  const hook = window.__REACT_DEVTOOLS_GLOBAL_HOOK__;
  const record = hook.onCommitFiberRoot.bind(hook);
  hook.onCommitFiberRoot = (id, root, ...rest) => {
    const B = window.__bench;
    const before = B.commits.length;
    record(id, root, ...rest);
    if (B.commits.length > before) {
      const c = B.commits[B.commits.length - 1];
      try {
        Object.assign(c, rendered(root));
      } catch (e) {
        c.inside = ['error: ' + e];
      }
    }
  };

  // What shows an overlay moving: the opening's logo block lifting (its transform
  // leaves its first value), the welcome overlay fading in (its opacity above 0).
  const drawn = {
    opening: (root) => getComputedStyle(root.firstElementChild || root).transform,
    'uimode-welcome': (root) => (Number(getComputedStyle(root).opacity) > 0 ? 'shown' : 'hidden'),
  };
  const first = {};
  const frame = () => {
    const B = window.__bench;
    const m = B.marks;
    const t = performance.now();
    for (const id of OVERLAYS) {
      const root = document.querySelector('[data-testid="' + id + '"]');
      if (root) {
        const now = drawn[id](root);
        if (first[id] === undefined) first[id] = now;
        else if (m[id + ':moves'] === undefined && now !== first[id]) m[id + ':moves'] = t;
        if (id === 'opening' && m['opening:exits'] === undefined && Number(getComputedStyle(root).opacity) < 1) m['opening:exits'] = t;
      } else if (first[id] !== undefined && m[id + ':gone'] === undefined) {
        m[id + ':gone'] = t;
      }
    }
    // The results' fade: the first frame one of them is dimmed, then the first frame all are whole again.
    const fades = Array.from(document.querySelectorAll('[data-testid="mode-fade"]'), (el) => Number(getComputedStyle(el).opacity));
    if (m['mode-fade:dims'] === undefined) {
      if (fades.some((o) => o < 1)) m['mode-fade:dims'] = t;
    } else if (m['mode-fade:back'] === undefined && fades.every((o) => o === 1)) {
      m['mode-fade:back'] = t;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Commit = { t: number; inside: string[]; outside: boolean };
type Bench = { commits: Commit[]; marks: Record<string, number> };

const bench = (page: Page): Promise<Bench> =>
  page.evaluate(() => {
    const b = (window as unknown as { __bench: Bench }).__bench;
    return { commits: b.commits, marks: b.marks };
  });

const marked = (page: Page, mark: string) =>
  page.waitForFunction((k) => (window as unknown as { __bench: Bench }).__bench.marks[k] !== undefined, mark);

/** Whether React rendered anything inside an element with one of these test ids in a commit. */
const touches = (c: Commit, ids: readonly string[]): boolean => c.inside.some((id) => ids.includes(id));

const between = (commits: Commit[], a: number, b: number): Commit[] => commits.filter((c) => c.t > a && c.t <= b);

test.beforeEach(async ({ page }) => {
  await page.context().addInitScript({ content: HOOK });
  await page.context().addInitScript({ content: WATCH });
});

test('the opening overlay plays to its end with no React commit for its motion', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('opening')).toBeVisible();
  await marked(page, 'opening:gone');
  await expect(page.getByTestId('login-submit')).toBeVisible();

  const { commits, marks } = await bench(page);
  const [moves, exits, gone] = [marks['opening:moves'], marks['opening:exits'], marks['opening:gone']];
  expect(moves).toBeDefined();
  expect(exits).toBeDefined();
  // It plays its whole sequence (lift, pause, exit), not cut short.
  expect(exits - moves).toBeGreaterThan(EXIT_PAUSE_MS);
  // No commit renders the overlay alone while it plays (the app's own start-up commits pass through it).
  expect(between(commits, moves, gone).filter((c) => touches(c, ['opening']) && !c.outside)).toEqual([]);
  // Once it leaves nothing renders inside it: the commit that takes it away renders only above it.
  expect(between(commits, exits, gone).filter((c) => touches(c, ['opening']))).toEqual([]);
});

test('switching the UI mode commits for the switch itself, not for the frames of its motion', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByTestId('dash-name')).toHaveText('Budi Santoso 👋');
  await expect(page.getByTestId('header-mode-label')).toHaveText('RINGKAS');

  await page.getByTestId('header-mode').click();
  await expect(page.getByTestId('uimode-welcome')).toBeVisible();
  await expect(page.getByTestId('header-mode-label')).toHaveText('PRO');
  await marked(page, 'uimode-welcome:gone');
  await expect(page.getByTestId('uimode-welcome')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('kiru_ui_mode'))).toBe('pro');

  const { commits, marks } = await bench(page);
  const [moves, gone] = [marks['uimode-welcome:moves'], marks['uimode-welcome:gone']];
  expect(moves).toBeDefined();
  const moving = between(commits, moves, gone).filter((c) => touches(c, ['header-mode', 'uimode-welcome']));
  // While the overlay and the header's knob move, two commits: the mode changing beneath it and the overlay going.
  expect(moving).toHaveLength(2);
  expect(moving.every((c) => c.outside)).toBe(true);
});

test('the results fade into the other mode with no React commit for the frames of the fade', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await page.getByTestId('tab-harga').click();
  await page.getByTestId('row-XAUUSD').click();
  await page.getByTestId('pair-detail').getByTestId('detail-analisa').click();
  await page.getByTestId('an-run').click();
  await page.getByRole('button', { name: 'Timpa', exact: true }).click();
  await expect(page.getByTestId('an-levels')).toBeVisible();
  await expect(page.getByTestId('mode-fade').filter({ visible: true }).first()).toHaveCSS('opacity', '1');

  // The fade of the results' first showing is over: watch the next one.
  await page.evaluate(() => {
    const m = (window as unknown as { __bench: Bench }).__bench.marks;
    delete m['mode-fade:dims'];
    delete m['mode-fade:back'];
  });
  await page.getByTestId('mode-pro').filter({ visible: true }).first().click();
  await expect(page.getByText('Poster analisa')).toBeVisible();
  await marked(page, 'mode-fade:back');

  const { commits, marks } = await bench(page);
  const [dims, back] = [marks['mode-fade:dims'], marks['mode-fade:back']];
  expect(dims).toBeDefined();
  // The results changed in the commit of the switch, before the fade began; nothing renders in them while it runs.
  expect(between(commits, dims, back).filter((c) => touches(c, ['mode-fade']))).toEqual([]);
});
