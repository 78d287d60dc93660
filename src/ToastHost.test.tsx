/*
 * Checks the toast host from the outside: it draws nothing until `showToast` is called, then loads
 * its layer, which is why the texts are awaited with `findByText`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SIGN_IN_EXPIRED_TEXT } from './store/slices/authListeners';
import { showToast } from './store/toast';
import { ToastHost } from './ToastHost';

describe('ToastHost', () => {
  it('draws nothing until a toast is asked for, then shows it', async () => {
    render(<ToastHost />);
    expect(screen.toJSON()).toBeNull();

    act(() => showToast('error', 'The shop did not answer'));
    expect(await screen.findByText('The shop did not answer')).toBeOnTheScreen();

    act(() => showToast('success', 'Added to cart successfully'));
    expect(await screen.findByText('Added to cart successfully')).toBeOnTheScreen();
  });

  it('shows a toast asked for before the host was drawn (a sign-in that ran out at start-up)', async () => {
    // No host is listening yet, so the toast has to be kept until the mounted host registers
    // itself.
    showToast('error', SIGN_IN_EXPIRED_TEXT);
    render(<ToastHost />);
    expect(await screen.findByText(SIGN_IN_EXPIRED_TEXT)).toBeOnTheScreen();
  });
});
