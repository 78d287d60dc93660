import type { Page } from '@playwright/test';

import { expect, openApp, SHOP_URL, snap, startSignedIn, stubPrintFrame, test } from './helpers';

// Books of these journeys alone, so no other journey's prints or faults meet theirs.
const GRAMMAR = {
  book: 'Arabic Grammar Guide',
  version: 'Full book',
  pages: 120,
  pdf: '/ebooks/706-1.pdf',
};
const CHEMISTRY = { book: 'Organic Chemistry Notes', id: 705, none: 'Notes', answers: 'Answers' };
const READING = {
  book: 'English Reading Skills',
  version: 'Student book',
  pdf: '/ebooks/707-1.pdf',
};

async function toSections(page: Page, book: string) {
  const signedIn = await startSignedIn(page);
  await openApp(page);
  await page.getByRole('button', { name: 'E-book portal' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: book, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My Sections' })).toBeVisible();
  await expect(page.getByText(book, { exact: true }).last()).toBeVisible();
  return signedIn;
}

/** Opens a version and waits for its first page image. */
async function read(page: Page, version: string) {
  await page.getByRole('button', { name: version, exact: true }).click();
  const number = page.getByTestId('page-number');
  await expect(number).toHaveText(/^\d+ \/ \d+$/, { timeout: 30_000 });
  return number;
}

/** Counts the requests for a book's file. */
function downloadsOf(page: Page, pdf: string) {
  const seen: string[] = [];
  page.context().on('request', (r) => {
    if (r.url().includes(pdf)) seen.push(r.url());
  });
  return seen;
}

/** The page's tile is the one marked, and whole in sight. */
async function expectTile(page: Page, n: number) {
  const tile = page.getByTestId('current-tile');
  await expect(tile).toHaveAccessibleName(`Show page ${n}`);
  await expect(tile).toBeInViewport({ ratio: 1 });
}

async function goTo(page: Page, n: number) {
  await page.getByLabel('Go to page').fill(String(n));
  await page.getByLabel('Go to page').press('Enter');
  await expect(page.getByTestId('page-number')).toHaveText(new RegExp(`^${n} / `));
}

test('the reader keeps its place: back from printing, reopened, and reloaded on its address', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 800 });
  const downloads = downloadsOf(page, GRAMMAR.pdf);
  await toSections(page, GRAMMAR.book);
  const number = await read(page, GRAMMAR.version);
  await expect(page.getByRole('heading', { name: GRAMMAR.book })).toBeVisible();
  await expect(number).toHaveText(`1 / ${GRAMMAR.pages}`);

  // The keys turn pages; the page fills the space between the header and the strip.
  await page.keyboard.press('PageDown');
  await expect(number).toHaveText(`2 / ${GRAMMAR.pages}`);
  await page.keyboard.press('Space');
  await expect(number).toHaveText(`3 / ${GRAMMAR.pages}`);
  await page.keyboard.press('End');
  await expect(number).toHaveText(`${GRAMMAR.pages} / ${GRAMMAR.pages}`);
  await page.keyboard.press('Home');
  await expect(number).toHaveText(`1 / ${GRAMMAR.pages}`);
  const slide = page.getByRole('img', { name: 'page 1', exact: true });
  const box = (await slide.boundingBox())!;
  expect(box.height).toBeGreaterThan(500);

  // A mouse drags the page across; two quick drags on the first page are no double tap.
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const drag = async (dx: number) => {
    await page.mouse.move(mid.x, mid.y);
    await page.mouse.down();
    await page.mouse.move(mid.x + dx, mid.y + 10, { steps: 2 });
    await page.mouse.up();
  };
  await drag(-200);
  await expect(number).toHaveText(`2 / ${GRAMMAR.pages}`);
  await drag(200);
  await expect(number).toHaveText(`1 / ${GRAMMAR.pages}`);
  await drag(200);
  await drag(200);
  await page.waitForTimeout(200);
  await expect(number).toHaveText(`1 / ${GRAMMAR.pages}`);
  await expect(slide.getByTestId('zoom-content')).toHaveCSS(
    'transform',
    'matrix(1, 0, 0, 1, 0, 0)',
  );
  await page.getByLabel('Go to page').fill('500');
  await page.getByLabel('Go to page').press('Enter');
  await expect(page.getByText(`Choose a page from 1 to ${GRAMMAR.pages}.`)).toBeVisible();

  await goTo(page, 20);
  await expect(page.getByRole('img', { name: 'page 20', exact: true })).toBeInViewport({
    ratio: 0.9,
  });
  await expectTile(page, 20);
  await snap(page, testInfo, 'page 20 at 1280 x 800');
  await page.screenshot({ path: testInfo.outputPath('reader-1280.png') });

  await page.getByRole('button', { name: 'Print Book' }).click();
  await expect(page.getByText('Print Book Options.')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Print Book Options.')).toHaveCount(0);
  await expect(number).toHaveText(`20 / ${GRAMMAR.pages}`);
  await expect(page.getByRole('img', { name: 'page 20', exact: true })).toBeInViewport({
    ratio: 0.9,
  });
  await expectTile(page, 20);
  expect(downloads).toHaveLength(1);

  // Reopened, it starts where it was left.
  await page.getByRole('button', { name: 'Back To Home' }).click();
  await expect(page.getByRole('heading', { name: 'My Sections' })).toBeVisible();
  await read(page, GRAMMAR.version);
  await expect(number).toHaveText(`20 / ${GRAMMAR.pages}`);
  await expect(page.getByRole('img', { name: 'page 20', exact: true })).toBeInViewport({
    ratio: 0.9,
  });
  await expectTile(page, 20);

  // Reloaded on its address, too, named in its header; Back goes to the book's versions.
  await goTo(page, 31);
  expect(new URL(page.url()).pathname).toBe('/portal/book/706/read/0');
  await page.reload();
  await expect(number).toHaveText(`31 / ${GRAMMAR.pages}`, { timeout: 30_000 });
  await expect(page.getByRole('heading', { name: GRAMMAR.book })).toBeVisible();
  await expect(page.getByRole('img', { name: 'page 31', exact: true })).toBeInViewport({
    ratio: 0.9,
  });
  await snap(page, testInfo, 'reloaded at page 31');
  await page.getByRole('button', { name: 'Back To Home' }).click();
  await expect(page.getByRole('heading', { name: 'My Sections' })).toBeVisible();
  await expect(page.getByText(GRAMMAR.book, { exact: true }).last()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

/** The sheets of the last print: the `@page` rule and each image's box against its own shape. */
async function printedSheets(page: Page) {
  return page.locator('#vandrel-print-frame').evaluate((frame: HTMLIFrameElement) => {
    const doc = frame.contentDocument!;
    const css = Array.from(doc.querySelectorAll('style'))
      .map((s) => s.textContent ?? '')
      .join('');
    const size = /@page\s*\{\s*size:\s*([^;]+);/.exec(css)?.[1] ?? '';
    const sheets = Array.from(doc.querySelectorAll<HTMLElement>('.sheet')).map((sheet) => {
      const outer = sheet.getBoundingClientRect();
      return Array.from(sheet.querySelectorAll('img')).map((img) => {
        const r = img.getBoundingClientRect();
        return {
          own: img.naturalWidth / img.naturalHeight,
          box: r.width / r.height,
          inside:
            r.left >= outer.left - 0.5 &&
            r.top >= outer.top - 0.5 &&
            r.right <= outer.right + 0.5 &&
            r.bottom <= outer.bottom + 0.5,
          across: outer.width > outer.height,
        };
      });
    });
    return { size, sheets };
  });
}

test("a Letter landscape and an A3 print name their sheet and keep each page's shape", async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  // The browser's print dialog would hold the page.
  await stubPrintFrame(page);
  await toSections(page, GRAMMAR.book);
  await read(page, GRAMMAR.version);
  await expect(page.getByRole('button', { name: 'Show page 3' })).toBeVisible({ timeout: 30_000 });

  for (const [paper, layout, size, perSheet] of [
    ['Letter', 'Landscape', 'letter landscape', [2, 1]],
    ['A3', 'portrait', 'A3 portrait', [1, 1, 1]],
  ] as const) {
    await page.getByRole('button', { name: 'Print Book' }).click();
    await page.getByRole('button', { name: 'Add Printer' }).click();
    await page.getByRole('button', { name: 'Paper Size' }).click();
    await page.getByRole('radio', { name: paper, exact: true }).click();
    await page.getByRole('button', { name: 'Layout' }).click();
    await page.getByRole('radio', { name: layout, exact: true }).click();
    await page.getByLabel('First page').fill('1');
    await page.getByLabel('Last page').fill('3');
    await snap(page, testInfo, `print options ${paper} ${layout}`);
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await expect(page.getByText('Print Book Options.')).toHaveCount(0, { timeout: 30_000 });
    const printed = await printedSheets(page);
    expect(printed.size).toBe(size);
    expect(printed.sheets.map((s) => s.length)).toEqual(perSheet);
    for (const image of printed.sheets.flat()) {
      expect(Math.abs(image.box - image.own)).toBeLessThan(0.01);
      expect(image.inside).toBe(true);
      expect(image.across).toBe(layout === 'Landscape');
    }
  }
  expect(consoleErrors).toEqual([]);
});

test('prints left are told, none left says so, and the last print counts down to it', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(90_000);
  const { token } = await toSections(page, CHEMISTRY.book);
  // Three of the four prints of "Answers" used already.
  for (let i = 0; i < 3; i++) {
    const res = await fetch(
      `${SHOP_URL}/wp-json/vandrel/v1/books/downloads/limit/${CHEMISTRY.id}?1`,
      { headers: { authorization: `Bearer ${token}` } },
    );
    expect(res.ok).toBe(true);
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: CHEMISTRY.book, exact: true }).click();
  for (const [version, left] of [
    [CHEMISTRY.none, 0],
    [CHEMISTRY.answers, 1],
  ] as const) {
    await expect(
      page.getByRole('button', { name: version, exact: true }).getByText(`Prints left: ${left}`),
    ).toBeVisible();
  }
  await snap(page, testInfo, 'my sections with prints left');

  await read(page, CHEMISTRY.none);
  await page.getByRole('button', { name: 'Print Book' }).click();
  await expect(page.getByTestId('prints-left')).toHaveText('Prints left: 0');
  await expect(page.getByTestId('print-why')).toHaveText('No prints left for this version.');
  await page.getByRole('button', { name: 'Add Printer' }).click();
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await expect(page.getByTestId('print-why')).toHaveText('No prints left for this version.');
  await expect(page.getByText('Print Book Options.')).toBeVisible();
  await snap(page, testInfo, 'no prints left');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Back To Home' }).click();

  await read(page, CHEMISTRY.answers);
  await page.getByRole('button', { name: 'Print Book' }).click();
  await expect(page.getByTestId('prints-left')).toHaveText('Prints left: 1');
  await page.getByRole('button', { name: 'Add Printer' }).click();
  await page.getByLabel('First page').fill('1e1');
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await expect(page.getByTestId('print-why')).toHaveText('Choose pages from 1 to 16.');
  await page.getByLabel('First page').fill('1');
  await page.getByLabel('Last page').fill('1');
  await page.evaluate(() => {
    window.print = () => undefined;
  });
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  await expect(page.getByText('Print Book Options.')).toHaveCount(0, { timeout: 30_000 });
  await page.getByRole('button', { name: 'Print Book' }).click();
  await expect(page.getByTestId('prints-left')).toHaveText('Prints left: 0');
  await expect(page.getByTestId('print-why')).toHaveText('No prints left for this version.');
  expect(consoleErrors).toEqual([]);
});

test('the upgrade refusal stays as a notice and clears by itself once lifted', async ({
  page,
}, testInfo) => {
  await startSignedIn(page);
  await openApp(page);
  // The refusal of this page alone: the shop's own switch would refuse every journey at once.
  const refusal = { upgrade: true, message: 'Please update the app to keep reading.' };
  await page.route(/\/vandrel\/v1\/books\?/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(refusal) }),
  );
  await page.getByRole('button', { name: 'E-book portal' }).click({ timeout: 15_000 });
  const notice = page.getByTestId('refusal-notice');
  await expect(notice).toHaveText(refusal.message);
  await page.waitForTimeout(5_000);
  // A toast fades; the notice stays.
  await expect(notice).toHaveText(refusal.message);
  await expect(page.getByText('There is no Books')).toHaveCount(0);
  await snap(page, testInfo, 'upgrade notice');

  await page.unroute(/\/vandrel\/v1\/books\?/);
  // The customer comes back to the window.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole('button', { name: GRAMMAR.book, exact: true })).toBeVisible();
});

test('a download that stalls ends with its reason and "Try again"', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await toSections(page, READING.book);
  const res = await fetch(`${SHOP_URL}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pattern: READING.pdf, kind: 'slow', delayMs: 20_000, count: 1 }),
  });
  expect(res.ok).toBe(true);
  const started = Date.now();
  await page.getByRole('button', { name: READING.version, exact: true }).click();
  await expect(page.getByTestId('reader-failure')).toHaveText('The shop did not answer in time', {
    timeout: 15_000,
  });
  // The journeys' build gives up after 4 s without a byte.
  expect(Date.now() - started).toBeLessThan(12_000);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await snap(page, testInfo, 'stalled download');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('page-number')).toHaveText('1 / 30', { timeout: 30_000 });
  expect(consoleErrors.filter((e) => !/ERR_|aborted/i.test(e))).toEqual([]);
});
