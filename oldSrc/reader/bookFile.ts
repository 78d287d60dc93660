import { config } from '../../src/config';
import { BookError } from './bookFailure';
import { bookPath, onBooksRemoved } from './bookPath';
import { fetchBook } from './fetchBook';
import { releasePageImages } from './pdf';

export { BOOK_FILE, bookPath } from './bookPath';

// The reader whose download may become the book file; a reader that was left, or one that
// began a newer download, no longer owns it.
let owner: symbol | null = null;

export interface BookDownload {
  /** Still the latest download of a reader that is still open. */
  current(): boolean;
  /** Hands the progress so far, then each change, to `onProgress` (the one listener). */
  watch(onProgress: (percent: number | null) => void): void;
  /** Resolves once the book file holds this download; rejects if it failed. */
  done: Promise<'replaced' | 'dropped'>;
  /** The reader was left: drop the download. */
  abandon(): void;
}

/**
 * Downloads `url` into the book file only while it is still the current download, so a slow
 * earlier download never replaces a later book.
 * `beforeReplace` runs just before the move (to let go of the old book's page images).
 * A download that goes `config.bookStallMs` without a byte (the answer's start included) is
 * dropped and fails as "stalled"; a failure names its kind (`BookError`) where a step knows it.
 */
export function downloadBook(url: string, beforeReplace: () => void): BookDownload {
  const me = Symbol('book download');
  owner = me;
  const abort = new AbortController();
  const current = () => owner === me;
  let percent: number | null = null;
  let onProgress: ((percent: number | null) => void) | undefined;
  let stalled = false;
  let watchdog: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(watchdog);
    watchdog = setTimeout(() => {
      stalled = true;
      abort.abort();
    }, config.bookStallMs);
  };
  const done = (async () => {
    if (!url) throw new Error('The version has no PDF');
    watch();
    try {
      return await fetchBook(url, bookPath(), {
        signal: abort.signal,
        onProgress: ({ written, total }) => {
          watch();
          percent = total ? Math.min(100, Math.floor((written * 100) / total)) : null;
          if (current()) onProgress?.(percent);
        },
        current,
        beforeReplace,
      });
    } catch (error) {
      throw stalled ? new BookError('stalled') : error;
    } finally {
      clearTimeout(watchdog);
    }
  })();
  return {
    current,
    done,
    watch(listener) {
      onProgress = listener;
      if (percent !== null) listener(percent);
    },
    abandon() {
      if (owner === me) owner = null;
      abort.abort();
    },
  };
}

// A download begun by the tap that opens the reader, so it runs while the reader is drawn.
let ahead: { url: string; download: BookDownload } | null = null;

/** Begins the download of the book a tap is opening; the reader takes it over. */
export function downloadAhead(url: string, beforeReplace: () => void) {
  ahead?.download.abandon();
  const download = downloadBook(url, beforeReplace);
  // Its failure is the reader's to show, once the reader takes it.
  download.done.catch(() => undefined);
  ahead = { url, download };
}

/**
 * The download begun ahead for `url`, if it is still the latest; otherwise a new one. A
 * download begun ahead is handed over once: a later call downloads afresh.
 */
export function takeDownload(url: string, beforeReplace: () => void): BookDownload {
  const taken = ahead;
  ahead = null;
  if (taken?.url === url && taken.download.current()) return taken.download;
  taken?.download.abandon();
  return downloadBook(url, beforeReplace);
}

// A sign-out: a download under way never lands, and the open book and its pages go.
onBooksRemoved(() => {
  ahead?.download.abandon();
  ahead = null;
  owner = null;
  releasePageImages();
});

/** The version's PDF address, or "" when its record has none. */
export const pdfPathOf = (version: { pdf_path?: unknown } | undefined) =>
  typeof version?.pdf_path === 'string' ? version.pdf_path : '';

/** Begins the download of the version a tap is opening, so it runs while the reader is drawn. */
export function readAhead(version: { pdf_path?: unknown } | undefined) {
  downloadAhead(pdfPathOf(version), releasePageImages);
}
