import type { Page, TestInfo } from '@playwright/test';

import { expect, openShop, snap, startSignedIn, test } from './helpers';

const ALL_BOOKS = [
  'Algebra Essentials',
  'Geometry Workbook',
  'Mechanics in Motion',
  'Electricity Basics',
  'Organic Chemistry Notes',
  'Arabic Grammar Guide',
  'English Reading Skills',
];

/** The portal's list of cells: the grid's buttons, in the order shown. */
async function shownBooks(page: Page, expected: string[]) {
  for (const name of expected) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
}

/** Goes to a drawer entry and waits until the drawer has slid away. */
async function menuEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByText('Main Menu')).not.toBeInViewport();
}

async function openPortalMenu(page: Page, testInfo: TestInfo, step: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByText('Main Menu')).toBeInViewport();
  // The drawer slides in: the screenshot waits until it has come to rest at the left edge.
  const menu = page.getByTestId('portal-menu');
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await menu.boundingBox();
        const now = JSON.stringify(box);
        const still = now === last && box !== null && Math.round(box.x) === 0;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  await snap(page, testInfo, step);
}

interface Narrowing {
  entry: string;
  title: string;
  choice: string;
  books: string[];
  /** A book that must no longer show. */
  gone: string;
  /** A cell alone in the last row and one above it: the same column, the same width. */
  sameColumn?: [string, string];
}

/** Where a grid cell lies across the page. */
async function across(page: Page, name: string) {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  return { x: Math.round(box?.x ?? -1), width: Math.round(box?.width ?? -1) };
}

/** Opens a drawer page, picks one of its entries and checks "My Books" shows their books. */
async function narrow(
  page: Page,
  testInfo: TestInfo,
  { entry, title, choice, books, gone, sameColumn }: Narrowing,
) {
  await openPortalMenu(page, testInfo, `menu before ${entry}`);
  await menuEntry(page, entry);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await snap(page, testInfo, title);
  if (sameColumn) {
    const [lone, above] = sameColumn;
    expect(await across(page, lone)).toEqual(await across(page, above));
  }
  await page.getByRole('button', { name: choice, exact: true }).click();
  const named = entry === 'Subjects' ? `Books in ${choice}` : `Books by ${choice}`;
  await expect(page.getByRole('heading', { name: named })).toBeVisible();
  await shownBooks(page, books);
  await expect(page.getByRole('button', { name: gone, exact: true })).toHaveCount(0);
  await snap(page, testInfo, `books of ${choice}`);
}

test('a signed-in customer finds an e-book by subject and teacher and leaves still signed in', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const { token, name } = await startSignedIn(page);
  // The portal's code comes in its own chunk, asked for only when the portal first opens.
  const portalChunks: string[] = [];
  page.on('request', (r) => {
    if (/\/AppDrawer-[^/]*\.js$/.test(r.url())) portalChunks.push(r.url());
  });
  await openShop(page);
  const banner = page.getByRole('button', { name: 'E-book portal' });
  await expect(banner).toBeVisible();
  await snap(page, testInfo, 'shop home, signed in');
  expect(portalChunks).toEqual([]);

  await banner.click();
  await expect(page.getByRole('heading', { name: 'My Books' })).toBeVisible();
  expect(portalChunks).toHaveLength(1);
  await expect(page.getByText(`Welcome, ${name}`)).toBeVisible();
  await shownBooks(page, ALL_BOOKS);
  // The seventh book sits alone in the last row, in the first column.
  expect(await across(page, 'English Reading Skills')).toEqual(
    await across(page, 'Algebra Essentials'),
  );
  await snap(page, testInfo, 'my books');

  await narrow(page, testInfo, {
    entry: 'Subjects',
    title: 'My Subjects',
    choice: 'Physics',
    books: ['Mechanics in Motion', 'Electricity Basics'],
    gone: 'Algebra Essentials',
  });
  await narrow(page, testInfo, {
    entry: 'Teachers',
    title: 'Teachers',
    choice: 'Ahmed Hassan',
    books: ['Algebra Essentials', 'Electricity Basics'],
    gone: 'Mechanics in Motion',
    sameColumn: ['Laila Fathy', 'Ahmed Hassan'],
  });

  await page.getByRole('button', { name: 'Algebra Essentials', exact: true }).click();
  await expect(page.getByText('My Sections')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Term 1', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Term 2', exact: true })).toBeVisible();
  await snap(page, testInfo, 'my sections');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Books by Ahmed Hassan' })).toBeVisible();
  await openPortalMenu(page, testInfo, 'portal menu before leaving');
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(banner).toBeVisible();
  await expect(page.getByText('Main Menu')).toHaveCount(0);
  await snap(page, testInfo, 'back in the shop');

  // Still signed in: the token and the kept sign-in stay, so the banner opens the portal again.
  const kept = await page.evaluate(() => ({
    token: localStorage.getItem('USER_TOKEN'),
    root: localStorage.getItem('persist:root'),
  }));
  expect(kept.token).toBe(token);
  expect(JSON.parse(JSON.parse(kept.root ?? '{}').auth ?? '{}').isAuthenticated).toBe(true);
  await banner.click();
  await expect(page.getByRole('heading', { name: 'My Books' })).toBeVisible();
  await snap(page, testInfo, 'portal opened again');

  expect(consoleErrors).toEqual([]);
});
