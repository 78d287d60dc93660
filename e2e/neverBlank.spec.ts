import type { Page } from '@playwright/test';

import {
  cartOf,
  customerWithABook,
  expect,
  keepSignIn,
  openApp,
  openCart,
  snap,
  startSignedIn,
  test,
  toHome,
} from './helpers';

const NETWORK = 'Network error. Check your connection and try again.';

/** Cuts the network for the app's chunks whose file names start so, until the return is called. */
async function cutCode(page: Page, ...chunks: string[]) {
  const lost = (url: URL) =>
    url.pathname.endsWith('.js') &&
    chunks.some((chunk) => url.pathname.split('/').pop()?.startsWith(`${chunk}-`));
  await page.route(lost, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(lost);
}

/** The page still shows the app: something is drawn in its root. */
const drawn = (page: Page) =>
  page.locator('#root').evaluate((root) => (root as HTMLElement).innerText.trim());

// The failed fetches and React's report of them are expected here.
const unexpected = (errors: string[]) =>
  errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Loading (module|chunk)|failed/i.test(e));

test('offline after Home: the sign-in prompt, the side menu and the pictures say so and come on "Try again"', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await toHome(page);
  const back = await cutCode(page, 'catalogueScreens', 'CustomSidebarMenu');

  await page.getByRole('button', { name: 'E-book portal' }).click();
  await expect(page.getByText(NETWORK)).toBeVisible();
  expect(await drawn(page)).toContain('Browse');
  await snap(page, testInfo, 'sign-in prompt lost');
  await back();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('If you want to proceed login first')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();

  const backMenu = await cutCode(page, 'CustomSidebarMenu');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByText(NETWORK)).toBeVisible();
  await snap(page, testInfo, 'side menu lost');
  await backMenu();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Order history' })).toBeVisible();
  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();

  // The picture library is the one chunk named after its index file.
  const backPictures = await cutCode(page, 'index');
  await page.getByRole('button', { name: 'Hard copy' }).click();
  await expect(page.getByRole('heading', { name: 'Hard copy' })).toBeVisible();
  const retries = page.getByRole('button', { name: 'Try again' });
  await expect(retries.first()).toBeVisible();
  await snap(page, testInfo, 'pictures lost');
  await backPictures();
  await retries.first().click();
  // One "Try again" brings every picture.
  await expect(retries).toHaveCount(0);
  await expect(page.locator('img').first()).toBeVisible();
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('offline in the portal: the reader says so in its place and opens on "Try again"', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await startSignedIn(page);
  await openApp(page);
  // The portal fetches the reader's code ahead: that fetch fails.
  const back = await cutCode(page, 'readerScreens');
  await page.getByRole('button', { name: 'E-book portal' }).click({ timeout: 15_000 });
  await page.getByText('Electricity Basics').click();
  await expect(page.getByText('My Sections')).toBeVisible();
  await page.getByText('Unit 1').click();
  await expect(page.getByText(NETWORK)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await snap(page, testInfo, 'reader lost');

  await back();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(NETWORK)).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'page 1', exact: true })).toBeVisible({
    timeout: 30_000,
  });
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('a screen that throws shows "Something went wrong."; "Try again" keeps the cart and the sign-in', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const customer = await customerWithABook('boundary', 'Boundary');
  await keepSignIn(page, customer.token, {
    id: customer.id,
    user_email: customer.email,
    user_display_name: customer.email,
  });
  await toHome(page);
  await page.getByRole('button', { name: 'Hard copy' }).click();
  const search = page.getByLabel('Search this list');
  await expect(search).toBeVisible();
  // A fault while drawing, injected by the journey: the list's search upper-cases the text.
  await page.evaluate(() => {
    const upper = String.prototype.toUpperCase;
    // eslint-disable-next-line no-extend-native -- the journey's own fault, in its page only
    String.prototype.toUpperCase = function (this: string) {
      if (String(this) === 'zzboom') throw new Error('injected drawing fault');
      return upper.call(this);
    };
  });
  await search.fill('zzboom');
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  await snap(page, testInfo, 'root boundary');

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Hard copy' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await openCart(page);
  await expect(page.getByText(customer.book)).toBeVisible();
  // Still signed in: the Home header shows the wish list heart; the shop's cart is untouched.
  await page.getByRole('tab', { name: 'Home tab' }).click();
  await expect(page.getByRole('button', { name: 'Wishlist' })).toBeVisible();
  expect((await cartOf(customer.token)).lines).toEqual([[customer.book, 1]]);
  expect(consoleErrors.filter((e) => !/injected drawing fault|boundary/i.test(e))).toEqual([]);
});
