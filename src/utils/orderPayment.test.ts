/*
 * Checks that an order's id and key are read from a page address, whether the id stands in the
 * path or in the query, and that nothing is returned unless both are there.
 */
import { orderOfPage } from './orderPayment';

describe('orderOfPage', () => {
  // The gateway page has a key but no order: its missing id becomes 0, which is refused.
  it.each<[string, unknown, { id: number; key: string } | undefined]>([
    [
      'an order-pay page',
      'https://shop.example/checkout/order-pay/42/?pay_for_order=true&key=wc_order_ab',
      { id: 42, key: 'wc_order_ab' },
    ],
    [
      'an order-received page',
      'https://shop.example/checkout/order-received/47/?key=wc_order_cd',
      { id: 47, key: 'wc_order_cd' },
    ],
    [
      'plain permalinks',
      'https://shop.example/?page_id=7&order-pay=42&pay_for_order=true&key=wc_order_ab',
      { id: 42, key: 'wc_order_ab' },
    ],
    ['no key', 'https://shop.example/checkout/order-pay/42/', undefined],
    ['a gateway page', 'https://bank.example/3ds?key=x', undefined],
    ['no address', undefined, undefined],
    ['not an address', 'order 42', undefined],
  ])('%s', (_name, address, order) => {
    expect(orderOfPage(address)).toEqual(order);
  });
});
