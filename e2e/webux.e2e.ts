import type { Locator, Page, Route } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// What a new user meets in the browser: back closes layers, outside addresses
// open beside the app, pushed screens always lead somewhere, nothing is cut or
// covered at phone and tablet sizes, and every first load shows it is loading.

const SIZES = [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'tablet', viewport: { width: 800, height: 1280 } },
] as const;

async function signedIn(page: Page, user = 'budi', password = 'budi123') {
  await signIn(page, user, password);
  await expect(page.getByTestId('tab-harga')).toBeVisible();
}

const path = (page: Page) => new URL(page.url()).pathname;

/** Holds the answers of one service path until `release` is called. */
async function holdAnswers(page: Page, pattern: string | RegExp) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route(pattern, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return release;
}

async function openPairDetail(page: Page) {
  await page.getByTestId('tab-harga').click();
  await page.getByTestId('row-XAUUSD').click();
  await expect(page.getByTestId('pair-detail').getByTestId('live-price')).toBeVisible();
}

test.describe('browser back', () => {
  test('closes the pair detail and leaves the prices tab where it is; a second back leaves the tab', async ({ page }) => {
    await signedIn(page);
    await openPairDetail(page);
    await page.goBack();
    await expect(page.getByTestId('pair-detail')).toHaveCount(0);
    expect(path(page)).toBe('/harga');
    await expect(page.getByText('Harga live')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('live-XAUUSD')).toBeVisible();
    expect(path(page)).toBe('/');
  });

  test('after the sheet was closed on screen, the next back leaves the tab at once', async ({ page }) => {
    await signedIn(page);
    await openPairDetail(page);
    await page.getByTestId('detail-close').click();
    await expect(page.getByTestId('pair-detail')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('live-XAUUSD')).toBeVisible();
    expect(path(page)).toBe('/');
  });

  test('after the sheet led to another screen, back returns to the tab and then leaves it', async ({ page }) => {
    await signedIn(page);
    await openPairDetail(page);
    await page.getByTestId('detail-analisa').click();
    await expect.poll(() => path(page)).toBe('/analisa');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/harga');
    await expect(page.getByText('Harga live')).toBeVisible();
    await expect(page.getByTestId('pair-detail')).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');
    await expect(page.getByTestId('live-XAUUSD')).toBeVisible();
  });

  test('closes the question over the signal sheet first, then the sheet, then leaves the tab', async ({ page }) => {
    await signedIn(page);
    await page.getByTestId('tab-sinyal').click();
    await page.getByTestId('signals-list').getByTestId('signal-1001-manage').click();
    await expect(page.getByTestId('manage-body')).toBeVisible();
    await page.getByTestId('manage-close-TP1').click();
    await expect(page.getByText('Tandai kena TP1?')).toBeVisible();

    await page.goBack();
    await expect(page.getByText('Tandai kena TP1?')).toHaveCount(0);
    await expect(page.getByTestId('manage-body')).toBeVisible();
    // Dismissed as "Batal": the signal is still there.
    await page.goBack();
    await expect(page.getByTestId('manage-body')).toHaveCount(0);
    expect(path(page)).toBe('/sinyal');
    await expect(page.getByTestId('signals-list').getByTestId('signal-1001')).toBeVisible();
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');
  });

  test("closes the dashboard's range calendar and stays on the dashboard", async ({ page }) => {
    await signedIn(page);
    await page.getByTestId('stats-mode-custom').click();
    await expect(page.getByTestId('range-calendar')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('range-calendar')).toHaveCount(0);
    expect(path(page)).toBe('/');
    await expect(page.getByTestId('stats-mode-custom')).toBeVisible();
  });

  test('closes the pair picker of the price card', async ({ page }) => {
    await signedIn(page);
    await page.getByTestId('chip-more').click();
    await expect(page.getByTestId('picker-search')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('picker-search')).toHaveCount(0);
    expect(path(page)).toBe('/');
    await expect(page.getByTestId('live-XAUUSD')).toBeVisible();
  });
});

test.describe('outside addresses', () => {
  test.beforeEach(async ({ context }) => {
    // The outside world is not reached from the tests.
    await context.route(/^https:\/\/(t\.me|play\.google\.com)\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
    );
  });

  test('the forgot-password chat opens in a new tab and the login stays as typed', async ({ page, context }) => {
    await page.goto('/');
    await page.getByTestId('login-username').fill('budi');
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByText('Lupa password?').click()]);
    expect(tab.url()).toMatch(/^https:\/\/t\.me\/[^?]+\?text=Halo%20admin/);
    expect(tab.url()).toContain(encodeURIComponent('Username saya: budi'));
    await expect(page.getByTestId('login-username')).toHaveValue('budi');
    expect(path(page)).toBe('/login');
  });

  test('"Buka MT5" opens the store page beside the app, which stays on the signal', async ({ page, context }) => {
    await signedIn(page);
    await page.getByTestId('tab-sinyal').click();
    const card = page.getByTestId('signals-list').getByTestId('signal-1001');
    const open = card.getByTestId(/-open$/).first();
    await expect(open).toBeVisible();
    const [tab] = await Promise.all([context.waitForEvent('page'), open.click()]);
    expect(tab.url()).toContain('play.google.com');
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(path(page)).toBe('/sinyal');
    await expect(card).toBeVisible();
  });
});

