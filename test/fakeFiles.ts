import type { DownloadOptions, Files } from '../oldSrc/reader/files';

interface Download {
  url: string;
  path: string;
  options: DownloadOptions;
  /** Lands the download: the file at `path` then holds `url`'s book. */
  finish(): void;
  fail(error?: unknown): void;
}

/**
 * Files in memory: a file's content is the address it was downloaded from. Downloads land at
 * once unless `hold` is set; held ones wait in `pending` for the test to finish or fail them.
 */
export class FakeFiles implements Files {
  documentDirectory = '/documents/';
  contents = new Map<string, string>();
  pending: Download[] = [];
  hold = false;
  /** Addresses whose download fails, with the error it fails with. */
  failing = new Map<string, unknown>();

  download(url: string, path: string, options: DownloadOptions = {}): Promise<void> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const land = () => {
        if (settled) return;
        settled = true;
        const error = this.failing.get(url);
        if (error !== undefined) return reject(error);
        this.contents.set(path, url);
        resolve();
      };
      if (!this.hold) return void Promise.resolve().then(land);
      const fail = (error: unknown) => {
        if (settled) return;
        settled = true;
        reject(error);
      };
      options.signal?.addEventListener('abort', () => fail(new Error('AbortError')));
      this.pending.push({
        url,
        path,
        options,
        finish: land,
        fail: (error = new Error('The download failed')) => fail(error),
      });
    });
  }

  async move(from: string, to: string) {
    const content = this.contents.get(from);
    if (content === undefined) throw new Error(`no file at ${from}`);
    this.contents.set(to, content);
    this.contents.delete(from);
  }

  async remove(path: string) {
    this.contents.delete(path);
  }

  reset() {
    this.contents.clear();
    this.pending = [];
    this.hold = false;
    this.failing.clear();
  }
}

export const fakeFiles = new FakeFiles();
