/*
 * Checks the reader's page arithmetic for keys, drags and typed numbers, its stored record of last
 * pages, and the stall limit of a download. The arithmetic is plain input and output. The place
 * tests share state held in the readerPlaces module, which clearing AsyncStorage does not reset,
 * so their set-up matters. Tests that measure a delay run on Jest's fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeFiles } from '../../test/fakeFiles';
import { config } from '../../src/config';
import { BookError } from './bookFailure';
import { downloadBook } from './bookFile';
import { typedPage } from './PageBar';
import {
  flushPlaces,
  forgetPlaces,
  keepPage,
  lastPage,
  PLACES_SETTLE_MS,
  READER_PLACES,
} from './readerPlaces';
import { pageForDrag, pageForKey } from './useReaderKeys';

// Jest lifts these calls above the imports, so the factory fetches the fake itself. It is the same
// instance as the imported one, which lets the download test steer it.
jest.mock('./files', () => ({ files: jest.requireActual('../../test/fakeFiles').fakeFiles }));
jest.mock('./pdf', () => jest.requireActual('../../test/fakePdf'));

describe('the keys of a 10-page reader, on page 4', () => {
  it.each([
    ['PageDown', false, 4],
    ['ArrowRight', false, 4],
    [' ', false, 4],
    [' ', true, 2],
    ['PageUp', false, 2],
    ['Home', false, 0],
    ['End', false, 9],
    ['a', false, null],
  ])('%p (shift %p) turns to page %p', (key, shift, page) => {
    // Pages are zero-based here: page 4 is 3 and the last is 9, so Space gives min(9, 3 + 1) = 4.
    expect(pageForKey(key, shift, 3, 9)).toBe(page);
  });

  it('go no further than the first and last pages', () => {
    expect(pageForKey('PageUp', false, 0, 9)).toBe(0);
    expect(pageForKey('PageDown', false, 9, 9)).toBe(9);
  });
});

describe('a mouse drag across a 10-page reader', () => {
  const from = { x: 600, y: 300 };
  // The distance across must reach 48 and be at least twice the distance down. From x 600 to 560
  // is only 40; to (500, 500) is 100 across against 200 down.
  it.each([
    ['leftwards, to the next page', { x: 400, y: 320 }, 3, 4],
    ['rightwards, to the one before', { x: 800, y: 280 }, 3, 2],
    ['too short, to none', { x: 560, y: 300 }, 3, null],
    ['mostly down, to none', { x: 500, y: 500 }, 3, null],
    ['leftwards on the last page, staying there', { x: 300, y: 300 }, 9, 9],
    ['rightwards on the first page, staying there', { x: 900, y: 300 }, 0, 0],
  ])('%s', (_, to, page, turned) => {
    expect(pageForDrag(from, to, page, 9)).toBe(turned);
  });
});

describe('a page number typed for a 24-page book', () => {
  // Readers count from 1 and the code from 0, so 24 gives 23. Number() would read '1e1' as 10 and
  // '' as 0, yet both must be refused.
  it.each([
    ['12', 11],
    [' 24 ', 23],
    ['1', 0],
    ['0', null],
    ['25', null],
    ['1e1', null],
    ['2.5', null],
    ['', null],
  ])('%p is page %p', (text, page) => expect(typedPage(text, 24)).toBe(page));
});

describe('the places kept on the device', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keep the last page read of each version, by its file', async () => {
    await keepPage('http://shop/a.pdf', 4);
    await keepPage('http://shop/b.pdf', 9);
    await keepPage('http://shop/a.pdf', 6);
    expect(await lastPage('http://shop/a.pdf')).toBe(6);
    expect(await lastPage('http://shop/b.pdf')).toBe(9);
    expect(await lastPage('http://shop/c.pdf')).toBe(0);
  });

  it('open at page 1 from a record that is not theirs', async () => {
    // The missing closing brace makes JSON.parse throw, which empties the whole record. The next
    // one parses, and only its text "7" is dropped.
    await AsyncStorage.setItem(READER_PLACES, '{"http://shop/a.pdf": "7", "http://shop/b.pdf": -2');
    expect(await lastPage('http://shop/a.pdf')).toBe(0);
    await AsyncStorage.setItem(READER_PLACES, '{"http://shop/a.pdf": "7", "http://shop/b.pdf": 3}');
    expect(await lastPage('http://shop/a.pdf')).toBe(0);
    expect(await lastPage('http://shop/b.pdf')).toBe(3);
  });

  it('let the oldest go past the hundred read most lately', async () => {
    for (let i = 0; i < 101; i++) void keepPage(`http://shop/${i}.pdf`, i + 1);
    // The 101st version pushed out number 0. Keeping it again puts it last, and number 1, by then
    // the oldest, goes.
    await keepPage('http://shop/0.pdf', 5);
    const kept = JSON.parse((await AsyncStorage.getItem(READER_PLACES)) ?? '{}');
    expect(Object.keys(kept)).toHaveLength(100);
    // Read again lately, the first is kept; the second is the one let go.
    expect(await lastPage('http://shop/0.pdf')).toBe(5);
    expect(await lastPage('http://shop/1.pdf')).toBe(0);
  });
});

describe('page turns kept on the device', () => {
  const A = 'http://shop/a.pdf';
  const B = 'http://shop/b.pdf';
  const stored = async () => JSON.parse((await AsyncStorage.getItem(READER_PLACES)) ?? 'null');
  const writes = AsyncStorage.setItem as jest.Mock;
  beforeEach(async () => {
    // Leaves the record in memory empty rather than unread, so the keeps below take effect at once
    // instead of after a load.
    await forgetPlaces();
    writes.mockClear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('are written once a burst settles, and at once when flushed', async () => {
    const turns = Array.from({ length: 30 }, (_, page) => keepPage(A, page));
    jest.advanceTimersByTime(PLACES_SETTLE_MS - 1);
    // This turn restarts the 500 ms wait at 499, so the next 499 still pass without a write.
    void keepPage(A, 30);
    jest.advanceTimersByTime(PLACES_SETTLE_MS - 1);
    expect(writes).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await Promise.all(turns);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual({ [A]: 30 });

    // Left right after a turn, the reader writes it without waiting.
    void keepPage(A, 31);
    await flushPlaces();
    expect(writes).toHaveBeenCalledTimes(2);
    expect(await stored()).toEqual({ [A]: 31 });
    expect(await lastPage(A)).toBe(31);
  });

  it('waiting to be written at a sign-out are never written afterwards', async () => {
    void keepPage(A, 7);
    // Cancels the pending timer and empties the record, leaving the flush below nothing to write.
    await forgetPlaces();
    jest.advanceTimersByTime(PLACES_SETTLE_MS);
    await flushPlaces();
    expect(writes).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
    expect(await lastPage(A)).toBe(0);
  });

  it("keep another browser tab's places, with this tab's turn laid over them", async () => {
    let storage: ((e: { key: string | null; newValue: string | null }) => void) | undefined;
    const tabs = globalThis as { addEventListener?: unknown };
    tabs.addEventListener = (type: string, on: typeof storage) => {
      if (type === 'storage') storage = on;
    };
    try {
      // lastPage goes through load, which adds the storage listener, so the fake addEventListener
      // must be in place first.
      await lastPage(A);
      void keepPage(A, 4);
      const theirs = { [B]: 9, [A]: 2 };
      await AsyncStorage.setItem(READER_PLACES, JSON.stringify(theirs));
      // Adopting their record alone would put A back to 2; the unsaved 4 is laid over it before
      // the flush.
      storage?.({ key: READER_PLACES, newValue: JSON.stringify(theirs) });
      await flushPlaces();
      expect(await stored()).toEqual({ [B]: 9, [A]: 4 });
      expect(await lastPage(B)).toBe(9);
    } finally {
      delete tabs.addEventListener;
    }
  });
});

describe('a book download', () => {
  beforeEach(() => fakeFiles.reset());
  afterEach(() => jest.useRealTimers());

  it('that goes the build\u2019s stall limit without a byte fails as no answer in time', async () => {
    jest.useFakeTimers();
    fakeFiles.hold = true;
    const download = downloadBook('http://shop/a.pdf', jest.fn());
    const outcome = download.done.catch((error: unknown) => error);
    // A byte now and then keeps it going.
    jest.advanceTimersByTime(config.bookStallMs - 100);
    fakeFiles.pending[0].options.onProgress?.({ written: 10, total: 100 });
    // Only the time since the last byte counts: 100 ms short of the limit here, 100 ms past it
    // after the next 200.
    jest.advanceTimersByTime(config.bookStallMs - 100);
    expect(fakeFiles.pending).toHaveLength(1);
    jest.advanceTimersByTime(200);
    const error = await outcome;
    expect(error).toBeInstanceOf(BookError);
    expect((error as BookError).failure).toBe('stalled');
  });
});
