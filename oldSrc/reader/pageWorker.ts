// The browser's page maker, run as a module worker of its own (compiled to the site's
// "/reader-pages.mjs" by scripts/webAssets.mjs, with pdf.js beside it): it downloads each book,
// opens it and draws and encodes its pages, so the screen is never held up by a page being
// made, nor pdf.js by the screen. pageProtocol.ts says what passes.
import type { DownloadProgress } from './files';
import type { Answers, Ask, Failure, FromWorker, Success, ToWorker } from './pageProtocol';
import type { PagePart } from './sharp';

/** The reader's page images, about as wide as a phone's screen in device pixels. */
export const IMAGE_WIDTH = 1000;
const EARLY_QUALITY = 100;

/** An open book as pdf.js gives it, drawn to JPEG. */
export interface PdfBook {
  pages: number;
  /** `page` counted from 0, `quality` from 0 to 100, `width` in pixels; `part` of it only. */
  draw(page: number, quality: number, width: number, part?: PagePart): Promise<Answers['page']>;
  destroy(): Promise<void>;
}

export interface PageMakerPorts {
  fetch: typeof fetch;
  /** Opens a PDF; the bytes are handed over and must not be used afterwards. */
  openPdf(data: Uint8Array<ArrayBuffer>): Promise<PdfBook>;
  post(message: FromWorker): void;
}

const abandoned = () => new DOMException('The download was abandoned', 'AbortError');

/** The request reached no shop: the network failed before any answer. */
class Offline extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'The shop could not be reached');
  }
}
const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** A part within the page, or none (the whole page) for one that is not. */
function wholePart(part: PagePart | undefined): PagePart | undefined {
  if (!part) return undefined;
  const x = Math.min(Math.max(Number(part.x) || 0, 0), 1);
  const y = Math.min(Math.max(Number(part.y) || 0, 0), 1);
  const width = Math.min(Math.max(Number(part.width) || 0, 0), 1 - x);
  const height = Math.min(Math.max(Number(part.height) || 0, 0), 1 - y);
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

/** The chunks as one array of their own. */
function joined(chunks: Uint8Array[], size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * The page maker's message handling: every ask is answered once, by its id, whatever order its
 * work ends in; an abandoned `open` is answered as abandoned and leaves nothing open.
 */
export function pageMaker({ fetch, openPdf, post }: PageMakerPorts) {
  // Each open book, with page 1 begun as it opened (the first image the reader asks for) and
  // the ask that opened it.
  const books = new Map<
    number,
    { doc: PdfBook; early: Promise<Answers['page']> | null; ask: number }
  >();
  let nextBook = 0;
  // The `open` asks still downloading or opening, so that the page can abandon one.
  const opening = new Map<number, AbortController>();

  /**
   * As the app's files download: no credentials, past the HTTP cache (a cut-off copy kept there
   * would be every retry's answer), 2xx only, and a body as long as it said.
   */
  async function download(id: number, url: string, signal: AbortSignal) {
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store', signal }).catch(
      (error: unknown) => {
        throw signal.aborted ? abandoned() : new Offline(error);
      },
    );
    if (!res.ok) throw new Error(`The download failed with status ${res.status}`);
    const encoded = (res.headers.get('content-encoding') ?? 'identity') !== 'identity';
    const size = Number(res.headers.get('content-length'));
    const total = !encoded && size > 0 ? size : null;
    const chunks: Uint8Array[] = [];
    let written = 0;
    const reader = res.body?.getReader();
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      written += value.byteLength;
      const progress: DownloadProgress = { written, total };
      if (!signal.aborted) post({ id, progress });
    }
    if (!reader) chunks.push(new Uint8Array(await res.arrayBuffer()));
    if (signal.aborted) throw abandoned();
    written = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
    if (total !== null && written < total) throw new Error('The download was cut off');
    return { bytes: joined(chunks, written), type: res.headers.get('content-type') ?? '' };
  }

  const drawn = (doc: PdfBook, page: number, quality: number, width: number, part?: PagePart) =>
    doc.draw(page, Math.min(Math.max(Number(quality) || 0, 0), 100), width, wholePart(part));

  async function open(id: number, url: string): Promise<Success<'open'>> {
    const abort = new AbortController();
    opening.set(id, abort);
    try {
      const { bytes, type } = await download(id, url, abort.signal);
      // The file's own copy: pdf.js takes the bytes away to its parser.
      post({ id, downloaded: new Blob([bytes], { type }) });
      const doc = await openPdf(bytes);
      if (abort.signal.aborted) {
        await doc.destroy();
        throw abandoned();
      }
      const early = drawn(doc, 0, EARLY_QUALITY, IMAGE_WIDTH);
      early.catch(() => undefined);
      const book = ++nextBook;
      books.set(book, { doc, early, ask: id });
      return { id, ok: true, book, pages: doc.pages };
    } catch (error) {
      throw abort.signal.aborted ? abandoned() : error;
    } finally {
      opening.delete(id);
    }
  }

  async function page({
    id,
    book,
    page,
    quality,
    width,
    part,
  }: Ask<'page'>): Promise<Success<'page'>> {
    const kept = books.get(book);
    if (!kept) throw new Error('The book is closed');
    const wide = Number.isFinite(width) && width! > 0 ? width! : IMAGE_WIDTH;
    if (kept.early && page === 0 && quality === EARLY_QUALITY && wide === IMAGE_WIDTH && !part) {
      const { early } = kept;
      kept.early = null;
      return { id, ok: true, ...(await early) };
    }
    return { id, ok: true, ...(await drawn(kept.doc, page, quality, wide, part)) };
  }

  function closeBook(book: number): Promise<void> {
    const kept = books.get(book);
    books.delete(book);
    return kept ? kept.doc.destroy() : Promise.resolve();
  }

  async function close({ id, book }: Ask<'close'>): Promise<Success<'close'>> {
    await closeBook(book);
    return { id, ok: true };
  }

  function answer(ask: Ask): Promise<Success> {
    switch (ask.type) {
      case 'open':
        return open(ask.id, ask.url);
      case 'page':
        return page(ask);
      case 'close':
        return close(ask);
      default:
        return Promise.reject(new Error('Unknown request'));
    }
  }

  return function receive(message: ToWorker) {
    if (message.type === 'abandon') {
      const { ask } = message;
      const abort = opening.get(ask);
      if (abort) return abort.abort();
      // Answered before the abandon came: the page dropped that answer, so nobody holds the book.
      const book = [...books].find(([, kept]) => kept.ask === ask)?.[0];
      if (book !== undefined) void closeBook(book).catch(() => undefined);
      return;
    }
    const { id } = message;
    answer(message).then(post, (error: unknown) => {
      const failure: Failure = {
        id,
        ok: false,
        message: error instanceof Error ? error.message : 'The page could not be made',
        aborted: isAbort(error),
        ...(error instanceof Offline ? { offline: true } : {}),
      };
      post(failure);
    });
  };
}

