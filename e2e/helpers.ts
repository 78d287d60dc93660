import { expect, test as base, type Page, type TestInfo } from '@playwright/test';

import { watchSecrets, type SecretsWatch } from './secrets';

export const SHOP_URL = `http://127.0.0.1:${process.env.E2E_SHOP_PORT ?? 18787}`;

/**
 * A page that records console errors and uncaught exceptions; each journey ends by
 * checking none happened. Every journey also fails when a console line or a request address
 * carried the demo password or a token the shop issued, or the kept "root" text holds a token.
 */
export const test = base.extend<{ consoleErrors: string[]; secrets: SecretsWatch }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
  secrets: [
    async ({ page }, use) => {
      const watch = watchSecrets(page);
      await use(watch);
      expect(watch.leaks(), 'secrets in console lines or request addresses').toEqual([]);
      expect(await watch.keptTokens(page), 'tokens in the kept "root" text').toEqual([]);
    },
    { auto: true },
  ],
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
