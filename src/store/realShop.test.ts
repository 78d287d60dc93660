/*
 * Runs the app's own request actions against a local shop, with one describe block for each shop
 * setting that changes how the app must behave. Every block gets its shop through `localShop`,
 * which starts each test with the guest's token, and `signIn` replaces that token where a customer
 * is needed. Tests judge the outcome actions, the store's state, the toasts raised and the log of
 * requests sent. The log and the toast spy are shared by the whole file and renewed before each
 * test.
 */
import { waitFor } from '@testing-library/react-native';
import type { ApiResponse } from 'apisauce';

import { fakeSecureStorage } from '../../test/fakeSecureStorage';
import { CATEGORIES, DEMO_CUSTOMER, PRODUCTS, VENDORS, withLocalShop } from '../../test/shop';
import { api, GUEST_TOKEN, USER_TOKEN } from '../api/client';
import { resetStoreSession } from '../api/storeSession';
import type { Cart, Category } from '../api/types';
import { cartAmount } from '../screens/cart/cartParts';
import { orderToPlace } from '../screens/cart/orderDetailParts';
import type { ShopOptions } from '../../shop-server/src';
import { doForgetPassword, doSignin, GetMyProfile } from './slices/accountActions';
import { selectOwnRoutes } from './slices/shopRoutesSlice';
import {
  addItemToCart,
  doChangeProfile,
  getCartItems,
  getFilterChild,
  getProductDetail,
  getProductVariation,
  getVendorData,
  listAallorders,
  listAllPaymentMethods,
  listAllProducts,
  listAllStores,
  listrelatedProducts,
  listVendorBooks,
} from './slices/shopActions';
import * as toast from './toast';

// The shops that real stores are, one setting at a time: the app's own requests against them.
type Shop = ReturnType<typeof withLocalShop>;
type Store = Awaited<ReturnType<Shop['store']>>;

let toasts: jest.SpyInstance;
const sent: { url: string; authorization: unknown }[] = [];
// Registered once, when the module loads. Adding it in `beforeEach` would stack monitors on the
// shared client and log each request several times.
api.addMonitor((response: ApiResponse<unknown>) => {
  const headers = response.config?.headers as { get?: (n: string) => unknown } | undefined;
  // Headers without a `get` method are logged as having no authorization.
  const authorization =
    typeof headers?.get === 'function' ? headers.get('authorization') : undefined;
  sent.push({ url: response.config?.url ?? '', authorization });
});

