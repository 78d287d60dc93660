/*
 * Checks what the orders screen says when it has nothing to list, telling an empty history from a
 * failed read. The order request is replaced by a spy, so each test decides the answers before it
 * renders, and toasts are silenced. The signed-in state supplies the user id that the screen reads
 * when it asks for orders.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { answer } from '../../../test/answers';
import { renderInStack } from '../../../test/navigationHarness';
import { shopEndpoints } from '../../api/shopEndpoints';
import type { RootState } from '../../store';
import { initialAuthState } from '../../store/slices/authSlice';
import * as toast from '../../store/toast';
import HistoryScreen from './HistoryScreen';

const orders = jest.spyOn(shopEndpoints, 'allorders');
jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
// Drops queued answers as well as recorded calls, so the count of two below belongs to its own
// test.
beforeEach(() => orders.mockReset());

const signedIn = {
  auth: {
    ...initialAuthState,
    isAuthenticated: true,
    User: { ...initialAuthState.User, id: 42 },
  },
} as Partial<RootState>;

const render = () =>
  renderInStack({ preloadedState: signedIn, screens: { History: HistoryScreen } });

describe('HistoryScreen with no orders to list', () => {
  it('says the customer has none yet, and leads to the books', async () => {
    orders.mockResolvedValue(answer(200, []));
    const { currentRoute } = await render();
    expect(await screen.findByText('You have no orders yet.')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Browse books' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('App'));
  });

  it('orders that could not be read are not called none; "Try again" reads them', async () => {
    // The first read gets an answer without a status and fails; the retry gets an empty list.
    orders.mockResolvedValueOnce(answer(undefined)).mockResolvedValue(answer(200, []));
    await render();
    expect(await screen.findByText('Your orders could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('You have no orders yet.')).not.toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('You have no orders yet.')).toBeOnTheScreen();
    expect(orders).toHaveBeenCalledTimes(2);
  });
});
