import { useCallback, useMemo, useState } from 'react';

import { hasPageAfter } from '../../api/paging';
import type { Product } from '../../api/types';
import { settledOf, useHeldAsk, type Settled } from '../../store/heldAnswer';
import { useAppDispatch } from '../../store/hooks';
import { listAllProducts, listMoreProducts } from '../../store/slices/shopActions';

type Id = number | string;

/** The books of a category shown so far: its pages 1 to `page`. */
export interface Shelf {
  books: Product[];
  page: number;
  more: boolean;
}

/** The next page of a shelf, asked for on top of the shelf it follows. */
interface Next {
  category: Id;
  after: Shelf;
}

/** `after`'s books, then those of `page` it did not hold yet (a book published meanwhile
 * moves the shop's pages on by one, so a book may come twice). */
function shelfAfter(after: Shelf, page: Product[], totalPages: number | undefined): Shelf {
  const held = new Set(after.books.map((b) => b.id));
  const next = after.page + 1;
  return {
    books: [...after.books, ...page.filter((b) => !held.has(b.id))],
    page: next,
    more: page.length > 0 && hasPageAfter(next, totalPages, page.length),
  };
}

/** A failed outcome as a settled ask of another answer's type. */
function failureOf<A extends typeof listAllProducts | typeof listMoreProducts>(
  action: A,
  outcome: unknown,
): Settled<never> {
  const settled = settledOf(action as typeof listAllProducts, outcome);
  return { ok: false, failure: settled.ok ? undefined : settled.failure };
}

const sameBooks = (a: Product[], b: Product[]) =>
  a.length === b.length && a.every((book, i) => book.id === b[i].id);

export interface BookPages {
  /** Every book loaded so far, in the shop's order. */
  books: Product[];
  /** The first page is out (nothing of this category is shown yet). */
  busy: boolean;
  /** The first page failed, and nothing of this category is shown. */
  failed: boolean;
  /** The next page is out. */
  loadingMore: boolean;
  /** The next page failed; `loadMore` asks again. */
  moreFailed: boolean;
  /** The shop holds books after the loaded ones. */
  more: boolean;
  /** Asks for the next page, unless one is out or none is left. */
  loadMore: () => void;
  /** Asks for the first page again (the later ones follow as the customer scrolls). */
  rerun: () => void;
}

/**
 * A category's books a page of 100 at a time: the first with the screen, each next one when
 * `loadMore` is called (as the customer nears the end). A next page belongs to the shelf it was
 * asked on top of: after another category, or a first page that came back different, it is
 * dropped and the shelf starts again from that first page.
 */
export function useBookPages(category: Id): BookPages {
  const dispatch = useAppDispatch();
  const askFirst = useCallback(
    async (asked: Id): Promise<Settled<Shelf>> => {
      const outcome = await dispatch(listAllProducts(asked));
      if (!listAllProducts.fulfilled.match(outcome)) return failureOf(listAllProducts, outcome);
      const books = outcome.payload;
      const more = hasPageAfter(1, outcome.meta.totalPages, books.length);
      return { ok: true, data: { books, page: 1, more } };
    },
    [dispatch],
  );
  const first = useHeldAsk(askFirst, category);

  const askNext = useCallback(
    async (ask: Next | null): Promise<Settled<Shelf>> => {
      // Never asked while skipped.
      if (ask === null) return { ok: false, failure: undefined };
      const { category: asked, after } = ask;
      const outcome = await dispatch(listMoreProducts({ category: asked, page: after.page + 1 }));
      if (!listMoreProducts.fulfilled.match(outcome)) return failureOf(listMoreProducts, outcome);
      return { ok: true, data: shelfAfter(after, outcome.payload, outcome.meta.totalPages) };
    },
    [dispatch],
  );
  const [next, setNext] = useState<Next | null>(null);
  const later = useHeldAsk(askNext, next, { skip: next === null });

  // A next page counts only on top of the first page now shown, for this category.
  const head = first.data;
  const onHead = (shelf: Shelf | undefined) =>
    shelf !== undefined &&
    head !== undefined &&
    next !== null &&
    next.category === category &&
    sameBooks(shelf.books.slice(0, head.books.length), head.books);
  const tail = onHead(later.data) ? later.data : undefined;
  const shelf = tail ?? (onHead(next?.after) ? next?.after : undefined) ?? head;
  const asking = next !== null && onHead(next.after) && later.busy;
  const failed = next !== null && onHead(next.after) && later.failure !== undefined;

  const { rerun: rerunNext } = later;
  const loadMore = useCallback(() => {
    if (!shelf?.more || asking) return;
    if (failed) rerunNext();
    else setNext({ category, after: shelf });
  }, [shelf, asking, failed, rerunNext, category]);

  return useMemo(
    () => ({
      books: shelf?.books ?? [],
      busy: first.busy && first.data === undefined,
      failed: first.failure !== undefined && first.data === undefined,
      loadingMore: asking,
      moreFailed: failed,
      more: shelf?.more ?? false,
      loadMore,
      rerun: first.rerun,
    }),
    [shelf, first.busy, first.data, first.failure, asking, failed, loadMore, first.rerun],
  );
}
