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
  const menu = page.getByRole('button', { name: 'Open menu' });
  await expect(menu).toBeVisible();
  await snap(page, testInfo, 'after splash');
  // The header's band is the brand gradient, top to bottom.
  const band = await menu.evaluate((el) => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const image = getComputedStyle(n).backgroundImage;
      if (image !== 'none') return image;
    }
    return 'none';
  });
  expect(band).toBe('linear-gradient(rgb(255, 15, 57), rgb(176, 5, 35))');

  expect(consoleErrors).toEqual([]);
});
