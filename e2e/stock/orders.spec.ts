/*
 * Places orders in the app and follows them onto the shop's own pages, which open in separate
 * tabs: one order is paid on delivery, the other is left unpaid and settled later with "Pay now".
 * Both tests start with signedInWithABook and go on to toReview, which stops short of sending the
 * order. ordersOf then gives the shop's view, so the app's messages are checked against the
 * order's real state.
 */
import type { Page } from '@playwright/test';

import {
  customerWithABook,
  expect,
  logInOnShopPage,
  ordersOf,
  shopTabOpenedBy,
  signInThroughProfile,
  snap,
  test,
} from './helpers';

/**
 * Holds just the fields these tests read. As a type argument to ordersOf it checks nothing of the
 * answer at run time.
 */
type ShopOrder = {
  id: number;
  status: string;
  needs_payment: boolean;
  shipping: { address_1: string; city: string };
};

/**
 * The book is put in the cart without the page, so its title in the Cart tab shows that the app
 * took the cart from the shop after signing in. The tests go on from that tab.
 */
const signedInWithABook = async (page: Page, shopUrl: string, tag: string) => {
  // Registered through the shop: no shipping address saved on the account.
  const customer = await customerWithABook(tag, 'Stock', shopUrl);
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
  await signInThroughProfile(page, customer.email, customer.password);
  await page.getByRole('tab', { name: 'Cart tab' }).click();
  await expect(page.getByText(customer.book)).toBeVisible({ timeout: 10_000 });
  return customer;
};

/** From the cart through the delivery address to the review of the order, paying by `gateway`. */
async function toReview(page: Page, gateway: string) {
  // Must start on the Cart tab. This "Buy now" only leaves the cart; the button of the same name
  // at the review, which the caller clicks, is the one that opens the shop's tab.
  await page.getByRole('button', { name: 'Buy now' }).click();
  await page.getByLabel('Phone number').fill('0100 123 4567');
  await page.getByLabel('Street').fill('12 Nile St');
  await page.getByLabel('City').fill('Giza');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radio', { name: gateway }).click();
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByRole('heading', { name: 'Order details' })).toBeVisible();
}

test("a first order paid on delivery, by a customer with no saved shipping address: the shop's order page", async ({
  page,
  shopUrl,
  consoleErrors,
}, testInfo) => {
  const customer = await signedInWithABook(page, shopUrl, 'stock-cod');
  await toReview(page, 'Cash on delivery');

  // The shop refuses to frame its pages: the order's page opens in a tab of its own.
  const received = await shopTabOpenedBy(page, () =>
    page.getByRole('button', { name: 'Buy now' }).click(),
  );
  // Only the path is compared, so a query string on the address plays no part. For order 57 it
  // would be "/checkout/order-received/57/".
  expect(new URL(received.url()).pathname).toMatch(/^\/checkout\/order-received\/\d+\/$/);
  // The customer was made for this test, so the first order listed is the one just placed.
  const [order] = await ordersOf<ShopOrder>(customer.id, shopUrl);
  // Not logged in on the site, the customer gets the shop's thanks without the order's details.
  await expect(received.getByText('Thank you. Your order has been received.')).toBeVisible();
  await expect(received.getByText('Have an account with us?', { exact: false })).toBeVisible();
  // Checked after the thanks are visible, so the number is not merely missing from a page still
  // loading.
  await expect(received.getByText(`Order number: ${order.id}`)).toHaveCount(0);
  await expect(
    page.getByText(`Thank you: order #${order.id} has been received and is being prepared.`),
  ).toBeVisible();
  await snap(page, testInfo, 'the app after a cash-on-delivery order');
  await snap(received, testInfo, "the shop's order-received page");
  // The delivery address went as the shipping address, which the shop would not do without.
  expect(order).toMatchObject({
    status: 'processing',
    shipping: { address_1: '12 Nile St', city: 'Giza' },
  });
  expect(consoleErrors).toEqual([]);
});

test('"Pay now" opens the order\'s payment page, and the app sees it paid', async ({
  page,
  shopUrl,
  consoleErrors,
}, testInfo) => {
  const customer = await signedInWithABook(page, shopUrl, 'stock-pay-now');
  await toReview(page, 'Credit / debit card');
  const left = await shopTabOpenedBy(page, () =>
    page.getByRole('button', { name: 'Buy now' }).click(),
  );
  // Closing the shop's tab without paying leaves the order in place as pending, the state that
  // "Pay now" needs.
  await left.close();
  const [order] = await ordersOf<ShopOrder>(customer.id, shopUrl);
  expect([order.status, order.needs_payment]).toEqual(['pending', true]);

  await page.goto(`/orders/${order.id}`);
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
  const payPage = await shopTabOpenedBy(page, () =>
    page.getByRole('button', { name: 'Pay now' }).click(),
  );
  // Seen before the payment, this shows that the thanks awaited later are a change and not an
  // earlier message.
  await expect(page.getByText(`Order #${order.id} is waiting for its payment.`)).toBeVisible();
  // The app signs in with a token, which does not log the browser in on the shop's site, so the
  // payment page wants the email and password first.
  await logInOnShopPage(payPage, customer.email, customer.password);
  await expect(payPage.getByRole('heading', { name: `Pay for order #${order.id}` })).toBeVisible();
  await snap(payPage, testInfo, "the shop's payment page");
  await payPage.getByRole('button', { name: /^Pay / }).click();
  await expect(payPage.getByText('Thank you. Your order has been received.')).toBeVisible();
  // Nothing clicks or reloads the app's page after the payment. It has to notice the new status by
  // itself, hence the longer wait.
  await expect(
    page.getByText(`Thank you: order #${order.id} has been received and is being prepared.`),
  ).toBeVisible({ timeout: 15_000 });
  await snap(page, testInfo, 'the app sees the order paid');
  // Asks the shop again, because `order` still holds the answer from before the payment.
  expect((await ordersOf<ShopOrder>(customer.id, shopUrl))[0].status).toBe('processing');
  expect(consoleErrors).toEqual([]);
});
