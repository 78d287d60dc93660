import type { Files } from './files';
import { webFileStore } from './webFileStore';

function aborted(signal: AbortSignal | undefined) {
  if (signal?.aborted) throw new DOMException('The download was abandoned', 'AbortError');
}

export const files: Files = {
  documentDirectory: '/documents/',

  async download(url, path, { onProgress, signal } = {}) {
    // No credentials and no authorization header: the shop serves its uploads to anyone.
    const res = await fetch(url, { credentials: 'omit', signal });
    if (!res.ok) throw new Error(`The download failed with status ${res.status}`);
    const encoded = (res.headers.get('content-encoding') ?? 'identity') !== 'identity';
    const size = Number(res.headers.get('content-length'));
    const total = !encoded && size > 0 ? size : null;
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let written = 0;
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        written += value.byteLength;
        onProgress?.({ written, total });
      }
    } else {
      const whole = new Uint8Array(await res.arrayBuffer());
      chunks.push(whole);
      written = whole.byteLength;
    }
    aborted(signal);
    if (total !== null && written < total) throw new Error('The download was cut off');
    webFileStore.set(path, new Blob(chunks, { type: res.headers.get('content-type') ?? '' }));
  },

  async move(from, to) {
    const blob = webFileStore.get(from);
    if (!blob) throw new Error('There is no file to move');
    webFileStore.set(to, blob);
    webFileStore.delete(from);
  },

  async remove(path) {
    webFileStore.delete(path);
  },
};
