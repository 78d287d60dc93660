/*
 * Tests the delivery address form in two settings. The first group preloads a customer into the
 * store and checks validation and what is handed to PaymentMethods. The second signs in against a
 * local shop and checks how a profile that arrives after the form is filled into it. There the
 * order matters: sign in, open the form, then let the profile land.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { nadiasAddress } from '../../../test/cartFixtures';
import { PROBED_ROUTES, renderInStack } from '../../../test/navigationHarness';
import { signedIn } from '../../../test/customerState';
import { fakeSecureStorage } from '../../../test/fakeSecureStorage';
import { DEMO_CUSTOMER, OTHER_CUSTOMER, withLocalShop } from '../../../test/shop';
import { GUEST_TOKEN, USER_TOKEN } from '../../api/client';
import { doSignin, GetMyProfile } from '../../store/slices/accountActions';
import { logout } from '../../store/slices/authSlice';
import AddAdderessScreen from './AddAdderessScreen';

/**
 * Has a name and a phone but no street or city, so the form opens half filled and the tests type
 * the rest.
 */
const nadia = signedIn({
  user_display_name: 'Nadia Fawzy',
  customer: { first_name: 'Nadia', last_name: 'Fawzy', phone: '01001234567' },
});

async function open(preloadedState = nadia) {
  const utils = await renderInStack({
    screens: { AddAdderess: AddAdderessScreen },
    probes: [...PROBED_ROUTES, 'PaymentMethods'],
    preloadedState,
  });
  // The form's library loads with the first form shown.
  await screen.findByLabelText('Full name');
  return utils;
}

const input = (label: string) => screen.getByLabelText(label);
const next = () => userEvent.press(screen.getByRole('button', { name: 'Next' }));

describe('AddAdderessScreen', () => {
  it('a signed-in customer types only the street and the city, and goes on with all four', async () => {
    const { currentRoute } = await open();
    expect(input('Full name').props.value).toBe('Nadia Fawzy');
    expect(input('Phone number').props.value).toBe('01001234567');
    await userEvent.type(input('Street'), '12 Nile St');
    await userEvent.type(input('City'), 'Giza');
    await next();
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentMethods'));
    // All four values are compared, the two prefilled ones included, so a prefill that is only
    // displayed and never submitted would fail here.
    expect(currentRoute()?.params).toEqual({
      data: nadiasAddress,
    });
  });

  it('shows no message before the first press, then all four, and stays', async () => {
    // An empty preloaded state leaves the store at its own defaults, with no customer to prefill
    // from, so all four fields start empty.
    const { currentRoute } = await open({} as never);
    expect(input('Full name').props.value).toBe('');
    expect(screen.queryByText(/required/)).toBeNull();
    await next();
    // All the messages must appear from a single press; validation may not stop at the first empty
    // field.
    for (const text of [
      'Full name is required',
      'Phone number is required',
      'Street is required',
      'City is required',
    ]) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(currentRoute()?.name).toBe('AddAdderess');
  });

  it('a street of blanks is no street; one with blanks around it goes on as typed', async () => {
    const { currentRoute } = await open();
    // Three blanks are not an empty string, so this passes only if the check trims before it
    // looks.
    await userEvent.type(input('Street'), '   ');
    await userEvent.type(input('City'), 'Giza');
    await next();
    expect(await screen.findByText('Street is required')).toBeTruthy();
    expect(currentRoute()?.name).toBe('AddAdderess');

    // `type` adds to what the field holds. The three blanks from before stay in front, which is
    // why the expected street is "   12 Nile St " with blanks at both ends: trimming belongs to
    // the check, not to the value passed on.
    await userEvent.type(input('Street'), '12 Nile St ');
    await next();
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentMethods'));
    expect(currentRoute()?.params).toEqual({
      data: { ...nadiasAddress, Street: '   12 Nile St ' },
    });
  });

  it('a governorate the shop does not know blocks "Next" with its own message', async () => {
    const { currentRoute } = await open();
    await userEvent.type(input('Street'), '12 Nile St');
    // Filled in but not a known governorate, so the message differs from the one for an empty
    // city.
    await userEvent.type(input('City'), 'Gizeh Governorate');
    await next();
    expect(await screen.findByText("Enter one of Egypt's governorates")).toBeTruthy();
    expect(currentRoute()?.name).toBe('AddAdderess');
    // Cleared first because typing appends; otherwise the Arabic name would follow the refused
    // text. The Arabic spelling is accepted just as "Giza" is.
    await userEvent.clear(input('City'));
    await userEvent.type(input('City'), 'الجيزة');
    await next();
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentMethods'));
  });

  it('a phone number with letters blocks "Next"; the message follows the typing', async () => {
    const { currentRoute } = await open();
    await userEvent.type(input('Street'), '12 Nile St');
    await userEvent.type(input('City'), 'Giza');
    await userEvent.clear(input('Phone number'));
    await userEvent.type(input('Phone number'), '0100abc4567');
    // Not before the first press.
    expect(screen.queryByText('Invalid mobile number')).toBeNull();
    await next();
    expect(await screen.findByText('Invalid mobile number')).toBeTruthy();
    expect(currentRoute()?.name).toBe('AddAdderess');

    // No second press follows: once the form has been submitted, correcting the field alone must
    // take the message away.
    await userEvent.clear(input('Phone number'));
    await userEvent.type(input('Phone number'), '01001234567');
    await waitFor(() => expect(screen.queryByText('Invalid mobile number')).toBeNull());
  });
});

