/*
 * Runs the shop thunks against a local shop and checks three things: the outcome, the app state
 * after it and the toasts shown. A table of cases puts most thunks through one success and one
 * refusal, starting from a state filled with marker values. The later blocks cover what the table
 * can't: broken answers, page counts, odd checkout bodies, the password change and the filter
 * categories. The toast spy and the request log are shared by the whole file and start afresh
 * before each test. Where only a reducer rule matters, appReducer is called directly with a
 * hand-made action.
 */
import type { ApiResponse } from 'apisauce';

import { demoBilling } from '../../../test/cartFixtures';

import {
  CATEGORIES,
  DEMO_CUSTOMER,
  PRODUCTS,
  VENDORS,
  withLocalShop,
  type Fault,
} from '../../../test/shop';
import { fakeSecureStorage } from '../../../test/fakeSecureStorage';
import { api, GUEST_TOKEN, USER_TOKEN } from '../../api/client';
import type { Cart, Product } from '../../api/types';
import type { FailedResponse } from '../requestAction';
import { GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT } from '../shopMessage';
import * as toast from '../toast';
import { doSignin } from './accountActions';
import { appReducer, initialAppState, type AppState } from './appSlice';
import {
  addCheckout,
  addItemToCart,
  deleteCartItem,
  doChangePassword,
  doChangeProfile,
  getCartItems,
  getFilterChild,
  getProductDetail,
  getProductVariation,
  getVendorData,
  listAallorders,
  listAllCategories,
  listAllPaymentMethods,
  listAllProducts,
  listAllStores,
  listMoreOrders,
  listrelatedProducts,
  listVendorBooks,
  updateCartItem,
} from './shopActions';

type Store = Awaited<ReturnType<typeof shop.store>>;
type Outcome = { type: string; payload?: unknown };

const shop = withLocalShop();

// Every field holds something the shop would never send, so a change of any field shows.
const sentinel = { id: -1, name: 'kept' } as unknown as Product;
/**
 * Fields not listed here keep their initial value. `changed` is one of them: it starts as false,
 * so the password case can see it turn true.
 */
const filled: AppState = {
  ...initialAppState,
  AllBook: [sentinel],
  VendorBooks: [sentinel],
  relatedBooks: [sentinel],
  Book: sentinel,
  CartItems: [{ key: 'kept' } as never],
  totals: { total_price: '1' },
  paymentsMethod: [{ id: 'kept' } as never],
  allOrders: [{ id: -1 } as never],
  Categories: [{ term_id: -1 } as never],
  stores: [{ id: -1 } as never],
  variation: [{ id: -1 } as never],
  VendorDetails: { id: -1 } as never,
  redirect_url: 'kept',
};

let toasts: jest.SpyInstance;
/**
 * The monitor below is added once, when the file loads, and writes to this same array in each
 * test. It also logs the requests of helpers such as signIn, so a test that compares the log must
 * account for them.
 */
const requests: { url?: string; params?: unknown; data?: unknown }[] = [];
api.addMonitor((response: ApiResponse<unknown>) => {
  requests.push({
    url: response.config?.url,
    params: response.config?.params,
    data: response.config?.data,
  });
});

