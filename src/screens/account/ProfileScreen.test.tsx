/*
 * Mounts the profile tab and the order history in a small navigation stack against a local shop,
 * and checks what reaches the screen, the store, the token header and the secure storage. A test
 * starts from a preloaded store state: a real sign-in of the demo customer, or an auth state built
 * by hand. Screens under test are passed as `screens`; places they lead to are named in `probes`,
 * so a test can press a button and read the route it arrived at. Requests are not awaited by the
 * screens, so results are polled with `waitFor` or `findBy`.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { press, signedInAs } from '../../../test/accountHarness';
import { fakeSecureStorage } from '../../../test/fakeSecureStorage';
import { renderInStack } from '../../../test/navigationHarness';
import { DEMO_CUSTOMER, withLocalShop } from '../../../test/shop';
import { signedInAt } from '../../../test/signedIn';
import { api, USER_TOKEN } from '../../api/client';
import type { Order } from '../../api/types';
import { initialAppState } from '../../store/slices/appSlice';
import { initialAuthState } from '../../store/slices/authSlice';
import * as shopActions from '../../store/slices/shopActions';
import HistoryScreen from './HistoryScreen';
import ProfileScreen from './ProfileScreen';

const shop = withLocalShop();

// Puts the real `listAallorders` back after its spy, so call counts do not run on into the next
// test.
afterEach(() => jest.restoreAllMocks());

const probes = ['Auth', 'ChangePassword', 'EditProfile', 'OrderDetail', 'History'];

/**
 * `extra` adds further store slices to the signed-in state, such as `app` with `changed: true`.
 */
const demoSignedIn = (extra = {}) => signedInAt(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, extra);

describe('the profile tab signed out', () => {
  it('puts "Auth" in place of the Shop, resets the auth slice and clears the token', async () => {
    // Storage and header both start filled, so finding them empty at the end shows that signing
    // out cleared each of them.
    fakeSecureStorage.values.set(USER_TOKEN, 'OUT');
    api.setHeader('token', 'OUT');
    // `reseted` and `deleted` start as true; equality with the initial state below therefore
    // proves a reset and not an untouched slice.
    const { ref, store } = await renderInStack({
      screens: { App: ProfileScreen },
      probes,
      preloadedState: { auth: { ...initialAuthState, reseted: true, deleted: true } },
    });
    // The whole root list is compared: a push would leave "App" below and give two names, a
    // replace gives "Auth" alone.
    await waitFor(() => expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Auth']));
    expect(store.getState().auth).toEqual(initialAuthState);
    // `signOutToLogin` does not wait for the storage write, so it may land after the route has
    // changed.
    await waitFor(() => expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(''));
    expect(api.headers.token).toBeUndefined();
  });
});

describe('the profile tab signed in', () => {
  it('shows the customer, the account card and the first three of five orders', async () => {
    const preloadedState = await demoSignedIn();
    await renderInStack({ screens: { App: ProfileScreen }, probes, preloadedState });
    // The profile answer fills what the sign-in answer did not carry.
    expect(await screen.findByText(DEMO_CUSTOMER.address1)).toBeOnTheScreen();
    // The display name above, the name in the account card.
    expect(
      screen.getAllByText(`${DEMO_CUSTOMER.firstName} ${DEMO_CUSTOMER.lastName}`),
    ).toHaveLength(2);
    // The phone stands under the name and again in the account card, while the head of the screen
    // shows no e-mail, hence a single match for that.
    expect(screen.getAllByText(DEMO_CUSTOMER.phone)).toHaveLength(2);
    expect(screen.getByText(DEMO_CUSTOMER.email)).toBeOnTheScreen();
    // One such line belongs to each card, so three matches are three cards: `slice(0, 3)` of the
    // five.
    await waitFor(() => expect(screen.getAllByText(/^Order n : /)).toHaveLength(3));
  });

  it('asks for orders and profile each time it gains focus, and clears "changed"', async () => {
    // The spy has no replacement body: it calls through, so the orders are still requested while
    // the calls are counted.
    const orders = jest.spyOn(shopActions, 'listAallorders');
    const preloadedState = await demoSignedIn({ app: { ...initialAppState, changed: true } });
    const { ref, store } = await renderInStack({
      screens: { App: ProfileScreen },
      probes,
      preloadedState,
    });
    await waitFor(() => expect(orders).toHaveBeenCalledTimes(1));
    expect(orders).toHaveBeenCalledWith(DEMO_CUSTOMER.id);
    expect(store.getState().app.changed).toBe(false);

    // Each trip away and back is one more focus: 1 on arrival, 2 after "ChangePassword", 3 after
    // "EditProfile". An effect tied to mounting would stay at 1, because the tab remains mounted
    // below the pushed screen.
    await press('Change password');
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ChangePassword'));
    act(() => ref.goBack());
    await waitFor(() => expect(orders).toHaveBeenCalledTimes(2));
    await press('Edit profile');
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('EditProfile'));
    act(() => ref.goBack());
    await waitFor(() => expect(orders).toHaveBeenCalledTimes(3));
  });

  it('shows empty text for what a sign-in answer without a customer record lacks', async () => {
    // The cast lets `undefined` past the type. `customerOf` then falls back to an empty record and
    // gives '' for each field instead of throwing.
    await renderInStack({
      screens: { App: ProfileScreen },
      probes,
      preloadedState: signedInAs({ user_display_name: 'Nadia', customer: undefined as never }),
    });
    expect(await screen.findByText('Nadia')).toBeOnTheScreen();
    expect(screen.getByText('Account Info')).toBeOnTheScreen();
  });
});

describe('the order history', () => {
  it('lists every order and opens one with type "n", its id and the record itself', async () => {
    const preloadedState = await demoSignedIn();
    const { ref } = await renderInStack({
      screens: { History: HistoryScreen },
      probes,
      preloadedState,
    });
    // A card has the button role only when `onPress` is given, so this query also shows that the
    // history's cards can be tapped.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Order / })).toHaveLength(5));
    const cards = screen.getAllByRole('button', { name: /^Order / });
    // Taken before the press, while the list is in front; it is compared at the end with the
    // record that was handed over.
    const second = within(cards[1]).getByText(/^Order n : /);
    await press(cards[1].props.accessibilityLabel);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('OrderDetail'));
    const params = ref.getCurrentRoute()?.params as { type: string; id: number; data: Order };
    expect(params.type).toBe('n');
    expect(params.data.id).toBe(params.id);
    // Ties the record to the tapped card by its number; opening a neighbour's record would pass
    // the id check above but fail here.
    expect(second).toHaveTextContent(`Order n : ${params.data.number}`);
  });

  it('keeps the last orders when the shop refuses', async () => {
    const kept = [{ id: 9, number: '9', line_items: [] } as unknown as Order];
    // The fault matches the order path alone, so the sign-in that follows still succeeds.
    await shop.fault({ pattern: 'wc/v2/orders', kind: 'status', status: 500 });
    const preloadedState = await demoSignedIn({ app: { ...initialAppState, allOrders: kept } });
    await renderInStack({ screens: { History: HistoryScreen }, probes, preloadedState });
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Order / })).toHaveLength(1));
    expect(screen.getByText('Order n : 9')).toBeOnTheScreen();
  });
});
