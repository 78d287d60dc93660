/*
 * Runs the real sign-in, cart, checkout, order and profile actions against a local test shop that
 * spoils chosen answers, then compares what the store shows with what the shop holds and which
 * toasts appeared. A typical case signs in, brings shop and store to a known state, plants a
 * fault, dispatches an action and asks the shop directly what really happened. The client, its
 * stored token, the toast spy and the list of sent requests are shared, so they are reset between
 * cases. A fault is planted after the set-up reads, because the first matching request uses it up.
 */
import { waitFor } from '@testing-library/react-native';
import type { ApiResponse } from 'apisauce';

import { config } from '../config';
import { demoBilling } from '../../test/cartFixtures';
import axios from 'axios';

import { getBooks } from '../../oldSrc/data/bookActions';
import { fakeSecureStorage } from '../../test/fakeSecureStorage';
import { joined } from '../../test/portalStore';
import {
  CATEGORIES,
  DEMO_CUSTOMER,
  OTHER_CUSTOMER,
  PRODUCTS,
  withLocalShop,
  type Fault,
} from '../../test/shop';
import { api, GUEST_TOKEN, USER_TOKEN } from '../api/client';
import type { Cart, Order } from '../api/types';
import { GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT } from './shopMessage';
import { doSignin, GetMyProfile } from './slices/accountActions';
import { SIGN_IN_EXPIRED_TEXT } from './slices/authListeners';
import { logout } from './slices/authSlice';
import {
  addCheckout,
  addItemToCart,
  deleteCartItem,
  getCartItems,
  listAallorders,
  listAllProducts,
  updateCartItem,
} from './slices/shopActions';
import * as toast from './toast';

const shop = withLocalShop();
type Store = Awaited<ReturnType<typeof shop.store>>;

let toasts: jest.SpyInstance;
/**
 * Method and path of the requests the client has finished with, failed ones included, in the order
 * they ended. The monitor below is added once and keeps pushing to this same array, so it is
 * emptied through its length and not replaced.
 */
const sent: string[] = [];
api.addMonitor((response: ApiResponse<unknown>) => {
  sent.push(`${(response.config?.method ?? '').toUpperCase()} ${response.config?.url ?? ''}`);
});

beforeEach(() => {
  // signedIn waits until the stored token is no longer the guest's. A customer's token left over
  // from the case before would end that wait too early.
  fakeSecureStorage.values.set(USER_TOKEN, GUEST_TOKEN);
  // The spy shows nothing and records the calls, so a case can compare the whole list and notice
  // an extra toast as well as a wrong one.
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  sent.length = 0;
});
afterEach(() => toasts.mockRestore());

/**
 * Signs in through the store and hands it back with the toast list empty, so that later checks
 * count just what the case itself causes.
 */
async function signedIn(who: { email: string; password: string } = DEMO_CUSTOMER) {
  const store = await shop.store();
  const outcome = await store.dispatch(doSignin({ username: who.email, password: who.password }));
  expect(outcome.type).toBe('auth/login/fulfilled');
  // The login action being fulfilled is not taken as proof that the token is stored. Without this
  // wait, the next request could still go out as the guest.
  await waitFor(() => expect(fakeSecureStorage.values.get(USER_TOKEN)).not.toBe(GUEST_TOKEN));
  toasts.mockClear();
  return store;
}

/**
 * Adds the same product on each call, so a second call raises the quantity of the existing cart
 * line from 1 to 2 and does not make a second line.
 */
const addBook = (store: Store) =>
  store.dispatch(addItemToCart({ id: PRODUCTS.purchasable, quantity: 1, _method: 'post' }));

