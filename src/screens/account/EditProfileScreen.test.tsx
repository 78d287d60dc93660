/*
 * Runs the profile editing screen against a local shop and follows what reaches the shop, the
 * store, the toasts and the navigation routes. Most tests sign in, open the screen above App
 * through `openEditing`, wait until the profile has filled the form, and only then set a fault or
 * a spy, so that the opening request is neither hit nor counted. The first group guards the saved
 * profile: an update may leave only after a profile has arrived. The other two cover account
 * deletion, with and without the shop's own routes, where the `deleted` mark in the auth slice
 * drives the sign-out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { press, signedInAs, typeInto, spyOnToasts } from '../../../test/accountHarness';
import { fakeSecureStorage } from '../../../test/fakeSecureStorage';
import { renderInStack, RouteProbe } from '../../../test/navigationHarness';
import { DEMO_CUSTOMER, OTHER_CUSTOMER, withLocalShop } from '../../../test/shop';
import { signedInAt } from '../../../test/signedIn';
import { api, USER_TOKEN } from '../../api/client';
import type { RootState } from '../../store';
import { config } from '../../config';
import { initialAuthState } from '../../store/slices/authSlice';
import { ACCOUNT_DELETION_SENT_TEXT } from '../../store/slices/authListeners';
import { NETWORK_ERROR_TEXT } from '../../store/shopMessage';
import { ASK_THE_SHOP_TEXT } from './DeleteModal';
import EditProfileScreen from './EditProfileScreen';

const shop = withLocalShop();

const toastSpy = spyOnToasts();

/**
 * PROFILE is only the tail of its path, enough as a fault pattern; a test that compares whole
 * paths puts the prefix before it. UPDATE is the full path, because `updates` compares it with
 * `===`.
 */
const PROFILE = 'user/profile';
const UPDATE = 'vandrel/ecommerce/v2/user/update';

/**
 * Opens the screen from App, so that going back after a successful update lands on App. It returns
 * once the "Confirm" button shows, which says the form is drawn but not that the profile has
 * arrived: a test that needs the shop's values waits for them itself.
 */
async function openEditing(preloadedState: Partial<RootState>) {
  const utils = await renderInStack({
    screens: { App: RouteProbe, EditProfile: EditProfileScreen },
    probes: ['Auth'],
    preloadedState,
  });
  act(() => utils.ref.navigate('EditProfile'));
  await screen.findByRole('button', { name: 'Confirm' });
  // A function rather than a list, so that a `waitFor` reads the routes afresh on each try.
  const rootRoutes = () => (utils.ref.getRootState()?.routes ?? []).map((r) => r.name);
  return { ...utils, rootRoutes };
}

/** The profile the screen asked for on opening has filled the form. */
const profileArrived = (customer: { lastName: string }) =>
  waitFor(() => expect(screen.getByLabelText('Last name')).toHaveDisplayValue(customer.lastName));

/**
 * Other posts go through the same client, so only those to the update path count.
 */
const updates = (post: jest.SpyInstance) => post.mock.calls.filter(([path]) => path === UPDATE);

