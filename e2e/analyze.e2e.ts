import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** Counts the requests to a service path from now on. */
function counter(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) n++;
  });
  return () => n;
}

/** The late control of the fake service: holds the answers to POST `path` until released, or releases them. */
async function lateControl(request: APIRequestContext, data: object): Promise<void> {
  const r = await request.post(`${process.env.E2E_BASE_URL}/__test/late`, { data });
  expect(r.ok()).toBe(true);
}

async function openFromPrices(page: Page, pair: string, button: 'detail-analisa' | 'detail-validasi') {
  await page.getByTestId('tab-harga').click();
  await page.getByTestId(`row-${pair}`).click();
  await page.getByTestId('pair-detail').getByTestId(button).click();
}

test('an analysis of gold shows both setups, replaces the signal after a question and lowers the balance', async ({ page }) => {
  const analyses = counter(page, '/api/analyze');
  await signIn(page, 'budi', 'budi123');
  await openFromPrices(page, 'XAUUSD', 'detail-analisa');

  await expect(page.getByTestId('an-pair-sym')).toHaveText('XAUUSD');
  await expect(page.getByTestId('an-auto')).toHaveText(/^🎯 Otomatis untuk Semua XAUUSD: SL \d+ pip · TP1 \d+ pip \(TP2 \d+\)$/);
  const cost = page.getByTestId('an-cost');
  await expect(cost).toHaveText('Biaya 2 credit · sisa 37.5 · dikembalikan kalau gagal');

  // Gold already has an active signal: "Batal" sends nothing and costs nothing.
  await page.getByTestId('an-run').click();
  await expect(page.getByText('Timpa sinyal aktif?')).toBeVisible();
  await expect(page.getByText('XAUUSD sudah punya sinyal aktif. Analisa akan menggantinya dan memotong 2 credit.')).toBeVisible();
  await page.getByRole('button', { name: 'Batal', exact: true }).click();
  await expect(page.getByText('Timpa sinyal aktif?')).toHaveCount(0);
  expect(analyses()).toBe(0);

  await page.getByTestId('an-run').click();
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/analyze');
  await page.getByRole('button', { name: 'Timpa', exact: true }).click();
  const result = await (await reply).json();
  expect(analyses()).toBe(1);
  const { primary, secondary } = result.levels;

  const levels = page.getByTestId('an-levels');
  await expect(levels).toContainText(primary.entry.toFixed(2));
  await expect(levels).toContainText(primary.sl.toFixed(2));
  await expect(page.getByTestId('an-main-title')).toHaveText(`${primary.type === 'SELL' ? 'SELL (jual)' : 'BUY (beli)'} · XAUUSD`);
  await expect(page.getByTestId('an-reserve')).toContainText(secondary.entry.toFixed(2));
  await expect(page.getByTestId('an-head-line')).toContainText(`Signal #${result.signal_num} · XAUUSD`);
  await expect(cost).toContainText('sisa 35.5');
  await expect(page.getByText('Chart zona')).toBeVisible();

  // The technical view compares both setups and lists the market.
  await page.getByTestId('mode-pro').filter({ visible: true }).first().click();
  await expect(page.getByText(`⚡ ${primary.type}`).first()).toBeVisible();
  await expect(page.getByText(`${secondary.type} (TUNGGU)`).first()).toBeVisible();
  await expect(page.getByTestId('an-tf-table')).toContainText('H4');
  await expect(page.getByText('Poster analisa')).toBeVisible();

  // The signals tab holds the analysis in place of the old gold signal.
  await page.getByTestId('an-to-signals').click();
  await expect(page.getByTestId(`signal-${result.signal_num}`)).toContainText(primary.entry.toFixed(2));
});

test('the main setup goes on to the entry check, which gives its verdict for its price', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await openFromPrices(page, 'XAUUSD', 'detail-analisa');
  await page.getByTestId('an-run').click();
  await page.getByRole('button', { name: 'Timpa', exact: true }).click();
  await expect(page.getByTestId('an-levels')).toBeVisible();
  await page.getByTestId('an-validate-main').click();

  const entry = page.getByTestId('val-entry');
  await expect(entry).not.toHaveValue('');
  await expect(page.getByTestId('val-cost')).toHaveText('Biaya 0.5 credit · sisa 35.5');
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/validate-entry');
  await page.getByTestId('val-run').click();
  const body = await (await reply).json();
  await expect(page.getByTestId('val-word')).toHaveText(/^(MASUK|HATI-HATI|TUNGGU|JANGAN)$/);
  await expect(page.getByTestId('val-plain')).toContainText(`XAUUSD di ${body.result.context.entry.toFixed(2)}`);
  await expect(page.getByTestId('val-cost')).toHaveText('Biaya 0.5 credit · sisa 35');

  // The technical view adds every reason up to the service's score (the analysis screen stays mounted below).
  await page.getByTestId('mode-pro').filter({ visible: true }).first().click();
  await expect(page.getByTestId('val-score')).toHaveText(`${body.result.score}/100`);
  await expect(page.getByTestId('val-score-table')).toContainText(`Skor akhir${body.result.score}`);
});

