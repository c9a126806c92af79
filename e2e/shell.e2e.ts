import { expect, signIn, test } from './fixtures';

test('the opening overlay plays after start and then leaves the login screen usable', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('opening')).toBeVisible();
  await expect(page.getByTestId('opening')).toHaveCount(0);
  await expect(page.getByTestId('login-submit')).toBeVisible();
});

test('after sign-in the service learns the device, and no location is sent from the browser', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await expect.poll(async () => (await (await page.request.get('/__test/online')).json()).devices.length).toBe(1);
  const reports = await (await page.request.get('/__test/online')).json();
  expect(reports.devices[0].body).toMatchObject({ tp: 5 });
  expect(reports.devices[0].app).toMatch(/^KIRU-App\//);
  expect(reports.places).toEqual([]);
  // No app lock in the browser, even when a stored switch says so.
  await page.evaluate(() => window.localStorage.setItem('kiru_app_lock', '1'));
  await page.reload();
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await expect(page.getByTestId('app-lock')).toHaveCount(0);
});
