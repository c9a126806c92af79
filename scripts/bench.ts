/* The performance benchmark: the web export in headless Chromium against the fake
 * service on loopback, plus the sizes of the web and Android builds. Prints one line
 * per figure with its budget and PASS or FAIL; exits non-zero when a budget fails.
 *
 *   npm run bench               builds the exports (and the floor) first when they are missing
 *   npm run bench -- --rebuild  rebuilds the app's exports and the floor before measuring
 *   npm run bench -- --only=sizes,startup,dashboard,busy,prices   a part of the figures
 *
 * Start-up times and bundle sizes are held against the floor: an empty expo-router
 * app built from the same package.json, lock file and node_modules (bench/floor.ts),
 * measured in the same run, in alternating loads on the same browser. Their budgets
 * are ratios app / floor; the absolute figures are printed for reading only, as they
 * depend on the machine and its load. The counts that do not (components per tick,
 * requests while hidden) also have unit tests.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/browser';
import { createFakeService } from '../fake-service/server';
import {
  against,
  analyseCommits,
  boardChanges,
  median,
  scriptsBefore,
  type Against,
  type Commit,
  type Fetch,
  type Resource,
} from './bench/figures';
import { buildFloor, type Floor } from './bench/floor';

const ROOT = join(__dirname, '..');
// BENCH_DIST: another web export to measure (a build without minifying names the components).
const WEB = process.env.BENCH_DIST ? resolve(ROOT, process.env.BENCH_DIST) : join(ROOT, 'dist');
const ANDROID = join(ROOT, 'dist-android');
const VIEWPORT = { width: 412, height: 915 };
/** Start-up loads per build and setting (alternating app and floor); the median is the figure. */
const RUNS: Record<number, number> = { 1: 5, 4: 9 };
const USER = { name: 'budi', password: 'budi123' };
const HOOK = readFileSync(join(__dirname, 'bench', 'hook.js'), 'utf8');

type Row = { figure: string; value: string; budget: string; pass: boolean | null };
const rows: Row[] = [];

function report(figure: string, value: string, budget: string, pass: boolean | null): void {
  rows.push({ figure, value, budget, pass });
  const word = pass === null ? 'info' : pass ? 'PASS' : 'FAIL';
  process.stdout.write(`${figure.padEnd(66)} ${value.padEnd(34)} ${budget.padEnd(22)} ${word}\n`);
}

// Decimal units, as the budgets are written.
const kb = (n: number) => `${(n / 1e3).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;

// ---------------------------------------------------------------------------
// Builds

function run(cmd: string, args: string[], log: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: ROOT, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${log} failed:\n${out.slice(-4000)}`))));
  });
}

function findFiles(dir: string, test: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...findFiles(p, test));
    else if (test(name)) out.push(p);
  }
  return out;
}

async function ensureBuilds(rebuild: boolean): Promise<void> {
  const jobs: Promise<void>[] = [];
  if (rebuild || !existsSync(join(WEB, 'index.html'))) {
    process.stdout.write('building the web export…\n');
    jobs.push(run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], 'web export'));
  }
  if (rebuild || findFiles(ANDROID, (n) => n.endsWith('.hbc')).length === 0) {
    process.stdout.write('building the Android bundle…\n');
    jobs.push(run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], 'Android export'));
  }
  await Promise.all(jobs);
}

// ---------------------------------------------------------------------------
// Sizes and what the service sends

function entryScript(web: string): string {
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  // The entry is the last script the page names (the runtime and the shared chunk come before it).
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (!srcs.length) throw new Error(`no entry script in ${web}/index.html`);
  return join(web, srcs[srcs.length - 1]);
}

