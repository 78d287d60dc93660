// The browser's page maker, run as a module worker of its own (copied to the site as
// "/reader-pages.mjs" by scripts/webAssets.mjs): pdf.js opens, draws and encodes every page
// here, so the screen is never held up by a page being made, nor pdf.js by the screen.
//
// Messages in: { id, type: 'download', url } | { type: 'abort', download: that ask's id }
//   | { id, type: 'open', data } | { id, type: 'open', download }
//   | { id, type: 'page', book, page, quality, width? } | { id, type: 'close', book }.
// Each ask with an id is answered once: { id, ok: true, ... } or { id, ok: false, message };
// a download also sends { id, progress: { written, total } } on its way.
//
// A book downloaded here is opened here at once (its page 1 begun, as for every book opened),
// while the page hears of the download and files it: the page then claims that book by its
// download rather than handing the bytes back.
// Beside this script on the site, not beside it here.
// eslint-disable-next-line import/no-unresolved
import { getDocument, PDFWorker } from './pdf.min.mjs';

// The reader's page images, about as wide as a phone's screen in device pixels; a print job
// asks for its own width.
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

// Each open book, with page 1 at full quality begun as it opens: the first image the reader
// asks for, which its first ask then gets.
const books = new Map();
let nextBook = 0;
const EARLY = { page: 0, quality: 100 };

const load = (data) =>
  getDocument({
    data,
    worker: parser,
    isEvalSupported: false,
    ownerDocument,
    CanvasFactory,
    FilterFactory,
  }).promise;

function firstPage(doc) {
  const early = drawPage(doc, EARLY.page, EARLY.quality);
  early.catch(() => undefined);
  return early;
}

function keep(doc, early) {
  const book = ++nextBook;
  books.set(book, { doc, early });
  return { book, pages: doc.numPages };
}

async function open(data) {
  const doc = await load(data);
  return keep(doc, firstPage(doc));
}

// The latest download's book, opened ahead of its claim; one at a time, claimed once.
let ahead = null;

function openAhead(download, data) {
  ahead?.doc.then(
    (d) => d.destroy(),
    () => undefined,
  );
  const doc = load(data);
  const early = doc.then(firstPage);
  early.catch(() => undefined);
  ahead = { download, doc, early };
}

async function claim(download) {
  if (ahead?.download !== download) throw new Error('gone');
  const { doc, early } = ahead;
  ahead = null;
  return keep(await doc, early);
}

// Downloads in flight, by the page's ask, so that the page can abandon one.
const downloads = new Map();
let nextDownload = 0;

function abandoned() {
  return new DOMException('The download was abandoned', 'AbortError');
}

/**
 * As the page's own download did: no credentials, past the HTTP cache, 2xx only, and a body as
 * long as it said.
 */
async function download(id, url) {
  const number = ++nextDownload;
  const abort = new AbortController();
  downloads.set(id, abort);
  try {
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store', signal: abort.signal });
    if (!res.ok) throw new Error(`The download failed with status ${res.status}`);
    const encoded = (res.headers.get('content-encoding') ?? 'identity') !== 'identity';
    const size = Number(res.headers.get('content-length'));
    const total = !encoded && size > 0 ? size : null;
    const chunks = [];
    let written = 0;
    const reader = res.body?.getReader();
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      written += value.byteLength;
      self.postMessage({ id, progress: { written, total } });
    }
    if (abort.signal.aborted) throw abandoned();
    if (total !== null && written < total) throw new Error('The download was cut off');
    const bytes = new Uint8Array(written);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    const blob = new Blob([bytes], { type: res.headers.get('content-type') ?? '' });
    // pdf.js takes the bytes away to its parser: the blob above is the file's own copy.
    openAhead(number, bytes);
    return { blob, download: number };
  } catch (error) {
    if (abort.signal.aborted) throw abandoned();
    throw error;
  } finally {
    downloads.delete(id);
  }
}

function pageImage(book, page, quality, width = IMAGE_WIDTH) {
  const kept = books.get(book);
  if (!kept) throw new Error('The book is closed');
  if (kept.early && page === EARLY.page && quality === EARLY.quality && width === IMAGE_WIDTH) {
    const { early } = kept;
    kept.early = null;
    return early;
  }
  return drawPage(kept.doc, page, quality, width);
}

async function drawPage(doc, page, quality, width = IMAGE_WIDTH) {
  const pdfPage = await doc.getPage(page + 1);
  try {
    const viewport = pdfPage.getViewport({
      scale: width / pdfPage.getViewport({ scale: 1 }).width,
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
  const kept = books.get(book);
  books.delete(book);
  await kept?.doc.destroy();
  return {};
}

async function answer(message) {
  switch (message.type) {
    case 'download':
      return download(message.id, message.url);
    case 'open':
      return message.download === undefined ? open(message.data) : claim(message.download);
    case 'page':
      return pageImage(
        message.book,
        message.page,
        message.quality,
        Number.isFinite(message.width) && message.width > 0 ? message.width : IMAGE_WIDTH,
      );
    case 'close':
      return close(message.book);
    default:
      throw new Error('Unknown request');
  }
}

self.onmessage = ({ data: message }) => {
  if (message.type === 'abort') {
    downloads.get(message.download)?.abort();
    return;
  }
  answer(message).then(
    (result) => self.postMessage({ id: message.id, ok: true, ...result }),
    (error) =>
      self.postMessage({
        id: message.id,
        ok: false,
        message: error instanceof Error ? error.message : 'The page could not be made',
        aborted: error instanceof DOMException && error.name === 'AbortError',
      }),
  );
};
