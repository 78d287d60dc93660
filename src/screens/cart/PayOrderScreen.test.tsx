/*
 * Checks what the payment screen draws for the address held in the store: the web page for a
 * payment address, a plain message for anything else, and a log-in note for signed-in customers
 * only. Each test seeds the store through `open` and reads the rendered screen.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { signedIn } from '../../../test/customerState';
import { renderInStack } from '../../../test/navigationHarness';
import { initialAppState } from '../../store/slices/appSlice';
import PayOrderScreen, { SHOP_LOG_IN_NOTE } from './PayOrderScreen';

const PAY_PAGE = 'http://127.0.0.1:8787/checkout/order-pay/9/?pay_for_order=true&key=wc_order_9';

/**
 * The address goes in as the store's `redirect_url`, where the screen looks for it. Without
 * `customer` no sign-in state is added, which makes the visitor a guest.
 */
const open = (redirect_url: string, customer = false) =>
  renderInStack({
    screens: { PayOrder: PayOrderScreen },
    preloadedState: {
      app: { ...initialAppState, redirect_url },
      ...(customer ? signedIn() : {}),
    },
  });

describe('PayOrderScreen', () => {
  it("loads the checkout's payment page; the header arrow leads to the Shop", async () => {
    const { currentRoute } = await open(PAY_PAGE);
    expect(screen.getByRole('header', { name: 'Payment' })).toBeTruthy();
    expect(screen.getByLabelText('Payment page').props.source).toEqual({ uri: PAY_PAGE });
    await userEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(currentRoute()?.name).toBe('App');
  });

  it('lets the page scroll itself: no scrolling page around it (Android cannot pass it on)', async () => {
    await open(PAY_PAGE);
    const page = screen.getByLabelText('Payment page');
    // Climbs from the web page to the root, so a scrolling parent at any depth fails the test, not
    // just the nearest one.
    for (let up = page.parent; up; up = up.parent) {
      expect(up.type).not.toBe(ScrollView);
      expect(up.props.scrollEnabled).toBeUndefined();
    }
    // Without a scrolling parent the page must fill the space left under the header by itself.
    expect(StyleSheet.flatten(screen.getByTestId('payment-page').props.style).flex).toBe(1);
  });

  // `%j` prints the address as JSON, so the empty one shows as "" in the test's name.
  it.each(['javascript:alert(document.cookie)', 'intent://pay#Intent;end', ''])(
    'opens no page for %j',
    async (address) => {
      await open(address);
      expect(screen.queryByLabelText('Payment page')).toBeNull();
      expect(screen.getByText('The payment page cannot be opened in the app.')).toBeTruthy();
    },
  );

  // The shop shows a registered customer's order to them logged in on its own site only.
  it.each([
    ['a signed-in customer is told of the shop’s log-in', true],
    ['a guest is not: their order needs no log-in', false],
  ])('%s', async (_name, customer) => {
    await open(PAY_PAGE, customer);
    expect(screen.getByLabelText('Payment page')).toBeTruthy();
    // The flag is also the expected result: the note is there for true and absent for false.
    expect(screen.queryByText(SHOP_LOG_IN_NOTE) !== null).toBe(customer);
  });
});
