import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { INNER_TOURS, SCREENS, SIGNED_OUT_SCREENS, type SweepScreen, type SweepUser } from './screens';

// What a screen reader meets: axe-core's WCAG 2.1 A and AA rules over every
// screen of the sweep's list, at phone size in the dark palette. The palette's
// own colours are as they are meant to be, so its contrast findings are left
// out, and only those.

test.use({ viewport: { width: 360, height: 800 }, colorScheme: 'dark' });

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** The one rule whose findings are the palette's own. */
const PALETTE_RULE = 'color-contrast';

/**
 * axe's findings on the page as it is now (or only inside `within`), but the
 * palette's contrast: one line per rule and element.
 */
async function findings(page: Page, within?: string): Promise<string[]> {
  const axe = new AxeBuilder({ page }).withTags(TAGS);
  const { violations } = await (within ? axe.include(within) : axe).analyze();
  return violations
    .filter((v) => v.id !== PALETTE_RULE)
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} (${n.failureSummary?.split('\n')[1]?.trim() ?? v.help})`));
}

/** Opens a screen of the list as a deep link, reaches the view inside it, and waits for its data. */
async function show(page: Page, s: SweepScreen): Promise<void> {
  await page.goto(s.path);
  for (const id of s.prepare ?? []) await page.getByTestId(id).click();
  await s.act?.(page);
  // A limited member's start opens the activation page over the deep link's copy: the shown one counts.
  await expect(s.ready(page).filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
}

/** Each screen's findings, keyed by what the sweep's report calls it. */
async function tour(page: Page, screens: SweepScreen[]): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  for (const s of screens) {
    await show(page, s);
    const found = await findings(page);
    if (found.length) out[s.label ?? s.path] = found;
  }
  return out;
}

async function signedIn(page: Page, user: SweepUser) {
  await signIn(page, user.name, user.password);
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
}

test('the signed-out screens meet WCAG 2.1 AA but for the palette', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  const found: Record<string, string[]> = {};
  const login = await findings(page);
  if (login.length) found['/login'] = login;
  Object.assign(found, await tour(page, SIGNED_OUT_SCREENS));
  expect(found).toEqual({});
});

test('every signed-in screen meets WCAG 2.1 AA but for the palette', async ({ page }) => {
  test.setTimeout(120_000);
  await signedIn(page, { name: 'budi', password: 'budi123' });
  expect(await tour(page, SCREENS)).toEqual({});
});

for (const inner of INNER_TOURS) {
  test(`the views inside the screens, as ${inner.user.name} sees them, meet WCAG 2.1 AA but for the palette`, async ({ page }) => {
    test.setTimeout(120_000);
    await signedIn(page, inner.user);
    if (inner.lands) await expect(inner.lands(page).first()).toBeVisible();
    expect(await tour(page, inner.screens)).toEqual({});
  });
}

/** Waits until the sheet holding `testID` is the page's dialog: a window takes that role once it has slid in, and only while it is on top. */
const dialogOf = (page: Page, testID: string) =>
  expect(page.locator('[role="dialog"][aria-modal="true"]').filter({ has: page.getByTestId(testID) })).toHaveCount(1);

test('the replay, its share card over it and the payment sheet meet WCAG 2.1 AA but for the palette', async ({ page }) => {
  test.setTimeout(90_000);
  await signedIn(page, { name: 'admin', password: 'admin123' });
  await page.getByTestId('tab-trading').click();
  await page.getByTestId('seg-hist').click();
  await page.locator('[data-testid^="trade-"][data-testid$="-open"]').first().click();
  await expect(page.getByTestId('replay-main')).toHaveText('❚❚ Jeda');
  const found: Record<string, string[]> = {};
  await dialogOf(page, 'replay-sheet');
  found.replay = await findings(page);
  // The scrub bar tells its name, range and position to the page.
  const bar = page.getByRole('slider', { name: 'Posisi replay' });
  await expect(bar).toHaveAttribute('aria-valuemin', '0');
  await expect(bar).toHaveAttribute('aria-valuemax', '100');
  await expect(bar).toHaveAttribute('aria-valuenow', /^\d+$/);
  await page.getByTestId('replay-share').click();
  await expect(page.getByTestId('share-pnl')).toBeVisible();
  // The replay's window under the share card is out of a screen reader's reach.
  await dialogOf(page, 'share-sheet');
  found.share = await findings(page);
  await page.getByTestId('share-close').click();
  await page.getByTestId('replay-close').click();

  await page.goto('/topup');
  await page.getByTestId('pkg-trader').click();
  await page.getByText('Order', { exact: true }).click();
  await expect(page.getByTestId('pay-package')).toBeVisible();
  await dialogOf(page, 'pay-sheet');
  found.pay = await findings(page);
  expect(found).toEqual({ replay: [], share: [], pay: [] });
});

test('the password and new-account fields offer autofill values that the browser knows', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-username')).toHaveAttribute('autocomplete', 'username');
  await expect(page.getByTestId('login-password')).toHaveAttribute('autocomplete', 'current-password');
  await page.getByTestId('login-daftar').click();
  await expect(page.getByTestId('su-username')).toHaveAttribute('autocomplete', 'username');
  await expect(page.getByTestId('su-password')).toHaveAttribute('autocomplete', 'new-password');
  await expect(page.getByTestId('su-password2')).toHaveAttribute('autocomplete', 'new-password');
  await page.goBack();
  await signedIn(page, { name: 'budi', password: 'budi123' });
  await page.getByTestId('tab-trading').click();
  await expect(page.getByTestId('connect-password')).toHaveAttribute('autocomplete', 'current-password');
});
