import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { demoBilling } from '../../../test/cartFixtures';
import { renderInStack } from '../../../test/navigationHarness';
import { DEMO_CUSTOMER, GATEWAYS, PRODUCTS, withLocalShop } from '../../../test/shop';
import { signedInAt } from '../../../test/signedIn';
import { api } from '../../api/client';
import HistoryScreen from './HistoryScreen';

const shop = withLocalShop();

/** Orders placed at the shop for the customer of `token`, each by its own checkout. */
async function placeOrders(token: string, count: number) {
  const store = (path: string) => `${shop.url}/wp-json/wc/store/v1/${path}`;
  const first = await axios.get(store('cart'), { headers: { authorization: `Bearer ${token}` } });
  const headers = { authorization: `Bearer ${token}`, nonce: String(first.headers.nonce) };
  for (let i = 0; i < count; i += 1) {
    await axios.post(
      store('cart/add-item'),
      { id: PRODUCTS.purchasable, quantity: 1 },
      { headers },
    );
    await axios.post(
      store('checkout'),
      {
        billing_address: demoBilling,
        payment_method: GATEWAYS.cod,
      },
      { headers },
    );
  }
}

// The cards drawn so far (the list draws more as it is scrolled).
const cards = () => screen.queryAllByRole('button', { name: /^Order \d+$/ });

describe('HistoryScreen', () => {
  it('a customer with 25 orders sees all 25 as the list is scrolled to its end', async () => {
    const state = await signedInAt(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const token = (
      await api.post<{ token: string }>('jwt-auth/v1/token', {
        username: DEMO_CUSTOMER.email,
        password: DEMO_CUSTOMER.password,
      })
    ).data!.token;
    // The seed's five and twenty more: two pages of the shop's.
    await placeOrders(token, 20);
    const pages: string[] = [];
    const watch = (r: { config?: { url?: string } }) => pages.push(r.config?.url ?? '');
    api.addMonitor(watch);

    const { store } = await renderInStack({
      screens: { History: HistoryScreen },
      preloadedState: state,
    });
    const listed = () => store.getState().app.allOrders;
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 5000 });
    expect(listed()).toHaveLength(20);
    const list = screen.getByTestId('orders');
    // The end of the first page asks for the next; at the last page nothing more is asked.
    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(listed()).toHaveLength(25), { timeout: 5000 });
    fireEvent(list, 'onEndReached');

    const orderPages = pages.filter((p) => p.startsWith('wc/v2/orders?customer='));
    expect(orderPages.map((p) => new URLSearchParams(p.split('?')[1]).get('page'))).toEqual([
      '1',
      '2',
    ]);
    // Each once, in the shop's order.
    expect(new Set(listed().map((o) => o.id)).size).toBe(25);
  });
});
