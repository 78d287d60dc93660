/*
 * Renders the book list screen in a navigation stack against a local shop and checks what the
 * customer sees as a category list, as the Books tab and when opened without a title. Slow,
 * failing or dropped answers are set up with shop.fault before the request they should hit, which
 * puts late answers and retries under the test's control. Small lists are read through the drawn
 * cards, while the tests that page past 100 books read the grid's data, since a list draws only
 * part of it. Request monitors count what was really asked of the shop.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeSecureStorage } from '../../../test/fakeSecureStorage';
import { renderInStack } from '../../../test/navigationHarness';
import { CATEGORIES, withLocalShop } from '../../../test/shop';
import { api, GUEST_TOKEN, USER_TOKEN } from '../../api/client';
import type { Product } from '../../api/types';
import { getProductDetail } from '../../store/slices/shopActions';
import AllBooksScreen from './AllBooksScreen';

const shop = withLocalShop();

beforeEach(() => fakeSecureStorage.values.set(USER_TOKEN, GUEST_TOKEN));

const HARD_COPY = { title: 'Hard copy', id: CATEGORIES.hardCopy };

/**
 * The title decides which form of the screen is tested: "Books" gives the tab, any other title a
 * category list.
 */
async function renderList(params: { title: string; id: string | number }) {
  return renderInStack({
    screens: { AllBooks: AllBooksScreen },
    initialParams: { AllBooks: params },
  });
}

/**
 * Anchored at both ends, so a book whose title merely contains one of these words still counts as
 * a card. A new button on the screen has to be added here, or cards() will report it as a book.
 */
const CONTROLS =
  /^(Back|Filter|Open menu|Filter books|Search|Clear search|Close categories|Wishlist)$/;
/** The names of the book cards drawn (each card is a button named after its book). */
const cards = () =>
  screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel))
    .filter((label) => !CONTROLS.test(label));

/**
 * Waits in real time inside act, so state updates from answers landing meanwhile are applied
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Opens the category filter modal, picks a row and presses its "Filter". */
async function narrowTo(row: RegExp) {
  await userEvent.press(screen.getByRole('button', { name: 'Filter' }));
  await userEvent.press(await screen.findByRole('radio', { name: row }));
  // The header's round filter button shares the name; the modal's button comes last.
  await userEvent.press(screen.getAllByLabelText('Filter').at(-1)!);
}

