import { expect, layerEntriesGone, signIn, test } from './fixtures';

test('the dashboard shows the live price card of the default pair', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  const card = page.getByTestId('live-XAUUSD');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('live-price')).toHaveText(/^\d+\.\d{2}$/);
  await expect(page.getByText('DEFAULT')).toBeVisible();
  await expect(page.getByTestId('open-akun')).toBeVisible();
});

test('the prices tab lists the categories, marks moves and opens a ticking pair detail', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await page.getByTestId('tab-harga').click();
  await expect(page.getByText('Harga live')).toBeVisible();
  for (const title of ['Logam', 'Crypto', 'Forex', 'Indeks', 'Energi']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('row-USDCNH').getByText('Tidak ada data')).toBeVisible();
  await expect(page.getByTestId('row-USDIDR').getByText('Pasar tutup')).toBeVisible();
  await expect(page.getByTestId('row-XPTUSD')).toHaveCount(0);

  // The second refresh, five seconds on, compares with the first.
  await expect(page.getByTestId('bid-XAUUSD')).toHaveText(/^[▲▼] \d+\.\d{2}$/, { timeout: 15_000 });

  await page.getByTestId('row-XAUUSD').click();
  const sheet = page.getByTestId('pair-detail');
  await expect(sheet.getByTestId('detail-hint')).toContainText('Logam · Grafik');
  const priceText = sheet.getByTestId('live-price');
  await expect(priceText).toHaveText(/^\d+\.\d{2}$/);
  const first = await priceText.textContent();
  await expect.poll(() => priceText.textContent(), { timeout: 10_000 }).not.toBe(first);
  await expect(sheet.getByTestId('spark-line')).toBeAttached();

  await sheet.getByTestId('detail-close').click();
  await expect(page.getByTestId('pair-detail')).toHaveCount(0);
});

test('the pair picker searches by symbol or label and changes the card', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await page.getByTestId('chip-more').click();
  await page.getByTestId('picker-search').fill('yen');
  await expect(page.getByTestId('pick-USDJPY')).toBeVisible();
  await expect(page.getByTestId('pick-EURUSD')).toHaveCount(0);
  await page.getByTestId('pick-GBPJPY').click();
  await expect(page.getByTestId('live-GBPJPY')).toBeVisible();
  await expect(page.getByText('DEFAULT')).toHaveCount(0);
  await expect(page.getByTestId('pair-picker')).toHaveCount(0);
  await layerEntriesGone(page);
  await page.reload();
  await expect(page.getByTestId('live-GBPJPY')).toBeVisible();
});
