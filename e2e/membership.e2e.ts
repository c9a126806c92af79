import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// Sign-up, activation by a paid package, and a top-up, with the administrators'
// approval given through the fake service's back-office control.

async function approve(request: APIRequestContext, orderId: string): Promise<void> {
  const r = await request.post(`${process.env.E2E_BASE_URL}/__test/topup/${encodeURIComponent(orderId)}/approve`);
  expect(r.ok()).toBe(true);
}

/** Orders a package through its confirmation question; gives the new order's id from the payment sheet. */
async function order(page: Page, key: string): Promise<string> {
  await page.getByTestId(`pkg-${key}`).click();
  await page.getByText('Order', { exact: true }).click();
  const id = page.getByTestId('pay-order-id');
  await expect(id).toHaveText(/^TU-/);
  return (await id.textContent()) ?? '';
}

test('a new member signs up, pays a package and is activated with the credit', async ({ page, request }) => {
  await page.goto('/');
  await page.getByText('Daftar member').click();
  await expect(page.getByText('MEMBER REGISTRATION')).toBeVisible();

  await page.getByTestId('su-first').fill('Rina');
  await page.getByTestId('su-last').fill('Putri');
  await page.getByTestId('su-username').fill('rina_88');
  await expect(page.getByText('Username valid.')).toBeVisible();
  await page.getByTestId('su-email').fill('rina@mail.com');
  await page.getByTestId('su-password').fill('rahasia1');
  await page.getByTestId('su-password2').fill('rahasia1');
  await expect(page.getByText('Password cocok.')).toBeVisible();

  // A check that fails sends nothing.
  await page.getByTestId('su-submit').click();
  await expect(page.getByText('Pilih minimal 1 broker.')).toBeVisible();

  await page.getByTestId('su-broker-HFM').click();
  await page.getByTestId('su-broker-Exness').click();
  await page.getByTestId('su-social-1').fill('@rina');
  await page.getByTestId('su-id-1').fill('12345678');
  await page.getByTestId('su-submit').click();

  // Signed in, and a limited member is taken to the activation screen.
  await expect(page.getByText('Aktifkan akun kamu')).toBeVisible();
  await expect(page.getByText('Halo Rina Putri, pendaftaran kamu sudah masuk. Tinggal satu langkah lagi.')).toBeVisible();
  await expect(page.getByText('Trader · 30× One-Click')).toBeVisible();

  const id = await order(page, 'trader');
  await expect(page.getByTestId('pay-amount')).toHaveText(/^Rp 65\.\d{3}$/);
  await expect(page.getByTestId('pay-open')).toBeVisible();
  await page.getByTestId('pay-close').click();
  // The new order waits for its payment.
  await expect(page.getByText(`Order ID ${id}`, { exact: false })).toBeVisible();

  await approve(request, id);
  await expect(page.getByText('Akun kamu aktif!')).toBeVisible();
  await expect(page.getByText('Pembayaran sudah masuk. Total 32 credit siap dipakai. One-Click memakai 1 credit.')).toBeVisible();

  await page.goto('/topup');
  await expect(page.getByTestId('topup-credit-left')).toHaveText('32');
  await expect(page.getByTestId(`order-${id}`)).toContainText('Berhasil');
});

test('an active member tops up and sees the credit rise once the order is approved', async ({ page, request }) => {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await page.goto('/topup');
  await expect(page.getByTestId('topup-credit-left')).toHaveText('37.5');
  await expect(page.getByText('VIP', { exact: true })).toBeVisible();

  const id = await order(page, 'starter');
  await page.getByTestId('pay-close').click();
  const row = page.getByTestId(`order-${id}`);
  await expect(row).toContainText('Menunggu');

  // A pending order opens its payment again.
  await row.click();
  await expect(page.getByTestId('pay-order-id')).toHaveText(id);
  await page.getByTestId('pay-close').click();

  await approve(request, id);
  // The history poll runs every 15 seconds.
  await expect(row).toContainText('Berhasil', { timeout: 20_000 });
  await expect(page.getByTestId('topup-credit-left')).toHaveText('47.5');
});
