/*
 * Renders the cart screen in a navigation stack and checks what the customer sees and what is sent
 * to the shop. Spies on the endpoints stand in for the shop, so each test decides what a read, a
 * quantity change or a removal gets back. A test first puts a cart on screen through showCart,
 * then sets the answer to the coming change, presses a control, and checks the request, the
 * redrawn lines and the toast. The spies are shared by the tests and are set back before each one.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { ApiResponse } from 'apisauce';

import { answer, deferred } from '../../../test/answers';
import { cart, line } from '../../../test/cartFixtures';
import { PROBED_ROUTES, renderInStack } from '../../../test/navigationHarness';
import { shopEndpoints } from '../../api/shopEndpoints';
import type { Cart } from '../../api/types';
import type { RootState } from '../../store';
import { initialAuthState } from '../../store/slices/authSlice';
import * as toast from '../../store/toast';
import CartScreen from './CartScreen';

const getCart = jest.spyOn(shopEndpoints, 'getCartItems');
const update = jest.spyOn(shopEndpoints, 'updateCartItem');
const remove = jest.spyOn(shopEndpoints, 'deleteCartItem');
const toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);

// The endpoint spies are reset, which also drops answers a test queued but never used. The toast
// spy is only cleared, because a reset would take away its silent implementation along with its
// calls.
beforeEach(() => {
  getCart.mockReset();
  update.mockReset();
  remove.mockReset();
  toasts.mockClear();
});

const signedIn = {
  auth: { ...initialAuthState, isAuthenticated: true },
} as Partial<RootState>;

/**
 * Sets the standing answer for cart reads, renders, and returns once the placeholders are gone, so
 * tests start from a settled screen. An answer queued with mockResolvedValueOnce before this call
 * is used up first, which is how a test makes only the first read fail.
 */
async function showCart(first: Cart | unknown, preloadedState: Partial<RootState> = signedIn) {
  getCart.mockResolvedValue(answer(200, first));
  const utils = await renderInStack({
    preloadedState,
    screens: { Cart: CartScreen },
    probes: [...PROBED_ROUTES, 'AddAdderess'],
  });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return utils;
}

/**
 * Amounts are strings in hundredths of a pound. Two at 15000 and one at 9950 make the 39950 of
 * total_items, and 250 for delivery brings total_price to 40200, shown as 402.
 */
const twoBooks = cart(
  [
    line('a1', 'Algebra for Grade 10', { quantity: 2 }),
    line('b2', 'Organic Chemistry', { prices: { price: '9950' } }),
  ],
  {
    total_items: '39950',
    total_shipping: '250',
    total_discount: '0',
    total_price: '40200',
  },
);

