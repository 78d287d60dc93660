/** How far a download has come; `total` is null when the answer gives no size. */
export interface DownloadProgress {
  written: number;
  total: number | null;
}

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
  /** Abandons the download; the promise then rejects and nothing is left at `path`. */
  signal?: AbortSignal;
}

/**
 * The app's own files. Paths are plain paths (no "file://"); phones keep the files on disk,
 * the browser keeps them as blobs in memory for the life of the page.
 */
export interface Files {
  /** The app's document directory, ending in "/". */
  documentDirectory: string;
  /**
   * Downloads `url` to `path`, replacing what was there, without the app's authorization.
   * Rejects on a failed request, a status other than 2xx, or a body cut off before its size.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<void>;
  /** Moves `from` to `to`, replacing `to`. */
  move(from: string, to: string): Promise<void>;
  /** Removes the file at `path`, if there is one. */
  remove(path: string): Promise<void>;
}

export declare const files: Files;
