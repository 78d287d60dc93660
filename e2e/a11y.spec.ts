import { expectAccessible } from './a11y';
import { expect, openApp, test } from './helpers';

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
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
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
