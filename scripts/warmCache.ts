/* A moved export builds right from a warm Metro cache.
 *
 *   npx tsx scripts/warmCache.ts            (some 15 s; a step of npm test)
 *
 * In a scratch copy of this checkout: one web export, then `tgLink` moves from
 * core/net/contact.ts to a module of its own with its users' imports, then a second
 * export without --clear. The second bundle must hold the new module, and in the browser
 * "Lupa password?" must open the Telegram chat (it threw `tgLink is not a function` while
 * a build step of the app's own read other files than the one Metro had cached).
 * Exits non-zero when either fails.
 */
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { chromiumPath } from '../e2e/browser';
import { createFakeService } from '../fake-service/server';

const ROOT = join(__dirname, '..');
const CONTACT = 'core/net/contact.ts';
const MOVED_TO = 'core/net/telegram.ts';
const USERS = ['app/login.tsx', 'membership/activation/ActivationScreen.tsx', 'membership/activation/ActivationParts.tsx'];

function copyCheckout(): string {
  const to = mkdtempSync(join(tmpdir(), 'kiru-warm-'));
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter((f) => f && existsSync(join(ROOT, f)));
  for (const f of files) {
    mkdirSync(dirname(join(to, f)), { recursive: true });
    cpSync(join(ROOT, f), join(to, f));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(to, 'node_modules'), 'dir');
  return to;
}

/**
 * Exports the scratch copy's web build. Its Metro cache is its own (the cache lives in the
 * system's temporary folder): the copy shares this checkout's node_modules, and a transform
 * cached for another project root would carry that root's paths.
 */
function exportWeb(dir: string, out: string): number {
  const t0 = Date.now();
  const tmp = join(dir, '.tmp');
  mkdirSync(tmp, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps'], {
    cwd: dir,
    env: { ...process.env, CI: '1', TMPDIR: tmp },
    stdio: 'pipe',
  });
  return Date.now() - t0;
}

/** Moves tgLink to a module of its own and points its users' imports at it. */
function moveTgLink(dir: string): void {
  const contact = readFileSync(join(dir, CONTACT), 'utf8');
  const fn = contact.match(/\n\/\*\*[^\n]*\*\/\nexport function tgLink\([\s\S]*?\n}\n/);
  if (!fn) throw new Error(`${CONTACT} no longer defines tgLink as this check expects: update the check`);
  writeFileSync(join(dir, CONTACT), contact.replace(fn[0], '\n'));
  writeFileSync(join(dir, MOVED_TO), `import { ADMIN_TG } from './contact';\n${fn[0]}`);
  for (const user of USERS) {
    const path = join(dir, user);
    const src = readFileSync(path, 'utf8');
    const imp = src.match(/import \{([^}]*)\} from '@\/core\/net\/contact';\n/);
    if (!imp || !/\btgLink\b/.test(imp[1])) throw new Error(`${user} no longer imports tgLink from core/net/contact: update the check`);
    const rest = imp[1]
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s && s !== 'tgLink');
    const lines =
      (rest.length ? `import { ${rest.join(', ')} } from '@/core/net/contact';\n` : '') + `import { tgLink } from '@/core/net/telegram';\n`;
    writeFileSync(path, src.replace(imp[0], lines));
  }
}

/** The source files of every chunk of a web export, from its source maps. */
function bundledSources(out: string): Set<string> {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  const all = new Set<string>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(join(dir, f), 'utf8')) as { sources: string[] };
    for (const s of map.sources) all.add(s.replace(/\\/g, '/'));
  }
  return all;
}

/** Presses "Lupa password?" in the exported app; gives the address it opened, or the page's error. */
async function forgotPassword(out: string): Promise<{ opened: string | null; errors: string[] }> {
  const server = createFakeService({ dist: out, testMode: true });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(() => {
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string }).opened = String(url);
        return null;
      };
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('login-username').fill('budi');
    await page.getByText('Lupa password?').click();
    const opened = await page
      .waitForFunction(() => (window as unknown as { opened?: string }).opened ?? null, undefined, { timeout: 10_000 })
      .then((h) => h.jsonValue() as Promise<string>)
      .catch(() => null);
    return { opened, errors };
  } finally {
    await browser.close();
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  }
}

async function main(): Promise<void> {
  const t0 = Date.now();
  const dir = copyCheckout();
  try {
    const first = exportWeb(dir, 'dist');
    moveTgLink(dir);
    const second = exportWeb(dir, 'dist-moved');
    const sources = bundledSources(join(dir, 'dist-moved'));
    const holdsMoved = [...sources].some((s) => s.endsWith(MOVED_TO));
    const { opened, errors } = await forgotPassword(join(dir, 'dist-moved'));
    const ok = holdsMoved && !!opened && /^https:\/\/t\.me\//.test(opened) && errors.length === 0;
    console.log(`first export ${first} ms, export after the move ${second} ms (no --clear), in all ${Date.now() - t0} ms`);
    console.log(`the bundle holds ${MOVED_TO}: ${holdsMoved ? 'yes' : 'NO'}`);
    console.log(`"Lupa password?" opened: ${opened ?? 'nothing'}${errors.length ? `; page errors: ${errors.join(' | ')}` : ''}`);
    console.log(ok ? 'PASS: the moved export builds right from the warm cache' : 'FAIL: the warm cache built the old module graph');
    process.exitCode = ok ? 0 : 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
