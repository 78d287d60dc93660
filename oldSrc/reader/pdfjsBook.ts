import { getDocument, GlobalWorkerOptions, PDFWorker } from 'pdfjs-dist/legacy/build/pdf.mjs';

import type { PageImage } from '../data/types';

// Served by this site (scripts/webAssets.mjs), never fetched from elsewhere.
GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';

// Page images about as wide as a phone's screen in device pixels.
const IMAGE_WIDTH = 1000;

// One worker for every book, started when this code loads (before the first tap), so opening a
// book does not wait for the worker's large script; closing a book leaves it running.
const worker = new PDFWorker();

/**
 * The browser's renderer: pdf.js on a canvas, each page image a JPEG blob URL. `data` is
 * handed to pdf.js's worker, not copied: the caller must not use it afterwards.
 */
export async function openBook(data: Uint8Array<ArrayBuffer>) {
  const doc = await getDocument({ data, isEvalSupported: false, worker }).promise;
  return {
    pages: doc.numPages,
    async pageImage(page: number, quality: number): Promise<PageImage> {
      const pdfPage = await doc.getPage(page + 1);
      try {
        const viewport = pdfPage.getViewport({
          scale: IMAGE_WIDTH / pdfPage.getViewport({ scale: 1 }).width,
        });
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(viewport.width);
        canvas.height = Math.round(viewport.height);
        await pdfPage.render({ canvas, viewport }).promise;
        const jpeg = await new Promise<Blob | null>((resolve) =>
          canvas.toBlob(resolve, 'image/jpeg', Math.min(Math.max(quality, 0), 100) / 100),
        );
        // Free the canvas's memory now rather than whenever it is collected.
        canvas.width = 0;
        canvas.height = 0;
        if (!jpeg) throw new Error('The page could not be drawn');
        return { uri: URL.createObjectURL(jpeg), width: viewport.width, height: viewport.height };
      } finally {
        pdfPage.cleanup();
      }
    },
    close: () => doc.destroy(),
  };
}
