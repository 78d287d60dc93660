/*
 * Shows that the secrets check notices leaks, by running journeys that leak on purpose. The table
 * pairs a title with a step, and the loop turns each pair into a test that opens the app and runs
 * the step. The test body asserts nothing itself, so the expected failure is meant to come from
 * the `test` that helpers exports.
 */
import type { Page } from '@playwright/test';

import { DEMO_CUSTOMER } from '../shop-server/src';
import { SHOP_URL, test } from './helpers';

/** Signs the demo customer in from the page itself, as the app does, and gives the token. */
async function issuedToken(page: Page): Promise<string> {
  return page.evaluate(
    async ({ shop, username, password }) => {
      const body = new FormData();
      body.append('username', username);
      body.append('password', password);
      const answer = await fetch(`${shop}/wp-json/jwt-auth/v1/token`, { method: 'POST', body });
      return (await answer.json()).token as string;
    },
    { shop: SHOP_URL, username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
  );
}

// Each of these journeys lets a secret out on purpose: the secrets check must fail it.
const leaks: [string, (page: Page) => Promise<unknown>][] = [
  [
    'an issued token in a console line',
    async (page) => {
      const token = await issuedToken(page);
      await page.evaluate((t) => console.info('signed in', t), token);
    },
  ],
  [
    'the password in a request address',
    (page) =>
      page.evaluate(
        ({ shop, p }) => fetch(`${shop}/wp-json/?pw=${encodeURIComponent(p)}`).catch(() => null),
        { shop: SHOP_URL, p: DEMO_CUSTOMER.password },
      ),
  ],
  [
    'an issued token in the kept "root" text',
    async (page) => {
      const token = await issuedToken(page);
      await page.evaluate((t) => {
        const auth = JSON.stringify({ User: { token: t } });
        localStorage.setItem('persist:root', JSON.stringify({ auth }));
      }, token);
    },
  ],
];

for (const [what, leak] of leaks) {
  test(`the secrets check fails a journey with ${what}`, async ({ page }) => {
    // Turns the result round: Playwright accepts this test only if it fails, so an unnoticed leak
    // becomes the error.
    test.fail();
    // The app must be open first, since localStorage and the origin of a fetch both belong to the
    // loaded page.
    await page.goto('/');
    await leak(page);
  });
}
