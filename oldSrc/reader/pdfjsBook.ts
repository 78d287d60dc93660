import type { PageImage } from '../data/types';
import type { DownloadProgress } from './files';

// pdf.js runs in a worker of the site's own ("/reader-pages.mjs", with pdf.js beside it, copied
// by scripts/webAssets.mjs), never fetched from elsewhere. Drawing and encoding 300 pages there
// leaves the screen free to swipe, and the screen's own drawing never holds a page back.

type Answer = { id: number } & (
  | { ok: true; [key: string]: unknown }
  | { ok: false; message?: unknown; aborted?: unknown }
  | { progress: unknown }
);

const abandoned = () => new DOMException('The download was abandoned', 'AbortError');

interface Waiting {
  resolve: (answer: Record<string, unknown>) => void;
  reject: (error: Error) => void;
  onProgress?: (progress: DownloadProgress) => void;
}

// One worker for every book, started when this code loads (before the first tap), so opening a
// book does not wait for pdf.js's large scripts; closing a book leaves it running.
let worker: Worker | null = null;
const waiting = new Map<number, Waiting>();
let asked = 0;

function pages(): Worker {
  if (worker) return worker;
  const started = new Worker('/reader-pages.mjs', { type: 'module' });
  started.onmessage = ({ data }: MessageEvent<Answer>) => {
    const asker = waiting.get(data?.id);
    if (!asker) return;
    if ('progress' in data) {
      asker.onProgress?.(data.progress as DownloadProgress);
      return;
    }
    waiting.delete(data.id);
    if (data.ok) asker.resolve(data);
    else if (data.aborted === true) asker.reject(abandoned());
    else asker.reject(new Error(typeof data.message === 'string' ? data.message : 'Failed'));
  };
  // A worker that cannot start, or that broke, fails what it was asked; the next book starts
  // a new one.
  started.onerror = (event) => {
    event.preventDefault();
    started.terminate();
    if (worker === started) worker = null;
    const error = new Error('The page maker stopped');
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };
  worker = started;
  return started;
}
// Nowhere to start it outside a browser (the unit tests' page has no workers).
if (typeof Worker !== 'undefined') pages();

function ask(
  message: Record<string, unknown>,
  transfer: Transferable[] = [],
  onProgress?: Waiting['onProgress'],
) {
  const id = ++asked;
  const answer = new Promise<Record<string, unknown>>((resolve, reject) => {
    waiting.set(id, { resolve, reject, onProgress });
    pages().postMessage({ ...message, id }, transfer);
  });
  return { id, answer };
}

const asking = (message: Record<string, unknown>, transfer: Transferable[] = []) =>
  ask(message, transfer).answer;

/**
 * Downloads `url` in the page maker, as `files.download` does in the page, and opens the book
 * there at once. The blob is the file; `download` claims the book opened from it.
 */
export function downloadInWorker(
  url: string,
  { onProgress, signal }: { onProgress?: Waiting['onProgress']; signal?: AbortSignal } = {},
): Promise<{ blob: Blob; download: number }> {
  if (signal?.aborted) return Promise.reject(abandoned());
  const { id, answer } = ask({ type: 'download', url }, [], onProgress);
  const stop = () => {
    const asker = waiting.get(id);
    waiting.delete(id);
    worker?.postMessage({ type: 'abort', download: id });
    asker?.reject(abandoned());
  };
  signal?.addEventListener('abort', stop, { once: true });
  return answer
    .then((made) => {
      if (!(made.blob instanceof Blob)) throw new Error('The download failed');
      return { blob: made.blob, download: Number(made.download) };
    })
    .finally(() => signal?.removeEventListener('abort', stop));
}

/**
 * The browser's renderer: pdf.js in its worker, each page image a JPEG blob URL. `data` is
 * handed to the worker, not copied: the caller must not use it afterwards.
 */
export async function openBook(data: Uint8Array<ArrayBuffer>) {
  const whole = data.byteOffset === 0 && data.byteLength === data.buffer.byteLength;
  return bookOf(await asking({ type: 'open', data }, whole ? [data.buffer] : []));
}

/**
 * The book the page maker opened from its `download`; when it has let that one go (a newer
 * download came), the book is opened again from `bytes`.
 */
export async function openDownloaded(
  download: number,
  bytes: () => Promise<Uint8Array<ArrayBuffer>>,
) {
  try {
    return bookOf(await asking({ type: 'open', download }));
  } catch {
    return openBook(await bytes());
  }
}

function bookOf(opened: Record<string, unknown>) {
  const book = opened.book;
  return {
    pages: Number(opened.pages),
    /** `width` in pixels; the page maker's own (the reader's) when left out. */
    async pageImage(page: number, quality: number, width?: number): Promise<PageImage> {
      const made = await asking({ type: 'page', book, page, quality, width });
      if (!(made.blob instanceof Blob)) throw new Error('The page could not be drawn');
      return {
        uri: URL.createObjectURL(made.blob),
        width: Number(made.width),
        height: Number(made.height),
      };
    },
    close: () => asking({ type: 'close', book }).then(() => undefined),
  };
}
