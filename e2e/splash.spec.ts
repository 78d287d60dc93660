import { expect, snap, test } from './helpers';

test('the splash shows first, then the Shop frame after 3.5 s', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.goto('/');
  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeVisible();
  await snap(page, testInfo, 'splash');

  const shownAt = Date.now();
  await expect(logo).toHaveCount(0, { timeout: 10_000 });
  // The splash stays for its full time; only its end matters, not the exact frame.
  expect(Date.now() - shownAt).toBeGreaterThan(2_500);
  // The "App" route: the Shop's frame, whose header opens the drawer.
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await snap(page, testInfo, 'after splash');

  expect(consoleErrors).toEqual([]);
});
