import { fakeFiles } from '../../test/fakeFiles';
import { downloadBook } from './bookFile';
import { bookPath, removeBooks } from './bookPath';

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

  it('keeps a download under way from landing afterwards', async () => {
    fakeFiles.hold = true;
    const download = downloadBook('https://shop.example/b.pdf', () => undefined);
    download.done.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await removeBooks();
    fakeFiles.pending.forEach((p) => p.finish());
    await download.done.catch(() => undefined);
    expect([...fakeFiles.contents.keys()]).toEqual([]);
  });
});
