import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The full-screen chart zoom of a one-click result, in the browser.

async function openZoneChart(page: Page) {
  await signIn(page, 'budi', 'budi123');
  await page.getByTestId('tab-oneclick').click();
  await expect(page.getByTestId('oc-pair-price')).toHaveText(/^Harga \d/);
  await page.getByTestId('oc-run').click();
  // Gold already has an active signal: replace it.
  await page.getByRole('button', { name: 'Timpa', exact: true }).click();
  await expect(page.getByText('Chart zona')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('zoom-img-open').click();
  return page.getByTestId('zoom-img-zoom');
}

const box = async (page: Page) => {
  const b = await page.getByTestId('zoom-img-zoom').locator('img').boundingBox();
  if (!b) throw new Error('the zoomed image has no box');
  return b;
};

for (const viewport of [
  { width: 412, height: 915 },
  { width: 820, height: 1180 },
]) {
  test(`the zone chart opens at full width and zooms with the wheel (${viewport.width}×${viewport.height})`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const zoom = await openZoneChart(page);
    await expect(zoom).toBeVisible();
    await expect(page.getByText('Cubit dua jari untuk zoom')).toBeVisible();

    // Full width, at the image's own aspect ratio once it has loaded.
    const img = zoom.locator('img');
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    const natural = await img.evaluate((el: HTMLImageElement) => el.naturalWidth / el.naturalHeight);
    await expect.poll(async () => Math.round((await box(page)).width)).toBe(viewport.width);
    const start = await box(page);
    expect(start.width / start.height).toBeCloseTo(natural, 1);

    // The wheel zooms in around the cursor, and back out to the whole image.
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.wheel(0, -400);
    await expect.poll(async () => (await box(page)).width).toBeGreaterThan(start.width * 1.5);
    await expect(zoom).toHaveAttribute('data-scale', /^[2-5]\./);
    await page.mouse.wheel(0, 2000);
    await expect.poll(async () => Math.round((await box(page)).width)).toBe(viewport.width);

    await page.getByTestId('zoom-img-close').click();
    await expect(page.getByTestId('zoom-img-zoom')).toHaveCount(0);
    await expect(page.getByText('Chart zona')).toBeVisible();
  });
}
