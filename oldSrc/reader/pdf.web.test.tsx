/*
 * Runs the browser reader's real download, page and print functions against a hand-driven page
 * maker and the real web file store. A test starts a download, lands or fails it through its
 * `mockOpens` entry, then looks at the draws, the stored file and the revoked addresses. The
 * reader keeps its one open book in module state, so each test starts by releasing the previous
 * one, and pages can be asked for only after a download has landed.
 */
import { render, waitFor } from '@testing-library/react-native';

import type { FetchBookOptions } from './fetchBook';
import { fetchBook, pageImage, PdfRenderer, printPageImage, releasePageImages } from './pdf.web';
import { webFileStore } from './webFileStore';

// The page maker stands in as books of a known page count by address; each open is recorded,
// with its book's draws and whether it was closed.
interface Opened {
  url: string;
  signal?: AbortSignal;
  drawn: string[];
  closed: boolean;
  /** Lands the download (and, unless `broken`, the book). */
  land(broken?: boolean): void;
  /** Fails the download. */
  fail(error: Error): void;
}
const mockOpens: Opened[] = [];
// Jest hoists this call above the imports, and lets the factory name an outer variable only
// because it starts with `mock`. `mockOpens` is read when a book is opened, by which time it is
// initialised.
jest.mock('./pdfjsBook', () => ({
  openBookAt(url: string, { signal }: { signal?: AbortSignal } = {}) {
    const pages = Number(/(\d+)\.pdf$/.exec(url)?.[1] ?? 0);
    let landFile!: (file: Blob) => void;
    let failFile!: (error: Error) => void;
    let landBook!: (book: unknown) => void;
    let fail!: (error: Error) => void;
    const file = new Promise<Blob>((resolve, reject) => {
      landFile = resolve;
      failFile = reject;
    });
    const book = new Promise((resolve, reject) => {
      landBook = resolve;
      fail = reject;
    });
    // When the download fails, `fetchBook` throws at the file and never listens to the book, whose
    // rejection would otherwise go unhandled.
    book.catch(() => undefined);
    const opened: Opened = {
      url,
      signal,
      drawn: [],
      closed: false,
      fail(error) {
        failFile(error);
        // This is the outer `fail`, which rejects the book: a method's own name is not in scope in
        // its body.
        fail(error);
      },
      land(broken = false) {
        // The blob's text is its address, so reading the stored file tells which download it came
        // from.
        landFile(new Blob([url]));
        if (broken) return fail(new Error('Invalid PDF structure.'));
        landBook({
          pages,
          async pageImage(page: number, quality: number, width?: number) {
            const px = width === undefined ? '' : ` ${width} px`;
            // Pages come in zero-based and are recorded from 1: page 0 at quality 100 and width
            // 1654 becomes "1 at 100 1654 px".
            opened.drawn.push(`${page + 1} at ${quality}${px}`);
            return { uri: `${url} page ${page + 1}${px}`, width: 1, height: 1 };
          },
          async close() {
            opened.closed = true;
          },
        });
      },
    };
    mockOpens.push(opened);
    return { file, book };
  },
}));

const BOOK = '/documents/paper-1-2023.pdf';
const URI = `file://${BOOK}`;

function options(current = () => true) {
  const steps: string[] = [];
  const opts: FetchBookOptions = {
    onProgress: () => undefined,
    signal: new AbortController().signal,
    current,
    // Leaves a trace only if the reader got as far as replacing the book; dropped and failed
    // downloads must leave `steps` empty.
    beforeReplace: () => steps.push('before replace'),
  };
  return { opts, steps };
}

/** The reader's download of a book of `pages`, landed: the book file holds it, the book is open. */
async function read(pages: number, broken = false) {
  const { opts, steps } = options();
  const fetched = fetchBook(`http://shop.test/${pages}.pdf`, BOOK, opts);
  // `fetchBook` opens the book before its first await, so the newest entry is already this
  // download's.
  mockOpens.at(-1)!.land(broken);
  // A broken book is "replaced" too, since replacing waits for the file alone.
  await expect(fetched).resolves.toBe('replaced');
  return { steps, opened: mockOpens.at(-1)! };
}

function renderer() {
  const onLoadComplete = jest.fn();
  const onError = jest.fn();
  render(<PdfRenderer uri={URI} onLoadComplete={onLoadComplete} onError={onError} />);
  return { onLoadComplete, onError };
}

