import type { Page, Route } from '@playwright/test';

import { DEMO_CUSTOMER, PRODUCTS } from '../shop-server/src';
import { expect, openApp, SHOP_URL, startSignedIn, test } from './helpers';

const NETWORK = 'Network error. Check your connection and try again.';
const GENERIC = 'Something went wrong. Please try again.';

/** Puts a book into the demo customer's cart on the shop, nonce dance included; its name. */
async function bookInCart(): Promise<string> {
  const login = await fetch(`${SHOP_URL}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const add = (headers: Record<string, string>) =>
    fetch(`${SHOP_URL}/wp-json/wc/store/v1/cart/add-item`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ id: PRODUCTS.purchasable, quantity: 1 }),
    });
  let answer = await add({});
  const nonce = answer.headers.get('Nonce');
  if (!answer.ok && nonce) answer = await add({ Nonce: nonce });
  expect(answer.ok).toBe(true);
  const cart = (await answer.json()) as { items: { name: string }[] };
  return cart.items[0].name;
}

// The shop's fault switches act on every journey at once; these act on this page's cart reads.
const CART = '**/wp-json/wc/store/v1/cart';
const faults: [string, (route: Route) => Promise<void>, string | undefined][] = [
  [
    'a 500',
    (r) => r.fulfill({ status: 500, json: { code: 'internal', message: 'The cart is resting' } }),
    'The cart is resting',
  ],
  [
    'a 409',
    (r) => r.fulfill({ status: 409, json: { code: 'conflict', message: 'The cart was changed' } }),
    'The cart was changed',
  ],
  ['a dropped connection', (r) => r.abort('connectionreset'), NETWORK],
  [
    'truncated JSON',
    async (r) => {
      const answer = await r.fetch();
      const text = await answer.text();
      await r.fulfill({ response: answer, body: text.slice(0, text.length >> 1) });
    },
    GENERIC,
  ],
  [
    'a slow answer',
    async (r) => {
      await new Promise((done) => setTimeout(done, 2000));
      await r.continue();
    },
    undefined,
  ],
];

async function openCart(page: Page) {
  await page.getByRole('tab', { name: 'Home tab' }).click();
  await page.getByRole('tab', { name: 'Cart tab' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping cart' })).toBeVisible();
}

test('the cart stays as it was through faults of its reads, and goes on after each', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  const book = await bookInCart();
  await startSignedIn(page);
  await openApp(page);
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
  await openCart(page);
  await expect(page.getByText(book)).toBeVisible({ timeout: 10_000 });
  const total = await page.getByText(/^Total: /).textContent();

  for (const [, fault, toast] of faults) {
    await page.route(CART, fault, { times: 1 });
    await openCart(page);
    if (toast) await expect(page.getByText(toast)).toBeVisible();
    await expect(page.getByText(book)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(/^Total: /)).toHaveText(total!);
    // The fault is over: the next read shows the cart again, with no error.
    await page
      .getByText(toast ?? book)
      .first()
      .waitFor();
    await openCart(page);
    await expect(page.getByText(book)).toBeVisible({ timeout: 10_000 });
  }
  // What the browser logs itself about the failed reads.
  expect(consoleErrors.filter((e) => !/status of (500|409)|ERR_CONNECTION_RESET/.test(e))).toEqual(
    [],
  );
});

test('a corrupt kept "root" and wish list: the app starts clean', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('corrupted')) return;
    sessionStorage.setItem('corrupted', '1');
    localStorage.setItem('persist:root', '{"auth":"{\\"isAuthenticated\\":tru');
    localStorage.setItem('Products', '[12, "x", {');
  });
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Featured categories' })).toBeVisible({
    timeout: 10_000,
  });
  // The book cards read the kept wish list to draw their hearts.
  await page.getByRole('tab', { name: 'Books tab' }).click();
  await expect(page.getByRole('heading', { name: 'Books' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'The Cairo Trilogy', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  // Signed out: the Profile tab is the way to the sign-in screen.
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
