import type { Page, TestInfo } from '@playwright/test';

import { SHIPPING_FLAT_RATE } from '../shop-server/src';
import {
  expect,
  logInOnShopPage,
  openShop,
  orderOfShopTab,
  ordersOf,
  registerCustomer,
  SHOP_LOG_IN_FIRST,
  shopTabOpenedBy,
  snap,
  test,
} from './helpers';

const BOOK = 'The Cairo Trilogy';
const BOOK_PRICE = 350;
/**
 * The shipping rate is in hundredths and the book price in whole pounds: a rate of 5000 would give
 * 350 + 50, so "400 EGP".
 */
const TOTAL = `${BOOK_PRICE + SHIPPING_FLAT_RATE / 100} EGP`;

async function signIn(page: Page, testInfo: TestInfo, email: string, password: string) {
  await openShop(page);
  // The Profile tab is a signed-out user's way to the sign-in screen.
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  // Label matching takes substrings by default; exact keeps out any longer label that contains
  // "Email".
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await snap(page, testInfo, '1 sign in');
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Holds the caller until the sign-in has gone through, so its next step does not act on the
  // sign-in screen.
  await expect(page.getByRole('tab', { name: 'Home tab' })).toBeVisible();
}

test('the whole road of an order: a book into the cart, placed, paid, and in the history', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  // The first cart write of a fresh sign-in holds no Cart-Token yet: the app reads the cart
  // first, so the shop refuses no write for its nonce (the browser would log each refusal).
  const nonceRefusals: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/wc/store/v1/') && [401, 403].includes(r.status())) {
      nonceRefusals.push(`${r.status()} ${new URL(r.url()).pathname}`);
    }
  });
  const customer = await registerCustomer('order');
  await signIn(page, testInfo, customer.email, customer.password);

  // A book, found with the header's search.
  await page.getByLabel('Search books').fill('Cairo Trilogy');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: BOOK }).click();
  await expect(page.getByText(BOOK).first()).toBeVisible();
  await snap(page, testInfo, '2 the book');

  await page.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByText('Added to cart successfully')).toBeVisible();
  await snap(page, testInfo, '3 added to cart');
  // Out of the way of the later screenshots.
  await expect(page.getByText('Added to cart successfully')).not.toBeInViewport({
    timeout: 10_000,
  });

  // Back to the Shop, to the Cart tab.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('tab', { name: 'Cart tab' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping cart' })).toBeVisible();
  await expect(page.getByText(BOOK)).toBeVisible();
  await expect(page.getByText(`Subtotal: ${BOOK_PRICE} EGP`)).toBeVisible();
  await expect(page.getByText(`Total: ${TOTAL}`)).toBeVisible();
  await snap(page, testInfo, '4 cart with totals');

  await page.getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByRole('heading', { name: 'Address' })).toBeVisible();
  await expect(page.getByLabel('Full name')).toHaveValue('Salma Journey');
  await page.getByLabel('Phone number').fill('0100 123 4567');
  await page.getByLabel('Street').fill('12 Nile St');
  await page.getByLabel('City').fill('Giza');
  await snap(page, testInfo, '5 delivery address');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('heading', { name: 'Payment methods' })).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(2);
  await page.getByRole('radio', { name: 'Credit / debit card' }).click();
  await expect(page.getByRole('radio', { name: 'Credit / debit card' })).toBeChecked();
  await snap(page, testInfo, '6 payment method');
  await page.getByRole('button', { name: 'Place order' }).click();

  await expect(page.getByRole('heading', { name: 'Order details' })).toBeVisible();
  // The screens before it stay in the page, under this one.
  await expect(page.getByText('Credit / debit card').last()).toBeVisible();
  await expect(page.getByText('12 Nile St').last()).toBeVisible();
  await expect(page.getByText(`Total : ${TOTAL}`)).toBeVisible();
  await snap(page, testInfo, '7 order detail');

  const placed = page.waitForResponse((r) => r.url().includes('wc/store/v1/checkout'));
  // A double tap: one order only, one tab.
  const payPage = await shopTabOpenedBy(page, () =>
    page.getByRole('button', { name: 'Buy now' }).dblclick(),
  );
  expect((await placed).status()).toBe(200);

  await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
  // The order is the customer's: the shop's page shows it once they log in on its site, and
  // the app said so before.
  await expect(payPage.getByText(SHOP_LOG_IN_FIRST)).toBeVisible();
  await expect(
    page.getByText('The shop’s page will ask you to log in on its site with your e-mail'),
  ).toBeVisible();
  const orderId = orderOfShopTab(payPage);
  await expect(page.getByText(`Order #${orderId} is waiting for its payment.`)).toBeVisible();
  await snap(payPage, testInfo, "8 the shop's log-in before the payment page");
  await logInOnShopPage(payPage, customer.email, customer.password);
  await expect(payPage.getByRole('heading', { name: `Pay for order #${orderId}` })).toBeVisible();
  await expect(payPage.getByTestId('order-total')).toHaveText(
    `${BOOK_PRICE + SHIPPING_FLAT_RATE / 100}.00 EGP`,
  );
  await expect(page.getByText(`Order #${orderId} is waiting for its payment.`)).toBeVisible();
  await snap(page, testInfo, '8 the app while the payment page is open');
  await snap(payPage, testInfo, "8 the shop's payment page");
  expect(page.context().pages()).toHaveLength(2);

  await payPage.getByRole('button', { name: /^Pay / }).click();
  await expect(payPage.getByText('Thank you. Your order has been received.')).toBeVisible();
  // The app asks the shop until the order is paid.
  await expect(
    page.getByText(`Thank you: order #${orderId} has been received and is being prepared.`),
  ).toBeVisible({ timeout: 15_000 });
  await snap(page, testInfo, '9 paid');
  await payPage.close();

  const orders = await ordersOf<{ id: number; number: string; status: string }>(customer.id);
  expect(orders.map((o) => [String(o.id), o.status])).toEqual([[orderId, 'processing']]);

  // The header arrow leads to the Shop at Home, not the tab it was left from; the cart no
  // longer lists the ordered book with a "Buy now" under it.
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'Browse' })).toBeVisible();
  await page.getByRole('tab', { name: 'Cart tab' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping cart' })).toBeVisible();
  await expect(page.getByText(BOOK)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Buy now' })).toHaveCount(0);
  await snap(page, testInfo, '10 back in the Shop');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Order history' }).click();
  await expect(page.getByRole('heading', { name: 'Previous orders' })).toBeVisible();
  await expect(page.getByText(new RegExp(`Order n : ${orderId}\\b`))).toBeVisible();
  await snap(page, testInfo, '11 order history');

  expect(nonceRefusals).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
