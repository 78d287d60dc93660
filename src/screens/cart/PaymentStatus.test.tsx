/*
 * Checks how the payment status screen asks the shop about an order: it repeats while payment is
 * awaited and stops once the order is settled or the shop refuses. The shop call is replaced by a
 * spy, and fake timers stand in for the waiting, so `poll` moves one interval on at a time.
 */
import { act, screen } from '@testing-library/react-native';

import { answer } from '../../../test/answers';
import { signedIn } from '../../../test/customerState';
import { renderInStack } from '../../../test/navigationHarness';
import { shopEndpoints } from '../../api/shopEndpoints';
import { config } from '../../config';
import { ORDER_POLL_MS, PaymentStatus } from './PaymentStatus';

/**
 * Built on the configured site's origin. The order number 9 and the key wc_order_9 in it are what
 * the shop must later be asked with.
 */
const PAY = `${new URL(config.siteUrl).origin}/checkout/order-pay/9/?pay_for_order=true&key=wc_order_9`;
const orderState = jest.spyOn(shopEndpoints, 'orderState');

beforeEach(() => {
  // Clears both the calls and the queued answers, since the tests count calls from zero.
  orderState.mockReset();
  // These three stay real because promises and the rendering around them need them to settle; only
  // the waiting between two questions is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const open = () =>
  renderInStack({
    screens: { PayOrder: () => <PaymentStatus address={PAY} /> },
    preloadedState: signedIn({ user_email: 'nadia@example.com' }),
  });

/**
 * One interval passes. The async `act` also lets the answer arrive and the next timer be set
 * before the test goes on.
 */
async function poll() {
  await act(async () => {
    jest.advanceTimersByTime(ORDER_POLL_MS);
  });
}

describe('PaymentStatus', () => {
  // The opening gets the first 'pending', the first `poll` the second, and the second `poll`
  // 'processing', which is settled.
  it('asks the shop about the order until it is paid, then stops', async () => {
    orderState
      .mockResolvedValueOnce(answer(200, { id: 9, status: 'pending' }))
      .mockResolvedValueOnce(answer(200, { id: 9, status: 'pending' }))
      .mockResolvedValue(answer(200, { id: 9, status: 'processing' }));
    await open();
    expect(await screen.findByText('Order #9 is waiting for its payment.')).toBeTruthy();
    // No tab of the page is open (a pop-up blocker): the screen says how to open it.
    expect(
      screen.getByText('Your browser did not open the shop’s page. Open it with the button below.'),
    ).toBeTruthy();
    expect(orderState).toHaveBeenLastCalledWith(9, 'wc_order_9', 'nadia@example.com');
    await poll();
    await poll();
    expect(
      await screen.findByText('Thank you: order #9 has been received and is being prepared.'),
    ).toBeTruthy();
    // Counted once the order is settled; two more intervals must leave the number as it is.
    const asked = orderState.mock.calls.length;
    await poll();
    await poll();
    expect(orderState).toHaveBeenCalledTimes(asked);
    expect(screen.getByRole('button', { name: 'Open the order page' })).toBeTruthy();
  });

  // The last column says whether one interval brings a second question. On hold is settled and a
  // 404 is a refusal, so both stay at one call; a lost answer carries no status number and is
  // asked again, which makes two.
  it.each<[string, ReturnType<typeof answer>, string, boolean]>([
    [
      'a bank transfer on hold',
      answer(200, { id: 9, status: 'on-hold' }),
      'Order #9 is on hold until the shop receives your payment.',
      false,
    ],
    [
      'a shop without the route',
      answer(404, { code: 'rest_no_route', message: 'No route was found' }),
      'The shop does not tell here where order #9 stands: see its page.',
      false,
    ],
    ['a lost answer, asked again', answer(undefined), 'Asking the shop about order #9…', true],
  ])('%s', async (_name, first, text, asksAgain) => {
    orderState.mockResolvedValue(first);
    await open();
    expect(await screen.findByText(text)).toBeTruthy();
    await poll();
    expect(orderState).toHaveBeenCalledTimes(asksAgain ? 2 : 1);
    // The page can always be opened again.
    expect(screen.getByRole('button', { name: /^Open the (payment|order) page$/ })).toBeTruthy();
  });
});
