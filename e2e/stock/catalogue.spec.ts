/*
 * Checks what the app makes of the stock shop's catalogue: categories on Home and in the filter,
 * books narrowed to one category, and a vendor's page as a guest and as a customer see it. The
 * book lists are tested with one title that must be there and one that must not, since absence
 * alone would also hold on an empty page.
 */
import { expect, snap, startSignedIn, test, toHome } from './helpers';

// The categories come from the Store API, which gives every level at once.
test('Home’s featured categories and the filter’s three levels, from the stock shop', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await toHome(page);
  await expect(page.getByRole('heading', { name: 'Featured categories' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Novels', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Science', exact: true })).toBeVisible();
  await snap(page, testInfo, 'home');

  await page.getByRole('button', { name: 'Filter books' }).click();
  await expect(page.getByRole('heading', { name: 'Select category' })).toBeVisible();
  // Radio names end in a book count, so the patterns accept any number but anchor the name:
  // /^Novels\(\d+\)$/ matches "Novels(12)" and not "Classic novels(3)". The clicks go from the top
  // level down, as each choice brings out the level below it.
  await page.getByRole('radio', { name: /^Hard copy\(\d+\)$/ }).click();
  await page.getByRole('radio', { name: /^Novels\(\d+\)$/ }).click();
  await expect(page.getByRole('heading', { name: 'Novels' })).toBeVisible();
  await page.getByRole('radio', { name: /^Crime & mystery\(\d+\)$/ }).click();
  await expect(page.getByRole('radio', { name: /^Crime & mystery/ })).toBeChecked();
  // Each level holds the children of the one chosen above it only: no category twice.
  await expect(page.getByRole('radio', { name: /^History\(/ })).toBeVisible();
  // A count of exactly one fails for a category that is missing as well as for one that is
  // repeated.
  for (const name of [/^Novels\(/, /^Classic novels\(/, /^Hard copy\(/]) {
    await expect(page.getByRole('radio', { name })).toHaveCount(1);
  }
  await snap(page, testInfo, 'three levels');

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Crime & mystery', exact: true })).toBeVisible();
  // The expected book is awaited before the other's absence is checked; the other way round, the
  // absence could pass on a list not yet filled.
  await expect(page.getByRole('button', { name: 'Sold Out Stories', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'The Cairo Trilogy', exact: true })).toHaveCount(0);
  await snap(page, testInfo, 'crime books');
  expect(consoleErrors).toEqual([]);
});

// Dokan lists the caller's books, not the store's: every book for a guest, none for a customer.
test("a vendor's page lists that vendor's books only, under its store's name", async ({
  page,
  shopUrl,
  consoleErrors,
}, testInfo) => {
  for (const who of ['guest', 'customer']) {
    // The guest's turn has to come first: both turns share one page, and the sign-in made here
    // stays on it.
    if (who === 'customer') await startSignedIn(page, shopUrl);
    await page.goto('/vendor/7');
    await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByRole('heading', { name: 'Single Shelf' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'The Only Book', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'The Cairo Trilogy', exact: true })).toHaveCount(
      0,
    );
    await snap(page, testInfo, `vendor, as a ${who}`);
  }
  expect(consoleErrors).toEqual([]);
});
