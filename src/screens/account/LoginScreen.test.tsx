/*
 * Runs the sign-in screen inside a rendered auth stack against a local shop, with fake secure
 * storage and a spy on the toasts. The tests type and press as a user would, then check four
 * places that must agree: the stored token, the request header, the auth slice and the navigation
 * routes. Much of that work is asynchronous, so the first check after an action usually waits, and
 * the ones after it read values that are settled by then.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { press, renderAuthStack, typeInto, spyOnToasts } from '../../../test/accountHarness';
import { fakeSecureStorage } from '../../../test/fakeSecureStorage';
import { DEMO_CUSTOMER, withLocalShop } from '../../../test/shop';
import { api, GUEST_TOKEN, USER_TOKEN } from '../../api/client';
import type { RootState } from '../../store';
import { doSignin } from '../../store/slices/accountActions';
import { changeRested, initialAuthState } from '../../store/slices/authSlice';

/**
 * The handle is kept because the busy-button test uses it to slow a request down.
 */
const shop = withLocalShop();

/**
 * The spy is read through current inside each test, at the moment of the check.
 */
const toastSpy = spyOnToasts();

/**
 * The address can be replaced, for example by one with a trailing blank, while the password stays
 * the one that matches the demo customer.
 */
const fillDemo = (email: string = DEMO_CUSTOMER.email) => {
  typeInto('Email', email);
  typeInto('Password', DEMO_CUSTOMER.password);
};

describe('the sign-in screen gaining focus', () => {
  it('clears the stored token, the token header and reseted, on first show and on every return', async () => {
    // Storage, header and reseted all start out filled. Otherwise the checks below would pass even
    // if gaining focus did nothing.
    fakeSecureStorage.values.set(USER_TOKEN, 'a.previous.jwt');
    api.setHeader('token', 'a.previous.jwt');
    const { store, ref } = await renderAuthStack({
      preloadedState: { auth: { ...initialAuthState, reseted: true } } as Partial<RootState>,
    });
    await waitFor(() => expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(''));
    expect(api.headers.token).toBeUndefined();
    expect(store.getState().auth.reseted).toBe(false);

    // This text is the probe for the last check: it survives only if the sign-in screen stays
    // mounted under the registration screen.
    typeInto('Email', 'typed@vandrel.example');
    await press('Register now');
    await screen.findByRole('button', { name: 'Sign up' });
    // The registration screen stores "OUT"; coming back signs out again and keeps the typing.
    await waitFor(() => expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(GUEST_TOKEN));
    // The flag is raised again while the other screen is in front, so only a second focus run can
    // lower it. Both calls bypass the press helper, hence the act around them.
    act(() => {
      store.dispatch(changeRested(true));
      ref.goBack();
    });
    // Storage held GUEST_TOKEN just before, so the change away from it proves that the focus work
    // ran again.
    await waitFor(() => expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(''));
    expect(store.getState().auth.reseted).toBe(false);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('typed@vandrel.example');
  });
});

describe('signing in', () => {
  // Each row gives a name, whether the shop lies below, the screen that asked for the sign-in, and
  // the routes expected afterwards. The last route is the one in front, so the second row must end
  // on ProductDetail with App under it.
  it.each([
    ['with the Shop below "Auth" returns to it', true, undefined, ['App']],
    ["from a book's prompt returns to that book", true, 'ProductDetail', ['App', 'ProductDetail']],
    ['with nothing below puts the Shop in place of "Auth"', false, undefined, ['App']],
  ])('%s', async (_name, shopBelow, asker, routes) => {
    const { store, rootRoutes, currentRoute } = await renderAuthStack({ shopBelow, asker });
    // Blanks a keyboard's autocomplete leaves go before the address is sent.
    fillDemo(`${DEMO_CUSTOMER.email} `);
    // Set after rendering and before the press, so that calls[0] is the sign-in request. The spy
    // still calls through, and the local shop answers.
    const sent = jest.spyOn(api, 'post');
    await press('Sign in');
    await waitFor(() => expect(currentRoute()?.name).toBe(routes.at(-1)));
    expect(rootRoutes()).toEqual(routes);
    expect(store.getState().auth.isAuthenticated).toBe(true);
    const body = sent.mock.calls[0][1] as Record<string, unknown>;
    expect(body.username).toBe(DEMO_CUSTOMER.email);
    // Storage gets a wait of its own, as the write may finish after the navigation. The pattern
    // asks for three parts joined by dots, the shape of a JWT.
    await waitFor(() =>
      expect(fakeSecureStorage.values.get(USER_TOKEN)).toMatch(/^eyJ[\w-]+\.[\w-]+\.[\w-]+$/),
    );
  });

  it('refused by the shop: its message, the values kept, still on the screen', async () => {
    const { store, currentRoute } = await renderAuthStack();
    typeInto('Email', DEMO_CUSTOMER.email);
    typeInto('Password', 'not-the-password');
    await press('Sign in');
    // The refusal arrives with the response, so the toast is awaited first; its arguments are the
    // kind and then the message.
    await waitFor(() => expect(toastSpy.current).toHaveBeenCalledTimes(1));
    expect(toastSpy.current.mock.calls[0][0]).toBe('error');
    expect(toastSpy.current.mock.calls[0][1]).toMatch(/password you entered/);
    expect(currentRoute()?.name).toBe('Login');
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(DEMO_CUSTOMER.email);
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('not-the-password');
  });

  it('shows its messages only after the first press, and sends nothing then', async () => {
    const { store } = await renderAuthStack();
    const dispatched = jest.spyOn(store, 'dispatch');
    typeInto('Email', 'a@b.com');
    expect(screen.queryByText('Enter a valid email')).not.toBeOnTheScreen();
    await press('Sign in');
    expect(await screen.findByText('Enter a valid email')).toBeOnTheScreen();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    // No second press follows: once the first one has turned the messages on, correcting the field
    // is enough to remove its message.
    typeInto('Email', 'reader@vandrel.example');
    await waitFor(() => expect(screen.queryByText('Enter a valid email')).not.toBeOnTheScreen());
    expect(dispatched.mock.calls.map(([a]) => (a as { type?: string }).type)).not.toContain(
      doSignin.pending.type,
    );
  });

  it('keeps the button busy and unpressable from the press until the request ends', async () => {
    // The delay must be in place before the press. Its 600 ms keep the request open long enough to
    // see the busy state and press again.
    await shop.fault({ pattern: 'jwt-auth', kind: 'slow', delayMs: 600 });
    const { store } = await renderAuthStack();
    fillDemo();
    const post = jest.spyOn(api, 'post');
    await press('Sign in');
    const button = screen.getByRole('button', { name: 'Sign in' });
    await waitFor(() => expect(button).toBeBusy());
    expect(button).toBeDisabled();
    await press('Sign in');
    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(true));
    // Counted only after the sign-in has finished, so a second request started by the extra press
    // would have been recorded by now.
    expect(post).toHaveBeenCalledTimes(1);
  });
});

it('"Continue as a guest ?" stores "OUT" and opens the Shop in place of "Auth"', async () => {
  const { store, rootRoutes } = await renderAuthStack();
  // Lets the sign-out that runs on focus finish first; a late write from it could otherwise land
  // on top of the guest's token.
  await waitFor(() => expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(''));
  await press('Continue as a guest ?');
  await waitFor(() => expect(rootRoutes()).toEqual(['App']));
  expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(GUEST_TOKEN);
  expect(api.headers.token).toBe(GUEST_TOKEN);
  expect(store.getState().auth.isAuthenticated).toBe(false);
});