beforeEach(() => {
  // Browsing as a guest, as the app does after its first start.
  fakeSecureStorage.values.set(USER_TOKEN, GUEST_TOKEN);
  // Emptied in place, because the monitor holds on to this very array.
  requests.length = 0;
  // The real toast is replaced by an empty function; the tests read the recorded calls.
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

/**
 * The given state is the starting state of the `app` slice, so a test can begin with `filled` or
 * with the initial values.
 */
const storeWith = (app: AppState = initialAppState) => shop.store({ app });

/**
 * A successful sign-in makes the slice forget the customer's fields: orders, cart, totals,
 * redirect_url and `changed`. A test that starts from `filled` must therefore take its "before"
 * state after this call. The outcome is checked here so that a failed sign-in shows at once and
 * not as a puzzling failure later on.
 */
async function signIn(store: Store, password: string = DEMO_CUSTOMER.password) {
  const outcome = await store.dispatch(doSignin({ username: DEMO_CUSTOMER.email, password }));
  expect(outcome.type).toBe('auth/login/fulfilled');
  // Toasts of the sign-in must not count among those of the action under test.
  toasts.mockClear();
}

/**
 * Puts one book into the cart and gives the key of its line, which the update and delete cases
 * need. The key is taken from a fresh read of the cart, so the store's cart holds that line as
 * well.
 */
async function cartLineKey(store: Store) {
  await store.dispatch(addItemToCart({ id: PRODUCTS.purchasable, quantity: 1, _method: 'post' }));
  const cart = await store.dispatch(getCartItems());
  toasts.mockClear();
  return (cart.payload as Cart).items[0].key;
}

/**
 * One row of the table below. The same row drives both the fulfilled and the rejected test, so
 * `start` must work with and without a fault.
 */
interface Case {
  name: string;
  /** Signs in or fills the cart first; the fault is set only after it. */
  prepare?: (store: Store) => Promise<unknown>;
  /**
   * `prepared` is whatever `prepare` resolved to: the cart line's key for the cart cases,
   * undefined where there is no `prepare`.
   */
  start: (store: Store, prepared: unknown) => Promise<Outcome>;
  /** The fields the fulfilled outcome sets; every other field must stay as it was. */
  sets: (payload: unknown) => Partial<AppState>;
  /**
   * Left out, it means that no toast at all may appear on success.
   */
  success?: string;
  /** Where a fault hits this action's request. */
  pattern: string;
  /** A cart write: after a failure the cart is read again and shown as the shop has it. */
  rereadsCart?: boolean;
}

/** The cart as the shop holds it for the caller, asked past the store. */
async function shopCart(): Promise<Pick<AppState, 'CartItems' | 'totals'>> {
  // Asked through the API client directly, so the expected cart does not come from the state being
  // tested. The store is not touched by this read.
  const answer = await api.get<Cart>('wc/store/v1/cart');
  expect(answer.ok).toBe(true);
  return { CartItems: answer.data!.items, totals: answer.data!.totals };
}

/**
 * An empty list would prove little about the field it lands in, so the payload must hold at least
 * one entry. The `never[]` type lets the result stand for a list field of whatever entry type.
 */
const asList = (p: unknown) => {
  expect(Array.isArray(p) && p.length > 0).toBe(true);
  return p as never[];
};

const cases: Case[] = [
  {
    name: 'listAllProducts',
    start: (s) => s.dispatch(listAllProducts(CATEGORIES.hardCopy)),
    sets: (p) => ({ AllBook: asList(p) }),
    pattern: 'wc/v3/products/?per_page=100&category=',
  },
  {
    name: 'getProductDetail',
    start: (s) => s.dispatch(getProductDetail(PRODUCTS.purchasable)),
    // With an id the payload is a single product, not a list, so the slice puts it into Book.
    sets: (p) => ({ Book: p as Product }),
    pattern: `wc/v3/products/${PRODUCTS.purchasable}?category=10`,
  },
  {
    name: 'listrelatedProducts',
    start: (s) => s.dispatch(listrelatedProducts(PRODUCTS.purchasable)),
    sets: (p) => ({ relatedBooks: asList(p) }),
    pattern: '/related',
  },
  {
    name: 'listAllCategories',
    start: (s) => s.dispatch(listAllCategories()),
    sets: (p) => ({ Categories: asList(p) }),
    pattern: 'wc/v3/products/categories',
  },
  {
    name: 'addItemToCart',
    start: (s) =>
      s.dispatch(addItemToCart({ id: PRODUCTS.purchasable, quantity: 1, _method: 'post' })),
    // The shop answers an added book with the whole cart, which is the cart now.
    sets: (p) => {
      const cart = p as Cart;
      expect(cart.items).toHaveLength(1);
      // The slice takes over both fields together; checking just the items would miss totals left
      // from an earlier cart.
      return { CartItems: cart.items, totals: cart.totals };
    },
    success: 'Added to cart successfully',
    pattern: 'cart/add-item',
    rereadsCart: true,
  },
  {
    name: 'getCartItems',
    prepare: cartLineKey,
    // The line added by `prepare` gives this read something to find: exactly one item is expected.
    start: (s) => s.dispatch(getCartItems()),
    sets: (p) => {
      const cart = p as Cart;
      expect(cart.items).toHaveLength(1);
      return { CartItems: cart.items, totals: cart.totals };
    },
    pattern: 'wc/store/v1/cart',
  },
  {
    name: 'updateCartItem',
    prepare: cartLineKey,
    // The line was added with quantity 1, so the 3 expected below can only come from this write.
    start: (s, key) => s.dispatch(updateCartItem({ key: key as string, quantity: 3 })),
    sets: (p) => {
      const cart = p as Cart;
      expect(cart.items[0].quantity).toBe(3);
      return { CartItems: cart.items, totals: cart.totals };
    },
    pattern: 'cart/update-item',
    rereadsCart: true,
  },
  {
    name: 'deleteCartItem',
    prepare: cartLineKey,
    start: (s, key) => s.dispatch(deleteCartItem(key as string)),
    // The slice takes over a cart from this action only when the payload is one. The plain answer
    // to a removal is not, so the line stays in the state until the cart is read again.
    sets: () => ({}),
    success: 'Book removed successfully',
    pattern: 'cart/items/',
    rereadsCart: true,
  },
  {
    name: 'listAllPaymentMethods',
    start: (s) => s.dispatch(listAllPaymentMethods()),
    sets: (p) => ({ paymentsMethod: asList(p) }),
    pattern: 'payment_gateways',
  },
  {
    name: 'listAallorders',
    prepare: (s) => signIn(s),
    start: (s) => s.dispatch(listAallorders(DEMO_CUSTOMER.id)),
    // The first page of the history, and how many the shop has.
    sets: (p) => ({ allOrders: asList(p), ordersPages: { read: 1, total: 1 } }),
    pattern: 'wc/v2/orders',
  },
  {
    name: 'listVendorBooks',
    start: (s) => s.dispatch(listVendorBooks(VENDORS.nilePages)),
    sets: (p) => ({ VendorBooks: asList(p) }),
    pattern: `dokan/v1/stores/${VENDORS.nilePages}/products`,
  },
  {
    name: 'getVendorData',
    start: (s) => s.dispatch(getVendorData(VENDORS.nilePages)),
    sets: (p) => ({ VendorDetails: p as never }),
    pattern: `dokan/v1/stores/${VENDORS.nilePages}`,
  },
  {
    name: 'listAllStores',
    start: (s) => s.dispatch(listAllStores()),
    sets: (p) => ({ stores: asList(p) }),
    pattern: 'dokan/v1/stores',
  },
  {
    name: 'addCheckout',
    // The order matters: a sign-in empties the cart fields in the state, so the book has to be
    // added after it.
    prepare: async (s) => {
      await signIn(s);
      await cartLineKey(s);
    },
    start: (s) => s.dispatch(addCheckout({ billing_address: demoBilling, payment_method: 'cod' })),
    sets: (p) => {
      // The expected address is taken from the answer itself, and the check for "http" makes sure
      // that it is not empty. The cart and the totals are expected to be empty, as the cart has
      // become the order.
      const url = (p as { payment_result: { redirect_url: string } }).payment_result.redirect_url;
      expect(url).toMatch(/^http/);
      return { redirect_url: url, CartItems: [], totals: {} };
    },
    pattern: 'wc/store/v1/checkout',
  },
  {
    name: 'doChangePassword',
    prepare: (s) => signIn(s),
    start: (s) => s.dispatch(doChangePassword({ data: 'a new one 1' })),
    // The sign-in in `prepare` has set `changed` back to false, so true here is the work of this
    // action.
    sets: () => ({ changed: true }),
    success: 'Your password was changed.',
    pattern: 'wp/v2/users',
  },
  {
    name: 'doChangeProfile',
    prepare: (s) => signIn(s),
    start: (s) =>
      s.dispatch(
        doChangeProfile({
          first_name: 'Nadia',
          last_name: 'F',
          phone: '01001234567',
          address_1: 'x',
        }),
      ),
    // The slice has no case for this action, so the toast is its one visible effect here.
    sets: () => ({}),
    success: 'Your profile updated successfully.',
    pattern: 'user/update',
  },
  {
    name: 'getProductVariation',
    start: (s) => s.dispatch(getProductVariation(PRODUCTS.variable)),
    sets: (p) => ({ variation: asList(p) }),
    pattern: '/variations',
  },
];

// Each row gives two tests, and each of them builds its own store from `filled`.
describe.each(cases)('$name', ({ prepare, start, sets, success, pattern, rereadsCart }) => {
  it('fulfilled: sets its fields only, with its toast', async () => {
    const store = await storeWith(filled);
    const prepared = await prepare?.(store);
    // Taken after `prepare`, because signing in and filling the cart change the state too.
    const before = store.getState().app;
    const outcome = await start(store, prepared);
    expect(outcome.type).toMatch(/\/fulfilled$/);
    // The whole state is compared, so a reducer that also touched a field not named in `sets`
    // would fail here.
    expect(store.getState().app).toEqual({ ...before, ...sets(outcome.payload) });
    expect(toasts.mock.calls).toEqual(success ? [['success', success]] : []);
  });

  // The fault is set after `prepare`, so that the sign-in or the filling of the cart still gets
  // its normal answers.
  it('rejected: keeps every field (a cart write: but the cart) and shows the shop message', async () => {
    const store = await storeWith(filled);
    const prepared = await prepare?.(store);
    const before = store.getState().app;
    await shop.fault({
      pattern,
      kind: 'status',
      status: 403,
      message: 'Sorry, &quot;you&quot; <b>cannot</b> do that.',
    });
    const outcome = await start(store, prepared);
    expect(outcome.type).toMatch(/\/rejected$/);
    // A refusal carries the shop's response record as payload, with its status.
    expect((outcome.payload as FailedResponse).status).toBe(403);
    // For a cart write the expected cart is what the shop holds after the refusal. Other actions
    // must leave the state exactly as it was.
    expect(store.getState().app).toEqual(
      rereadsCart ? { ...before, ...(await shopCart()) } : before,
    );
    // The fault's message holds `&quot;` and `<b>`: the entities have become plain quotes and the
    // tags are gone. The list has one entry, so the cart read after a failed write must not add a
    // toast.
    expect(toasts.mock.calls).toEqual([['error', 'Sorry, "you" cannot do that.']]);
  });
});

describe('answers that are no success keep the state, one toast each', () => {
  // Each row names the fault, the text expected in the error toasts and how the cart write ends.
  // The two reads are rejected in each row.
  it.each<[string, Omit<Fault, 'pattern'>, string, 'rejected' | 'fulfilled']>([
    ['a dropped connection', { kind: 'drop' }, NETWORK_ERROR_TEXT, 'rejected'],
    ['a 409', { kind: 'status', status: 409 }, 'The shop answered with status 409.', 'rejected'],
    ['a 502', { kind: 'status', status: 502 }, 'The shop answered with status 502.', 'rejected'],
    ['a maintenance page with 200', { kind: 'html' }, GENERIC_ERROR_TEXT, 'rejected'],
    // The shop put the book in before the answer was cut off: the cart read again says so.
    ['a cut-off body', { kind: 'truncate' }, GENERIC_ERROR_TEXT, 'fulfilled'],
  ])('%s', async (_, fault, text, added) => {
    const store = await storeWith(filled);
    // The Store API session is known, so the write is the third request to meet the fault.
    await store.dispatch(getCartItems());
    // The count of 3 is used up by the three actions below, one request each. The cart read that
    // follows the failed write is the fourth request and gets a true answer, which is how the
    // cut-off case can still end as fulfilled.
    await shop.fault({ pattern: 'wp-json/wc/', count: 3, ...fault });
    const outcomes = [
      await store.dispatch(getCartItems()),
      await store.dispatch(listAllProducts(CATEGORIES.hardCopy)),
      await store.dispatch(addItemToCart({ id: PRODUCTS.purchasable, quantity: 1 })),
    ];
    // The type of listAllProducts is `app/Products`, not the name of the function.
    expect(outcomes.map((o) => o.type)).toEqual([
      'app/getCartItems/rejected',
      'app/Products/rejected',
      `app/addItemToCart/${added}`,
    ]);
    // The failed cart write is followed by a read of the cart, which shows the shop's.
    expect(store.getState().app).toEqual({ ...filled, ...(await shopCart()) });
    // One toast for each action, in the order of dispatch. When the write turns out to have been
    // made, its success line takes the place of the error.
    expect(toasts.mock.calls).toEqual([
      ['error', text],
      ['error', text],
      added === 'fulfilled' ? ['success', 'Added to cart successfully'] : ['error', text],
    ]);
  });

  // No fault is set here: the local shop itself refuses the key. The cart is read again after this
  // refusal too, so the marker line in CartItems gives way to the shop's cart.
  it('the store answer to an unknown cart key (409 without items)', async () => {
    const store = await storeWith(filled);
    const outcome = await store.dispatch(updateCartItem({ key: 'no-such-line', quantity: 2 }));
    expect(outcome.type).toBe('app/updateCartItem/rejected');
    expect((outcome.payload as FailedResponse).status).toBe(409);
    expect(store.getState().app).toEqual({ ...filled, ...(await shopCart()) });
    expect(toasts.mock.calls).toEqual([['error', 'Cart item does not exist.']]);
  });

  it("a 500 of WordPress shows the app's line, not the words for the site's owner", async () => {
    const store = await storeWith(filled);
    await shop.fault({ pattern: 'payment_gateways', kind: 'status', status: 500 });
    await store.dispatch(listAllPaymentMethods());
    expect(toasts.mock.calls).toEqual([['error', 'Something went wrong. Please try again.']]);
  });
});

// One action serves two fields: the slice puts a list with entries into AllBook and anything else
// into Book. The three tests cover an id, an empty argument and an empty list.
describe('getProductDetail', () => {
  it('with an id fills Book with that product and leaves AllBook alone', async () => {
    const store = await storeWith(filled);
    await store.dispatch(getProductDetail(PRODUCTS.purchasable));
    const { Book, AllBook } = store.getState().app;
    expect(Book).toMatchObject({ id: PRODUCTS.purchasable });
    expect(AllBook).toEqual([sentinel]);
  });

  it('with "" fills AllBook with the books of category 10 and leaves Book alone', async () => {
    const store = await storeWith(filled);
    await store.dispatch(getProductDetail(''));
    const { Book, AllBook } = store.getState().app;
    expect(Book).toEqual(sentinel);
    // AllBook started with the one sentinel, so a length above 1 shows that the list was replaced.
    expect(AllBook.length).toBeGreaterThan(1);
    expect(AllBook.every((b) => b.categories.length > 0)).toBe(true);
    expect(requests.map((r) => r.url)).toEqual(['wc/v3/products/?category=10&status=publish']);
  });

  it('puts an empty list into Book, not AllBook', () => {
    // The reducer is called directly with a made-up action; the arguments are the payload, the
    // request id and the thunk's argument. An empty array fails the slice's length test and so
    // falls through to Book.
    const state = appReducer(filled, getProductDetail.fulfilled([], 'r', ''));
    expect(state.Book).toEqual([]);
    expect(state.AllBook).toEqual([sentinel]);
  });
});

describe('the pages of the order history', () => {
  // Makes n orders with the ids 1 to n; the reducers use just their number and their ids.
  const orders = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as never);
  const withPages = (read: number, total: number) => ({
    ...initialAppState,
    ordersPages: { read, total },
  });
  const customer = DEMO_CUSTOMER.id;
  // Builds the extra meta of a fulfilled action. Undefined stands for an answer that came without
  // the shop's count.
  const counted = (totalPages?: number) => (totalPages === undefined ? undefined : { totalPages });

  // The columns are the orders on the page, the shop's count and the expected total. With a count
  // of 4 the total is 4. Without one, a full page of 20 suggests another page, so the total is 2,
  // while 7 orders make page 1 the last.
  it.each([
    ['a first page with the shop\u2019s count', 20, 4, 4],
    ['a full first page without it', 20, undefined, 2],
    ['a short first page without it', 7, undefined, 1],
  ])('%s', (_case, count, totalPages, total) => {
    const first = listAallorders.fulfilled(orders(count), 'r', customer, counted(totalPages));
    expect(appReducer(initialAppState, first).ordersPages).toEqual({ read: 1, total });
  });

  // The columns are the total known before, the orders on page 2, the shop's count and the
  // expected total. The count wins when there is one: 6. Otherwise the larger of the known total
  // and the page's own estimate is kept: 20 orders suggest 3 pages, so a known 2 becomes 3, but a
  // known 5 stays 5.
  it.each([
    ['a later page with the shop\u2019s count', 2, 20, 6, 6],
    ['a full second page without it, one more', 2, 20, undefined, 3],
    ['a short second page without it, the last', 2, 5, undefined, 2],
    ['a full page without it, the count said before still standing', 5, 20, undefined, 5],
  ])('%s', (_case, known, count, totalPages, total) => {
    // The slice ignores a page that does not directly follow the last one read, so page 2 has to
    // meet a state with `read` at 1.
    const more = listMoreOrders.fulfilled(
      orders(count),
      'r',
      { customer, page: 2 },
      counted(totalPages),
    );
    expect(appReducer(withPages(1, known), more).ordersPages).toEqual({ read: 2, total });
  });
});

describe('addCheckout fulfilled', () => {
  // Bodies that miss the payment address at different depths, or hold an object where text
  // belongs. The reducer must get through each of them without throwing.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['no payment_result', { order_id: 7, status: 'pending' }],
    ['a payment_result without an address', { payment_result: { payment_status: 'success' } }],
    ['an address that is no text', { payment_result: { redirect_url: { href: 'x' } } }],
  ])('with %s opens no page and still empties the cart the shop has emptied', (_name, body) => {
    const state = appReducer(
      filled,
      addCheckout.fulfilled(body as never, 'r', { billing_address: {} }),
    );
    // The old address 'kept' has to become empty as well, or the screen could open the page of an
    // earlier order.
    expect(state).toEqual({ ...filled, redirect_url: '', CartItems: [], totals: {} });
  });
});

