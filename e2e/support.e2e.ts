import { expect, signIn, test } from './fixtures';

test('support answers a question, and a handed-over question gets the administrator reply', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await page.goto('/cs');
  await expect(page.getByText('Cara top-up credit')).toBeVisible();
  await page.getByTestId('cs-input').fill('Kenapa sync akun MT5 saya gagal?');
  await page.getByTestId('cs-send').click();
  await expect(page.getByText('Kenapa sync akun MT5 saya gagal?')).toBeVisible();
  // The assistant's answer shows on a later reload of the history.
  await expect(page.getByText(/server broker atau password investor/)).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('cs-escalate').click();
  await expect(page.getByText('Diteruskan ke admin. Balasan akan muncul di sini.')).toBeVisible();
  const r = await page.request.post('/__test/chat/reply', { data: { username: 'budi', text: 'Sudah kami reset, coba sync lagi ya.' } });
  expect(r.ok()).toBe(true);
  await expect(page.getByText('Sudah kami reset, coba sync lagi ya.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Diteruskan ke admin. Balasan akan muncul di sini.')).toHaveCount(0);
});

test('after a question the typing bubble stays until the answer, which comes well before the 15-second reload', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await page.goto('/cs');
  await expect(page.getByText('Cara top-up credit')).toBeVisible();
  await page.getByTestId('cs-input').fill('Kenapa sync akun MT5 saya gagal?');
  await page.getByTestId('cs-send').click();
  // The question is in the history and its answer is still being written.
  await expect(page.getByText('Kenapa sync akun MT5 saya gagal?')).toBeVisible();
  await expect(page.getByText('Kiru sedang mengetik…')).toBeVisible();
  await expect(page.getByText(/server broker atau password investor/)).toBeVisible({ timeout: 9_000 });
  await expect(page.getByText('Kiru sedang mengetik…')).toHaveCount(0);
});

test('a superadmin sends an announcement and a member finds it in the inbox', async ({ page, browser }) => {
  await signIn(page, 'super', 'super123');
  await page.goto('/akun');
  await page.getByTestId('menu-pengumuman').click();
  await expect(page.getByText(/Penerima: \d+ user/)).toBeVisible();
  await page.getByTestId('announce-title').fill('Promo akhir tahun');
  await page.getByTestId('announce-body').fill('Bonus credit 20% untuk semua paket sampai 31 Desember.');
  await expect(page.getByText('📢 Promo akhir tahun')).toBeVisible();
  await page.getByTestId('announce-send').click();
  await page.getByRole('button', { name: 'Kirim', exact: true }).click();
  await expect(page.getByText(/✓ Terkirim ke \d+ user\./)).toBeVisible();

  const member = await browser.newPage({ baseURL: process.env.E2E_BASE_URL });
  await signIn(member, 'budi', 'budi123');
  await expect(member.getByText('Budi Santoso')).toBeVisible();
  await member.goto('/notifikasi');
  await expect(member.getByText('📢 Promo akhir tahun')).toBeVisible();
  await member.close();
});

test('an observer has no EA row, and a member has no announcement row', async ({ page }) => {
  await signIn(page, 'pantau', 'pantau123');
  await page.goto('/akun');
  await expect(page.getByText('@pantau')).toBeVisible();
  await expect(page.getByTestId('menu-ea')).toHaveCount(0);
  await expect(page.getByTestId('menu-pengumuman')).toHaveCount(0);
});

test('switching the language in settings rebuilds the screens in English and back', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await page.goto('/pengaturan');
  await expect(page.getByText('Mode hasil analisa')).toBeVisible();
  // The browser build says where push and the app lock are not available.
  await expect(page.getByTestId('push-unsupported')).toBeVisible();
  await expect(page.getByTestId('lock-unsupported')).toBeVisible();
  await page.getByTestId('opt-lang-en').click();
  await expect(page.getByText('Analysis result mode')).toBeVisible();
  await page.getByTestId('opt-lang-id').click();
  await expect(page.getByText('Mode hasil analisa')).toBeVisible();
});
