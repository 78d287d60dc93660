/*
 * Runs the book requests against a local shop over HTTP and checks three results: the books slice,
 * the addresses asked for and the toasts raised. Each test that talks to the shop makes its own
 * portal store, usually fills the lists first, then changes how the shop answers and compares the
 * slice before and after. The address list and the toast spy are shared by the tests and renewed
 * before each one. A refusal is a state of the shop itself, so it is withdrawn after each test.
 */
import type { ApiResponse } from 'apisauce';
import axios from 'axios';

import { storeSignIn } from '../../test/customer';
import { withLocalShop, type Fault } from '../../test/shop';
import { api } from '../../src/api/client';
import { GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT } from '../../src/store/shopMessage';
import * as toast from '../../src/store/toast';
import {
  getBooks,
  getBookVersions,
  getCategories,
  getTeachers,
  updateVersionLimit,
} from './bookActions';
import { booksReducer, initialBooksState, type BooksState } from './booksSlice';
import type { EBook, EBookVersion } from './types';

// The local shop's seed: two books of one subject by two teachers, and a third elsewhere.
const ALGEBRA = 701; // versions "Term 1" (3 prints left) and "Term 2" (none)
const GEOMETRY = 702;
const MECHANICS = 703;
const MATH = 301;
const AHMED = 401;
/**
 * The shop is told to refuse with this text, and the toast must carry it back word for word.
 */
const UPGRADE = 'Please update the app to read your books.';

const shop = withLocalShop();
type Store = Awaited<ReturnType<typeof shop.store>>;

let toasts: jest.SpyInstance;
const urls: string[] = [];
// Registered once for the whole run, since the client keeps its monitors. `getUri` folds the
// params into the address, so an index sent as `{ index: 0 }` is recorded as `?index=0`, just like
// a query written by hand.
api.addMonitor((response: ApiResponse<unknown>) => {
  const { url, params } = response.config ?? {};
  urls.push(axios.getUri({ url, params }));
});

/**
 * The address is read at each call, and one trailing slash is cut so that the joined path has no
 * double slash.
 */
const devUpgrade = () => `${shop.url.replace(/\/$/, '')}/__dev/upgrade`;
/**
 * Goes through plain axios and not the shop client, so the monitor does not count it among the
 * app's requests.
 */
const refuse = () => axios.post(devUpgrade(), { message: UPGRADE });
const toastTexts = () => toasts.mock.calls.map(([kind, text]) => `${kind}: ${text}`);
/**
 * `map` makes a new array, so the sort leaves the store's list alone. Sorting makes the comparison
 * independent of the order the shop sends.
 */
const names = (books: EBook[]) => books.map((b) => b.book_name).sort();

