// Route "PdfView". Phones bundle everything up front; the browser build loads it lazily
// (PdfFilePage.web.tsx).
export { default } from './ReaderScreen';
export { readAhead } from './bookFile';

/** Phones already hold the reader's code. */
export function preloadReader() {}
