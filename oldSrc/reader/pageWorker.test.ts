/**
 * @jest-environment node
 */
// The page maker's message handling, with pdf.js and the network faked: every ask is answered
// once by its own id, whatever order its work ends in.
import type { FromWorker } from './pageProtocol';
import { IMAGE_WIDTH, pageMaker, type PdfBook } from './pageWorker';

// Node 20 has no Promise.withResolvers.
function deferred<T>() {
  // The promise's executor runs at once, so `resolve` is set before the return; the `!` only tells
  // TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * 27 bytes, all ASCII, so indexes into it are byte counts. Nothing parses them: `openPdf` is
 * faked, and a test that wants a bad PDF makes the opening fail instead.
 */
const PDF = new TextEncoder().encode('%PDF-1.7 a small book %%EOF');

/** A download the test feeds chunk by chunk; it fails as fetch does when its signal aborts. */
function served(init: { status?: number; size?: number; type?: string } = {}) {
  // A stream calls `start` while it is being constructed, so `feed` is set before anything can
  // send.
  let feed!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (feed = c) });
  const headers = new Headers({ 'content-type': init.type ?? 'application/pdf' });
  // Without a size there is no content-length header; the page maker then reads Number(null),
  // which is 0, and reports `total: null`.
  if (init.size !== undefined) headers.set('content-length', String(init.size));
  return {
    response: new Response(body, { status: init.status ?? 200, headers }),
    send: (chunk: Uint8Array) => feed.enqueue(chunk),
    end: () => feed.close(),
    fail: (error: unknown) => feed.error(error),
  };
}

interface FakeBook extends PdfBook {
  draws: string[];
  /** The part of each page drawn after page 1, in order (undefined: the whole page). */
  parts: unknown[];
  destroyed: boolean;
  /** Lets the draws of `page` finish (each waits until then). */
  finish(page: number): void;
}

/** pdf.js's stand-in: a book of `pages`, each page drawn when the test says. */
function fakeBook(pages: number): FakeBook {
  // One gate per page, made by whichever of `finish` and `draw` asks first, so a test may call
  // them in either order. A finished page stays open: later draws of it go straight through.
  const waits = new Map<number, ReturnType<typeof deferred<void>>>();
  const wait = (page: number) => {
    if (!waits.has(page)) waits.set(page, deferred<void>());
    return waits.get(page)!;
  };
  const book: FakeBook = {
    pages,
    draws: [],
    parts: [],
    destroyed: false,
    finish: (page) => wait(page).resolve(),
    async draw(page, quality, width, part) {
      // Noted before the wait, so `draws` shows the order the draws began in, not the order they
      // ended. Pages come in counted from 0 and are written from 1.
      book.draws.push(`${page + 1} at ${quality}, ${width} px`);
      // Opening a book already draws page 0 whole; noting that too would put an undefined at the
      // head of every list.
      if (page > 0) book.parts.push(part);
      await wait(page).promise;
      if (book.destroyed) throw new Error('Transport destroyed');
      // The blob's text names the page and width, so a test can tell whose image an answer
      // carries.
      return { blob: new Blob([`page ${page + 1} ${width}`]), width, height: width * 1.4 };
    },
    async destroy() {
      book.destroyed = true;
    },
  };
  return book;
}

/**
 * Builds a page maker on fake ports and keeps what passes through them. The fakes read `next`,
 * `offline` and `openPdf` at the time of each call, so a test can change them between asks.
 */
