/*
 * Sends cart, checkout, sign-in, registration and order actions through the store to a local shop,
 * and checks which requests they cause and in what order. A transform on the shared `api` logs the
 * answers in `requests`, and a spy collects the toasts. Preparing a test fills both, so they are
 * emptied right before the step being measured. The first block tries writes with the session
 * forgotten, known, refused once and refused repeatedly; the later ones start the shop with one
 * option changed.
 */
import { waitFor } from '@testing-library/react-native';
import type { ApiResponse } from 'apisauce';

import { demoBilling } from '../../test/cartFixtures';

import { fakeSecureStorage } from '../../test/fakeSecureStorage';
import { DEMO_CUSTOMER, PRODUCTS, withLocalShop } from '../../test/shop';
import { api, GUEST_TOKEN, USER_TOKEN } from '../api/client';
import { resetStoreSession } from '../api/storeSession';
import type { Cart } from '../api/types';
import { doSignin, doSignup } from './slices/accountActions';
import { selectUser } from './slices/authSlice';
import {
  addCheckout,
  addItemToCart,
  deleteCartItem,
  getCartItems,
  listAallorders,
  updateCartItem,
} from './slices/shopActions';
import * as toast from './toast';

type Shop = ReturnType<typeof withLocalShop>;
type Store = Awaited<ReturnType<Shop['store']>>;

let toasts: jest.SpyInstance;
// Each answer as it arrives, before any repair: sync response transforms run first.
const requests: string[] = [];
// Added once when the module loads and not removed, so the log runs on across tests. Emptying it
// with `length = 0` keeps the very array this function pushes to.
api.addResponseTransform((response: ApiResponse<unknown>) => {
  const { method = '', url = '' } = response.config ?? {};
  // Gives entries such as `POST wc/store/v1/cart/add-item 201`; a dash takes the place of the
  // status when no answer came.
  requests.push(`${method.toUpperCase()} ${url} ${response.status ?? '-'}`);
});

