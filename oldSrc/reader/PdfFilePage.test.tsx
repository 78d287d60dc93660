/*
 * Runs the reader inside the rendered portal, with its file store and page renderer replaced by
 * fakes. A test arranges the fakes (a failure, a download held open, a gate on page making), opens
 * a version, and then checks tiles, slides, store, route and toasts. The fakes are shared by all
 * the tests and reset before each one, so a test must arrange them in its own body. Where the
 * order of events matters, downloads are held and finished by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, FlatList, Image, Linking, Platform } from 'react-native';

import { fakeFiles } from '../../test/fakeFiles';
import { fakePdf } from '../../test/fakePdf';
import { BOOK_ID, renderPortal, versionsOf } from '../../test/portalHarness';
import { config } from '../../src/config';
import * as toast from '../../src/store/toast';
import type { EBookVersion } from '../data/types';
import { downloadAhead } from './bookFile';
import { releasePageImages } from './pdf';
import PdfFilePage from './PdfFilePage';
import { BookError } from './bookFailure';
import { NOT_OPENED } from './ReaderScreen';
import { READER_PLACES } from './readerPlaces';

/**
 * The reason shown for a failure that carries no more particular one, such as a plain Error from
 * the download.
 */
const DAMAGED = 'The book file is damaged';

// Jest lifts these mocks above the imports, so each factory fetches its fake itself. It gets the
// same module instance as the import above, so what a test sets there is what the reader meets.
jest.mock('./files', () => ({ files: jest.requireActual('../../test/fakeFiles').fakeFiles }));
jest.mock('./pdf', () => jest.requireActual('../../test/fakePdf'));

const A = 'http://shop.test/a.pdf';
const B = 'http://shop.test/b.pdf';
/**
 * Both versions are saved to this one path. The fake keeps a download's address as the file's
 * contents, so comparing them with A or B tells whose book is there.
 */
const BOOK_FILE = '/documents/paper-1-2023.pdf';

// iOS prints in the app; Android hands printing to the shop's e-book portal page.
const PRINTS_IN_APP = Platform.OS === 'ios';
const PORTAL_PAGE = `${config.siteUrl}ebook-portal`;
/**
 * Skipped rather than left out, so the test is still listed on the other platforms.
 */
const onIOS = PRINTS_IN_APP ? it : it.skip;
const onAndroid = Platform.OS === 'android' ? it : it.skip;

let toasts: jest.SpyInstance;
let logs: jest.SpyInstance;
let opened: jest.SpyInstance;
beforeEach(async () => {
  // A page kept by an earlier test would make the reader open further on, and change the order in
  // which pages are made.
  await AsyncStorage.clear();
  fakeFiles.reset();
  fakePdf.reset();
  // Different page counts, so the number of tiles alone tells the two books apart.
  fakePdf.books.set(A, 4);
  fakePdf.books.set(B, 3);
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  logs = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Resolves as if the link had opened, so no real browser is needed and the addresses can be read
  // from the calls.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  toasts.mockRestore();
  logs.mockRestore();
  opened.mockRestore();
});

/**
 * Looks inside the strip only, because the page bar shows text of the same "1 / 4" form. Without a
 * strip the list is empty.
 */
const tiles = () => {
  const shown = screen.queryByTestId('thumbnail-strip');
  return shown
    ? within(shown)
        .queryAllByText(/^\d+ \/ \d+$/)
        .map((t) => t.props.children)
    : [];
};
/**
 * The labelled frames of the pages, which are there before their images; `pictures` below finds
 * the images really drawn.
 */
const slides = () => screen.queryAllByRole('image').map((i) => i.props.accessibilityLabel);
const pictures = () => screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source?.uri);
const strip = () => screen.queryByTestId('thumbnail-strip');
const toastTexts = () => toasts.mock.calls.map(([kind, text]) => `${kind}: ${text}`);

/**
 * `dummy` fills that part of the store before the reader opens, to stand for what an earlier book
 * left. The version opened is the first in the list.
 */
function reader(versions = versionsOf({ url: A }, { url: B }), dummy?: { PdfPageIndex: number }) {
  const utils = renderPortal({ versions, screens: { PdfView: PdfFilePage }, dummy });
  act(() => utils.open(0));
  return utils;
}

