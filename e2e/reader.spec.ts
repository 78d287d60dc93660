import type { Locator, Page, Request, TestInfo } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, openApp, SHOP_URL, snap, startSignedIn, stubPrintFrame, test } from './helpers';

// The local shop's 40-page e-book and its one version.
const BOOK = 'Electricity Basics';
const VERSION = 'Unit 1';
const PAGES = 40;

/** The label of the strip's last tile, once the strip is scrolled to its end. */
async function lastTile(strip: Locator) {
  await strip.evaluate((el) => {
    const scroller = (el.scrollWidth > el.clientWidth ? el : el.firstElementChild) as HTMLElement;
    scroller.scrollLeft = scroller.scrollWidth;
  });
  const labels = await strip.getByText(/^\d+ \/ \d+$/).allTextContents();
  return labels.at(-1) ?? '';
}

/** Arms one of the shop's faults for the next request whose address holds `pattern`. */
async function arm(fault: { pattern: string; kind: string; [key: string]: unknown }) {
  const res = await fetch(`${SHOP_URL}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: 1, ...fault }),
  });
  expect(res.ok).toBe(true);
}

/** The shop's faults still waiting for a request whose address holds `pattern`. */
async function armed(pattern: string) {
  const res = await fetch(`${SHOP_URL}/__dev/faults`);
  const faults = (await res.json()) as { pattern: string; kind: string }[];
  return faults.filter((f) => f.pattern === pattern).map((f) => f.kind);
}

async function toSections(page: Page, testInfo: TestInfo, book: string) {
  await startSignedIn(page);
  await openApp(page);
  await page.getByRole('button', { name: 'E-book portal' }).click({ timeout: 15_000 });
  await page.getByText(book).click();
  await expect(page.getByText('My Sections')).toBeVisible();
  await snap(page, testInfo, 'my sections');
}

async function toReader(page: Page, testInfo: TestInfo) {
  await toSections(page, testInfo, BOOK);
  // Page-making slowed down, so the reader is seen showing the first pages before the last.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.getByText(VERSION).click();
  return cdp;
}

test('a 40-page book opens in the reader, zooms, and prints pages 2 to 3', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  const cdp = await toReader(page, testInfo);
  const strip = page.getByTestId('thumbnail-strip');

  const first = page.getByRole('img', { name: 'page 1', exact: true });
  await expect(first.locator('img')).toHaveAttribute('src', /^blob:/, { timeout: 30_000 });
  await expect(page.getByTestId('page-number')).toHaveText(`1 / ${PAGES}`);
  expect(await lastTile(strip)).not.toBe(`${PAGES} / ${PAGES}`);
  await snap(page, testInfo, 'first page while later ones are made');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  await expect.poll(() => lastTile(strip), { timeout: 60_000 }).toBe(`${PAGES} / ${PAGES}`);
  await snap(page, testInfo, 'strip filled to 40 / 40');

  await strip.evaluate((el) => {
    const scroller = (el.scrollWidth > el.clientWidth ? el : el.firstElementChild) as HTMLElement;
    scroller.scrollLeft = 0;
  });
  await page.getByRole('button', { name: 'Show page 5' }).click();
  const fifth = page.getByRole('img', { name: 'page 5', exact: true });
  await expect(fifth).toBeInViewport({ ratio: 0.9 });
  await snap(page, testInfo, 'tile 5 shows page 5');
  // A swipe moves a whole slide on and comes to rest at its start.
  const box = (await fifth.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(box.width * 0.6, 0);
  const sixth = page.getByRole('img', { name: 'page 6', exact: true });
  await expect(sixth).toBeInViewport({ ratio: 0.99 });
  await expect.poll(async () => Math.round((await sixth.boundingBox())!.x)).toBe(Math.round(box.x));
  await page.getByRole('button', { name: 'Show page 5' }).click();
  await expect(fifth).toBeInViewport({ ratio: 0.99 });

  const zoomed = fifth.getByTestId('zoom-content');
  await expect(zoomed).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await page.getByRole('button', { name: 'Zoom in on page 5' }).click();
  await page.getByRole('button', { name: 'Zoom in on page 5' }).click();
  await expect(zoomed).toHaveCSS('transform', 'matrix(2, 0, 0, 2, 0, 0)');
  await snap(page, testInfo, 'page 5 zoomed to 2');
  await page.getByRole('button', { name: 'Zoom out on page 5' }).click();
  await expect(zoomed).toHaveCSS('transform', 'matrix(1.5, 0, 0, 1.5, 0, 0)');
  await expect(page.getByText('1.5×', { exact: true })).toBeVisible();
  // Zoomed in, a mouse drag moves the page instead of turning it.
  const centre = (await fifth.boundingBox())!;
  await page.mouse.move(centre.x + centre.width / 2, centre.y + centre.height / 2);
  await page.mouse.down();
  await page.mouse.move(centre.x + centre.width / 2 - 100, centre.y + centre.height / 2, {
    steps: 5,
  });
  await page.mouse.up();
  await expect(zoomed).not.toHaveCSS('transform', 'matrix(1.5, 0, 0, 1.5, 0, 0)');
  await expect(page.getByTestId('page-number')).toHaveText(`5 / ${PAGES}`);

  await page.getByRole('button', { name: 'Print Book' }).click();
  await expect(page.getByText('Print Book Options.')).toBeVisible();
  await page.getByRole('button', { name: 'Add Printer' }).click();
  await expect(page.getByText('Browser print dialog...')).toBeVisible();
  await page.getByLabel('First page').fill('2');
  await page.getByLabel('Last page').fill('3');
  await expect(page.getByTestId('print-preview').locator('img')).toHaveAttribute('src', /^blob:/);
  await snap(page, testInfo, 'print options for pages 2 to 3');

  await page.getByRole('button', { name: 'Print', exact: true }).click();
  // Done printing, the print screen goes back to the reader, which downloads the book again.
  await expect(page.getByText('Print Book Options.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Print Book' })).toBeVisible();
  const printed = await page
    .locator('#vandrel-print-frame')
    .evaluate((frame: HTMLIFrameElement) => frame.contentDocument?.documentElement.outerHTML ?? '');
  // The page images reached the frame, not just their addresses, made again at 200 dpi across
  // the A4 sheet's printable width.
  const drawn = await page
    .locator('#vandrel-print-frame')
    .evaluate((frame: HTMLIFrameElement) =>
      Array.from(frame.contentDocument?.images ?? []).map((img) => img.naturalWidth),
    );
  expect(drawn).toEqual([1554, 1554]);
  expect(printed).toContain('@page{size:A4 portrait;margin:0}');
  const sheets = printed.split('<div class="sheet">').slice(1);
  expect(sheets).toHaveLength(2);
  for (const sheet of sheets) expect(sheet).toMatch(/^<img src="blob:[^"]+"/);
  // Back in the reader at the page it was on, with the book it had.
  await expect(page.getByTestId('page-number')).toHaveText(`5 / ${PAGES}`);
  await expect(fifth).toBeInViewport({ ratio: 0.9 });
  await snap(page, testInfo, 'back in the reader after printing');

  expect(consoleErrors).toEqual([]);
});

// A version without a print limit, so its prints spend none of another journey's.
const CHAPTERS = { book: 'Mechanics in Motion', version: 'Chapters 1-3', pages: 24 };

test('leaving the print screen while its pages are made prints nothing; the next print has every page', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  const printed = await stubPrintFrame(page);
  await toSections(page, testInfo, CHAPTERS.book);
  await page.getByText(CHAPTERS.version).click();
  const strip = page.getByTestId('thumbnail-strip');
  await expect
    .poll(() => lastTile(strip), { timeout: 60_000 })
    .toBe(`${CHAPTERS.pages} / ${CHAPTERS.pages}`);

  await page.getByRole('button', { name: 'Print Book' }).click();
  await page.getByRole('button', { name: 'Add Printer' }).click();
  await expect(page.getByText('Browser print dialog...')).toBeVisible();
  // The whole book: 24 pages made again at print size, one after another.
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await expect(page.getByTestId('printing')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Print Book Options.')).toHaveCount(0);
  await expect
    .poll(() => lastTile(strip), { timeout: 60_000 })
    .toBe(`${CHAPTERS.pages} / ${CHAPTERS.pages}`);
  await snap(page, testInfo, 'back in the reader after leaving a print');
  expect(await printed()).toEqual([]);

  await page.getByRole('button', { name: 'Print Book' }).click();
  await page.getByRole('button', { name: 'Add Printer' }).click();
  await page.getByLabel('First page').fill('2');
  await page.getByLabel('Last page').fill('3');
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await expect(page.getByText('Print Book Options.')).toHaveCount(0);
  await expect.poll(printed).toEqual([2]);
  expect(consoleErrors).toEqual([]);
});

// Its own book, so the faults meet no other journey's download.
const REVISION = { book: 'Mechanics in Motion', version: 'Revision', pdf: '/ebooks/703-2.pdf' };

test.describe('a PDF the shop does not send whole', () => {
  // One fault at a time, so each download meets its own.
  test.describe.configure({ mode: 'serial' });

  for (const [name, fault] of [
    ['a maintenance page with status 200', { kind: 'html' }],
    ['a refused download', { kind: 'status', status: 404 }],
    ['a file cut off mid-way', { kind: 'truncate' }],
  ] as const) {
    test(`${name} in place of the PDF: the reader says so, "Back To Home" works, the next open reads it`, async ({
      page,
      consoleErrors,
    }, testInfo) => {
      await toSections(page, testInfo, REVISION.book);
      await arm({ pattern: REVISION.pdf, ...fault });
      await page.getByText(REVISION.version).click();
      await expect(page.getByText('The book could not be opened.')).toBeVisible({
        timeout: 20_000,
      });
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Print Book' })).toHaveCount(0);
      await snap(page, testInfo, 'the book could not be opened');
      await page.getByRole('button', { name: 'Back To Home' }).click();
      await expect(page.getByText('My Sections')).toBeVisible();
      // The page maker that met the fault serves the next book, sent whole.
      await page.getByText(REVISION.version).click();
      const first = page.getByRole('img', { name: 'page 1', exact: true });
      await expect(first.locator('img')).toHaveAttribute('src', /^blob:/, { timeout: 30_000 });
      await expect(page.getByRole('button', { name: 'Print Book' })).toBeVisible();
      // The failed request is the browser's own report of the refused download.
      expect(consoleErrors.filter((e) => !/status of 404/.test(e))).toEqual([]);
    });
  }
});

// A book of its own, so no other journey's download meets its faults.
const AUDIO = { book: 'English Reading Skills', version: 'Audio script', pdf: '/ebooks/707-2.pdf' };

test('a PDF cut off on its way opens at "Try again" once the shop sends it whole, without a reload', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await toSections(page, testInfo, AUDIO.book);
  const downloads: Request[] = [];
  page.context().on('request', (request) => {
    if (request.url().includes(AUDIO.pdf)) downloads.push(request);
  });
  await arm({ pattern: AUDIO.pdf, kind: 'truncate' });
  await page.getByText(AUDIO.version).click();
  await expect(page.getByText('The book could not be opened.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Print Book' })).toHaveCount(0);
  // The shop sent the cut-off copy (its fault is spent); it would keep for a day in the cache.
  expect(await armed(AUDIO.pdf)).toEqual([]);
  await snap(page, testInfo, 'cut off: try again');
  await expectAccessible(page, 'reader after a failed download');

  // The shop is whole again; a fault that only passes the request on tells that one reached it.
  await arm({ pattern: AUDIO.pdf, kind: 'slow', delayMs: 0 });
  await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
  await page.getByRole('button', { name: 'Try again' }).click();
  const first = page.getByRole('img', { name: 'page 1', exact: true });
  await expect(first.locator('img')).toHaveAttribute('src', /^blob:/, { timeout: 30_000 });
  await expect(page.getByTestId('page-number')).toHaveText('1 / 5');
  await expect(page.getByRole('button', { name: 'Print Book' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await snap(page, testInfo, 'opened after trying again');

  expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  // The second download reached the shop, not the browser's cut-off copy.
  expect(await armed(AUDIO.pdf)).toEqual([]);
  expect(downloads).toHaveLength(2);
  for (const request of downloads) {
    expect(await request.headerValue('cache-control')).toBe('no-cache');
  }
  expect(consoleErrors).toEqual([]);
});
