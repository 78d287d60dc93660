// What benches 3 and 4 share: a signed-in page on "My Sections" of the local shop's 300-page
// book, whose version points at a PDF of the page count asked for, made like the shop's own.
//
// Every file is fetched from a real server, never through Playwright's interception: an
// intercepted request leaves only once the page's current task is over, so a download begun in
// the tap's task would wait for the tap's whole render, as no real network makes it wait.

import type { Page } from '@playwright/test';

import { startSignedIn } from '../e2e/helpers';
import { bookPdf } from '../shop-server/src/media/pdf';
import { newPage, type Bench } from './lib';

const BOOK = 'Geometry Workbook';
const VERSION = 'Full book';
const VERSIONS = '**/wp-json/vandrel/v1/books/versions/702*';

const pdfs = new Map<number, Uint8Array>();
export async function pdfOf(pages: number) {
  if (!pdfs.has(pages)) pdfs.set(pages, await bookPdf(`Bench book of ${pages} pages`, pages));
  return pdfs.get(pages)!;
}

/** The address, on the app's server, of a book of `pages` pages (served from now on). */
export async function servedBook(bench: Bench, pages: number) {
  const path = `/__bench/book-${pages}.pdf`;
  bench.serve(path, await pdfOf(pages), 'application/pdf');
  return `${bench.appUrl}${path}`;
}

/**
 * A page on "My Sections", its version's PDF being a book of `pages` pages; `init` a script
 * run before the app's own.
 */
export async function sectionsWith(bench: Bench, pages: number, init?: string): Promise<Page> {
  const page = await newPage(bench);
  if (init) await page.addInitScript(init);
  const pdf = await servedBook(bench, pages);
  // The shop's answer, with the version's file moved to the bench's book.
  let moved = false;
  await page.route(VERSIONS, async (route) => {
    const answer = await route.fetch();
    const versions = (await answer.json()) as { pdf_path?: string }[];
    await route.fulfill({ response: answer, json: versions.map((v) => ({ ...v, pdf_path: pdf })) });
    moved = true;
  });
  await startSignedIn(page, bench.shop.url);
  await page.goto(bench.appUrl);
  await page.getByRole('button', { name: 'E-book portal' }).click({ timeout: 30_000 });
  await page.getByText(BOOK).click({ timeout: 30_000 });
  await page.getByText(VERSION).waitFor({ timeout: 30_000 });
  await page.unrouteAll({ behavior: 'wait' });
  // Otherwise the reader would time the shop's own 300-page book.
  if (!moved) throw new Error("The versions' answer never passed the bench");
  return page;
}

/** Taps the version: the reader downloads the PDF and starts making its page images. */
export const openVersion = (page: Page) => page.getByText(VERSION).click();

/**
 * Times, inside the page, from the tap (its pointerdown) on the version to page 1's image
 * entering the page, as pdf.js alone is timed inside its page: no polling from outside, whose
 * steps (and round trips) would land on the reader's side only. The answer is awaited through
 * one call made before the tap: a poll's first run compiles Playwright's helper script in the
 * page (about 13 ms on the main thread), which would fall inside the reader's time.
 */
export async function timeFirstPage(page: Page): Promise<number> {
  await page.evaluate(`(() => {
    const marks = (window.__reader = {});
    marks.done = new Promise((resolve) => { marks.resolve = resolve; });
    document.addEventListener('pointerdown', () => { marks.tap ??= performance.now(); }, true);
    const image = 'img[src^="blob:"]';
    new MutationObserver(() => {
      if (marks.tap === undefined || marks.shown !== undefined) return;
      for (const box of document.querySelectorAll('[role="img"][aria-label="page 1"]')) {
        if (box.querySelector(image)) {
          marks.shown = performance.now();
          marks.resolve(marks.shown - marks.tap);
        }
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  })()`);
  const shown = page.evaluate('window.__reader.done') as Promise<number>;
  await openVersion(page);
  return withTimeout(shown, 60_000, 'page 1 was not shown');
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

export const firstPageShown = (page: Page) =>
  page
    .getByRole('img', { name: 'page 1', exact: true })
    .locator('img[src^="blob:"]')
    .waitFor({ timeout: 60_000 });

/**
 * A blank page of the app's origin, where pdf.js is the site's own ("/pdf.min.mjs", as the
 * reader's page maker loads it): pdf.js alone, with no app running around it.
 */
export async function blankWithPdfjs(bench: Bench): Promise<Page> {
  bench.serve('/__bench/', Buffer.from('<!DOCTYPE html><title>pdf.js alone</title>'), 'text/html');
  const page = await newPage(bench);
  await page.goto(`${bench.appUrl}/__bench/`);
  return page;
}

/** The browser's workers (the reader's page maker and pdf.js's parser), attached to ask over CDP. */
export async function attachWorkers(bench: Bench) {
  const cdp = await bench.browser.newBrowserCDPSession();
  const { targetInfos } = (await cdp.send('Target.getTargets')) as {
    targetInfos: { targetId: string; type: string }[];
  };
  let asked = 0;
  const answers = new Map<number, (result: { usedSize?: number }) => void>();
  cdp.on('Target.receivedMessageFromTarget', ({ message }: { message: string }) => {
    const { id, result } = JSON.parse(message) as { id: number; result?: { usedSize?: number } };
    answers.get(id)?.(result ?? {});
  });
  const sessions: string[] = [];
  for (const { targetId } of targetInfos.filter((t) => t.type === 'worker')) {
    const { sessionId } = (await cdp.send('Target.attachToTarget', {
      targetId,
      flatten: false,
    })) as { sessionId: string };
    sessions.push(sessionId);
  }
  if (sessions.length === 0) throw new Error("The reader's workers were not found");
  return {
    sessions,
    /** Sends one CDP method to a worker and waits for its answer. */
    ask: async (sessionId: string, method: string) => {
      const id = ++asked;
      const answered = new Promise<{ usedSize?: number }>((resolve) => answers.set(id, resolve));
      await cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method }),
      });
      return answered;
    },
    detach: async () => {
      for (const sessionId of sessions) await cdp.send('Target.detachFromTarget', { sessionId });
      await cdp.detach();
    },
  };
}
