import type { Page } from '@playwright/test';

import { expect, registerCustomer, SHOP_URL, snap, startSignedIn, test, toHome } from './helpers';

/** A customer of this journey alone, whose sign-in the app starts with. */
async function signedIn(page: Page) {
  const customer = await registerCustomer('catalogue', 'Reader');
  await startSignedIn(page, SHOP_URL, customer);
}

/** Every script the page asks for, by file name, and those its HTML names. */
function watchScripts(page: Page) {
  // Both arrays are filled by the listener and handed out live, so a caller sees names added after
  // this function returned. The order is that of the responses.
  const asked: string[] = [];
  const pictureLibrary: string[] = [];
  const nameOf = (url: string) => new URL(url).pathname.split('/').pop() ?? url;
  page.on('response', async (r) => {
    if (r.request().resourceType() !== 'script') return;
    // Pushed before the body is awaited, so a name found in pictureLibrary is already in asked.
    asked.push(nameOf(r.url()));
    // Reading the body takes time, so pictureLibrary lags behind the response and has to be
    // polled. A body that can't be read counts as empty text, which keeps the listener from
    // raising an unhandled rejection.
    if ((await r.text().catch(() => '')).includes('ExpoImage'))
      pictureLibrary.push(nameOf(r.url()));
  });
  const ownScripts = () =>
    page
      .locator('script[src]')
      .evaluateAll((tags) => tags.map((t) => (t as HTMLScriptElement).src))
      .then((urls) => urls.map(nameOf));
  return { asked, pictureLibrary, ownScripts };
}

test('a signed-in customer puts a chosen version of a hard copy in the cart', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const scripts = watchScripts(page);
  await signedIn(page);
  await toHome(page);
  await snap(page, testInfo, 'home');
  // Home comes with the page's own scripts alone: no screen group, no picture library.
  await page.waitForLoadState('networkidle');
  // Sorted because responses may arrive in another order than the tags. The spread sorts a copy:
  // asked itself must keep its arrival order for the slice taken from atHome below.
  expect([...scripts.asked].sort()).toEqual((await scripts.ownScripts()).sort());

  // Marks where Home's scripts end. If Home asked for 3, slice(3) later gives just those that
  // opening the list brought in.
  const atHome = scripts.asked.length;
  await page.getByRole('button', { name: 'Hard copy', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Hard copy' })).toBeVisible();
  // The list's code and the picture library are asked for together.
  await expect.poll(() => scripts.pictureLibrary).toHaveLength(1);
  const added = scripts.asked.slice(atHome);
  expect(added.filter((name) => name.startsWith('catalogueScreens-'))).toHaveLength(1);
  expect(added).toContain(scripts.pictureLibrary[0]);
  await page.getByLabel('Search this list').fill('stars over');
  const card = page.getByRole('button', { name: 'Stars Over Siwa', exact: true });
  await expect(card).toBeVisible();
  await snap(page, testInfo, 'hard copy list');
  await card.click();

  await expect(page.getByText('Product details')).toBeVisible({ timeout: 15_000 });
  // The button's name carries the current choice, so finding it as "Version: Softcopy" also checks
  // the version selected at first, and its new name below shows that the pick took effect.
  await page.getByRole('button', { name: 'Version: Softcopy' }).click();
  await page.getByRole('radio', { name: 'Hardcopy' }).click();
  await expect(page.getByRole('button', { name: 'Version: Hardcopy' })).toBeVisible();
  await snap(page, testInfo, 'version chosen');

  await page.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByText('Added to cart successfully')).toBeVisible();
  await snap(page, testInfo, 'added');

  // The shop's cart of this customer now holds the Hardcopy version.
  const cart = await page.evaluate(async (shop) => {
    // This function runs in the browser, where the token in localStorage is at hand but this
    // module's constants are not; SHOP_URL is therefore passed in as shop.
    const res = await fetch(`${shop}/wp-json/wc/store/v1/cart`, {
      headers: { authorization: `Bearer ${localStorage.getItem('USER_TOKEN')}` },
    });
    return res.json();
  }, SHOP_URL);
  // The whole list is compared, so a second line, or the Softcopy in place of the Hardcopy, fails
  // here.
  expect(cart.items.map((i: { id: number }) => i.id)).toEqual([3002]);

  // The session's first cart write is refused for its missing nonce and sent again with it;
  // the browser logs that refusal itself.
  expect(consoleErrors.filter((e) => !e.includes('status of 401 (Unauthorized)'))).toEqual([]);
});