/**
 * Waits for exactly n tiles, which need not be the whole book: a strip that stops early is awaited
 * with the smaller number.
 */
async function madeAll(n: number) {
  await waitFor(() => expect(tiles()).toHaveLength(n));
}

/** "Print Book" pressed once the pages are begun. */
function expectPrintingBegun(route: () => { name: string } | undefined) {
  if (PRINTS_IN_APP) {
    expect(route()).toMatchObject({ name: 'PrintOptions', params: { ind: 0, id: BOOK_ID } });
    expect(opened).not.toHaveBeenCalled();
  } else {
    // The reader stays on screen while the portal page opens outside it.
    expect(route()?.name).toBe('PdfView');
    expect(opened.mock.calls).toEqual([[PORTAL_PAGE]]);
  }
}

describe('the reader', () => {
  it('makes N page images in page order, labelled 1 / N to N / N, and publishes them', async () => {
    const { store } = reader();
    await madeAll(4);
    expect(tiles()).toEqual(['1 / 4', '2 / 4', '3 / 4', '4 / 4']);
    const { dummy } = store.getState();
    expect(dummy.PdfLength).toBe(4);
    // The fake names an image by the book's address and its one-based page, so this proves both
    // the order and the book the images came from.
    expect(dummy.PicURI.map((p) => p.uri)).toEqual([1, 2, 3, 4].map((n) => `${A}#${n}`));
    // Pages are made from the saved copy, not from the shop's address.
    expect(
      fakePdf.requested.every((r) => r.uri === `file://${BOOK_FILE}` && r.quality === 100),
    ).toBe(true);
    expect(fakeFiles.contents.get(BOOK_FILE)).toBe(A);
    expect(slides()[0]).toBe('page 1');
  });

  it("draws page 1's slide while its image is made; the image fills it, the strip comes with it", async () => {
    // Page making waits on this promise. Its executor runs at once, so `made` is set before the
    // reader is drawn, which the "!" tells TypeScript.
    let made!: () => void;
    fakePdf.gate = new Promise((resolve) => (made = resolve));
    reader();
    await waitFor(() => expect(slides()[0]).toBe('page 1'));
    // The slide is there without an image, and the strip waits for its first tile.
    expect(pictures()).toEqual([]);
    expect(strip()).toBeNull();
    act(() => made());
    await madeAll(4);
    expect(pictures()[0]).toBe(`${A}#1`);
    expect(strip()).not.toBeNull();
  });

  it('shows the download progress beside the spinner, and "Wait for Book loading" until the pages are begun', async () => {
    // Held downloads collect in `pending`, in the order they began, and end only when a test calls
    // `finish`.
    fakeFiles.hold = true;
    const { route } = reader();
    await waitFor(() => expect(fakeFiles.pending).toHaveLength(1));
    // 50 of 200 bytes is the 25% expected below.
    act(() => fakeFiles.pending[0].options.onProgress?.({ written: 50, total: 200 }));
    expect(screen.getByText('25%')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Print Book' }));
    expect(toastTexts()).toEqual(['error: Wait for Book loading']);
    // A refused print neither leaves the reader nor opens a link.
    expect(route()?.name).toBe('PdfView');
    expect(opened).not.toHaveBeenCalled();

    act(() => fakeFiles.pending[0].finish());
    await madeAll(4);
    fireEvent.press(screen.getByRole('button', { name: 'Print Book' }));
    expectPrintingBegun(route);
  });

  onIOS(
    'keeps the book, its pages and the page in view when the customer comes back from the print screen',
    async () => {
      // Spied on without a replacement, so the fake still downloads while its calls are counted.
      const downloads = jest.spyOn(fakeFiles, 'download');
      const { ref, store } = reader();
      await madeAll(4);
      fireEvent.press(screen.getByRole('button', { name: 'Show page 3' }));
      fireEvent.press(screen.getByRole('button', { name: 'Print Book' }));
      act(() => ref.goBack());
      // Returning gives the reader focus again, which is where it may begin a download. The short
      // wait gives an unwanted one time to appear.
      await act(async () => new Promise((r) => setTimeout(r, 20)));
      expect(downloads).toHaveBeenCalledTimes(1);
      expect(tiles()).toEqual(['1 / 4', '2 / 4', '3 / 4', '4 / 4']);
      expect(store.getState().dummy.PicURI).toHaveLength(4);
      expect(screen.getByTestId('page-number')).toHaveTextContent('3 / 4');
      // Page 0 was asked for once in all, so the pages were kept and not made a second time.
      expect(fakePdf.requested.filter((r) => r.page === 0)).toHaveLength(1);
      // Nothing to wait for: printing goes on at once.
      fireEvent.press(screen.getByRole('button', { name: 'Print Book' }));
      expect(toastTexts()).toEqual([]);
      downloads.mockRestore();
    },
  );

  it("leaves none of the first book's images when a second book opens", async () => {
    const { ref, open, store } = reader();
    await madeAll(4);
    // Leaving first unmounts the first reader, so the second book starts in a new one over the
    // same store.
    act(() => ref.goBack());
    act(() => open(1));
    await madeAll(3);
    expect(store.getState().dummy.PicURI.map((p) => p.uri)).toEqual(
      [1, 2, 3].map((n) => `${B}#${n}`),
    );
    expect(tiles()).toEqual(['1 / 3', '2 / 3', '3 / 3']);
    // The first book's images were let go before its file was replaced.
    expect(fakePdf.released).toBe(2);
  });

  // Both downloads are held, and the later one is finished first. The abandoned one then ends
  // last, when it could do harm by overwriting the file.
  it('never lets a slow download of a book that was left replace a later book', async () => {
    fakeFiles.hold = true;
    const { ref, open } = reader();
    await waitFor(() => expect(fakeFiles.pending).toHaveLength(1));
    act(() => ref.goBack());
    act(() => open(1));
    await waitFor(() => expect(fakeFiles.pending).toHaveLength(2));
    const [slowA, b] = fakeFiles.pending;
    act(() => b.finish());
    await madeAll(3);
    act(() => slowA.finish());
    // Gives the late download time to act before checking that it changed nothing.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(fakeFiles.contents.get(BOOK_FILE)).toBe(B);
    // One file in all: the dropped download leaves no copy of its own behind.
    expect([...fakeFiles.contents.keys()]).toEqual([BOOK_FILE]);
    expect(tiles()).toEqual(['1 / 3', '2 / 3', '3 / 3']);
  });

  it('stops the strip before a page that cannot be made, with the one diagnostic line', async () => {
    // The index is zero-based, so the third page fails and two tiles remain. They still read "/
    // 4", as the total comes from the renderer's count and not from the images made.
    fakePdf.failingPages.set(A, 2);
    reader();
    await madeAll(2);
    // The line may come after the second tile, so it is awaited separately.
    await waitFor(() => expect(logs).toHaveBeenCalledTimes(1));
    expect(logs).toHaveBeenCalledWith('Error generating thumbnail:', expect.any(Error));
    expect(tiles()).toEqual(['1 / 4', '2 / 4']);
  });

  // Each row holds the name, the versions, what to arrange, whether "Try again" is offered, and
  // the reason shown.
  const failures: [string, EBookVersion[], () => void, boolean, string][] = [
    [
      'a download that fails',
      versionsOf({ url: A }),
      () => void fakeFiles.failing.set(A, new Error('cut off')),
      true,
      DAMAGED,
    ],
    [
      'a download that meets no shop',
      versionsOf({ url: A }),
      () => void fakeFiles.failing.set(A, new BookError('offline')),
      true,
      'No connection',
    ],
    [
      'a file the renderer cannot load',
      versionsOf({ url: 'http://shop.test/page.html' }),
      () => undefined,
      true,
      DAMAGED,
    ],
    [
      'a version without a PDF',
      [{ version_name: 'No file', epub_path: '' } as EBookVersion],
      () => undefined,
      false,
      DAMAGED,
    ],
  ];
  it.each(failures)(
    '%s leaves the downloading state with its reason, no "Print Book", and "Back To Home" works',
    async (_name, versions, arrange, retried, reason) => {
      // The rows are built while the tests are collected, before any reset runs, so the failure is
      // set here and not in the table.
      arrange();
      const { route } = reader(versions);
      // The whole list is compared, so a second toast for the same failure would fail the test.
      await waitFor(() => expect(toastTexts()).toEqual([`error: ${reason}`]));
      expect(screen.getByText(NOT_OPENED)).toBeTruthy();
      expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // No page waits to be shown for a book that cannot be opened.
      expect(slides()).toEqual([]);
      // Printing would wait for that book for ever.
      expect(screen.queryByRole('button', { name: 'Print Book' })).toBeNull();
      // A retry is offered only where there is a file to fetch: the version without a PDF has
      // none.
      expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retried);
      fireEvent.press(screen.getByRole('button', { name: 'Back To Home' }));
      expect(route()?.name).toBe('Sections');
    },
  );

  it('"Try again" downloads the same version afresh and opens it, with printing back', async () => {
    const downloads = jest.spyOn(fakeFiles, 'download');
    fakeFiles.failing.set(A, new Error('cut off'));
    const { route, store } = reader();
    await waitFor(() => expect(toastTexts()).toEqual([`error: ${DAMAGED}`]));
    // The shop recovered.
    fakeFiles.failing.delete(A);
    // Holds the second download, so the state between the press and the opened book can be
    // checked.
    fakeFiles.hold = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(fakeFiles.pending).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Print Book' }));
    // While the retry runs, "Print Book" is back but refuses with the same message as during a
    // first download.
    expect(toastTexts().at(-1)).toBe('error: Wait for Book loading');
    act(() => fakeFiles.pending[0].finish());
    await madeAll(4);
    // The same address twice: the retry fetched the file again instead of reusing the failed
    // download.
    expect(downloads.mock.calls.map(([url]) => url)).toEqual([A, A]);
    expect(fakeFiles.contents.get(BOOK_FILE)).toBe(A);
    expect(store.getState().dummy.PicURI).toHaveLength(4);
    // Opening the book adds no toast to the two already shown.
    expect(toastTexts()).toEqual([`error: ${DAMAGED}`, 'error: Wait for Book loading']);
    fireEvent.press(screen.getByRole('button', { name: 'Print Book' }));
    expectPrintingBegun(route);
    downloads.mockRestore();
  });

  it('moves to the page of a pressed tile, also when the stored index already had it', async () => {
    const { store } = reader();
    await madeAll(4);
    fireEvent.press(screen.getByRole('button', { name: 'Show page 3' }));
    expect(store.getState().dummy.PdfPageIndex).toBe(2);
    // The store already holds index 2, so this press changes nothing there and must leave it at 2.
    fireEvent.press(screen.getByRole('button', { name: 'Show page 3' }));
    expect(store.getState().dummy.PdfPageIndex).toBe(2);
  });

  onAndroid(
    'keeps the pages it made while the portal page is open, and opens it again',
    async () => {
      const { store, route } = reader();
      await madeAll(4);
      fireEvent.press(screen.getByRole('button', { name: 'Show page 3' }));
      fireEvent.press(screen.getByRole('button', { name: 'Print Book' }));
      // Pressed twice, because the first press must not use up the link: each press opens the
      // page.
      fireEvent.press(screen.getByRole('button', { name: 'Print Book' }));
      await act(async () => new Promise((r) => setTimeout(r, 20)));
      expect(opened.mock.calls).toEqual([[PORTAL_PAGE], [PORTAL_PAGE]]);
      expect(route()?.name).toBe('PdfView');
      expect(fakeFiles.pending).toHaveLength(0);
      // Opening the portal page starts no second round of page making.
      expect(fakePdf.requested.filter((r) => r.page === 0)).toHaveLength(1);
      expect(tiles()).toEqual(['1 / 4', '2 / 4', '3 / 4', '4 / 4']);
      expect(store.getState().dummy).toMatchObject({ PdfLength: 4, PdfPageIndex: 2 });
    },
  );
});

