/*
 * Checks the order screen in its two uses, picked by the type in the route params. With 'pay' it
 * reviews the typed address and the cart in the store, and "Buy now" reads the shop's cart again,
 * sends the checkout and moves on to the payment page. With 'n' it shows a past order, taken from
 * the params or looked up by id among the customer's orders, and may offer "Pay now". Tests go
 * through open, which lands on the screen by navigation, and they share the endpoint spies and one
 * fake browser tab that are set back before each test.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ApiResponse } from 'apisauce';
import type { ComponentType } from 'react';

import { answer, deferred } from '../../../test/answers';
import { cart, line } from '../../../test/cartFixtures';
import { PROBED_ROUTES, renderInStack } from '../../../test/navigationHarness';
import { signedIn } from '../../../test/customerState';
import { shopEndpoints } from '../../api/shopEndpoints';
import { changeURL, initialAppState } from '../../store/slices/appSlice';
import * as toast from '../../store/toast';
import { GetDate } from '../../utils/GetDate';
import OrderDetailScreen from './OrderDetailScreen';
import PayOrderScreen from './PayOrderScreen';
import { orderDetailRoute, type OrderDetailParams } from './orderRoute';

// The browser's tab for the shop's page, which "Buy now" opens on the tap itself.
const mockTab = { show: jest.fn(() => true), cancel: jest.fn() };
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". openPendingPage reads mockTab when it is called, not when the
// factory runs, so the constant is set by then.
jest.mock('../../platform/shopPage', () => ({
  shopPagesOutside: false,
  openPendingPage: () => mockTab,
  openShopPage: () => false,
  shopPageOpen: () => false,
}));

const checkout = jest.spyOn(shopEndpoints, 'checkout');
// The checkout first reads the customer's newest order: there is none yet.
const newestOrders = jest.spyOn(shopEndpoints, 'newestOrders');
const toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
// Right before the checkout the shop's cart is read: unless a test says otherwise, the review's.
const getCart = jest.spyOn(shopEndpoints, 'getCartItems');

// The tab's functions and the toast spy are only cleared, so that show keeps returning true and
// the toast stays silent. The endpoint spies are reset in full, and cart reads go back to
// answering with the reviewed cart.
beforeEach(() => {
  mockTab.show.mockClear();
  mockTab.cancel.mockClear();
  getCart.mockReset().mockImplementation(async () => answer(200, reviewedCart));
  checkout.mockReset();
  newestOrders.mockReset().mockResolvedValue(answer(200, []));
  toasts.mockClear();
});

const address = {
  Fullname: 'Nadia El Sayed',
  Phonenumber: '0100 123 4567',
  Street: '12 Nile St',
  City: 'Giza',
};
const cod = { id: 'cod', title: 'Cash on delivery', enabled: true };
const PAY_PAGE = 'https://shop.example/checkout/order-pay/9/?pay_for_order=true&key=wc_order_9';
const placed = { order_id: 9, status: 'pending', payment_result: { redirect_url: PAY_PAGE } };

/**
 * Two at 150 make 30000 hundredths, and 5000 for delivery brings the total to 35000, shown as 350
 * EGP.
 */
const reviewedCart = cart([line('a1', 'Algebra for Grade 10', { quantity: 2 })], {
  total_items: '30000',
  total_shipping: '5000',
  total_price: '35000',
});

/**
 * The store holds the same lines and totals that a cart read returns by default, so an untouched
 * review matches the shop and the checkout goes ahead. Passing redirect_url plays an address left
 * over from an earlier checkout.
 */
const cartState = (redirect_url = '') => ({
  ...initialAppState,
  CartItems: reviewedCart.items,
  totals: reviewedCart.totals,
  redirect_url,
});

/**
 * The last name and phone differ from the typed address on purpose, so the request body shows
 * which of the two sources was used.
 */