beforeEach(async () => {
  // The portal is a signed-in customer's: the shop's key never goes to its service.
  await storeSignIn(shop.url, true);
  // Emptied in place, because the monitor pushes into this very array.
  urls.length = 0;
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(async () => {
  toasts.mockRestore();
  // Runs after every test, also where no refusal was set; a refusal left standing would spoil the
  // tests that follow.
  await axios.delete(devUpgrade());
});

test('before the first answer each list holds one placeholder record with empty texts', async () => {
  const { books } = (await shop.portalStore()).getState();
  expect(books.loading).toBe(false);
  expect(books.query).toBe('');
  for (const list of [books.Books, books.variation, books.categories, books.teachers]) {
    expect(list).toHaveLength(1);
    // Only string fields are compared with the empty text, so numbers in a placeholder are free to
    // hold a value.
    const texts = Object.values(list[0]).filter((v) => typeof v === 'string');
    expect(texts.every((t) => t === '')).toBe(true);
  }
});

describe('answers of the book service', () => {
  // Each row gives the query, a piece of the address it must produce and the least number of
  // books. For the subject the query becomes `category_id=301&nocache=0`.
  test.each([
    ['all books', 'nocache=0', 'vandrel/v1/books?nocache=0', 7],
    ['one subject', `category_id=${MATH}&nocache=0`, `category_id=${MATH}`, 3],
    ['one teacher', `teacher_id=${AHMED}&nocache=0`, `teacher_id=${AHMED}`, 2],
  ])('getBooks for %s stores the books it was sent', async (_, query, inUrl, atLeast) => {
    const store = await shop.portalStore();
    const outcome = await store.dispatch(getBooks(query));
    expect(outcome.type).toBe('getBooks/fulfilled');
    const { Books } = store.getState().books;
    expect(Books.length).toBeGreaterThanOrEqual(atLeast);
    expect(Books.every((b) => typeof b.book_name === 'string' && b.book_name !== '')).toBe(true);
    // A one-element list also proves that a single dispatch made a single request.
    expect(urls).toEqual([expect.stringContaining(inUrl)]);
    expect(toasts).not.toHaveBeenCalled();
  });

  test('subjects, teachers and a book’s versions land in their lists', async () => {
    const store = await shop.portalStore();
    await store.dispatch(getCategories());
    await store.dispatch(getTeachers());
    await store.dispatch(getBookVersions(ALGEBRA));
    const { categories, teachers, variation, variationBookId } = store.getState().books;
    expect(categories.map((c) => c.name)).toContain('Mathematics');
    expect(teachers.map((t) => t.name)).toContain('Ahmed Hassan');
    expect(variation.map((v) => [v.version_name, v.download_limit])).toEqual([
      ['Term 1', 3],
      ['Term 2', 0],
    ]);
    expect(variation[0].pdf_path).toMatch(/^http/);
    // The slice keeps the id the versions were asked for, which later lets it tell the same book
    // from another one.
    expect(variationBookId).toBe(ALGEBRA);
    expect(toasts).not.toHaveBeenCalled();
  });

  test('the limit call names the version and stores nothing', async () => {
    const store = await shop.portalStore();
    await store.dispatch(getBookVersions(ALGEBRA));
    const before = store.getState().books;
    // Drops the address of the versions request, so the check below sees the limit call alone.
    urls.length = 0;

    const outcome = await store.dispatch(updateVersionLimit({ id: ALGEBRA, index: 0 }));

    expect(outcome.type).toBe('updateVersionLimit/fulfilled');
    expect(urls).toEqual([
      expect.stringMatching(new RegExp(`downloads/limit/${ALGEBRA}\\?index=0$`)),
    ]);
    const after = store.getState().books;
    // `toBe` compares references, so even an equal copy of the list would fail here.
    expect(after.variation).toBe(before.variation);
    expect(after.Books).toBe(before.Books);
    // The shop counted the print against the first version, which the next fetch shows.
    await store.dispatch(getBookVersions(ALGEBRA));
    // The first version had 3 prints left and one was counted, which gives 2; the second stays at
    // 0.
    expect(store.getState().books.variation.map((v) => v.download_limit)).toEqual([2, 0]);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('a refusal to serve this app', () => {
  type Ask = (store: Store) => Promise<{ type: string }>;
  // Each case pairs a request with the list it fills, so one test body serves all three kinds.
  const cases: [string, Ask, (s: BooksState) => unknown[]][] = [
    ['getBooks', (store) => store.dispatch(getBooks('nocache=0')), (s) => s.Books],
    ['getCategories', (store) => store.dispatch(getCategories()), (s) => s.categories],
    ['getTeachers', (store) => store.dispatch(getTeachers()), (s) => s.teachers],
  ];
  test.each(cases)('%s shows its message and empties the list', async (_, ask, list) => {
    const store = await shop.portalStore();
    await ask(store);
    // The list holds records before the refusal, so finding it empty afterwards is the refusal's
    // doing.
    expect(list(store.getState().books).length).toBeGreaterThan(0);
    await refuse();

    const outcome = await ask(store);

    // A refusal is an ordinary answer with `upgrade: true` in its body. The request therefore
    // fulfils, and the slice and listeners have to recognise it by its payload.
    expect(outcome.type).toMatch(/\/fulfilled$/);
    expect(list(store.getState().books)).toEqual([]);
    expect(toastTexts()).toEqual([`error: ${UPGRADE}`]);
  });

  test('the same book keeps the versions it showed', async () => {
    const store = await shop.portalStore();
    await store.dispatch(getBookVersions(ALGEBRA));
    const shown = store.getState().books.variation;
    await refuse();

    await store.dispatch(getBookVersions(ALGEBRA));

    // The versions asked for again belong to the book already shown, so the refusal leaves the
    // very same array in place.
    expect(store.getState().books.variation).toBe(shown);
    expect(toastTexts()).toEqual([`error: ${UPGRADE}`]);
  });

  test('another book does not inherit the versions of the book before it', async () => {
    const store = await shop.portalStore();
    await store.dispatch(getBookVersions(ALGEBRA));
    await refuse();

    await store.dispatch(getBookVersions(GEOMETRY));

    // The stored id moves on to 702 although no versions came. Keeping the old array would show
    // Algebra's versions under Geometry.
    expect(store.getState().books).toMatchObject({ variation: [], variationBookId: GEOMETRY });
  });

  test('the limit call shows the message and changes nothing', async () => {
    const store = await shop.portalStore();
    await store.dispatch(getBookVersions(ALGEBRA));
    const before = store.getState().books;
    await refuse();

    await store.dispatch(updateVersionLimit({ id: ALGEBRA, index: 0 }));

    // Compared by value over the whole slice, so a change to any list, id or flag would be caught.
    expect(store.getState().books).toEqual({ ...before, loading: false });
    expect(toastTexts()).toEqual([`error: ${UPGRADE}`]);
  });
});

describe('an answer that is no list leaves the list as it was, with one toast', () => {
  // Each case sets the way the answer fails and the text the user gets. The cut-off body and the
  // HTML page both arrive as something other than a list and share the general text.
  const cases: [string, Omit<Fault, 'pattern'>, string][] = [
    [
      'an error body',
      { kind: 'status', status: 503 },
      'The service is temporarily unavailable. Please try again later.',
    ],
    ['no answer at all', { kind: 'drop' }, NETWORK_ERROR_TEXT],
    ['an HTML page with status 200', { kind: 'html' }, GENERIC_ERROR_TEXT],
    ['a body cut off mid-way', { kind: 'truncate' }, GENERIC_ERROR_TEXT],
  ];

  test.each(cases)('%s', async (_, fault, text) => {
    const store = await shop.portalStore();
    await store.dispatch(getBooks('nocache=0'));
    await store.dispatch(getTeachers());
    await store.dispatch(getBookVersions(ALGEBRA));
    const before = store.getState().books;
    // Set after the lists were filled, with a count of 3 for the three requests below. The pattern
    // covers the book, teacher and version addresses alike.
    await shop.fault({ pattern: 'vandrel/v1/books*', count: 3, ...fault });

    await store.dispatch(getBooks('nocache=1'));
    await store.dispatch(getTeachers());
    await store.dispatch(getBookVersions(ALGEBRA));

    const after = store.getState().books;
    expect(after.Books).toBe(before.Books);
    expect(after.teachers).toBe(before.teachers);
    expect(after.variation).toBe(before.variation);
    expect(after.loading).toBe(false);
    // One toast for each failed request: equal texts are not merged into one.
    expect(toastTexts()).toEqual([`error: ${text}`, `error: ${text}`, `error: ${text}`]);
  });

  // The request still fulfils, with the failed response as its payload. The listener for this
  // action speaks only when the payload is a refusal.
  test('a failed limit call raises no toast: the print goes ahead without it', async () => {
    const store = await shop.portalStore();
    await shop.fault({ pattern: 'downloads/limit', kind: 'status', status: 500 });
    await store.dispatch(updateVersionLimit({ id: ALGEBRA, index: 0 }));
    expect(toasts).not.toHaveBeenCalled();
  });

  // Calls the reducer directly, without a shop. The id `r1` stands in both the state and the
  // action so that the answer counts as the latest one. Of the four entries null, a string and an
  // array are dropped, and one record remains.
  test('records that are not records are dropped, the rest kept', () => {
    const state = booksReducer(
      { ...initialBooksState, booksRequest: 'r1' },
      getBooks.fulfilled([null, 'text', [1], { book_name: 'Kept' }], 'r1', 'nocache=0'),
    );
    expect(state.Books).toEqual([{ book_name: 'Kept' }]);
  });
});

// A 404 means the service is not there, unlike the 503 above, which leaves the lists as they were.
// Here even the placeholder records go, and `offered` turns false so the pages can tell this from
// an empty list.
test('a site without the e-book service: no list, no placeholder, no toast', async () => {
  const store = await shop.portalStore();
  await shop.fault({ pattern: 'vandrel/v1/books*', count: 3, kind: 'status', status: 404 });
  await store.dispatch(getBooks('nocache=0'));
  await store.dispatch(getCategories());
  await store.dispatch(getTeachers());
  const { books } = store.getState();
  expect(books.offered).toBe(false);
  expect([books.Books, books.categories, books.teachers]).toEqual([[], [], []]);
  expect(toastTexts()).toEqual([]);
});

describe('requests in flight', () => {
  test('the shared loading flag clears with the first outcome', async () => {
    const store = await shop.portalStore();
    await shop.fault({ pattern: 'books/teachers', kind: 'slow', delayMs: 400 });
    const slow = store.dispatch(getTeachers());
    const fast = store.dispatch(getCategories());
    // The pending action is dispatched synchronously, so the flag is already up before either
    // answer can arrive.
    expect(store.getState().books.loading).toBe(true);

    await fast;
    // All kinds of request share one flag. The categories' answer clears it while the teachers'
    // request, held back for 400 ms, is still under way.
    expect(store.getState().books.loading).toBe(false);
    await slow;
    expect(store.getState().books.loading).toBe(false);
  });

  test('a slow answer for all books does not overwrite the subject chosen after it', async () => {
    const store = await shop.portalStore();
    // The delay matches `nocache=0` alone. The second request asks with `nocache=1` to escape it
    // and so finishes first.
    await shop.fault({ pattern: 'nocache=0', kind: 'slow', delayMs: 400 });
    const all = store.dispatch(getBooks('nocache=0'));
    await store.dispatch(getBooks(`category_id=${MATH}&nocache=1`));
    const subject = names(store.getState().books.Books);

    // The older answer arrives now, after the newer list was stored, and must leave that list as
    // it is.
    await all;

    expect(names(store.getState().books.Books)).toEqual(subject);
    expect(subject).toEqual(['Algebra Essentials', 'Electricity Basics', 'Geometry Workbook']);
  });

  test('an overtaken refusal neither empties the newer list nor raises a toast', async () => {
    const store = await shop.portalStore();
    await refuse();
    await shop.fault({ pattern: 'nocache=0', kind: 'slow', delayMs: 400 });
    const old = store.dispatch(getBooks('nocache=0'));
    // With the refusal withdrawn, the newer request brings books while the older one is still held
    // back. Whatever the older one then says must neither reach the list nor raise a toast.
    await axios.delete(devUpgrade());
    await store.dispatch(getBooks('nocache=1'));

    await old;

    expect(store.getState().books.Books.length).toBeGreaterThan(0);
    expect(toasts).not.toHaveBeenCalled();
  });

  test('versions of book A that arrive after book B was opened are dropped', async () => {
    const store = await shop.portalStore();
    // Only Algebra's versions are slowed, so those of Mechanics arrive first although they were
    // asked for second.
    await shop.fault({ pattern: `versions/${ALGEBRA}`, kind: 'slow', delayMs: 400 });
    const a = store.dispatch(getBookVersions(ALGEBRA));
    await store.dispatch(getBookVersions(MECHANICS));

    await a;

    const { variation, variationBookId } = store.getState().books;
    // The id and the versions must belong to the same book; checking the id alone would miss a
    // late answer that replaced just the list.
    expect(variationBookId).toBe(MECHANICS);
    expect(variation.map((v: EBookVersion) => v.version_name)).toEqual([
      'Chapters 1-3',
      'Revision',
    ]);
  });
});