function maker() {
  const posted: FromWorker[] = [];
  const downloads: { url: string; init?: RequestInit; serve: ReturnType<typeof served> }[] = [];
  const opened: Uint8Array[] = [];
  const books: FakeBook[] = [];
  const opens = async (data: Uint8Array): Promise<PdfBook> => {
    opened.push(data);
    const book = fakeBook(3);
    books.push(book);
    return book;
  };
  let openPdf = opens;
  const receive = pageMaker({
    fetch: async (url, init) => {
      // Good for one request only. It throws before a download is noted, so `downloads` holds just
      // the requests that got a response.
      if (offline) {
        offline = false;
        throw new TypeError('Failed to fetch');
      }
      // `next` stays in force until replaced, so a test that served a 404 must set it back before
      // a good download.
      const serve = served(next);
      downloads.push({ url: String(url), init, serve });
      // A real fetch breaks off its body when the signal aborts; here the pending read rejects the
      // same way. Once the body has ended and been read out, failing it does nothing.
      init?.signal?.addEventListener('abort', () =>
        serve.fail(new DOMException('This operation was aborted', 'AbortError')),
      );
      return serve.response;
    },
    // Wrapped rather than passed directly, so that a later change of `openPdf` reaches the page
    // maker already built.
    openPdf: (data) => openPdf(data),
    post: (message) => posted.push(message),
  });
  let next: Parameters<typeof served>[0] = {};
  let offline = false;
  // A timer fires only after the queued promise steps have run, so by then the page maker has gone
  // as far as it can without new input.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    receive,
    posted,
    downloads,
    opened,
    books,
    /** The next download answers with these. */
    serveNext: (init: typeof next) => void (next = init),
    /** The next download meets no shop (the network fails before any answer). */
    offlineNext: () => void (offline = true),
    /** pdf.js fails to open the next book's bytes, and opens the ones after. */
    failOpening(error: Error) {
      openPdf = async () => {
        // Put back before throwing, so only one open fails.
        openPdf = opens;
        throw error;
      };
    },
    /** pdf.js answers the next open only when the test hands it a book. */
    holdOpening() {
      const held = deferred<PdfBook>();
      // This is not put back: every later open in the test waits on the same promise.
      openPdf = () => held.promise;
      return held.resolve;
    },
    // Answers carry `ok`, whether true or false; progress and the downloaded file do not. That is
    // what parts `answerOf` from `newsOf`.
    answerOf: (id: number) => posted.filter((m) => m.id === id && 'ok' in m),
    newsOf: (id: number) => posted.filter((m) => m.id === id && !('ok' in m)),
    settle,
    /** Opens a 3-page book by its address through a whole download, as ask `id`. */
    async open(id: number) {
      // Uses `this`, so it has to be called as `m.open(...)`.
      this.receive({ id, type: 'open', url: `http://shop.test/${id}.pdf` });
      await settle();
      const { serve } = downloads.at(-1)!;
      serve.send(PDF);
      serve.end();
      await settle();
      // While the opening is held there is no answer yet and this gives undefined, whatever the
      // cast says.
      return this.answerOf(id)[0] as { book: number };
    },
  };
}

