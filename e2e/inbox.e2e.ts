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

test('a long announcement shows whole in the inbox, to its last words', async ({ page, browser }) => {
  const body =
    'Halo trader KIRU! Mulai pekan ini kami menambah pair baru di kalender berita dan memperbarui tampilan sinyal supaya level entry, SL dan TP lebih mudah dibaca. ' +
    'Terima kasih sudah setia memakai KIRU setiap hari. Sebagai hadiah, top-up pertama bulan ini dapat bonus credit 20% selama persediaan masih ada. Pakai kode promo: KIRUMARET20';
  await signIn(page, 'super', 'super123');
  await expect(page.getByTestId('tab-index')).toBeVisible();
  const sent = await page.request.post('/api/push/broadcast', { data: { title: 'Promo Maret', body } });
  expect(sent.ok()).toBe(true);

  const member = await browser.newPage({ baseURL: process.env.E2E_BASE_URL });
  await signIn(member, 'budi', 'budi123');
  await expect(member.getByText('Budi Santoso')).toBeVisible();
  await member.goto('/notifikasi');
  const shown = member.locator('[data-testid^="inbox-body-"]', { hasText: 'KIRUMARET20' });
  await expect(shown).toBeVisible();
  // Nothing of it is cut away: the box is as tall as its text.
  expect(await shown.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
  await member.close();
});
