import type { Route } from '@playwright/test';

import { DEMO_CUSTOMER, PRODUCTS } from '../shop-server/src';
import {
  checkoutFromCart,
  expect,
  openApp,
  openCart,
  openShop,
  ordersOf,
  putInCart,
  recordToasts,
  registerCustomer,
  SHOP_LOG_IN_FIRST,
  shopTabOpenedBy,
  shopToken,
  signInThroughProfile,
  startSignedIn,
  test,
} from './helpers';

const NETWORK = 'Network error. Check your connection and try again.';
const GENERIC = 'Something went wrong. Please try again.';

/** Puts a book into a customer's cart on the shop; its name. */
async function bookInCart(
  email: string = DEMO_CUSTOMER.email,
  password: string = DEMO_CUSTOMER.password,
): Promise<string> {
  const lines = await putInCart(await shopToken(email, password), PRODUCTS.purchasable);
  return lines[0].name;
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

test('the cart stays as it was through faults of its reads, and goes on after each', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  const book = await bookInCart();
  await startSignedIn(page);
  await openShop(page);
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

const CHECKOUT = '**/wp-json/wc/store/v1/checkout';
// None of these reaches the shop: the orders read after a lost answer finds none, so each is a
// failure, and the cart stays for the next try.
const checkoutFaults: [string, (route: Route) => Promise<void>, string][] = [
  [
    'a 500',
    (r) => r.fulfill({ status: 500, json: { code: 'internal', message: 'The till is resting' } }),
    'The till is resting',
  ],
  [
    'a 409',
    (r) => r.fulfill({ status: 409, json: { code: 'conflict', message: 'The cart was changed' } }),
    'The cart was changed',
  ],
  // Between two others' toasts: the same text twice in a row shows as one.
  [
    'an HTML page with status 200',
    (r) =>
      r.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><h1>Briefly unavailable for scheduled maintenance.</h1></body></html>',
      }),
    GENERIC,
  ],
  ['a dropped connection', (r) => r.abort('connectionreset'), NETWORK],
  [
    'truncated JSON',
    (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"order_id": 4242, "payment_result": {"redirect_url": "http://127.0.0.1/pa',
      }),
    GENERIC,
  ],
];

test('the checkout through a 500, a 409, an HTML page, a dropped connection, truncated JSON and a slow answer', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const customer = await registerCustomer('faults', 'Faults');
  const book = await bookInCart(customer.email, customer.password);

  const toasts = await recordToasts(page);

  await openShop(page);
  await signInThroughProfile(page, customer.email, customer.password);
  await page.getByRole('tab', { name: 'Cart tab' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping cart' })).toBeVisible();
  await expect(page.getByText(book)).toBeVisible({ timeout: 10_000 });
  const total = (await page.getByText(/^Total: /).textContent())!.replace('Total: ', '');

  await checkoutFromCart(page);
  const before = (await toasts()).length;

  for (const [what, fault, toast] of checkoutFaults) {
    await page.route(CHECKOUT, fault, { times: 1 });
    const seen = (await toasts()).length;
    await page.getByRole('button', { name: 'Buy now' }).click();
    await expect(page.getByText(toast), what).toBeInViewport();
    // A hidden toast stays in the page, above the top edge.
    await expect(page.getByText(toast), what).not.toBeInViewport({ timeout: 15_000 });
    expect((await toasts()).slice(seen), what).toEqual([toast]);
    await expect(page.getByRole('heading', { name: 'Payment' }), what).toHaveCount(0);
    // The order being placed still lists the cart's book and total.
    await expect(page.getByText(book).last(), what).toBeVisible();
    await expect(page.getByText(`Total : ${total}`), what).toBeVisible();
  }
  expect(await ordersOf(customer.id)).toEqual([]);

  // A slow answer, tapped twice while it is on its way: one order, then the payment page.
  await page.route(
    CHECKOUT,
    async (r) => {
      await new Promise((done) => setTimeout(done, 2000));
      await r.continue();
    },
    { times: 1 },
  );
  const placed = page.waitForResponse((r) => r.url().includes('wc/store/v1/checkout'));
  const payPage = await shopTabOpenedBy(page, () =>
    page.getByRole('button', { name: 'Buy now' }).dblclick(),
  );
  expect((await placed).status()).toBe(200);
  await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
  await expect(payPage.getByText(SHOP_LOG_IN_FIRST)).toBeVisible();
  // The taps that failed before opened no tab that stayed: only this one is there.
  expect(page.context().pages()).toHaveLength(2);
  expect(await ordersOf(customer.id)).toHaveLength(1);
  expect((await toasts()).length).toBe(before + checkoutFaults.length);

  expect(
    consoleErrors.filter((e) => !/status of (500|409|40[13])|ERR_CONNECTION_RESET/.test(e)),
  ).toEqual([]);
});