const profile = signedIn({
  user_email: 'nadia@example.com',
  customer: { first_name: 'Nadia', last_name: 'Fawzy', phone: '' },
});

/**
 * Renders the stack, waits until navigation is ready, then navigates to the order, since a
 * navigate call before that point would go nowhere. The heading shows that the screen has been
 * drawn. Extra screens are spread in last and can add a real target in place of a bare probe.
 */
async function open(
  params: OrderDetailParams,
  preloadedState: object = { ...profile, app: cartState() },
  screens: Record<string, ComponentType> = {},
) {
  const utils = await renderInStack({
    // The Shop lies below, as it does when checkout starts from the cart.
    screens: { App: () => null, OrderDetail: OrderDetailScreen, ...screens },
    probes: [...PROBED_ROUTES, 'PayOrder'],
    preloadedState,
  });
  await waitFor(() => expect(utils.ref.isReady()).toBe(true));
  act(() => utils.ref.navigate('OrderDetail', orderDetailRoute(params)));
  await screen.findByRole('header', { name: 'Order details' });
  return utils;
}

const buyNow = () => screen.getByRole('button', { name: 'Buy now' });

describe('OrderDetailScreen placing an order', () => {
  it('reviews the address, gateway and cart, and sends the checkout field by field', async () => {
    await open({ type: 'pay', data: address, id: cod });
    // The params of a new order carry no date, so today's is expected here.
    expect(screen.getByText(`Date : ${GetDate()}`)).toBeTruthy();
    expect(screen.getByText('Nadia El Sayed')).toBeTruthy();
    expect(screen.getByText('Giza')).toBeTruthy();
    expect(screen.getByText('12 Nile St')).toBeTruthy();
    expect(screen.getByText('Cash on delivery')).toBeTruthy();
    expect(screen.getByText('2X')).toBeTruthy();
    expect(screen.getByText('Algebra for Grade 10')).toBeTruthy();
    // The line at its own total: two at 150.
    expect(screen.getByText('300 EGP')).toBeTruthy();
    expect(screen.getByText('Total : 350 EGP')).toBeTruthy();

    checkout.mockResolvedValue(answer(200, placed));
    await userEvent.press(buyNow());
    const body = checkout.mock.calls[0][0];
    // Comparing the serialized text also pins the order of the fields, which toEqual would ignore.
    // The email belongs to the billing address alone.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        billing_address: {
          // The name typed for this delivery, not the profile's.
          first_name: 'Nadia',
          last_name: 'El Sayed',
          address_1: '12 Nile St',
          city: 'Giza',
          state: 'EGGZ',
          postcode: '11471',
          country: 'EG',
          email: 'nadia@example.com',
          // The phone typed for this delivery, not the profile's empty one.
          phone: '0100 123 4567',
        },
        // The shop fills neither address from the other.
        shipping_address: {
          first_name: 'Nadia',
          last_name: 'El Sayed',
          address_1: '12 Nile St',
          city: 'Giza',
          state: 'EGGZ',
          postcode: '11471',
          country: 'EG',
          phone: '0100 123 4567',
        },
        payment_method: 'cod',
      }),
    );
  });

  it.each([
    ['a profile not fetched yet', { first_name: '', last_name: '', phone: '' }],
    ['a profile with only a first name', { first_name: 'Nadia', last_name: '', phone: '' }],
  ])('%s: the typed full name, split at its first blank', async (_name, customer) => {
    // Only the first blank splits the name, so "El Sayed" stays together as the last name.
    const [first, last] = ['Nadia', 'El Sayed'];
    await open({ type: 'pay', data: address }, { ...signedIn({ customer }), app: cartState() });
    checkout.mockResolvedValue(answer(200, placed));
    await userEvent.press(buyNow());
    expect(checkout.mock.calls[0][0]).toEqual({
      billing_address: expect.objectContaining({ first_name: first, last_name: last }),
      shipping_address: expect.objectContaining({ first_name: first, last_name: last }),
    });
    // No gateway chosen: no payment method is sent, and none is shown.
    expect(checkout.mock.calls[0][0]).not.toHaveProperty('payment_method');
  });

  // Three separate ways for the cart to differ from the review: another line, another quantity,
  // and equal lines whose total moved from 35000 to 36000. The last one shows that comparing the
  // lines alone would not be enough.
  it.each([
    [
      'gained a book elsewhere',
      [line('a1', 'Algebra for Grade 10', { quantity: 2 }), line('b2', 'Organic Chemistry')],
      '50000',
    ],
    ['a line changed quantity', [line('a1', 'Algebra for Grade 10', { quantity: 3 })], '50000'],
    [
      'the same lines at a new total',
      [line('a1', 'Algebra for Grade 10', { quantity: 2 })],
      '36000',
    ],
  ])(
    'a cart that %s places nothing and shows the review again from the shop',
    async (_name, lines, total) => {
      await open({ type: 'pay', data: address, id: cod });
      // Changed only once the review is open, so the review shows the store's old cart and the
      // read made on the press is the first to see the difference.
      getCart.mockImplementation(async () => answer(200, cart(lines, { total_price: total })));
      await userEvent.press(buyNow());
      await waitFor(() =>
        expect(toasts).toHaveBeenCalledWith(
          'error',
          'Your cart changed. Please check your order again.',
        ),
      );
      expect(checkout).not.toHaveBeenCalled();
      expect(await screen.findByText(`Total : ${Number(total) / 100} EGP`)).toBeTruthy();
      // Quantities are the texts ending in X. A line of two beside a line of one must give 2X and
      // 1X, in the order the shop sent them.
      expect(screen.getAllByText(/X$/).map((t) => t.props.children)).toEqual(
        lines.map((l) => `${l.quantity}X`),
      );

      // Looked over again, the same press places the order the review now shows.
      checkout.mockResolvedValue(answer(200, placed));
      // The shop still returns the changed cart, but the review has taken it over, so the two now
      // agree and the checkout is sent.
      await userEvent.press(buyNow());
      await waitFor(() => expect(checkout).toHaveBeenCalledTimes(1));
    },
  );

  it('a cart that cannot be read places nothing', async () => {
    await open({ type: 'pay', data: address, id: cod });
    getCart.mockImplementation(async () => answer(undefined));
    await userEvent.press(buyNow());
    // Waits until the attempt has ended; checking earlier could pass simply because the checkout
    // had not been reached yet.
    await waitFor(() => expect(buyNow().props.accessibilityState.busy).toBe(false));
    expect(checkout).not.toHaveBeenCalled();
  });

  it('opens the payment page only for an address that arrives after it opened', async () => {
    const old = 'https://shop.example/checkout/order-pay/3/?key=old';
    const { currentRoute, ref, store } = await open(
      { type: 'pay', data: address, id: cod },
      { ...profile, app: cartState(old) },
    );
    // The store already holds an address at this point, and it must not move the customer off the
    // review.
    expect(currentRoute()?.name).toBe('OrderDetail');

    checkout.mockResolvedValue(answer(200, placed));
    await userEvent.press(buyNow());
    await waitFor(() => expect(currentRoute()?.name).toBe('PayOrder'));
    expect(store.getState().app.redirect_url).toBe(PAY_PAGE);
    // The placed order empties the cart in the store, so the review seen after going back cannot
    // be drawn from there.
    expect(store.getState().app.CartItems).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();

    // Back from the payment page: the review still shows the order that was placed.
    act(() => ref.goBack());
    expect(await screen.findByText('Algebra for Grade 10')).toBeTruthy();
    expect(screen.getByText('Total : 350 EGP')).toBeTruthy();
  });

  // The last column is the page the tab should be sent to; undefined means the tab has to be
  // closed instead.
  it.each<[string, ReturnType<typeof answer>, string | undefined]>([
    ['a payment page', answer(200, placed), PAY_PAGE],
    ['an answer without one', answer(200, { order_id: 9, status: 'processing' }), undefined],
    [
      'a refusal',
      answer(400, { code: 'woocommerce_rest_invalid_address', message: 'No' }),
      undefined,
    ],
  ])('sends the tab opened on the tap to %s, or closes it', async (_name, reply, page) => {
    await open({ type: 'pay', data: address, id: cod });
    checkout.mockResolvedValue(reply);
    await userEvent.press(buyNow());
    // Counts both outcomes together, so the wait ends on whichever comes first, and the checks
    // below then show that it was the right one and the only one.
    const settled = () => mockTab.show.mock.calls.length + mockTab.cancel.mock.calls.length;
    await waitFor(() => expect(settled()).toBeGreaterThan(0));
    expect(mockTab.show.mock.calls).toEqual(page ? [[page]] : []);
    expect(mockTab.cancel).toHaveBeenCalledTimes(page ? 0 : 1);
  });

  it('a checkout answer without a payment page keeps the screen, with no message', async () => {
    const { currentRoute } = await open({ type: 'pay', data: address, id: cod });
    checkout.mockResolvedValue(answer(200, { order_id: 9, status: 'processing' }));
    await userEvent.press(buyNow());
    await waitFor(() => expect(buyNow().props.accessibilityState.busy).toBe(false));
    expect(currentRoute()?.name).toBe('OrderDetail');
    expect(toasts).not.toHaveBeenCalled();
    // The store's cart is emptied by the placed order; the review is not.
    expect(screen.getByText('Algebra for Grade 10')).toBeTruthy();
    expect(screen.getByText('Total : 350 EGP')).toBeTruthy();
  });

  it('two quick taps place one order; after a refusal the customer can try again', async () => {
    await open({ type: 'pay', data: address, id: cod });
    const pending = deferred<ApiResponse<unknown>>();
    // Only the first checkout is held open; the retry further down gets its own answer.
    checkout.mockReturnValueOnce(pending.promise);

    // Both taps land before the screen redraws with the busy button.
    act(() => {
      fireEvent.press(buyNow());
      fireEvent.press(buyNow());
    });
    await waitFor(() => expect(checkout).toHaveBeenCalledTimes(1));
    // By now the button has been redrawn as busy, so the next press is stopped by its disabled
    // state as well.
    expect(buyNow().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await userEvent.press(buyNow());
    expect(checkout).toHaveBeenCalledTimes(1);

    // The refusal is delivered inside an async act so that the store update and the redraw are
    // done before the toast and the button are checked.
    await act(async () =>
      pending.resolve(
        answer(409, {
          code: 'woocommerce_rest_cart_empty',
          message: 'Cannot place an order, your cart is empty.',
        }),
      ),
    );
    expect(toasts).toHaveBeenCalledWith('error', 'Cannot place an order, your cart is empty.');
    expect(buyNow().props.accessibilityState.busy).toBe(false);
    checkout.mockResolvedValue(answer(200, placed));
    await userEvent.press(buyNow());
    await waitFor(() => expect(checkout).toHaveBeenCalledTimes(2));
  });
});

