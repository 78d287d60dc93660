import type { PageImage } from '../data/types';

// pdf.js runs in a worker of the site's own ("/reader-pages.mjs", with pdf.js beside it, copied
// by scripts/webAssets.mjs), never fetched from elsewhere. Drawing and encoding 300 pages there
// leaves the screen free to swipe, and the screen's own drawing never holds a page back.

type Answer = { id: number } & (
  { ok: true; [key: string]: unknown } | { ok: false; message?: unknown }
);

interface Waiting {
  resolve: (answer: Record<string, unknown>) => void;
  reject: (error: Error) => void;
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
    waiting.delete(data.id);
    if (data.ok) asker.resolve(data);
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
pages();

function ask(message: Record<string, unknown>, transfer: Transferable[] = []) {
  const id = ++asked;
  return new Promise<Record<string, unknown>>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    pages().postMessage({ ...message, id }, transfer);
  });
}

/**
 * The browser's renderer: pdf.js in its worker, each page image a JPEG blob URL. `data` is
 * handed to the worker, not copied: the caller must not use it afterwards.
 */
export async function openBook(data: Uint8Array<ArrayBuffer>) {
  const whole = data.byteOffset === 0 && data.byteLength === data.buffer.byteLength;
  const opened = await ask({ type: 'open', data }, whole ? [data.buffer] : []);
  const book = opened.book;
  return {
    pages: Number(opened.pages),
    async pageImage(page: number, quality: number): Promise<PageImage> {
      const made = await ask({ type: 'page', book, page, quality });
      if (!(made.blob instanceof Blob)) throw new Error('The page could not be drawn');
      return {
        uri: URL.createObjectURL(made.blob),
        width: Number(made.width),
        height: Number(made.height),
      };
    },
    close: () => ask({ type: 'close', book }).then(() => undefined),
  };
}