// ---- In the worker: pdf.js beside this script on the site, drawing to off-screen canvases.

type Pdfjs = typeof import('pdfjs-dist');

// A worker has no document: pdf.js gets the worker's own font set and off-screen canvases.
const ownerDocument = {
  get fonts() {
    return (self as unknown as { fonts: unknown }).fonts;
  },
  createElement(name: string) {
    if (name !== 'canvas') throw new Error(`No ${name} in a worker`);
    return new OffscreenCanvas(1, 1);
  },
};

interface CanvasTarget {
  canvas: OffscreenCanvas | null;
  context: OffscreenCanvasRenderingContext2D | null;
}

class CanvasFactory {
  create(width: number, height: number): CanvasTarget {
    if (width <= 0 || height <= 0) throw new Error('Invalid canvas size');
    const canvas = new OffscreenCanvas(width, height);
    return { canvas, context: canvas.getContext('2d', { willReadFrequently: true }) };
  }
  reset(target: CanvasTarget, width: number, height: number) {
    target.canvas!.width = width;
    target.canvas!.height = height;
  }
  destroy(target: CanvasTarget) {
    target.canvas!.width = 0;
    target.canvas!.height = 0;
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

function pdfjsBooks(pdfjs: Promise<Pdfjs>): PageMakerPorts['openPdf'] {
  // pdf.js's own parser worker, started once with this worker.
  const parser = pdfjs.then(
    ({ PDFWorker }) =>
      // pdf.js's types allow no port of one's own, which its code takes.
      new PDFWorker({
        port: new Worker('./pdf.worker.min.mjs', { type: 'module' }),
      } as unknown as ConstructorParameters<typeof PDFWorker>[0]),
  );
  // A pdf.js that cannot load fails each book as it opens.
  parser.catch(() => undefined);
  return async (data) => {
    const { getDocument } = await pdfjs;
    const task = getDocument({
      data,
      worker: await parser,
      isEvalSupported: false,
      ownerDocument,
      CanvasFactory,
      FilterFactory,
      // pdf.js's types ask for a whole document where it uses these two members.
    } as unknown as Parameters<Pdfjs['getDocument']>[0]);
    // A book pdf.js could not open still holds its side in pdf.js's parser until destroyed.
    const doc = await task.promise.catch(async (error: unknown) => {
      await task.destroy().catch(() => undefined);
      throw error;
    });
    return {
      pages: doc.numPages,
      destroy: () => doc.destroy(),
      async draw(page, quality, width, part) {
        const pdfPage = await doc.getPage(page + 1);
        try {
          const viewport = pdfPage.getViewport({
            scale: width / pdfPage.getViewport({ scale: 1 }).width,
          });
          const { x, y, width: w, height: h } = part ?? { x: 0, y: 0, width: 1, height: 1 };
          const canvas = new OffscreenCanvas(
            Math.max(1, Math.round(viewport.width * w)),
            Math.max(1, Math.round(viewport.height * h)),
          );
          // A part: the page moved so that the part's corner is the canvas's.
          const transform = part
            ? [1, 0, 0, 1, -viewport.width * x, -viewport.height * y]
            : undefined;
          await pdfPage.render({
            canvas: canvas as unknown as HTMLCanvasElement,
            viewport,
            transform,
          }).promise;
          const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
          const made = { blob, width: canvas.width, height: canvas.height };
          // Free the canvas's memory now rather than whenever it is collected.
          canvas.width = 0;
          canvas.height = 0;
          return made;
        } finally {
          pdfPage.cleanup();
        }
      },
    };
  };
}

declare const WorkerGlobalScope: { new (): object } | undefined;

if (typeof WorkerGlobalScope !== 'undefined' && self instanceof WorkerGlobalScope) {
  // Beside this script on the site; named apart so that no bundler follows it.
  const PDFJS = './pdf.min.mjs';
  const scope = self as unknown as {
    postMessage(message: FromWorker): void;
    onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  };
  const receive = pageMaker({
    fetch: (input, init) => fetch(input, init),
    openPdf: pdfjsBooks(import(PDFJS) as Promise<Pdfjs>),
    post: (message) => scope.postMessage(message),
  });
  scope.onmessage = ({ data }) => receive(data);
}