describe('AllBooksScreen as a category list', () => {
  it("keeps its own category's books when another screen's list lands later", async () => {
    const { store } = await renderList(HARD_COPY);
    await screen.findByRole('button', { name: 'The Cairo Trilogy' });
    const before = cards();

    // Home's request for category 10 answering after this screen's own.
    const answer = await act(() => store.dispatch(getProductDetail('')));
    expect(answer.type).toBe('app/ProductsDetail/fulfilled');
    // Shows that the other request did fill the store's shared list; without this, unchanged cards
    // would prove nothing.
    expect(store.getState().app.AllBook.length).toBeGreaterThan(0);
    expect(cards()).toEqual(before);
  });

  it("drops an older category's answer that lands after the newer one", async () => {
    // Holds back only the books of the first category. The subcategories are asked for by
    // "parent=", so the filter can be used while those books are still out.
    await shop.fault({ pattern: `category=${CATEGORIES.hardCopy}`, kind: 'slow', delayMs: 900 });
    await renderList(HARD_COPY);
    await narrowTo(/^Novels\(\d+\)$/);
    await screen.findByRole('button', { name: 'The Cairo Trilogy' });

    // Longer than the 900 ms delay, so the older answer has had time to land before the cards are
    // checked.
    await wait(1300);
    expect(cards()).toContain('The Cairo Trilogy');
    expect(cards()).not.toContain('Untitled Sketchbook');
    // The header keeps the title the screen was opened with, because the filter changes only the
    // category id.
    expect(screen.getByRole('header', { name: 'Hard copy' })).toBeOnTheScreen();
  });

  it('a slow books answer after a fast subcategory answer: placeholders, never the old books', async () => {
    const { store } = await renderList(HARD_COPY);
    await screen.findByRole('button', { name: 'The Cairo Trilogy' });
    // Set once the first list is drawn, so there are old books on screen that could wrongly stay.
    await shop.fault({ pattern: `category=${CATEGORIES.novels}`, kind: 'slow', delayMs: 1500 });
    await narrowTo(/^Novels\(\d+\)$/);
    // The subcategories answered and cleared the shared flag; the books are still out.
    await waitFor(() => expect(store.getState()._loading.loading).toBe(false));
    expect(cards()).toEqual([]);
    expect(screen.getAllByTestId('skeleton-item')).toHaveLength(8);
    // The books take 1500 ms, longer than the default wait of one second, hence the longer
    // timeout.
    await screen.findByRole('button', { name: 'The Cairo Trilogy' }, { timeout: 5000 });
    expect(screen.queryAllByTestId('skeleton-item')).toHaveLength(0);
  });

  it('offers the next level down after each "Filter", and "No Categories" at a leaf', async () => {
    await renderList(HARD_COPY);
    await narrowTo(/^Novels\(\d+\)$/);
    await screen.findByRole('button', { name: 'The Cairo Trilogy' });
    // Each "Filter" sets a new category id, and the modal's rows are then the children of that
    // category: Hard copy, then Novels, then Crime & mystery, which has none.
    await narrowTo(/^Crime & mystery\(\d+\)$/);
    await screen.findByRole('button', { name: 'Sold Out Stories' });
    expect(cards()).not.toContain('The Cairo Trilogy');

    await userEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(await screen.findByText('No Categories')).toBeOnTheScreen();
  });

  it('searches the list by book or vendor shop name, ignoring case; an empty text shows it all', async () => {
    await renderList(HARD_COPY);
    await screen.findByRole('button', { name: 'The Cairo Trilogy' });
    const all = cards();

    // The shown title "The Only Book" holds neither word, so this match comes from the vendor's
    // shop name.
    fireEvent.changeText(screen.getByLabelText('Search this list'), 'single SHELF');
    expect(cards()).toEqual(['The Only Book']);
    fireEvent.changeText(screen.getByLabelText('Search this list'), '');
    expect(cards()).toEqual(all);
  });

  it("filters a new category's books with the search text that stands", async () => {
    await renderList(HARD_COPY);
    await screen.findByRole('button', { name: 'The Cairo Trilogy' });
    fireEvent.changeText(screen.getByLabelText('Search this list'), 'sketch');
    expect(cards()).toEqual(expect.arrayContaining(['Untitled Sketchbook']));

    // The search text belongs to the screen and not to the grid, which is rebuilt for each
    // category, so "sketch" still applies and matches no novel.
    await narrowTo(/^Novels\(\d+\)$/);
    await waitFor(() => expect(cards()).toEqual([]));
    fireEvent.changeText(screen.getByLabelText('Search this list'), 'sold');
    expect(cards()).toEqual(['Sold Out Stories']);
  });

  it('a failed subcategory request leaves the modal with "No Categories"', async () => {
    // Only the subcategory request fails. The books still load, and the modal falls back to an
    // empty list of categories.
    await shop.fault({ pattern: `parent=${CATEGORIES.hardCopy}`, kind: 'status', status: 500 });
    await renderList(HARD_COPY);
    await screen.findByRole('button', { name: 'The Cairo Trilogy' });
    await userEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(await screen.findByText('No Categories')).toBeOnTheScreen();
  });
});

describe('AllBooksScreen as the Books tab', () => {
  it('asks for its books again when a screen over it is closed, not on its first show twice', async () => {
    const reads: string[] = [];
    const monitor = (response: { config?: { url?: string } }) => {
      const url = response.config?.url ?? '';
      if (url.startsWith('wc/v3/products/?per_page=100')) reads.push(url);
    };
    api.addMonitor(monitor);
    const { ref } = await renderList({ title: 'Books', id: '' });
    await screen.findByRole('button', { name: 'Free Revision Notes' });
    // The header's search source and the list itself.
    expect(reads).toHaveLength(2);

    // The list stays mounted under the opened screen, so going back is a refocus and not a first
    // show. That refocus should add exactly one read to the two above.
    act(() => ref.navigate('ProductDetail', { id: 1 }));
    act(() => ref.goBack());
    await waitFor(() => expect(reads).toHaveLength(3));
    // An empty category in the address asks for the books of every category.
    expect(reads[2]).toMatch(/category=&/);
  });

  it('lists every category with the header search and no modal or page search', async () => {
    await renderList({ title: 'Books', id: '' });
    await screen.findByRole('button', { name: 'Free Revision Notes' });
    expect(cards()).toContain('The Cairo Trilogy');
    expect(screen.getByLabelText('Search books')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search this list')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Filter' })).not.toBeOnTheScreen();
  });
});

/** The books the grid holds (drawn or not: only those near the screen are drawn). */
const gridBooks = () => (screen.UNSAFE_getByType(FlatList).props.data ?? []) as Product[];
/** The customer scrolls near the end of the grid. */
const nearEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached?.());

/** The names of the category's books as the shop pages them, newest first. */
async function shopPage(category: number, page: number): Promise<string[]> {
  // Asks the shop directly, with the same page size as the screen, so the expected titles need not
  // be written into the tests.
  const answer = await api.get<Product[]>(
    `wc/v3/products/?per_page=100&category=${category}&status=publish&page=${page}`,
  );
  return (answer.data ?? []).map((b) => b.name);
}

