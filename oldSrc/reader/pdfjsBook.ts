import { isRecord, textOf } from '../../src/utils/guards';
import type { PageImage } from '../data/types';
import { BookError } from './bookFailure';
import type { DownloadProgress } from './files';
import type { Answers, Ask, AskType, FromWorker, ToWorker } from './pageProtocol';
import type { PagePart } from './sharp';

// pdf.js runs in a worker of the site's own ("/reader-pages.mjs", with pdf.js beside it, made
// by scripts/webAssets.mjs), never fetched from elsewhere. Downloading, drawing and encoding
// 300 pages there leaves the screen free to swipe, and the screen's own drawing never holds a
// page back.

const abandoned = () => new DOMException('The download was abandoned', 'AbortError');

interface Waiting {
  resolve: (answer: FromWorker) => void;
  reject: (error: Error) => void;
  onNews?: (news: FromWorker) => void;
}

type Distribute<T extends AskType> = T extends AskType ? Omit<Ask<T>, 'id'> : never;

/**
 * The one worker for every book, started when this code loads (before the first tap), so
 * opening a book does not wait for pdf.js's large scripts; closing a book leaves it running.
 * A worker that breaks fails what it was asked; the next ask starts a new one.
 */
const link = {
  worker: null as Worker | null,
  waiting: new Map<number, Waiting>(),
  asked: 0,

  started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker('/reader-pages.mjs', { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<FromWorker>) => {
      if (!isRecord(data)) return;
      const asker = this.waiting.get(data.id);
      if (!asker) return;
      if (!('ok' in data)) return asker.onNews?.(data);
      this.waiting.delete(data.id);
      asker.resolve(data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      if (this.worker === worker) this.worker = null;
      const error = new Error('The page maker stopped');
      for (const { reject } of this.waiting.values()) reject(error);
      this.waiting.clear();
    };
    this.worker = worker;
    return worker;
  },

  ask<T extends AskType>(
    message: Distribute<T>,
    onNews?: Waiting['onNews'],
  ): { id: number; answer: Promise<Answers[T]> } {
    const id = ++this.asked;
    const answer = new Promise<FromWorker>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject, onNews });
      this.post({ ...message, id } as ToWorker);
    }).then((made) => {
      if (!('ok' in made)) throw new Error('Failed');
      if (made.ok) return made as unknown as Answers[T];
      if (made.aborted) throw abandoned();
      if (made.offline) throw new BookError('offline');
      throw new Error(textOf(made.message) || 'Failed');
    });
    return { id, answer };
  },

  post(message: ToWorker) {
    this.started().postMessage(message);
  },

  /** Ends an ask: its answer, if it still comes, reaches nobody. False if it was answered. */
  drop(id: number): boolean {
    const asker = this.waiting.get(id);
    this.waiting.delete(id);
    asker?.reject(abandoned());
    return asker !== undefined;
  },
};
// Nowhere to start it outside a browser (the unit tests' page has no workers).
if (typeof Worker !== 'undefined') link.started();

/** A book the page maker opened: its page count and its pages as JPEG blob URLs. */
export interface Book {
  pages: number;
  /**
   * `width` in pixels; the page maker's own (the reader's) when left out. With `part`, only
   * that part of the page, at the scale where the whole page is `width` across.
   */
  pageImage(page: number, quality: number, width?: number, part?: PagePart): Promise<PageImage>;
  close(): Promise<void>;
}

export interface Opening {
  /** The downloaded file, as soon as it is in (before the book is open). */
  file: Promise<Blob>;
  book: Promise<Book>;
}

/**
 * Has the page maker download the book at `url` and open it. `signal` abandons both; an
 * abandoned or failed download rejects both, a file that is no PDF rejects `book` only.
 */
export function openBookAt(
  url: string,
  {
    onProgress,
    signal,
  }: { onProgress?: (progress: DownloadProgress) => void; signal?: AbortSignal } = {},
): Opening {
  let downloaded!: (file: Blob) => void;
  const file = new Promise<Blob>((resolve) => (downloaded = resolve));
  if (signal?.aborted) {
    const none = Promise.reject(abandoned());
    none.catch(() => undefined);
    return { file: none, book: none };
  }
  const { id, answer } = link.ask<'open'>({ type: 'open', url }, (news) => {
    if ('progress' in news) onProgress?.(news.progress);
    else if ('downloaded' in news) downloaded(news.downloaded);
  });
  // Only an ask still waiting is abandoned: an answered one's book is the caller's to close.
  const stop = () => {
    if (link.drop(id)) link.post({ type: 'abandon', ask: id });
  };
  signal?.addEventListener('abort', stop, { once: true });
  const book = answer
    .then(({ book, pages }) => bookOf(book, pages))
    .finally(() => signal?.removeEventListener('abort', stop));
  // Whichever settles first: the file, or the failure that means there will be none. Either
  // may go unheard (a caller done with the file); neither is then an unhandled failure.
  const downloadedFile = Promise.race([file, book.then(() => file)]);
  downloadedFile.catch(() => undefined);
  book.catch(() => undefined);
  return { file: downloadedFile, book };
}

function bookOf(book: number, pages: number): Book {
  return {
    pages,
    async pageImage(page, quality, width, part) {
      const made = await link.ask<'page'>({ type: 'page', book, page, quality, width, part })
        .answer;
      if (!(made.blob instanceof Blob)) throw new Error('The page could not be drawn');
      return {
        uri: URL.createObjectURL(made.blob),
        width: Number(made.width),
        height: Number(made.height),
      };
    },
    close: () => link.ask<'close'>({ type: 'close', book }).answer.then(() => undefined),
  };
}
