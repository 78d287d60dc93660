import type { Category, Product } from '../../api/types';
import type { AppDispatch } from '../../store';
import { chooseGuestUnlessSignedIn, type SignInSource } from '../../store/session';
import {
  getFilterChild,
  getProductDetail,
  listAllProducts,
  listAllStores,
} from '../../store/slices/shopActions';

/** The hard-copy category; its children are the featured categories. */
export const HARD_COPY = 1075;

interface HomeStore extends SignInSource {
  dispatch: AppDispatch;
}

/** Home's first requests, sent before Home is shown; `featured` once the categories landed. */
export interface HomeAhead {
  /** The header search's own all-books answer; undefined when it failed. */
  books: Promise<Product[] | undefined>;
  categories: Promise<Category[]>;
  featured?: Category[];
}

interface Kept {
  ahead: HomeAhead;
  taken: boolean;
}

const sent = new WeakMap<object, Kept>();

/**
 * Home's first requests, in the order Home sends them (the header's search, the books, the
 * vendors, the featured categories), after its guest step: the answers wait in the store
 * for Home's first show. Once per store.
 */
export function sendHomeFirstRequests(store: HomeStore): HomeAhead {
  const kept = sent.get(store);
  if (kept) return kept.ahead;
  const afterRequests = chooseGuestUnlessSignedIn(store);
  const { dispatch } = store;
  const books = dispatch(listAllProducts('')).then((outcome) =>
    listAllProducts.fulfilled.match(outcome) ? outcome.payload : undefined,
  );
  void dispatch(getProductDetail(''));
  void dispatch(listAllStores());
  const ahead: HomeAhead = {
    books,
    categories: dispatch(getFilterChild(HARD_COPY)).then((outcome) => {
      const list = getFilterChild.fulfilled.match(outcome) ? outcome.payload : [];
      ahead.featured = list;
      return list;
    }),
  };
  afterRequests?.();
  sent.set(store, { ahead, taken: false });
  return ahead;
}

/** The requests sent ahead, for Home's first show only; later shows send their own. */
export function takeHomeAhead(store: object): HomeAhead | undefined {
  const kept = sent.get(store);
  if (!kept || kept.taken) return undefined;
  kept.taken = true;
  return kept.ahead;
}