const hbcSize = (dir: string) => findFiles(dir, (n) => n.endsWith('.hbc')).reduce((s, f) => s + statSync(f).size, 0);
const brotli = (b: Buffer) => brotliCompressSync(b, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
const times = (r: number) => (Number.isFinite(r) ? `${r.toFixed(2)}×` : 'n/a');
/** "app … / floor … = ratio" */
const beside = (a: Against, unit: (n: number) => string) => `${unit(a.app)} / ${unit(a.floor)} = ${times(a.ratio)}`;

function sizes(floor: Floor): void {
  const entry = readFileSync(entryScript(WEB));
  const floorEntry = readFileSync(entryScript(floor.web));
  const gz = gzipSync(entry, { level: 9 }).length;
  report('web entry script, raw (app / floor)', beside(against(entry.length, floorEntry.length), mb), '≤ 1.90 MB', entry.length <= 1.9e6);
  report('web entry script, gzip', kb(gz), '(no budget)', null);
  report('web entry script, brotli', kb(brotli(entry)), '≤ 400 KB', brotli(entry) <= 400e3);
  // Names that only these libraries' code carries.
  const text = entry.toString('latin1');
  const libs = [
    ['react-native-reanimated', /__reanimated|ReanimatedModule/],
    ['react-native-gesture-handler', /gestureHandlerRootHOC|GestureDetector/],
  ]
    .filter(([, re]) => (re as RegExp).test(text))
    .map(([name]) => name as string);
  report('gesture and animation libraries in the web entry', libs.join(', ') || 'none', 'none', libs.length === 0);
  const chunks = findFiles(join(WEB, '_expo'), (n) => n.endsWith('.js'));
  const all = chunks.reduce((s, f) => s + statSync(f).size, 0);
  report('web scripts in all (entry and lazy chunks)', `${mb(all)} in ${chunks.length} files`, '(no budget)', null);
  const fonts = findFiles(WEB, (n) => /\.(ttf|otf|woff2?)$/.test(n)).map((f) => f.split('/').pop()!.split('.')[0]);
  report('icon fonts in the web export', fonts.join(', ') || 'none', 'Ionicons only', fonts.length === 1 && fonts[0] === 'Ionicons');
  // A guard more than a target: Hermes maps the bytecode, so bytes cost little at start.
  const hbc = against(hbcSize(ANDROID), hbcSize(floor.android));
  report('Android Hermes bundle (.hbc), app / floor', beside(hbc, mb), '≤ 1.60× floor', hbc.app > 0 && hbc.ratio <= 1.6);
}

function get(
  base: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; size: number }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(base + path, { headers }, (res) => {
      let size = 0;
      res.on('data', (d: Buffer) => (size += d.length));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, size }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function served(base: string): Promise<void> {
  const entryPath = '/' + entryScript(WEB).slice(WEB.length + 1);
  for (const enc of ['br', 'gzip']) {
    const r = await get(base, entryPath, { 'Accept-Encoding': enc });
    const got = String(r.headers['content-encoding'] ?? 'none');
    report(`entry script as served, Accept-Encoding: ${enc}`, `${got}, ${kb(r.size)}`, `${enc}`, got === enc);
  }
  const api = await get(base, '/api/prices/all', { 'Accept-Encoding': 'br, gzip' });
  report(
    'price board as served, Accept-Encoding: br, gzip',
    `${api.headers['content-encoding'] ?? 'none'}, ${kb(api.size)}`,
    'compressed',
    !!api.headers['content-encoding'],
  );
  const ico = await get(base, '/favicon.ico', {});
  const type = String(ico.headers['content-type'] ?? '');
  report('/favicon.ico', `${ico.status} ${type}`, 'the app icon (image/*)', ico.status === 200 && type.startsWith('image/'));
}

// ---------------------------------------------------------------------------
// The browser

let browser: Browser;
let BASE = '';

async function freshPage(throttle = 1, base = BASE): Promise<{ ctx: BrowserContext; page: Page; cdp: CDPSession }> {
  const ctx = await browser.newContext({ viewport: VIEWPORT, baseURL: base });
  await ctx.addInitScript({ content: HOOK });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { ctx, page, cdp };
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-username').fill(USER.name);
  await page.getByTestId('login-password').fill(USER.password);
  await page.getByTestId('login-submit').click();
  await page.locator('[data-testid="live-price"]').filter({ hasText: /^\d/ }).first().waitFor({ timeout: 30_000 });
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => (window as unknown as { __bench: { setHidden(h: boolean): void } }).__bench.setHidden(h), hidden);
const waitMark = (page: Page, mark: string) =>
  page.waitForFunction((k) => (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks[k] !== undefined, mark, {
    polling: 250,
    timeout: 30_000,
  });
const now = (page: Page) => page.evaluate(() => performance.now());
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Recorded = { commits: Commit[]; fetches: Fetch[]; boards: { t: number; board: unknown }[]; longTasks: { t: number; d: number }[] };

// Page-side code stays free of named inner functions: the script runner would wrap them in a helper the page lacks.
const collect = (page: Page, from: number, to: number): Promise<Recorded> =>
  page.evaluate(([a, b]) => (window as unknown as { __bench: { slice(a: number, b: number): Recorded } }).__bench.slice(a, b), [
    from,
    to,
  ] as const);

/** Watches a screen for `ms` and gives its commits, requests and boards. */
async function watch(page: Page, ms: number) {
  const from = await now(page);
  await pause(ms);
  const to = await now(page);
  return { ...(await collect(page, from, to)), seconds: (to - from) / 1000 };
}

const perMinute = (fetches: Fetch[], seconds: number, test: (p: string) => boolean) =>
  (fetches.filter((f) => test(f.path)).length * 60) / seconds;

// ---------------------------------------------------------------------------
// Figures

/** What one load of a build showed, in ms since navigation. */
type Load = {
  firstScreen: number;
  /** Sign-in press to the first live price (the app only). */
  livePrice: number;
  /** The scripts fetched before the first screen. */
  scripts: string[];
  /** Time in long tasks before the first screen. */
  longTasks: number;
  /** When the session check was asked for (the app only). */
  sessionAsked: number;
  /** When the icon font was asked for; NaN when it was not before the first screen. */
  fontAsked: number;
};

type Marks = { loginForm: number; signInPress: number; livePrice: number };

/** One load in a fresh browser context: to the first screen, and for the app on through a sign-in. */
async function loadOnce(base: string, throttle: number, signIn: boolean): Promise<Load> {
  const { ctx, page } = await freshPage(throttle, base);
  try {
    // Waits that poll slowly: a locator's wait would check the page every frame and slow what it measures.
    await page.goto('/');
    await waitMark(page, 'loginForm');
    if (signIn) {
      await page.getByTestId('login-username').fill(USER.name);
      await page.getByTestId('login-password').fill(USER.password);
      await page.getByTestId('login-submit').click();
      await waitMark(page, 'livePrice');
    }
    const got = await page.evaluate(() => {
      const b = (window as unknown as { __bench: { marks: Marks; longTasks: { t: number; d: number }[]; fetches: Fetch[] } }).__bench;
      const resources = performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime }));
      return { marks: b.marks, longTasks: b.longTasks, fetches: b.fetches, resources };
    });
    const first = got.marks.loginForm;
    const me = got.fetches.find((f) => f.path === '/api/auth/me');
    const font = got.resources.find((r: Resource) => /\.(ttf|otf|woff2?)$/.test(r.name) && r.startTime <= first);
    return {
      firstScreen: first,
      livePrice: signIn ? got.marks.livePrice - got.marks.signInPress : NaN,
      scripts: scriptsBefore(got.resources, first),
      longTasks: got.longTasks.filter((x) => x.t < first).reduce((sum, x) => sum + Math.min(x.d, first - x.t), 0),
      sessionAsked: me ? me.t0 : NaN,
      fontAsked: font ? font.startTime : NaN,
    };
  } finally {
    await ctx.close();
  }
}

