import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The news calendar against the fake service, whose week of releases follows
// the real clock: the dates picked here are read from the service first.

type Row = { datetime_wib: string; currency: string; event: string; impact: string; actual?: string; forecast?: string };
type Day = { date: string; dates: string[]; analyze_cost?: number; data: { blocks: { groups: { rows: Row[] }[] }[] } | null };

const keyOf = (r: Row) => `${r.datetime_wib}|${r.currency}|${r.event}`;
const rowsOf = (d: Day): Row[] => (d.data?.blocks ?? []).flatMap((b) => b.groups.flatMap((g) => g.rows));

async function serviceDay(page: Page, date?: string): Promise<Day> {
  const r = await page.request.get('/api/news-calendar' + (date ? `?date=${date}` : ''));
  return r.json();
}

async function openCalendar(page: Page, path = '/kalender') {
  await signIn(page, 'budi', 'budi123');
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await page.goto(path);
}

/** A date of the strip other than today with releases, preferring the days ahead. */
async function otherDay(page: Page): Promise<Day> {
  const today = await serviceDay(page);
  const order = [...today.dates.filter((d) => d > today.date), ...today.dates.filter((d) => d < today.date).reverse()];
  for (const d of order) {
    const day = await serviceDay(page, d);
    if (rowsOf(day).length) return day;
  }
  throw new Error('no day with releases in the strip');
}

test('change the day, filter to high impact and run a simple reading', async ({ page }) => {
  await openCalendar(page);
  const today = await serviceDay(page);
  await expect(page.getByTestId(`nc-date-${today.date}`)).toBeVisible();
  await expect(page.getByTestId('nc-date-' + today.date)).toContainText('Hari ini');

  const day = await otherDay(page);
  const rows = rowsOf(day);
  const high = rows.find((r) => r.impact === 'high')!;
  const other = rows.find((r) => r.impact !== 'high')!;
  await page.getByTestId(`nc-date-${day.date}`).click();
  await expect(page.getByTestId(`nc-row-${keyOf(high)}`)).toBeVisible();
  await expect(page.getByTestId(`nc-row-${keyOf(other)}`)).toBeVisible();
  await expect(page.getByTestId('nc-hero')).toContainText('★ BERITA UTAMA');

  // High impact only, kept across a reload.
  await page.getByTestId('nc-filter-btn').click();
  await page.getByTestId('nc-imp-high').click();
  await expect(page.getByTestId(`nc-row-${keyOf(other)}`)).toHaveCount(0);
  await expect(page.getByTestId('nc-filter-btn')).toHaveText('Filter · 1');
  await page.reload();
  await page.getByTestId(`nc-date-${day.date}`).click();
  await expect(page.getByTestId(`nc-row-${keyOf(high)}`)).toBeVisible();
  await expect(page.getByTestId(`nc-row-${keyOf(other)}`)).toHaveCount(0);

  // A row opens its details.
  await page.getByTestId(`nc-row-${keyOf(high)}`).click();
  await expect(page.getByTestId(`nc-detail-${keyOf(high)}`)).toContainText('Perubahan forecast vs sebelumnya:');

  // The reading of one release, charged at the day's price.
  const before = (await (await page.request.get('/api/auth/me')).json()).analyze_used as number;
  const cost = day.analyze_cost ?? 0;
  await page.getByTestId('nc-select-btn').click();
  await expect(page.getByTestId('nc-hint')).toBeVisible();
  await page.getByTestId(`nc-row-${keyOf(high)}`).click();
  await expect(page.getByTestId('nc-run')).toHaveText(`Analisa 1 berita · ${cost > 0 ? `${cost} credit` : 'gratis'}`);
  await page.getByTestId('nc-run').click();
  await expect(page.getByTestId('nc-result')).toBeVisible();
  await expect(page.getByTestId('nc-result-kicker')).toContainText('🧮 ANALISA NEWS · USD VS ANTI-USD');
  await expect(page.getByTestId('nc-headline')).not.toBeEmpty();
  await expect(page.getByTestId('nc-bar')).toHaveCount(0);
  const after = (await (await page.request.get('/api/auth/me')).json()).analyze_used as number;
  expect(after).toBeCloseTo(before + cost);

  // The reading hides on another date and returns with its own.
  await page.getByTestId(`nc-date-${today.date}`).click();
  await expect(page.getByTestId('nc-result')).toHaveCount(0);
  await page.getByTestId(`nc-date-${day.date}`).click();
  await expect(page.getByTestId('nc-result')).toBeVisible();
  await page.getByTestId('nc-result-close').click();
  await expect(page.getByTestId('nc-result')).toHaveCount(0);
});

test('a notification’s date opens that day, and an observer gets no reading', async ({ page }) => {
  await signIn(page, 'pantau', 'pantau123');
  await expect(page.getByText('Observer Desk')).toBeVisible();
  const day = await otherDay(page);
  await page.goto(`/kalender?date=${day.date}`);
  await expect(page.getByTestId(`nc-row-${keyOf(rowsOf(day)[0])}`)).toBeVisible();
  await expect(page.getByTestId('nc-title')).not.toHaveText(' ');
  await expect(page.getByTestId('nc-filter-btn')).toBeVisible();
  await expect(page.getByTestId('nc-select-btn')).toHaveCount(0);
});

test('a reading of one currency after its release lands at the top of the page', async ({ page }) => {
  await openCalendar(page);
  const today = await serviceDay(page);
  // A past day of the strip with a figure already out against its forecast.
  let day: Day | undefined;
  let released: Row | undefined;
  for (const d of today.dates.filter((x) => x < today.date).reverse()) {
    const candidate = await serviceDay(page, d);
    released = rowsOf(candidate).find((r) => r.actual && r.forecast);
    if (released) {
      day = candidate;
      break;
    }
  }
  if (!day || !released) throw new Error('no released figure in the days before today');
  const rows = rowsOf(day);

  await page.getByTestId(`nc-date-${day.date}`).click();
  await expect(page.getByTestId(`nc-row-${keyOf(released)}`)).toBeVisible();
  await page.getByTestId('nc-select-btn').click();
  await page.getByTestId('nc-mode-single').click();
  await page.getByTestId(`nc-c1-${released.currency}`).click();
  await page.getByTestId(`nc-row-${keyOf(released)}`).click();
  // Down the page, so the day's title has scrolled away.
  await page.getByTestId(`nc-row-${keyOf(rows[rows.length - 1])}`).scrollIntoViewIfNeeded();
  await page.getByTestId('nc-help-toggle').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('nc-title')).not.toBeInViewport();

  await page.getByTestId('nc-run').click();
  await expect(page.getByTestId('nc-result-kicker')).toHaveText(`🧮 ANALISA NEWS · 1 MATA UANG · ${released.currency} · SETELAH RILIS`);
  await expect(page.getByTestId('nc-title')).toBeInViewport();
  await expect(page.getByTestId('nc-result')).toBeInViewport();
  // One side only: no net box beside it.
  await expect(page.getByTestId('nc-headline')).not.toBeEmpty();
  await expect(page.getByTestId('nc-net')).toHaveCount(0);
});
