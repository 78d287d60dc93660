/*
 * Takes whole books through the browser path: real PDFs are downloaded by the real `files.web`
 * into the real `webFileStore`, then opened, counted and drawn through `pdf.web`. Only `fetch`,
 * the `./pdfjsBook` opener and, in some tests, `URL.revokeObjectURL` are replaced. The opener's
 * mock logs the bytes it opened, the downloads claimed and the pages drawn, and the tests read
 * those logs to tell a reused book or image from a fresh one. A test downloads first, then
 * preloads or renders, then asks for pages.
 */
import { render, waitFor } from '@testing-library/react-native';
import { PDFDocument } from 'pdf-lib';

import { files } from './files.web';
import { pageImage, PdfRenderer, preloadPdf, printPageImage, releasePageImages } from './pdf.web';
import { keepWorkerDownload, webFileStore } from './webFileStore';

// pdf.js stands in as pdf-lib: a real parser, so the count comes from the bytes handed over.
// Like pdf.js, it takes the bytes' buffer away to its worker.
const mockOpened: Uint8Array[] = [];
/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory use outer variables only
 * when their names start with "mock", so these names must keep that prefix.
 */
const mockDrawn: string[] = [];
const mockClaimed: number[] = [];
// There is no `downloadInWorker` in this mock, so the downloads below depend on `Worker` being
// undefined, where `files.web` fetches by itself.
jest.mock('./pdfjsBook', () => ({
  // The page maker's own book of a download it made: the bytes are opened only if it is gone.
  async openDownloaded(download: number, bytes: () => Promise<Uint8Array<ArrayBuffer>>) {
    mockClaimed.push(download);
    // A number above zero stands for a book the page maker still holds. No file in these tests has
    // 7 pages, so a count of 7 can only come from a claim; 0 plays the book that is gone and falls
    // through to the bytes.
    if (download > 0) {
      return {
        pages: 7,
        pageImage: async () => ({ uri: 'page', width: 1, height: 1 }),
        close() {},
      };
    }
    // Going back through the mocked module lands in the `openBook` below, so a fallback opening is
    // logged in `mockOpened` too.
    return jest.requireMock<typeof import('./pdfjsBook')>('./pdfjsBook').openBook(await bytes());
  },
  async openBook(data: Uint8Array<ArrayBuffer>) {
    // Copied before the transfer below, which would otherwise leave an empty array in the log.
    mockOpened.push(data.slice());
    const { PDFDocument: Pdf } = jest.requireActual<typeof import('pdf-lib')>('pdf-lib');
    const doc = await Pdf.load(data);
    const { port1 } = new MessageChannel();
    // Listing the buffer for transfer detaches it, so `data` has length 0 from here on, and code
    // that kept the array for a second opening would find no bytes.
    port1.postMessage(null, [data.buffer]);
    port1.close();
    if (data.byteLength !== 0) throw new Error('the bytes were not taken');
    const pages = doc.getPageCount();
    return {
      pages,
      pageImage: async (page: number, quality: number, width?: number) => {
        // The width is written only when one was passed, which is how a print's drawing is told
        // from the reader's in the log and in the uri.
        const px = width === undefined ? '' : ` ${width} px`;
        mockDrawn.push(`page ${page + 1} of ${pages} at ${quality}${px}`);
        return { uri: `page ${page + 1} of ${pages}${px}`, width: 1, height: 1 };
      },
      close: () => undefined,
    };
  },
}));

const BOOK = '/documents/paper-1-2023.pdf';
const URI = `file://${BOOK}`;

async function pdfOf(pages: number) {
  const doc = await PDFDocument.create();
  for (let n = 0; n < pages; n++) doc.addPage();
  return doc.save();
}

/** Serves `body` in two chunks, as a network answer comes. */
function serve(body: Uint8Array, type = 'application/pdf') {
  const half = Math.floor(body.length / 2);
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(body.slice(0, half));
      controller.enqueue(body.slice(half));
      controller.close();
    },
  });
  // A test may download twice, so the earlier spy is taken off before the next one goes on.
  fetched?.mockRestore();
  // The answer carries no content-length, so the download has no total and its cut-off check does
  // not apply here.
  fetched = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(stream, { headers: { 'content-type': type } }));
}

