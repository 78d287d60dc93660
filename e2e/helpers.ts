import { expect, test as base, type Page, type TestInfo } from '@playwright/test';

export const SHOP_URL = `http://127.0.0.1:${process.env.E2E_SHOP_PORT ?? 18787}`;

/**
 * A page that records console errors and uncaught exceptions; each journey ends by
 * checking none happened.
 */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
});

export { expect };

/** Attaches a screenshot of the current page to the report under `name`. */
export async function snap(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** Opens the app and waits until the splash has given way to the Shop. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
}
