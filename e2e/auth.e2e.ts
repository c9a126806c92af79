import { expect, signIn, test } from './fixtures';

test('signs in, stays signed in across a reload, and signs out', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByText('Budi Santoso')).toBeVisible();

  await page.reload();
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await expect(page.getByTestId('login-submit')).toHaveCount(0);

  await page.getByTestId('open-akun').click();
  await page.getByTestId('logout').click();
  await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // The last login name is offered again.
  await expect(page.getByTestId('login-username')).toHaveValue('budi');

  await page.reload();
  await expect(page.getByTestId('login-submit')).toBeVisible();
});

test('shows the service error text for a wrong password', async ({ page }) => {
  await signIn(page, 'budi', 'salah');
  await expect(page.getByText('Username atau password salah')).toBeVisible();
});

test('refuses an empty password without asking the service', async ({ page }) => {
  let loginCalls = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/auth/login')) loginCalls++;
  });
  await page.goto('/');
  await page.getByTestId('login-username').fill('budi');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Isi username dan password')).toBeVisible();
  expect(loginCalls).toBe(0);
});
