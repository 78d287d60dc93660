// Bench 4: the JS heap once every page image of the 300-page book is made, against the same for
// the 10-page book; both measured after a full garbage collection. The page's workers (the
// reader's page maker and pdf.js's parser) count with the page: pdf.js's memory is theirs.
import type { Page } from '@playwright/test';

import { printRatio, runBench, type Bench } from './lib';
import { attachWorkers, firstPageShown, openVersion, sectionsWith } from './reader';

async function heapAfterAllPages(bench: Bench, pages: number) {
  const page: Page = await sectionsWith(bench, pages);
  await openVersion(page);
  await firstPageShown(page);
  // The strip names each page image "n / pages" once it is made; it draws only the tiles near
  // its scroll position, so it is scrolled to its end before each look.
  const strip = page.getByTestId('thumbnail-strip');
  const began = Date.now();
  for (;;) {
    const last = await strip.evaluate((el) => {
      const scroller = (el.scrollWidth > el.clientWidth ? el : el.firstElementChild) as HTMLElement;
      scroller.scrollLeft = scroller.scrollWidth;
      const labels = [...el.querySelectorAll('*')]
        .map((n) => (n.childElementCount === 0 ? (n.textContent ?? '') : ''))
        .filter((t) => /^\d+ \/ \d+$/.test(t));
      return labels.at(-1) ?? '';
    });
    if (last === `${pages} / ${pages}`) break;
    if (Date.now() - began > 240_000) throw new Error(`only ${last} page images after 240 s`);
    await page.waitForTimeout(500);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const workers = await workersHeap(bench);
  await page.context().close();
  return { page: usedSize, workers };
}

/** The used JS heap of every worker in the browser (one page is open), each collected first. */
async function workersHeap(bench: Bench): Promise<number> {
  const workers = await attachWorkers(bench);
  let total = 0;
  for (const sessionId of workers.sessions) {
    await workers.ask(sessionId, 'HeapProfiler.collectGarbage');
    total += (await workers.ask(sessionId, 'Runtime.getHeapUsage')).usedSize ?? 0;
  }
  await workers.detach();
  return total;
}

void runBench(async (bench) => {
  const few = await heapAfterAllPages(bench, 10);
  const many = await heapAfterAllPages(bench, 300);
  const mb = (n: number) => `${(n / 2 ** 20).toFixed(1)} MB`;
  const all = (h: typeof few) => h.page + h.workers;
  const parts = (h: typeof few) => `${mb(all(h))} (page ${mb(h.page)}, workers ${mb(h.workers)})`;
  printRatio(
    'bench 4, reader JS heap with its workers, 300 pages / 10 pages',
    all(many) / all(few),
    `${parts(many)} / ${parts(few)}`,
  );
});