const msText = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a');
const runsText = (xs: number[]) => xs.map((x) => (Number.isFinite(x) ? x.toFixed(0) : '–')).join('/');
const medianOf = (loads: Load[], pick: (l: Load) => number) => median(loads.map(pick).filter(Number.isFinite));

/** The bytes of the scripts a first screen waited on, read from the export they came from. */
function scriptBytes(web: string, paths: string[]): { raw: number; br: number } {
  const files = paths.map((p) => readFileSync(join(web, decodeURIComponent(p))));
  return { raw: files.reduce((n, f) => n + f.length, 0), br: files.reduce((n, f) => n + brotli(f), 0) };
}

async function startUp(floorBase: string, floor: Floor): Promise<void> {
  for (const throttle of [1, 4]) {
    const app: Load[] = [];
    const bare: Load[] = [];
    // One load of each first, not counted: the service's first answers and the disk are cold.
    await loadOnce(BASE, throttle, true);
    await loadOnce(floorBase, throttle, false);
    // Alternating, each pair in the other order from the last, so a drift of the
    // machine's load falls on both builds alike.
    for (let i = 0; i < RUNS[throttle]; i++) {
      if (i % 2 === 0) {
        app.push(await loadOnce(BASE, throttle, true));
        bare.push(await loadOnce(floorBase, throttle, false));
      } else {
        bare.push(await loadOnce(floorBase, throttle, false));
        app.push(await loadOnce(BASE, throttle, true));
      }
    }
    const tag = throttle === 1 ? 'no throttle' : `${throttle}× CPU throttle`;
    const first = against(
      medianOf(app, (l) => l.firstScreen),
      medianOf(bare, (l) => l.firstScreen),
    );
    const live = against(
      medianOf(app, (l) => l.livePrice),
      first.floor,
    );
    const timed = throttle === 4;
    report(
      `navigation → login form, ${tag} (app / floor)`,
      beside(first, msText),
      timed ? '≤ 1.35× floor' : '(no budget)',
      timed ? first.ratio <= 1.35 : null,
    );
    report(`  runs, app`, runsText(app.map((l) => l.firstScreen)), '(for reading)', null);
    report(`  runs, floor`, runsText(bare.map((l) => l.firstScreen)), '(for reading)', null);
    report(
      `sign-in → live price, ${tag} (app / floor first screen)`,
      `${beside(live, msText)} (${runsText(app.map((l) => l.livePrice))})`,
      timed ? '≤ 0.65× floor' : '(no budget)',
      timed ? live.ratio <= 0.65 : null,
    );
    const busyFirst = against(
      medianOf(app, (l) => l.longTasks),
      medianOf(bare, (l) => l.longTasks),
    );
    report(`long tasks before the first screen, ${tag}`, beside(busyFirst, msText), '(for reading)', null);
    report(
      `session check / icon font asked at, ${tag}`,
      `${msText(medianOf(app, (l) => l.sessionAsked))} / ${app.some((l) => Number.isFinite(l.fontAsked)) ? msText(medianOf(app, (l) => l.fontAsked)) : 'after the first screen'}`,
      '(for reading)',
      null,
    );
    if (timed) {
      // What the first screen waited on: the entry and every chunk fetched before it.
      const mine = scriptBytes(WEB, app[0].scripts);
      const theirs = scriptBytes(floor.web, bare[0].scripts);
      const raw = against(mine.raw, theirs.raw);
      report(
        'scripts before the first screen, raw (app / floor)',
        `${beside(raw, mb)} (${app[0].scripts.length} / ${bare[0].scripts.length} files)`,
        '≤ 1.35× floor',
        raw.ratio <= 1.35,
      );
      report('scripts before the first screen, brotli', kb(mine.br), '≤ 400 KB', mine.br <= 400e3);
    }
  }
}

