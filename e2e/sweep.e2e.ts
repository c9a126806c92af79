import type { AddressInfo } from 'node:net';
import type { Browser, Locator, Page, Request } from '@playwright/test';
import { CHAOS_MODES, type ChaosMode } from '../fake-service/chaos';
import { createFakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { INNER_MODES, INNER_TOURS, LIST_MODES, SCREENS, SIGNED_OUT_SCREENS, type SweepScreen, type SweepUser } from './screens';

// Every built screen under each hostile mode of the fake service: no page
// error, no blank or crashed screen, no "undefined", "NaN", "Infinity" or
// "[object Object]", no loading state left once the client's time limit has
// passed, and a normal screen again, without a reload, once the service is
// normal. Each mode tours the app against a fake service of its own, so several
// modes run side by side; the hang mode withholds only a few answers.

/** The app client's time limit of an ordinary request (REQUEST_TIMEOUT_MS in core/net/api.ts). */
const LIMIT_MS = 15_000;
/** How many modes tour at the same time. */
const SIDE_BY_SIDE = Number(process.env.SWEEP_PARALLEL ?? 6);
/** The modes to tour: all, or a comma-separated choice in SWEEP_MODES (for a closer look at one). */
const MODES: readonly ChaosMode[] = process.env.SWEEP_MODES
  ? CHAOS_MODES.filter((m) => process.env.SWEEP_MODES!.split(',').includes(m))
  : CHAOS_MODES;

/**
 * A raw figure: "undefined", "NaN", "Infinity", "[object Object]", a number in
 * exponent form ("1e+308", "1.2544e+308"), a figure of more than 100 digits
 * (grouped or not), or a count, credit or price below zero where none can be
 * ("-10 credit", "Rp -25.000", "-13× One-Click").
 */
const BAD = /\bundefined\b|\bNaN\b|\bInfinity\b|\[object Object\]|\de[+-]\d|(?:\d[.,]?){101}|-\d[\d.,]*\s*credit|Rp\s?-\s?\d|-\d+×/;
const CRASH = /Something went wrong|Unmatched Route|This screen doesn't exist|Uncaught Error/i;
const LOADING_TEXT = /Memuat/;
/**
 * The screens' empty states. Under the mode whose every value is of another
 * type no list is a list: each such answer is a failed load, never an empty one.
 */
const EMPTY =
  /Belum ada (sinyal aktif|notifikasi|top-up|trade yang selesai|tagihan fee|fee yang lunas)|Journal masih kosong|Tidak ada posisi terbuka|Tidak ada rilis terjadwal/;
/** The modes under which no screen may draw its empty state. */
const NO_EMPTY_MODES: readonly ChaosMode[] = ['mistyped'];
const USER = { name: 'budi', password: 'budi123' };
/** The start-up check of the session, answered normally while a screen is opened as a deep link. */
const SESSION_CHECK = '/api/auth/me';

/** A failure of a screen that is known and left to that screen's owner. */
type KnownFailure = { path: string; modes: readonly ChaosMode[]; problem: RegExp; why: string };

/**
 * Known failures: each is checked all the same and reported as an annotation;
 * one that no longer shows is reported too, so its entry can go.
 */
const KNOWN_FAILURES: KnownFailure[] = [
  {
    path: '/trading',
    modes: ['long'],
    problem: /a loading state is left: spinner sync-progress/,
    why: 'the service keeps naming the sync job by a state of 1,000 characters, and a state the app does not know means a job still running: its progress shows for as long as the service says so, as the sync loop is meant to',
  },
];

/** The app's requests to the service that have not ended, and the page errors seen. */
class Watch {
  private started = new Map<Request, number>();
  errors: string[] = [];
  constructor(page: Page) {
    const api = (r: Request) => new URL(r.url()).pathname.startsWith('/api/');
    page.on('request', (r) => {
      if (!api(r)) return;
      this.started.set(r, Date.now());
    });
    page.on('requestfinished', (r) => this.started.delete(r));
    page.on('requestfailed', (r) => this.started.delete(r));
    page.on('pageerror', (e) => this.errors.push(e.message));
  }
  /**
   * The requests still out. One older than the time limit has been ended by the
   * app already (a request of a page left behind may never report its end).
   */
  pending(): string[] {
    const now = Date.now();
    return [...this.started].filter(([, at]) => now - at < LIMIT_MS + 2000).map(([r]) => new URL(r.url()).pathname);
  }
}

/**
 * What shows loading without a word about a failure, or none: a busy button's
 * spinner always counts; another spinner or a "Memuat…" text counts unless its
 * screen shows an error (an error bar, or a "❌" error line) beside it, as the
 * screens that keep their spinner until a first load succeeds do.
 */
function loadingShown(page: Page): Promise<string | null> {
  return page.evaluate(
    ({ text }) => {
      const pattern = new RegExp(text);
      // On screen: laid out, inside the window, neither it nor a view around it hidden or
      // transparent, and on top where it lies (a tab left behind keeps its last drawing under
      // the shown one).
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        const left = Math.max(0, r.left);
        const right = Math.min(window.innerWidth, r.right);
        const top = Math.max(0, r.top);
        const bottom = Math.min(window.innerHeight, r.bottom);
        if (!(right > left && bottom > top) || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        return hit !== null && (hit === el || el.contains(hit));
      };
      const loaders: Element[] = Array.from(document.querySelectorAll('[role="progressbar"]'));
      const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walk.nextNode()) {
        const node = walk.currentNode;
        if (pattern.test(node.nodeValue ?? '') && node.parentElement) loaders.push(node.parentElement);
      }
      for (const el of loaders) {
        if (!shown(el)) continue;
        const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        const what = el.getAttribute('role') === 'progressbar' ? `spinner ${id}` : `"${(el.textContent ?? '').slice(0, 80)}"`;
        if (id === 'button-spinner') return what;
        // The screen around it: the first container as wide as the window and most of its height.
        let screen: Element = el;
        while (screen.parentElement) {
          const r = screen.getBoundingClientRect();
          if (r.width >= window.innerWidth - 1 && r.height >= window.innerHeight * 0.6) break;
          screen = screen.parentElement;
        }
        const told =
          Array.from(screen.querySelectorAll('[role="alert"]')).some(shown) || /❌/.test((screen as HTMLElement).innerText ?? '');
        if (!told) return what;
      }
      return null;
    },
    { text: LOADING_TEXT.source },
  );
}

