import { expectAccessible } from './a11y';
import { expect, openApp, startSignedIn, test } from './helpers';

// The frame's screens, as its journeys reach them: the splash, Home, the open drawer and the
// sign-in prompt. About us and the sign-in screen are still stand-ins; their own journeys
// check them once they land.
test('the frame screens have no serious accessibility violation', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  await expectAccessible(page, 'splash');
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Featured categories' })).toBeVisible();
  await expectAccessible(page, 'Home');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'About us' })).toBeInViewport();
  await expectAccessible(page, 'side menu');

  await page.getByRole('button', { name: 'Account' }).click();
  await expect(page.getByText('If you want to proceed login first')).toBeVisible();
  // The browser's modal takes its dialog role once it is the one in front.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'sign-in prompt');

  expect(consoleErrors).toEqual([]);
});

test('the catalogue and sign-in screens have no serious accessibility violation', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Featured categories' })).toBeVisible({
    timeout: 10_000,
  });

  await page.getByRole('button', { name: 'Hard copy', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Hard copy' })).toBeVisible();
  const card = page.getByRole('button', { name: 'Stars Over Siwa', exact: true });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'book list');

  await card.click();
  await expect(page.getByText('Product details')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await expectAccessible(page, 'product detail');

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Featured categories' })).toBeVisible({
    timeout: 10_000,
  });
  await page.getByRole('button', { name: 'Filter books' }).click();
  await expect(page.getByRole('heading', { name: 'Select category' })).toBeVisible();
  await expectAccessible(page, 'category filter');

  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expectAccessible(page, 'sign-in screen');

  expect(consoleErrors).toEqual([]);
});

test('the portal screens have no serious accessibility violation', async ({
  page,
  consoleErrors,
}) => {
  await startSignedIn(page);
  await openApp(page);
  const banner = page.getByRole('button', { name: 'E-book portal' });
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await banner.click();
  await expect(page.getByRole('heading', { name: 'My Books' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Algebra Essentials', exact: true })).toBeVisible();
  await expectAccessible(page, 'My Books');

  await page.getByRole('button', { name: 'Algebra Essentials', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Term 1', exact: true })).toBeVisible();
  await expectAccessible(page, 'My Sections');

  expect(consoleErrors).toEqual([]);
});
