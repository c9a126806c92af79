import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The seeded signals: 1001 XAUUSD BUY at market, 1002 EURUSD SELL LIMIT.

async function openSignals(page: Page, username: string, password: string, query = '') {
  await signIn(page, username, password);
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await page.goto('/sinyal' + query);
  await expect(page.getByText('Sinyal aktif')).toBeVisible();
}

test('a member tags and annotates a signal, then closes one as TP1', async ({ page }) => {
  await openSignals(page, 'budi', 'budi123');
  const card = page.getByTestId('signal-1002');
  await expect(card).toBeVisible();
  await expect(card.getByText('Sell Limit')).toBeVisible();

  await page.getByTestId('signal-1002-manage').click();
  const sheet = page.getByTestId('manage-sheet');
  await expect(sheet.getByTestId('manage-title')).toContainText('EURUSD');
  await sheet.getByTestId('manage-tag-A+').click();
  await sheet.getByTestId('manage-note').fill('Retest resistance H1, sabar tunggu konfirmasi');
  await sheet.getByTestId('manage-save').click();
  await expect(page.getByTestId('signals-toast')).toContainText('Catatan tersimpan');
  await expect(page.getByTestId('manage-body')).toHaveCount(0);
  const journal = page.getByTestId('signal-1002-journal');
  await expect(journal).toContainText('⭐ A+ Setup');
  await expect(journal).toContainText('📝 Retest resistance H1, sabar tunggu konfirmasi');

  await page.getByTestId('signal-1001-manage').click();
  await page.getByTestId('manage-close-TP1').click();
  await expect(page.getByText('Tandai kena TP1?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya, tutup' }).click();
  await expect(page.getByTestId('signals-toast')).toContainText('XAUUSD ditutup TP1 · masuk Journal');
  await expect(page.getByTestId('signal-1001')).toHaveCount(0);
  await expect(page.getByTestId('signal-1002')).toBeVisible();

  // The closed signal stays gone after a fresh load.
  await page.reload();
  await expect(page.getByTestId('signal-1002')).toBeVisible();
  await expect(page.getByTestId('signal-1001')).toHaveCount(0);
});

test('an observer sees the signals without any management control', async ({ page }) => {
  await openSignals(page, 'pantau', 'pantau123');
  await expect(page.getByTestId('signal-1001')).toBeVisible();
  await expect(page.getByTestId('signal-1001-mt5-copy')).toBeVisible();
  await expect(page.getByText('Kelola: TP / SL · Catatan · Hapus', { exact: false })).toHaveCount(0);
});

test('a notification opens its signal, or says it has ended', async ({ page }) => {
  await openSignals(page, 'budi', 'budi123', '?id=1002&k=tap1');
  await expect(page.getByTestId('manage-body')).toBeVisible();
  await expect(page.getByTestId('manage-title')).toContainText('EURUSD');

  await page.goto('/sinyal?id=424242&k=tap2');
  await expect(page.getByTestId('signals-toast')).toContainText('Sinyal ini sudah selesai · lihat di Journal');
  await expect(page.getByTestId('manage-body')).toHaveCount(0);
});
