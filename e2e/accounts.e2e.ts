import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The fake broker's accounts are listed in fake-service/tradingAccountSeed.ts; a job
// runs about nine seconds through its stages.

const JOB_MS = 30_000;

async function openTrading(page: Page, username: string, password: string) {
  await signIn(page, username, password);
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await page.getByTestId('tab-trading').click();
}

async function credit(page: Page): Promise<number> {
  const me = await page.request.get('/api/auth/me');
  return (await me.json()).analyze_used as number;
}

test('a member links the seeded account, follows the job, reads the account, re-syncs and unlinks', async ({ page }) => {
  const passwords: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/akun/') && r.method() === 'POST') passwords.push(r.postData() ?? '');
  });
  await openTrading(page, 'budi', 'budi123');
  const form = page.getByTestId('connect-form');
  await expect(form).toBeVisible();
  await expect(page.getByTestId('connect-price')).toHaveText('Sync pertama 0.5 credit · hanya dipotong kalau berhasil');
  const before = await credit(page);

  // The checks come first, in order.
  await page.getByTestId('connect-submit').click();
  await expect(page.getByTestId('connect-error')).toHaveText('Isi nama server broker.');

  await page.getByTestId('connect-server').fill('valetax');
  await page.getByTestId('server-ValetaxIntl-Live1').click();
  await expect(page.getByTestId('connect-server')).toHaveValue('ValetaxIntl-Live1');
  await expect(page.getByTestId('connect-discovery')).toHaveText('✓ Server sudah dikenal KIRU');
  await page.getByTestId('connect-login').fill('8123abc4567');
  await expect(page.getByTestId('connect-login')).toHaveValue('81234567');
  const password = page.getByTestId('connect-password');
  await password.fill('Valetax#2024');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveAttribute('autocorrect', 'off');
  await page.getByTestId('connect-submit').click();
  await expect(page.getByTestId('connect-error')).toHaveText('Centang persetujuan dulu.');
  await page.getByTestId('connect-consent-text').click();
  await page.getByTestId('connect-submit').click();

  // The job: the form goes, the card follows the stages to the end.
  await expect(page.getByTestId('sync-progress')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(page.getByText('Menghubungkan akun 81234567')).toBeVisible();
  await expect(page.getByTestId('sync-step-current')).toHaveText(/^Mengambil riwayat & posisi/, { timeout: JOB_MS });
  await expect(page.getByTestId('trading-toast')).toHaveText('✓ Sync selesai · 0.5 credit terpakai', { timeout: JOB_MS });
  expect(await credit(page)).toBe(before + 0.5);
  // The password went out once, in the connect request's body.
  expect(passwords.filter((b) => b.includes('Valetax#2024'))).toHaveLength(1);

  // The account as the sync stored it.
  await expect(page.getByText('Akun Trading', { exact: true })).toBeVisible();
  await expect(page.getByTestId('account-name')).toHaveText('Valetax International Ltd · 81234567');
  await expect(page.getByText('Tersambung')).toBeVisible();
  await expect(page.getByTestId('account-last-sync')).toHaveText('Sync terakhir: baru saja');
  await expect(page.getByTestId('tile-Total trade')).toContainText('45');
  await expect(page.getByTestId('tile-Win rate')).toContainText(/\d+%/);
  await expect(page.getByTestId('tile-Deposit')).toContainText('$1,500.00');
  await expect(page.getByTestId('tile-Withdraw')).toContainText('$250.00');

  await page.getByTestId('seg-pos').click();
  await expect(page.getByTestId('seg-pos')).toHaveText('Posisi (3)');
  await expect(page.getByText('Tanpa SL')).toBeVisible();

  await page.getByTestId('seg-hist').click();
  await expect(page.getByTestId('seg-hist')).toHaveText('Riwayat (45)');
  await expect(page.getByTestId('history-more')).toHaveText('Lihat lainnya (25) ▾');
  await expect(page.getByText(/ WIB$/).first()).toBeVisible();
  await page.getByTestId('history-more').click();
  await expect(page.getByTestId('history-more')).toHaveText('Lihat lainnya (5) ▾');
  await expect(page.getByTestId('history-less')).toBeVisible();

  // A sync of the linked account costs the sync price, charged when it succeeds.
  await page.getByTestId('account-sync').click();
  await expect(page.getByText('Sync akun sekarang?')).toBeVisible();
  await expect(page.getByText('Ambil data terbaru 81234567. Biaya 1 credit, hanya dipotong kalau berhasil.')).toBeVisible();
  await page.getByRole('button', { name: 'Sync', exact: true }).click();
  await expect(page.getByText('Sinkronisasi akun 81234567')).toBeVisible();
  await expect(page.getByTestId('account-sync')).toHaveText('Sync berjalan…');
  await expect(page.getByTestId('trading-toast')).toHaveText('✓ Sync selesai · 1 credit terpakai', { timeout: JOB_MS });
  expect(await credit(page)).toBe(before + 1.5);
  await expect(page.getByTestId('seg-hist')).toHaveText('Riwayat (46)');

  // Unlinking asks first and leaves the form, now at the sync price.
  await page.getByTestId('account-disconnect').click();
  await expect(page.getByText('Putus akun trading?')).toBeVisible();
  await page.getByRole('button', { name: 'Putus', exact: true }).click();
  await expect(page.getByTestId('trading-toast')).toHaveText('✓ Akun diputus');
  await expect(page.getByTestId('connect-form')).toBeVisible();
  await expect(page.getByTestId('connect-price')).toHaveText('Sync 1 credit · hanya dipotong kalau berhasil');
});

