import { expect, signIn, test } from '/work/main/e2e/fixtures';
test('dbg', async ({ page }) => {
  page.on('request', (r) => { if (r.url().includes('/api/')) console.log('REQ', r.method(), r.url()); });
  page.on('response', async (r) => { if (r.url().includes('/api/active')) console.log('RES', r.status(), (await r.text()).slice(0,200)); });
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0,300)));
  page.on('pageerror', (e) => console.log('PAGEERR', e.message));
  await signIn(page, 'budi', 'budi123');
  await page.getByTestId('tab-oneclick').click();
  await expect(page.getByTestId('oc-pair-sym')).toHaveText('XAUUSD');
  await page.getByTestId('oc-run').click();
  await page.waitForTimeout(2000); console.log('BODY', (await page.locator('body').innerText()).slice(-1200));
});
