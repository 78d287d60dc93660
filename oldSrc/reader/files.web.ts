import type { Files } from './files';
import { webFileStore } from './webFileStore';

function aborted(signal: AbortSignal | undefined) {
  if (signal?.aborted) throw new DOMException('The download was abandoned', 'AbortError');
}

/** The chunks as one array of their own; a lone chunk that owns its whole buffer is used as it is. */
function joined(chunks: Uint8Array<ArrayBuffer>[], size: number): Uint8Array<ArrayBuffer> {
  const [only] = chunks;
  if (chunks.length === 1 && only.byteOffset === 0 && only.byteLength === only.buffer.byteLength) {
    return only;
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

export const files: Files = {
  documentDirectory: '/documents/',

  async download(url, path, { onProgress, signal } = {}) {
    // No credentials and no authorization header: the shop serves its uploads to anyone. Past
    // the HTTP cache: the shop lets its files be kept for a day, and a cut-off copy kept there
    // would be every retry's answer.
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store', signal });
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
    const bytes = joined(chunks, written);
    webFileStore.set(path, new Blob([bytes], { type: res.headers.get('content-type') ?? '' }));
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
