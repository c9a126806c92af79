import type { APIRequestContext, Page, Request } from '@playwright/test';
import { CHAOS_MODES, type ChaosMode } from '../fake-service/chaos';
import { expect, test } from './fixtures';
import { SCREENS } from './screens';

// Every built screen under each hostile mode of the fake service: no page
// error, no blank or crashed screen, no "undefined", "NaN", "Infinity" or
// "[object Object]", no loading state left once the client's time limit has
// passed, and a normal screen again, without a reload, once the service is
// normal. The tour per mode is short; the hang mode withholds only a few answers.

/** The app client's time limit of an ordinary request (REQUEST_TIMEOUT_MS in core/api.ts). */
const LIMIT_MS = 15_000;

const BAD = /\bundefined\b|\bNaN\b|\bInfinity\b|\[object Object\]/;
const CRASH = /Something went wrong|Unmatched Route|This screen doesn't exist|Uncaught Error/i;
const SPINNERS = '[data-testid="button-spinner"], [role="progressbar"]';
const LOADING_TEXT = /Memuat/;

/** A failure of a screen that is known and left to that screen's owner. */
type KnownFailure = { path: string; modes: readonly ChaosMode[]; problem: RegExp; why: string };

/** The modes in which the price list fails to load. */
const NO_PRICES: readonly ChaosMode[] = ['drop', 'html5xx', 'empty', 'cut', '401', '402', '403', '429'];

/**
 * Known failures: each is checked all the same and reported as an annotation;
 * one that no longer shows is reported too, so its entry can go.
 */
export const KNOWN_FAILURES: KnownFailure[] = [
  {
    path: '/oneclick',
    modes: NO_PRICES,
    problem: /loading state is left/,
    why: 'the pair card (analysis/PairSelect, priceLine) says "Memuat harga…" for as long as no price list has loaded, also after a failed load',
  },
  {
    path: '/kalkulator?pair=XAUUSD',
    modes: NO_PRICES,
    problem: /loading state is left/,
    why: 'the same pair card (PairSelectView) on the calculator',
  },
];

const USER = { name: 'budi', password: 'budi123', shown: 'Budi Santoso' };

/** The app's requests to the service that have not ended, and the page errors seen. */
class Watch {
  private started = new Map<Request, number>();
  errors: string[] = [];
  constructor(page: Page) {
    const api = (r: Request) => new URL(r.url()).pathname.startsWith('/api/');
    page.on('request', (r) => api(r) && this.started.set(r, Date.now()));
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
    return [...this.started]
      .filter(([, at]) => now - at < LIMIT_MS + 2000)
      .map(([r]) => new URL(r.url()).pathname);
  }
}

/** The start-up check of the session, kept normal while a screen is opened, so the tour stays signed in. */
const SESSION_CHECK = '/api/auth/me';

async function setChaos(
  request: APIRequestContext,
  mode: ChaosMode | 'off',
  opts: { spare?: string[]; hang?: number } = {},
): Promise<void> {
  const data = { mode, delayMs: 2000, hang: opts.hang ?? 3, spare: opts.spare ?? [] };
  const res = await request.post(`${process.env.E2E_BASE_URL}/__test/chaos`, { data });
  expect(res.ok(), `chaos ${mode}`).toBe(true);
}

const visibleText = (page: Page) => page.locator('body').innerText();

async function loadingShown(page: Page): Promise<boolean> {
  if ((await page.locator(SPINNERS).filter({ visible: true }).count()) > 0) return true;
  return LOADING_TEXT.test(await visibleText(page));
}

/**
 * Waits until no request of the app is out, on three looks in a row (at the
 * latest a little after the client's time limit); then nothing may show loading
 * any more, since no answer is left to end it. Returns the problems found.
 */
async function settle(page: Page, watch: Watch): Promise<string[]> {
  let quiet = 0;
  let out: string[] = [];
  try {
    await expect
      .poll(
        () => {
          out = watch.pending();
          quiet = out.length === 0 ? quiet + 1 : 0;
          return quiet >= 3;
        },
        { timeout: LIMIT_MS + 3000, intervals: [250] },
      )
      .toBe(true);
  } catch {
    return [`requests still out after the time limit: ${JSON.stringify(out)}`];
  }
  try {
    await expect.poll(() => loadingShown(page), { timeout: 2000, intervals: [250] }).toBe(false);
    return [];
  } catch {
    return ['a loading state is left with no request out'];
  }
}

