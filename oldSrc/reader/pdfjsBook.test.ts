// The page maker's side in the page: each answer reaches its own ask, and a worker that breaks
// fails what it held without failing the next book.

type Message = { id?: number; type: string; [key: string]: unknown };

/**
 * A worker that never replies by itself: it records what the page posts, and the test answers by
 * the ask's id or breaks it.
 */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  received: Message[] = [];
  transferred: Transferable[][] = [];
  terminated = false;
  constructor(
    readonly url: string,
    readonly options: unknown,
  ) {
    FakeWorker.made.push(this);
  }
  postMessage(message: Message, transfer: Transferable[] = []) {
    this.received.push(message);
    this.transferred.push(transfer);
  }
  terminate() {
    this.terminated = true;
  }
  answer(data: unknown) {
    // Delivers at once, even after `terminate`, which lets a test send the late answer of a worker
    // already given up.
    this.onmessage?.({ data });
  }
  break() {
    this.onerror?.({ preventDefault: () => undefined });
  }
  last(type: string) {
    const found = this.received.filter((m) => m.type === type).at(-1);
    // Throws rather than giving undefined, so a message that was never posted fails the test by
    // its type.
    if (!found) throw new Error(`no ${type} was asked`);
    return found;
  }
}

let book: typeof import('./pdfjsBook');
const created: string[] = [];

beforeEach(() => {
  FakeWorker.made = [];
  created.length = 0;
  // Must be in place before the module loads below, which starts its worker on loading only where
  // `Worker` exists.
  (globalThis as { Worker?: unknown }).Worker = FakeWorker;
  URL.createObjectURL = (blob: Blob) => {
    created.push(`made from ${blob.size} bytes`);
    // Numbered in the order the URLs are made, not the order the pages were asked for.
    return `blob:page-${created.length}`;
  };
  // A fresh copy for each test: the module holds one worker, its waiting asks and their counter,
  // which would otherwise carry over from test to test.
  jest.isolateModules(() => {
    book = jest.requireActual<typeof import('./pdfjsBook')>('./pdfjsBook');
  });
});

/**
 * Looked up at each call, so after a break and a new ask it gives the replacement.
 */