/** How often the page is looked at while it settles. */
const LOOK_MS = 250;
/** How far apart two looks must be that both find the page settled. */
const SETTLED_APART_MS = 1000;

/**
 * Waits until the page has settled, as it shows itself: no request of the app
 * out and no loading state, seen on two looks at least SETTLED_APART_MS apart
 * with no loading state shown between them (a request a poll sends between
 * them is no loading state). A look is judged whole (on a page of huge texts
 * one look can take longer than the period). Not settled a little after the
 * client's time limit, the last look tells what is left: a request still out,
 * or a loading state that stays, whether or not the app is still asking.
 * Returns the problems found.
 */
async function settle(page: Page, watch: Watch): Promise<string[]> {
  const deadline = Date.now() + LIMIT_MS + 3000;
  let calmSince: number | null = null;
  for (;;) {
    const out = watch.pending();
    const shown = await loadingShown(page);
    const now = Date.now();
    if (!out.length && shown === null) {
      if (calmSince === null) calmSince = now;
      else if (now - calmSince >= SETTLED_APART_MS) return [];
    } else {
      if (shown !== null) calmSince = null;
      if (now > deadline) {
        return [shown !== null ? `a loading state is left: ${shown}` : `requests still out after the time limit: ${JSON.stringify(out)}`];
      }
    }
    await new Promise((r) => setTimeout(r, LOOK_MS));
  }
}

/** The checks on what the app shows (under `mode`, or a normal service); returns the problems found. */
async function problems(page: Page, watch: Watch, mode: ChaosMode | null = null): Promise<string[]> {
  const out: string[] = [];
  const text = await page.locator('#root').innerText();
  if (!text.trim()) out.push('blank screen');
  const empty = mode && NO_EMPTY_MODES.includes(mode) ? text.match(EMPTY) : null;
  if (empty) out.push(`draws the empty state "${empty[0]}" for a broken answer`);
  const bad = text.match(BAD);
  if (bad) out.push(`shows "${bad[0]}" in …${text.slice(Math.max(0, bad.index! - 60), bad.index! + 40)}…`);
  const crash = text.match(CRASH);
  if (crash) out.push(`shows "${crash[0]}"`);
  if (watch.errors.length) out.push(`page errors: ${watch.errors.splice(0).join(' | ').slice(0, 500)}`);
  return out;
}

