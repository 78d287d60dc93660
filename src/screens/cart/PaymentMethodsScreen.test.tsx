/*
 * Exercises the choice of a payment gateway with the shop's endpoint replaced by a spy, while the
 * store and the navigation run as in the app. Each test opens the screen with a given answer, may
 * tap a radio, presses "Place order" and then reads the params that reached the order detail
 * route. The answers cover a full list, a reordered one, one still on its way and a refusal.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ApiResponse } from 'apisauce';

import { answer, deferred } from '../../../test/answers';
import { nadiasAddress } from '../../../test/cartFixtures';
import { PROBED_ROUTES, renderInStack } from '../../../test/navigationHarness';
import { shopEndpoints } from '../../api/shopEndpoints';
import * as toast from '../../store/toast';
import PaymentMethodsScreen from './PaymentMethodsScreen';

const gatewaysCall = jest.spyOn(shopEndpoints, 'allPaymentMethods');
/**
 * Silenced as well as watched, so a refusal can be checked by its message without drawing a toast.
 */
const toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);

/**
 * The disabled gateway sits in the middle on purpose: the second radio on screen is then
 * GATEWAYS[2], so an index taken from the unfiltered list would pass the wrong record.
 */
const GATEWAYS = [
  { id: 'cod', title: 'Cash on delivery', enabled: true, order: 1 },
  { id: 'bacs', title: 'Direct bank transfer', enabled: false, order: 2 },
  { id: 'card', title: 'Card on the payment page', enabled: true, order: 3, settings: {} },
];

// mockReset also drops the answer set by the previous test; the toast spy is only cleared, because
// a reset would take away its silent implementation.
beforeEach(() => {
  gatewaysCall.mockReset();
  toasts.mockClear();
});

/**
 * Takes an answer or a promise of one. Promise.resolve hands a promise back as it is, so a pending
 * one keeps the screen loading until the test resolves it.
 */
async function open(list: Promise<ApiResponse<unknown>> | ApiResponse<unknown>) {
  gatewaysCall.mockReturnValue(Promise.resolve(list));
  // The address form comes first, so "PaymentMethods" is opened with its parameter.
  const utils = await renderInStack({
    screens: { Start: () => null, PaymentMethods: PaymentMethodsScreen },
    probes: [...PROBED_ROUTES, 'OrderDetail'],
  });
  // Navigating through the ref works only once the container is ready.
  await waitFor(() => expect(utils.ref.isReady()).toBe(true));
  act(() => utils.ref.navigate('PaymentMethods', { data: nadiasAddress }));
  await screen.findByRole('header', { name: 'Payment methods' });
  return utils;
}

const placeOrder = () => userEvent.press(screen.getByRole('button', { name: 'Place order' }));

describe('PaymentMethodsScreen', () => {
  it('lists the enabled gateways with the first chosen; choosing the second passes the third record', async () => {
    const { currentRoute } = await open(answer(200, GATEWAYS));
    const radios = await screen.findAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual([
      'Cash on delivery',
      'Card on the payment page',
    ]);
    expect(screen.getByRole('radio', { name: 'Cash on delivery', checked: true })).toBeTruthy();

    await userEvent.press(screen.getByRole('radio', { name: 'Card on the payment page' }));
    expect(
      screen.getByRole('radio', { name: 'Card on the payment page', checked: true }),
    ).toBeTruthy();
    await placeOrder();
    expect(currentRoute()?.name).toBe('OrderDetail');
    // The route carries the whole gateway record, not just its id.
    expect(currentRoute()?.params).toEqual({ type: 'pay', data: nadiasAddress, id: GATEWAYS[2] });
    expect(gatewaysCall).toHaveBeenCalledTimes(1);
  });

  it('"Place order" before any tap passes the first enabled gateway', async () => {
    // After filtering, the list is GATEWAYS[2], GATEWAYS[0]. The first of them has order 3 and the
    // second order 1, so this also shows that the answer's sequence counts, not the order field.
    const { currentRoute } = await open(answer(200, [GATEWAYS[1], GATEWAYS[2], GATEWAYS[0]]));
    await screen.findAllByRole('radio');
    await placeOrder();
    expect(currentRoute()?.params).toEqual({ type: 'pay', data: nadiasAddress, id: GATEWAYS[2] });
  });

  it('while the list loads: placeholders, and "Place order" goes on without a gateway', async () => {
    const pending = deferred<ApiResponse<unknown>>();
    const { currentRoute } = await open(pending.promise);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await placeOrder();
    // toEqual ignores keys that are undefined, so this holds whether id is absent or present
    // without a value.
    expect(currentRoute()?.params).toEqual({ type: 'pay', data: nadiasAddress });
    await act(async () => pending.resolve(answer(200, GATEWAYS)));
    // The list fills in under the order detail opened meanwhile.
    expect(screen.getAllByRole('radio', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('a refused list shows the shop message and still lets the order go on, without a gateway', async () => {
    const { currentRoute } = await open(
      answer(401, {
        code: 'woocommerce_rest_cannot_view',
        message: 'Sorry, you cannot list resources.',
      }),
    );
    // The refusal arrives asynchronously; waiting for its message makes sure the checks below run
    // after the request has ended.
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith('error', 'Sorry, you cannot list resources.'),
    );
    expect(screen.queryAllByRole('radio')).toEqual([]);
    await placeOrder();
    expect(currentRoute()?.params).toEqual({ type: 'pay', data: nadiasAddress });
  });
});