test('an entry check from the current price; an empty entry is refused without a request', async ({ page }) => {
  const checks = counter(page, '/api/validate-entry');
  await signIn(page, 'budi', 'budi123');
  await openFromPrices(page, 'EURUSD', 'detail-validasi');
  await expect(page.getByTestId('val-pair-sym')).toHaveText('EURUSD');

  await page.getByTestId('val-run').click();
  await expect(page.getByText('Isi harga entry dulu (atau tekan "Harga sekarang").', { exact: false })).toBeVisible();
  expect(checks()).toBe(0);
  await expect(page.getByTestId('val-cost')).toHaveText('Biaya 0.5 credit · sisa 37.5');

  await page.getByTestId('val-side-SELL').click();
  await page.getByTestId('val-now').click();
  await expect(page.getByTestId('val-entry')).toHaveValue(/^1\.\d{5}$/);
  await page.getByTestId('val-style-scalp').click();
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/validate-entry');
  await page.getByTestId('val-run').click();
  const req = (await sent).postDataJSON();
  expect(req).toMatchObject({ pair: 'EURUSD', side: 'SELL', preset: 'scalping', timeframes: ['M5', 'M15'] });
  await expect(page.getByTestId('val-word')).toBeVisible();
  await expect(page.getByTestId('val-cost')).toHaveText('Biaya 0.5 credit · sisa 37');
});

test('a limited account is refused and offered the activation', async ({ page }) => {
  await signIn(page, 'sari', 'sari123');
  await expect(page.getByRole('heading', { name: 'Aktivasi Akun' })).toBeVisible();
  await page.getByRole('link', { name: /Kembali/ }).click();
  await openFromPrices(page, 'EURUSD', 'detail-analisa');
  // The seeded EURUSD sell limit is active: the replace question comes before the request.
  await page.getByTestId('an-run').click();
  await expect(page.getByText('Timpa sinyal aktif?')).toBeVisible();
  await page.getByRole('button', { name: 'Timpa', exact: true }).click();
  await expect(page.getByText('Fitur ini bisa dipakai setelah akun aktif.', { exact: false })).toBeVisible();
  await expect(page.getByText('⚠ Akun kamu belum aktif. Top-up atau tunggu persetujuan admin.')).toBeVisible();
  await expect(page.getByTestId('an-result')).toHaveCount(0);
  await page.getByRole('button', { name: 'Aktifkan akun', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Aktivasi Akun' })).toBeVisible();
});

test('an analysis still out when its screen is opened again shows running there, is sent once, and its result arrives', async ({
  page,
  request,
}) => {
  const analyses = counter(page, '/api/analyze');
  await signIn(page, 'budi', 'budi123');
  await lateControl(request, { path: '/api/analyze', hold: true });
  await openFromPrices(page, 'XAUUSD', 'detail-analisa');
  await page.getByTestId('an-run').click();
  await page.getByRole('button', { name: 'Timpa', exact: true }).click();
  await expect(page.getByTestId('an-loading-text')).toBeVisible();

  // Back while the answer is held, and the screen opened afresh.
  await page.getByRole('link', { name: /Kembali/ }).click();
  await expect(page.getByTestId('an-run')).toHaveCount(0);
  await openFromPrices(page, 'XAUUSD', 'detail-analisa');
  await expect(page.getByTestId('an-loading-text')).toBeVisible();
  await expect(page.getByTestId('an-run')).toBeDisabled();
  await page.getByTestId('an-run').click({ force: true });
  await expect(page.getByText('Timpa sinyal aktif?')).toHaveCount(0);
  expect(analyses()).toBe(1);

  await lateControl(request, { release: '/api/analyze' });
  await expect(page.getByTestId('an-levels')).toBeVisible();
  await expect(page.getByTestId('an-loading-text')).toHaveCount(0);
  await expect(page.getByTestId('an-run')).toBeEnabled();
  // Paid once.
  await expect(page.getByTestId('an-cost')).toHaveText('Biaya 2 credit · sisa 35.5 · dikembalikan kalau gagal');
  expect(analyses()).toBe(1);
});
