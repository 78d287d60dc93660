/*
 * Puts the app through failures between page and shop: lost or late answers, refused and expired
 * sign-ins, a request without an answer and screen code that does not load. The tests set a route
 * handler or a prepared token before the step it should disturb, then compare the screen with the
 * shop's own records, read through cartOf and ordersOf. Toasts are mostly compared as whole lists,
 * so a repeated or extra message fails as surely as a missing one. Console errors are filtered for
 * those the staged failure brings, and the rest must be empty.
 */
import type { Page, Route } from '@playwright/test';
import { SignJWT } from 'jose';

import { DEMO_CUSTOMER, PRODUCTS } from '../shop-server/src';
import {
  cartOf,
  checkoutFromCart,
  expect,
  keepSignIn,
  openCart,
  openShop,
  orderOfShopTab,
  ordersOf,
  putInCart,
  recordToasts,
  registerCustomer,
  SHOP_LOG_IN_FIRST,
  SHOP_URL,
  shopTabOpenedBy,
  shopToken,
  signInThroughProfile,
  snap,
  startSignedIn,
  test,
} from './helpers';

/**
 * Must be the shop's title of PRODUCTS.purchasable: it is used to search, to find buttons and to
 * compare cart lines.
 */
const BOOK = 'The Cairo Trilogy';
/**
 * Expected both as a toast, when a request runs out of time, and as text in place of a screen
 * whose code failed to load.
 */
const NETWORK = 'Network error. Check your connection and try again.';
const EXPIRED = 'Your sign-in has expired. Please sign in again.';

/**
 * The first answer with a 2xx status reaches the shop whole and the page not at all: cut in
 * half or its connection dropped. Other answers (a nonce refusal before it) pass as they are.
 */
function losesFirstSuccess(page: Page, url: string, how: 'cut' | 'drop') {
  // Belongs to one call, so each registration loses one answer of its own. The handler has to be
  // in place before the click that sends the request.
  let lost = false;
  return page.route(url, async (route: Route) => {
    // Sends the request on and waits for the answer, so the shop has finished its work before the
    // page is denied the result.
    const answer = await route.fetch();
    // A 401 passes and leaves the flag unset, so the retry after it is the one lost. Once that has
    // happened, later answers pass and the app can recover.
    if (lost || answer.status() >= 300) return route.fulfill({ response: answer });
    // No await stands between the check above and this line, so two answers arriving together
    // cannot both be lost.
    lost = true;
    if (how === 'drop') return route.abort('connectionreset');
    // The status and headers stay those of a success while the body stops midway: 101 characters
    // become 50, and a JSON object cut there no longer parses.
    const text = await answer.text();
    return route.fulfill({ response: answer, body: text.slice(0, text.length >> 1) });
  });
}

async function toOrderReview(page: Page) {
  await openCart(page);
  // The cart has to show its line before the checkout begins, as the cart may still be loading
  // when its screen opens.
  await expect(page.getByText(BOOK)).toBeVisible({ timeout: 10_000 });
  await checkoutFromCart(page);
}

