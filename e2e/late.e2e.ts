import type { APIRequestContext } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// A change whose answer comes after the app's time limit (15 s) may have been
// made: the app says the answer is late, not that there is no connection, and
// finds out what the change made. The fake service handles the request at once
// and holds back only its answer.

/** Past the app's limit of an ordinary request. */
const LATE_MS = 17_000;
/** How long the page may take to show the outcome of a late answer. */
const OUTCOME_MS = 30_000;

async function holdBack(request: APIRequestContext, path: string): Promise<void> {
  const r = await request.post(`${process.env.E2E_BASE_URL}/__test/late`, { data: { path, ms: LATE_MS } });
  expect(r.ok()).toBe(true);
}

test.describe.configure({ timeout: 75_000 });

test('a sign-up answered late signs the new member in with the same name and password', async ({ page, request }) => {
  await page.goto('/');
  await page.getByText('Daftar member').click();
  await page.getByTestId('su-first').fill('Rina');
  await page.getByTestId('su-username').fill('rina_late');
  await page.getByTestId('su-email').fill('rina@mail.com');
  await page.getByTestId('su-password').fill('rahasia1');
  await page.getByTestId('su-password2').fill('rahasia1');
  await page.getByTestId('su-broker-Exness').click();
  await page.getByTestId('su-social-1').fill('@rina');
  await page.getByTestId('su-id-1').fill('12345678');
  await holdBack(request, '/api/register');
  await page.getByTestId('su-submit').click();

  // Signed in as the new member, who is taken to the activation screen.
  await expect(page.getByText('Aktifkan akun kamu')).toBeVisible({ timeout: OUTCOME_MS });
  await expect(page.getByText('Tidak ada koneksi internet')).toHaveCount(0);
});

test('an MT5 connect answered late shows the job the service queued, to its end', async ({ page, request }) => {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await page.getByTestId('tab-trading').click();
  await expect(page.getByTestId('connect-form')).toBeVisible();
  await page.getByTestId('connect-server').fill('ValetaxIntl-Live1');
  await page.getByTestId('connect-login').fill('81234567');
  await page.getByTestId('connect-password').fill('Valetax#2024');
  await page.getByTestId('connect-consent-text').click();
  await holdBack(request, '/api/akun/accounts');
  await page.getByTestId('connect-submit').click();

  // The job ran meanwhile: once the answer is given up on, its end is shown,
  // and the unsure note gives way to it.
  await expect(page.getByTestId('trading-toast')).toHaveText(/^✓ Sync selesai/, { timeout: OUTCOME_MS });
  await expect(page.getByText('Tidak ada koneksi internet')).toHaveCount(0);
  await expect(page.getByTestId('trading-late')).toHaveCount(0);
  await expect(page.getByTestId('connect-form')).toHaveCount(0);
});