describe('AddAdderessScreen after a fresh sign-in', () => {
  const shop = withLocalShop();
  // Each test starts with the guest token stored under the user's key, so what one test's sign-in
  // stored does not carry over to the next.
  beforeEach(() => fakeSecureStorage.values.set(USER_TOKEN, GUEST_TOKEN));

  /** Demo's profile seen, a sign-out, then the other customer signed in afresh; then the form. */
  async function openAfterCustomerChange(beforeForm: () => Promise<void> = async () => {}) {
    const utils = await renderInStack({
      screens: { Start: () => null, AddAdderess: AddAdderessScreen },
      probes: [...PROBED_ROUTES, 'PaymentMethods'],
    });
    const { store, ref } = utils;
    await act(async () => {
      await store.dispatch(
        doSignin({ username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }),
      );
      // Loads the first customer's profile on purpose. If its answer were kept beyond the
      // sign-out, the second customer's form could be filled with the wrong phone.
      await store.dispatch(GetMyProfile());
      store.dispatch(logout());
      await store.dispatch(
        doSignin({ username: OTHER_CUSTOMER.email, password: OTHER_CUSTOMER.password }),
      );
    });
    // A precondition: the fresh sign-in brought no phone. A phone that shows up in the form later
    // can then only have come from the profile.
    expect(store.getState().auth.User.customer.phone).toBe('');
    await beforeForm();
    act(() => ref.navigate('AddAdderess'));
    await screen.findByLabelText('Full name');
    return utils;
  }

  it("fills the street and governorate from the customer's profile when it lands", async () => {
    const { store, ref } = await renderInStack({
      screens: { Start: () => null, AddAdderess: AddAdderessScreen },
      probes: [...PROBED_ROUTES, 'PaymentMethods'],
    });
    await act(async () => {
      await store.dispatch(
        doSignin({ username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }),
      );
    });
    act(() => ref.navigate('AddAdderess'));
    await screen.findByLabelText('Full name');
    // The demo customer's profile keeps "12 Nile St" in Giza.
    await waitFor(() => expect(input('Street').props.value).toBe('12 Nile St'));
    expect(input('City').props.value).toBe('Giza');
    expect(input('Phone number').props.value).toBe(DEMO_CUSTOMER.phone);
  });

  it("a second customer's form fills with that customer's phone when the profile lands", async () => {
    await openAfterCustomerChange();
    await waitFor(() => expect(input('Phone number').props.value).toBe(OTHER_CUSTOMER.phone));
  });

  it('a phone typed before the profile lands stays', async () => {
    // Holds the profile back for 1500 ms, which leaves time to type a phone while the field is
    // still empty.
    const { store } = await openAfterCustomerChange(() =>
      shop.fault({ pattern: 'user/profile', kind: 'slow', delayMs: 1500 }),
    );
    await userEvent.type(input('Phone number'), '01209876543');
    // Waits on the store, not on the field, to know that the profile has landed. The longer
    // timeout is needed because the default of one second is shorter than the delay.
    await waitFor(
      () => expect(store.getState().auth.User.customer.phone).toBe(OTHER_CUSTOMER.phone),
      { timeout: 5000 },
    );
    // The store now holds the profile's phone and the field still holds the typed one, so the late
    // answer did not overwrite it.
    expect(input('Phone number').props.value).toBe('01209876543');
  });
});
