/*
 * Drives the password change through the rendered screen against a local shop, covering success, a
 * wrong current password, a refusal by the shop and two fields that differ. Each test signs in and
 * opens the screen on top of Profile, then reads the outcome from the route, the toasts, the store
 * and the paths posted. The spy on `api.post` is set after opening, so it records only what the
 * form sends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { press, typeInto, spyOnToasts } from '../../../test/accountHarness';
import { renderInStack, RouteProbe } from '../../../test/navigationHarness';
import { DEMO_CUSTOMER, withLocalShop } from '../../../test/shop';
import { signedInAt } from '../../../test/signedIn';
import { api } from '../../api/client';
import { changeChanged } from '../../store/slices/appSlice';
import ChangePasswordScreen from './ChangePasswordScreen';

const shop = withLocalShop();

const toastSpy = spyOnToasts();

async function openChange() {
  const preloadedState = await signedInAt(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  const utils = await renderInStack({
    screens: { Profile: RouteProbe, ChangePassword: ChangePasswordScreen },
    preloadedState,
  });
  // Going there from Profile leaves a route underneath, which the screen's `goBack` needs.
  act(() => utils.ref.navigate('ChangePassword'));
  await screen.findByRole('button', { name: 'Confirm' });
  return utils;
}

/**
 * Characters with a meaning of their own in URLs and form encoding; unescaped, `&` would end the
 * value and `+` could arrive as a space.
 */
const tricky = 'a&b #c+d %e f';

const signsIn = async (password: string) =>
  (await api.post('jwt-auth/v1/token', { username: DEMO_CUSTOMER.email, password })).status;

it('checks the current password, sets the new one, says so and goes back, still signed in', async () => {
  const { ref, store } = await openChange();
  typeInto('Current password', DEMO_CUSTOMER.password);
  typeInto('New password', tricky);
  typeInto('Confirm new password', tricky);
  const post = jest.spyOn(api, 'post');
  // A quick second press sends no second request.
  const confirm = screen.getByRole('button', { name: 'Confirm' });
  // Two presses with no wait between them: the second finds the first still being sent and returns
  // early.
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Profile'));
  expect(store.getState().app.changed).toBe(true);
  expect(store.getState().auth.isAuthenticated).toBe(true);
  // Compares the whole list of calls, so a second toast would fail the test as well.
  expect(toastSpy.current.mock.calls).toEqual([['success', 'Your password was changed.']]);
  // As the Profile screen does on focus; no late second answer sets the flag again.
  act(() => store.dispatch(changeChanged(false)));
  // Leaves 300 ms of real time for a late answer to arrive after the flag was cleared.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // The check of the current password, the change, and the sign-in again with the new one.
  expect(post.mock.calls.map(([path]) => path)).toEqual([
    'jwt-auth/v1/token',
    'wp/v2/users/me',
    'jwt-auth/v1/token',
  ]);
  // Had the flag been set again, the screen's effect would go straight back to Profile on this
  // visit.
  act(() => ref.navigate('ChangePassword'));
  await screen.findByRole('button', { name: 'Confirm' });
  expect(ref.getCurrentRoute()?.name).toBe('ChangePassword');
  expect(await signsIn(tricky)).toBe(200);
});

it('with a wrong current password says so and changes nothing', async () => {
  const { ref, store } = await openChange();
  typeInto('Current password', 'not-my-password');
  typeInto('New password', 'new-pass-1');
  typeInto('Confirm new password', 'new-pass-1');
  const post = jest.spyOn(api, 'post');
  await press('Confirm');
  await waitFor(() =>
    expect(toastSpy.current).toHaveBeenCalledWith(
      'error',
      `Error: The password you entered for the email address ${DEMO_CUSTOMER.email} is incorrect. Lost your password?`,
    ),
  );
  // Only the check went out: the change is not sent unless the check succeeds.
  expect(post.mock.calls.map(([path]) => path)).toEqual(['jwt-auth/v1/token']);
  expect(ref.getCurrentRoute()?.name).toBe('ChangePassword');
  expect(store.getState().auth.isAuthenticated).toBe(true);
  expect(await signsIn(DEMO_CUSTOMER.password)).toBe(200);
});

it('a refusal shows the shop message and stays with the typed values', async () => {
  const { ref } = await openChange();
  // The pattern matches the path of the change, not that of the password check, so the check
  // passes and the refusal comes from the second request.
  await shop.fault({ pattern: 'wp/v2/users', kind: 'status', status: 403, message: 'Not yours' });
  typeInto('Current password', DEMO_CUSTOMER.password);
  typeInto('New password', 'new-pass-1');
  typeInto('Confirm new password', 'new-pass-1');
  await press('Confirm');
  await waitFor(() => expect(toastSpy.current).toHaveBeenCalledWith('error', 'Not yours'));
  expect(ref.getCurrentRoute()?.name).toBe('ChangePassword');
  expect(screen.getByLabelText('New password')).toHaveDisplayValue('new-pass-1');
});

it('sends nothing while the two fields differ', async () => {
  await openChange();
  const post = jest.spyOn(api, 'post');
  typeInto('New password', 'new-pass-1');
  typeInto('Confirm new password', 'new-pass-2');
  // Validation stops the submit, so not even the check of the current password is posted.
  await press('Confirm');
  expect(await screen.findByText('Passwords do not match')).toBeOnTheScreen();
  expect(post).not.toHaveBeenCalled();
});