test('a checkout whose answer is lost after the shop made the order opens that order', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(150_000);
  // A customer of this test alone, so the orders found later can be counted from zero.
  const customer = await registerCustomer('lost-checkout', 'Checkout');
  const token = await shopToken(customer.email, customer.password);
  const toasts = await recordToasts(page);
  await openShop(page);
  await signInThroughProfile(page, customer.email, customer.password);

  // The round number doubles as the expected count of orders: one after the cut answer, two after
  // the dropped connection. The word in how labels failures with the round they belong to.
  for (const [round, how] of [
    [1, 'cut'],
    [2, 'drop'],
  ] as const) {
    // Filled again each round, because the order made in the round before has emptied the shop's
    // cart.
    await putInCart(token, PRODUCTS.purchasable);
    await toOrderReview(page);
    // Set only once the review is open, so that an earlier success at the same address cannot use
    // up the single loss.
    await losesFirstSuccess(page, '**/wp-json/wc/store/v1/checkout', how);
    // Toasts pile up over both rounds. In round 2 the list already holds the first order's
    // message, and slicing from this length leaves just the new ones.
    const seen = (await toasts()).length;
    const payPage = await shopTabOpenedBy(page, () =>
      page.getByRole('button', { name: 'Buy now' }).click(),
    );

    await expect(page.getByRole('heading', { name: 'Payment' }), how).toBeVisible({
      timeout: 15_000,
    });
    await expect(payPage.getByText(SHOP_LOG_IN_FIRST), how).toBeVisible();
    const shownId = Number(orderOfShopTab(payPage));

    // Exactly one order a round, the one whose page is shown; the shop's cart is empty.
    const orders = await ordersOf<{ id: number; status: string }>(customer.id);
    expect(orders, how).toHaveLength(round);
    // The highest id is taken as the newest order. In round 2 this tells the new order's page from
    // that of round 1.
    expect(Math.max(...orders.map((o) => o.id)), how).toBe(shownId);
    expect((await cartOf(token)).lines, how).toEqual([]);
    await expect
      .poll(async () => (await toasts()).slice(seen), { message: how })
      .toEqual([`Your order #${shownId} was placed.`]);
    await payPage.close();
    // Clears this round's handler, so the next round meets only the one it registers itself.
    await page.unrouteAll();
    await page.getByRole('button', { name: 'Home' }).click();
  }
  // The browser logs the dropped connection and refusals with 401 or 403 by itself; anything else
  // fails the test.
  expect(consoleErrors.filter((e) => !/ERR_CONNECTION_RESET|status of 40[13]/.test(e))).toEqual([]);
});

test('cut-off answers to an add and a quantity change: the cart shown is the shop’s', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  const customer = await registerCustomer('lost-cart', 'Cart');
  const token = await shopToken(customer.email, customer.password);
  const toasts = await recordToasts(page);
  await openShop(page);
  await signInThroughProfile(page, customer.email, customer.password);

  await page.getByLabel('Search books').fill('Cairo Trilogy');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: BOOK }).click();
  await losesFirstSuccess(page, '**/wp-json/wc/store/v1/cart/add-item', 'cut');
  await page.getByRole('button', { name: 'Add to cart' }).click();
  // The cart read after the cut-off answer holds the book: the add was made.
  await expect(page.getByText('Added to cart successfully')).toBeVisible();
  // A quantity of 1 also shows that the add was not repeated after its answer was cut; a second
  // add would give 2.
  expect(await cartOf(token)).toMatchObject({ lines: [[BOOK, 1]] });

  await page.getByRole('button', { name: 'Back' }).first().click();
  await openCart(page);
  const quantity = page.getByLabel(`Quantity of ${BOOK}`, { exact: true });
  await expect(quantity).toHaveText('1');

  await losesFirstSuccess(page, '**/wp-json/wc/store/v1/cart/update-item', 'cut');
  await page.getByRole('button', { name: `Increase quantity of ${BOOK}` }).click();
  await expect(quantity).toHaveText('2');
  const held = await cartOf(token);
  expect(held.lines).toEqual([[BOOK, 2]]);
  // The shop's total counts hundredths: 70000 is shown as 'Total: 700 EGP'. It is taken from the
  // shop's cart, so the screen is not checked against its own sum.
  await expect(page.getByText(/^Total: /)).toHaveText(`Total: ${Number(held.total) / 100} EGP`);
  // The quantity change adds no toast, and neither cut answer is reported as an error, since both
  // changes were made.
  expect(await toasts()).toEqual(['Added to cart successfully']);
  expect(consoleErrors.filter((e) => !/status of 40[13]/.test(e))).toEqual([]);
});