describe('addItemToCart refused', () => {
  const add = (store: Store, id: number) =>
    store.dispatch(addItemToCart({ id, quantity: 1, _method: 'post' }));

  // The shop's own refusal is used here, without a fault, so the test also shows that the shop
  // really sends the code the listener looks for.
  it('shows "Out of stock" for a book the shop will not sell', async () => {
    await add(await storeWith(), PRODUCTS.notPurchasable);
    expect(toasts.mock.calls).toEqual([['error', 'Out of stock']]);
  });

  it('shows "Out of stock" for that code whatever the message says', async () => {
    await shop.fault({
      pattern: 'cart/add-item',
      kind: 'status',
      status: 400,
      code: 'woocommerce_rest_product_not_purchasable',
      message: 'Something else entirely',
    });
    // This book can be bought, so the refusal comes from the fault and not from the product.
    await add(await storeWith(), PRODUCTS.purchasable);
    expect(toasts.mock.calls).toEqual([['error', 'Out of stock']]);
  });

  it('shows the shop message, decoded, for any other code', async () => {
    await add(await storeWith(), PRODUCTS.outOfStock);
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls[0][0]).toBe('error');
    // The part between the quotes may hold neither a quote nor an ampersand, so a title with an
    // entity left undecoded would fail the match.
    expect(toasts.mock.calls[0][1]).toMatch(
      /^You cannot add "[^"&]+" to the cart because the product is out of stock\.$/,
    );
  });
});

