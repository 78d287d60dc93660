/*
 * Drives the web app in a browser against the local shop and checks its empty screens, long lists,
 * category titles, toast placement and wide-window layout. Expected book names and page counts are
 * read from the shop's REST API while a test runs, so the checks follow the catalogue instead of a
 * fixed list. Journeys that need a customer register their own and plant the sign-in before the
 * first page opens. Each test ends by checking the console errors gathered along the way, and
 * attaches screenshots where the look matters.
 */
import type { Page } from '@playwright/test';

import {
  customerWithABook,
  expect,
  GUEST_AUTH,
  keepSignIn,
  openCart,
  registerCustomer,
  SHOP_URL,
  shopToken,
  snap,
  test,
  toHome,
} from './helpers';

/**
 * A category id: it goes into the shop queries and the app's address, and is compared as text with
 * the category parameter of the page's requests.
 */
const HARD_COPY = 1075;

/** The names of one page of the shop's published books (newest first), and its paging headers. */
async function shopPage(query: string, page: number) {
  const res = await fetch(
    `${SHOP_URL}/wp-json/wc/v3/products/?per_page=100&status=publish&${query}&page=${page}`,
    { headers: { authorization: GUEST_AUTH } },
  );
  const books = (await res.json()) as { name: string }[];
  // The counts come from the response headers, not the body. An absent header reads as null and
  // becomes 0.
  return {
    names: books.map((b) => b.name),
    total: Number(res.headers.get('x-wp-total')),
    pages: Number(res.headers.get('x-wp-totalpages')),
  };
}

/** Starts the app signed in as a customer of this journey alone (no orders, nothing kept). */
async function freshCustomer(page: Page, tag: string) {
  const customer = await registerCustomer(tag, 'Empty');
  const token = await shopToken(customer.email, customer.password);
  // This must come before the first navigation, because it registers a script that fills the
  // storage as a page loads. The script runs again on each full load, so the later jumps by
  // address stay signed in.
  await keepSignIn(page, token, {
    id: customer.id,
    user_email: customer.email,
    user_display_name: customer.first_name,
  });
  return customer;
}