describe('CartScreen', () => {
  it('an empty cart says so, with no totals, and leads to the books', async () => {
    const { currentRoute } = await showCart(cart([]));
    expect(getCart).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Shopping cart' })).toBeTruthy();
    expect(screen.getByText('Your cart is empty.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Buy now' })).toBeNull();
    // The pattern is case-sensitive, so "Total" does not match inside "Subtotal" and both have to
    // be listed.
    expect(screen.queryByText(/Total|Subtotal|Delivery|Discount/)).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Browse books' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('App'));
  });

  it('a cart that could not be read is not called empty; "Try again" reads it', async () => {
    // Only the read on mount gets this 503. The retry falls through to the standing answer that
    // showCart sets, which is twoBooks.
    getCart.mockResolvedValueOnce(answer(503, { code: 'down', message: 'Down' }));
    await showCart(twoBooks);
    expect(await screen.findByText('Your cart could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Your cart is empty.')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Organic Chemistry')).toBeTruthy();
  });

  it('lists the lines in order, each at its line total, and the totals as charged', async () => {
    await showCart(twoBooks);
    const names = screen.getAllByText(/Algebra|Chemistry/).map((t) => t.props.children);
    expect(names).toEqual(['Algebra for Grade 10', 'Organic Chemistry']);
    // Line totals carry no currency and add up to the subtotal: 2 × 150 and 99.50.
    expect(screen.getByLabelText('Price of Algebra for Grade 10')).toHaveTextContent('300');
    expect(screen.getByLabelText('Price of Organic Chemistry')).toHaveTextContent('99.50');
    expect(screen.getByText('Subtotal: 399.50 EGP')).toBeTruthy();
    expect(screen.getByText('Delivery: 2.50 EGP')).toBeTruthy();
    // Whole amounts are shown without decimals, so 0 and 40200 read as 0 and 402, while 9950 keeps
    // both digits as 99.50.
    expect(screen.getByText('Discount: 0 EGP')).toBeTruthy();
    expect(screen.getByText('Total: 402 EGP')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buy now' })).toBeTruthy();
  });

  it('two versions of one book show their versions under the name', async () => {
    await showCart(
      cart([
        line('s1', 'Stars Over Siwa', { variation: [{ attribute: 'Version', value: 'Softcopy' }] }),
        line('h1', 'Stars Over Siwa', { variation: [{ attribute: 'Version', value: 'Hardcopy' }] }),
        line('p1', 'The Cairo Trilogy', { variation: [] }),
      ]),
    );
    // Collects every non-empty text in render order, then keeps the names and versions. String()
    // is there because children can be a number or an array. The last book has an empty variation
    // list, so nothing may follow its name.
    const texts = screen.queryAllByText(/./).map((t) => t.props.children);
    expect(texts.filter((t) => /Siwa|Trilogy|copy$/.test(String(t)))).toEqual([
      'Stars Over Siwa',
      'Softcopy',
      'Stars Over Siwa',
      'Hardcopy',
      'The Cairo Trilogy',
    ]);
  });

  it('shows what it can of lines and totals the shop sent half-filled', async () => {
    // Each field is missing or of the wrong type somewhere: no prices, a quantity as text, images
    // that are no list, a price that is no number, and a total of null. The screen must still draw
    // both lines.
    const odd = {
      items: [
        { key: 'x', name: 'No picture, no price', quantity: 1 },
        { key: 'y', name: 'Odd fields', quantity: '2', images: 'none', prices: { price: 'abc' } },
      ],
      totals: { total_price: null, total_shipping: 12.5, currency_code: 7 },
    };
    await showCart(odd);
    expect(screen.getByText('No picture, no price')).toBeTruthy();
    expect(screen.getByText('Odd fields')).toBeTruthy();
    // An amount that cannot be used shows as 0, and the numeric currency code is left out. The
    // shipping of 12.5 is a number and not a string of hundredths, and it also ends up as 0.
    expect(screen.getByText('Total: 0')).toBeTruthy();
    expect(screen.getByText('Delivery: 0')).toBeTruthy();
    expect(screen.getByText('Subtotal: 0')).toBeTruthy();
  });

  it('"Buy now" opens the delivery address', async () => {
    const { currentRoute } = await showCart(twoBooks);
    await userEvent.press(screen.getByRole('button', { name: 'Buy now' }));
    expect(currentRoute()?.name).toBe('AddAdderess');
    expect(currentRoute()?.params).toBeUndefined();
  });

  it('"Buy now" of a guest asks for a sign-in and stays on the cart', async () => {
    // The empty object matters: leaving the argument out would bring in the signed-in default.
    const { currentRoute } = await showCart(twoBooks, {});
    await userEvent.press(screen.getByRole('button', { name: 'Buy now' }));
    expect(screen.getByText('If you want to proceed login first')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Cart');
  });

  // The first book starts at quantity 2, so one step up must send 3 and one step down 1.
  it.each([
    ['Increase', 3],
    ['Decrease', 1],
  ])(
    '%s sends the shown quantity %s, with placeholders until the answer',
    async (which, quantity) => {
      await showCart(twoBooks);
      // Holding the answer back keeps the screen in its waiting state long enough to be checked.
      const pending = deferred<ApiResponse<unknown>>();
      update.mockReturnValue(pending.promise);

      await userEvent.press(
        screen.getByRole('button', { name: `${which} quantity of Algebra for Grade 10` }),
      );
      expect(update).toHaveBeenCalledTimes(1);
      expect(update.mock.calls[0][0]).toEqual({ key: 'a1', quantity });
      // toEqual ignores key order and keys set to undefined, so the exact keys are checked
      // separately.
      expect(Object.keys(update.mock.calls[0][0])).toEqual(['key', 'quantity']);
      // The lines give way to the placeholders; the shown quantity is not guessed.
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByText('Algebra for Grade 10')).toBeNull();

      // The answer leaves out the second book on purpose. Its absence at the end shows that the
      // returned cart replaces the old one whole and is not merged into it. For quantity 3 the
      // total is 45000, shown as 450.
      const changed = cart([line('a1', 'Algebra for Grade 10', { quantity })], {
        total_price: String(quantity * 15000),
      });
      pending.resolve(answer(200, changed));
      const shown = await screen.findByLabelText('Quantity of Algebra for Grade 10');
      expect(shown.props.children).toBe(quantity);
      expect(screen.getByText(`Total: ${quantity * 150} EGP`)).toBeTruthy();
      expect(screen.queryByText('Organic Chemistry')).toBeNull();
    },
  );

  it('minus at the least quantity is disabled, says so, and sends nothing', async () => {
    await showCart(
      cart([
        line('a1', 'Algebra for Grade 10', { quantity: 2 }),
        line('b2', 'Organic Chemistry'),
        line('c3', 'Sold in threes', { quantity: 3, quantity_limits: { minimum: 3 } }),
      ]),
    );
    const minus = (name: string) =>
      screen.getByRole('button', { name: `Decrease quantity of ${name}` });
    expect(minus('Algebra for Grade 10')).not.toBeDisabled();
    // One book stands at quantity 1 and the other at its own minimum of 3, so the limit comes from
    // the line and is not fixed at one.
    for (const name of ['Organic Chemistry', 'Sold in threes']) {
      expect(minus(name)).toBeDisabled();
      await userEvent.press(minus(name));
    }
    expect(update).not.toHaveBeenCalled();
  });

  it('a refused quantity change keeps the cart, with the shop message', async () => {
    await showCart(twoBooks);
    update.mockResolvedValue(
      answer(400, {
        code: 'woocommerce_rest_product_partially_out_of_stock',
        message: 'There are only 1 Organic Chemistry in stock.',
      }),
    );
    await userEvent.press(
      screen.getByRole('button', { name: 'Increase quantity of Organic Chemistry' }),
    );
    // The line shows 1, so the step asks for 2. After the refusal it must show 1 again.
    expect(update.mock.calls[0][0]).toEqual({ key: 'b2', quantity: 2 });
    await screen.findByText('Organic Chemistry');
    expect(
      within(screen.getByLabelText('Quantity of Organic Chemistry')).getByText('1'),
    ).toBeTruthy();
    expect(toasts).toHaveBeenCalledWith('error', 'There are only 1 Organic Chemistry in stock.');
  });

  it.each([
    ['succeeds', answer(204), ['success', 'Book removed successfully']],
    [
      'is refused',
      answer(404, { message: 'Cart item does not exist.' }),
      ['error', 'Cart item does not exist.'],
    ],
    // Lost, but the cart read again no longer holds the line: the shop removed it.
    ['gets no answer', answer(undefined), ['success', 'Book removed successfully']],
  ])('a removal that %s is followed by a fresh fetch', async (_name, removed, shownToast) => {
    await showCart(twoBooks);
    remove.mockResolvedValue(removed);
    // Set after the first read, so only the read that follows the removal finds the book gone.
    getCart.mockResolvedValue(answer(200, cart([line('a1', 'Algebra for Grade 10')])));

    await userEvent.press(screen.getByRole('button', { name: 'Remove Organic Chemistry' }));
    expect(remove).toHaveBeenCalledWith('b2');
    // One read on mount and exactly one after the removal. The screen itself reads again only
    // after a plain success; in the other two cases the removal action has already done so, and a
    // second read here would break the count.
    await waitFor(() => expect(getCart).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText('Organic Chemistry')).toBeNull());
    expect(screen.getByText('Algebra for Grade 10')).toBeTruthy();
    // Comparing the whole call list also fails on an extra toast, not just on a wrong one.
    expect(toasts.mock.calls).toEqual([shownToast]);
  });

  it('a removal that gets no answer, with the line still in the cart read again, is a failure', async () => {
    await showCart(twoBooks);
    remove.mockResolvedValue(answer(undefined));
    // The answer is lost as in the last case above, but the cart read again still holds the line,
    // and that alone turns the success message into an error.
    getCart.mockResolvedValue(answer(200, twoBooks));

    await userEvent.press(screen.getByRole('button', { name: 'Remove Organic Chemistry' }));
    await waitFor(() => expect(getCart).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Organic Chemistry')).toBeTruthy();
    expect(toasts.mock.calls).toEqual([
      ['error', 'Network error. Check your connection and try again.'],
    ]);
  });
});
