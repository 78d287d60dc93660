// Route "PdfView". Phones bundle everything up front; the browser build loads it lazily
// (PdfFilePage.web.tsx).
import type { EBookVersion } from '../data/types';
import { downloadAhead, pdfPathOf } from './bookFile';
import { releasePageImages } from './pdf';

export { default } from './ReaderScreen';

/** Phones already hold the reader's code. */
export function preloadReader() {}

/** Begins the download of the version a tap is opening, so it runs while the reader is drawn. */
export function readAhead(version: EBookVersion | undefined) {
  downloadAhead(pdfPathOf(version), releasePageImages);
}
