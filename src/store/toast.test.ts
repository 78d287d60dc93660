/*
 * Checks when an error toast is taken down early: on a success of its own step, or on a change of
 * screen. The native toast is mocked, so the tests count calls of `Toast.hide`. The module under
 * test remembers the last toast and the screen between tests, so each test shows its own toast
 * first.
 */
import Toast from 'react-native-toast-message';

import { screenShown, showToast, stepSucceeded, toastOfStep } from './toast';

const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

beforeEach(() => {
  screenShown('cart');
  // Cleared after `screenShown`, which may itself hide a toast left by an earlier test.
  hide.mockClear();
});

/** An error toast of a step, shown on the screen in view. */
function failed(step: string) {
  // Has to come before `toastOfStep`, which marks the toast last shown; `showToast` starts a new
  // record without a step.
  showToast('error', 'Something failed');
  toastOfStep(step);
}

describe('error toasts of a step', () => {
  it.each([
    {
      what: 'a success of the same step hides it',
      act: () => stepSucceeded('app/getCartItems'),
      hidden: true,
    },
    {
      what: "another step's success leaves it",
      act: () => stepSucceeded('app/Products'),
      hidden: false,
    },
    { what: 'leaving the screen hides it', act: () => screenShown('home'), hidden: true },
    { what: 'the same screen again leaves it', act: () => screenShown('cart'), hidden: false },
  ])('$what', ({ act, hidden }) => {
    failed('app/getCartItems');
    act();
    expect(hide).toHaveBeenCalledTimes(hidden ? 1 : 0);
  });

  it('a toast shown after the error is left alone', () => {
    failed('app/getCartItems');
    // Replaces the remembered error, so neither of the next two calls finds an error to hide.
    showToast('success', 'Added to cart successfully');
    stepSucceeded('app/getCartItems');
    screenShown('home');
    expect(hide).not.toHaveBeenCalled();
  });

  it('an error of no step (a sign-in that ran out) stays over the next screen', () => {
    showToast('error', 'Please sign in again');
    screenShown('login');
    expect(hide).not.toHaveBeenCalled();
  });
});
