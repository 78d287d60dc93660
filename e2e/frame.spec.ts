/*
 * Checks the frame around the app's screens: the floating tab bar, the side drawer, the sign-in
 * prompt, and Home's state while another screen covers it. Each journey starts with this file's
 * own toHome, and those that need the drawer go on through openMenu, which expects it closed.
 * Before pictures of moving parts, settled polls until an element has stopped and is fully opaque.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, openShop, snap, test } from './helpers';

const PROMPT = 'If you want to proceed login first';

/** Waits out slides and fades, so a screenshot shows where things come to rest. */
async function settled(locator: Locator) {
  // Empty at first, so the first reading can never count as still; at least two equal ones in a
  // row are needed.
  let last = '';
  await expect
    .poll(
      async () => {
        // Opacity doesn't show in a child's own computed style when a parent is fading, so the
        // values are multiplied up to the root: 1 inside a parent at 0.5 gives 0.5. Positions are
        // rounded so that shifts of a fraction of a pixel don't count as movement.
        const now = await locator.evaluate((el) => {
          let opacity = 1;
          for (let n: Element | null = el; n; n = n.parentElement) {
            opacity *= Number(getComputedStyle(n).opacity);
          }
          const box = el.getBoundingClientRect();
          return JSON.stringify([opacity, Math.round(box.left), Math.round(box.top)]);
        });
        // An unchanged reading isn't enough: something waiting at opacity 0 before its fade starts
        // is still too. Two readings of [1,0,120] pass, two of [0,0,120] don't.
        const still = now === last && JSON.parse(now)[0] === 1;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** From a fresh start to the Home tab, past the splash. */
async function toHome(page: Page, testInfo: TestInfo) {
  await openShop(page);
  await expect(page.getByRole('tab', { name: 'Home tab' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Browse' })).toBeVisible();
  await snap(page, testInfo, 'home tab');
}

async function openMenu(page: Page, testInfo: TestInfo) {
  const aboutUs = page.getByRole('button', { name: 'About us' });
  // The closed drawer may still be in the page, off to the side.
  await expect(aboutUs).not.toBeInViewport();
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Being in the viewport is what tells open from closed, since the entry may exist in the page
  // either way. It holds as soon as part of the entry slides in, hence the wait for it to settle
  // before the picture.
  await expect(aboutUs).toBeInViewport();
  await settled(aboutUs);
  await snap(page, testInfo, 'drawer open');
}

test('after the splash the Home tab shows with the tab bar floating above the bottom', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await toHome(page, testInfo);

  const viewport = page.viewportSize()!;
  const tabs = await page.getByRole('tablist').boundingBox();
  expect(tabs).not.toBeNull();
  // The bar floats 30 clear of the bottom edge, 5 % of the width in from each side; its
  // row of tabs sits a further 5 inside it.
  const side = viewport.width * 0.05 + 5;
  expect(viewport.height - (tabs!.y + tabs!.height)).toBeCloseTo(30, 0);
  // On a screen 412 wide, side is 20.6 + 5 = 25.6. A precision of 0 digits accepts a difference
  // below 0.5, which leaves room for rounding in the layout.
  expect(tabs!.x).toBeCloseTo(side, 0);
  expect(viewport.width - (tabs!.x + tabs!.width)).toBeCloseTo(side, 0);
  for (const tab of ['Home tab', 'Cart tab', 'Books tab', 'Profile tab']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }

  expect(consoleErrors).toEqual([]);
});

test('a signed-out user opens "About us" from the drawer', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await toHome(page, testInfo);
  await openMenu(page, testInfo);

  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  await snap(page, testInfo, 'about us');

  expect(consoleErrors).toEqual([]);
});

test('"Account" asks a signed-out user to sign in, and its "Login" opens the sign-in screen', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await toHome(page, testInfo);
  await openMenu(page, testInfo);

  await page.getByRole('button', { name: 'Account' }).click();
  await expect(page.getByText(PROMPT)).toBeVisible();
  // The drawer closes behind the prompt.
  await expect(page.getByRole('button', { name: 'About us' })).not.toBeInViewport();
  await settled(page.getByText(PROMPT));
  await snap(page, testInfo, 'sign-in prompt');

  await page.getByRole('button', { name: 'Login' }).click();
  // Unlike the drawer, the prompt must leave the page altogether, not just move out of sight.
  await expect(page.getByText(PROMPT)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await snap(page, testInfo, 'sign-in screen');

  expect(consoleErrors).toEqual([]);
});

test('a root screen over the frame keeps the Home tab as it was left', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // Listening starts before the app opens, as Home's first reads would otherwise be missed. The
  // match is on part of the address, so reads with any query string count.
  const productReads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/wp-json/wc/v3/products')) productReads.push(request.url());
  });
  await toHome(page, testInfo);
  // Read once each when Home is first shown: the header's search source and Home's own list.
  await expect.poll(() => productReads.length).toBe(2);

  const search = page.getByRole('textbox', { name: 'Search books' });
  // Only typed, never submitted. The text lives in the field alone, so finding it after the return
  // shows that Home was kept and not built anew.
  await search.fill('nile');
  await snap(page, testInfo, 'searched');
  await openMenu(page, testInfo);
  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  await snap(page, testInfo, 'about us over the frame');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'About us' })).toHaveCount(0);
  await expect(search).toBeVisible();
  await expect(search).toHaveValue('nile');
  await snap(page, testInfo, 'back on home');
  // Still the two reads from the start: neither typing, nor covering Home, nor coming back made
  // the app fetch products again.
  expect(productReads).toHaveLength(2);

  expect(consoleErrors).toEqual([]);
});
