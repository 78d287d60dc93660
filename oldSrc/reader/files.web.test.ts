/*
 * Runs the browser's download and move against a stubbed fetch and the real webFileStore. The
 * store outlives a single test, so it is emptied before each one. Every test has to call serve,
 * since the clean-up restores the spy it sets.
 */
import { files } from './files.web';
import { webFileStore } from './webFileStore';

const PDF = new TextEncoder().encode('%PDF-1.7 a small book %%EOF');

/**
 * Streams the chunks as a response body. `size` is the declared length, independent of the bytes
 * sent, so a body can fall short of it; left out, the download reports a null total.
 */
function answer(chunks: Uint8Array[], init: ResponseInit & { size?: number } = {}) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
  const headers = new Headers(init.headers);
  if (init.size !== undefined) headers.set('content-length', String(init.size));
  return new Response(body, { status: init.status ?? 200, headers });
}

let fetched: jest.SpyInstance;
beforeEach(() => webFileStore.clear());
afterEach(() => fetched.mockRestore());
const serve = (res: Response) => {
  fetched = jest.spyOn(globalThis, 'fetch').mockResolvedValue(res);
};

describe('the browser files', () => {
  it('downloads into a blob under the path, without credentials or the HTTP cache, reporting progress', async () => {
    // Two chunks, 10 and then 17 bytes, give progress of 10 and 27 out of 27 and make the download
    // join them.
    serve(answer([PDF.slice(0, 10), PDF.slice(10)], { size: PDF.length }));
    const seen: unknown[] = [];
    await files.download('http://shop.test/a.pdf', '/documents/a.part', {
      onProgress: (p) => seen.push(p),
    });
    const [, init] = fetched.mock.calls[0];
    // A copy the browser kept may be one the shop cut off.
    expect(init).toMatchObject({ credentials: 'omit', cache: 'no-store' });
    expect(init.headers).toBeUndefined();
    expect(seen).toEqual([
      { written: 10, total: PDF.length },
      { written: PDF.length, total: PDF.length },
    ]);
    const blob = webFileStore.get('/documents/a.part')!;
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(PDF);

    await files.move('/documents/a.part', '/documents/book.pdf');
    expect([...webFileStore.keys()]).toEqual(['/documents/book.pdf']);
  });

  // In the cut-off case 8 bytes arrive of 27 declared, so the download throws before it stores a
  // blob.
  it.each([
    ['an answer other than 2xx', () => answer([PDF], { status: 404 }), /status 404/],
    [
      'a body cut off before its size',
      () => answer([PDF.slice(0, 8)], { size: PDF.length }),
      /cut off/,
    ],
  ])('rejects %s and keeps nothing', async (_name, make, message) => {
    // Built inside the test, as a response body can be read only once.
    serve(make());
    await expect(files.download('http://shop.test/a.pdf', '/documents/a.part')).rejects.toThrow(
      message,
    );
    expect(webFileStore.size).toBe(0);
  });

  it('keeps nothing of a download abandoned on its way', async () => {
    const abort = new AbortController();
    // The stubbed fetch ignores the signal, so the body is read to its end and the check after the
    // loop is what rejects.
    serve(answer([PDF]));
    abort.abort();
    await expect(
      files.download('http://shop.test/a.pdf', '/documents/a.part', { signal: abort.signal }),
    ).rejects.toThrow();
    expect(webFileStore.size).toBe(0);
  });
});
