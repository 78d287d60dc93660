/*
 * Checks the helpers that turn an order record into card text, then the card drawn from them. Much
 * of the input is deliberately malformed, because the card must still draw when the shop leaves a
 * field out or sends the wrong type. The helpers are tested directly with tables of values, and
 * the later tests render whole cards and look for the finished text.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import type { Order } from '../../api/types';
import { bookCount, OrderCard, orderDay, ordersOf, totalText } from './OrderCard';

describe('the order total as shown', () => {
  // Only a closing zero fraction goes. In '1.250.00' the last .00 is cut and the earlier dot
  // stays, giving 1.250; 0.5 isn't padded, and a number is treated like its text.
  it.each([
    ['150.00', '150'],
    ['150', '150'],
    ['1.250.00', '1.250'],
    ['1300.75', '1300.75'],
    ['0.5', '0.5'],
    [150, '150'],
    [undefined, ''],
    [null, ''],
  ])('%j shows %j', (total, shown) => {
    expect(totalText(total)).toBe(shown);
  });
});

describe('the number of books', () => {
  // In the last row the missing quantity, the text '2' and the null each add nothing, so only the
  // final 1 counts. The object with quantity 4 gives 0 because it isn't an array.
  it.each([
    ['lines of 1 and 2', [{ quantity: 1 }, { quantity: 2 }], 3],
    ['no lines', [], 0],
    ['no line_items at all', undefined, 0],
    ['line_items that is no list', { quantity: 4 }, 0],
    [
      'a line without a quantity, one with text, a null',
      [{}, { quantity: '2' }, null, { quantity: 1 }],
      1,
    ],
  ])('%s: %d', (_name, lines, count) => {
    // The double cast is needed because several rows break the Order type on purpose.
    expect(bookCount({ line_items: lines } as unknown as Order)).toBe(count);
  });
});

describe('the date square', () => {
  // The day loses its leading zero: 08 shows 8. Month 13 fits the digit pattern but has no entry
  // in the month list, and then the day is blanked too, so the square never shows half a date.
  it.each([
    ['2026-10-08T09:15:00', { day: '8', month: 'OCT' }],
    // The shop's own date: late in the evening is still that day, wherever the phone is.
    ['2026-03-31T23:59:59', { day: '31', month: 'MAR' }],
    ['2026-13-01T00:00:00', { day: '', month: '' }],
    ['yesterday', { day: '', month: '' }],
    [undefined, { day: '', month: '' }],
  ])('%j', (date, shown) => {
    expect(orderDay(date)).toEqual(shown);
  });
});

// The array [1] is dropped although it is an object to JavaScript. The kept records stay in their
// order, and a lone record outside a list yields no cards.
it('draws a card for each record and skips what is no record', () => {
  const orders = ordersOf([null, 'x', { id: 7, number: '7' }, [1], { id: 8 }]);
  expect(orders.map((o) => o.id)).toEqual([7, 8]);
  expect(ordersOf({ id: 1 })).toEqual([]);
});

// Follows one order through all the helpers: quantities 1 and 2 make 3 books, and 150.00 with its
// currency reads 150 EGP. Without onPress the card is a plain View, so no button role may be
// found.
it('shows the order and stays untouchable without onPress', () => {
  const order = {
    id: 41,
    number: '1041',
    date_created: '2026-10-08T09:15:00',
    payment_method_title: 'Cash on delivery',
    line_items: [{ quantity: 1 }, { quantity: 2 }],
    total: '150.00',
    currency: 'EGP',
  } as Order;
  renderWithProviders(<OrderCard order={order} />);
  expect(screen.getByText('Order n : 1041')).toBeOnTheScreen();
  expect(screen.getByText('Cash on delivery')).toBeOnTheScreen();
  expect(screen.getByText('Number of books : 3')).toBeOnTheScreen();
  expect(screen.getByText('150 EGP')).toBeOnTheScreen();
  expect(screen.getByText('8')).toBeOnTheScreen();
  expect(screen.getByText('OCT')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
});

// The query has no blank after the colon because the text matcher trims both ends before
// comparing.
it('draws an order with every field missing without failing', () => {
  renderWithProviders(<OrderCard order={{} as Order} />);
  expect(screen.getByText('Number of books : 0')).toBeOnTheScreen();
  expect(screen.getByText('Order n :')).toBeOnTheScreen();
});

// The standing follows the status even where needs_payment is false or absent: on-hold with false
// still awaits payment. A status outside the known names is shown as it came and counts as not to
// be paid.
describe('the status of an order', () => {
  // WooCommerce's own names, and whether the order still awaits its payment.
  it.each([
    ['pending', undefined, 'Pending payment', 'awaiting payment'],
    ['on-hold', false, 'On hold', 'awaiting payment'],
    ['failed', true, 'Failed', 'awaiting payment'],
    ['processing', false, 'Processing', 'paid'],
    ['completed', false, 'Completed', 'paid'],
    ['cancelled', false, 'Cancelled', 'not to be paid'],
    ['refunded', false, 'Refunded', 'not to be paid'],
    ['a-shop-own-status', false, 'a-shop-own-status', 'not to be paid'],
  ])('%s shows %p', (status, needs_payment, name, standing) => {
    renderWithProviders(<OrderCard order={{ status, needs_payment } as Order} />);
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Status: ${name}, ${standing}`)).toBeOnTheScreen();
    expect(screen.queryByText('The receipt of the request')).not.toBeOnTheScreen();
  });
});
