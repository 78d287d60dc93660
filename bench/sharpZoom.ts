// Bench 8: a page zoomed to 4× drawn again sharp, timed from the press that reaches 4× to the
// sharp part of the page entering the page, against the first page of the same book (the tap
// on the version to page 1's image shown, as bench 3 times it). Both inside the page.
import { median, printRatio, runBench, type Bench } from './lib';
import { sectionsWith, timeFirstPage } from './reader';

const RUNS = 7;
const PAGES = 10;
// From 1 to 4 in the reader's steps of 0.5.
const PRESSES = 6;

async function run(bench: Bench) {
  const page = await sectionsWith(bench, PAGES);
  const first = await timeFirstPage(page);
  // The whole book made, so the redraw is timed alone, as a reader zooms into a page in hand.
  await page
    .getByRole('button', { name: `Show page ${PAGES}` })
    .waitFor({ state: 'attached', timeout: 60_000 });
  await page.evaluate(`(() => {
    const marks = (window.__sharp = {});
    marks.done = new Promise((resolve) => { marks.resolve = resolve; });
    document.addEventListener('pointerdown', () => { marks.press = performance.now(); }, true);
    new MutationObserver(() => {
      if (marks.shown !== undefined || marks.press === undefined) return;
      const img = document.querySelector('[data-testid="sharp-page"] img[src^="blob:"]');
      if (img && marks.presses >= ${PRESSES}) {
        marks.shown = performance.now();
        const ms = marks.shown - marks.press;
        img.decode().then(() => marks.resolve({ ms, width: img.naturalWidth, height: img.naturalHeight }));
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  })()`);
  const shown = page.evaluate('window.__sharp.done') as Promise<{
    ms: number;
    width: number;
    height: number;
  }>;
  const zoomIn = page.getByRole('button', { name: 'Zoom in on page 1' });
  for (let n = 1; n <= PRESSES; n++) {
    await page.evaluate(`window.__sharp.presses = ${n}`);
    await zoomIn.click();
  }
  const sharp = await shown;
  await page.context().close();
  return { first, sharp: sharp.ms, size: `${sharp.width} × ${sharp.height}` };
}

void runBench(async (bench) => {
  const runs: Awaited<ReturnType<typeof run>>[] = [];
  for (let n = 0; n < RUNS; n++) runs.push(await run(bench));
  const first = median(runs.map((r) => r.first));
  const sharp = median(runs.map((r) => r.sharp));
  process.stdout.write(
    `  first page ${runs.map((r) => r.first.toFixed(0)).join(', ')} ms; sharp at 4x ` +
      `${runs.map((r) => r.sharp.toFixed(0)).join(', ')} ms (the part ${runs[0].size} px)\n`,
  );
  printRatio(
    'bench 8, sharp redraw at 4x / first page of the same book',
    sharp / first,
    `${sharp.toFixed(0)} / ${first.toFixed(0)} ms, ${PAGES} pages, ${RUNS} runs`,
  );
});
