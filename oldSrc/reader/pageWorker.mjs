// The browser's page maker, run as a module worker of its own (copied to the site as
// "/reader-pages.mjs" by scripts/webAssets.mjs): pdf.js opens, draws and encodes every page
// here, so the screen is never held up by a page being made, nor pdf.js by the screen.
//
// Messages in: { id, type: 'open', data } | { id, type: 'page', book, page, quality }
//   | { id, type: 'close', book }. Each is answered once: { id, ok: true, ... } or
// { id, ok: false, message }.
// Beside this script on the site, not beside it here.
// eslint-disable-next-line import/no-unresolved
import { getDocument, PDFWorker } from './pdf.min.mjs';

// Page images about as wide as a phone's screen in device pixels.
const IMAGE_WIDTH = 1000;

// A worker has no document: pdf.js gets the worker's own font set and off-screen canvases.
const ownerDocument = {
  fonts: self.fonts,
  createElement(name) {
    if (name !== 'canvas') throw new Error(`No ${name} in a worker`);
    return new OffscreenCanvas(1, 1);
  },
};

class CanvasFactory {
  create(width, height) {
    if (width <= 0 || height <= 0) throw new Error('Invalid canvas size');
    const canvas = new OffscreenCanvas(width, height);
    return { canvas, context: canvas.getContext('2d', { willReadFrequently: true }) };
  }
  reset(target, width, height) {
    target.canvas.width = width;
    target.canvas.height = height;
  }
  destroy(target) {
    target.canvas.width = 0;
    target.canvas.height = 0;
    target.canvas = null;
    target.context = null;
  }
}

// The filters pdf.js builds as SVG in a page; without one, a page is drawn without them, as
// pdf.js itself does where it has no document.
class FilterFactory {
  addFilter() {
    return 'none';
  }
  addHCMFilter() {
    return 'none';
  }
  addAlphaFilter() {
    return 'none';
  }
  addLuminosityFilter() {
    return 'none';
  }
  addHighlightHCMFilter() {
    return 'none';
  }
  destroy() {}
}

// pdf.js's own parser worker, started once with this worker.
const parser = new PDFWorker({ port: new Worker('./pdf.worker.min.mjs', { type: 'module' }) });

const books = new Map();
let nextBook = 0;

async function open(data) {
  const doc = await getDocument({
    data,
    worker: parser,
    isEvalSupported: false,
    ownerDocument,
    CanvasFactory,
    FilterFactory,
  }).promise;
  const book = ++nextBook;
  books.set(book, doc);
  return { book, pages: doc.numPages };
}

function bookOf(book) {
  const doc = books.get(book);
  if (!doc) throw new Error('The book is closed');
  return doc;
}

async function pageImage(book, page, quality) {
  const pdfPage = await bookOf(book).getPage(page + 1);
  try {
    const viewport = pdfPage.getViewport({
      scale: IMAGE_WIDTH / pdfPage.getViewport({ scale: 1 }).width,
    });
    const canvas = new OffscreenCanvas(Math.round(viewport.width), Math.round(viewport.height));
    await pdfPage.render({ canvas, viewport }).promise;
    const q = Math.min(Math.max(Number(quality) || 0, 0), 100) / 100;
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: q });
    // Free the canvas's memory now rather than whenever it is collected.
    canvas.width = 0;
    canvas.height = 0;
    return { blob, width: viewport.width, height: viewport.height };
  } finally {
    pdfPage.cleanup();
  }
}

async function close(book) {
  const doc = books.get(book);
  books.delete(book);
  await doc?.destroy();
  return {};
}

async function answer(message) {
  switch (message.type) {
    case 'open':
      return open(message.data);
    case 'page':
      return pageImage(message.book, message.page, message.quality);
    case 'close':
      return close(message.book);
    default:
      throw new Error('Unknown request');
  }
}

self.onmessage = ({ data: message }) => {
  answer(message).then(
    (result) => self.postMessage({ id: message.id, ok: true, ...result }),
    (error) =>
      self.postMessage({
        id: message.id,
        ok: false,
        message: error instanceof Error ? error.message : 'The page could not be made',
      }),
  );
};
