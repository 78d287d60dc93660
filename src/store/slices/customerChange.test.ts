/*
 * Checks what a change of customer clears and whom the deletion mark blocks, using stores that
 * talk to a local shop. The first group fills the app slice with one customer's data and expects
 * sign-out or an accepted sign-in to reset it, while the shared lists stay. The second sets a
 * deletion mark and signs in as the marked or another account. Token writes and persistence finish
 * after the dispatch, so those checks wait.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { fakeSecureStorage } from '../../../test/fakeSecureStorage';
import { DEMO_CUSTOMER, OTHER_CUSTOMER, withLocalShop } from '../../../test/shop';
import { GUEST_TOKEN, USER_TOKEN } from '../../api/client';
import type { Order } from '../../api/types';
import type { RootState } from '../index';
import { PERSIST_STORAGE_KEY } from '../persistence';
import * as toast from '../toast';
import { doSignin } from './accountActions';
import { initialAppState, type AppState } from './appSlice';
import { initialAuthState, logout, markDeleted } from './authSlice';
import { listAallorders } from './shopActions';

const shop = withLocalShop();

let toasts: jest.SpyInstance;
beforeEach(() => {
  fakeSecureStorage.values.set(USER_TOKEN, GUEST_TOKEN);
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

const demo = { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password };
const other = { username: OTHER_CUSTOMER.email, password: OTHER_CUSTOMER.password };

// What one customer left behind, beside what every customer shares.
const leftBehind: Partial<AppState> = {
  allOrders: [{ id: 1, number: '1' } as Order],
  CartItems: [{ key: 'k', name: 'Book', quantity: 2, images: [], prices: { price: '100' } }],
  totals: { total_price: '20000', currency_code: 'EGP' },
  redirect_url: 'https://shop.example/pay/1',
  changed: true,
};
const shared: Partial<AppState> = {
  AllBook: [{ id: 7, name: 'Shared book' } as AppState['AllBook'][number]],
  AllFav: [{ id: 8, name: 'Liked book' } as AppState['AllFav'][number]],
};
/**
 * These are the keys of `leftBehind`; a field added there must be listed here too, or
 * `expectClean` does not look at it.
 */
const customerFields = ['allOrders', 'CartItems', 'totals', 'redirect_url', 'changed'] as const;

describe("the next customer never sees the last one's data", () => {
  const start = () =>
    shop.store({ app: { ...initialAppState, ...leftBehind, ...shared } } as Partial<RootState>);

  // Looks both ways: the customer's fields must equal their initial values and the shared lists
  // must still be there, so wiping the whole slice would fail as well.
  const expectClean = (app: AppState) => {
    for (const f of customerFields) expect(app[f]).toEqual(initialAppState[f]);
    expect(app.AllBook).toEqual(shared.AllBook);
    expect(app.AllFav).toEqual(shared.AllFav);
  };

  it('sign-out (logout, as every sign-out path dispatches it) forgets orders, cart, payment page and the change flag', async () => {
    const store = await start();
    store.dispatch(logout());
    expectClean(store.getState().app);
  });

  it('a fulfilled sign-in starts clean, and then loads only its own orders', async () => {
    const store = await start();
    const outcome = await store.dispatch(doSignin(other));
    expect(outcome.type).toBe('auth/login/fulfilled');
    // Checked before any order is asked for, so the clean state comes from the sign-in and not
    // from a later load replacing the old list.
    expectClean(store.getState().app);
    await waitFor(() => expect(fakeSecureStorage.values.get(USER_TOKEN)).not.toBe(GUEST_TOKEN));
    await store.dispatch(listAallorders(OTHER_CUSTOMER.id));
    for (const order of store.getState().app.allOrders) {
      expect(order.customer_id).toBe(OTHER_CUSTOMER.id);
    }
  });

  it('a sign-in refused on the device keeps what was there', async () => {
    const store = await shop.store({
      auth: { ...initialAuthState, deleted: true, deletedEmail: DEMO_CUSTOMER.email },
      app: { ...initialAppState, ...shared, AllBook: [] },
    } as Partial<RootState>);
    const before = store.getState().app;
    await store.dispatch(doSignin(demo));
    expect(store.getState().app).toEqual(before);
  });
});

describe('the deletion mark refuses only the account that was marked', () => {
  const marked = (deletedEmail: string) =>
    shop.store({
      auth: { ...initialAuthState, deleted: true, deletedEmail },
    } as Partial<RootState>);

  // After the name come the stored mark, who signs in and whether that succeeds. Case and outer
  // blanks do not count, so the address in capitals with a blank in front still refuses the demo
  // customer. An empty mark names nobody and refuses even the other customer.
  it.each([
    ['the marked account', DEMO_CUSTOMER.email, demo, false],
    [
      'the marked account typed in capitals with blanks',
      ` ${DEMO_CUSTOMER.email.toUpperCase()}`,
      demo,
      false,
    ],
    ['another account', DEMO_CUSTOMER.email, other, true],
    ['any account under a mark kept without its address', '', other, false],
  ])('%s', async (_name, deletedEmail, credentials, signsIn) => {
    const store = await marked(deletedEmail);
    const outcome = await store.dispatch(doSignin(credentials));
    // Fulfilled in each row, refused ones included: the shop takes the password, and the device
    // then turns the account away.
    expect(outcome.type).toBe('auth/login/fulfilled');
    expect(store.getState().auth.isAuthenticated).toBe(signsIn);
    if (signsIn) {
      expect(toasts).not.toHaveBeenCalled();
      await waitFor(() =>
        expect(fakeSecureStorage.values.get(USER_TOKEN)).toMatch(/^eyJ[\w-]+\.[\w-]+\.[\w-]+$/),
      );
      // The mark stays for the account it was made for.
      expect(store.getState().auth.deleted).toBe(true);
    } else {
      expect(toasts.mock.calls).toEqual([['error', 'Account has been deleted']]);
      expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(GUEST_TOKEN);
    }
  });

  it('survives a restart with its address', async () => {
    const first = await shop.store();
    first.dispatch(markDeleted(DEMO_CUSTOMER.email));
    await waitFor(async () => {
      // Parsed twice, because each slice is kept as a JSON string inside the JSON object. The '{}'
      // defaults cover the time before the first write, when `waitFor` has to try again.
      const kept = JSON.parse((await AsyncStorage.getItem(PERSIST_STORAGE_KEY)) ?? '{}');
      expect(JSON.parse(kept.auth ?? '{}').deletedEmail).toBe(DEMO_CUSTOMER.email);
    });
    const again = await shop.store();
    expect(again.getState().auth).toMatchObject({
      deleted: true,
      deletedEmail: DEMO_CUSTOMER.email,
    });
    // Had the flag come back without its address, this sign-in would be refused too, as in the row
    // with the empty mark.
    await again.dispatch(doSignin(other));
    expect(again.getState().auth.isAuthenticated).toBe(true);
  });
});