async function dashboard(): Promise<void> {
  const { ctx, page } = await freshPage();
  await signIn(page);
  await pause(3000);
  const w = await watch(page, 30_000);
  const a = analyseCommits(w.commits, w.fetches, '/api/price');
  report('dashboard: components per 2 s tick', `${a.perTick.median} (max ${a.perTick.max}, ${a.ticks} ticks)`, '≤ 5', a.perTick.max <= 5);
  report('dashboard: components per tick outside the Live widget', String(a.outsideLive.max), '0', a.outsideLive.max === 0);
  report('dashboard: commits between ticks', `${a.between.perSecond.toFixed(1)}/s (${a.between.count})`, '0', a.between.count === 0);
  const price = perMinute(w.fetches, w.seconds, (p) => p === '/api/price');
  const board = perMinute(w.fetches, w.seconds, (p) => p === '/api/prices/all');
  report(
    'dashboard: requests per minute',
    `${(price + board).toFixed(0)} (price ${price.toFixed(0)}, board ${board.toFixed(0)})`,
    '≤ 32 (30 + 2)',
    price + board <= 33,
  );

  // In the background: no request at all.
  await setHidden(page, true);
  await pause(500);
  const hidden = await watch(page, 10_000);
  report('requests while the app is hidden (10 s)', String(hidden.fetches.length), '0', hidden.fetches.length === 0);
  await setHidden(page, false);

  // After leaving the dashboard for a pushed screen: the card's polls stop.
  await page.getByTestId('open-akun').click();
  await pause(1000);
  const away = await watch(page, 6_000);
  const polls = away.fetches.filter((f) => f.path === '/api/price' || f.path === '/api/prices/all').length;
  report('price requests after leaving the dashboard (6 s)', String(polls), '0', polls === 0);
  await ctx.close();
}