const worker = () => FakeWorker.made.at(-1)!;
/**
 * A timer fires after the pending promise callbacks, so whatever a late answer could set off has
 * happened by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function opened(pages = 3) {
  const opening = book.openBookAt('http://shop.test/a.pdf');
  const ask = worker().last('open');
  const file = new Blob(['%PDF']);
  // Without this message `opening.file` would never settle: an opened book still waits for the
  // file itself.
  worker().answer({ id: ask.id, downloaded: file });
  // 7 is the worker's own number for the book, which later page and close asks must carry.
  worker().answer({ id: ask.id, ok: true, book: 7, pages });
  return { doc: await opening.book, file: await opening.file, ask };
}

describe('the page maker, seen from the page', () => {
  it('starts its worker of the site as the code loads, and asks for a book by its address', async () => {
    expect(FakeWorker.made).toHaveLength(1);
    expect(worker().url).toBe('/reader-pages.mjs');
    expect(worker().options).toEqual({ type: 'module' });
    const { doc, ask } = await opened(12);
    expect(doc.pages).toBe(12);
    expect(ask).toEqual({ id: ask.id, type: 'open', url: 'http://shop.test/a.pdf' });
  });

  it("passes on the download's progress, and its file before the book is open", async () => {
    const seen: unknown[] = [];
    const opening = book.openBookAt('http://shop.test/a.pdf', { onProgress: (p) => seen.push(p) });
    const { id } = worker().last('open');
    // News has no `ok`, so the ask stays waiting and the same id can be answered again.
    worker().answer({ id, progress: { written: 5, total: 10 } });
    worker().answer({ id, progress: { written: 10, total: 10 } });
    const file = new Blob(['0123456789']);
    worker().answer({ id, downloaded: file });
    await expect(opening.file).resolves.toBe(file);
    expect(seen).toEqual([
      { written: 5, total: 10 },
      { written: 10, total: 10 },
    ]);
    // The file has already resolved, so this failure reaches the book alone.
    worker().answer({ id, ok: false, message: 'Invalid PDF structure.', aborted: false });
    await expect(opening.book).rejects.toThrow('Invalid PDF structure.');
  });

  it('gives each answer to its own ask, whatever the order they come in', async () => {
    const { doc } = await opened();
    const first = doc.pageImage(0, 100);
    const second = doc.pageImage(1, 100, 1654);
    const [a, b] = worker().received.filter((m) => m.type === 'page');
    expect([a.book, a.page, b.page, b.quality, b.width]).toEqual([7, 0, 1, 100, 1654]);
    // Answered in reverse: the second ask gets "blob:page-1" and the first "blob:page-2", while
    // each keeps its own size.
    worker().answer({ id: b.id, ok: true, blob: new Blob(['22']), width: 1654, height: 2339 });
    worker().answer({ id: a.id, ok: true, blob: new Blob(['1']), width: 1000, height: 1400 });
    await expect(first).resolves.toEqual({ uri: 'blob:page-2', width: 1000, height: 1400 });
    await expect(second).resolves.toEqual({ uri: 'blob:page-1', width: 1654, height: 2339 });
    // An answer nobody waits for (repeated, or for an ask of a worker gone) is dropped.
    worker().answer({ id: a.id, ok: true, blob: new Blob(['1']) });
    worker().answer({ id: 999, ok: false });
    expect(created).toHaveLength(2);
  });

  // The first two are refused where the answer is read, with "Failed" standing in for a missing
  // message; the third passes there as `ok` and fails only when its blob turns out not to be a
  // `Blob`.
  it.each([
    ['a refusal with its reason', { ok: false, message: 'The book is closed' }, 'book is closed'],
    ['a refusal without one', { ok: false }, 'Failed'],
    ['an answer without a picture', { ok: true, blob: 'not a blob' }, 'could not be drawn'],
  ])('fails the page on %s', async (_, answer, message) => {
    const { doc } = await opened();
    const page = doc.pageImage(0, 100);
    worker().answer({ id: worker().last('page').id, ...answer });
    await expect(page).rejects.toThrow(message);
    expect(created).toHaveLength(0);
  });

  it.each([
    ['a refusal', 'The download failed with status 404'],
    ['a cut-off body', 'The download was cut off'],
  ])('fails both the file and the book on %s', async (_, message) => {
    const opening = book.openBookAt('http://shop.test/a.pdf');
    worker().answer({ id: worker().last('open').id, ok: false, message, aborted: false });
    // No file was announced, so it fails through the book's rejection, which it is raced against.
    await expect(opening.file).rejects.toThrow(message);
    await expect(opening.book).rejects.toThrow(message);
  });

  it('fails what a broken worker held, and starts a new one for the next book', async () => {
    const { doc } = await opened();
    const page = doc.pageImage(0, 100);
    // Held by name, because `worker()` will give the new one once the next book is asked for.
    const broken = worker();
    broken.break();
    await expect(page).rejects.toThrow('The page maker stopped');
    expect(broken.terminated).toBe(true);
    // A late answer of the broken worker reaches nobody.
    broken.answer({ id: broken.last('page').id, ok: true, blob: new Blob(['x']) });
    await flush();
    expect(created).toHaveLength(0);

    const next = book.openBookAt('http://shop.test/b.pdf');
    // The break itself starts nothing; the second worker is made by this ask.
    expect(FakeWorker.made).toHaveLength(2);
    expect(worker()).not.toBe(broken);
    worker().answer({ id: worker().last('open').id, ok: true, book: 1, pages: 2 });
    await expect(next.book).resolves.toMatchObject({ pages: 2 });
  });

  it('closes the book in the worker', async () => {
    const { doc } = await opened();
    const closing = doc.close();
    const ask = worker().last('close');
    expect(ask.book).toBe(7);
    worker().answer({ id: ask.id, ok: true });
    await expect(closing).resolves.toBeUndefined();
  });

  it.each([
    ['before it begins', true],
    ['on its way', false],
  ])('abandons an open %s: the worker is told, the answer never lands', async (_, early) => {
    const abort = new AbortController();
    // With the signal already aborted, both promises come back rejected and nothing is posted to
    // the worker.
    if (early) abort.abort();
    const opening = book.openBookAt('http://shop.test/a.pdf', { signal: abort.signal });
    if (!early) {
      const ask = worker().last('open');
      abort.abort();
      // The open's id travels as `ask`, and the message has no id of its own, since no answer to
      // it is awaited.
      expect(worker().last('abandon')).toEqual({ type: 'abandon', ask: ask.id });
      // The worker's late answer reaches nobody.
      worker().answer({ id: ask.id, ok: true, book: 1, pages: 3 });
    } else {
      expect(worker().received.filter((m) => m.type === 'open')).toHaveLength(0);
    }
    await expect(opening.book).rejects.toMatchObject({ name: 'AbortError' });
    await expect(opening.file).rejects.toMatchObject({ name: 'AbortError' });
  });

  it("abandons nothing once the book is answered: closing it is the caller's", async () => {
    const abort = new AbortController();
    const opening = book.openBookAt('http://shop.test/a.pdf', { signal: abort.signal });
    // Answering takes the ask off the waiting list at once, so the abort on the next line finds
    // nothing to drop and posts no "abandon", even if its listener is still attached.
    worker().answer({ id: worker().last('open').id, ok: true, book: 3, pages: 2 });
    abort.abort();
    await expect(opening.book).resolves.toMatchObject({ pages: 2 });
    expect(worker().received.filter((m) => m.type === 'abandon')).toEqual([]);
  });

  it('tells an abandoned open from a failed one when the worker says so', async () => {
    const opening = book.openBookAt('http://shop.test/a.pdf');
    // `aborted` is looked at before the message, so the caller sees an AbortError and not "x".
    worker().answer({ id: worker().last('open').id, ok: false, message: 'x', aborted: true });
    await expect(opening.book).rejects.toMatchObject({ name: 'AbortError' });
  });
});
