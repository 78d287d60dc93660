import { File, Paths } from 'expo-file-system';

import { BookError } from './bookFailure';
import type { Files } from './files';

// The download client's own words for an answer it refused; any other failure met no answer.
const REFUSED = /status|HTTP \d{3}/i;

const asPath = (uri: string) => uri.replace(/^file:\/\//, '');
const asFile = (path: string) => new File(`file://${path}`);

export const files: Files = {
  documentDirectory: asPath(Paths.document.uri).replace(/\/?$/, '/'),

  async download(url, path, { onProgress, signal } = {}) {
    await File.downloadFileAsync(url, asFile(path), {
      // Android's download client keeps no HTTP cache; iOS's session uses the shared URL cache,
      // and this asks it, and any cache on the way, for the shop's own copy rather than a kept
      // one, which may be cut off.
      headers: { 'Cache-Control': 'no-cache' },
      idempotent: true,
      signal,
      onProgress: onProgress
        ? ({ bytesWritten, totalBytes }) =>
            onProgress({ written: bytesWritten, total: totalBytes > 0 ? totalBytes : null })
        : undefined,
    }).catch((error: unknown) => {
      if (signal?.aborted || REFUSED.test(error instanceof Error ? error.message : '')) throw error;
      throw new BookError('offline');
    });
  },

  async move(from, to) {
    await asFile(from).move(asFile(to), { overwrite: true });
  },

  async remove(path) {
    const file = asFile(path);
    if (file.exists) file.delete();
  },
};
