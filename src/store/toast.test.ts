/*
 * Checks which toast reaches the library, and when one is hidden, with the library's `show` and
 * `hide` replaced by spies. The store's variables are shared by all tests here and outlive each
 * one. `beforeEach` therefore restores host and screen, and each test replaces the last toast by
 * asking for its own.
 */
import Toast from 'react-native-toast-message';

import {
  onToastWanted,
  screenShown,
  showToast,
  stepSucceeded,
  toastHostReady,
  toastOfStep,
} from './toast';

const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

// The spies are cleared last, so that a call the setup itself causes is not counted.
beforeEach(() => {
  toastHostReady(Toast);
  screenShown('cart');
  hide.mockClear();
  show.mockClear();
});

describe('a toast asked for before its host is drawn', () => {
  afterEach(() => onToastWanted(undefined));

  it('wakes the host and shows the last one asked for once the host is ready', () => {
    toastHostReady(undefined);
    const load = jest.fn();
    onToastWanted(load);
    showToast('success', 'Added to cart successfully');
    // One toast can wait at a time, so this one overwrites the success before it.
    showToast('error', 'Something failed');
    expect(load).toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();

    toastHostReady(Toast);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: 'Something failed' });
  });

  it('is dropped when it would have been hidden meanwhile', () => {
    toastHostReady(undefined);
    failed('app/getCartItems');
    // Without a host, hiding empties the waiting slot instead of calling the library.
    stepSucceeded('app/getCartItems');
    toastHostReady(Toast);
    expect(show).not.toHaveBeenCalled();
  });
});

/** An error toast of a step, shown on the screen in view. */
function failed(step: string) {
  // `showToast` starts a new record without a step, so the step must be named after it.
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
    showToast('success', 'Added to cart successfully');
    stepSucceeded('app/getCartItems');
    screenShown('home');
    expect(hide).not.toHaveBeenCalled();
  });

  it('an error of no step (a sign-in that ran out) stays over the next screen', () => {
    // No `toastOfStep` follows, and a screen change hides only errors that have a step.
    showToast('error', 'Please sign in again');
    screenShown('login');
    expect(hide).not.toHaveBeenCalled();
  });
});
