import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// On the narrowest phone the app is made for, in both languages, the labels of
// the style tiles, the pair detail and the trade replay stand whole: no text is
// clipped by its own box or by a box around it that cuts what overflows. The
// price card's "DEFAULT" badge (in the pair detail's head) may give way to the pair's name.

test.use({ viewport: { width: 360, height: 800 } });

/** Texts that may give way: the badge, and the service's own label of a pair (clamped to its line, as every service text is). */
const MAY_YIELD = ['DEFAULT', '[data-testid="live-state"]'];

/** The texts under `root` whose glyphs reach past their own box or a clipping box around them. */
function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((node, mayYield) => {
    const out: string[] = [];
    const inner = (el: Element) => {
      const r = el.getBoundingClientRect();
      const css = getComputedStyle(el);
      const px = (v: string) => parseFloat(v) || 0;
      return {
        left: r.left + px(css.borderLeftWidth) + px(css.paddingLeft),
        right: r.right - px(css.borderRightWidth) - px(css.paddingRight),
      };
    };
    for (const el of Array.from(node.querySelectorAll('*'))) {
      const own = Array.from(el.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim());
      // Hidden copies (a shrinking text's measure) are no labels, nor a flag drawn in its round badge.
      if (!own || getComputedStyle(el).display === 'inline' || el.closest('[aria-hidden="true"]')) continue;
      const text = (el.textContent ?? '').trim();
      if (mayYield.includes(text) || mayYield.some((m) => m.startsWith('[') && el.closest(m)) || !/[\p{L}\p{N}]/u.test(text)) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const glyphs = range.getBoundingClientRect();
      if (!glyphs.width) continue;
      // Its own box, and every box around it that cuts what overflows, up to the root.
      for (let box: Element | null = el; box && node.contains(box); box = box.parentElement) {
        const clips = box === el || getComputedStyle(box).overflowX === 'hidden';
        if (!clips) continue;
        const b = inner(box);
        const over = Math.max(glyphs.right - b.right, b.left - glyphs.left, box === el ? el.scrollWidth - el.clientWidth : 0);
        if (over > 0.01) {
          out.push(`"${text}" by ${over.toFixed(2)} px`);
          break;
        }
      }
    }
    return out;
  }, MAY_YIELD);
}

/** Waits until nothing under `root` is cut (a shrinking text settles over a frame or two), else names what stays cut. */
async function expectWhole(root: Locator, where: string) {
  await expect(root.first()).toBeVisible();
  await expect.poll(() => cutTexts(root.first()), { message: `cut on ${where}` }).toEqual([]);
}

async function toEnglish(page: Page) {
  await page.goto('/pengaturan');
  await page.getByTestId('opt-lang-en').click();
  await expect(page.getByText('Settings', { exact: true }).first()).toBeVisible();
}

for (const lang of ['id', 'en'] as const) {
  test.describe(`in ${lang === 'id' ? 'Indonesian' : 'English'} at 360 px`, () => {
    test('the style tiles and the pair detail cut no label', async ({ page }) => {
      await signIn(page, 'budi', 'budi123');
      await expect(page.getByTestId('login-submit')).toHaveCount(0);
      if (lang === 'en') await toEnglish(page);
      for (const [route, prefix] of [
        ['/analisa', 'an-style-'],
        ['/validasi', 'val-style-'],
      ]) {
        await page.goto(route);
        const tiles = page.locator(`[data-testid^="${prefix}"][role="button"]`);
        await expect(tiles.first()).toBeVisible();
        for (const tile of await tiles.all()) await expectWhole(tile, `${route}: ${await tile.getAttribute('data-testid')}`);
      }
      await page.goto('/harga');
      await page.getByTestId('row-XAUUSD').click();
      const detail = page.getByTestId('pair-detail');
      await expect(detail.getByTestId('live-price')).toHaveText(/\d/);
      await expectWhole(detail, 'the pair detail');
    });

    test('the trade replay cuts no label, playing or paused', async ({ page }) => {
      await signIn(page, 'admin', 'admin123');
      await expect(page.getByTestId('login-submit')).toHaveCount(0);
      if (lang === 'en') await toEnglish(page);
      await page.goto('/trading');
      await page.getByTestId('seg-hist').click();
      await page.locator('[data-testid^="trade-"][data-testid$="-open"]').first().click();
      const replay = page.getByTestId('replay');
      await expect(page.getByTestId('replay-main')).toHaveText(/Jeda|Pause/);
      // Paused halfway the trade is open: the longest label, the estimate's, shows.
      const bar = (await page.getByTestId('replay-scrub').boundingBox())!;
      await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
      await expect(page.getByTestId('replay-profit-label')).toHaveText(lang === 'id' ? 'Profit (perkiraan)' : 'Profit (estimate)');
      await expectWhole(replay, 'the replay');
    });
  });
}
