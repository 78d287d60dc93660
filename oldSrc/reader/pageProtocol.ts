// The messages between the page and its page maker (the browser's worker, pageWorker.ts): the
// page asks for a book by its address and for page images of the books opened; the worker
// downloads, opens and draws. Types only: both sides import them, neither carries code of it.
import type { DownloadProgress } from './files';
import type { PagePart } from './sharp';

/** What each ask is answered with when it succeeds. */
export interface Answers {
  /** The book downloaded and opened; its page 1 at full quality is begun as it opens. */
  open: { book: number; pages: number };
  /** One page's JPEG, `width` × `height` pixels. */
  page: { blob: Blob; width: number; height: number };
  close: Record<never, never>;
}

interface Asks {
  /** Downloads `url` as the app's files do (no credentials, past the HTTP cache) and opens it. */
  open: { url: string };
  /**
   * `page` counted from 0; `width` in pixels, the reader's own when left out; `part` draws
   * only that part of the page, at the scale where the whole page is `width` across.
   */
  page: { book: number; page: number; quality: number; width?: number; part?: PagePart };
  close: { book: number };
}

export type AskType = keyof Asks;

/** An ask of the page; each is answered once, by its `id`. */
export type Ask<T extends AskType = AskType> = {
  [K in T]: { id: number; type: K } & Asks[K];
}[T];

/**
 * Ends an `open`: one still downloading or opening is answered as abandoned; one answered
 * already has its book closed, as the page sends this only while it still waits.
 */
export interface Abandon {
  type: 'abandon';
  ask: number;
}

export type ToWorker = Ask | Abandon;

/** On the way of an `open`: each step of its download, then the downloaded file. */
export type OpenNews =
  { id: number; progress: DownloadProgress } | { id: number; downloaded: Blob };

export type Success<T extends AskType = AskType> = { id: number; ok: true } & Answers[T];

export interface Failure {
  id: number;
  ok: false;
  message: string;
  /** The page abandoned it; not a fault of the book. */
  aborted: boolean;
  /** The download met no shop at all (a network failure, not an answer). */
  offline?: boolean;
}

export type FromWorker = OpenNews | Success | Failure;
