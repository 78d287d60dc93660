/*
 * Drives the password reset through the real screens against a local shop: e-mail step, code step,
 * new password, and back to Login. Each test starts from Login and watches three things: the
 * current route, the `reseted` and `AcceptedOTP` flags in the store, and the requests or mails
 * that reached the shop. The first test walks the whole path with back steps; the others cover
 * refusals, what the code cells let through, and a double press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { press, renderAuthStack, typeInto, spyOnToasts } from '../../../test/accountHarness';
import { DEMO_CUSTOMER, withLocalShop } from '../../../test/shop';
import { api } from '../../api/client';

const shop = withLocalShop();

const toastSpy = spyOnToasts();

/**
 * The newest mail is last. The full flow asks for a code twice, so reading the first mail would
 * give the code of the earlier request. At least one mail must have arrived, or the lookup throws.
 */
const lastCode = async () => {
  const mails = await shop.mailbox<{ to: string; code: string }[]>();
  return mails[mails.length - 1].code;
};

it('runs the reset by the flags, back steps included, and the new password signs in', async () => {
  const { store, ref, currentRoute } = await renderAuthStack();
  // Read afresh from the store at each call, so `waitFor` can poll it; a value taken once would
  // never change.
  const flags = () => {
    const { reseted, AcceptedOTP } = store.getState().auth;
    return { reseted, AcceptedOTP };
  };
  // The names in the stack nested under the first root route, bottom first. `currentRoute` tells
  // only the top, which would hide a duplicate screen underneath.
  const stack = () => ref.getRootState()?.routes[0].state?.routes.map((r) => r.name);
  // A marker on the Login screen, read back at the end. It survives only if the flow returns to
  // this same mounted screen; a newly made Login would show an empty field.
  typeInto('Email', 'kept on login');

  await press('Did you forget your password?');
  await screen.findByRole('button', { name: 'Send code' });
  // A keyboard's trailing blank goes before the address is sent and carried on.
  typeInto('Email', `${DEMO_CUSTOMER.email} `);
  await press('Send code');
  await waitFor(() => expect(currentRoute()?.name).toBe('OTP'));
  expect(currentRoute()?.params).toEqual({ email: DEMO_CUSTOMER.email });
  // The flags must be down again once the code screen is shown. A flag left up could move a screen
  // on when the customer steps back to it.
  await waitFor(() => expect(flags()).toEqual({ reseted: false, AcceptedOTP: false }));

  // Back to the e-mail step and again: a new request, the code screen once more.
  act(() => ref.goBack());
  await waitFor(() => expect(currentRoute()?.name).toBe('Forget'));
  await press('Send code');
  await waitFor(() => expect(currentRoute()?.name).toBe('OTP'));
  // Three entries, not four: the second request opens one code screen in place of the one that was
  // left by going back.
  expect(stack()).toEqual(['Login', 'Forget', 'OTP']);

  const code = await lastCode();
  typeInto('Code', code);
  await press('Change password');
  await waitFor(() => expect(currentRoute()?.name).toBe('ChangePassword'));
  expect(currentRoute()?.params).toEqual({ email: DEMO_CUSTOMER.email, code });
  await waitFor(() => expect(flags()).toEqual({ reseted: false, AcceptedOTP: false }));

  // Back to the code step and again: the same code is accepted again.
  act(() => ref.goBack());
  await waitFor(() => expect(currentRoute()?.name).toBe('OTP'));
  // The code is not typed again, because the code screen stayed mounted under the password screen
  // and kept its cells.
  await press('Change password');
  await waitFor(() => expect(currentRoute()?.name).toBe('ChangePassword'));

  typeInto('New password', 'fresh-pass-9');
  typeInto('Confirm new password', 'fresh-pass-9');
  await press('Confirm');
  await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
  // The screens below did not move on when `reseted` turned true: only Login is left.
  expect(stack()).toEqual(['Login']);
  // `reseted` has to come down after Login is reached, or the next reset's password screen would
  // leave for Login as soon as it got focus.
  await waitFor(() => expect(flags()).toEqual({ reseted: false, AcceptedOTP: false }));
  expect(toastSpy.current).toHaveBeenCalledWith('success', expect.any(String));
  expect(screen.getByLabelText('Email')).toHaveDisplayValue('kept on login');

  // Asks the shop directly, past the store and the screens, so the 200 shows that the password
  // really changed there and not merely that the app reported success.
  const signIn = await api.post('jwt-auth/v1/token', {
    username: DEMO_CUSTOMER.email,
    password: 'fresh-pass-9',
  });
  expect(signIn.status).toBe(200);
});

