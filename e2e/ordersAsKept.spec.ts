/*
 * Drives the app in a browser through buying books and looking up orders, then reads the same
 * customer's cart and orders with cartOf and ordersOf and compares them with what the screens
 * said. Each test starts from signedInCustomer with an account of its own, so checks such as "one
 * order" count nothing left by another test. The buying tests pass through toReview, which stops
 * before an order exists, and then press the review's "Buy now". The history test skips those
 * screens and fills the account over HTTP with placeOrders. Console errors are compared at the end
 * of each test, after the refusals or cut answers it expects are filtered out.
 */
import type { Page, Route } from '@playwright/test';

import { PRODUCTS, VARIATIONS } from '../shop-server/src';
import {
  cartOf,
  expect,
  logInOnShopPage,
  openCart,
  openShop,
  ordersOf,
  putInCart,
  recordToasts,
  registerCustomer,
  SHOP_URL,
  shopTabOpenedBy,
  shopToken,
  snap,
  startSignedIn,
  test,
} from './helpers';

// Money, names and statuses as the shop keeps them, checked against the shop's own records.

const SIWA = 'Stars Over Siwa';
const CHANGED = 'Your cart changed. Please check your order again.';

/**
 * The part of a shop order that these tests read. The total is a decimal string such as '290.50',
 * while cartOf gives its total in hundredths, '29050' for the same sum.
 */
interface KeptOrder {
  id: number;
  status: string;
  total: string;
  line_items: { name: string; quantity: number }[];
  billing: Record<string, string>;
  shipping: Record<string, string>;
}

/** A customer of this journey alone, signed in as the app keeps a sign-in. */
async function signedInCustomer(page: Page, tag: string) {
  // The page gets its sign-in from startSignedIn; the token returned here is for the test's own
  // calls to the shop, which act on the same account beside the app.
  const customer = await registerCustomer(tag, 'Kept');
  const token = await shopToken(customer.email, customer.password);
  await startSignedIn(page, SHOP_URL, customer);
  return { ...customer, token };
}

/** The delivery form, the gateway, and on to the review. */
async function toReview(page: Page, { name, governorate, gateway }: Record<string, string>) {
  // Must start on a cart that holds something. The "Place order" button below leads to the review
  // and creates no order; that takes the second "Buy now", on the review itself, which is left to
  // the caller.
  await page.getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByRole('heading', { name: 'Address' })).toBeVisible();
  await page.getByLabel('Full name').fill(name);
  await page.getByLabel('Phone number').fill('0100 123 4567');
  await page.getByLabel('Street').fill('5 Tahrir St');
  // The governorate is typed as free text into the City field. The state code in the kept order
  // comes from this text, in Arabic or in English.
  await page.getByLabel('City').fill(governorate);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Payment methods' })).toBeVisible();
  await page.getByRole('radio', { name: gateway }).click();
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByRole('heading', { name: 'Order details' })).toBeVisible();
}

