/*
 * Tests the side menu at two levels. The entries, the prompt and the final Logout case run in the
 * whole frame, where a press moves real navigation state that the tests read back. The other
 * Logout cases render the menu alone with a recording navigation handle, so the action it
 * dispatches can be compared directly. The preset auth states decide whether a members-only entry
 * opens its screen or the prompt.
 */
import { StackActions } from '@react-navigation/native';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeSecureStorage } from '../../test/fakeSecureStorage';
import {
  drawerState,
  inMenu,
  isDrawerOpen,
  menuControl,
  openDrawer,
  renderFrame,
} from '../../test/frameHarness';
import { renderInStack } from '../../test/navigationHarness';
import { api } from '../api/client';
import type { RootState } from '../store';
import { initialAuthState } from '../store/slices/authSlice';
import CustomSidebarMenu from './CustomSidebarMenu';

const PROMPT = 'If you want to proceed login first';

/**
 * Only the auth slice is preset. The spreads keep the other initial fields, so the state differs
 * from a signed-out one just in the flag and the user id.
 */
const signedIn: Partial<RootState> = {
  auth: { ...initialAuthState, isAuthenticated: true, User: { ...initialAuthState.User, id: 5 } },
};
const signedOut: Partial<RootState> = { auth: initialAuthState };

// The fake storage is shared by the whole module, so a token set in one test would otherwise still
// be there in the next.
afterEach(() => {
  jest.restoreAllMocks();
  fakeSecureStorage.reset();
});

describe('side menu entries', () => {
  // Five entries, each tried in both auth states. The last two open the same screen either way,
  // while the first three swap their screen for the prompt when signed out.
  it.each([
    { entry: 'Account', who: 'signed in', state: signedIn, opens: 'ProfileStack' },
    { entry: 'Wishlist', who: 'signed in', state: signedIn, opens: 'Wishlist' },
    { entry: 'Order history', who: 'signed in', state: signedIn, opens: 'History' },
    { entry: 'About us', who: 'signed in', state: signedIn, opens: 'AboutUs' },
    {
      entry: 'Terms and conditions',
      who: 'signed in',
      state: signedIn,
      opens: 'TermsAndConditions',
    },
    { entry: 'Account', who: 'signed out', state: signedOut, opens: 'the sign-in prompt' },
    { entry: 'Wishlist', who: 'signed out', state: signedOut, opens: 'the sign-in prompt' },
    { entry: 'Order history', who: 'signed out', state: signedOut, opens: 'the sign-in prompt' },
    { entry: 'About us', who: 'signed out', state: signedOut, opens: 'AboutUs' },
    {
      entry: 'Terms and conditions',
      who: 'signed out',
      state: signedOut,
      opens: 'TermsAndConditions',
    },
  ])('$who, "$entry" opens $opens and closes the drawer', async ({ entry, state, opens }) => {
    const { ref, currentRoute } = await renderFrame(state);
    await openDrawer(ref);

    await userEvent.press(menuControl(entry));

    // The opens column doubles as the test's title text and its expectation: a route name, or this
    // one phrase, which stands for staying on Home with the prompt shown.
    const prompted = opens === 'the sign-in prompt';
    // The prompt shows over the Home tab, which stays where it was.
    await waitFor(() => expect(currentRoute()?.name).toBe(prompted ? 'Home' : opens));
    if (prompted) expect(screen.getByText(PROMPT, inMenu)).toBeOnTheScreen();
    else expect(screen.queryByText(PROMPT, inMenu)).not.toBeOnTheScreen();
    expect(isDrawerOpen(ref)).toBe(false);
  });

  it('the prompt opened from the menu leads to the sign-in screen', async () => {
    const { ref, currentRoute } = await renderFrame(signedOut);
    await openDrawer(ref);
    await userEvent.press(menuControl('Wishlist'));

    await userEvent.press(await screen.findByLabelText('Login', inMenu));

    // The prompt must also be gone after the move, or it would lie over the sign-in screen.
    await waitFor(() => expect(currentRoute()?.name).toBe('Auth'));
    expect(screen.queryByText(PROMPT, inMenu)).not.toBeOnTheScreen();
  });
});

describe('Logout', () => {
  /** The menu on its own, with a navigation handle that records what it is asked. */
  async function renderMenu(state: Partial<RootState>) {
    // The replace may go to the root stack directly or bubble up from the drawer.
    const dispatch = jest.fn();
    const navigation = {
      // Parent and menu handle share one mock, so the assertion holds whichever of the two the
      // menu dispatches to.
      getParent: () => ({ dispatch }),
      dispatch,
      navigate: jest.fn(),
      closeDrawer: jest.fn(),
    };
    const Menu = () => <CustomSidebarMenu navigation={navigation as never} />;
    const utils = await renderInStack({ screens: { Menu }, preloadedState: state });
    return { ...utils, dispatch };
  }

  it.each([
    { who: 'a signed-in customer', state: signedIn, stored: 'jwt.token.value' },
    { who: 'a guest', state: signedOut, stored: 'OUT' },
  ])('for $who: replaces App by Auth and signs out, token and header gone', async (c) => {
    // Storage and header are both filled before the press, so finding them changed afterwards
    // proves that sign-out did it.
    fakeSecureStorage.values.set('USER_TOKEN', c.stored);
    api.setHeader('token', c.stored);
    const { dispatch, store } = await renderMenu(c.state);

    await userEvent.press(screen.getByRole('button', { name: 'Logout' }));

    expect(dispatch).toHaveBeenCalledWith(StackActions.replace('Auth'));
    expect(store.getState().auth).toEqual(initialAuthState);
    // The store is already reset when the press returns, but the storage write is asynchronous and
    // has to be waited for.
    await waitFor(() => expect(fakeSecureStorage.values.get('USER_TOKEN')).toBe(''));
    expect(api.headers.token).toBeUndefined();
  });

  it('leaves the frame for good: the sign-in screen has nothing under it', async () => {
    const { ref, currentRoute, store } = await renderFrame(signedIn);
    // Held by reference and compared with toBe at the end, so even an equal copy of the app slice
    // would fail: signing out must leave that slice untouched.
    const appBefore = store.getState().app;
    await openDrawer(ref);

    await userEvent.press(menuControl('Logout'));

    await waitFor(() => expect(currentRoute()?.name).toBe('Auth'));
    // One route in the root state shows that App was replaced; a push would have left App and Auth
    // here, and canGoBack true.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Auth']);
    expect(ref.canGoBack()).toBe(false);
    expect(drawerState(ref)).toBeUndefined();
    expect(store.getState().app).toBe(appBefore);
  });
});