/** A sign-in token of the local shop that lives `seconds` (the shop's development switch). */
async function tokenLiving(email: string, seconds: number): Promise<string> {
  const answer = await fetch(`${SHOP_URL}/__dev/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, lifetimeSeconds: seconds }),
  });
  // Stops here if the shop gives no token; otherwise the failure would surface later as a puzzling
  // sign-in state.
  expect(answer.ok).toBe(true);
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Kept beside the token by both tests of a bad sign-in, so that the app starts as this customer
 * and only the token differs between them.
 */
const demoRecord = {
  id: DEMO_CUSTOMER.id,
  user_email: DEMO_CUSTOMER.email,
  user_nicename: 'demo',
  user_display_name: `${DEMO_CUSTOMER.firstName} ${DEMO_CUSTOMER.lastName}`,
};

async function expectGuestWithCatalogue(page: Page, toasts: () => Promise<string[]>) {
  await page.getByRole('tab', { name: 'Books tab' }).click();
  // The list must be exactly one message long. Several requests may be refused for the same
  // sign-in, and they may not each raise a toast.
  await expect.poll(toasts).toEqual([EXPIRED]);
  await expect(page.getByRole('button', { name: BOOK, exact: true })).toBeVisible({
    timeout: 10_000,
  });
  // Signing out writes the word 'OUT' under the key; a removed key would read as null and fail
  // here.
  expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBe('OUT');
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  // Looked at again after another tab has opened, to catch a second toast that came late.
  expect(await toasts()).toEqual([EXPIRED]);
}

test('a kept sign-in the shop refuses: a guest with the catalogue, one toast', async ({
  page,
  consoleErrors,
}) => {
  // Signed with a key that is not the shop's, and not expired by its own word: only the shop
  // can tell it is no good.
  const resigned = await new SignJWT({ data: { user: { id: String(DEMO_CUSTOMER.id) } } })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt()
    .setExpirationTime('2 days')
    .sign(new TextEncoder().encode('a key the shop never had'));
  await keepSignIn(page, resigned, demoRecord);
  // Recording starts before the app opens, so a toast raised during the start is not missed.
  const toasts = await recordToasts(page);
  await openShop(page);
  await expect(page.getByRole('heading', { name: 'Featured categories' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Novels', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expectGuestWithCatalogue(page, toasts);
  expect(consoleErrors.filter((e) => !/status of 403/.test(e))).toEqual([]);
});

test('a sign-in that expires mid-way: a guest with the catalogue, one toast', async ({
  page,
  consoleErrors,
}) => {
  const token = await tokenLiving(DEMO_CUSTOMER.email, 6);
  // Taken after the token has arrived, so it errs on the late side: a token issued 0.2 seconds
  // earlier has already expired by this time.
  const expiresAt = Date.now() + 6_000;
  await keepSignIn(page, token, demoRecord);
  const toasts = await recordToasts(page);
  await openShop(page);
  await expect(page.getByRole('button', { name: 'Novels', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  // Shows that the sign-in was still accepted while the app started, so the toast expected later
  // comes from the expiry.
  expect(await toasts()).toEqual([]);
  // Waits out what is left plus a margin: if the start took 2 seconds, 4 remain and the wait is
  // 5.5 seconds. If the time has already passed, only the 1.5 seconds are left.
  await page.waitForTimeout(Math.max(0, expiresAt - Date.now()) + 1_500);
  await expectGuestWithCatalogue(page, toasts);
  expect(consoleErrors.filter((e) => !/status of 403/.test(e))).toEqual([]);
});

test('answers held for one customer never reach the next one signed in', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  const next = await registerCustomer('held', 'Held');
  await startSignedIn(page);
  // The demo customer's profile and orders are held until the next customer is signed in.
  let release!: () => void;
  // The promise runs its callback at once, so release is set before anything can call it.
  const released = new Promise<void>((done) => {
    release = done;
  });
  const held: Promise<unknown>[] = [];
  const hold = async (route: Route) => {
    const auth = route.request().headers().authorization ?? '';
    // Holds the first two signed-in requests, which the wait for two below ties to the demo
    // customer. Later ones, the next customer's among them, go straight through.
    if (!auth.startsWith('Bearer ') || held.length >= 2) return route.continue();
    // The request leaves now, under the first customer's sign-in; only the delivery of its answer
    // is delayed until after the switch.
    const answer = route.fetch();
    held.push(answer);
    await released;
    await route.fulfill({ response: await answer });
  };
  await page.route('**/vandrel/ecommerce/v2/user/profile', hold);
  await page.route(
    (url) => url.pathname.endsWith('/wc/v2/orders') && url.searchParams.has('customer'),
    hold,
  );

  await openShop(page);
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  // Both requests must be on their way before the logout, or there would be no late answers to
  // test.
  await expect.poll(() => held.length).toBe(2);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(next.email);
  await page.getByLabel('Password', { exact: true }).fill(next.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await expect(page.getByText('Account Info')).toBeVisible();

  // This settles once the shop has answered, not once the page has taken the answers in, hence the
  // pause that follows.
  const late = Promise.all(held);
  release();
  await late;
  // Time for the late answers to land, had they been taken.
  await page.waitForTimeout(1_000);
  await expect(page.getByText(`${next.first_name} ${next.last_name}`).first()).toBeVisible();
  await expect(page.getByText(DEMO_CUSTOMER.phone)).toHaveCount(0);
  await expect(page.getByText(DEMO_CUSTOMER.address1)).toHaveCount(0);
  // The shop holds no order of the next customer, and none is shown.
  expect(await ordersOf(next.id)).toEqual([]);
  await expect(page.getByText(/^Order n : /)).toHaveCount(0);
  // Stored state counts as well as the screen: details of the earlier customer written here could
  // return at the next start.
  const kept = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
  expect(kept).not.toContain(DEMO_CUSTOMER.phone);
  expect(kept).not.toContain(DEMO_CUSTOMER.email);
  expect(consoleErrors).toEqual([]);
});

test('a book request that never answers: back works, and the time limit says so', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  const toasts = await recordToasts(page);
  // Never answered: the request stays open until the app gives up on it.
  await page.route(
    (url) => url.pathname.endsWith(`/wc/v3/products/${PRODUCTS.purchasable}`),
    () => undefined,
  );
  await openShop(page);
  // Used twice: once to leave while the request hangs, once to stay until the app gives up.
  const openBook = async () => {
    await page.getByLabel('Search books').fill('Cairo Trilogy');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: BOOK }).click();
  };
  await openBook();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'Featured categories' })).toBeVisible();

  await openBook();
  await expect(page.getByText(NETWORK)).toBeVisible({ timeout: 20_000 });
  // The book was opened twice but one message is allowed, so the opening that was left must stay
  // silent.
  expect(await toasts()).toEqual([NETWORK]);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'Featured categories' })).toBeVisible();
  expect(consoleErrors.filter((e) => !/ERR_/.test(e))).toEqual([]);
});

test('a screen whose code does not come says so, and comes on "Try again"', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openShop(page);
  // Home has to stand before scripts are blocked, otherwise the app itself could fail to start.
  await expect(page.getByRole('heading', { name: 'Browse' })).toBeVisible();
  // Offline for the app's own code only: the Books tab's chunk has not been fetched yet.
  const code = (url: URL) => url.pathname.endsWith('.js');
  await page.route(code, (route) => route.abort('internetdisconnected'));
  await page.getByRole('tab', { name: 'Books tab' }).click();
  await expect(page.getByText(NETWORK)).toBeVisible();
  // The frame stays: the tab bar still leads elsewhere.
  await expect(page.getByRole('tab', { name: 'Home tab' })).toBeVisible();
  await snap(page, testInfo, 'screen code lost');

  // Playwright finds the handler by the same function object, which is why the matcher is kept in
  // a constant; a new function with equal code would remove nothing.
  await page.unroute(code);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Books' })).toBeVisible();
  await expect(page.getByRole('button', { name: BOOK, exact: true })).toBeVisible();
  // React reports the error its boundary caught, beside the failed fetch.
  expect(consoleErrors.filter((e) => !/ERR_INTERNET_DISCONNECTED|did not come/.test(e))).toEqual(
    [],
  );
});