test.describe('a pushed screen opened with no history', () => {
  for (const route of ['/akun', '/kalkulator']) {
    test(`${route} reloaded still leads home`, async ({ page }) => {
      await signedIn(page);
      await page.goto(route);
      await page.reload();
      const back = page.getByTestId('header-back');
      await expect(back).toBeVisible();
      await back.click();
      await expect.poll(() => path(page)).toBe('/');
      await expect(page.getByTestId('live-XAUUSD')).toBeVisible();
    });
  }

  test('opened from the dashboard it goes back there', async ({ page }) => {
    await signedIn(page);
    await page.getByTestId('open-akun').click();
    await expect.poll(() => path(page)).toBe('/akun');
    await page.getByTestId('header-back').click();
    await expect.poll(() => path(page)).toBe('/');
    await expect(page.getByTestId('live-XAUUSD')).toBeVisible();
  });
});

/** The circle drawn by a round view, from its box. */
async function circleOf(el: Locator) {
  const b = await el.boundingBox();
  if (!b) throw new Error('not laid out');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, r: b.width / 2 };
}

/** Whether a text is cut (ellipsised or clipped) in its box, across or below its lines. */
const isCut = (el: Locator) => el.evaluate((n) => n.scrollWidth > n.clientWidth + 1 || n.scrollHeight > n.clientHeight + 1);