async function busy(): Promise<void> {
  const { ctx, page, cdp } = await freshPage();
  await signIn(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await pause(3000);
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (n: string) => metrics.find((m) => m.name === n)?.value ?? 0;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
  const a = await metric();
  await pause(10_000);
  const b = await metric();
  const share = ((b.task - a.task) / (b.at - a.at)) * 100;
  report('dashboard: main thread busy, 4× CPU throttle', `${share.toFixed(1)} %`, '≤ 10 %', share <= 10);
  await ctx.close();
}

async function prices(): Promise<void> {
  const { ctx, page, cdp } = await freshPage();
  await signIn(page);
  await page.getByTestId('tab-harga').click();
  await page.getByTestId('bid-XAUUSD').waitFor();
  // Moves show from the second board on.
  await page.getByTestId('bid-XAUUSD').filter({ hasText: /^[▲▼]/ }).waitFor({ timeout: 15_000 });
  await pause(1000);
  const w = await watch(page, 20_000);
  const a = analyseCommits(w.commits, w.fetches, '/api/prices/all');
  // The boards of the whole visit: each tick compares with the two before it.
  const all = await collect(page, 0, Number.MAX_SAFE_INTEGER);
  const changes = boardChanges(all.boards);
  const seen = a.list.map((t) => ({ t, changed: changes.get(t.t) })).filter((x) => x.changed !== undefined);
  report(
    'prices tab: rows drawn per 5 s tick / rows changed',
    seen.map((x) => `${x.t.rows.length}/${x.changed}`).join(' ') || 'no tick',
    'drawn ≤ changed',
    seen.length > 0 && seen.every((x) => x.t.rows.length <= (x.changed as number)),
  );
  // A changed row is drawn by two components (the list cell that reads its quote, and
  // the row); the screen and its update line may follow the board too.
  report(
    'prices tab: components per tick / changed rows',
    seen.map((x) => `${x.t.components}/${x.changed}`).join(' ') || 'no tick',
    '≤ 2 per changed row + 2',
    seen.length > 0 && seen.every((x) => x.t.components <= 2 * (x.changed as number) + 2),
  );
  report('prices tab: list internals drawn per tick', String(a.listInternals.max), '0', a.listInternals.max === 0);
  report('prices tab: commits between ticks', String(a.between.count), '0', a.between.count === 0);
  const board = perMinute(w.fetches, w.seconds, (p) => p === '/api/prices/all');
  const other = perMinute(w.fetches, w.seconds, (p) => p !== '/api/prices/all');
  report('prices tab: requests per minute', `${(board + other).toFixed(0)} (board ${board.toFixed(0)})`, '≤ 12', board + other <= 12.5);

  // Long tasks while the list scrolls, at 4× CPU throttle.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const list = page.getByTestId('prices-list');
  const box = await list.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const from = await now(page);
  for (let i = 0; i < 24; i++) {
    await page.mouse.wheel(0, i < 12 ? 260 : -260);
    await pause(60);
  }
  await pause(500);
  const to = await now(page);
  const tasks = (await collect(page, from, to)).longTasks;
  const longest = tasks.reduce((m, x) => Math.max(m, x.d), 0);
  report(
    'prices tab scrolling, 4× throttle: long tasks',
    `${tasks.length} (longest ${longest.toFixed(0)} ms)`,
    'longest ≤ 100 ms',
    longest <= 100,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // The pair detail over the prices tab.
  await page.getByTestId('row-XAUUSD').click();
  await page.getByTestId('pair-detail').locator('[data-testid="live-price"]').filter({ hasText: /^\d/ }).waitFor();
  await pause(3000);
  const d = await watch(page, 20_000);
  const b = analyseCommits(d.commits, d.fetches, '/api/price');
  report('pair detail: components per 2 s tick', `${b.perTick.median} (max ${b.perTick.max}, ${b.ticks} ticks)`, '≤ 5', b.perTick.max <= 5);
  report('pair detail: commits between ticks', `${b.between.perSecond.toFixed(1)}/s (${b.between.count})`, '0', b.between.count === 0);
  const dPrice = perMinute(d.fetches, d.seconds, (p) => p === '/api/price');
  const dBoard = perMinute(d.fetches, d.seconds, (p) => p === '/api/prices/all');
  report(
    'pair detail on the prices tab: requests per minute',
    `${(dPrice + dBoard).toFixed(0)} (price ${dPrice.toFixed(0)}, board ${dBoard.toFixed(0)})`,
    '≤ 42 (30 + 12)',
    dPrice + dBoard <= 43,
  );

  // Leaving the prices tab for another tab stops its poll.
  await page.getByTestId('detail-close').click();
  await page.getByTestId('pair-detail').waitFor({ state: 'detached' });
  await page.getByTestId('tab-trading').click();
  await pause(1000);
  const away = await watch(page, 6_000);
  const polls = away.fetches.filter((f) => f.path === '/api/price' || f.path === '/api/prices/all').length;
  report('price requests after leaving the prices tab (6 s)', String(polls), '0', polls === 0);
  await ctx.close();
}

// ---------------------------------------------------------------------------

const listen = async (server: Server): Promise<string> => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
};
const load = () =>
  loadavg()
    .map((x) => x.toFixed(2))
    .join(' ');

async function main(): Promise<void> {
  const started = Date.now();
  const rebuild = process.argv.includes('--rebuild');
  process.stdout.write(`load average at the start: ${load()}\n`);
  const [floor] = await Promise.all([buildFloor(ROOT, rebuild, (line) => process.stdout.write(line)), ensureBuilds(rebuild)]);
  const server = createFakeService({ dist: WEB, testMode: true });
  // The floor is served the same way, from a service of its own.
  const floorServer = createFakeService({ dist: floor.web });
  BASE = await listen(server);
  const floorBase = await listen(floorServer);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    process.stdout.write(`${'figure'.padEnd(66)} ${'measured'.padEnd(34)} ${'budget'.padEnd(22)} result\n`);
    const only = process.argv
      .find((a) => a.startsWith('--only='))
      ?.slice(7)
      .split(',');
    const want = (part: string) => !only || only.includes(part);
    if (want('sizes')) {
      sizes(floor);
      await served(BASE);
    }
    if (want('startup')) await startUp(floorBase, floor);
    if (want('dashboard')) await dashboard();
    if (want('busy')) await busy();
    if (want('prices')) await prices();
  } finally {
    await browser.close();
    await Promise.all([server, floorServer].map((x) => new Promise<void>((resolve) => x.close(() => resolve()))));
  }
  const failed = rows.filter((r) => r.pass === false);
  process.stdout.write(`\n${rows.length} figures, ${failed.length} over budget, ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  process.stdout.write(`load average at the end: ${load()}\n`);
  process.exitCode = failed.length ? 1 : 0;
}

main().catch((e) => {
  process.stderr.write(String(e instanceof Error ? e.stack : e) + '\n');
  process.exitCode = 2;
});