/** The cart and orders as the shop holds them for the signed-in customer, asked past the store. */
async function shopCart(): Promise<Cart> {
  // This goes through the shared client with the token stored at that moment, so it reads the cart
  // of whoever is signed in by then. It also lands in `sent`, which matters to cases that count
  // requests.
  const answer = await api.get<Cart>('wc/store/v1/cart');
  expect(answer.ok).toBe(true);
  return answer.data!;
}
async function shopOrders(id = DEMO_CUSTOMER.id): Promise<Order[]> {
  // Cases compare the length of this list before and after a checkout. With 100 orders already
  // there, one more would not change the length, so the customer must have fewer than that.
  const answer = await api.get<Order[]>(`wc/v2/orders?customer=${id}&per_page=100`);
  expect(answer.ok).toBe(true);
  return answer.data!;
}

/**
 * Same shape as `held` below, so the two can be compared directly. Line order counts, and the
 * total would reveal a cart whose lines were updated but whose sums were not.
 */
const shown = (store: Store) => ({
  lines: store.getState().app.CartItems.map((l) => [l.key, l.quantity]),
  total: store.getState().app.totals.total_price,
});
const held = (cart: Cart) => ({
  lines: cart.items.map((l) => [l.key, l.quantity]),
  total: cart.totals.total_price,
});

describe('a cart write that fails shows the cart the shop holds', () => {
  type Write = 'add' | 'quantity' | 'removal';
  // The key is used by the quantity change and the removal. The new quantity is 3 because the line
  // starts at 1, so a change that took effect can be told from one that did not.
  const start = async (store: Store, write: Write, key: string) => {
    if (write === 'add') return addBook(store);
    if (write === 'quantity') return store.dispatch(updateCartItem({ key, quantity: 3 }));
    return store.dispatch(deleteCartItem(key));
  };
  // The part of the address that picks out each write for the fault. None of these occurs in
  // wc/store/v1/cart, so the read that checks the shop afterwards is not hit.
  const paths: Record<Write, string> = {
    add: 'cart/add-item',
    quantity: 'cart/update-item',
    removal: 'cart/items/',
  };

  // Each row gives the write, the fault, how the action must end and the text of its single toast,
  // where undefined means that no toast may appear.
  it.each<[Write, Fault['kind'], 'fulfilled' | 'rejected', string | undefined]>([
    // Cut off after the shop acted: the cart read again shows the change, so it is made.
    ['add', 'truncate', 'fulfilled', 'Added to cart successfully'],
    ['quantity', 'truncate', 'fulfilled', undefined],
    // A removal answers with no body to cut: its connection is dropped after the shop acted.
    ['removal', 'drop-after', 'fulfilled', 'Book removed successfully'],
    // Lost before the shop acted: a failure, and the cart as it still is.
    ['add', 'drop', 'rejected', NETWORK_ERROR_TEXT],
    ['quantity', 'html', 'rejected', GENERIC_ERROR_TEXT],
    ['removal', 'drop', 'rejected', NETWORK_ERROR_TEXT],
    // A refusal with the shop's body: the cart is read again all the same.
    ['add', 'status', 'rejected', 'The shop answered with status 409.'],
  ])('%s, %s → %s', async (write, kind, outcome, text) => {
    const store = await signedIn();
    await addBook(store);
    const key = (await shopCart()).items[0].key;
    // Loads the line into the store before the fault is planted, so the store starts out level
    // with the shop and a difference afterwards comes from the failed write.
    await store.dispatch(getCartItems());
    toasts.mockClear();

    // The status is passed for each kind of fault, but the expected texts show it in the row whose
    // kind is "status" alone.
    await shop.fault({ pattern: paths[write], kind, status: 409 });
    const result = await start(store, write, key);
    expect(result.type).toMatch(new RegExp(`/${outcome}$`));
    // For the quantity change, a cut-off answer leaves 3 on both sides, while the HTML page leaves
    // 1 on both. Either way the shop's cart decides, not what the customer asked for.
    expect(shown(store)).toEqual(held(await shopCart()));
    expect(toasts.mock.calls).toEqual(
      text ? [[outcome === 'fulfilled' ? 'success' : 'error', text]] : [],
    );
    // A second tap after a lost add makes exactly one more copy, never a silent second one.
    if (write === 'add' && outcome === 'fulfilled') {
      // One copy from the set-up and one from the lost add make 2. Had the add been sent again
      // after its answer was lost, this would be 3.
      expect((await shopCart()).items[0].quantity).toBe(2);
    }
  });

  it.each([
    ['a lone surrogate', '\ud800'],
    ['a dot segment, which names another route', '..'],
    ['nothing, which names the whole cart', ''],
  ])('a line key that cannot stand in a path (%s) is refused on the device', async (_, key) => {
    const store = await signedIn();
    await addBook(store);
    sent.length = 0;
    toasts.mockClear();
    const outcome = await store.dispatch(deleteCartItem(key));
    expect(outcome.type).toBe('app/deleteCartItem/rejected');
    expect(toasts.mock.calls).toEqual([
      ['error', 'This book cannot be changed in the cart. Please open the cart again.'],
    ]);
    // Checked before the cart is read below, since that read would itself be added to `sent`.
    expect(sent).toEqual([]);
    expect((await shopCart()).items).toHaveLength(1);
  });
});