test('a 240.50 version costs 240.50 from its page to the payment page, under the typed name', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  const customer = await signedInCustomer(page, 'charged');
  const toasts = await recordToasts(page);
  await page.goto(`/book/${PRODUCTS.variable}`);
  const price = page.getByTestId('detail-price');
  await expect(page.getByRole('button', { name: 'Version: Softcopy' })).toBeVisible({
    timeout: 15_000,
  });
  // The page opens on the softcopy at 120, so the 240.50 below proves that choosing a version
  // changes the price.
  await expect(price).toHaveText('120 EGP');
  await page.getByRole('button', { name: 'Version: Softcopy' }).click();
  await page.getByRole('radio', { name: 'Hardcopy' }).click();
  await expect(price).toHaveText('240.50 EGP');
  await snap(page, testInfo, '1 the version and its price');

  // A double tap adds one copy, with one toast; the Cart tab counts it.
  await page.getByRole('button', { name: 'Add to cart' }).dblclick();
  await expect(page.getByText('Added to cart successfully')).toBeVisible();
  // This comparison does not retry, so it has to come after the toast that reports the finished
  // write.
  expect((await cartOf(customer.token)).lines).toEqual([[`${SIWA}`, 1]]);
  // Counted from the recorded toasts: looking at the screen could not tell one toast from two
  // shown one after the other.
  expect((await toasts()).filter((t) => t === 'Added to cart successfully')).toHaveLength(1);

  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('tab', { name: 'Cart tab, 1 book in the cart' }).click();
  const line = page.getByLabel(`Price of ${SIWA}`);
  await expect(line).toHaveText('240.50');
  await expect(page.getByText('Subtotal: 240.50 EGP')).toBeVisible();
  await expect(page.getByText('Delivery: 50 EGP')).toBeVisible();
  await expect(page.getByText('Total: 290.50 EGP')).toBeVisible();
  // Minus at one is off, and says so.
  const minus = page.getByRole('button', { name: `Decrease quantity of ${SIWA}` });
  await expect(minus).toBeDisabled();
  await snap(page, testInfo, '2 the cart at one');

  // At two the line is its own total, and the lines add up to the subtotal.
  await page.getByRole('button', { name: `Increase quantity of ${SIWA}` }).click();
  // 2 × 240.50 = 481: a whole amount is shown without decimals, a broken one with two.
  await expect(line).toHaveText('481');
  await expect(page.getByText('Subtotal: 481 EGP')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Cart tab, 2 books in the cart' })).toHaveCount(1);
  await expect(minus).toBeEnabled();
  await minus.click();
  await expect(line).toHaveText('240.50');
  await expect(minus).toBeDisabled();
  // In hundredths and with delivery: 24050 + 5000 = 29050.
  expect(await cartOf(customer.token)).toEqual({ lines: [[SIWA, 1]], total: '29050' });

  // The stray spaces are deliberate. The kept order must have them trimmed and collapsed, with the
  // first word as first name and the rest, "Khaled El Sayed", as last name.
  await toReview(page, {
    name: '  Omar   Khaled El Sayed ',
    governorate: 'الجيزة',
    gateway: 'Credit / debit card',
  });
  await expect(page.getByText('240.50 EGP').last()).toBeVisible();
  await expect(page.getByText('Total : 290.50 EGP')).toBeVisible();
  await snap(page, testInfo, '3 the review');

  const payPage = await shopTabOpenedBy(page, () =>
    page.getByRole('button', { name: 'Buy now' }).click(),
  );
  await logInOnShopPage(payPage, customer.email, customer.password);
  // The payment page is looked at and closed without paying, so the order stays pending. The
  // status checked in the history further down depends on that.
  await expect(payPage.getByTestId('order-total')).toHaveText('290.50 EGP');
  await payPage.close();

  // The shop's order: the amount charged, the name typed, Giza's state code.
  const [order] = await ordersOf<KeptOrder>(customer.id);
  expect(order.total).toBe('290.50');
  for (const address of [order.billing, order.shipping]) {
    expect(address).toMatchObject({
      first_name: 'Omar',
      last_name: 'Khaled El Sayed',
      state: 'EGGZ',
      country: 'EG',
    });
  }

  // A full page load drops what the app held in memory, so the history has to be built anew.
  await page.goto('/orders');
  const card = page.getByRole('button', { name: `Order ${order.id}`, exact: true });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.getByText('290.50 EGP')).toBeVisible();
  await expect(card.getByLabel('Status: Pending payment, awaiting payment')).toBeVisible();
  await snap(page, testInfo, '4 the history');
  await card.click();
  await expect(page.getByRole('heading', { name: 'Order details' })).toBeVisible();
  // The gateway's title, never its id.
  await expect(page.getByText('Credit / debit card').last()).toBeVisible();
  // A count of zero would also pass on a page not drawn yet, so this follows the wait for the
  // gateway's title.
  await expect(page.getByText('paymob')).toHaveCount(0);
  await expect(page.getByText('Total : 290.50 EGP').last()).toBeVisible();
  await snap(page, testInfo, '5 the past order');
  // The browser logs a refused request as a console error. Lines about 401 and 403 are let through
  // here; anything else fails the test.
  expect(consoleErrors.filter((e) => !/status of 40[13]/.test(e))).toEqual([]);
});