beforeEach(() => {
  // The spy replaces the export on the module object, which is why `toast` is imported as a
  // namespace here.
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

/** The local shop for a describe block, browsed as a guest, as the app does after its first start. */
function localShop(options?: Parameters<typeof withLocalShop>[0]) {
  // Belongs in a describe body, not in a test, because it registers a Jest hook.
  const shop = withLocalShop(options);
  beforeEach(() => fakeSecureStorage.values.set(USER_TOKEN, GUEST_TOKEN));
  return shop;
}

async function signIn(store: Store, who: { email: string; password: string } = DEMO_CUSTOMER) {
  const outcome = await store.dispatch(doSignin({ username: who.email, password: who.password }));
  expect(outcome.type).toBe('auth/login/fulfilled');
  // Covers a token write that ends after the action does. It relies on the guest value that
  // `localShop` puts in place: with the key unset, the wait would be over at once.
  await waitFor(() => expect(fakeSecureStorage.values.get(USER_TOKEN)).not.toBe(GUEST_TOKEN));
}

const addBook = (store: Store, id: number = PRODUCTS.purchasable) =>
  store.dispatch(addItemToCart({ id, quantity: 1, _method: 'post' }));

/**
 * Quantity change and removal need the key of the cart line; checkout ignores the key but needs
 * the book that is added on the way.
 */
async function lineKey(store: Store) {
  await addBook(store);
  const cart = await store.dispatch(getCartItems());
  return (cart.payload as Cart).items[0].key;
}

/**
 * `prepare` runs while the first session is still known, and the key it returns goes to `start`,
 * which runs after that session is forgotten.
 */
interface Write {
  name: string;
  path: string;
  prepare?: (store: Store) => Promise<string>;
  start: (store: Store, key: string) => Promise<{ type: string }>;
}

/**
 * `path` is what the logged URL is matched against. For the removal it stops before the line key,
 * which changes with the cart.
 */
const writes: Write[] = [
  { name: 'add to cart', path: 'wc/store/v1/cart/add-item', start: (s) => addBook(s) },
  {
    name: 'quantity change',
    path: 'wc/store/v1/cart/update-item',
    prepare: lineKey,
    start: (s, key) => s.dispatch(updateCartItem({ key, quantity: 2 })),
  },
  {
    name: 'removal',
    path: 'wc/store/v1/cart/items/',
    prepare: lineKey,
    start: (s, key) => s.dispatch(deleteCartItem(key)),
  },
  {
    name: 'checkout',
    path: 'wc/store/v1/checkout',
    prepare: lineKey,
    start: (s) => s.dispatch(addCheckout({ billing_address: demoBilling, payment_method: 'cod' })),
  },
];
const callers: [string, (store: Store) => Promise<void>][] = [
  ['a guest', async () => undefined],
  ['a customer', (store) => signIn(store)],
];
// A guest's cart lives in its Cart-Token alone: after a fresh start it has none to change.
const table = writes.flatMap((w) =>
  callers
    .filter(([who]) => !(w.prepare && who === 'a guest'))
    .map(([who, as]) => [w.name, who, w, as] as const),
);

describe('with the Store API nonce check on', () => {
  const shop = localShop();

  // Five rows come out of the table: adding by a guest, and all four writes by a customer.
  it.each(table)(
    '%s by %s after a fresh start reads the cart first, and is not refused',
    async (_name, who, write, as) => {
      const store = await shop.store();
      await as(store);
      // Adding to the cart has no `prepare`, and its `start` takes no key, so the fallback is not
      // used there.
      const key = (await write.prepare?.(store)) ?? '';
      resetStoreSession(); // the app starts again: nothing kept
      requests.length = 0;
      toasts.mockClear();

      const outcome = await write.start(store, key);
      expect(outcome.type).toMatch(/\/fulfilled$/);
      const method = write.name === 'removal' ? 'DELETE' : 'POST';
      // A customer's checkout first reads their newest order, to tell a lost answer's order.
      const baseline =
        write.name === 'checkout' && who === 'a customer'
          ? [`GET wc/v2/orders?customer=${DEMO_CUSTOMER.id}&per_page=1&orderby=id&order=desc 200`]
          : [];
      // The line key is cut out before comparing: `DELETE wc/store/v1/cart/items/abc 200` becomes
      // `DELETE wc/store/v1/cart/items/ 200`. The pattern accepts the statuses 200, 201 and 204,
      // and comparing the entire list also rules out an extra request.
      expect(requests.map((r) => r.replace(/items\/\w+/, 'items/'))).toEqual([
        ...baseline,
        'GET wc/store/v1/cart 200',
        expect.stringMatching(new RegExp(`^${method} ${write.path} 20[014]$`)),
      ]);
      // `every` is true for an empty list, so a write that succeeds silently passes too; one error
      // toast is enough to fail.
      expect(toasts.mock.calls.every(([kind]) => kind === 'success')).toBe(true);

      // From then on the kept values go with every write: no refusal at all.
      requests.length = 0;
      await addBook(store, PRODUCTS.onSale);
      expect(requests).toEqual(['POST wc/store/v1/cart/add-item 201']);
    },
  );

  it('repairs a write refused for its nonce once (a nonce that ran out)', async () => {
    const store = await shop.store();
    await signIn(store);
    await store.dispatch(getCartItems());
    // The fault answers a single matching request, so the second try reaches the real route. The
    // cart was read beforehand so that the session is known and the log opens with the refused
    // write.
    await shop.fault({
      pattern: 'cart/add-item',
      kind: 'status',
      status: 403,
      code: 'woocommerce_rest_invalid_nonce',
      message: 'Nonce is invalid.',
      count: 1,
    });
    requests.length = 0;

    const outcome = await addBook(store);
    expect(outcome.type).toBe('app/addItemToCart/fulfilled');
    expect(requests).toEqual([
      'POST wc/store/v1/cart/add-item 403',
      'GET wc/store/v1/cart 200',
      'POST wc/store/v1/cart/add-item 201',
    ]);
    // Asks the shop itself, which shows that the book went in, beyond the 201 in the log.
    const cart = (await store.dispatch(getCartItems())).payload as Cart;
    expect(cart.items.map((i) => i.id)).toEqual([PRODUCTS.purchasable]);
  });

  it('gives one toast for a refusal that repeats, and shows the cart the shop kept', async () => {
    const store = await shop.store();
    const key = await lineKey(store);
    const before = store.getState().app;
    // Five refusals are more than the write will use up, so the second try is refused like the
    // first.
    await shop.fault({
      pattern: 'cart/update-item',
      kind: 'status',
      status: 403,
      code: 'woocommerce_rest_invalid_nonce',
      message: 'Nonce is invalid.',
      count: 5,
    });
    requests.length = 0;
    toasts.mockClear();

    const outcome = await store.dispatch(updateCartItem({ key, quantity: 4 }));
    expect(outcome.type).toBe('app/updateCartItem/rejected');
    expect(toasts.mock.calls).toEqual([['error', 'Nonce is invalid.']]);
    // One try and one repeat: a refusal that persists must not start a loop.
    expect(requests.filter((r) => r.includes('update-item'))).toHaveLength(2);
    // Read again after the failed write: the same cart.
    expect(store.getState().app.CartItems).toEqual(before.CartItems);
    expect(store.getState().app.totals).toEqual(before.totals);
    const cart = (await store.dispatch(getCartItems())).payload as Cart;
    // `lineKey` added one copy, so a quantity of 1 shows that the change to 4 never took hold in
    // the shop.
    expect(cart.items[0].quantity).toBe(1);
  });

  it('shows the shop’s refusal of a variable book whose versions were never made', async () => {
    const store = await shop.store();
    const outcome = await addBook(store, PRODUCTS.versionsNotSetUp);
    expect(outcome.type).toBe('app/addItemToCart/rejected');
    // The full list of calls is compared, so a second toast for the same refusal would fail.
    expect(toasts.mock.calls).toEqual([['error', 'No matching variation found.']]);
  });

  it('drops the kept session when someone else signs in: the guest’s cart stays the guest’s', async () => {
    const store = await shop.store();
    await addBook(store, PRODUCTS.onSale); // the guest now holds a Cart-Token for their cart
    await signIn(store);
    // Had the guest's session gone along with this request, their book would be expected in the
    // answer.
    const cart = (await store.dispatch(getCartItems())).payload as Cart;
    expect(cart.items).toEqual([]);
  });
});

describe('with the nonce check off (SHOP_STORE_NONCE=0)', () => {
  const shop = localShop({ storeNonce: false });

  it('adds to the cart once the session is known, in one request', async () => {
    const store = await shop.store();
    requests.length = 0;
    expect((await addBook(store)).type).toBe('app/addItemToCart/fulfilled');
    expect((await addBook(store, PRODUCTS.onSale)).type).toBe('app/addItemToCart/fulfilled');
    // The first write still has to read the cart, as no session is known yet; the second goes
    // straight out, giving three requests for two books.
    expect(requests).toEqual([
      'GET wc/store/v1/cart 200',
      'POST wc/store/v1/cart/add-item 201',
      'POST wc/store/v1/cart/add-item 201',
    ]);
  });
});

describe('signing in where the JWT plugin answers without id (SHOP_JWT_ID=0)', () => {
  const shop = localShop({ jwtId: false });

  it('takes the customer id from the token, and order history asks for it', async () => {
    const store = await shop.store();
    await signIn(store);
    // The id is taken from the state, where the sign-in put it although the answer had none; the
    // order request below then shows it being used in the URL.
    const { id } = selectUser(store.getState());
    expect(id).toBe(DEMO_CUSTOMER.id);
    requests.length = 0;
    const outcome = await store.dispatch(listAallorders(id));
    expect(outcome.type).toBe('app/allorders/fulfilled');
    expect(requests).toEqual([
      `GET wc/v2/orders?customer=${DEMO_CUSTOMER.id}&per_page=20&page=1 200`,
    ]);
    expect(store.getState().app.allOrders.length).toBeGreaterThan(0);
  });
});

describe('registering where the shop key may only read (SHOP_KEY_ACCESS=read)', () => {
  const shop = localShop({ keyAccess: 'read' });

  it('rejects auth/regist with the store’s refusal as its toast', async () => {
    const store = await shop.store();
    const email = 'laila@vandrel.example';
    // The form is complete, so the refusal comes from the rights of the shop key and not from a
    // missing field.
    const outcome = await store.dispatch(
      doSignup({
        first_name: 'Laila',
        last_name: 'Hassan',
        email,
        password: 'laila-pass-1',
        username: email,
        billing: { first_name: 'Laila', last_name: 'Hassan', email, phone: '01009998877' },
      }),
    );
    expect(outcome.type).toBe('auth/regist/rejected');
    expect(toasts.mock.calls).toEqual([
      ['error', 'The API key provided does not have write permissions.'],
    ]);
  });
});
