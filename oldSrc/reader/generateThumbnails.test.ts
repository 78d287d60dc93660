/*
 * Runs the real `generateThumbnails` over a fake file store and a fake page maker, and looks at
 * three things: the lists handed to `setImages`, the pages requested and the lines logged. Both
 * fakes are shared state, so they are reset and the book file put back before each test.
 */
import { fakeFiles } from '../../test/fakeFiles';
import { fakePdf } from '../../test/fakePdf';
import type { PageImage } from '../data/types';
import { generateThumbnails } from './generateThumbnails';

jest.mock('./pdf', () => jest.requireActual('../../test/fakePdf'));

const BOOK = 'http://shop.test/book.pdf';
const FILE = 'file:///documents/paper-1-2023.pdf';

let errors: jest.SpyInstance;
beforeEach(() => {
  fakeFiles.reset();
  fakePdf.reset();
  fakeFiles.contents.set('/documents/paper-1-2023.pdf', BOOK);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

function recorder() {
  const calls: PageImage[][] = [];
  // Lists are kept by reference, so the growing sequence shows only because each page brings a new
  // array; one array pushed to in place would appear full in every entry.
  return { calls, set: (images: PageImage[]) => calls.push(images) };
}

describe('generateThumbnails', () => {
  it('starts empty and grows one page at a time, in page order, at quality 100', async () => {
    const { calls, set } = recorder();
    await generateThumbnails(FILE, 4, set);
    expect(calls.map((c) => c.map((i) => i.uri))).toEqual([
      [],
      [`${BOOK}#1`],
      [`${BOOK}#1`, `${BOOK}#2`],
      [`${BOOK}#1`, `${BOOK}#2`, `${BOOK}#3`],
      [`${BOOK}#1`, `${BOOK}#2`, `${BOOK}#3`, `${BOOK}#4`],
    ]);
    expect(fakePdf.requested).toEqual(
      [0, 1, 2, 3].map((page) => ({ uri: FILE, page, quality: 100 })),
    );
    expect(errors).not.toHaveBeenCalled();
  });

  it('stops at the first page that cannot be made, keeping those before it, with one log line', async () => {
    // Pages are counted from zero here: 2 is the third page, so images #1 and #2 stay and pages 3
    // and 4 are never requested.
    fakePdf.failingPages.set(BOOK, 2);
    const { calls, set } = recorder();
    await generateThumbnails(FILE, 5, set);
    expect(calls.at(-1)!.map((i) => i.uri)).toEqual([`${BOOK}#1`, `${BOOK}#2`]);
    expect(fakePdf.requested.map((r) => r.page)).toEqual([0, 1, 2]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('Error generating thumbnail:', expect.any(Error));
  });

  it('hands on nothing more, and logs nothing, once it is no longer current', async () => {
    fakePdf.failingPages.set(BOOK, 3);
    const { calls, set } = recorder();
    let current = true;
    const run = generateThumbnails(
      FILE,
      5,
      (images) => {
        set(images);
        if (images.length === 2) current = false;
      },
      () => current,
    );
    await run;
    expect(calls.at(-1)).toHaveLength(2);
    // Currency is checked after an image is made, so page 2 is still requested and its image
    // dropped; the run ends before page 3.
    expect(fakePdf.requested.map((r) => r.page)).toEqual([0, 1, 2]);
    expect(errors).not.toHaveBeenCalled();
  });
});
