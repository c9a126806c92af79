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

test('the tabs and the calculator survive junk records', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await serveJunk(page);

  for (const path of ['/', '/sinyal', '/harga', '/oneclick', '/kalkulator?pair=XAUUSD&sl=abc']) {
    await page.goto(path);
    await page.waitForTimeout(2500);
    const text = await page.locator('body').innerText();
    expect(text, path).not.toMatch(/\bundefined\b|\bNaN\b|\[object Object\]/);
    expect(text, path).not.toMatch(/Something went wrong|Unmatched Route/i);
  }
  expect(errors).toEqual([]);
});