/** Downloads `body` as the reader does: to a file of its own, then over the book file. */
async function download(body: Uint8Array, type?: string) {
  serve(body, type);
  await files.download('http://shop.test/book.pdf', `${BOOK}.1.part`);
  // Images and the open book of the old file are let go before the new file takes over its path,
  // so nothing made from the old one is handed out for the new.
  releasePageImages();
  await files.move(`${BOOK}.1.part`, BOOK);
}

function opened() {
  const onLoadComplete = jest.fn();
  const onError = jest.fn();
  render(<PdfRenderer uri={URI} onLoadComplete={onLoadComplete} onError={onError} />);
  return { onLoadComplete, onError };
}

let fetched: jest.SpyInstance | undefined;
beforeEach(() => {
  webFileStore.clear();
  mockOpened.length = 0;
  mockClaimed.length = 0;
  // `pdf.web` holds its book and images at module level, so without this they would carry over
  // from one test to the next.
  releasePageImages();
  mockDrawn.length = 0;
});
afterEach(() => fetched?.mockRestore());

describe('the browser renderer over the downloaded file', () => {
  it('counts the pages of the bytes downloaded, opened once for the count and page 1', async () => {
    const book = await pdfOf(3);
    await download(book);
    preloadPdf(URI);
    const { onLoadComplete, onError } = opened();
    await waitFor(() => expect(onLoadComplete).toHaveBeenCalledWith(3));
    expect(await pageImage(URI, 0, 100)).toMatchObject({ uri: 'page 1 of 3' });
    expect(onError).not.toHaveBeenCalled();
    // One entry means the preload, the renderer and the request for page 1 all shared a single
    // opening.
    expect(mockOpened).toEqual([book]);
  });

  it('reads the file again for a later opening, the first bytes having gone to pdf.js', async () => {
    const book = await pdfOf(4);
    await download(book);
    const first = opened();
    await waitFor(() => expect(first.onLoadComplete).toHaveBeenCalledWith(4));
    // The book let go (as before a print) and opened again from the same file.
    releasePageImages();
    const again = opened();
    await waitFor(() => expect(again.onLoadComplete).toHaveBeenCalledWith(4));
    expect(again.onError).not.toHaveBeenCalled();
    // Both entries are the full book although the first opening emptied its array, so the second
    // had to read the stored blob afresh.
    expect(mockOpened).toEqual([book, book]);
  });

  it('opens the newer download, never bytes kept from the older one', async () => {
    await download(await pdfOf(3));
    const older = opened();
    await waitFor(() => expect(older.onLoadComplete).toHaveBeenCalledWith(3));
    const newer = await pdfOf(5);
    await download(newer);
    const reader = opened();
    await waitFor(() => expect(reader.onLoadComplete).toHaveBeenCalledWith(5));
    // Index 4 is the fifth page, which only the newer book has.
    expect(await pageImage(URI, 4, 100)).toMatchObject({ uri: 'page 5 of 5' });
    expect(mockOpened.at(-1)).toEqual(newer);
  });

  // Each row gives the download number, the page count expected and the openings from bytes:
  // number 5 is claimed, giving 7 pages with no bytes read, while 0 is refused, so the file's own
  // 2 pages are counted from one read.
  it.each([
    ['claims the book the page maker opened from it', 5, 7, []],
    ['opens the file itself when the page maker let that book go', 0, 2, ['bytes']],
  ])('for a file the page maker downloaded, %s', async (_, made, pages, read) => {
    await download(await pdfOf(2));
    // `serve` goes through fetch, which records no worker download, so the number is attached by
    // hand to the blob now filed under the book's path.
    keepWorkerDownload(webFileStore.get(BOOK)!, made);
    const first = opened();
    await waitFor(() => expect(first.onLoadComplete).toHaveBeenCalledWith(pages));
    expect(mockClaimed).toEqual([made]);
    expect(mockOpened.map(() => 'bytes')).toEqual(read);
    // Claimed once: a later opening of the same file reads it.
    releasePageImages();
    const again = opened();
    // The claim was used up by the first opening, so the count is now the file's own 2 in both
    // rows, and `mockClaimed` does not grow.
    await waitFor(() => expect(again.onLoadComplete).toHaveBeenCalledWith(2));
    expect(mockClaimed).toEqual([made]);
  });

  it('ends in the error, not a count, for a page with status 200 in place of the PDF', async () => {
    // The download itself succeeds, since a 200 answer is filed whatever its body; the failure
    // comes when the parser is given HTML.
    await download(new TextEncoder().encode('<html><body>Back soon</body></html>'), 'text/html');
    const { onLoadComplete, onError } = opened();
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onLoadComplete).not.toHaveBeenCalled();
  });
});