describe('editing the profile never wipes it', () => {
  it('a profile arriving after the typing started fills only the untouched fields; "Confirm" waits for it', async () => {
    // Long enough that the typing and the first press surely come first, even on a busy machine.
    await shop.fault({ pattern: PROFILE, kind: 'slow', delayMs: 2500 });
    // The pen was pressed before the profile answered: the sign-in answer holds no customer.
    const { ref } = await openEditing(
      await signedInAt(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password),
    );
    // Spied on after the sign-in, so the recorded calls start with what the screen does.
    const post = jest.spyOn(api, 'post');
    expect(screen.getByLabelText('Address')).toHaveDisplayValue('');
    typeInto('First name', 'Nadine');
    await press('Confirm');
    expect(updates(post)).toHaveLength(0);

    // The answer is held back for 2500 ms, longer than the one second `waitFor` allows by default.
    await waitFor(
      () => expect(screen.getByLabelText('Address')).toHaveDisplayValue(DEMO_CUSTOMER.address1),
      { timeout: 8000 },
    );
    // The form started with empty values. "Nadine" differs from its starting value and is kept;
    // the last name still equals its own and takes the shop's.
    expect(screen.getByLabelText('First name')).toHaveDisplayValue('Nadine');
    expect(screen.getByLabelText('Last name')).toHaveDisplayValue(DEMO_CUSTOMER.lastName);
    expect(screen.getByLabelText('Phone number')).toHaveDisplayValue(DEMO_CUSTOMER.phone);

    await press('Confirm');
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('App'));
    expect(updates(post)).toHaveLength(1);
    // `toEqual` pins the whole body: the typed name together with the three values that came from
    // the shop. An address sent empty here would wipe the saved one.
    expect(updates(post)[0][1]).toEqual({
      first_name: 'Nadine',
      last_name: DEMO_CUSTOMER.lastName,
      phone: DEMO_CUSTOMER.phone,
      address_1: DEMO_CUSTOMER.address1,
    });
    // The full list of toasts, so the early press must not have raised one either.
    expect(toastSpy.current.mock.calls).toEqual([
      ['success', 'Your profile updated successfully.'],
    ]);
  });

  it('after a failed profile request "Confirm" asks again and sends nothing until it has it', async () => {
    await shop.fault({ pattern: PROFILE, kind: 'status', status: 500 });
    await openEditing(await signedInAt(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password));
    // The failed request has to end first: while one is running, "Confirm" does not ask again.
    await waitFor(() => expect(toastSpy.current).toHaveBeenCalledWith('error', expect.any(String)));
    // Spied on only now, so that the list of gets below holds the repeated request and not the one
    // made on opening.
    const get = jest.spyOn(api, 'get');
    const post = jest.spyOn(api, 'post');
    // The three required fields are filled so that the press gets past the form's rules and
    // reaches the check for a loaded profile. The address stays untouched and shows when the
    // profile has come.
    typeInto('First name', 'Nadia');
    typeInto('Last name', 'Farouk');
    typeInto('Phone number', '01001234567');
    await press('Confirm');
    await waitFor(() =>
      expect(screen.getByLabelText('Address')).toHaveDisplayValue(DEMO_CUSTOMER.address1),
    );
    expect(get.mock.calls.map(([p]) => p)).toEqual(['vandrel/ecommerce/v2/' + PROFILE]);
    // The press that fetched the profile does not go on to send it; the customer sees the filled
    // form and presses again.
    expect(updates(post)).toHaveLength(0);
    // What was typed stays.
    expect(screen.getByLabelText('Phone number')).toHaveDisplayValue('01001234567');
  });

  it('a customer record with missing or wrong-typed fields starts those fields empty', async () => {
    await shop.fault({ pattern: PROFILE, kind: 'status', status: 500 });
    // The failed request keeps the shop's values out, so the fields show what was made of this
    // record: null and missing become empty text, while the number 1001234567 becomes the text
    // "1001234567".
    await openEditing(signedInAs({ customer: { first_name: null, phone: 1001234567 } as never }));
    expect(screen.getByLabelText('First name')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Phone number')).toHaveDisplayValue('1001234567');
    expect(screen.getByLabelText('Address')).toHaveDisplayValue('');
    // The refused profile request ends inside the test.
    await waitFor(() => expect(toastSpy.current).toHaveBeenCalledWith('error', expect.any(String)));
  });

  it('two quick presses of "Confirm" send one update', async () => {
    const { ref } = await openEditing(
      await signedInAt(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password),
    );
    await waitFor(() =>
      expect(screen.getByLabelText('Address')).toHaveDisplayValue(DEMO_CUSTOMER.address1),
    );
    const post = jest.spyOn(api, 'post');
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // Both presses share one `act`, so React does not render between them. A button that was only
    // disabled by the next render would let the second press through.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('App'));
    expect(updates(post)).toHaveLength(1);
  });

  it('a refused update stays on the screen with the typed values', async () => {
    await openEditing(await signedInAt(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password));
    await waitFor(() =>
      expect(screen.getByLabelText('Address')).toHaveDisplayValue(DEMO_CUSTOMER.address1),
    );
    // Set after the profile has loaded: without a loaded profile "Confirm" would ask for it
    // instead of sending the update.
    await shop.fault({ pattern: 'user/update', kind: 'status', status: 400, message: 'Not now' });
    typeInto('Address', '3 Tahrir Sq');
    await press('Confirm');
    await waitFor(() => expect(toastSpy.current).toHaveBeenCalledWith('error', 'Not now'));
    // Only a fulfilled update goes back, so the form stays mounted and keeps the typed address.
    expect(screen.getByLabelText('Address')).toHaveDisplayValue('3 Tahrir Sq');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
  });

  it('asks for first name, last name and phone, not the address', async () => {
    // Were the profile to arrive, it would fill the names and the phone number, and the required
    // rules would have nothing to report.
    await shop.fault({ pattern: PROFILE, kind: 'status', status: 500 });
    await openEditing(signedInAs({}));
    await press('Confirm');
    expect(await screen.findByText('First name is required')).toBeOnTheScreen();
    expect(screen.getByText('Last name is required')).toBeOnTheScreen();
    expect(screen.getByText('Phone number is required')).toBeOnTheScreen();
  });
});

