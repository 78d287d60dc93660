/** The browser's files: blobs by path, for the life of the page. */
export const webFileStore = new Map<string, Blob>();

// The bytes a downloaded blob was made from, until its first reader takes them: reading them
// back out of the blob would be a second copy and a wait.
const fresh = new WeakMap<Blob, Uint8Array<ArrayBuffer>>();

export function keepFreshBytes(blob: Blob, bytes: Uint8Array<ArrayBuffer>) {
  fresh.set(blob, bytes);
}

// The page maker's download each blob came from, until its first reader claims the book the
// page maker opened from it.
const inWorker = new WeakMap<Blob, number>();

export function keepWorkerDownload(blob: Blob, download: number) {
  inWorker.set(blob, download);
}

/** The page maker's download of the blob, handed over once; later readers open the blob. */
export function takeWorkerDownload(blob: Blob): number | undefined {
  const download = inWorker.get(blob);
  inWorker.delete(blob);
  return download;
}

/** The blob's bytes, handed over once (the taker may transfer them); later readers read the blob. */
export async function takeBytes(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  const bytes = fresh.get(blob);
  fresh.delete(blob);
  return bytes ?? new Uint8Array(await blob.arrayBuffer());
}
