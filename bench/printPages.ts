// Bench 6: a print of 20 pages on A4, timed from the press on "Print" to the document reaching
// the print service (the print frame's print(), stubbed: headless chromium has no dialog),
// against the reader making the same book's 20 page images (from the download's answer to the
// 20th image). Memory: the peak JS heap of the page and its workers, sampled through each
// phase, plus the JPEG bytes held at the peak: during the print both the reader's 20 images
// and the 20 print ones, against the reader's 20.
import type { CDPSession, Page } from '@playwright/test';

import { kb, median, runBench, type Bench } from './lib';
import { attachWorkers, openVersion, sectionsWith } from './reader';

const PAGES = 20;
const RUNS = 3;

// Before the app's scripts: every ask to the page maker and its answer, with the image's bytes
// and whether a width was asked (a print image), and the moment the print frame prints.
const HOOK = `(() => {
  const log = (window.__pages = { asks: new Map(), reader: [], print: [], download: null, printed: null, pressed: null });
  const Real = window.Worker;
  window.Worker = function (url, options) {
    const worker = new Real(url, options);
    if (!String(url).includes('reader-pages')) return worker;
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (message, transfer) => {
      if (message && message.id !== undefined) log.asks.set(message.id, message);
      return post(message, transfer);
    };
    worker.addEventListener('message', ({ data }) => {
      const ask = data && log.asks.get(data.id);
      if (!ask) return;
      const at = performance.now();
      if (ask.type === 'open' && data.downloaded) log.download ??= at;
      if (!('ok' in data)) return;
      if (ask.type === 'page' && data.blob) {
        (ask.width === undefined ? log.reader : log.print).push({ at, bytes: data.blob.size, width: data.width });
      }
    });
    return worker;
  };
  window.Worker.prototype = Real.prototype;
  document.addEventListener('pointerdown', (event) => {
    const label = event.target.closest && event.target.closest('[aria-label="Print"]');
    if (label) log.pressed ??= performance.now();
  }, true);
  const frameWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    get() {
      const view = frameWindow.get.call(this);
      if (view && this.id === 'vandrel-print-frame') {
        view.print = () => { log.printed ??= performance.now(); };
      }
      return view;
    },
  });
})()`;

interface Log {
  reader: { at: number; bytes: number }[];
  print: { at: number; bytes: number; width: number }[];
  download: number | null;
  printed: number | null;
  pressed: number | null;
}

const readLog = (page: Page) =>
  page.evaluate(() => {
    const { reader, print, download, printed, pressed } = (window as unknown as { __pages: Log })
      .__pages;
    return { reader, print, download, printed, pressed };
  });

/** The page's and its workers' used JS heap, sampled every 100 ms until `done` holds. */
async function peakHeap(bench: Bench, page: Page, done: () => Promise<boolean>, limitMs: number) {
  const pageCdp: CDPSession = await page.context().newCDPSession(page);
  const workers = await attachWorkers(bench);
  const workerHeap = async (sessionId: string) =>
    (await workers.ask(sessionId, 'Runtime.getHeapUsage')).usedSize ?? 0;
  const pageHeap = async () =>
    ((await pageCdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  let peak = 0;
  const began = Date.now();
  for (;;) {
    const sizes = await Promise.all([pageHeap(), ...workers.sessions.map(workerHeap)]);
    peak = Math.max(
      peak,
      sizes.reduce((a, b) => a + b, 0),
    );
    if (await done()) break;
    if (Date.now() - began > limitMs) throw new Error('the phase did not end in time');
    await page.waitForTimeout(100);
  }
  await workers.detach();
  await pageCdp.detach();
  return peak;
}

async function run(bench: Bench) {
  const page = await sectionsWith(bench, PAGES, HOOK);
  await openVersion(page);
  const readerHeap = await peakHeap(
    bench,
    page,
    async () => (await readLog(page)).reader.length >= PAGES,
    120_000,
  );
  await page.getByRole('button', { name: 'Print Book' }).click();
  await page.getByRole('button', { name: 'Add Printer' }).click();
  await page.getByText('Browser print dialog...').waitFor();
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const printHeap = await peakHeap(
    bench,
    page,
    async () => (await readLog(page)).printed !== null,
    120_000,
  );
  const log = await readLog(page);
  await page.context().close();
  // 200 dpi across A4's printable width (559.28 pt inside its 18 pt margins).
  if (log.print.length !== PAGES || log.print.some((p) => p.width !== 1554)) {
    throw new Error(`the print made ${log.print.length} images, not ${PAGES} at 1554 px`);
  }
  const sum = (xs: { bytes: number }[]) => xs.reduce((a, x) => a + x.bytes, 0);
  const readerBytes = sum(log.reader.slice(0, PAGES));
  const printBytes = sum(log.print);
  return {
    readerMs: log.reader[PAGES - 1].at - log.download!,
    printMs: log.printed! - log.pressed!,
    readerMemory: readerHeap + readerBytes,
    printMemory: printHeap + readerBytes + printBytes,
    readerBytes,
    printBytes,
  };
}

void runBench(async (bench) => {
  const runs: Awaited<ReturnType<typeof run>>[] = [];
  for (let n = 0; n < RUNS; n++) runs.push(await run(bench));
  const m = (k: keyof (typeof runs)[0]) => median(runs.map((r) => r[k]));
  const mb = (n: number) => `${(n / 2 ** 20).toFixed(1)} MB`;
  const time = m('printMs') / m('readerMs');
  const memory = m('printMemory') / m('readerMemory');
  // Both ratios on the last line, time first; each has its own target (3x, 2x).
  process.stdout.write(
    `bench 6, print of ${PAGES} pages on A4 / the reader's ${PAGES} images: ` +
      `time ${time.toFixed(2)}x (median ${m('printMs').toFixed(0)} / ${m('readerMs').toFixed(0)} ms), ` +
      `peak memory ${memory.toFixed(2)}x (${mb(m('printMemory'))} / ${mb(m('readerMemory'))}; ` +
      `JPEG ${kb(m('printBytes'))} print, ${kb(m('readerBytes'))} reader; ${RUNS} runs)\n`,
  );
});
