import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The home tab against the seeded service: budi is a member with 37.5 of 50
// credits, seven active signals, three unread notifications and weeks of journal.

type Entry = { date?: string; pair?: string; result?: string; pips?: number };
type Signal = { id: number; date?: string; time_wib?: string };

const wibToday = (): string => new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);

async function openDashboard(page: Page) {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByTestId('dash-name')).toHaveText('Budi Santoso 👋');
}

async function wholeJournal(page: Page): Promise<Entry[]> {
  const body = await (await page.request.get('/api/journal?page=1&limit=5000')).json();
  return body.journal as Entry[];
}

const countIn = (list: Entry[], from: string, to: string, pair = '') =>
  list.filter((e) => !!e.date && e.date >= from && e.date <= to && (!pair || (e.pair || 'XAUUSD').toUpperCase() === pair)).length;

test('a member sees the greeting, credit, price card, the five newest signals and the summary', async ({ page }) => {
  await openDashboard(page);
  await expect(page.getByTestId('dash-greeting')).toHaveText(/^Selamat (pagi|siang|sore|malam),$/);
  await expect(page.getByTestId('dash-credit-left')).toHaveText('37.5');
  await expect(page.getByTestId('dash-credit-total')).toHaveText('dari 50');
  await expect(page.getByTestId('dash-credit-topup')).toBeVisible();
  await expect(page.getByTestId('live-XAUUSD').getByTestId('live-price')).toHaveText(/^\d+\.\d{2}$/);
  await expect(page.getByTestId('dash-activate')).toHaveCount(0);

  const active = (await (await page.request.get('/api/active')).json()).signals as Signal[];
  expect(active.length).toBeGreaterThan(5);
  const newest = [...active].sort((a, b) => {
    const ka = `${a.date} ${a.time_wib}`;
    const kb = `${b.date} ${b.time_wib}`;
    return ka < kb ? 1 : ka > kb ? -1 : 0;
  });
  for (const s of newest.slice(0, 5)) await expect(page.getByTestId(`signal-${s.id}`)).toBeVisible();
  for (const s of newest.slice(5)) await expect(page.getByTestId(`signal-${s.id}`)).toHaveCount(0);
  await expect(page.getByText('Ketuk sinyal untuk detail, TP/SL, dan catatan')).toBeVisible();

  // The summary over today, then the last seven days.
  const journal = await wholeJournal(page);
  const today = wibToday();
  await expect(page.getByTestId('stats-scope')).toHaveText('Semua pair · Hari ini');
  await expect(page.getByTestId('stats-count-v')).toHaveText(String(countIn(journal, today, today)));
  await page.getByTestId('stats-mode-7d').click();
  const weekAgo = new Date(Date.parse(today + 'T00:00:00Z') - 6 * 86_400_000).toISOString().slice(0, 10);
  await expect(page.getByTestId('stats-count-v')).toHaveText(String(countIn(journal, weekAgo, today)));
  await expect(page.getByTestId('stats-chart')).toBeVisible();
  await page.getByTestId('stats-pair-XAUUSD').click();
  await expect(page.getByTestId('stats-scope')).toHaveText('XAUUSD · 7 Hari');
  await expect(page.getByTestId('stats-count-v')).toHaveText(String(countIn(journal, weekAgo, today, 'XAUUSD')));

  // A tapped card opens its management sheet.
  await page.getByTestId(`signal-${newest[0].id}`).click();
  await expect(page.getByTestId('manage-body')).toBeVisible();
});

test('a range picked in the calendar sets the summary and is kept across a restart', async ({ page }) => {
  await openDashboard(page);
  const journal = await wholeJournal(page);
  const today = wibToday();
  const first = today.slice(0, 8) + '01';

  await page.getByTestId('stats-mode-custom').click();
  await expect(page.getByTestId('cal-status')).toHaveText('Ketuk tanggal awal');
  await expect(page.getByTestId('cal-apply')).toBeDisabled();
  // The current month is the last one; days after today cannot be picked.
  await expect(page.getByTestId('cal-next')).toBeDisabled();
  await page.getByTestId(`cal-${today}`).click();
  await expect(page.getByTestId('cal-status')).toContainText('pilih tanggal akhir');
  await page.getByTestId(`cal-${first}`).click();
  await page.getByTestId('cal-apply').click();
  await expect(page.getByTestId('range-calendar')).toHaveCount(0);

  const chip = page.getByTestId('stats-mode-custom');
  const label = first === today ? /^📅 1 \w{3}$/ : new RegExp(`^📅 1 \\w{3} – ${Number(today.slice(8))} \\w{3}$`);
  await expect(chip).toHaveText(label);
  await expect(page.getByTestId('stats-count-v')).toHaveText(String(countIn(journal, first, today)));

  const stored = await page.evaluate(() => window.localStorage.getItem('kiru_dash_range'));
  expect(JSON.parse(stored ?? 'null')).toEqual({ mode: 'custom', range: { from: first, to: today }, pair: '' });

  await page.reload();
  await expect(page.getByTestId('stats-mode-custom')).toHaveText(label);
  await expect(page.getByTestId('stats-count-v')).toHaveText(String(countIn(journal, first, today)));
});

test('the header switches the mode, searches a pair, counts the inbox and opens the account', async ({ page }) => {
  await openDashboard(page);
  await expect(page.getByTestId('header-badge')).toHaveText('3');

  await page.getByTestId('header-search').click();
  await page.getByTestId('pick-EURUSD').click();
  const sheet = page.getByTestId('pair-detail');
  await expect(sheet.getByTestId('live-EURUSD')).toBeVisible();
  await sheet.getByTestId('detail-close').click();
  await expect(page.getByTestId('pair-detail')).toHaveCount(0);

  await expect(page.getByTestId('header-mode-label')).toHaveText('RINGKAS');
  await page.getByTestId('header-mode').click();
  await expect(page.getByTestId('header-mode-label')).toHaveText('PRO');
  await expect(page.getByTestId('uimode-welcome')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('kiru_ui_mode'))).toBe('pro');

  // Visiting the inbox reads the notifications; back on the tab the count is gone at once.
  await page.getByTestId('header-bell').click();
  await expect(page.getByTestId('inbox-list')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('dash-name')).toBeVisible();
  await expect(page.getByTestId('header-badge')).toHaveCount(0);

  await page.getByTestId('open-akun').click();
  await expect(page.getByTestId('logout')).toBeVisible();
});

test('a limited member is pointed to activation from the dashboard', async ({ page }) => {
  await signIn(page, 'sari', 'sari123');
  // The first stop is the activation screen; back on the tabs the dashboard says why.
  await expect(page.getByRole('heading', { name: 'Aktivasi Akun' })).toBeVisible();
  await page.getByRole('link', { name: /Kembali/ }).click();
  await expect(page.getByTestId('dash-name')).toHaveText('Sari Wulandari 👋');
  await expect(page.getByTestId('dash-credit-left')).toHaveText('0');
  await expect(page.getByTestId('dash-credit-total')).toHaveText('akun menunggu aktivasi');
  const card = page.getByTestId('dash-activate');
  await expect(card).toContainText('Menunggu top-up pertama atau persetujuan admin');
  await card.click();
  await expect(page.getByRole('heading', { name: 'Aktivasi Akun' })).toBeVisible();
});