describe('account deletion', () => {
  // Holds no customer, so the last name starts empty and `profileArrived` cannot pass before the
  // shop has answered.
  const signedIn = () => signedInAs({ id: DEMO_CUSTOMER.id, user_email: DEMO_CUSTOMER.email });

  it('the sheet closes only by its buttons; "Cancle" changes nothing', async () => {
    // Called for the sign-in itself; the state it returns is dropped and `signedIn()` is used
    // instead.
    await signedInAt(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const { store } = await openEditing(signedIn());
    await profileArrived(DEMO_CUSTOMER);
    await press('Delete account');
    expect(screen.getByText('Are you sure to delete your account ?')).toBeOnTheScreen();
    // The sheet offers no backdrop button, and the back request below must leave it open too.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).not.toBeOnTheScreen();
    // Android back.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Are you sure to delete your account ?')).toBeOnTheScreen();
    await press('Cancle');
    expect(screen.queryByText('Are you sure to delete your account ?')).not.toBeOnTheScreen();
    expect(store.getState().auth.deleted).toBe(false);
  });

  it('"Ok" asks the shop, then marks the account, signs out to Login above the Shop', async () => {
    // A token the shop takes: one it refused would end the sign-in before the deletion.
    await signedInAt(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const { store, rootRoutes } = await openEditing(signedIn());
    await profileArrived(DEMO_CUSTOMER);
    // Records the changes of the mark, not each store notification: a value is added only when it
    // differs from the last one.
    const marks = [store.getState().auth.deleted];
    store.subscribe(() => {
      const { deleted } = store.getState().auth;
      if (marks.at(-1) !== deleted) marks.push(deleted);
    });
    await press('Delete account');
    await press('Ok');
    await waitFor(() => expect(rootRoutes()).toEqual(['App', 'Auth']));
    // The deletion sets the mark, the sign-out resets the slice and clears it, and then it is set
    // again for this account. Without that last step the final state would not know that the
    // account was deleted.
    expect(marks).toEqual([false, true, false, true]);
    // Compared with the whole initial state, so anything of the customer left behind by the
    // sign-out fails the test.
    expect(store.getState().auth).toEqual({
      ...initialAuthState,
      deleted: true,
      deletedEmail: DEMO_CUSTOMER.email,
    });
    await waitFor(() => expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(''));
    expect(toastSpy.current).toHaveBeenCalledWith('success', ACCOUNT_DELETION_SENT_TEXT);
    expect(await shop.privacyRequests()).toEqual([
      expect.objectContaining({ email: DEMO_CUSTOMER.email, action: 'remove_personal_data' }),
    ]);
    // The right password no longer signs in. The client hands back a refused answer with its
    // status instead of throwing, so no catch is needed.
    const again = await api.post('jwt-auth/v1/token', {
      username: DEMO_CUSTOMER.email,
      password: DEMO_CUSTOMER.password,
    });
    expect(again.status).toBe(403);
  });

  // A refusal shows the shop's own sentence; with no answer there is none to show, and the app's
  // network text takes its place.
  it.each([
    [
      'the shop refuses it',
      { kind: 'status', status: 403 } as const,
      'Sorry, you are not allowed to do that.',
    ],
    ['no answer comes', { kind: 'drop' } as const, NETWORK_ERROR_TEXT],
  ])('when %s, says so and marks nothing', async (_when, fault, text) => {
    await signedInAt(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const { store, rootRoutes } = await openEditing(signedIn());
    await profileArrived(DEMO_CUSTOMER);
    await shop.fault({ pattern: 'user/delete', ...fault });
    await press('Delete account');
    await press('Ok');
    await waitFor(() => expect(toastSpy.current).toHaveBeenCalledWith('error', text));
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, deleted: false });
    expect(rootRoutes()).toEqual(['App', 'EditProfile']);
  });

  // The screen remembers the marked e-mail address it opened with and ignores it. Here the mark
  // starts as the demo customer's, so the screen stays; after "Ok" it becomes the other
  // customer's, differs from the remembered one, and the sign-out runs.
  it('opened by a customer while another account is marked, it stays until this one is', async () => {
    const state = await signedInAt(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password);
    const { store, rootRoutes } = await openEditing({
      auth: { ...state.auth!, deleted: true, deletedEmail: DEMO_CUSTOMER.email },
    });
    await profileArrived(OTHER_CUSTOMER);
    expect(rootRoutes()).toEqual(['App', 'EditProfile']);
    await press('Delete account');
    await press('Ok');
    await waitFor(() => expect(rootRoutes()).toEqual(['App', 'Auth']));
    expect(store.getState().auth.deletedEmail).toBe(OTHER_CUSTOMER.email);
  });
});

describe('account deletion at a shop without its own routes', () => {
  withLocalShop({ ownEndpoints: false });

  it('names the shop and its e-mail address, and marks nothing', async () => {
    const state = await signedInAt(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const { store, rootRoutes } = await openEditing(state);
    await press('Delete account');
    // The profile request meets the same missing route; the deletion adds no toast of its own.
    const toastsBefore = toastSpy.current.mock.calls.length;
    await press('Ok');
    // A RegExp finds the sentence inside a longer text, where a plain string would have to match
    // all of it.
    expect(await screen.findByText(new RegExp(ASK_THE_SHOP_TEXT))).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: config.contact.email })).toBeOnTheScreen();
    expect(toastSpy.current.mock.calls.length).toBe(toastsBefore);
    // The first "Ok" asked for the deletion; with the notice showing, this one only closes the
    // sheet.
    await press('Ok');
    expect(screen.queryByText(new RegExp(ASK_THE_SHOP_TEXT))).not.toBeOnTheScreen();
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, deleted: false });
    expect(rootRoutes()).toEqual(['App', 'EditProfile']);
  });
});
