/*
 * Drives three journeys through the app's screens: a search from Home, a wish list read from the
 * browser's storage, and a cart holding two versions of one book. The state a journey needs, such
 * as a sign-in, kept ids or cart lines, is put in place before toHome opens the app, since init
 * scripts act only on pages loaded after they are added. Each journey ends by requiring
 * consoleErrors to be empty.
 */
import {
  cartOf,
  expect,
  putInCart,
  registerCustomer,
  SHOP_URL,
  snap,
  startSignedIn,
  test,
  toHome,
} from './helpers';

// The seed's ids (shop-server/src/seed/constants.ts).
const SKETCHBOOK = 2006;
const REVISION_NOTES = 2012;
const STARS_OVER_SIWA = 2003;
const SIWA_SOFTCOPY = 3001;
const SIWA_HARDCOPY = 3002;

test("Home's search finds a book of neither Home's page nor the category opened before", async ({
  page,
  consoleErrors,
}, testInfo) => {
  await toHome(page);
  // A soft copy: not in the hard-copy list, nor among Home's ten books.
  await page.getByRole('button', { name: 'Hard copy', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Hard copy' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'The Cairo Trilogy', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Browse' })).toBeVisible();

  await page.getByLabel('Search books').fill('revision notes');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const results = page.getByLabel('Search results');
  // Looked for inside the results region, so a card of that name elsewhere on the page can't
  // satisfy the check.
  await expect(results.getByRole('button', { name: 'Free Revision Notes' })).toBeVisible();
  await snap(page, testInfo, 'found outside the lists loaded');
  expect(consoleErrors).toEqual([]);
});

test('the wish list keeps every liked book through a removal', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const customer = await registerCustomer('wishlist', 'Liker');
  await startSignedIn(page, SHOP_URL, customer);
  await page.addInitScript(
    (ids) => {
      // An init script runs again on every page load. Without the null check, a reload would write
      // the three ids back over a removal the app had stored.
      if (localStorage.getItem('Products') === null) localStorage.setItem('Products', ids);
    },
    JSON.stringify([SKETCHBOOK, REVISION_NOTES, STARS_OVER_SIWA]),
  );
  await toHome(page);

  // The header's heart; the side menu's entry of the same name is drawn first.
  await page.getByRole('button', { name: 'Wishlist' }).last().click();
  await expect(page.getByRole('heading', { name: 'Wishlist' })).toBeVisible();
  const hearts = page.getByRole('button', { name: /^Remove .* from wishlist$/ });
  // Cuts the title out of each label: "Remove " is 7 characters and " from wishlist" is 14, so
  // "Remove Stars Over Siwa from wishlist" gives "Stars Over Siwa". The titles come in page order,
  // so the comparisons below check order as well as membership.
  const liked = () =>
    hearts.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')?.slice(7, -14)));
  await expect
    .poll(liked)
    .toEqual(['Untitled Sketchbook', 'Free Revision Notes', 'Stars Over Siwa']);
  await snap(page, testInfo, 'three liked books');

  await page.getByRole('button', { name: 'Remove Free Revision Notes from wishlist' }).click();
  await expect.poll(liked).toEqual(['Untitled Sketchbook', 'Stars Over Siwa']);
  expect(await page.evaluate(() => localStorage.getItem('Products'))).toBe(
    JSON.stringify([SKETCHBOOK, STARS_OVER_SIWA]),
  );
  await snap(page, testInfo, 'after a removal');
  expect(consoleErrors).toEqual([]);
});

test('a cart with two versions of one book shows both versions', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const customer = await registerCustomer('versions', 'Collector');
  const { token } = await startSignedIn(page, SHOP_URL, customer);
  await putInCart(token, SIWA_SOFTCOPY);
  await putInCart(token, SIWA_HARDCOPY);
  // Two lines of quantity 1, not one line of quantity 2: the shop keeps the versions apart though
  // their names are equal, so only the version labels checked below tell them apart.
  expect((await cartOf(token)).lines).toEqual([
    ['Stars Over Siwa', 1],
    ['Stars Over Siwa', 1],
  ]);
  await toHome(page);

  await page.getByRole('tab', { name: 'Cart tab' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping cart' })).toBeVisible();
  await expect(page.getByText('Stars Over Siwa', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Softcopy', { exact: true })).toBeVisible();
  await expect(page.getByText('Hardcopy', { exact: true })).toBeVisible();
  await snap(page, testInfo, 'two versions');
  expect(consoleErrors).toEqual([]);
});