test('every empty answer says so, with the way on', async ({ page, consoleErrors }, testInfo) => {
  await freshCustomer(page, 'empty');
  await toHome(page);

  await page.getByLabel('Search books').fill('zzqq');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('No books match “zzqq”.')).toBeVisible();
  await snap(page, testInfo, 'search with no match');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByText('No books match “zzqq”.')).toHaveCount(0);

  await openCart(page);
  await expect(page.getByText('Your cart is empty.')).toBeVisible();
  await snap(page, testInfo, 'empty cart');
  await page.getByRole('button', { name: 'Browse books' }).click();
  await expect(page.getByRole('heading', { name: 'Books', exact: true })).toBeVisible();

  // Going by address loads the whole app again, hence the longer wait for the message.
  await page.goto('/orders');
  await expect(page.getByText('You have no orders yet.')).toBeVisible({ timeout: 15_000 });
  await snap(page, testInfo, 'no orders yet');

  await page.goto('/wishlist');
  await expect(page.getByText('Your wish list is empty.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Tap the heart on a book to keep it here for later.')).toBeVisible();
  await snap(page, testInfo, 'empty wish list');
  await page.getByRole('button', { name: 'Browse books' }).click();
  await expect(page.getByRole('heading', { name: 'Books', exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('all of "Hard copy" is reached by scrolling, and the header search finds a book not loaded', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const first = await shopPage(`category=${HARD_COPY}`, 1);
  // With a single page, the list would be complete without scrolling and the test would prove
  // nothing.
  expect(first.pages).toBeGreaterThan(1);
  // Books come newest first, so the last name on the last page is the end of the list.
  const last = (await shopPage(`category=${HARD_COPY}`, first.pages)).names.at(-1)!;
  const pagesAsked: string[] = [];
  // Listening starts before the app opens, so the list's first request is counted too. A request
  // without a page parameter counts as page 1.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('category') === String(HARD_COPY) && request.method() === 'GET') {
      pagesAsked.push(url.searchParams.get('page') ?? '1');
    }
  });

  await toHome(page);
  await page.getByRole('button', { name: 'Hard copy', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Hard copy' })).toBeVisible();
  const lastCard = page.getByRole('button', { name: last, exact: true });
  // Down the list as a customer scrolls, until its last book shows.
  await expect
    .poll(
      async () => {
        // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
        // first. The visibility check answers at once, and the poll repeats the scroll until the
        // card shows.
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 4000);
        return lastCard.isVisible();
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBe(true);
  await snap(page, testInfo, `the last of ${first.total} hard copies`);
  // Each page must be asked for exactly once: with three pages, 1, 2, 2, 3 fails as surely as 1,
  // 3. Both sides are sorted as text, so "10" lands before "2" in both and arrival order doesn't
  // matter.
  expect(pagesAsked.sort()).toEqual(
    Array.from({ length: first.pages }, (_, i) => String(i + 1)).sort(),
  );

  // The oldest book of the shop is past the first 100 the header's search holds.
  const all = await shopPage('category=', 1);
  const oldest = (await shopPage('category=', all.pages)).names.at(-1)!;
  // Were the book among these names, the search could find it without asking the shop.
  expect(all.names).not.toContain(oldest);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByLabel('Search books').fill(oldest);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('button', { name: oldest, exact: true })).toBeVisible();
  await snap(page, testInfo, 'a book found by the shop');
  expect(consoleErrors).toEqual([]);
});

test('a category opened by its address alone is titled by its name', async ({
  page,
  consoleErrors,
}) => {
  await toHome(page);
  await page.goto(`/category/${HARD_COPY}`);
  await expect(page.getByRole('heading', { name: 'Hard copy' })).toBeVisible({ timeout: 15_000 });
  expect(consoleErrors).toEqual([]);
});

/**
 * Whether two boxes share some area. Touching edges do not count: a toast from y 10 with height 40
 * ends at 50, and a title starting at 50 is clear of it. A null box, meaning an element that isn't
 * visible, gives false.
 */
const overlaps = (
  a: { x: number; y: number; width: number; height: number } | null,
  b: { x: number; y: number; width: number; height: number } | null,
) =>
  !!a &&
  !!b &&
  a.x < b.x + b.width &&
  b.x < a.x + a.width &&
  a.y < b.y + b.height &&
  b.y < a.y + a.height;

for (const viewport of [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}×${viewport.height} a toast covers no header control`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.setViewportSize(viewport);
    const customer = await customerWithABook(`toast${viewport.width}`, 'Toast');
    await keepSignIn(page, customer.token, {
      id: customer.id,
      user_email: customer.email,
      user_display_name: customer.first_name,
    });
    await toHome(page);
    await openCart(page);
    await page.getByRole('button', { name: `Remove ${customer.book}` }).click();
    const toast = page.getByTestId('toastText1');
    await expect(toast).toHaveText('Book removed successfully');
    const title = page.getByRole('heading', { name: 'Shopping cart' });
    expect(overlaps(await toast.boundingBox(), await title.boundingBox())).toBe(false);
    await snap(page, testInfo, 'toast on the cart');

    // The reset code screen: its back arrow sits on a shorter band.
    const shown = (locator: ReturnType<Page['getByRole']>) => locator.filter({ visible: true });
    // The full load discards the cart's toast, so the one awaited below comes from this screen.
    await page.goto('/forgot-password');
    await shown(page.getByLabel('Email', { exact: true })).fill(customer.email);
    await shown(page.getByRole('button', { name: 'Send code' })).click();
    await shown(page.getByLabel('Code', { exact: true })).fill('0000');
    await shown(page.getByRole('button', { name: 'Change password' })).click();
    await expect(toast).toBeVisible();
    const back = shown(page.getByRole('button', { name: 'Back' }));
    expect(overlaps(await toast.boundingBox(), await back.boundingBox())).toBe(false);
    await snap(page, testInfo, 'toast on the code screen');
    // The shop refuses the wrong code with a 400, which the browser reports.
    expect(consoleErrors.filter((e) => !/status of 400/.test(e))).toEqual([]);
  });
}

test('at 1280×800 the grid has as many columns as fit, and a book shows "Add to cart" at once', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await toHome(page);
  await page.getByRole('button', { name: 'Hard copy', exact: true }).click();
  const first = (await shopPage(`category=${HARD_COPY}`, 1)).names;
  const card = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(card(first[0])).toBeVisible();
  const boxes = await Promise.all(first.slice(0, 8).map((name) => card(name).boundingBox()));
  // Cards whose tops lie within 2 pixels of the first card's form its row. Eight are measured, so
  // the count can reach eight at most.
  const firstRow = boxes.filter((b) => b && Math.abs(b.y - boxes[0]!.y) < 2);
  // Five cards at the widest allowed 245 take 1225 of the 1280 pixels, so a row of four would
  // leave room unused.
  expect(firstRow.length).toBeGreaterThanOrEqual(5);
  for (const box of firstRow) {
    expect(box!.width).toBeGreaterThanOrEqual(175);
    expect(box!.width).toBeLessThanOrEqual(245);
  }
  await snap(page, testInfo, 'grid at 1280');

  await card(first[0]).click();
  const add = page.getByRole('button', { name: 'Add to cart' });
  // A ratio of 1 asks for the whole button inside the window, and the check itself does not scroll
  // to it.
  await expect(add).toBeInViewport({ ratio: 1 });
  await snap(page, testInfo, 'book at 1280');
  expect(consoleErrors).toEqual([]);
});
