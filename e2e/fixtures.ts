import { test as base, expect, type Page } from '@playwright/test';

// Every test starts from freshly seeded service state.
export const test = base.extend<{ resetService: void }>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  resetService: [
    async ({ request }, use) => {
      await request.post(`${process.env.E2E_BASE_URL}/__test/reset`);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Waits until the browser stands on the screen's own history entry again. An open sheet or
 * dialog holds an entry of its own (core/platform/back.web.ts); closed on screen, it takes
 * that entry away with history.go a moment after it has left the page, and a reload or a new
 * address started in that moment is cancelled by the step (net::ERR_ABORTED).
 */
export async function layerEntriesGone(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (history.state as { kiruLayer?: unknown } | null)?.kiruLayer ?? null), {
      message: 'a closed layer still holds its history entry',
    })
    .toBeNull();
}
