import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The app lock's rule, where the browser can show it: nobody's session opens
// for a sign-in that did not answer the typed password, and a sheet keeps
// what was typed into it across a lock and unlock. The browser has no device
// authentication of its own: the page drives the lock state through the hook
// the app sets up for a test page.

/** Past the app's limit of an ordinary request. */
const LATE_MS = 17_000;

test.describe.configure({ timeout: 75_000 });

const driveLock = (page: Page, to: 'lock' | 'unlock') =>
  page.evaluate((how) => (globalThis as unknown as { __kiruLock: Record<string, () => void> }).__kiruLock[how](), to);

/** Whether what is drawn at the middle of an element belongs to the lock cover. */
const coveredByLock = (page: Page, testID: string) =>
  page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return !!document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('[data-testid="lock-cover"]');
  }, testID);

test('a late sign-in under another name never opens the session the browser still holds', async ({ page, request }) => {
  // budi's session cookie stays valid; the next start finds no connection.
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByTestId('dash-greeting')).toBeVisible();
  await page.route('**/api/auth/me', (route) => route.abort('internetdisconnected'), { times: 1 });
  await page.reload();
  await expect(page.getByTestId('login-submit')).toBeVisible();

  // Somebody else types their name; the answer comes too late.
  const answer = await request.post(`${process.env.E2E_BASE_URL}/__test/late`, { data: { path: '/api/auth/login', ms: LATE_MS } });
  expect(answer.ok()).toBe(true);
  await page.getByTestId('login-username').fill('sari');
  await page.getByTestId('login-password').fill('tebakan');
  const reread = page.waitForResponse((r) => r.url().endsWith('/api/auth/me'), { timeout: 30_000 });
  await page.getByTestId('login-submit').click();
  await expect(page.getByText(/Jawaban server terlambat/)).toBeVisible({ timeout: 30_000 });
  // The re-read found budi's session, which is not the name typed: the sign-in screen stays.
  expect(await (await reread).json()).toMatchObject({ username: 'budi' });
  await page.getByTestId('login-password').fill('sari123');
  await page.getByTestId('login-submit').click();
  // sari, who awaits activation, is taken to it.
  await expect(page.getByText('Aktifkan akun kamu')).toBeVisible();
});

test('what was typed into the journal sheet is still there after a lock and unlock', async ({ page }) => {
  await page.addInitScript(() => {
    (globalThis as unknown as { __KIRU_E2E__: boolean }).__KIRU_E2E__ = true;
  });
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await page.goto('/journal');
  await page.getByTestId('journal-add-open').click();
  const sheet = page.getByTestId('journal-add');
  await sheet.getByTestId('add-entry').fill('2300.5');
  await sheet.getByTestId('add-note').fill('Breakout London, sesuai plan');

  await driveLock(page, 'lock');
  await expect(page.getByTestId('lock-cover')).toBeVisible();
  await expect(page.getByText('KIRU terkunci').first()).toBeVisible();
  // The cover lies over the field, which screen readers no longer reach.
  await expect.poll(() => coveredByLock(page, 'add-note')).toBe(true);
  await expect(page.locator('[aria-hidden="true"] [data-testid="add-note"]')).toHaveCount(1);

  await driveLock(page, 'unlock');
  await expect(page.getByTestId('lock-cover')).toHaveCount(0);
  await expect(sheet.getByTestId('add-entry')).toHaveValue('2300.5');
  await expect(sheet.getByTestId('add-note')).toHaveValue('Breakout London, sesuai plan');
});