let revoked: jest.SpyInstance;
beforeEach(() => {
  // Runs before the spy is set, so addresses left over from the previous test are not counted in
  // this one.
  releasePageImages();
  webFileStore.clear();
  // Emptied in place, because the mock keeps pushing to this same array.
  mockOpens.length = 0;
  revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => revoked.mockRestore());

describe('the browser reader', () => {
  it('has the page maker open the book by its address; the file lands at the book file', async () => {
    const { steps, opened } = await read(3);
    expect(opened.url).toBe('http://shop.test/3.pdf');
    expect(steps).toEqual(['before replace']);
    expect(await webFileStore.get(BOOK)?.text()).toBe('http://shop.test/3.pdf');
    const { onLoadComplete, onError } = renderer();
    await waitFor(() => expect(onLoadComplete).toHaveBeenCalledWith(3));
    expect(onError).not.toHaveBeenCalled();
  });

  it('asks for page 1 as the book opens, and gives it to the first ask; a later ask draws it again', async () => {
    const { opened } = await read(3);
    // The early draw hangs on the book's promise, so it may come after `fetchBook` has resolved.
    await waitFor(() => expect(opened.drawn).toEqual(['1 at 100']));
    expect(await pageImage(URI, 0, 100)).toMatchObject({ uri: 'http://shop.test/3.pdf page 1' });
    expect(await pageImage(URI, 1, 100)).toMatchObject({ uri: 'http://shop.test/3.pdf page 2' });
    await pageImage(URI, 0, 100);
    // The first ask for page 1 added no draw, as it took the early image; that image is handed out
    // once, so the last ask draws anew.
    expect(opened.drawn).toEqual(['1 at 100', '2 at 100', '1 at 100']);
  });

  it('drops a download that is no longer the latest: the old book and its file stay', async () => {
    await read(3);
    const { opts, steps } = options(() => false);
    const stale = fetchBook('http://shop.test/5.pdf', BOOK, opts);
    mockOpens.at(-1)!.land();
    await expect(stale).resolves.toBe('dropped');
    expect(steps).toEqual([]);
    // The dropped book is closed only once it has opened, and nobody awaits that, hence the wait.
    await waitFor(() => expect(mockOpens[1].closed).toBe(true));
    expect(await webFileStore.get(BOOK)?.text()).toBe('http://shop.test/3.pdf');
    expect(await pageImage(URI, 2, 100)).toMatchObject({ uri: 'http://shop.test/3.pdf page 3' });
  });

  it("ends in the renderer's error, not a count, for a file that is no PDF", async () => {
    await read(0, true);
    const { onLoadComplete, onError } = renderer();
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onLoadComplete).not.toHaveBeenCalled();
  });

  it('rejects a failed download, leaving the book file and the open book as they were', async () => {
    await read(3);
    const { opts, steps } = options();
    const failing = fetchBook('http://shop.test/5.pdf', BOOK, opts);
    mockOpens.at(-1)!.fail(new Error('The download was cut off'));
    await expect(failing).rejects.toThrow('cut off');
    expect(steps).toEqual([]);
    expect(await webFileStore.get(BOOK)?.text()).toBe('http://shop.test/3.pdf');
    expect(await pageImage(URI, 1, 100)).toMatchObject({ uri: 'http://shop.test/3.pdf page 2' });
  });

  it('lets go of the book and every image made of it, page 1 too; print images by their own release', async () => {
    const { opened } = await read(3);
    await waitFor(() => expect(opened.drawn).toHaveLength(1));
    await pageImage(URI, 1, 100);
    const printed = await printPageImage(URI, 0, 1654);
    expect(printed.image.uri).toBe('http://shop.test/3.pdf page 1 1654 px');
    releasePageImages();
    const gone = revoked.mock.calls.map(([uri]) => uri);
    // The print image is missing here because the reader never lists it among its own; only its
    // `release` revokes it.
    expect(gone.sort()).toEqual(['http://shop.test/3.pdf page 1', 'http://shop.test/3.pdf page 2']);
    await waitFor(() => expect(opened.closed).toBe(true));
    printed.release();
    expect(revoked).toHaveBeenLastCalledWith('http://shop.test/3.pdf page 1 1654 px');
    await expect(pageImage(URI, 0, 100)).rejects.toThrow('There is no book open');
  });
});