describe('a download begun by the tap on a version', () => {
  it('is the one the reader shows, with the progress it made before the reader was drawn', async () => {
    fakeFiles.hold = true;
    // Begun before any reader exists, with the same release function the reader itself passes when
    // it takes a download.
    downloadAhead(A, releasePageImages);
    act(() => fakeFiles.pending[0].options.onProgress?.({ written: 150, total: 200 }));
    reader();
    // Still one download: the reader took over the one under way instead of beginning its own.
    expect(fakeFiles.pending).toHaveLength(1);
    // 150 of 200 bytes, reported before the reader was drawn, shows at once without a further
    // report.
    expect(screen.getByText('75%')).toBeTruthy();
    act(() => fakeFiles.pending[0].finish());
    await madeAll(4);
    expect(fakeFiles.contents.get(BOOK_FILE)).toBe(A);
  });

  it('of another version is dropped: the reader downloads its own, and the other never lands', async () => {
    fakeFiles.hold = true;
    downloadAhead(B, releasePageImages);
    reader();
    // The order shows that B was under way before the reader asked for A.
    await waitFor(() => expect(fakeFiles.pending.map((d) => d.url)).toEqual([B, A]));
    const [other, own] = fakeFiles.pending;
    // B ends first, while A is still held, and even then its file must not be the one kept.
    act(() => other.finish());
    act(() => own.finish());
    await madeAll(4);
    expect([...fakeFiles.contents]).toEqual([[BOOK_FILE, A]]);
  });

  it('that failed before the reader was drawn ends in the one error toast', async () => {
    fakeFiles.failing.set(A, new Error('cut off'));
    downloadAhead(A, releasePageImages);
    // Lets the download fail while nobody is watching it, so the reader meets a failure that has
    // already happened.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    reader();
    await waitFor(() => expect(toastTexts()).toEqual([`error: ${DAMAGED}`]));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the page the carousel opens at', () => {
  let scrolls: jest.SpyInstance;
  beforeEach(() => {
    // Replaced on the prototype, so the calls of every FlatList are recorded and none really
    // scrolls.
    scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  });
  afterEach(() => scrolls.mockRestore());
  // Keeps only the scrolls without animation, which are the jumps to an opening page; animated
  // ones are left out.
  const jumps = () =>
    scrolls.mock.calls.filter(([p]) => p.animated === false).map(([p]) => p.index as number);

  it('is the first page, whatever page an earlier book was left at', async () => {
    // The store starts at page index 2 but the device has no page kept for A, so the reader must
    // put the index back to 0.
    const { store } = reader(undefined, { PdfPageIndex: 2 });
    await madeAll(4);
    expect(jumps()).toEqual([]);
    expect(store.getState().dummy.PdfPageIndex).toBe(0);
  });

  it('is the page last read in that version, kept on the device, when it opens again', async () => {
    const { ref } = reader();
    await madeAll(4);
    // Turns to index 2, which is kept under this version's address.
    fireEvent.press(screen.getByRole('button', { name: 'Show page 3' }));
    act(() => ref.goBack());
    // Forgets the first opening's scrolls, so the jumps counted below belong to the second one.
    scrolls.mockClear();
    act(() => ref.navigate('PdfView', { item: versionsOf({ url: A })[0], index: 0, id: BOOK_ID }));
    await madeAll(4);
    expect(jumps()).toEqual([2]);
    expect(screen.getByTestId('page-number')).toHaveTextContent('3 / 4');
    // The page opened at is made before the pages ahead of it.
    expect(fakePdf.requested.slice(-4).map((r) => r.page)).toEqual([2, 0, 1, 3]);
  });

  it('is the page turned to right before the app went to the background', async () => {
    // The React Native Jest setup already makes this a mock, so the listeners can be read from its
    // calls.
    const heard = AppState.addEventListener as jest.Mock;
    // Drops the listeners recorded by earlier tests, whose readers are gone.
    heard.mockClear();
    reader();
    await madeAll(4);
    fireEvent.press(screen.getByRole('button', { name: 'Show page 3' }));
    // Plays the system's part by telling each "change" listener that the app is in the background.
    // The async act lets the write to storage finish.
    await act(async () => {
      for (const [type, on] of heard.mock.calls) if (type === 'change') on('background');
    });
    // The reader is still open here, so leaving it is not what wrote the place. Places are kept by
    // the version's address, with a zero-based page: page 3 is stored as 2.
    expect(JSON.parse((await AsyncStorage.getItem(READER_PLACES)) ?? '{}')).toEqual({ [A]: 2 });
  });
});