test('a cart changed elsewhere is never ordered from the old review', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(90_000);
  const customer = await signedInCustomer(page, 'changed-cart');
  // The book is put in over the shop's API before the app opens, so the app's first view of the
  // cart already counts one.
  await putInCart(customer.token, PRODUCTS.purchasable);
  await openShop(page);
  await openCart(page);
  await expect(page.getByRole('tab', { name: 'Cart tab, 1 book in the cart' })).toHaveCount(1);
  await toReview(page, { name: 'Omar Khaled', governorate: 'Giza', gateway: 'Cash on delivery' });
  await expect(page.getByText('Total : 400 EGP')).toBeVisible();

  // Meanwhile, on another phone, the same customer adds a version of another book.
  await putInCart(customer.token, VARIATIONS.variableHardcopy);
  await page.getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByText(CHANGED)).toBeVisible();
  // Checked after the notice is visible, when the attempt has been answered. Any earlier, an empty
  // list would prove nothing.
  expect(await ordersOf(customer.id)).toEqual([]);
  // The review is the shop's cart now: both books, the new total.
  await expect(page.getByText('Total : 640.50 EGP')).toBeVisible();
  // One "1X" for each book. The new total is 400 + 240.50 = 640.50, so delivery is still charged
  // once.
  await expect(page.getByText('1X')).toHaveCount(2);
  await snap(page, testInfo, '1 the review again from the shop');

  const received = await shopTabOpenedBy(page, () =>
    page.getByRole('button', { name: 'Buy now' }).click(),
  );
  await received.close();
  const orders = await ordersOf<KeptOrder>(customer.id);
  expect(orders).toHaveLength(1);
  // The second "Buy now" orders what the refreshed review showed, both books at the new total.
  expect(orders[0].total).toBe('640.50');
  expect(orders[0].line_items.map((l) => l.quantity)).toEqual([1, 1]);
  expect(consoleErrors.filter((e) => !/status of 40[13]/.test(e))).toEqual([]);
});

test('a cut-off cash-on-delivery checkout ends on the order page, with one order', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(90_000);
  const customer = await signedInCustomer(page, 'cut-cod');
  await putInCart(customer.token, PRODUCTS.purchasable);
  const toasts = await recordToasts(page);
  await openShop(page);
  await openCart(page);
  await toReview(page, { name: 'Omar Khaled', governorate: 'Cairo', gateway: 'Cash on delivery' });

  // The shop places the order; the app gets half of the answer.
  let cut = false;
  await page.route('**/wp-json/wc/store/v1/checkout', async (route: Route) => {
    // The request really reaches the shop, so the order exists there before the app sees any
    // answer.
    const answer = await route.fetch();
    // Just the first successful answer is cut. A refusal passes whole and leaves the flag unset,
    // so it does not use up the cut, and later answers arrive intact.
    if (cut || answer.status() >= 300) return route.fulfill({ response: answer });
    cut = true;
    const text = await answer.text();
    // Status and headers stay those of a success while the body ends halfway, so the app is told
    // it worked but cannot parse the JSON.
    return route.fulfill({ response: answer, body: text.slice(0, text.length >> 1) });
  });
  const received = await shopTabOpenedBy(page, () =>
    page.getByRole('button', { name: 'Buy now' }).click(),
  );
  const orders = await ordersOf<KeptOrder>(customer.id);
  // Exactly one order shows that the app found the placed order and did not check out a second
  // time.
  expect(orders).toHaveLength(1);
  expect(received.url()).toContain(`/checkout/order-received/${orders[0].id}/`);
  // Polled, because the toast may be recorded after the shop's tab has opened.
  await expect.poll(toasts).toContain(`Your order #${orders[0].id} was placed.`);
  // Not the review with its "Buy now": the order's own view.
  await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Buy now' })).toHaveCount(0);
  await snap(page, testInfo, '1 the found order');
  expect((await cartOf(customer.token)).lines).toEqual([]);
  await page.unrouteAll();
  expect(
    consoleErrors.filter((e) => !/status of 40[13]|ERR_CONNECTION_RESET|JSON/.test(e)),
  ).toEqual([]);
});

