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
