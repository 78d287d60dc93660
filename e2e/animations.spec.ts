// The three animations play in the browser, under the page's content policy (no code made
// from text): the sign-in button's, the product page's loader and "Coming Soon".
import type { Locator, Page } from '@playwright/test';

import { DEMO_CUSTOMER, PRODUCTS } from '../shop-server/src';
import { expect, openShop, snap, test } from './helpers';

/** Holds the shop's answers to matching requests until `release` is called. */
async function holdAnswers(page: Page, pattern: string | RegExp) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The animation draws into its box and moves: two looks a moment apart differ. */
async function expectPlaying(box: Locator) {
  const picture = box.locator('svg').first();
  await expect(picture).toBeVisible();
  const size = await picture.boundingBox();
  expect(size?.width).toBeGreaterThan(10);
  expect(size?.height).toBeGreaterThan(10);
  const look = () => picture.evaluate((svg) => svg.innerHTML);
  const first = await look();
  await expect.poll(look).not.toBe(first);
}

test('the sign-in button plays its busy animation while the sign-in is out', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openShop(page);
  const release = await holdAnswers(page, '**/jwt-auth/v1/token');
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await page.getByLabel('Email', { exact: true }).fill(DEMO_CUSTOMER.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectPlaying(page.getByTestId('ButtonLoading'));
  await snap(page, testInfo, 'sign-in busy');
  release();
  await expect(page.getByTestId('ButtonLoading')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the product page plays its loader until the book comes', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const release = await holdAnswers(page, new RegExp(`/wc/v3/products/${PRODUCTS.purchasable}\\b`));
  await page.goto(`/book/${PRODUCTS.purchasable}`);
  await expectPlaying(page.getByTestId('ProductLoader'));
  await snap(page, testInfo, 'product loading');
  release();
  await expect(page.getByTestId('ProductLoader')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('"Coming Soon" plays its animation', async ({ page, consoleErrors }, testInfo) => {
  await page.goto('/coming-soon');
  await expectPlaying(page.getByTestId('CommingSoon'));
  await snap(page, testInfo, 'coming soon');
  expect(consoleErrors).toEqual([]);
});