/** The checks on what one screen shows; returns the problems found. */
async function problems(page: Page, watch: Watch): Promise<string[]> {
  const out: string[] = [];
  const root = (await page.locator('#root').innerText()).trim();
  if (!root) out.push('blank screen');
  const text = await visibleText(page);
  const bad = text.match(BAD);
  if (bad) out.push(`shows "${bad[0]}" in …${text.slice(Math.max(0, bad.index! - 60), bad.index! + 40)}…`);
  const crash = text.match(CRASH);
  if (crash) out.push(`shows "${crash[0]}"`);
  if (watch.errors.length) out.push(`page errors: ${watch.errors.splice(0).join(' | ').slice(0, 500)}`);
  return out;
}

async function submitLogin(page: Page): Promise<void> {
  await page.getByTestId('login-username').fill(USER.name);
  await page.getByTestId('login-password').fill(USER.password);
  await page.getByTestId('login-submit').click();
}

/** The tab bar, or the header of a screen opened on its own. */
const signedIn = (page: Page) => page.getByTestId('tab-index').or(page.getByRole('heading', { level: 1 }));

test.describe('sweep of every screen under a hostile service', () => {
  for (const mode of CHAOS_MODES) {
    test(mode, async ({ page, request }) => {
      test.setTimeout(180_000);
      const watch = new Watch(page);
      const found: Record<string, string[]> = {};
      const note = (where: string, list: string[]) => {
        if (list.length) found[where] = [...(found[where] ?? []), ...list];
      };

      // Sign-in under the mode: it signs in, or says why not; the button comes back either way.
      await page.goto('/');
      await expect(page.getByTestId('login-submit')).toBeVisible();
      await setChaos(request, mode, { hang: 1 });
      await submitLogin(page);
      note('/login', await settle(page, watch));
      note('/login', await problems(page, watch));
      if (!(await page.getByTestId('tab-index').isVisible())) {
        await expect(page.getByTestId('login-submit')).toBeEnabled();
        // Once the service is normal the same form signs in, without a reload.
        await setChaos(request, 'off');
        await page.getByTestId('login-submit').click();
        await expect(page.getByTestId('tab-index')).toBeVisible({ timeout: LIMIT_MS });
      }

      for (const [i, s] of SCREENS.entries()) {
        // Opened fresh under the mode, with only the session check answered normally. The
        // hang mode withholds a few answers of the first screen only, to keep the tour short.
        await setChaos(request, mode, { spare: [SESSION_CHECK], hang: i === 0 ? 3 : 0 });
        await page.goto(s.path);
        await expect(signedIn(page).first()).toBeVisible({ timeout: LIMIT_MS });
        note(s.path, await settle(page, watch));
        note(s.path, await problems(page, watch));

        // Back to normal: the screen recovers without a reload.
        await setChaos(request, 'off');
        if (s.tab) {
          await page.getByTestId(s.tab === 'index' ? 'tab-harga' : 'tab-index').click();
          await page.getByTestId(`tab-${s.tab}`).click();
        }
        try {
          await expect(s.ready(page)).toBeVisible({ timeout: LIMIT_MS + 5000 });
        } catch {
          note(s.path, ['no recovery once the service is normal']);
        }
        note(s.path, await problems(page, watch));
      }

      const unexpected: string[] = [];
      const seen = new Set<KnownFailure>();
      for (const [where, list] of Object.entries(found)) {
        for (const problem of new Set(list)) {
          const known = KNOWN_FAILURES.find((k) => k.path === where && k.modes.includes(mode) && k.problem.test(problem));
          if (known) {
            seen.add(known);
            test.info().annotations.push({ type: 'known failure', description: `${where}: ${problem} (${known.why})` });
          } else unexpected.push(`${where}: ${problem}`);
        }
      }
      for (const k of KNOWN_FAILURES) {
        if (k.modes.includes(mode) && !seen.has(k)) {
          test.info().annotations.push({ type: 'known failure no longer seen', description: `${mode} ${k.path}` });
        }
      }
      expect(unexpected, `${mode}: unexpected failures`).toEqual([]);
    });
  }
});