test('a refused login is reported, charges nothing and brings the form back empty', async ({ page }) => {
  await openTrading(page, 'budi', 'budi123');
  const before = await credit(page);
  await page.getByTestId('connect-server').fill('ValetaxIntl-Live1');
  await page.getByTestId('connect-login').fill('81234567');
  await page.getByTestId('connect-password').fill('salah');
  await page.getByTestId('connect-consent-text').click();
  await page.getByTestId('connect-submit').click();
  await expect(page.getByTestId('sync-progress')).toBeVisible();
  await expect(page.getByText('Sync gagal', { exact: true })).toBeVisible({ timeout: JOB_MS });
  await expect(page.getByText('Login atau password salah. Credit tidak dipotong.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('connect-form')).toBeVisible();
  await expect(page.getByTestId('connect-password')).toHaveValue('');
  expect(await credit(page)).toBe(before);
});

test('an account whose broker password changed says so', async ({ page }) => {
  await openTrading(page, 'pantau', 'pantau123');
  await expect(page.getByTestId('account-name')).toHaveText('HF Markets (SV) Ltd · 70440012');
  await expect(page.getByText('Password salah — perbarui')).toBeVisible();
  await expect(page.getByText('Password MT5 berubah. Putus akun lalu hubungkan lagi dengan password baru.')).toBeVisible();
  await expect(page.getByTestId('account-last-sync')).toHaveText('Sync terakhir: 2 hari lalu');
  await page.getByTestId('seg-pos').click();
  await expect(page.getByText('Tidak ada posisi terbuka.')).toBeVisible();
});

test('a limited member trying to link is offered the activation', async ({ page }) => {
  await signIn(page, 'sari', 'sari123');
  // A limited member is taken to the activation first.
  await expect(page).toHaveURL(/aktivasi/);
  await page.getByRole('link', { name: /Kembali/ }).click();
  await page.getByTestId('tab-trading').click();
  await page.getByTestId('connect-server').fill('Exness-MT5Real8');
  await page.getByTestId('connect-login').fill('52001234');
  await page.getByTestId('connect-password').fill('Exness#2024');
  await page.getByTestId('connect-consent-text').click();
  await page.getByTestId('connect-submit').click();
  await expect(page.getByText('Akun kamu belum aktif', { exact: true })).toBeVisible();
  await expect(page.getByTestId('connect-error')).toHaveText('Akun kamu belum aktif. Top-up atau tunggu persetujuan admin.');
  await page.getByRole('button', { name: 'Nanti', exact: true }).click();
  await expect(page.getByTestId('sync-progress')).toHaveCount(0);
});

test('the Trading tab survives junk account records', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const junkTrade = { id: 1, symbol: 5, side: null, lot: 'x', open_price: {}, close_time: 'soon', profit: 'NaN', exit: [] };
  const junk: Record<string, unknown> = {
    '/api/akun/accounts': { ok: true, accounts: [{ id: 'j1', login: {}, server: 7, status: [], last_sync: 'x' }], sync_cost: 'x' },
    '/api/akun/accounts/j1/data': {
      ok: true,
      data: {
        account: { currency: 9, balance: 'x', equity: null, margin_level: 'Infinity', leverage: '1e3' },
        trades: [junkTrade, null, 3, { id: 1, close_time: 1736480000000, pips: 'abc' }],
        positions: [{ id: null, side: 4, price: 'p', sl: '0x10' }, 'junk'],
        cashflows: [{ amount: 'many' }, null],
      },
    },
    '/api/akun/job': { ok: true, state: 'running', progress: { stage: 9, i: 'a', n: {} }, elapsed: 'long' },
  };
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await page.route('**/api/akun/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path in junk) await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(junk[path]) });
    else await route.continue();
  });
  await page.getByTestId('tab-trading').click();
  await expect(page.getByText('Akun Trading', { exact: true })).toBeVisible();
  await expect(page.getByTestId('sync-progress')).toBeVisible();
  for (const seg of ['seg-stats', 'seg-pos', 'seg-hist']) {
    await page.getByTestId(seg).click();
    const text = await page.locator('body').innerText();
    expect(text, seg).not.toMatch(/\bundefined\b|\bNaN\b|Infinity|\[object Object\]/);
  }
  expect(errors).toEqual([]);
});
