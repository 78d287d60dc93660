import { files } from './files';

/** Every book is read from this one file; each download replaces it. */
export const BOOK_FILE = 'paper-1-2023.pdf';

export const bookPath = () => `${files.documentDirectory}${BOOK_FILE}`;

// The reader whose download may become the book file; a reader that was left, or one that
// began a newer download, no longer owns it.
let owner: symbol | null = null;
let downloads = 0;

export interface BookDownload {
  /** Still the latest download of a reader that is still open. */
  current(): boolean;
  /** Resolves once the book file holds this download; rejects if it failed. */
  done: Promise<'replaced' | 'dropped'>;
  /** The reader was left: drop the download. */
  abandon(): void;
}

/**
 * Downloads `url` to a file of its own and moves it into the book file only while it is still
 * the current download, so a slow earlier download never replaces a later book.
 * `beforeReplace` runs just before the move (to let go of the old book's page images).
 */
export function downloadBook(
  url: string,
  onProgress: (percent: number | null) => void,
  beforeReplace: () => void,
): BookDownload {
  const me = Symbol('book download');
  owner = me;
  const abort = new AbortController();
  const current = () => owner === me;
  const temp = `${files.documentDirectory}${BOOK_FILE}.${++downloads}.part`;
  const done = (async () => {
    try {
      if (!url) throw new Error('The version has no PDF');
      await files.download(url, temp, {
        signal: abort.signal,
        onProgress: ({ written, total }) => {
          if (current())
            onProgress(total ? Math.min(100, Math.floor((written * 100) / total)) : null);
        },
      });
      if (!current()) {
        await files.remove(temp);
        return 'dropped' as const;
      }
      beforeReplace();
      await files.move(temp, bookPath());
      return 'replaced' as const;
    } catch (error) {
      await files.remove(temp).catch(() => undefined);
      throw error;
    }
  })();
  return {
    current,
    done,
    abandon() {
      if (owner === me) owner = null;
      abort.abort();
    },
  };
}
