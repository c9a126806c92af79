import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// Reaching a tab from a pushed screen leaves one tab group: one tab bar, no
// stack header, and the pushed screen gone from under it, so browser back
// does not bring it back.

async function oneTabGroup(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-sinyal')).toHaveCount(1);
  await expect(page.getByTestId('header-back')).toHaveCount(0);
}

test('a tapped inbox row switches to the signals tab in place of the inbox', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await page.goto('/harga');
  await expect(page.getByTestId('tab-harga')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('header-bell').locator('visible=true').click();
  const row = page.getByText('🎯 XAUUSD BUY entry kena');
  await expect(row).toBeVisible();
  await row.click();

  await expect(page).toHaveURL(/\/sinyal\?id=1&k=\d+$/);
  await expect(page.getByTestId('signals-list')).toBeVisible();
  await oneTabGroup(page);
  await expect(page.getByTestId('inbox')).toHaveCount(0);

  // The tab group took the inbox's place in the history: back leads to the
  // page before it, the dashboard.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/notifikasi/);
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await expect(page.getByTestId('inbox')).toHaveCount(0);
  await oneTabGroup(page);
});

test('an activated member goes from the congratulation page to the One-Click tab in its place', async ({ page, request }) => {
  await signIn(page, 'sari', 'sari123');
  // A limited member is taken to the activation screen.
  await expect(page.getByText('Aktifkan akun kamu')).toBeVisible();
  const approved = await request.post(`${process.env.E2E_BASE_URL}/__test/account/sari/approve`);
  expect(approved.ok()).toBe(true);
  await expect(page.getByText('Akun kamu aktif!')).toBeVisible();

  await page.getByTestId('aktivasi-oneclick').click();
  await expect(page).toHaveURL(/\/oneclick$/);
  await expect(page.getByTestId('tab-oneclick')).toHaveAttribute('aria-selected', 'true');
  await oneTabGroup(page);
  await expect(page.getByTestId('aktivasi-done')).toHaveCount(0);

  // The activation screen is gone from the history too.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/oneclick$/);
  await expect(page).not.toHaveURL(/\/aktivasi/);
  await expect(page.getByText('Akun kamu aktif!')).toHaveCount(0);
});