/** The box of a view's text, as the browser lays out its glyphs. */
async function textBox(el: Locator) {
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

for (const size of SIZES) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('a pair icon that writes its code keeps the code clear of the quote flag', async ({ page }) => {
      await signedIn(page);
      await page.getByTestId('tab-harga').click();
      for (const [sym, code] of [
        ['SOLUSD', 'SOL'],
        ['XNGUSD', 'XNG'],
      ]) {
        const row = page.getByTestId(`row-${sym}`);
        await row.scrollIntoViewIfNeeded();
        const text = row.getByTestId(`flag-${code}`).getByText(code, { exact: true });
        await expect(text).toBeVisible();
        const box = await textBox(text);
        const flag = await circleOf(row.getByTestId('flag-USD'));
        // The nearest point of the text's box to the flag's centre lies outside the flag.
        const nx = Math.max(box.left, Math.min(flag.x, box.right));
        const ny = Math.max(box.top, Math.min(flag.y, box.bottom));
        expect(Math.hypot(nx - flag.x, ny - flag.y), `${code} under the flag`).toBeGreaterThanOrEqual(flag.r);
      }
    });

    test('the calculator shrinks very large results to one full line', async ({ page }) => {
      await signedIn(page);
      await page.goto('/kalkulator');
      await page.getByTestId('calc-lot-input').fill('999999999');
      await page.getByTestId('calc-pips').fill('99999999');
      for (const id of ['calc-pnl-usd', 'calc-pnl-idr']) {
        const el = page.getByTestId(id);
        await expect(el).toHaveText(id.endsWith('usd') ? /^\+\$[\d,]+\.\d{2}$/ : /^\+Rp[\d.]+$/);
        // The full-size line (the fitting's measure) against the box it must fit.
        const natural = await page.getByTestId(`${id}-probe`).evaluate((n) => n.getBoundingClientRect().width);
        const room = await el.evaluate((n) => n.clientWidth);
        if (size.name === 'phone') expect(natural, `${id} should overflow a phone`).toBeGreaterThan(room);
        if (natural > room) {
          await expect.poll(() => el.evaluate((n) => parseFloat(getComputedStyle(n).fontSize)), { message: id }).toBeLessThan(20);
        }
        // One line, nothing cut off.
        await expect.poll(() => el.evaluate((n) => n.scrollWidth <= n.clientWidth + 1), { message: `${id} is cut` }).toBe(true);
        expect(await el.evaluate((n) => n.getBoundingClientRect().height)).toBeLessThan(40);
      }
      // A small figure keeps its full size.
      await page.getByTestId('calc-lot-input').fill('0.1');
      await page.getByTestId('calc-pips').fill('50');
      await expect(page.getByTestId('calc-pnl-usd')).toHaveText('+$50.00');
      await expect.poll(() => page.getByTestId('calc-pnl-usd').evaluate((n) => parseFloat(getComputedStyle(n).fontSize))).toBe(20);
    });

    test("the price card writes its pair's whole name beside the DEFAULT badge", async ({ page }) => {
      await signedIn(page);
      const live = page.getByTestId('live-XAUUSD');
      await expect(live.getByText('DEFAULT', { exact: true })).toBeVisible();
      const name = live.getByText('XAUUSD', { exact: true });
      await expect.poll(() => isCut(name), { message: 'the pair name is cut' }).toBe(false);
    });

    test('the style tiles of the analysis and the entry check cut neither name nor timeframes', async ({ page }) => {
      await signedIn(page);
      for (const [route, prefix] of [
        ['/analisa', 'an-style-'],
        ['/validasi', 'val-style-'],
      ]) {
        await page.goto(route);
        const texts = page.locator(`[data-testid^="${prefix}"][data-testid$="-name"], [data-testid^="${prefix}"][data-testid$="-sub"]`);
        await expect(texts.first()).toBeVisible();
        for (const el of await texts.all()) {
          const id = await el.getAttribute('data-testid');
          await expect.poll(() => isCut(el), { message: `${id} is cut` }).toBe(false);
        }
      }
    });

    test('the sign-up lays its broker tiles two to a row, the lone last one at half width', async ({ page }) => {
      await page.goto('/daftar');
      await expect(page.getByTestId('su-broker-LX')).toBeVisible();
      const box = async (b: string) => (await page.getByTestId(`su-broker-${b}`).boundingBox())!;
      const [valetax, exness, hfm, lx] = [await box('Valetax'), await box('Exness'), await box('HFM'), await box('LX')];
      expect(exness.y).toBeCloseTo(valetax.y, 0);
      expect(hfm.y).toBeGreaterThan(valetax.y);
      expect(lx.x).toBeCloseTo(valetax.x, 0);
      expect(lx.width).toBeCloseTo(valetax.width, 0);
    });

    test("the payment sheet's package line stands whole under its title", async ({ page }) => {
      await signedIn(page);
      await page.goto('/topup');
      await page.getByTestId('pkg-trader').click();
      await page.getByText('Order', { exact: true }).click();
      const line = page.getByTestId('pay-package');
      await expect(line).toHaveText(/ · \d+ credit$/);
      // Measured in one go: the sheet may still be sliding up.
      const gaps = await line.evaluate((n) => {
        const range = document.createRange();
        range.selectNodeContents(n);
        const glyphs = range.getBoundingClientRect();
        const sheet = n.closest('[data-testid="pay-sheet"]')!;
        const title = Array.from(sheet.querySelectorAll('*')).find((e) => e.textContent === 'Bayar top-up' && !e.children.length)!;
        let clip = n.parentElement;
        while (clip && getComputedStyle(clip).overflowY === 'visible') clip = clip.parentElement;
        return {
          underTitle: glyphs.top - title.getBoundingClientRect().bottom,
          insideBody: glyphs.top - (clip ? clip.getBoundingClientRect().top : -Infinity),
        };
      });
      expect(gaps.underTitle, 'the line tucks under the title').toBeGreaterThanOrEqual(-0.5);
      // Nothing of the line's glyphs is clipped off by the top of the scrolling body.
      expect(gaps.insideBody).toBeGreaterThanOrEqual(0);
    });

    test("the tab bar's labels stand clear of the bottom edge", async ({ page }) => {
      await signedIn(page);
      const height = size.viewport.height;
      for (const [tab, label] of [
        ['index', 'Dashboard'],
        ['harga', 'Harga'],
        ['trading', 'Trading'],
      ]) {
        const box = await page.getByTestId(`tab-${tab}`).getByText(label, { exact: true }).boundingBox();
        expect(box, label).not.toBeNull();
        expect(height - (box!.y + box!.height), `${label} on the edge`).toBeGreaterThanOrEqual(6);
      }
    });
  });
}