describe('doChangePassword', () => {
  it('changes the signed-in user’s password in the body only, then signs in again with it', async () => {
    // Spaces, `&`, `#`, `+` and `?` have a meaning in addresses and form bodies. A password that
    // was not carried over intact would fail the sign-in at the end of this test.
    const password = 'n3w &pass#+ word?';
    const store = await storeWith();
    await signIn(store);
    // Drops the requests of the sign-in, so that the list below holds those of the password change
    // alone.
    requests.length = 0;
    await store.dispatch(doChangePassword({ data: password }));
    // The order is part of the check: first the change, then the new token. Undefined params show
    // that neither request was given query parameters.
    expect(requests.map((r) => [r.url, r.params])).toEqual([
      ['wp/v2/users/me', undefined],
      ['jwt-auth/v1/token', undefined],
    ]);
    expect(store.getState().app.changed).toBe(true);
    // The token kept is the one the new password gave, and the shop takes it.
    const kept = fakeSecureStorage.values.get(USER_TOKEN);
    expect(kept).toMatch(/^eyJ/);
    expect((await store.dispatch(getCartItems())).type).toBe(getCartItems.fulfilled.type);
    // A second store signs in from the start with the new password; signIn itself checks that this
    // succeeds.
    await signIn(await storeWith(), password);
  });

  it('signs in again with nothing when the shop refused the change', async () => {
    const store = await storeWith();
    await signIn(store);
    await shop.fault({ pattern: 'wp/v2/users/me', kind: 'status', status: 400 });
    requests.length = 0;
    const outcome = await store.dispatch(doChangePassword({ data: 'never set' }));
    expect(outcome.type).toBe(doChangePassword.rejected.type);
    // One request and no more: after the refusal no token may be asked for with a password that
    // was never set.
    expect(requests.map((r) => r.url)).toEqual(['wp/v2/users/me']);
    expect(store.getState().app.changed).not.toBe(true);
  });
});