describe('a checkout whose answer is lost', () => {
  const checkout = (store: Store) =>
    store.dispatch(addCheckout({ billing_address: demoBilling, payment_method: 'paymob' }));

  // The orders are counted here, before a case plants its fault. A fault on the orders address
  // would otherwise be used up by this count and not by the checkout under test.
  async function withBookInCart() {
    const store = await signedIn();
    await addBook(store);
    await store.dispatch(getCartItems());
    toasts.mockClear();
    return { store, ordersBefore: (await shopOrders()).length };
  }

  it.each<[string, Fault['kind']]>([
    ['cut off', 'truncate'],
    ['dropped', 'drop-after'],
  ])(
    '%s after the shop made the order: that order, its payment page, one toast',
    async (_, kind) => {
      const { store, ordersBefore } = await withBookInCart();
      await shop.fault({ pattern: 'wc/store/v1/checkout', kind });
      const outcome = await checkout(store);

      const orders = await shopOrders();
      expect(orders).toHaveLength(ordersBefore + 1);
      // Takes the highest id as the new order, whatever order the list comes in: from ids 7 and 9
      // it picks 9.
      const made = orders.reduce((a, b) => (a.id > b.id ? a : b));
      // The `recovered` mark separates an order found again after its answer was lost from one
      // confirmed by an ordinary answer. The redirect, the emptied cart and the toast must come
      // out right on this path too.
      expect(outcome).toMatchObject({ type: 'app/checkout/fulfilled', meta: { recovered: true } });
      expect(store.getState().app.redirect_url).toBe(made.payment_url);
      expect(made.payment_url).toMatch(new RegExp(`/checkout/order-pay/${made.id}/`));
      expect(store.getState().app.CartItems).toEqual([]);
      expect((await shopCart()).items).toEqual([]);
      expect(toasts.mock.calls).toEqual([['success', `Your order #${made.number} was placed.`]]);
    },
  );

  it('cut off, cash on delivery: that order ends on its order-received page', async () => {
    const { store, ordersBefore } = await withBookInCart();
    await shop.fault({ pattern: 'wc/store/v1/checkout', kind: 'truncate' });
    const outcome = await store.dispatch(
      addCheckout({ billing_address: demoBilling, payment_method: 'cod' }),
    );
    const orders = await shopOrders();
    expect(orders).toHaveLength(ordersBefore + 1);
    const made = orders.reduce((a, b) => (a.id > b.id ? a : b));
    expect(outcome).toMatchObject({ type: 'app/checkout/fulfilled', meta: { recovered: true } });
    // As the whole answer would have: no payment due, so the page that says it was received.
    expect(store.getState().app.redirect_url).toBe(
      `${config.siteUrl}checkout/order-received/${made.id}/?key=${(made as { order_key?: string }).order_key}`,
    );
    expect(store.getState().app.CartItems).toEqual([]);
  });

  it.each<[string, Fault, string]>([
    [
      'dropped before the shop acted',
      { pattern: 'wc/store/v1/checkout', kind: 'drop' },
      NETWORK_ERROR_TEXT,
    ],
    [
      'an HTML page with status 200',
      { pattern: 'wc/store/v1/checkout', kind: 'html' },
      GENERIC_ERROR_TEXT,
    ],
    // The newest order could not be read first: the checkout is not sent at all.
    [
      'no answer to the read before it',
      { pattern: 'wc/v2/orders', kind: 'drop' },
      NETWORK_ERROR_TEXT,
    ],
  ])(
    '%s: no order, the failure toast, the cart kept; again makes exactly one',
    async (_, fault, text) => {
      // The set-up must be complete before the fault is planted, because in the last row the fault
      // is meant for the orders read that the checkout makes first.
      const { store, ordersBefore } = await withBookInCart();
      const cartBefore = held(await shopCart());
      await shop.fault(fault);
      const outcome = await checkout(store);

      expect(outcome.type).toBe('app/checkout/rejected');
      expect(await shopOrders()).toHaveLength(ordersBefore);
      expect(shown(store)).toEqual(cartBefore);
      expect(toasts.mock.calls).toEqual([['error', text]]);

      // The fault is used up by now, so the same checkout goes through. A total of exactly one
      // more order also shows that the failed attempt did not leave one behind.
      const again = await checkout(store);
      expect(again.type).toBe('app/checkout/fulfilled');
      expect(await shopOrders()).toHaveLength(ordersBefore + 1);
    },
  );

  it('a refusal with the shop’s body is told as it is, with no order looked for', async () => {
    const { store } = await withBookInCart();
    await shop.fault({ pattern: 'wc/store/v1/checkout', kind: 'status', status: 409 });
    // Drops the requests of the set-up, which include an orders read of their own. The single one
    // counted below is the read before the checkout; a second would mean a lost order was being
    // looked for.
    sent.length = 0;
    await checkout(store);
    expect(sent.filter((s) => s.includes('wc/v2/orders'))).toHaveLength(1);
    expect(toasts.mock.calls).toEqual([['error', 'The shop answered with status 409.']]);
  });
});