test.describe('first loads on a slow network', () => {
  test('the signals tab shows row stand-ins until its list arrives', async ({ page }) => {
    await signedIn(page);
    const release = await holdAnswers(page, '**/api/active');
    await page.getByTestId('tab-sinyal').click();
    await expect(page.getByTestId('signals-loading')).toBeVisible();
    await expect(page.getByText('Belum ada sinyal aktif')).toHaveCount(0);
    release();
    await expect(page.getByTestId('signals-list').getByTestId('signal-1001')).toBeVisible();
    await expect(page.getByTestId('signals-loading')).toHaveCount(0);
  });

  test('the prices tab shows row stand-ins until the board arrives', async ({ page }) => {
    await signedIn(page);
    const release = await holdAnswers(page, '**/api/prices/all');
    await page.getByTestId('tab-harga').click();
    await expect(page.getByTestId('prices-update')).toHaveText('Memuat…');
    await expect(page.getByTestId('prices-loading')).toBeVisible();
    release();
    await expect(page.getByTestId('row-XAUUSD')).toBeVisible();
    await expect(page.getByTestId('prices-loading')).toHaveCount(0);
  });

  test('the price card holds a stand-in and a grey dot until a price is shown', async ({ page }) => {
    const release = await holdAnswers(page, /\/api\/price\?/);
    await signedIn(page);
    const card = page.getByTestId('live-XAUUSD');
    await expect(card.getByTestId('live-loading')).toBeVisible();
    await expect(card.getByTestId('live-price')).toHaveCount(0);
    const dot = card.getByTestId('live-dot');
    const grey = await dot.evaluate((n) => getComputedStyle(n).backgroundColor);
    release();
    await expect(card.getByTestId('live-price')).toHaveText(/^\d+\.\d{2}$/);
    await expect.poll(() => dot.evaluate((n) => getComputedStyle(n).backgroundColor)).not.toBe(grey);
  });

  test('the pair picker says when nothing matches, and spins until the list arrives', async ({ page }) => {
    await signedIn(page);
    await page.getByTestId('chip-more').click();
    await page.getByTestId('picker-search').fill('ZZZQ');
    await expect(page.getByText('Tidak ada pair yang cocok')).toBeVisible();
    await page.getByTestId('picker-search').fill('sol');
    await expect(page.getByTestId('pick-SOLUSD')).toBeVisible();
    await expect(page.getByText('Tidak ada pair yang cocok')).toHaveCount(0);

    const release = await holdAnswers(page, '**/api/prices/all');
    await page.goto('/kalkulator');
    await page.getByTestId('pair-select').click();
    await expect(page.getByTestId('picker-loading')).toBeVisible();
    release();
    await expect(page.getByTestId('pick-XAUUSD')).toBeVisible();
  });
});

test.describe('what a screen reader and the eye are told', () => {
  test('the dashboard holds no button inside another', async ({ page }) => {
    await signedIn(page);
    // The cards that are a tap target with buttons of their own are drawn.
    await expect(page.getByTestId('ea-banner')).toBeVisible();
    await expect(page.getByTestId('signal-1001-levels-Entry')).toBeVisible();
    const nested = page.locator('[role=button] [role=button], [role=button] button, button [role=button], button button');
    expect(await nested.count()).toBe(0);
    // The card still opens its sheet.
    await page.getByTestId('signal-1001-open').click();
    await expect(page.getByTestId('manage-body')).toBeVisible();
  });

  test('the settings rows and the mode switch tell their checked state', async ({ page }) => {
    await signedIn(page);
    await page.goto('/pengaturan');
    const told = (rows: [string, string][]) =>
      Promise.all(rows.map(([id, checked]) => expect(page.getByTestId(id), id).toHaveAttribute('aria-checked', checked)));
    await expect(page.getByTestId('opt-theme-dark')).toHaveAttribute('role', 'radio');
    await told([
      ['opt-theme-dark', 'true'],
      ['opt-theme-light', 'false'],
      ['opt-ui-lite', 'true'],
      ['opt-ui-pro', 'false'],
      ['opt-lang-id', 'true'],
      ['opt-lang-en', 'false'],
    ]);
    await page.getByTestId('opt-ui-pro').click();
    await told([
      ['opt-ui-lite', 'false'],
      ['opt-ui-pro', 'true'],
    ]);

    await page.goto('/');
    const pill = page.getByTestId('header-mode');
    await expect(pill).toHaveAttribute('role', 'switch');
    await expect(pill).toHaveAttribute('aria-checked', 'true');
    await pill.click();
    await expect(pill).toHaveAttribute('aria-checked', 'false');
    // A switch plays behind its welcome overlay, and the pill takes the next one once it has gone.
    await expect(page.getByTestId('uimode-welcome')).toHaveCount(0);
    await pill.click();
    await expect(pill).toHaveAttribute('aria-checked', 'true');
  });

  test('headers, tab labels and body text share one font family', async ({ page }) => {
    await signedIn(page);
    await page.goto('/akun');
    await expect(page.getByTestId('header-back')).toBeVisible();
    const families = async () =>
      page.evaluate(() => {
        const seen = new Set<string>();
        for (const el of Array.from(document.body.querySelectorAll('*'))) {
          if (el.closest('style, script, noscript')) continue;
          const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
          if (!ownText) continue;
          const family = getComputedStyle(el).fontFamily;
          // The icon font draws glyphs, not text.
          if (!/ionicons/i.test(family)) seen.add(family);
        }
        return [...seen];
      });
    expect(await families(), 'a headed screen').toHaveLength(1);
    await page.goto('/');
    await expect(page.getByTestId('tab-harga')).toBeVisible();
    const onTabs = await families();
    expect(onTabs, 'the tabs').toHaveLength(1);
  });
});
