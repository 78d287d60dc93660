import { screen, userEvent } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { renderInStack } from '../../../test/navigationHarness';
import { initialAppState } from '../../store/slices/appSlice';
import PayOrderScreen from './PayOrderScreen';

const PAY_PAGE = 'http://127.0.0.1:8787/checkout/order-pay/9/?pay_for_order=true&key=wc_order_9';

const open = (redirect_url: string) =>
  renderInStack({
    screens: { PayOrder: PayOrderScreen },
    preloadedState: { app: { ...initialAppState, redirect_url } },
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
    for (let up = page.parent; up; up = up.parent) {
      expect(up.type).not.toBe(ScrollView);
      expect(up.props.scrollEnabled).toBeUndefined();
    }
    expect(StyleSheet.flatten(screen.getByTestId('payment-page').props.style).flex).toBe(1);
  });

  it.each(['javascript:alert(document.cookie)', 'intent://pay#Intent;end', ''])(
    'opens no page for %j',
    async (address) => {
      await open(address);
      expect(screen.queryByLabelText('Payment page')).toBeNull();
      expect(screen.getByText('The payment page cannot be opened in the app.')).toBeTruthy();
    },
  );
});