// Each row names the case, the button whose request is refused, and a part of the path that
// request must go to. The button also decides how far the setup walks before the refusal.
it.each([
  ['an unknown address', 'Send code', 'reset-password'],
  ['a wrong code', 'Change password', 'validate-code'],
])('stays put on %s, with the shop message and the flags down', async (_name, button, path) => {
  const { store, currentRoute } = await renderAuthStack();
  await press('Did you forget your password?');
  await screen.findByRole('button', { name: 'Send code' });
  if (button === 'Send code') {
    typeInto('Email', 'nobody@vandrel.example');
  } else {
    typeInto('Email', DEMO_CUSTOMER.email);
    await press('Send code');
    await waitFor(() => expect(currentRoute()?.name).toBe('OTP'));
    const code = await lastCode();
    // One above the mailed code, kept to four digits, so it is wrong whatever the shop drew: 0041
    // gives 0042, and 9999 gives 10000 % 10000 = 0, padded to 0000.
    typeInto('Code', String((Number(code) + 1) % 10000).padStart(4, '0'));
  }
  const from = currentRoute()?.name;
  // Spied on only now, after the setup's own requests, so the first recorded call is the one made
  // by the press under test.
  const sent = jest.spyOn(api, 'post');
  await press(button);
  await waitFor(() => expect(toastSpy.current).toHaveBeenCalledWith('error', expect.any(String)));
  expect(String(sent.mock.calls[0][0])).toContain(path);
  expect(currentRoute()?.name).toBe(from);
  expect(store.getState().auth).toMatchObject({ reseted: false, AcceptedOTP: false });
});

// The second row drops "a" and "b" and keeps 1 and 2. The third types five digits in two scripts:
// the first four become 1234 and the final 5 is cut.
it.each([
  { typed: '12', sent: '12', why: 'a short code goes unchanged: the shop decides' },
  { typed: '1a2b', sent: '12', why: 'letters never reach the cells' },
  { typed: '١٢٣٤5', sent: '1234', why: 'Arabic-Indic digits are digits, four at most' },
])('$why', async ({ typed, sent: code }) => {
  const { currentRoute } = await renderAuthStack();
  await press('Did you forget your password?');
  await screen.findByRole('button', { name: 'Send code' });
  typeInto('Email', DEMO_CUSTOMER.email);
  await press('Send code');
  await waitFor(() => expect(currentRoute()?.name).toBe('OTP'));
  typeInto('Code', typed);
  const sent = jest.spyOn(api, 'post');
  await press('Change password');
  await waitFor(() => expect(sent).toHaveBeenCalled());
  expect(sent.mock.calls[0][1]).toEqual({ email: DEMO_CUSTOMER.email, code });
});

it('a double press of "Send code" sends one code, so the one in the mailbox is the one asked', async () => {
  await renderAuthStack();
  await press('Did you forget your password?');
  await screen.findByRole('button', { name: 'Send code' });
  typeInto('Email', DEMO_CUSTOMER.email);
  // The button is looked up once and pressed twice inside one `act`, so no render comes between
  // the presses. A button disabled by a render would come too late to stop the second one; the
  // guard has to act at once.
  const send = screen.getByRole('button', { name: 'Send code' });
  act(() => {
    fireEvent.press(send);
    fireEvent.press(send);
  });
  await waitFor(async () => expect(await shop.mailbox<unknown[]>()).toHaveLength(1));
  // One mail in the box does not rule out a second request still under way. The pause gives it
  // time to arrive before the count is taken again.
  await new Promise((settle) => setTimeout(settle, 300));
  expect(await shop.mailbox<unknown[]>()).toHaveLength(1);
});