describe('the page maker', () => {
  it('downloads a book by its address, hands back the file, opens it and begins page 1', async () => {
    const m = maker();
    m.serveNext({ size: PDF.length });
    m.receive({ id: 1, type: 'open', url: 'http://shop.test/a.pdf' });
    await m.settle();
    const [{ url, init, serve }] = m.downloads;
    expect(url).toBe('http://shop.test/a.pdf');
    // A copy the browser kept may be one the shop cut off.
    expect(init).toMatchObject({ credentials: 'omit', cache: 'no-store' });
    // Two chunks make two progress messages, 10 and then 27 of 27.
    serve.send(PDF.slice(0, 10));
    serve.send(PDF.slice(10));
    serve.end();
    await m.settle();

    const [first, second, file] = m.newsOf(1);
    expect([first, second]).toEqual([
      { id: 1, progress: { written: 10, total: PDF.length } },
      { id: 1, progress: { written: PDF.length, total: PDF.length } },
    ]);
    const blob = (file as { downloaded: Blob }).downloaded;
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(PDF);
    expect(blob.type).toBe('application/pdf');
    expect(m.opened).toEqual([PDF]);
    // The answer is here though page 1 has not been let finish: an open begins that draw but does
    // not wait for it.
    expect(m.answerOf(1)).toEqual([{ id: 1, ok: true, book: 1, pages: 3 }]);
    expect(m.books[0].draws).toEqual([`1 at 100, ${IMAGE_WIDTH} px`]);

    // The reader's first ask gets page 1 as begun; a later ask draws it again.
    m.receive({ id: 2, type: 'page', book: 1, page: 0, quality: 100 });
    // Ask 2 shares the draw begun at opening, so this one call answers it and no second draw is
    // noted.
    m.books[0].finish(0);
    await m.settle();
    expect(m.answerOf(2)).toMatchObject([{ ok: true, width: IMAGE_WIDTH }]);
    m.receive({ id: 3, type: 'page', book: 1, page: 0, quality: 100 });
    await m.settle();
    // One draw from the opening and one for ask 3, since the early image is handed out once and
    // then forgotten.
    expect(m.books[0].draws).toHaveLength(2);
  });

  it('answers each ask by its own id, whatever order the pages are drawn in', async () => {
    const m = maker();
    const { book } = await m.open(1);
    m.receive({ id: 2, type: 'page', book, page: 1, quality: 100 });
    m.receive({ id: 3, type: 'page', book, page: 2, quality: 80, width: 1654 });
    await m.settle();
    // Page index 2 belongs to ask 3, so the later ask is answered first.
    m.books[0].finish(2);
    await m.settle();
    m.books[0].finish(1);
    await m.settle();
    const answers = m.posted.filter((p) => p.id > 1) as { id: number; blob: Blob }[];
    expect(answers.map((a) => a.id)).toEqual([3, 2]);
    expect(await answers[0].blob.text()).toBe('page 3 1654');
    expect(await answers[1].blob.text()).toBe(`page 2 ${IMAGE_WIDTH}`);
    // The slice drops the draw begun at opening. Ask 2 gave no width and falls back to
    // IMAGE_WIDTH.
    expect(m.books[0].draws.slice(1)).toEqual([`2 at 100, ${IMAGE_WIDTH} px`, '3 at 80, 1654 px']);
  });

  // The last column says whether the file is handed back before the failure. In the second row 27
  // bytes arrive where 100 were promised; in the third the download is whole and only the opening
  // fails.
  it.each([
    ['a refusal', { status: 404 }, PDF, 'The download failed with status 404', false],
    ['a body cut off before its size', { size: 100 }, PDF, 'The download was cut off', false],
    ['a file that is no PDF', {}, PDF, 'Invalid PDF structure.', true],
  ])('fails the open on %s, keeping no book', async (_, init, body, message, downloaded) => {
    const m = maker();
    m.serveNext(init);
    if (downloaded) m.failOpening(new Error(message));
    m.receive({ id: 1, type: 'open', url: 'http://shop.test/a.pdf' });
    await m.settle();
    const [{ serve }] = m.downloads;
    serve.send(body);
    serve.end();
    await m.settle();
    expect(m.answerOf(1)).toEqual([{ id: 1, ok: false, message, aborted: false }]);
    // The file is handed back only when it came whole: the book file holds what was sent.
    expect(m.newsOf(1).some((n) => 'downloaded' in n)).toBe(downloaded);
    m.receive({ id: 2, type: 'page', book: 1, page: 0, quality: 100 });
    await m.settle();
    expect(m.answerOf(2)).toMatchObject([{ ok: false, message: 'The book is closed' }]);

    // It goes on: the next book opens and is drawn.
    m.serveNext({});
    // A failed open uses up no book number, so this book is number 1, the one just refused as
    // closed.
    const { book } = await m.open(3);
    m.receive({ id: 4, type: 'page', book, page: 2, quality: 100 });
    m.books.at(-1)!.finish(2);
    await m.settle();
    expect(m.answerOf(3)).toMatchObject([{ ok: true, pages: 3 }]);
    expect(m.answerOf(4)).toMatchObject([{ ok: true, width: IMAGE_WIDTH }]);
  });

  it('fails an open that met no shop as offline, and opens the next', async () => {
    const m = maker();
    m.offlineNext();
    m.receive({ id: 1, type: 'open', url: 'http://shop.test/a.pdf' });
    await m.settle();
    // The message is the network error's own; `offline` is present only for a request that got no
    // response at all.
    expect(m.answerOf(1)).toEqual([
      { id: 1, ok: false, message: 'Failed to fetch', aborted: false, offline: true },
    ]);
    expect(await m.open(2)).toMatchObject({ ok: true });
  });

  it('draws a part of a page at the scale asked, and the whole page for a part outside it', async () => {
    const m = maker();
    const { book } = await m.open(1);
    const part = { x: 0.5, y: 0.25, width: 0.25, height: 0.5 };
    m.receive({ id: 2, type: 'page', book, page: 1, quality: 92, width: 4000, part });
    m.receive({
      id: 3,
      type: 'page',
      book,
      page: 2,
      quality: 92,
      width: 800,
      part: { x: 2, y: 0, width: 1, height: 1 },
    });
    m.books[0].finish(1);
    m.books[0].finish(2);
    await m.settle();
    // The first part fits and passes unchanged. The second has x 2, clamped to 1, which leaves a
    // width of min(1, 1 - 1) = 0, so the whole page is drawn.
    expect(m.books[0].parts).toEqual([part, undefined]);
  });

  it('answers an open abandoned on its way as abandoned: no file, no book, the fetch stopped', async () => {
    const m = maker();
    m.receive({ id: 1, type: 'open', url: 'http://shop.test/a.pdf' });
    await m.settle();
    const [{ init, serve }] = m.downloads;
    serve.send(PDF.slice(0, 5));
    await m.settle();
    m.receive({ type: 'abandon', ask: 1 });
    await m.settle();
    expect(init?.signal?.aborted).toBe(true);
    // The broken read rejects with the fetch's own abort message; `open` replaces it with this one
    // because its signal is aborted.
    expect(m.answerOf(1)).toEqual([
      { id: 1, ok: false, message: 'The download was abandoned', aborted: true },
    ]);
    expect(m.newsOf(1)).toEqual([{ id: 1, progress: { written: 5, total: null } }]);
    expect(m.opened).toEqual([]);
    // Abandoning what is already answered, or was never asked, changes nothing.
    m.receive({ type: 'abandon', ask: 1 });
    // Ask 1 left the list of opens when it was answered and no book carries its id, so both
    // abandons find nothing.
    m.receive({ type: 'abandon', ask: 42 });
    await m.settle();
    expect(m.answerOf(1)).toHaveLength(1);
  });

  it('lets go of a book whose open was abandoned while pdf.js opened it', async () => {
    const m = maker();
    // Has to come before the open, which would otherwise get a book at once.
    const opened = m.holdOpening();
    const book = fakeBook(3);
    await m.open(7);
    m.receive({ type: 'abandon', ask: 7 });
    // The abort cannot stop an opening under way. The page maker checks the signal once the book
    // arrives, destroys it and only then answers.
    opened(book);
    await m.settle();
    expect(book.destroyed).toBe(true);
    expect(m.answerOf(7)).toMatchObject([{ ok: false, aborted: true }]);
    m.receive({ id: 8, type: 'page', book: 1, page: 0, quality: 100 });
    await m.settle();
    expect(m.answerOf(8)).toMatchObject([{ ok: false, message: 'The book is closed' }]);
  });

  it('closes the book of an open answered before its abandon came', async () => {
    const m = maker();
    const { book } = await m.open(1);
    const other = await m.open(2);
    m.receive({ type: 'abandon', ask: 1 });
    await m.settle();
    // The book is found by the ask that opened it, so the other one stays open.
    expect(m.books.map((b) => b.destroyed)).toEqual([true, false]);
    m.receive({ id: 3, type: 'page', book, page: 1, quality: 100 });
    m.receive({ id: 4, type: 'page', book: other.book, page: 1, quality: 100 });
    m.books[1].finish(1);
    await m.settle();
    expect(m.answerOf(3)).toMatchObject([{ ok: false, message: 'The book is closed' }]);
    expect(m.answerOf(4)).toMatchObject([{ ok: true }]);
  });

  it('misses a page asked of a book it closed or never opened, and closes only what it holds', async () => {
    const m = maker();
    const { book } = await m.open(1);
    m.receive({ id: 2, type: 'close', book });
    // Closing a number that is not held still answers ok, so closing twice does no harm.
    m.receive({ id: 3, type: 'close', book: 99 });
    await m.settle();
    expect(m.books[0].destroyed).toBe(true);
    expect(m.answerOf(2)).toEqual([{ id: 2, ok: true }]);
    expect(m.answerOf(3)).toEqual([{ id: 3, ok: true }]);
    m.receive({ id: 4, type: 'page', book, page: 1, quality: 100 });
    m.receive({ id: 5, type: 'page', book: 99, page: 0, quality: 100 });
    await m.settle();
    for (const id of [4, 5]) {
      expect(m.answerOf(id)).toEqual([
        { id, ok: false, message: 'The book is closed', aborted: false },
      ]);
    }
  });
});
