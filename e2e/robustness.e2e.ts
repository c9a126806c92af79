import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The service may send records with missing or wrong-typed fields; no screen
// may crash or print "undefined"/"NaN" because of it.

const junkSignal = { id: 'x1', pair: 5, type: 'BUY', entry: 'abc', sl: null, tp1: {}, tp2: [], rating: true, date: 7 };
const JUNK: Record<string, unknown> = {
  '/api/active': { ok: true, signals: [junkSignal, null, 7, 'text', { id: 9 }] },
  '/api/monitor': { ok: true, signals: { x1: { status: 'RUNNING', float_pips: 'abc', price: 'p' }, 9: null } },
  '/api/prices/all': { ok: true, prices: { XAUUSD: { ok: true, bid: 'x', ask: null }, BAD: null, EURUSD: 3 } },
  '/api/price': { ok: true, bid: 'nope', ask: {} },
  '/api/candles': { ok: true, candles: [{ t: 'a', c: 'b' }, null] },
  '/api/mt5': 'not a record',
};

async function serveJunk(page: Page) {
  await page.route('**/api/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path in JUNK) {
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(JUNK[path]) });
    } else {
      await route.continue();
    }
  });
}

/** Per screen: what it shows once the junk answers have been drawn. */
const SCREENS: { path: string; drawn: (page: Page) => Promise<void> }[] = [
  {
    path: '/',
    drawn: async (page) => {
      // The price card has drawn the junk quote once its tick answer is in and a frame has passed.
      await page.waitForResponse((r) => new URL(r.url()).pathname === '/api/price');
      await expect(page.getByTestId('live-XAUUSD')).toBeVisible();
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    },
  },
  {
    path: '/sinyal',
    drawn: async (page) => {
      // The junk signal's unreadable entry is none: "—", with nothing to copy.
      await expect(page.getByTestId('signal-x1-levels-Entry-none')).toHaveText('—');
      await expect(page.getByTestId('signal-x1-mt5-copy')).toHaveCount(0);
    },
  },
  { path: '/harga', drawn: (page) => expect(page.getByTestId('row-XAUUSD')).toBeVisible() },
  { path: '/oneclick', drawn: (page) => expect(page.getByTestId('oc-pair-price')).toHaveText('Harga —') },
  {
    path: '/kalkulator?pair=XAUUSD&sl=abc',
    drawn: async (page) => {
      await expect(page.getByTestId('pair-select-price')).toHaveText('Harga —');
      await expect(page.getByTestId('calc-sl')).toHaveValue('80');
    },
  },
];

test('the tabs and the calculator survive junk records', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await serveJunk(page);

  for (const { path, drawn } of SCREENS) {
    await page.goto(path);
    await drawn(page);
    const text = await page.locator('body').innerText();
    expect(text, path).not.toMatch(/\bundefined\b|\bNaN\b|\bInfinity\b|\[object Object\]/);
    expect(text, path).not.toMatch(/Something went wrong|Unmatched Route/i);
  }
  expect(errors).toEqual([]);
});

test('a broken active list is a failed load, not an empty one', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  // A 200 answer cut short: not a list of signals.
  await page.route('**/api/active', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true,"sig' }));
  await page.goto('/sinyal');
  await expect(page.getByText('⚠ Gagal memuat')).toBeVisible();
  await expect(page.getByText('Belum ada sinyal aktif')).toHaveCount(0);
});
