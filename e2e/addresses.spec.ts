/*
 * Drives the app in a browser and compares the address bar with the screen shown, over history
 * steps, reloads, bookmarks and links from the shop's site. The journeys let pastSplash wait out
 * the start screen after a full page load, wait for the screen's own text or button, then read the
 * address through path. The first two register a customer and fill that customer's cart through
 * the shop before the app starts; the other two run as a guest. Each journey ends by requiring an
 * empty list of console errors.
 */
import type { Page } from '@playwright/test';

import {
  cartOf,
  expect,
  openApp,
  putInCart,
  registerCustomer,
  SHOP_URL,
  shopToken,
  snap,
  startSignedIn,
  test,
} from './helpers';

/** Waits out the splash, which shows first at every start, whatever the address. */
async function pastSplash(page: Page) {
  // Seeing the logo first matters: a count of zero is also true before the splash is drawn, so the
  // second check alone could pass too early.
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Leaves out host, query and fragment: '/category/1075?title=Hard%20copy' reads as
 * '/category/1075'. Checks on typed text therefore use page.url() instead.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test('Back and Forward walk the screens, each on its own address', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  const customer = await registerCustomer('addresses');
  const token = await shopToken(customer.email, customer.password);
  // The cart is filled through the shop, not by clicks, so the history walked below holds no steps
  // from adding a book.
  await putInCart(token, 2001);
  await startSignedIn(page, undefined, customer);
  await openApp(page);
  await pastSplash(page);
  expect(path(page)).toBe('/');

  await page.getByRole('button', { name: 'Hard copy', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Hard copy' })).toBeVisible();
  // The address is polled because the heading may be drawn a moment before the route is written; a
  // single read could still see '/'.
  await expect.poll(() => path(page)).toBe('/category/1075');
  const card = page.getByRole('button', { name: 'Stars Over Siwa', exact: true });
  await card.click();
  await expect(page.getByText('Product details')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => path(page)).toMatch(/^\/book\/\d+$/);
  // The card is found by title and the pattern accepts any number, so the actual path is kept to
  // prove that Forward later returns to this same book.
  const bookPath = path(page);

  // Back and Forward over the catalogue's steps.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Hard copy' })).toBeVisible();
  expect(path(page)).toBe('/category/1075');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Hard copy', exact: true })).toBeVisible();
  expect(path(page)).toBe('/');
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Hard copy' })).toBeVisible();
  await page.goForward();
  await expect(page.getByText('Product details')).toBeVisible();
  expect(path(page)).toBe(bookPath);
  // Two steps from the book: first to the category, then to Home, where the cart journey starts.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Hard copy', exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Cart tab' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping cart' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/cart');
  await page.getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByRole('heading', { name: 'Address' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/checkout/address');
  // Gives the check at the end something to find: if the form wrote its fields into the address,
  // 'Nile' would show there.
  await page.getByLabel('Street').fill('12 Nile St');
  await snap(page, testInfo, 'the address form');

  // Back and Forward over the checkout's.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Shopping cart' })).toBeVisible();
  expect(path(page)).toBe('/cart');
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Address' })).toBeVisible();
  expect(path(page)).toBe('/checkout/address');
  // Address form to cart, then cart to Home. This holds only if opening the Cart tab added one
  // history entry and left Home beneath it.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Hard copy', exact: true })).toBeVisible();
  expect(path(page)).toBe('/');
  // A splash here would mean that a history step had started the app afresh instead of changing
  // the screen in place.
  await expect(page.getByTestId('splash-logo')).toHaveCount(0);

  // Nothing typed went into an address.
  expect(page.url()).not.toContain('Nile');
  expect(consoleErrors).toEqual([]);
});

test('a reload opens the same book; mid-checkout, the first step with the cart kept', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  const customer = await registerCustomer('reload');
  const token = await shopToken(customer.email, customer.password);
  await putInCart(token, 2001);
  await startSignedIn(page, undefined, customer);

  // Enters at the book itself, without passing Home, so the book must load from the id in the
  // address alone, both now and after the reload.
  await page.goto('/book/2001');
  await pastSplash(page);
  await expect(page.getByText('The Cairo Trilogy').first()).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await pastSplash(page);
  await expect(page.getByText('The Cairo Trilogy').first()).toBeVisible({ timeout: 15_000 });
  expect(path(page)).toBe('/book/2001');
  await snap(page, testInfo, 'the book after a reload');
  // Share: this browser has no Web Share, so the book's shop address is copied.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText("The book's address is copied.")).toBeVisible();
  // The book's own page on the site, which opens the app on phones too.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${SHOP_URL}/product/the-cairo-trilogy/`,
  );
  // No step of this test has visited Home yet, so Back reaches '/' only if the app places Home
  // beneath a book opened directly.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Hard copy', exact: true })).toBeVisible();
  expect(path(page)).toBe('/');
  await page.goForward();
  await expect(page.getByText('The Cairo Trilogy').first()).toBeVisible({ timeout: 15_000 });

  // Through the address to the order review, then a reload there.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('tab', { name: 'Cart tab' }).click();
  await page.getByRole('button', { name: 'Buy now' }).click();
  await page.getByLabel('Phone number').fill('0100 123 4567');
  await page.getByLabel('Street').fill('12 Nile St');
  await page.getByLabel('City').fill('Giza');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Payment methods' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/checkout/payment');
  await page.getByRole('radio', { name: 'Cash on delivery' }).click();
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByRole('heading', { name: 'Order details' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/checkout/review');
  // Looks at the whole URL, query and fragment included. The short piece '0100' is enough to catch
  // the phone number however its spaces would be encoded.
  expect(page.url()).not.toMatch(/Nile|Giza|0100/);

  // The reload happens at '/checkout/review', yet the journey must resume at '/checkout/address':
  // the later steps are not reopened from their address.
  await page.reload();
  await pastSplash(page);
  await expect(page.getByRole('heading', { name: 'Address' })).toBeVisible();
  expect(path(page)).toBe('/checkout/address');
  await snap(page, testInfo, 'the first step after a reload');
  // The cart is the shop's, untouched; Back shows it on the Cart tab.
  expect((await cartOf(token)).lines).toEqual([['The Cairo Trilogy', 1]]);
  // The checkout was entered by a reload, and Back must still lead to the cart rather than out of
  // the app.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Shopping cart' })).toBeVisible();
  await expect(page.getByText('The Cairo Trilogy')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a bookmarked category opens after the splash; a members' address asks to sign in", async ({
  page,
  consoleErrors,
}) => {
  // The %20 stands for a space, so the title reads 'Hard copy'. No customer is registered in this
  // test, which makes the category a guest's view.
  await page.goto('/category/1075?title=Hard%20copy');
  await pastSplash(page);
  await expect(page.getByRole('heading', { name: 'Hard copy' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Stars Over Siwa', exact: true })).toBeVisible();
  expect(path(page)).toBe('/category/1075');

  // A second full load, hence another splash. The guest gets the sign-in prompt over the Home tab,
  // and the address falls back to '/' instead of staying at '/wishlist'.
  await page.goto('/wishlist');
  await pastSplash(page);
  await expect(page.getByText('If you want to proceed login first')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home tab' })).toBeVisible();
  expect(path(page)).toBe('/');
  expect(consoleErrors).toEqual([]);
});

test("a book's page on the shop's site opens the book, for a first-time visitor too", async ({
  page,
  consoleErrors,
}, testInfo) => {
  // No sign-in and nothing kept: a link tapped before the app was ever opened.
  await page.goto('/product/the-cairo-trilogy/');
  await pastSplash(page);
  await expect(page.getByText('The Cairo Trilogy').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Product details')).toBeVisible();
  // The book's own address takes the link's place; Back leaves the book for Home.
  await expect.poll(() => path(page)).toBe('/book/2001');
  await snap(page, testInfo, 'the book from its page on the site');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('button', { name: 'Hard copy', exact: true })).toBeVisible();

  // An unknown book name must end in a message on the screen. The console errors are compared
  // unfiltered below, so this miss may not log one either.
  await page.goto('/product/no-such-book/');
  await pastSplash(page);
  await expect(page.getByText('This book could not be loaded')).toBeVisible({ timeout: 15_000 });
  expect(consoleErrors).toEqual([]);
});
