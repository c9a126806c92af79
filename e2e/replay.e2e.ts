import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// "admin" starts with the Exness account linked (fake-service/tradingAccountSeed.ts):
// 28 closed trades drawn on the fake market's candles.

async function openHistory(page: Page) {
  await signIn(page, 'admin', 'admin123');
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await page.getByTestId('tab-trading').click();
  await page.getByTestId('seg-hist').click();
  await expect(page.getByTestId('seg-hist')).toHaveText('Riwayat (28)');
}

test('a closed trade replays on the feed candles, to its real result, and opens its share card', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/candles/range')) asked.push(r.url());
  });
  await openHistory(page);
  const row = page.locator('[data-testid^="trade-"]:not([data-testid$="-share"])').first();
  const net = (await row.innerText()).match(/[+-]?\$[\d,.]+/)?.[0];
  await row.click();

  const sheet = page.getByTestId('replay');
  await expect(sheet).toBeVisible();
  // The seeded trades lie on the feed's candles: the replay draws them, not the simulation.
  await expect(page.getByTestId('replay-source')).toHaveText(/^ℹ️ Grafik dari feed KIRU/);
  expect(asked).toHaveLength(1);
  expect(new URL(asked[0]).searchParams.get('pair')).toMatch(/^(XAUUSD|EURUSD|USDJPY|BTCUSD)$/);
  await expect(page.getByTestId('replay-chart')).toBeVisible();
  await expect(page.getByTestId('replay-main')).toHaveText('❚❚ Jeda');

  // Played at 4×, the replay reaches the exit and shows the account's own result.
  await page.getByTestId('replay-speed-4').click();
  await expect(page.getByTestId('replay-main')).toHaveText('Ulang', { timeout: 15_000 });
  await expect(page.getByTestId('replay-status')).toHaveText('Trade selesai · hasil asli dari akun kamu');
  await expect(page.getByTestId('replay-profit')).toContainText('Hasil');
  if (net) await expect(page.getByTestId('replay-profit')).toContainText(net);

  // A tap halfway along the bar seeks there and pauses.
  const bar = page.getByTestId('replay-scrub');
  const box = (await bar.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('replay-main')).toHaveText('▶ Putar');
  await expect(page.getByTestId('replay-profit')).toContainText('Profit (perkiraan)');

  // "Bagikan" opens the share card over the paused replay.
  await page.getByTestId('replay-share').click();
  const card = page.getByTestId('share-pnl');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('card-who')).toHaveText('Admin Torvane');
  await expect(card.getByTestId('card-pips')).toHaveText(/^[+-]?\d+(\.\d)? pips$/);
  await page.getByTestId('share-layout-kartu').click();
  await expect(card.getByTestId('card-kartu')).toBeVisible();
  await page.getByTestId('share-theme-ocean').click();
  await page.getByTestId('share-opt-profit').click();
  if (net) await expect(card.getByTestId('card-profit')).toHaveText(net);

  // The browser has no share sheet or photo library, and says so.
  await page.getByTestId('share-share').click();
  await expect(page.getByTestId('share-toast')).toContainText('Fitur berbagi tidak tersedia di perangkat ini.');
  await page.getByTestId('share-save').click();
  await expect(page.getByTestId('share-toast')).toContainText('Fitur berbagi tidak tersedia di perangkat ini.');

  await page.getByTestId('share-close').click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('replay-main')).toHaveText('▶ Putar');
  await page.getByTestId('replay-close').click();
  await expect(sheet).toHaveCount(0);
});

test("a trade row's share icon opens the share card by itself", async ({ page }) => {
  await openHistory(page);
  await page.locator('[data-testid^="trade-"][data-testid$="-share"]').first().click();
  const card = page.getByTestId('share-pnl');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('card-klasik')).toBeVisible();
  await expect(card.getByTestId('card-qr')).toBeVisible();
  await expect(card.getByText(/^TikTok @\S+ · \S+\/hub$/)).toBeVisible();
  await expect(page.getByTestId('replay')).toHaveCount(0);
  await page.getByTestId('share-close').click();
  await expect(card).toHaveCount(0);
});

test('a broken candle answer plays the simulation without a broken number', async ({ page }) => {
  await page.route('**/api/candles/range**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ ok: true, candles: [{ t: 'a', o: 0, h: 0, l: 0, c: 0 }, null, { t: 1, h: 'x' }] }),
    }),
  );
  await openHistory(page);
  await page.locator('[data-testid^="trade-"]:not([data-testid$="-share"])').first().click();
  await expect(page.getByTestId('replay-source')).toHaveText('ℹ️ Grafik candle belum tersedia, ini simulasi sederhana');
  await page.getByTestId('replay-speed-4').click();
  await expect(page.getByTestId('replay-main')).toHaveText('Ulang', { timeout: 15_000 });
  await expect(page.getByTestId('replay')).not.toContainText(/NaN|undefined|Infinity/);
  const drawn = await page.getByTestId('replay-chart').innerHTML();
  expect(drawn).not.toMatch(/NaN|Infinity/);
});

test('the share card’s head line keeps the whole lot, wrapping rather than cutting it', async ({ page }) => {
  await openHistory(page);
  const gold = page.locator('[data-testid^="trade-"]:not([data-testid$="-share"])').filter({ hasText: 'XAUUSD' }).first();
  await gold.locator('[data-testid$="-share"]').click();
  const card = page.getByTestId('share-pnl');
  await page.getByTestId('share-opt-lot').click();
  const head = card.getByTestId('card-head');
  await expect(head).toHaveText(/^XAUUSD\s·\s(BUY|SELL)\s·\s0\.\d+\slot$/);
  // All of it is drawn inside its box: nothing runs past its edge or under an ellipsis.
  expect(await head.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1)).toBe(true);
});

test('the replay’s readout fits its labels, and its chart writes prices in the app’s font', async ({ page }) => {
  await openHistory(page);
  await page.locator('[data-testid^="trade-"]:not([data-testid$="-share"])').first().click();
  await expect(page.getByTestId('replay-main')).toHaveText('❚❚ Jeda');
  // Paused halfway, the trade is open: the long label of the estimate shows.
  const bar = (await page.getByTestId('replay-scrub').boundingBox())!;
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
  const label = page.getByTestId('replay-profit-label');
  await expect(label).toHaveText('Profit (perkiraan)');
  expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

  const fonts = await page.evaluate(() => {
    const chart = document.querySelector('[data-testid="replay-chart"] text');
    const title = document.querySelector('[data-testid="replay-profit-label"]');
    return chart && title ? [getComputedStyle(chart).fontFamily, getComputedStyle(title).fontFamily] : null;
  });
  expect(fonts).not.toBeNull();
  expect(fonts![0]).toBe(fonts![1]);
});