test("the Books tab's search finds a book by its vendor's shop name", async ({
  page,
  consoleErrors,
}, testInfo) => {
  await toHome(page);
  await page.getByRole('tab', { name: 'Books tab' }).click();
  await expect(page.getByRole('heading', { name: 'Books' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'The Cairo Trilogy', exact: true })).toBeVisible();

  // Typed in another case than the shop name "Single Shelf", so the match must ignore case. The
  // title "The Only Book" contains neither word, so a search of titles alone would not find it.
  await page.getByLabel('Search books').fill('single SHELF');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const results = page.getByLabel('Search results');
  await expect(results.getByRole('button', { name: 'The Only Book' })).toBeVisible();
  await expect(results.getByRole('button')).toHaveCount(1);
  await snap(page, testInfo, 'search by shop name');

  await results.getByRole('button', { name: 'The Only Book' }).click();
  await expect(page.getByText('Product details')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Single Shelf', { exact: true })).toBeVisible();

  expect(consoleErrors).toEqual([]);
});

test('the filter screen narrows three levels and lists that category', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await toHome(page);
  await page.getByRole('button', { name: 'Filter books' }).click();
  await expect(page.getByRole('heading', { name: 'Select category' })).toBeVisible();

  await page.getByRole('radio', { name: /^Hard copy\(\d+\)$/ }).click();
  await expect(page.getByRole('heading', { name: 'Hard copy' })).toBeVisible();
  // The featured category without books is not offered.
  await expect(page.getByRole('radio', { name: /^Poetry\(/ })).toHaveCount(0);
  await page.getByRole('radio', { name: /^Novels\(\d+\)$/ }).click();
  await expect(page.getByRole('heading', { name: 'Novels' })).toBeVisible();
  await page.getByRole('radio', { name: /^Crime & mystery\(\d+\)$/ }).click();
  await expect(page.getByRole('radio', { name: /^Crime & mystery/ })).toBeChecked();
  await snap(page, testInfo, 'three levels');

  // On a shorter phone the levels scroll, and their last row comes clear of the button.
  await page.setViewportSize({ width: 412, height: 640 });
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, 2000);
  const lastRow = await page.getByRole('radio', { name: /^Crime & mystery/ }).boundingBox();
  const button = await page.getByRole('button', { name: 'Filter', exact: true }).boundingBox();
  expect((lastRow?.y ?? 0) + (lastRow?.height ?? 0)).toBeLessThanOrEqual(button?.y ?? 0);
  await snap(page, testInfo, 'three levels on a short screen');
  await page.setViewportSize({ width: 412, height: 860 });

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  // The list is titled by the category chosen.
  await expect(page.getByRole('heading', { name: 'Crime & mystery', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'A Single Edition', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sold Out Stories', exact: true })).toBeVisible();
  // A novel of another branch is not among them.
  await expect(page.getByRole('button', { name: 'The Cairo Trilogy', exact: true })).toHaveCount(0);
  await snap(page, testInfo, 'crime books');

  expect(consoleErrors).toEqual([]);
});

test('the category modal narrows a list one level at a time, shown from its top', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await toHome(page);
  await page.getByRole('button', { name: 'Hard copy', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Hard copy' })).toBeVisible();
  const first = page.getByRole('button', { name: 'The Cairo Trilogy', exact: true });
  await expect(first).toBeInViewport();
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 3000);
  await expect(first).not.toBeInViewport();

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('radio', { name: /^Novels\(\d+\)$/ }).click();
  await expect(page.getByRole('radio', { name: /^Novels/ })).toBeChecked();
  await snap(page, testInfo, 'categories of hard copy');
  // The sheet's own button, drawn over the header's button of the same name.
  await page.getByRole('button', { name: 'Filter', exact: true }).last().click();
  await expect(page.getByRole('radio')).toHaveCount(0);

  // The novels, from the first: the newest hard copy is a novel.
  await expect(first).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Hard copy' })).toBeVisible();
  await snap(page, testInfo, 'novels');
  // The sheet fades out after its list is emptied; its own button goes with it.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('radio', { name: /^Crime & mystery\(\d+\)$/ })).toBeVisible();
  await expect(page.getByRole('radio', { name: /^History\(/ })).toHaveCount(0);
  await snap(page, testInfo, 'categories of novels');

  expect(consoleErrors).toEqual([]);
});

test('a heart added on a card shows the book on the wish list', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await signedIn(page);
  await toHome(page);
  await page.getByRole('tab', { name: 'Books tab' }).click();
  // The heart's name holds the action it would take, so it changes from "Add" to "Remove" once the
  // book is liked. This locator therefore stops matching after the tap, and the result needs one
  // of its own.
  const heart = page.getByRole('button', { name: 'Add The Cairo Trilogy to wishlist' });
  await expect(heart).toBeVisible();
  await heart.click();
  await expect(
    page.getByRole('button', { name: 'Remove The Cairo Trilogy from wishlist' }),
  ).toBeVisible();

  // The header's heart (the closed side menu has an entry of the same name).
  await page.locator('[aria-label="Wishlist"]:not([data-testid="side-menu"] *)').click();
  await expect(page.getByRole('heading', { name: 'Wishlist' })).toBeVisible();
  // The wish list's card shows the price as the record gives it.
  const card = page.getByRole('button', { name: 'The Cairo Trilogy', exact: true });
  // Liked once, the book must have exactly one card here.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('350 EGP');
  await snap(page, testInfo, 'wish list');

  expect(consoleErrors).toEqual([]);
});