describe('OrderDetailScreen for a past order', () => {
  // Amounts here are in whole pounds with decimals, unlike the cart's hundredths. The price is for
  // one copy and the subtotal for the line: 3 at 120 give 360.00, and with 95.50 the total is
  // 455.50. The time is close to midnight, so a shift of the date by time zone would show as the
  // 6th.
  const order = {
    id: 310,
    number: '310',
    date_created: '2026-11-05T23:40:00',
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    billing: { first_name: 'Nadia', last_name: 'Fawzy', city: 'Cairo', address_1: '3 Tahrir Sq' },
    line_items: [
      { quantity: 1, name: 'Physics Past Papers', price: 95.5, subtotal: '95.50' },
      { quantity: 3, name: 'Atlas of Egypt', price: 120, subtotal: '360.00' },
    ],
    total: '455.50',
    currency: 'EGP',
  };

  it("shows the order's own date, lines and total, not the cart, and stays after a checkout", async () => {
    const { currentRoute, ref, store } = await open({
      type: 'n',
      id: order.id,
      data: order as never,
    });
    expect(screen.getByText('Date : 05/11/2026')).toBeTruthy();
    expect(screen.getByText('Nadia Fawzy')).toBeTruthy();
    expect(screen.getByText('Cairo')).toBeTruthy();
    expect(screen.getByText('3 Tahrir Sq')).toBeTruthy();
    // The gateway's title, not its id.
    expect(screen.getByText('Cash on delivery')).toBeTruthy();
    expect(screen.getByText('3X')).toBeTruthy();
    expect(screen.getByText('Atlas of Egypt')).toBeTruthy();
    // Each line at its own total, as charged.
    expect(screen.getByText('95.50 EGP')).toBeTruthy();
    expect(screen.getByText('360 EGP')).toBeTruthy();
    expect(screen.getByText('Total : 455.50 EGP')).toBeTruthy();
    // The store still holds the cart with this book, so its absence shows that a past order is
    // drawn from its own record.
    expect(screen.queryByText('Algebra for Grade 10')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buy now' })).toBeNull();

    act(() => {
      // A payment address arriving in the store moves a new order on, but a past order must stay
      // where it is.
      store.dispatch(changeURL(PAY_PAGE));
    });
    expect(currentRoute()?.name).toBe('OrderDetail');
    await userEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(currentRoute()?.name).toBe('App');
    // The order must be gone from the stack too, not covered by a second App, so that going back
    // does not return to it.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['App']);
  });

  // Belongs to order 310 and differs from PAY_PAGE, so a test can tell which of the two addresses
  // was opened. It is plain http, which the button accepts as well as https.
  const ORDER_PAGE =
    'http://127.0.0.1:8787/checkout/order-pay/310/?pay_for_order=true&key=wc_order_310';
  // Uses a query that returns null when nothing is found, since several cases expect no button at
  // all.
  const payNow = () => screen.queryByRole('button', { name: 'Pay now' });

  // When needs_payment is given, it decides alone: true shows the button even for a processing
  // order, and false hides it even for a pending one. The status counts only when the field is
  // missing, and with neither there is no button.
  it.each<[boolean | undefined, string | undefined, boolean]>([
    // The shop's own word, whatever the status.
    [true, 'pending', true],
    [true, 'processing', true],
    [false, 'pending', false],
    [false, 'on-hold', false],
    // A shop that does not say: the statuses that await payment.
    [undefined, 'pending', true],
    [undefined, 'failed', true],
    [undefined, 'on-hold', true],
    [undefined, 'processing', false],
    [undefined, 'completed', false],
    [undefined, 'cancelled', false],
    [undefined, undefined, false],
  ])('needs_payment %s, status %s: Pay now shown %s', async (needs_payment, status, shown) => {
    await open({
      type: 'n',
      id: order.id,
      data: { ...order, status, needs_payment, payment_url: ORDER_PAGE } as never,
    });
    expect(payNow() !== null).toBe(shown);
    expect(screen.getByRole('button', { name: 'Back to home' })).toBeTruthy();
  });

  // Status and needs_payment both ask for the button here, so the address alone keeps it away. The
  // cases are no address, schemes other than http and https, and a path without a host.
  it.each([
    undefined,
    '',
    'javascript:alert(1)',
    'intent://pay#Intent;end',
    '/checkout/order-pay/310/',
  ])(
    'offers no Pay now for an order that needs payment but has payment_url %j',
    async (payment_url) => {
      await open({
        type: 'n',
        id: order.id,
        data: { ...order, status: 'pending', needs_payment: true, payment_url } as never,
      });
      expect(payNow()).toBeNull();
    },
  );

  it("opens that order's payment page, not an address left from an earlier checkout", async () => {
    const { currentRoute, store } = await open(
      {
        type: 'n',
        id: order.id,
        data: {
          ...order,
          status: 'pending',
          needs_payment: true,
          payment_url: ORDER_PAGE,
        } as never,
      },
      { ...profile, app: cartState(PAY_PAGE) },
      { PayOrder: PayOrderScreen },
    );
    // The store starts with the earlier PAY_PAGE, and the real payment screen is mounted. The
    // order's own address must replace the old one in the store, because that is what the page is
    // expected to load.
    await userEvent.press(payNow()!);
    await waitFor(() => expect(currentRoute()?.name).toBe('PayOrder'));
    expect(store.getState().app.redirect_url).toBe(ORDER_PAGE);
    expect(screen.getByLabelText('Payment page').props.source).toEqual({ uri: ORDER_PAGE });
  });

  it("opened by its address, without its record, finds it among the customer's orders", async () => {
    // Listed first and given another city, so a lookup that took the first record would show
    // Aswan.
    const other = { ...order, id: 311, billing: { ...order.billing, city: 'Aswan' } };
    const allorders = jest
      .spyOn(shopEndpoints, 'allorders')
      .mockResolvedValue(answer(200, [other, order]));
    // The id is text here, as it comes from an address, while the records carry a number; "310"
    // still has to find 310.
    await open({ type: 'n', id: '310' } as never);
    expect(await screen.findByText('3 Tahrir Sq')).toBeTruthy();
    expect(screen.getByText('Cairo')).toBeTruthy();
    expect(screen.queryByText('Aswan')).toBeNull();
    expect(allorders).toHaveBeenCalledTimes(1);
    // This spy is made inside the test and beforeEach does not know it, so it is undone here.
    allorders.mockRestore();
  });

  // The answers are used up in order, one for each read. The failed case has a second one for "Try
  // again", while the case without a match needs only one, because its button leads to the
  // history.
  it.each([
    [
      'is not among them',
      [answer(200, [{ ...order, id: 311 }])],
      'Order #310 is not among your recent orders.',
      'Order history',
    ],
    [
      'could not be read',
      [answer(500, { code: 'x', message: 'Down' }), answer(200, [order])],
      'The order could not be loaded.',
      'Try again',
    ],
  ])(
    'opened by its address, an order that %s is said so, with the way on; never an empty order',
    async (_case, answers, text, way) => {
      const allorders = jest.spyOn(shopEndpoints, 'allorders');
      answers.forEach((a) => allorders.mockResolvedValueOnce(a as ApiResponse<unknown>));
      const { currentRoute } = await open({ type: 'n', id: '310' } as never, undefined, {
        History: () => null,
      });
      expect(await screen.findByText(text)).toBeTruthy();
      // With exact off this matches any text containing "Total :", so even a total of 0 would
      // count as an empty order being shown.
      expect(screen.queryByText('Total :', { exact: false })).toBeNull();

      await userEvent.press(screen.getByRole('button', { name: way }));
      if (way === 'Try again') expect(await screen.findByText('3 Tahrir Sq')).toBeTruthy();
      else expect(currentRoute()?.name).toBe('History');
      allorders.mockRestore();
    },
  );

  it('an order record with odd fields shows what it can', async () => {
    // Lines that are no list, no billing, a total that is no number, and no date at all. The date
    // stays blank and does not fall back to today's as in a new order, and the total reads 0
    // without a currency.
    await open({
      type: 'n',
      id: 1,
      data: { line_items: 'none', billing: null, total: 'n/a' } as never,
    });
    expect(screen.getByText('Date : ')).toBeTruthy();
    expect(screen.getByText('Total : 0')).toBeTruthy();
  });
});
