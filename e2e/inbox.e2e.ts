import { expect, signIn, test } from './fixtures';

test('the inbox highlights the unread notifications of this visit and marks them read', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await page.goto('/notifikasi');
  // The seeded notifications are minutes to days old: just after midnight in WIB
  // the newest ones are yesterday's, so the first heading is either.
  await expect(page.getByText(/^(HARI INI|KEMARIN)$/).first()).toBeVisible();
  // Three unread notifications in the seeded inbox.
  await expect(page.locator('[data-testid^="inbox-dot-"]')).toHaveCount(3);
  await expect(page.getByText('🏆 EURUSD BUY kena TP1')).toBeVisible();

  // A new visit finds them read.
  await page.reload();
  await expect(page.getByText('🏆 EURUSD BUY kena TP1')).toBeVisible();
  await expect(page.locator('[data-testid^="inbox-dot-"]')).toHaveCount(0);
});

test('a closed signal reaches the inbox', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  const active = await (await page.request.get('/api/active')).json();
  const s = active.signals[0];
  const closed = await page.request.post('/api/active/result', { data: { id: s.id, result: 'SL' } });
  expect(closed.ok()).toBe(true);
  await page.goto('/notifikasi');
  await expect(page.getByText(`❌ ${s.pair} ${s.type} kena SL`)).toBeVisible();
});

test('the stored language applies from the first frame', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await page.evaluate(() => window.localStorage.setItem('kiru_lang', 'en'));
  await page.reload();
  await expect(page.getByRole('tab', { name: /Signals/ })).toBeVisible();
  await page.evaluate(() => window.localStorage.setItem('kiru_lang', 'id'));
  await page.reload();
  await expect(page.getByRole('tab', { name: /Sinyal/ })).toBeVisible();
});
