import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The seeded journals: the member "budi" has weeks of history (more than two
// pages of 30), the observer "pantau" a shorter one of its own.

async function openJournal(page: Page, username: string, password: string) {
  await signIn(page, username, password);
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await page.goto('/journal');
  await expect(page.getByTestId('tile-total')).toBeVisible();
}

type Group = { tp: number; sl: number };

/** The journal as the service holds it for the signed-in user, oldest first. */
async function serviceJournal(page: Page): Promise<{ total: number; journal: { id: number }[]; performance: Record<string, Group> }> {
  const r = await page.request.get('/api/journal?page=1&limit=5000');
  return r.json();
}

/** The win rate tile's text for the service's figures. */
function winRateText(performance: Record<string, Group>): string {
  const groups = Object.values(performance);
  const tp = groups.reduce((a, g) => a + g.tp, 0);
  const sl = groups.reduce((a, g) => a + g.sl, 0);
  return `${Math.round((tp / (tp + sl)) * 100)}%`;
}

const firstRow = (page: Page) => page.getByTestId(/^journal-row-\d+$/).first();

test('a member records a trade, sees it on top with new figures, tags it and deletes it', async ({ page }) => {
  await openJournal(page, 'budi', 'budi123');
  const { total } = await serviceJournal(page);
  expect(total).toBeGreaterThan(60);
  await expect(page.getByTestId('tile-total')).toContainText(String(total));
  await expect(page.getByTestId('tile-winrate')).toContainText(winRateText((await serviceJournal(page)).performance));

  await page.getByTestId('journal-add-open').click();
  const sheet = page.getByTestId('journal-add');
  await expect(sheet.getByText('Catat trade')).toBeVisible();
  await sheet.getByTestId('add-entry').fill('2300');
  await sheet.getByTestId('add-tp').fill('2301,5');
  await expect(sheet.getByTestId('add-estimate')).toHaveText('+15 pips');
  await sheet.getByTestId('add-side-SELL').click();
  await expect(sheet.getByTestId('add-estimate')).toHaveText('-15 pips');
  await sheet.getByTestId('add-side-BUY').click();
  await sheet.getByTestId('add-note').fill('Breakout London, sesuai plan');
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/journal') && r.request().method() === 'POST');
  await sheet.getByTestId('add-save').click();
  const id = (await (await saved).json()).journal.id as number;
  await expect(page.getByTestId('journal-add')).toHaveCount(0);
  await expect(page.getByTestId('journal-toast')).toContainText('Trade tercatat di Journal');

  // On top, with the figures of the whole journal recounted.
  const row = page.getByTestId(`journal-row-${id}`);
  await expect(firstRow(page)).toHaveAttribute('data-testid', `journal-row-${id}`);
  await expect(row).toContainText('XAUUSD BUY');
  await expect(row).toContainText('Entry 2300.00 · SL 0.00000 · TP 2301.50');
  await expect(row).toContainText('+15 pips');
  await expect(row).toContainText('📝 Breakout London, sesuai plan');
  await expect(page.getByTestId('tile-total')).toContainText(String(total + 1));
  await expect(page.getByTestId('tile-winrate')).toContainText(winRateText((await serviceJournal(page)).performance));

  // Tag it.
  await row.click();
  const edit = page.getByTestId('journal-edit');
  await expect(edit.getByTestId('edit-title')).toContainText('XAUUSD BUY');
  await edit.getByTestId('edit-tag-A+').click();
  await edit.getByTestId('edit-save').click();
  await expect(page.getByTestId('journal-toast')).toContainText('Catatan tersimpan');
  await expect(page.getByTestId('journal-edit-body')).toHaveCount(0);
  await expect(row).toContainText('⭐ A+ Setup');

  // Delete it: "Batal" keeps it, "Hapus" removes it.
  await row.click();
  await page.getByTestId('edit-delete').click();
  await expect(page.getByText('Hapus entri journal?')).toBeVisible();
  await page.getByRole('button', { name: 'Batal', exact: true }).click();
  await expect(page.getByText('Hapus entri journal?')).toHaveCount(0);
  await page.getByTestId('edit-delete').click();
  await page.getByRole('button', { name: 'Hapus', exact: true }).click();
  await expect(page.getByTestId('journal-toast')).toContainText('Entri journal dihapus');
  await expect(row).toHaveCount(0);
  await expect(page.getByTestId('tile-total')).toContainText(String(total));
  expect((await serviceJournal(page)).journal.some((e) => e.id === id)).toBe(false);
});

test('the add sheet picks a pair, estimates by its pip size and starts afresh after "Batal"', async ({ page }) => {
  await openJournal(page, 'budi', 'budi123');
  await page.getByTestId('journal-add-open').click();
  await page.getByTestId('add-pair').click();
  await page.getByTestId('picker-search').fill('eur');
  await page.getByTestId('pick-EURUSD').click();
  await expect(page.getByTestId('picker-search')).toBeHidden();
  await expect(page.getByTestId('add-pair')).toContainText('EURUSD ›');
  await page.getByTestId('add-entry').fill('1.1000');
  await page.getByTestId('add-result-SL').click();
  await page.getByTestId('add-exit').fill('1.0975');
  await expect(page.getByTestId('add-estimate')).toHaveText('-25 pips');
  await page.getByTestId('add-cancel').click();
  await expect(page.getByTestId('journal-add')).toHaveCount(0);

  await page.getByTestId('journal-add-open').click();
  await expect(page.getByTestId('add-pair')).toContainText('XAUUSD ›');
  await expect(page.getByTestId('add-entry')).toHaveValue('');
  await expect(page.getByTestId('add-estimate')).toHaveText('0 pips');
});

test('scrolling to the end loads the older pages down to the first entry', async ({ page }) => {
  await openJournal(page, 'budi', 'budi123');
  const { journal } = await serviceJournal(page);
  const oldest = page.getByTestId(`journal-row-${journal[0].id}`);
  await page.getByTestId('journal-list').hover();
  // Each turn of the wheel nears the end, which loads the next older page.
  await expect(async () => {
    await page.mouse.wheel(0, 5000);
    await expect(oldest).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(oldest).toBeVisible();
});

test('an observer reads the journal and opens an entry without any change control', async ({ page }) => {
  await openJournal(page, 'pantau', 'pantau123');
  await expect(page.getByText('Terbaru di atas · ketuk entri untuk catatan', { exact: true })).toBeVisible();
  await expect(page.getByTestId('journal-add-open')).toHaveCount(0);
  await firstRow(page).click();
  await expect(page.getByTestId('edit-title')).toBeVisible();
  await expect(page.getByTestId('edit-delete')).toHaveCount(0);
  await expect(page.getByTestId('edit-save')).toHaveCount(0);
  await page.getByTestId('edit-close').click();
  await expect(page.getByTestId('journal-edit-body')).toHaveCount(0);
});