test('the history tells statuses apart and lists all of 25 orders', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(150_000);
  const customer = await signedInCustomer(page, 'many-orders');
  const placed = await placeOrders(customer, 25);
  await page.goto('/orders');
  await expect(page.getByRole('heading', { name: 'Previous orders' })).toBeVisible();

  // Cards come as the list is scrolled; each order is seen once.
  const seen = new Set<string>();
  // Anchored at both ends, so that other buttons with "Order" in their name, such as "Order
  // history", are not taken for cards.
  const cards = page.getByRole('button', { name: /^Order \d+$/ });
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  // Labels are gathered before each scroll, and the set absorbs cards met again in a later round.
  // The limit of 40 rounds ends the loop if orders are lacking, and the comparison below then
  // names them.
  for (let round = 0; round < 40 && seen.size < 25; round += 1) {
    for (const label of await cards.evaluateAll((all) =>
      all.map((c) => c.getAttribute('aria-label') ?? ''),
    )) {
      seen.add(label);
    }
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  // Both sides are sorted as text, so this proves that no order is lacking or extra, not the order
  // in which they are listed.
  expect([...seen].sort()).toEqual(placed.map((id) => `Order ${id}`).sort());
  await snap(page, testInfo, '1 the end of the history');

  // Paid, awaiting and closed orders, each in WooCommerce's word and mark.
  await page.goto('/orders');
  // placed runs newest first. With 25 orders the last has i = 24, even, so placed[0] went by card
  // and is pending; placed[1] has i = 23 and is cash on delivery, processing. An even count would
  // swap the two.
  for (const [id, words] of [
    [placed[0], 'Status: Pending payment, awaiting payment'],
    [placed[1], 'Status: Processing, paid'],
  ] as const) {
    const card = page.getByRole('button', { name: `Order ${id}`, exact: true });
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByLabel(words)).toBeVisible();
  }
  await snap(page, testInfo, '2 statuses');
  expect(consoleErrors).toEqual([]);
});

/**
 * Orders placed through the shop's Store API for a customer: card (left pending) and cash on
 * delivery (processing) in turn, the last by card. Their ids, newest first.
 */
async function placeOrders(customer: { token: string; email: string }, count: number) {
  const store = (path: string) => `${SHOP_URL}/wp-json/wc/store/v1/${path}`;
  const auth = { authorization: `Bearer ${customer.token}` };
  // The Store API wants a nonce with cart and checkout writes and hands it out in a response
  // header, so the cart is read once first. The same nonce then serves the whole loop.
  const nonce = (await fetch(store('cart'), { headers: auth })).headers.get('Nonce') ?? '';
  const headers = { ...auth, Nonce: nonce, 'Content-Type': 'application/json' };
  const address = {
    first_name: 'Omar',
    last_name: 'Khaled',
    address_1: '5 Tahrir St',
    city: 'Cairo',
    state: 'EGC',
    postcode: '11511',
    country: 'EG',
  };
  const ids: number[] = [];
  // One order after another, never in parallel: the requests share the customer's single cart, and
  // each checkout must find just the one book added before it.
  for (let i = 0; i < count; i += 1) {
    const add = await fetch(store('cart/add-item'), {
      method: 'POST',
      headers,
      body: JSON.stringify({ id: PRODUCTS.purchasable, quantity: 1 }),
    });
    expect(add.ok).toBe(true);
    const res = await fetch(store('checkout'), {
      method: 'POST',
      headers,
      body: JSON.stringify({
        billing_address: { ...address, email: customer.email },
        shipping_address: address,
        payment_method: i % 2 === 0 ? 'paymob' : 'cod',
      }),
    });
    expect(res.status).toBe(200);
    // Put at the front, so the ids end up newest first, as the status check expects.
    ids.unshift(((await res.json()) as { order_id: number }).order_id);
  }
  return ids;
}
