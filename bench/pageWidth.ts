// What a wider page image costs, for the choice of how print pages are made: pdf.js alone
// (as the reader's page maker runs it) draws every page of the 300-page book, and the first
// 20 (a print job's worth), at the reader's 1000 px and at A4's 1654 px (200 dots per inch),
// and sums the JPEG bytes. Not a ratio of `npm run bench`; run alone.
import { median, runBench, kb } from './lib';
import { blankWithPdfjs, servedBook } from './reader';

const WIDTHS = [1000, 1654];
const RUNS = 3;

void runBench(async (bench) => {
  const book = await servedBook(bench, 300);
  for (const width of WIDTHS) {
    const all: { ms: number; bytes: number; first20Ms: number; first20Bytes: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await blankWithPdfjs(bench);
      all.push(
        await page.evaluate(`(async () => {
          const pdfjs = await import('/pdf.min.mjs');
          pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
          const data = new Uint8Array(await (await fetch(${JSON.stringify(book)})).arrayBuffer());
          const doc = await pdfjs.getDocument({ data, isEvalSupported: false }).promise;
          const start = performance.now();
          let bytes = 0, first20Ms = 0, first20Bytes = 0;
          for (let n = 1; n <= doc.numPages; n++) {
            const p = await doc.getPage(n);
            const viewport = p.getViewport({ scale: ${width} / p.getViewport({ scale: 1 }).width });
            const canvas = new OffscreenCanvas(Math.round(viewport.width), Math.round(viewport.height));
            await p.render({ canvas, viewport }).promise;
            const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
            canvas.width = 0;
            p.cleanup();
            bytes += blob.size;
            if (n === 20) { first20Ms = performance.now() - start; first20Bytes = bytes; }
          }
          return { ms: performance.now() - start, bytes, first20Ms, first20Bytes };
        })()`),
      );
      await page.context().close();
    }
    const m = (k: keyof (typeof all)[0]) => median(all.map((r) => r[k]));
    process.stdout.write(
      `${width} px: 20 pages ${m('first20Ms').toFixed(0)} ms, ${kb(m('first20Bytes'))}; ` +
        `300 pages ${m('ms').toFixed(0)} ms, ${kb(m('bytes'))} of JPEG (median of ${RUNS})\n`,
    );
  }
});