describe('getFilterChild', () => {
  it('without a parent gives the top-level categories and keeps nothing', async () => {
    const store = await storeWith(filled);
    const outcome = await store.dispatch(getFilterChild());
    // A missing parent is sent as 0, which asks for the top level.
    expect(requests.map((r) => r.url)).toEqual(['vandrel/ecommerce/v2/categories?parent=0']);
    const ids = (outcome.payload as { term_id: number }[]).map((c) => c.term_id);
    expect(ids).toEqual(expect.arrayContaining([CATEGORIES.hardCopy, CATEGORIES.softCopy]));
    // Novels is a child of hardCopy, as the next test shows, so finding it here would mean that
    // the parent was ignored.
    expect(ids).not.toContain(CATEGORIES.novels);
    expect(store.getState().app).toEqual(filled);
  });

  it('with a parent gives its children', async () => {
    const outcome = await (await storeWith()).dispatch(getFilterChild(CATEGORIES.hardCopy));
    const ids = (outcome.payload as { term_id: number }[]).map((c) => c.term_id);
    // arrayContaining allows further children and any order; these two must be among them.
    expect(ids).toEqual(expect.arrayContaining([CATEGORIES.novels, CATEGORIES.history]));
  });

  it('refused: no toast, no change, the response record as payload', async () => {
    const store = await storeWith(filled);
    await shop.fault({ pattern: 'ecommerce/v2/categories', kind: 'status', status: 500 });
    const outcome = await store.dispatch(getFilterChild(CATEGORIES.hardCopy));
    expect(outcome.type).toBe('app/getFilterChild/rejected');
    // The caller gets the response record and can handle the failure itself, since no listener
    // shows a toast for this action.
    expect(outcome.payload).toMatchObject({ ok: false, status: 500 });
    expect(store.getState().app).toEqual(filled);
    expect(toasts).not.toHaveBeenCalled();
  });
});