describe('AllBooksScreen past the first 100 books', () => {
  const pageReads: string[] = [];
  beforeAll(() =>
    api.addMonitor((response) => {
      const url = response.config?.url ?? '';
      // The closing "&" keeps a longer id that starts with the same digits from being counted.
      if (url.includes(`category=${CATEGORIES.hardCopy}&`)) pageReads.push(url);
    }),
  );

  it('asks for the next page near the end, each book once, and no page past the last', async () => {
    const second = await shopPage(CATEGORIES.hardCopy, 2);
    expect(second.length).toBeGreaterThan(0);
    // The direct read of page 2 above was recorded as well. Emptying the list after it and before
    // rendering leaves only the screen's own requests to count.
    pageReads.length = 0;
    await renderList(HARD_COPY);
    await waitFor(() => expect(gridBooks()).toHaveLength(100));
    expect(gridBooks().map((b) => b.name)).not.toContain(second[0]);

    await nearEnd();
    await waitFor(() => expect(gridBooks()).toHaveLength(100 + second.length));
    const ids = gridBooks().map((b) => b.id);
    // A book delivered on both pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    await nearEnd();
    await nearEnd();
    // "per_page=100" also contains "page=", but followed by 1, so it matches neither this pattern
    // nor the next.
    expect(pageReads.filter((url) => /page=2/.test(url))).toHaveLength(1);
    expect(pageReads.some((url) => /page=3/.test(url))).toBe(false);
  });

  it('a next page that fails says so with "Try again", which brings it', async () => {
    // Matches only the second page, so the first 100 books load normally and must still be there
    // after the failure.
    await shop.fault({ pattern: 'page=2', kind: 'drop' });
    await renderList(HARD_COPY);
    await waitFor(() => expect(gridBooks()).toHaveLength(100));
    await nearEnd();
    expect(await screen.findByText('More books could not be loaded.')).toBeOnTheScreen();
    expect(gridBooks()).toHaveLength(100);

    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(gridBooks().length).toBeGreaterThan(100));
    expect(screen.queryByText('More books could not be loaded.')).not.toBeOnTheScreen();
  });

  it.each([
    ['finds a book of a page not loaded yet', 'second', 1],
    ['says when no book of any page matches', 'zzqq', 0],
  ])('the page search %s', async (_name, wanted, found) => {
    const second = await shopPage(CATEGORIES.hardCopy, 2);
    // "second" stands for the last title of page 2, which the first 100 books do not include; any
    // other value is typed as it is.
    const text = wanted === 'second' ? second.at(-1)! : wanted;
    await renderList(HARD_COPY);
    await waitFor(() => expect(gridBooks()).toHaveLength(100));
    // Nobody scrolls here. A text that no loaded book matches makes the screen load further pages
    // by itself.
    fireEvent.changeText(screen.getByLabelText('Search this list'), text);
    if (found > 0) {
      await waitFor(() => expect(gridBooks().map((b) => b.name)).toContain(text));
    } else {
      // The message is held back while more pages remain, so seeing it means the whole category
      // was searched.
      expect(await screen.findByText(`No books match “${text}”.`)).toBeOnTheScreen();
      await userEvent.press(screen.getByRole('button', { name: 'Clear search' }));
      // The pages fetched for the search stay in the list once the text is cleared.
      expect(gridBooks().length).toBeGreaterThan(100);
    }
  });
});

describe('AllBooksScreen opened by its address', () => {
  it.each([
    ['a category', CATEGORIES.hardCopy, 'Hard copy'],
    ['a category without books', CATEGORIES.poetry, 'Poetry'],
  ])('without a title, %s is titled by its name from the shop', async (_name, id, name) => {
    // The cast lets the title be left out. The screen then asks for the category itself, so the
    // name appears even when the category has no books.
    await renderList({ id } as never);
    expect(await screen.findByRole('header', { name })).toBeOnTheScreen();
  });

  it('an unknown category says it has no books', async () => {
    await renderList({ id: 999999 } as never);
    // No name comes back for this id, so the message is the one that names no category.
    expect(await screen.findByText('There are no books here yet.')).toBeOnTheScreen();
  });
});

describe('AllBooksScreen with nothing to show', () => {
  it('a category with no books says so, with the way to every book', async () => {
    const { ref } = await renderList({ title: 'Poetry', id: CATEGORIES.poetry });
    expect(await screen.findByText('There are no books in “Poetry” yet.')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'See all books' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('App'));
  });

  it('books that could not be loaded say so; "Try again" asks again', async () => {
    // A failed first page must not read as an empty category. The retry can bring the books only
    // once this fault no longer applies.
    await shop.fault({ pattern: `category=${CATEGORIES.hardCopy}`, kind: 'status', status: 503 });
    await renderList(HARD_COPY);
    expect(await screen.findByText('The books could not be loaded.')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(gridBooks()).toHaveLength(100));
  });
});
