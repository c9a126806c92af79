import { expect, signIn, test } from './fixtures';

// The seeded "admin" has the Exness account linked (EA off) and fee bills in
// dollars and rupiah (fake-service/eaStore.ts).

/** Today's WIB date as the EA screen writes it. */
function wibToday(): string {
  const iso = new Date(Date.now() + 7 * 3600_000).toISOString();
  return `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
}

test('the EA is switched on from the Trading tab’s banner, and a fee bill is reported paid on the EA screen', async ({ page }) => {
  await signIn(page, 'admin', 'admin123');
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await page.getByTestId('tab-trading').click();

  // The banner under the sync button: off, with the way to switch it on.
  const pill = page.getByTestId('ea-banner-pill');
  await expect(pill).toHaveText('OFF');
  await page.getByTestId('ea-banner-on').click();
  await expect(page.getByTestId('ea-sheet-fee')).toHaveText('30%');
  await expect(page.getByTestId('ea-sheet-share')).toHaveText('70%');
  await expect(page.getByTestId('ea-sheet-ib')).toHaveText('🤝 Jika akun under IB Torvane, fee Torvane hanya 20%');
  await page.getByTestId('ea-sheet-go').click();
  await expect(page.getByTestId('trading-toast')).toHaveText('✓ EA diaktifkan. Admin diberi tahu.');
  await expect(page.getByTestId('ea-sheet')).toHaveCount(0);
  await expect(pill).toHaveText('ON');
  // The accounts list agrees.
  const list = await (await page.request.get('/api/akun/accounts')).json();
  expect(list.accounts[0].ea_on).toBe(true);

  // The EA screen: on since today, the bills with their totals per currency.
  await page.getByTestId('ea-banner').click();
  await expect(page).toHaveURL(/\/ea$/);
  await expect(page.getByTestId('ea-state')).toHaveText('ON');
  await expect(page.getByTestId('ea-since')).toHaveText(`Aktif sejak ${wibToday()}`);
  await expect(page.getByTestId('ea-tile-account')).toContainText('Exness · 52001234');
  await expect(page.getByTestId('ea-total')).toHaveText(/^[\d.]+,\d\d USD \+ [\d.]+,\d\d IDR$/);
  await expect(page.getByTestId('ea-pay')).toContainText('Cara bayar');

  const fees = await (await page.request.get('/api/akun/ea/fees')).json();
  const unpaid = fees.running.find((b: { status: string; currency: string }) => b.status === 'unpaid' && b.currency === 'USD');
  const bill = `bill-run-${unpaid.id}`;

  // Reporting the payment asks first, then the bill waits for the admin.
  await page.getByTestId(`${bill}-claim`).click();
  await expect(page.getByText('Konfirmasi pembayaran')).toBeVisible();
  await expect(page.getByText(/^Fee Torvane: [\d.]+,\d\d USD/)).toBeVisible();
  await page.getByRole('button', { name: 'Ya, sudah bayar', exact: true }).click();
  await expect(page.getByTestId('ea-toast')).toHaveText('✓ Terima kasih! Pembayaran menunggu konfirmasi admin.');
  await expect(page.getByTestId(`${bill}-status`)).toHaveText(`Menunggu konfirmasi · ${wibToday()}`);
  await expect(page.getByTestId(`${bill}-claim`)).toHaveCount(0);

  // The admin confirms it: back on the screen it is settled.
  expect((await page.request.post(`/__test/ea/fees/${encodeURIComponent(unpaid.id)}/paid`)).ok()).toBe(true);
  await page.goBack();
  await page.getByTestId('ea-banner').click();
  await expect(page.getByTestId(`bill-done-${unpaid.id}-status`)).toHaveText(`Lunas · ${wibToday()}`);
  await expect(page.getByTestId(bill)).toHaveCount(0);

  // Switching off asks first.
  await page.getByTestId('ea-off').click();
  const dialog = page.getByRole('alert').filter({ hasText: 'Matikan EA?' });
  await expect(dialog).toContainText('EA akan dimatikan dan admin diberi tahu.');
  await dialog.getByRole('button', { name: 'Matikan EA', exact: true }).click();
  await expect(page.getByTestId('ea-toast')).toHaveText('✓ EA dimatikan. Admin diberi tahu.');
  await expect(page.getByTestId('ea-state')).toHaveText('OFF');
});

test('the observer sees no EA banner on the Trading tab', async ({ page }) => {
  await signIn(page, 'pantau', 'pantau123');
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await page.getByTestId('tab-trading').click();
  await expect(page.getByTestId('account-name')).toBeVisible();
  await expect(page.getByTestId('ea-banner')).toHaveCount(0);
});

test('a member finds the EA banner on the dashboard too', async ({ page }) => {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByText('Budi Santoso').first()).toBeVisible();
  await expect(page.getByTestId('dash-ea-slot').getByTestId('ea-banner')).toBeVisible();
});

test('the payment instructions show whole and are copied by a long press', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'admin', 'admin123');
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await page.getByTestId('tab-trading').click();
  await page.getByTestId('ea-banner').click();
  await expect(page).toHaveURL(/\/ea$/);
  const { pay_info: payInfo } = await (await page.request.get('/api/akun/ea/fees')).json();

  const info = page.getByTestId('ea-pay-info');
  await info.scrollIntoViewIfNeeded();
  await expect(info).toHaveText(payInfo, { useInnerText: true });
  // Nothing of it is cut: the text is as tall as its lines.
  expect(await info.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);

  // A press held on the box copies the text; the toast says so while the button is still down.
  const box = (await page.getByTestId('ea-pay-box').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('ea-toast')).toHaveText('✓ Disalin');
  await page.mouse.up();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(payInfo);
});