/** Taps the copy of that test id that takes the tap (screens below others keep their copies). */
async function tap(page: Page, id: string): Promise<void> {
  const all = page.getByTestId(id);
  let index = -1;
  await expect
    .poll(
      async () => {
        const n = await all.count();
        for (let i = 0; i < n; i++) {
          try {
            await all.nth(i).click({ trial: true, timeout: 300 });
            index = i;
            return true;
          } catch {
            // covered, or not there yet: the next copy, or the next look
          }
        }
        return false;
      },
      { message: `tap ${id}`, timeout: 20_000, intervals: [250] },
    )
    .toBe(true);
  // One real tap only: a second one would open the screen twice.
  await all.nth(index).click();
}

/** Opens a screen inside the app; a tab gains focus afresh, a stack screen is pushed afresh. */
async function open(page: Page, s: SweepScreen): Promise<void> {
  const via = s.via ?? [];
  if (via[0]?.startsWith('tab-')) await tap(page, via[0] === 'tab-index' ? 'tab-harga' : 'tab-index');
  for (const id of via) await tap(page, id);
}

/** The routes of the tab bar. */
const TAB_PATHS = ['/', '/oneclick', '/sinyal', '/harga', '/trading'];
const onTab = (page: Page) => TAB_PATHS.includes(new URL(page.url()).pathname);

/** Back to the tab bar from a screen opened through `via`, with the browser's back as a user would. */
async function home(page: Page, via: string[] = []): Promise<void> {
  const pushed = via.filter((id) => !id.startsWith('tab-')).length;
  for (let i = 0; i < pushed && !onTab(page); i++) {
    const from = page.url();
    await page.goBack();
    await expect.poll(() => page.url(), { timeout: 5000 }).not.toBe(from);
  }
  await tap(page, 'tab-index');
}

type Found = Record<string, string[]>;

