// Bench 3: the tap on a version → its first page image shown, for books of 10, 100 and 300
// pages, against pdf.js alone fetching the same file and drawing page 1 as the reader does.
import { median, printRatio, runBench, type Bench } from './lib';
import { blankWithPdfjs, sectionsWith, servedBook, timeFirstPage } from './reader';

const RUNS = 7;
const SIZES = [10, 100, 300];

async function inReader(bench: Bench, pages: number) {
  const page = await sectionsWith(bench, pages);
  const ms = await timeFirstPage(page);
  await page.context().close();
  return ms;
}

// The same work with nothing around it: fetch, open, draw page 1 1000 wide, make its JPEG. Its
// worker is started before the clock, as the reader's is while "My Sections" shows.
async function alone(bench: Bench, pages: number) {
  const book = await servedBook(bench, pages);
  const page = await blankWithPdfjs(bench);
  const ms = await page.evaluate(`(async () => {
    const pdfjs = await import('/pdf.min.mjs');
    pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
    const worker = new pdfjs.PDFWorker();
    await worker.promise;
    const start = performance.now();
    const data = new Uint8Array(await (await fetch(${JSON.stringify(book)})).arrayBuffer());
    const doc = await pdfjs.getDocument({ data, worker, isEvalSupported: false }).promise;
    const first = await doc.getPage(1);
    const viewport = first.getViewport({ scale: 1000 / first.getViewport({ scale: 1 }).width });
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(viewport.width);
    canvas.height = Math.round(viewport.height);
    await first.render({ canvas, viewport }).promise;
    const jpeg = await new Promise((done) => canvas.toBlob(done, 'image/jpeg', 1));
    URL.createObjectURL(jpeg);
    return performance.now() - start;
  })()`);
  await page.context().close();
  return ms as number;
}

void runBench(async (bench) => {
  const ratios: string[] = [];
  let worst = 0;
  for (const pages of SIZES) {
    const app: number[] = [];
    const base: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await inReader(bench, pages));
      base.push(await alone(bench, pages));
    }
    const ratio = median(app) / median(base);
    worst = Math.max(worst, ratio);
    ratios.push(
      `${pages} pages ${ratio.toFixed(2)}x (${median(app).toFixed(0)} / ${median(base).toFixed(0)} ms)`,
    );
    process.stdout.write(
      `  ${pages} pages: reader ${app.map((t) => t.toFixed(0)).join(', ')} ms; pdf.js alone ${base.map((t) => t.toFixed(0)).join(', ')} ms\n`,
    );
  }
  printRatio(
    'bench 3, reader first page / pdf.js alone, worst of 10, 100, 300 pages',
    worst,
    ratios.join('; '),
  );
});