describe('page 1, begun as the book opens', () => {
  it("is drawn once, and is the image the reader's first ask gets", async () => {
    await download(await pdfOf(3));
    preloadPdf(URI);
    // No page has been asked for yet, so this drawing was begun by the opening alone.
    await waitFor(() => expect(mockDrawn).toEqual(['page 1 of 3 at 100']));
    expect(await pageImage(URI, 0, 100)).toMatchObject({ uri: 'page 1 of 3' });
    expect(await pageImage(URI, 1, 100)).toMatchObject({ uri: 'page 2 of 3' });
    // A second ask for page 1 (a later focus) draws it again.
    expect(await pageImage(URI, 0, 100)).toMatchObject({ uri: 'page 1 of 3' });
    expect(mockDrawn).toEqual(['page 1 of 3 at 100', 'page 2 of 3 at 100', 'page 1 of 3 at 100']);
  });

  it('is never the page of the book it replaced', async () => {
    await download(await pdfOf(3));
    preloadPdf(URI);
    // The first book's opening is not waited for, so it may still be under way when the second
    // download replaces it.
    await download(await pdfOf(5));
    preloadPdf(URI);
    expect(await pageImage(URI, 0, 100)).toMatchObject({ uri: 'page 1 of 5' });
  });

  it('is let go with the other page images, even when it was never asked for', async () => {
    const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    try {
      await download(await pdfOf(3));
      preloadPdf(URI);
      await waitFor(() => expect(mockDrawn).toHaveLength(1));
      // The log gains its entry before the drawing's promise settles; this gives the finished
      // image a turn to be taken in before the release.
      await Promise.resolve();
      releasePageImages();
      expect(revoked).toHaveBeenCalledWith('page 1 of 3');
    } finally {
      revoked.mockRestore();
    }
  });
});

describe('print page images', () => {
  it("are drawn at the width asked, apart from the reader's: only their own release lets them go", async () => {
    const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    try {
      await download(await pdfOf(3));
      preloadPdf(URI);
      await waitFor(() => expect(mockDrawn).toEqual(['page 1 of 3 at 100']));
      // Page 1 for print is drawn again at its width, leaving the reader's early image alone.
      const printed = await printPageImage(URI, 0, 1654);
      expect(printed.image.uri).toBe('page 1 of 3 1654 px');
      expect(await pageImage(URI, 0, 100)).toMatchObject({ uri: 'page 1 of 3' });
      // Two drawings for three requests' worth of work: the early page 1 and the print's own. The
      // reader's request for page 1 added none, so the print had not used up the early image.
      expect(mockDrawn).toEqual(['page 1 of 3 at 100', 'page 1 of 3 at 100 1654 px']);
      // Releasing the reader's images must not revoke the print's uri, which a print job may still
      // be using; its own `release` does that.
      releasePageImages();
      expect(revoked).not.toHaveBeenCalledWith('page 1 of 3 1654 px');
      printed.release();
      expect(revoked).toHaveBeenCalledWith('page 1 of 3 1654 px');
    } finally {
      revoked.mockRestore();
    }
  });
});