describe('a sign-in the shop no longer takes', () => {
  // A sign-in token that expired a day ago, from the shop's own switch.
  const expired = async () =>
    (
      await axios.post<{ token: string }>(`${shop.url.replace(/\/$/, '')}/__dev/token`, {
        email: DEMO_CUSTOMER.email,
        lifetimeSeconds: -24 * 3600,
      })
    ).data.token;

  async function withDeadToken() {
    const store = await signedIn();
    // Swaps the token behind the store's back: the store still counts the customer as signed in,
    // while the next requests carry a token the shop refuses.
    fakeSecureStorage.values.set(USER_TOKEN, await expired());
    toasts.mockClear();
    return store;
  }

  it('signs out to a guest with one toast; reads are answered as the guest', async () => {
    const store = await withDeadToken();
    // The three requests run together, so several refusals can arrive for one dead token. The
    // sign-out and its toast must still happen once.
    const outcomes = await Promise.all([
      store.dispatch(listAllProducts(CATEGORIES.hardCopy)),
      store.dispatch(listAllProducts(CATEGORIES.softCopy)),
      store.dispatch(listAallorders(DEMO_CUSTOMER.id)),
    ]);
    expect(outcomes[0].type).toBe('app/Products/fulfilled');
    expect((outcomes[0].payload as unknown[]).length).toBeGreaterThan(0);
    expect(outcomes[1].type).toBe('app/Products/fulfilled');
    // The customer's own list, asked for before the sign-in ended, is dropped.
    expect(outcomes[2]).toMatchObject({ type: 'app/allorders/rejected', meta: { stale: true } });
    expect(store.getState().app.allOrders).toEqual([]);
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(GUEST_TOKEN);
    expect(toasts.mock.calls).toEqual([['error', SIGN_IN_EXPIRED_TEXT]]);
  });

  it('a cart write with it is not sent again as the guest, and says only that', async () => {
    const store = await withDeadToken();
    const outcome = await addBook(store);
    expect(outcome.type).toBe('app/addItemToCart/rejected');
    expect(toasts.mock.calls).toEqual([['error', SIGN_IN_EXPIRED_TEXT]]);
    // This read comes after the sign-in has ended, so a book added by repeating the write as the
    // guest would show up here.
    expect((await shopCart()).items).toEqual([]);
  });

  it('a refusal for a token already replaced ends nothing', async () => {
    // The live token stays in storage and the dead one is sent by hand in the header, so the
    // refused token is not the one in use.
    const store = await signedIn();
    const dead = await expired();
    // A late refusal of an old token, answered after the next customer signed in.
    await api.get(
      'wc/v3/products?per_page=1',
      {},
      { headers: { authorization: `Bearer ${dead}` } },
    );
    expect(store.getState().auth.isAuthenticated).toBe(true);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('answers belong to whoever asked', () => {
  it('a held profile, orders and portal list of A land after B signed in: nothing of A', async () => {
    const store = joined(await signedIn());
    for (const pattern of ['user/profile', 'wc/v2/orders', 'vandrel/ebook']) {
      await shop.fault({ pattern, kind: 'slow', delayMs: 1500 });
    }
    // Left without an await on purpose: the logout and the second sign-in below must run while
    // these answers are held for 1500 ms. Waiting here would let them arrive while A is still
    // signed in.
    const late = Promise.all([
      store.dispatch(GetMyProfile()),
      store.dispatch(listAallorders(DEMO_CUSTOMER.id)),
      store.dispatch(getBooks('')),
    ]);
    store.dispatch(logout());
    const b = await store.dispatch(
      doSignin({ username: OTHER_CUSTOMER.email, password: OTHER_CUSTOMER.password }),
    );
    expect(b.type).toBe('auth/login/fulfilled');
    // Clears what the logout and sign-in may have shown, so the last check is about the late
    // answers alone.
    toasts.mockClear();

    const outcomes = await late;
    expect(outcomes.map((o) => o.meta)).toEqual(
      outcomes.map(() => expect.objectContaining({ stale: true })),
    );
    const { auth, app, books } = store.getState();
    expect(auth.User.user_email).toBe(OTHER_CUSTOMER.email);
    // The email alone would not reveal a late profile merged into B's record field by field, so
    // A's phone number is searched for in the whole record.
    expect(JSON.stringify(auth.User)).not.toContain(DEMO_CUSTOMER.phone);
    expect(app.allOrders).toEqual([]);
    expect(books.booksRequest).not.toBeNull();
    // Searches the serialised list for a title starting with "A", so it relies on B's own titles
    // not starting that way.
    expect(JSON.stringify(books.Books)).not.toContain('book_name":"A');
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('a request that never answers', () => {
  const limit = api.axiosInstance.defaults.timeout;
  beforeAll(() => {
    // Long enough for the local shop's ordinary answers, including the first product list below,
    // and well short of the 3000 ms delay, so the delayed request alone runs into it. The limit
    // belongs to the shared client and is put back afterwards.
    api.axiosInstance.defaults.timeout = 300;
  });
  afterAll(() => {
    api.axiosInstance.defaults.timeout = limit;
  });

  it('fails at the time limit as no answer: one toast, the state kept', async () => {
    const store = await shop.store();
    await store.dispatch(listAllProducts(CATEGORIES.hardCopy));
    const before = store.getState().app.AllBook;
    toasts.mockClear();
    await shop.fault({ pattern: 'wc/v3/products/?per_page=100', kind: 'slow', delayMs: 3000 });
    const outcome = await store.dispatch(listAllProducts(CATEGORIES.softCopy));
    expect(outcome).toMatchObject({
      type: 'app/Products/rejected',
      payload: { problem: 'TIMEOUT_ERROR' },
    });
    // Compares by identity, so even replacing the list with an equal copy would fail.
    expect(store.getState().app.AllBook).toBe(before);
    expect(toasts.mock.calls).toEqual([['error', NETWORK_ERROR_TEXT]]);
  });
});
