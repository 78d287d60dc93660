/*
 * Drives the registration form from the sign-in screen against a local shop, and checks the record
 * sent, the token in storage, the toasts and the route afterwards. `openRegistration` walks there
 * as a user would, `fill` types a valid set of values, and each test then changes one condition.
 * One test calls `customerRecord` directly, without a screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { press, renderAuthStack, typeInto, spyOnToasts } from '../../../test/accountHarness';
import { fakeSecureStorage } from '../../../test/fakeSecureStorage';
import { DEMO_CUSTOMER, withLocalShop } from '../../../test/shop';
import { api, GUEST_TOKEN, USER_TOKEN } from '../../api/client';
import { customerRecord } from './RegistScreen';

const shop = withLocalShop();

const toastSpy = spyOnToasts();

/**
 * Going by way of the sign-in screen puts "Login" below "Regist", as the return after success
 * needs. The text typed there is a marker: finding it later proves that the same screen came back.
 */
async function openRegistration() {
  const utils = await renderAuthStack();
  typeInto('Email', 'typed on login');
  await press('Register now');
  await screen.findByRole('button', { name: 'Sign up' });
  return utils;
}

/**
 * `extra` is spread last, so it overrides by label: `{ 'Mobile number': '' }` blanks that one
 * input and leaves the other five valid.
 */
function fill(email: string, extra: Record<string, string> = {}) {
  const values: Record<string, string> = {
    'First name': 'Laila',
    'Last name': 'Mostafa',
    Email: email,
    'Mobile number': '01009998888',
    Password: 'laila-pass-1',
    'Confirm password': 'laila-pass-1',
    ...extra,
  };
  for (const [label, text] of Object.entries(values)) typeInto(label, text);
}

// The input holds six values, the confirmation among them. `toEqual` would fail if it turned up in
// the record as a further key.
it('sends the customer record: the e-mail (trimmed) as email, username and in billing, the number only in billing', () => {
  expect(
    customerRecord({
      Firstname: 'Laila',
      Lastname: 'Mostafa',
      Email: ' laila@example.com ',
      Mobilenumber: '01009998888',
      Password: 'laila-pass-1',
      Confirmpassword: 'laila-pass-1',
    }),
  ).toEqual({
    first_name: 'Laila',
    last_name: 'Mostafa',
    email: 'laila@example.com',
    password: 'laila-pass-1',
    billing: {
      first_name: 'Laila',
      last_name: 'Mostafa',
      email: 'laila@example.com',
      phone: '01009998888',
    },
    username: 'laila@example.com',
  });
});

it('stores "OUT" when first shown, so the request carries the shop key', async () => {
  const { currentRoute } = await openRegistration();
  // The token is stored by an effect that nobody awaits, so the test waits for it before pressing
  // "Sign up".
  await waitFor(() => expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(GUEST_TOKEN));
  fill('laila@example.com');
  await press('Sign up');
  await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
  // Comparing the full list of calls also rules out a second toast.
  expect(toastSpy.current.mock.calls).toEqual([['success', 'Account created successfully.']]);
  // Back on the sign-in screen: signed out again, with what was typed there.
  await waitFor(() => expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(''));
  expect(screen.getByLabelText('Email')).toHaveDisplayValue('typed on login');
});

it('a refusal stays on the screen with every value kept', async () => {
  const { currentRoute } = await openRegistration();
  // This address already belongs to a customer, which makes the shop refuse the otherwise valid
  // form.
  fill(DEMO_CUSTOMER.email);
  await press('Sign up');
  await waitFor(() => expect(toastSpy.current).toHaveBeenCalledTimes(1));
  expect(toastSpy.current.mock.calls[0][0]).toBe('error');
  expect(toastSpy.current.mock.calls[0][1]).toMatch(/already registered/);
  expect(currentRoute()?.name).toBe('Regist');
  expect(screen.getByLabelText('Email')).toHaveDisplayValue(DEMO_CUSTOMER.email);
  expect(screen.getByLabelText('Confirm password')).toHaveDisplayValue('laila-pass-1');
});

it('returns to Login only on "auth/regist/fulfilled": a 200 maintenance page is no success', async () => {
  const { currentRoute } = await openRegistration();
  await shop.fault({ pattern: 'wc/v3/customers', kind: 'html' });
  fill('laila@example.com');
  await press('Sign up');
  // The toast has to come first: the route is "Regist" from the start, so checking it alone would
  // pass before the shop had answered.
  await waitFor(() => expect(toastSpy.current).toHaveBeenCalled());
  expect(toastSpy.current.mock.calls[0][0]).toBe('error');
  expect(currentRoute()?.name).toBe('Regist');
});

it('blocks an empty mobile number and a differing confirmation, sending nothing', async () => {
  await openRegistration();
  // Set up after the screen is open, so it sees just the requests that follow the press.
  const post = jest.spyOn(api, 'post');
  fill('laila@example.com', { 'Mobile number': '', 'Confirm password': 'other-pass-1' });
  await press('Sign up');
  expect(await screen.findByText('Mobile number is required')).toBeOnTheScreen();
  expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
  // Lets pending React work finish before the check that nothing was sent.
  act(() => undefined);
  expect(post).not.toHaveBeenCalled();
});
