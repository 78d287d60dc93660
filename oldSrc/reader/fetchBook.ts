import type { DownloadProgress } from './files';

export interface FetchBookOptions {
  onProgress: (progress: DownloadProgress) => void;
  /** Abandons the download; the promise then rejects and the book file is left as it was. */
  signal: AbortSignal;
  /** Still the reader's latest download: only that one replaces the book file. */
  current: () => boolean;
  /** Runs just before the book file is replaced, to let go of the old book's page images. */
  beforeReplace: () => void;
}

/**
 * Downloads the book at `url` and, while it is still the current download, makes it the book
 * file at `path`: "replaced" then, "dropped" when a newer download or a reader that was left
 * made it stale. Rejects on a failed download. Phones download to a file of their own and move
 * it over the book file; the browser's page maker downloads and opens the book in one go.
 */
export declare function fetchBook(
  url: string,
  path: string,
  options: FetchBookOptions,
): Promise<'replaced' | 'dropped'>;
