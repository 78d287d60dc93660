/*
 * Checks what a sign-out leaves behind by running downloadBook against fake files and then calling
 * removeBooks. Importing bookFile also registers its release with bookPath, which the last test
 * depends on.
 */
import { fakeFiles } from '../../test/fakeFiles';
import { downloadBook } from './bookFile';
import { bookPath, removeBooks } from './bookPath';
import { keepPage, lastPage } from './readerPlaces';

// Jest lifts these mocks above the imports, so each factory requires its fake itself.
jest.mock('./files', () => ({ files: jest.requireActual('../../test/fakeFiles').fakeFiles }));
jest.mock('./pdf', () => jest.requireActual('../../test/fakePdf'));

beforeEach(() => fakeFiles.reset());

describe('removing the books at a sign-out', () => {
  it('removes the book file', async () => {
    await downloadBook('https://shop.example/a.pdf', () => undefined).done;
    expect(fakeFiles.contents.get(bookPath())).toBe('https://shop.example/a.pdf');
    await removeBooks();
    expect(fakeFiles.contents.has(bookPath())).toBe(false);
  });

  it('forgets the pages read, so the next customer opens a book at its start', async () => {
    await keepPage('https://shop.example/a.pdf', 11);
    expect(await lastPage('https://shop.example/a.pdf')).toBe(11);
    await removeBooks();
    expect(await lastPage('https://shop.example/a.pdf')).toBe(0);
  });

  it('keeps a download under way from landing afterwards', async () => {
    fakeFiles.hold = true;
    const download = downloadBook('https://shop.example/b.pdf', () => undefined);
    download.done.catch(() => undefined);
    // One timer turn lets the held download get under way before the removal.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await removeBooks();
    // Finishing only now, the download finds its owner cleared, so current() is false and nothing
    // may stay stored.
    fakeFiles.pending.forEach((p) => p.finish());
    await download.done.catch(() => undefined);
    expect([...fakeFiles.contents.keys()]).toEqual([]);
  });
});