beforeEach(() => {
  // Emptied in place, because the monitor pushes to this same array.
  sent.length = 0;
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

/**
 * Call it in a describe body: the `beforeEach` it registers then belongs to that block alone.
 */
function localShop(options: ShopOptions = {}) {
  const shop = withLocalShop(options);
  beforeEach(() => fakeSecureStorage.values.set(USER_TOKEN, GUEST_TOKEN));
  return shop;
}

async function signIn(store: Store) {
  const outcome = await store.dispatch(
    doSignin({ username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }),
  );
  expect(outcome.type).toBe('auth/login/fulfilled');
  // A fulfilled outcome does not by itself show that the token was stored, so this waits until
  // secure storage holds something other than the guest's.
  await waitFor(() => expect(fakeSecureStorage.values.get(USER_TOKEN)).not.toBe(GUEST_TOKEN));
}

const cartIds = async (store: Store) =>
  ((await store.dispatch(getCartItems())).payload as Cart).items.map((i) => i.id);

/**
 * Resolves with the outcome action even when the request is refused, so a caller that cares has to
 * check its type.
 */
const add = (store: Store, id: number) =>
  store.dispatch(addItemToCart({ id, quantity: 1, _method: 'post' }));

describe.each<[string, ShopOptions]>([
  ['current WooCommerce', {}],
  // Here the key would sign in as its owner and share one cart: the app sends it no key.
  ['older WooCommerce, whose Store API signs the key in', { storeApiKeys: 'signed-in' }],
])('two guests on %s', (_name, options) => {
  const shop = localShop(options);

  it('each see only their own cart, and no Store API request carries the key', async () => {
    const first = await shop.store();
    expect((await add(first, PRODUCTS.purchasable)).type).toBe('app/addItemToCart/fulfilled');
    expect(await cartIds(first)).toEqual([PRODUCTS.purchasable]);

    resetStoreSession(); // another phone: nothing of the first guest's session
    const second = await shop.store();
    // A session shared with the first guest would show that guest's book here.
    expect(await cartIds(second)).toEqual([]);
    await add(second, PRODUCTS.onSale);
    expect(await cartIds(second)).toEqual([PRODUCTS.onSale]);

    const store = sent.filter((s) => s.url.startsWith('wc/store/'));
    // The test makes two adds and three cart reads, hence five. Without this count the next check
    // would also pass on an empty log.
    expect(store.length).toBeGreaterThanOrEqual(5);
    expect(store.filter((s) => s.authorization !== undefined)).toEqual([]);
  });
});

describe('a guest where the site uses application passwords', () => {
  const shop = localShop({ appPasswords: true });

  it('loads Home, a vendor page and related books with no refusal', async () => {
    const store = await shop.store();
    const outcomes = await Promise.all([
      store.dispatch(getProductDetail('')),
      store.dispatch(listAllStores()),
      store.dispatch(getFilterChild(CATEGORIES.hardCopy)),
      store.dispatch(getVendorData(VENDORS.nilePages)),
      store.dispatch(listVendorBooks(VENDORS.nilePages)),
      store.dispatch(listrelatedProducts(PRODUCTS.purchasable)),
    ]);
    // The expected list is the actual one with each last segment replaced, so 'app/x/rejected' is
    // compared with 'app/x/fulfilled' and a mismatch names the action that was refused.
    expect(outcomes.map((o) => o.type)).toEqual(
      outcomes.map((o) => o.type.replace(/\/[a-z]+$/, '/fulfilled')),
    );
    // A fulfilled type says nothing about content, so the lists themselves must hold something
    // too.
    const { app } = store.getState();
    expect(app.AllBook.length).toBeGreaterThan(0);
    expect(app.stores.length).toBeGreaterThan(0);
    expect(app.VendorBooks.length).toBeGreaterThan(0);
    expect(app.relatedBooks.length).toBeGreaterThan(0);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('books that are not published', () => {
  const shop = localShop();
  const unpublished: number[] = [PRODUCTS.draft, PRODUCTS.pending, PRODUCTS.privateBook];

  it('never show in a list, a category, the Home list, a vendor page or related books', async () => {
    const store = await shop.store();
    const shown: number[] = [];
    // Ids are collected after each load, so a list that a later load replaces is still checked.
    const keep = () => shown.push(...store.getState().app.AllBook.map((b) => b.id));
    for (const category of ['', CATEGORIES.classicNovels]) {
      await store.dispatch(listAllProducts(category));
      keep();
    }
    await store.dispatch(getProductDetail(''));
    keep();
    await store.dispatch(listVendorBooks(VENDORS.nilePages));
    await store.dispatch(listrelatedProducts(PRODUCTS.purchasable));
    const { VendorBooks, relatedBooks } = store.getState().app;
    shown.push(...VendorBooks.map((b) => b.id), ...relatedBooks.map((b) => b.id));
    // A published book has to be among the ids, or empty lists would pass the check below.
    expect(shown).toContain(PRODUCTS.purchasable);
    expect(shown.filter((id) => unpublished.includes(id))).toEqual([]);
  });
});

describe.each([0, 2, 3] as const)('a shop with %i decimals', (currencyDecimals) => {
  const shop = localShop({ currencyDecimals });

  it('shows the cart and the order at the prices the shop gives', async () => {
    const store = await shop.store();
    await signIn(store);
    await add(store, PRODUCTS.purchasable); // 350, and 50 for delivery
    await store.dispatch(getCartItems());
    const { CartItems, totals } = store.getState().app;
    // Amounts come in minor units: 350 is 350 at 0 decimals, 35000 at 2 and 350000 at 3. All three
    // must read '350 EGP'.
    expect(totals.currency_minor_unit).toBe(currencyDecimals);
    expect(cartAmount(totals, 'total_items')).toBe('350 EGP');
    expect(cartAmount(totals, 'total_shipping')).toBe('50 EGP');
    expect(cartAmount(totals, 'total_price')).toBe('400 EGP');
    // The order is built from the same items and totals as the cart. Its row gives the book alone,
    // 350, while its total includes delivery: 350 + 50 = 400.
    const order = orderToPlace('25/12/2026', {}, undefined, CartItems, totals);
    expect(order.rows.map((r) => r.price)).toEqual(['350 EGP']);
    expect(order.total).toBe('400 EGP');
  });
});

describe('a customer where the shop keeps WooCommerce’s stock capabilities', () => {
  const shop = localShop({ customerCaps: 'stock' });

  // Each row gives a function that takes the store, since the store is made and signed in only
  // once the test runs.
  it.each<[string, (store: Store) => Promise<{ type: string }>]>([
    ['the book list', (s) => s.dispatch(listAllProducts(''))],
    ['a book’s versions', (s) => s.dispatch(getProductVariation(PRODUCTS.variable))],
    ['the payment methods', (s) => s.dispatch(listAllPaymentMethods())],
    ['the orders', (s) => s.dispatch(listAallorders(DEMO_CUSTOMER.id))],
  ])('%s: one clear toast, nothing filled, still signed in', async (_name, start) => {
    const store = await shop.store();
    await signIn(store);
    // Taken after signing in, so the later comparison covers just the refused request.
    const before = store.getState().app;
    // Forgets toasts from signing in, leaving the refusal's own to be counted.
    toasts.mockClear();
    const outcome = await start(store);
    expect(outcome.type).toMatch(/\/rejected$/);
    expect(toasts.mock.calls).toEqual([['error', 'Sorry, you cannot list resources.']]);
    expect(store.getState().app).toEqual(before);
    // A refusal for lack of rights must not be handled like an expired sign-in.
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });
});

describe('a shop without its own plugin', () => {
  const shop = localShop({ ownEndpoints: false });
  const names = (outcome: { payload?: unknown }) =>
    (outcome.payload as { name: string }[]).map((c) => c.name);
  const ownCalls = () => sent.filter((s) => s.url.startsWith('vandrel/'));

  it('gives the three category levels from the Store API, asking the own route once', async () => {
    const store = await shop.store();
    const top = await store.dispatch(getFilterChild(undefined));
    expect(names(top)).toEqual(expect.arrayContaining(['Hard copy', 'Soft copy']));
    const featured = await store.dispatch(getFilterChild(CATEGORIES.hardCopy));
    expect(names(featured)).toEqual(expect.arrayContaining(['Novels', 'Science']));
    // Empty categories are left out: the Store API hides them.
    expect(names(featured)).not.toContain('Poetry');
    const third = await store.dispatch(getFilterChild(CATEGORIES.novels));
    // Also makes sure the loop below has at least one category to check.
    expect(names(third)).toContain('Classic novels');
    for (const c of third.payload as Category[]) {
      expect(c).toMatchObject({ term_id: expect.any(Number), parent: CATEGORIES.novels });
    }
    // Three loads but one own call: the first `rest_no_route` is noted in this store, and later
    // loads go straight to the stock route.
    expect(ownCalls()).toHaveLength(1);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('reads and changes the profile through WordPress’s user and the Store API’s customer', async () => {
    const store = await shop.store();
    await signIn(store);
    // Each call sends a new read, so the second one shows what the shop kept rather than what the
    // form sent.
    const profile = async () => (await store.dispatch(GetMyProfile())).payload;
    expect(await profile()).toMatchObject({
      first_name: DEMO_CUSTOMER.firstName,
      last_name: DEMO_CUSTOMER.lastName,
      phone: DEMO_CUSTOMER.phone,
      address_1: DEMO_CUSTOMER.address1,
    });
    const change = {
      first_name: 'Nadine',
      last_name: 'Nabil',
      phone: '01112223334',
      address_1: '3 Korba St',
    };
    expect((await store.dispatch(doChangeProfile(change))).type).toBe(
      doChangeProfile.fulfilled.type,
    );
    expect(await profile()).toMatchObject(change);
    // The only toast of the whole test, with the sign-in and both profile reads included.
    expect(toasts.mock.calls).toEqual([['success', 'Your profile updated successfully.']]);
  });

  it('turns the password reset to the site’s page, with no toast of WordPress’s refusal', async () => {
    const store = await shop.store();
    const outcome = await store.dispatch(doForgetPassword({ email: DEMO_CUSTOMER.email }));
    expect(outcome.type).toBe(doForgetPassword.rejected.type);
    // The missing route was noted during this very request, the first in this store to need it.
    expect(selectOwnRoutes(store.getState())).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
  });
});
