import { expect, signIn, test } from './fixtures';

test('a one-click idea on gold shows its levels, costs a credit and becomes the active signal', async ({ page }) => {
  let oneClicks = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/one-click-signal')) oneClicks++;
  });

  await signIn(page, 'budi', 'budi123');
  await page.getByTestId('tab-oneclick').click();
  await expect(page.getByTestId('oc-pair-sym')).toHaveText('XAUUSD');
  await expect(page.getByTestId('oc-pair-price')).toHaveText(/^Harga \d/);
  const cost = page.getByTestId('oc-cost');
  await expect(cost).toHaveText('Biaya 1 credit · sisa 37.5 · dikembalikan kalau belum ada setup aman');

  // Gold already has an active signal: "Batal" sends nothing.
  await page.getByTestId('oc-run').click();
  await expect(page.getByText('Timpa sinyal aktif?')).toBeVisible();
  await expect(page.getByText(/^XAUUSD sudah punya sinyal BUY\. One-Click akan menggantinya dan memotong 1 credit\.$/)).toBeVisible();
  await page.getByRole('button', { name: 'Batal', exact: true }).click();
  await expect(page.getByText('Timpa sinyal aktif?')).toHaveCount(0);
  expect(oneClicks).toBe(0);
  await expect(cost).toContainText('sisa 37.5');

  // Asked again and confirmed: the idea arrives.
  await page.getByTestId('oc-run').click();
  const answer = page.waitForResponse((r) => r.url().includes('/api/one-click-signal'));
  await page.getByRole('button', { name: 'Timpa', exact: true }).click();
  const idea = await (await answer).json();
  expect(idea.ok).toBe(true);
  expect(oneClicks).toBe(1);

  const levels = page.getByTestId('oc-levels');
  await expect(levels).toBeVisible();
  await expect(levels).toContainText(idea.levels.entry.toFixed(2));
  await expect(levels).toContainText(idea.levels.sl.toFixed(2));
  await expect(levels).toContainText(`−${idea.levels.sl_pips} pip`);
  await expect(page.getByTestId('oc-idea-title')).toContainText('XAUUSD');
  await expect(cost).toContainText('sisa 36.5');

  // The zone chart loads from the service.
  await expect(page.getByText('Chart zona')).toBeVisible();

  // The Signals tab lists the new signal in place of the old one.
  await page.getByTestId('tab-sinyal').click();
  const card = page.getByTestId(`signal-${idea.signal_num}`);
  await expect(card).toBeVisible();
  await expect(card).toContainText('XAUUSD');
  await expect(card).toContainText(idea.levels.entry.toFixed(2));
});

test('a limited account is refused with the message only', async ({ page }) => {
  await signIn(page, 'sari', 'sari123');
  // A limited member is taken to the activation screen first; come back to the tabs.
  await expect(page.getByRole('heading', { name: 'Aktivasi Akun' })).toBeVisible();
  await page.getByRole('link', { name: /Kembali/ }).click();
  await page.getByTestId('tab-oneclick').click();
  await page.getByTestId('oc-chip-USDJPY').click();
  await page.getByTestId('oc-run').click();
  // The seed's active list still holds the two USDJPY signals that ended today: the question comes first.
  await expect(page.getByText(/^USDJPY sudah punya sinyal /)).toBeVisible();
  await page.getByRole('button', { name: 'Timpa', exact: true }).click();
  // The message shows in the tab's error bar (the dashboard behind it has an activation card with a like text).
  const refusal = page.getByRole('alert').filter({ hasText: /Akun kamu belum aktif/ });
  await expect(refusal).toBeVisible();
  await expect(page.getByTestId('oc-levels')).toHaveCount(0);
  await expect(page.getByTestId('oc-cost')).toContainText('sisa 0');
});
