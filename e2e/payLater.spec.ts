import type { Page, TestInfo } from '@playwright/test';

import {
  checkoutFromCart,
  customerWithABook,
  expect,
  logInOnShopPage,
  openShop,
  orderOfShopTab,
  ordersOf,
  SHOP_LOG_IN_FIRST,
  shopTabOpenedBy,
  snap,
  test,
} from './helpers';

/**
 * needs_payment is the flag that must go from true to false when the order is paid.
 */
type ShopOrder = { id: number; status: string; needs_payment: boolean; payment_url: string };

async function signIn(page: Page, email: string, password: string) {
  await openShop(page);
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Returns only once the tabs are back, so callers can go straight on to another tab.
  await expect(page.getByRole('tab', { name: 'Home tab' })).toBeVisible();
}

/** From the Shop, through the side menu to the history, and into one order's detail. */
async function openOrder(page: Page, orderId: string) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByRole('button', { name: 'Order history' }).click();
  await expect(page.getByRole('heading', { name: 'Previous orders' })).toBeVisible();
  // Exact, because "Order 57" would otherwise also match a button named "Order 571".
  await page.getByRole('button', { name: `Order ${orderId}`, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Order details' })).toBeVisible();
}

test('an order left unpaid is paid later from the order history', async ({
  page,
  consoleErrors,
}, testInfo: TestInfo) => {
  test.setTimeout(120_000);
  const customer = await customerWithABook('paylater', 'Later');
  await signIn(page, customer.email, customer.password);

  await page.getByRole('tab', { name: 'Cart tab' }).click();
  await expect(page.getByText(customer.book)).toBeVisible({ timeout: 10_000 });
  await checkoutFromCart(page);
  const firstTab = await shopTabOpenedBy(page, () =>
    page.getByRole('button', { name: 'Buy now' }).click(),
  );
  // The shop asks for its own log-in first. A wrong password is refused on its page, with
  // nothing paid; the right one leads on to the payment form, which is left unpaid.
  await expect(firstTab.getByText(SHOP_LOG_IN_FIRST)).toBeVisible();
  const orderId = orderOfShopTab(firstTab);
  await logInOnShopPage(firstTab, customer.email, 'not the password');
  await expect(
    firstTab.getByText(
      `The password you entered for the email address ${customer.email} is incorrect.`,
    ),
  ).toBeVisible();
  await expect(firstTab.getByText(SHOP_LOG_IN_FIRST)).toBeVisible();
  await snap(firstTab, testInfo, "1 the shop's log-in refuses a wrong password");
  await logInOnShopPage(firstTab, customer.email, customer.password);
  await expect(firstTab.getByRole('heading', { name: `Pay for order #${orderId}` })).toBeVisible();
  expect(new URL(firstTab.url()).searchParams.get('pay_for_order')).toBe('true');
  await snap(page, testInfo, '1 the payment page, left unpaid');
  await firstTab.close();
  const placed = await ordersOf<ShopOrder>(customer.id);
  expect(placed.map((o) => [String(o.id), o.status, o.needs_payment])).toEqual([
    [orderId, 'pending', true],
  ]);

  // The page is loaded again: the app starts over and no longer holds the payment address.
  // The payment page's own address opens the order history, where the order waits.
  await page.reload();
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Previous orders' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/orders');
  await expect(page.getByText(new RegExp(`Order n : ${orderId}\\b`))).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await expect(page.getByText('Account Info')).toBeVisible();
  await expect(page.getByText(new RegExp(`^Order n : ${orderId}$`))).toBeVisible();
  await snap(page, testInfo, '2 still signed in after the reload');

  await openOrder(page, orderId);
  await expect(page.getByRole('button', { name: 'Back to home' })).toBeVisible();
  await snap(page, testInfo, '3 the unpaid order offers Pay now');
  const payPage = await shopTabOpenedBy(page, () =>
    page.getByRole('button', { name: 'Pay now' }).click(),
  );
  await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
  // Still logged in on the shop's site in this browser: the form at once.
  await expect(payPage.getByRole('heading', { name: `Pay for order #${orderId}` })).toBeVisible();
  await snap(payPage, testInfo, "4 that order's payment page");
  await payPage.getByRole('button', { name: /^Pay / }).click();
  await expect(payPage.getByText('Thank you. Your order has been received.')).toBeVisible();
  await expect(
    page.getByText(`Thank you: order #${orderId} has been received and is being prepared.`),
  ).toBeVisible({ timeout: 15_000 });
  await snap(page, testInfo, '4 the app tells the order is paid');

  const paid = await ordersOf<ShopOrder>(customer.id);
  expect(paid.map((o) => [String(o.id), o.status, o.needs_payment])).toEqual([
    [orderId, 'processing', false],
  ]);

  // Paying took place in the shop's own tab: the app's history is its own. The arrow leads
  // Home, the address says so, and a reload and Back agree with what is shown.
  expect(new URL(page.url()).pathname).toBe('/checkout/pay');
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'Browse' })).toBeVisible();
  const home = new URL(page.url()).pathname;
  expect(home).not.toMatch(/orders|checkout/);
  await page.reload();
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Browse' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(home);
  // Back goes to an earlier screen of the app, and its address names it: a reload shows it.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).not.toBe(home);
  const backTo = new URL(page.url()).pathname;
  const shown = await page.getByRole('heading').first().textContent();
  await page.reload();
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: shown!, exact: true }).first()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(backTo);
  await page.goto('/');

  // Back in the Shop, the history reads the orders again: nothing left to pay.
  await openOrder(page, orderId);
  await expect(page.getByRole('button', { name: 'Back to home' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
  await snap(page, testInfo, '5 paid: no Pay now');

  // Only the Store API's nonce refusals may be logged, as the browser logs every refused call.
  expect(consoleErrors.filter((e) => !/status of 40[13]/.test(e))).toEqual([]);
});