/** One mode's tour, against a fake service of its own. */
async function tour(browser: Browser, mode: ChaosMode): Promise<Found> {
  const began = Date.now();
  const server = createFakeService({ dist: 'dist', testMode: true });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  let context = await browser.newContext({ baseURL: base });
  let page = await context.newPage();
  let watch = new Watch(page);
  const found: Found = {};
  let at = '/login';
  const note = (where: string, list: string[]) => {
    if (list.length) found[where] = [...(found[where] ?? []), ...list];
  };
  const chaos = async (m: ChaosMode | 'off', opts: { spare?: string[]; hang?: number } = {}) => {
    const body = JSON.stringify({ mode: m, delayMs: 1200, hang: opts.hang ?? 0, spare: opts.spare ?? [] });
    const res = await fetch(`${base}/__test/chaos`, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });
    expect(res.ok, `chaos ${m}`).toBe(true);
  };
  /** Checks one screen under the mode, then its recovery without a reload once the service is normal. */
  const visit = async (s: SweepScreen, hostile: () => Promise<void>, reopen: () => Promise<void>) => {
    const where = s.label ?? s.path;
    at = where;
    await hostile();
    note(where, await settle(page, watch));
    note(where, await problems(page, watch, mode));
    await chaos('off');
    await reopen();
    try {
      await expect(s.ready(page).first()).toBeVisible({ timeout: LIMIT_MS + 5000 });
    } catch {
      note(where, ['no recovery once the service is normal']);
    }
    note(where, await problems(page, watch));
  };

  /** One signed-in screen under the mode, with `hang` answers withheld in the hang mode. */
  const screen = async (s: SweepScreen, hang: number) => {
    const spare = [SESSION_CHECK, ...(s.spare ?? [])];
    if (s.prepare) {
      // The view inside the screen is chosen from a normal service, then read again under the mode.
      at = `${s.label ?? s.path} (prepare)`;
      await open(page, s);
      for (const id of s.prepare) await tap(page, id);
      await expect(s.ready(page).first()).toBeVisible({ timeout: LIMIT_MS });
    }
    if (s.via) {
      await visit(
        s,
        async () => {
          await chaos(mode, { spare, hang });
          await open(page, s);
          await s.act?.(page);
        },
        async () => {
          await home(page, s.via);
          await open(page, s);
        },
      );
      await home(page, s.via);
    } else {
      await visit(
        s,
        async () => {
          await chaos(mode, { spare, hang });
          await page.goto(s.path);
          await expect(page.getByRole('heading').first()).toBeVisible({ timeout: LIMIT_MS });
          await s.act?.(page);
        },
        async () => undefined,
      );
      await page.goto('/');
      await expect(page.getByTestId('tab-index')).toBeVisible({ timeout: LIMIT_MS });
    }
  };

  /** A fresh browser signed in as another user, from a normal service. */
  const signInAs = async (user: SweepUser, lands?: (page: Page) => Locator) => {
    await context.close();
    context = await browser.newContext({ baseURL: base });
    page = await context.newPage();
    watch = new Watch(page);
    at = `/login ${user.name}`;
    await page.goto('/');
    await page.getByTestId('login-username').fill(user.name);
    await page.getByTestId('login-password').fill(user.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-submit')).toHaveCount(0, { timeout: LIMIT_MS });
    if (lands) {
      await expect(lands(page).first()).toBeVisible({ timeout: LIMIT_MS });
      await page.goBack();
    }
    await expect(page.getByTestId('tab-index')).toBeVisible({ timeout: LIMIT_MS });
  };

  try {
    await page.goto('/');
    await expect(page.getByTestId('login-submit')).toBeVisible();

    for (const s of SIGNED_OUT_SCREENS) {
      const back = async () => {
        await page.goBack();
        await expect(page.getByTestId('login-submit')).toBeVisible();
      };
      await visit(
        s,
        async () => {
          await chaos(mode);
          await open(page, s);
        },
        async () => {
          await back();
          await open(page, s);
        },
      );
      await back();
    }

    // Sign-in under the mode: it signs in, or says why not; the button comes back either way.
    at = '/login';
    await chaos(mode, { hang: 1 });
    await page.getByTestId('login-username').fill(USER.name);
    await page.getByTestId('login-password').fill(USER.password);
    await page.getByTestId('login-submit').click();
    note('/login', await settle(page, watch));
    note('/login', await problems(page, watch, mode));
    if (!(await page.getByTestId('tab-index').isVisible())) {
      await expect(page.getByTestId('login-submit')).toBeEnabled();
      // Once the service is normal the same form signs in, without a reload.
      await chaos('off');
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('tab-index')).toBeVisible({ timeout: LIMIT_MS });
    }
    // The tour starts from a user record read from a normal service: one read under the mode
    // (a mangled default pair, say) would stay until the next re-read, by design.
    await chaos('off');
    await page.goto('/');
    await expect(page.getByTestId('tab-index')).toBeVisible({ timeout: LIMIT_MS });

    // The hang mode withholds a few answers on the first screen only, to keep the tour short.
    for (const [i, s] of SCREENS.entries()) await screen(s, i === 0 ? 3 : 0);

    // The views inside the screens, as the users who see them, under the modes that mangle figures or
    // timing; the views that are lists also under the modes whose lists are no lists.
    const inner = (screens: SweepScreen[]) =>
      INNER_MODES.includes(mode) ? screens : LIST_MODES.includes(mode) ? screens.filter((s) => s.list) : [];
    for (const who of INNER_TOURS) {
      const views = inner(who.screens);
      if (!views.length) continue;
      await chaos('off');
      await signInAs(who.user, who.lands);
      for (const s of views) await screen(s, 1);
    }
  } catch (e) {
    note(at, [`tour stopped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`]);
    await page
      .screenshot({ path: test.info().outputPath(`stopped-${mode}.png`) })
      .then((body) => test.info().attach(`stopped-${mode}`, { body, contentType: 'image/png' }))
      .catch(() => undefined);
  } finally {
    test.info().annotations.push({ type: 'tour', description: `${mode}: ${Math.round((Date.now() - began) / 1000)} s` });
    await context.close();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
  return found;
}

/** Runs the tasks with at most `n` at a time, keeping their order in the results. */
async function sideBySide<T, R>(items: readonly T[], n: number, run: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const i = next++;
      out[i] = await run(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(n, items.length)) }, lane));
  return out;
}

test('every screen survives every hostile mode of the service and recovers without a reload', async ({ browser }) => {
  test.setTimeout(20 * 60_000);
  const results = await sideBySide(MODES, SIDE_BY_SIDE, (mode) => tour(browser, mode));

  const unexpected: string[] = [];
  MODES.forEach((mode, i) => {
    const seen = new Set<KnownFailure>();
    for (const [where, list] of Object.entries(results[i])) {
      for (const problem of new Set(list)) {
        const known = KNOWN_FAILURES.find((k) => k.path === where && k.modes.includes(mode) && k.problem.test(problem));
        if (known) {
          seen.add(known);
          test.info().annotations.push({ type: 'known failure', description: `${mode} ${where}: ${problem} (${known.why})` });
        } else unexpected.push(`${mode} ${where}: ${problem}`);
      }
    }
    for (const k of KNOWN_FAILURES) {
      if (k.modes.includes(mode) && !seen.has(k)) {
        test.info().annotations.push({ type: 'known failure no longer seen', description: `${mode} ${k.path}` });
      }
    }
  });
  expect(unexpected).toEqual([]);
});
