/*
 * Checks how wide the phone's page images are made, where they are written and when they are
 * deleted. The fake file system and the fake renderer share one set of addresses: rendering adds
 * one, deleting takes it out, and the tests read what is left. The set, the counter and the
 * renderer's calls start afresh before each test.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { renderPage } from '../../modules/pdf-pages';
import { clearEarlierPageImages } from './pageImageFiles';
import { pageImage, printPageImage, releasePageImages } from './pdf.native';

// A cache folder in memory: what is there, and what was deleted.
const mockCache = new Set<string>();
/**
 * Jest lifts `jest.mock` above this line and lets its factory use only outer names that begin with
 * `mock`; the tests use the shorter one.
 */
const cache = mockCache;
jest.mock('expo-file-system', () => {
  const CACHE = 'file:///cache/';
  class File {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get name() {
      return this.uri.split('/').pop()!;
    }
    get exists() {
      return mockCache.has(this.uri);
    }
    delete() {
      mockCache.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      const base = typeof parent === 'string' ? parent : parent.uri;
      // The closing slash keeps prefix matches inside the folder: `page-images/` does not match
      // `page-images-old/`.
      this.uri = name ? `${base}${name}/` : base;
    }
    get exists() {
      // A folder exists only while some file's address begins with its own, so an empty one does
      // not.
      return [...mockCache].some((uri) => uri.startsWith(this.uri));
    }
    delete() {
      for (const uri of [...mockCache]) if (uri.startsWith(this.uri)) mockCache.delete(uri);
    }
    list() {
      // Direct children only: from the cache folder, `page-images/page-1-7.jpg` still has a slash
      // and is left out.
      return [...mockCache]
        .filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes('/'))
        .map((uri) => new File(uri));
    }
  }
  return { File, Directory, Paths: { cache: new Directory(CACHE) } };
});

const render = renderPage as jest.Mock;
let made = 0;
beforeEach(() => {
  cache.clear();
  made = 0;
  render.mockReset().mockImplementation(async (_file, page, width, _quality, folder) => {
    // The counter keeps addresses apart when one page is rendered twice: page 0 gives
    // `page-1-1.jpg`, then `page-1-2.jpg`.
    const uri = `${folder}page-${page + 1}-${(made += 1)}.jpg`;
    cache.add(uri);
    return { uri, width, height: Math.round(width * 1.414) };
  });
});

describe('the phone page images', () => {
  it.each([
    ['an iPhone', 393, 3],
    ['an Android phone', 412, 2.625],
    ['a small Android phone', 360, 2],
    ['a tablet', 1024, 2],
  ])("are at least as wide as %s's screen in pixels", async (_case, width, ratio) => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height: 2 * width, scale: ratio, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    const image = await pageImage('file:///docs/book.pdf', 0, 100);
    // The iPhone needs 393 × 3 = 1179 and gets 1769, half again as much rounded up. The tablet's
    // 3072 is capped at 2048, exactly its screen.
    expect(image.width).toBeGreaterThanOrEqual(Math.min(width * ratio, 2048));
    // In a folder of their own in the cache, which the next start clears.
    expect(render.mock.calls[0][4]).toBe('file:///cache/page-images/');
  });

  it('make print pages at the width the sheet asks, and let each go when the job is done', async () => {
    const printed = await printPageImage('file:///docs/book.pdf', 3, 1654);
    expect(render.mock.calls[0].slice(0, 3)).toEqual(['file:///docs/book.pdf', 3, 1654]);
    expect(cache.has(printed.image.uri)).toBe(true);
    printed.release();
    expect(cache.has(printed.image.uri)).toBe(false);
  });

  it('are let go together when a new download replaces the book', async () => {
    await pageImage('file:///docs/book.pdf', 0, 100);
    await pageImage('file:///docs/book.pdf', 1, 100);
    // The list of made images outlives each test, so it also names files from earlier ones; those
    // already gone are skipped.
    releasePageImages();
    expect(cache.size).toBe(0);
  });

  it("of an earlier run are gone at start, the thumbnail library's loose ones too", () => {
    cache.add('file:///cache/page-images/page-1-7.jpg');
    cache.add('file:///cache/paper-1-2023-pdf-thumbnail-0-123456.jpg');
    cache.add('file:///cache/other-app-data.json');
    clearEarlierPageImages();
    expect([...cache]).toEqual(['file:///cache/other-app-data.json']);
  });
});
