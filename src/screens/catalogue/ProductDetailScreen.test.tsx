/*
 * Renders the book's detail screen in a navigation stack against a local shop and checks what the
 * customer sees and what the shop ends up holding. Each test signs in or out, opens a book through
 * renderDetail or its own renderInStack call, then acts on the buttons. Results are read from
 * three places: the screen, the spied toasts, and the shop's cart, fetched back with the token
 * that renderDetail stored. Request paths gathered from the api client show when nothing was sent.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { storeSignIn } from '../../../test/customer';
import { renderInStack, RouteProbe } from '../../../test/navigationHarness';
import { PRODUCTS, VARIATIONS, withLocalShop } from '../../../test/shop';
import { initialAuthState } from '../../store/slices/authSlice';
import { api } from '../../api/client';
import * as toast from '../../store/toast';
import ProductDetailScreen from './ProductDetailScreen';

const shop = withLocalShop();

const paths: string[] = [];
// Registered once for the whole module, so it goes on pushing into this one array through all the
// tests. A response without a config is recorded as an empty string, which matches none of the
// filters below.
api.addMonitor((response) => paths.push(response.config?.url ?? ''));

let toasts: jest.SpyInstance;
/**
 * Set by renderDetail and read by cartIds, so a test has to render before it asks for the cart.
 */
let token = '';
beforeEach(() => {
  // Emptied in place, because the monitor holds this very array.
  paths.length = 0;
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

/** The ids of the lines in the signed-in customer's cart on the shop. */
async function cartIds() {
  // Asked with plain axios and not through api, so this read does not show up in paths.
  const { data } = await axios.get(`${shop.url}/wp-json/wc/store/v1/cart`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // Pairs of id and quantity: comparing with [[id, 1]] fails on a wrong version, an extra line or
  // a second copy alike.
  return (data.items as { id: number; quantity: number }[]).map((i) => [i.id, i.quantity]);
}

async function renderDetail(id: number, { signedIn = true } = {}) {
  // The sign-in is stored before the screen renders, and the preloaded auth state is set to agree
  // with it.
  token = await storeSignIn(shop.url, signedIn);
  const utils = await renderInStack({
    screens: { ProductDetail: ProductDetailScreen },
    initialParams: { ProductDetail: { id } },
    probes: ['Auth', 'Vendor', 'ProductDetail'],
    preloadedState: { auth: { ...initialAuthState, isAuthenticated: signedIn } },
  });
  // This heading is drawn only once the book and its vendor's books have settled. The variations
  // may still be on their way when renderDetail returns.
  await screen.findByText('Product details', {}, { timeout: 5000 });
  return utils;
}

/**
 * Looked up afresh on each call, so a test sees the button's present state and not the one before
 * a redraw.
 */
const addButton = () => screen.getByRole('button', { name: 'Add to cart' });
const cartRequests = () => paths.filter((p) => p.includes('cart/add-item'));

async function addToCart() {
  // The button is busy while the book's variations are out, and a press then would send nothing.
  await waitFor(() => expect(addButton()).not.toBeDisabled());
  await userEvent.press(addButton());
  // The toast marks the end of the request, so the cart can be read straight after this helper.
  await waitFor(() => expect(toasts).toHaveBeenCalledWith('success', 'Added to cart successfully'));
}

describe('ProductDetailScreen: versions and "Add to cart"', () => {
  it('a book without variations has no selector and sends its own id', async () => {
    await renderDetail(PRODUCTS.purchasable);
    expect(screen.queryByRole('button', { name: /^Version/ })).not.toBeOnTheScreen();
    await addToCart();
    expect(await cartIds()).toEqual([[PRODUCTS.purchasable, 1]]);
  });

  // Picking the second row moves the index from 0 to 1, and the id sent must follow it: the
  // Softcopy variation's, neither the first version's nor the book's own.
  it('offers "Hardcopy" first as it came, and sends the id of the version chosen', async () => {
    await renderDetail(PRODUCTS.hardcopyFirst);
    await userEvent.press(await screen.findByRole('button', { name: 'Version: Hardcopy' }));
    const rows = screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);
    expect(rows).toEqual(['Hardcopy', 'Softcopy']);
    await userEvent.press(screen.getByRole('radio', { name: 'Softcopy' }));
    expect(screen.getByRole('button', { name: 'Version: Softcopy' })).toBeOnTheScreen();

    await addToCart();
    expect(await cartIds()).toEqual([[VARIATIONS.hardcopyFirstSoftcopy, 1]]);
  });

  it("shows the chosen version's own price, as the shop charges it", async () => {
    await renderDetail(PRODUCTS.variable);
    await screen.findByRole('button', { name: 'Version: Softcopy' });
    // Softcopy is this book's first version, so its price shows before anything is chosen.
    expect(screen.getByTestId('detail-price')).toHaveTextContent('120 EGP');
    await userEvent.press(screen.getByRole('button', { name: 'Version: Softcopy' }));
    await userEvent.press(screen.getByRole('radio', { name: 'Hardcopy' }));
    expect(screen.getByTestId('detail-price')).toHaveTextContent('240.50 EGP');
  });

  it('three quick taps on "Add to cart" add one copy', async () => {
    await renderDetail(PRODUCTS.purchasable);
    await waitFor(() => expect(addButton()).not.toBeDisabled());
    // All three land before the screen redraws with the busy button.
    act(() => {
      // fireEvent runs at once, so the three presses share one act. Awaited userEvent presses
      // would let the screen redraw in between, and the disabled button would hide what is tested
      // here.
      for (let i = 0; i < 3; i += 1) fireEvent.press(addButton());
    });
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith('success', 'Added to cart successfully'),
    );
    expect(await cartIds()).toEqual([[PRODUCTS.purchasable, 1]]);
    // The cart alone could not tell one request from several that came to the same result; one
    // success toast shows that a single add was reported.
    expect(toasts.mock.calls.filter(([kind]) => kind === 'success')).toHaveLength(1);
  });

  // The selector needs more than one variation, yet the id sent is still the variation's and not
  // the product's.
  it('a book with a single variation has no selector and sends that variation', async () => {
    await renderDetail(PRODUCTS.singleVariation);
    await addToCart();
    expect(screen.queryByRole('button', { name: /^Version/ })).not.toBeOnTheScreen();
    expect(await cartIds()).toEqual([[VARIATIONS.singleVariationHardcopy, 1]]);
  });

  it('signed out: no heart, and "Add to cart" shows the prompt and sends nothing', async () => {
    await renderDetail(PRODUCTS.purchasable, { signedIn: false });
    expect(screen.queryByRole('button', { name: /wishlist/ })).not.toBeOnTheScreen();
    // No wait for the button is needed: this book has no variations to hold it busy.
    await userEvent.press(addButton());
    expect(screen.getByText('If you want to proceed login first')).toBeOnTheScreen();
    expect(cartRequests()).toEqual([]);
  });

  it("moving to another book never offers or sends the first book's versions", async () => {
    const { ref } = await renderDetail(PRODUCTS.variable);
    await userEvent.press(await screen.findByRole('button', { name: 'Version: Softcopy' }));
    // Leaves index 1 chosen on the first book, so a choice carried over would show the second
    // version of the next one.
    await userEvent.press(screen.getByRole('radio', { name: 'Hardcopy' }));

    // The next book's variations answer late; until then the held ones belong to the first.
    await shop.fault({
      pattern: `products/${PRODUCTS.hardcopyFirst}/variations`,
      kind: 'slow',
      delayMs: 700,
    });
    // Changes the id on the screen already mounted, so its state survives. Opening a fresh screen
    // would start from index 0 anyway and prove nothing.
    act(() => ref.setParams({ id: PRODUCTS.hardcopyFirst } as never));
    await screen.findByText('Letters From Luxor', {}, { timeout: 5000 });
    // The new title is up while its variations are still held back, which is the gap in which an
    // old version could be sent.
    expect(addButton()).toBeDisabled();
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
    await userEvent.press(addButton());
    expect(cartRequests()).toEqual([]);

    // The chosen index starts over for the new book: its first version shows.
    expect(
      await screen.findByRole('button', { name: 'Version: Hardcopy' }, { timeout: 3000 }),
    ).toBeOnTheScreen();
    await addToCart();
    expect(await cartIds()).toEqual([[VARIATIONS.hardcopyFirstHardcopy, 1]]);
  });
});

describe('ProductDetailScreen: content', () => {
  it('"More product" lists the vendor\'s other books without the one shown', async () => {
    await renderDetail(PRODUCTS.purchasable);
    const strip = await screen.findByLabelText('More product');
    // The strip can be on screen before its books are, so the names are read only after a button
    // appears.
    await waitFor(() => expect(within(strip).getAllByRole('button').length).toBeGreaterThan(0));
    const names = within(strip)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(names).not.toContain('The Cairo Trilogy');
    expect(names).toContain('Stars Over Siwa');
  });

  // The strip's filter takes out the book shown, which here leaves nothing, but the heading stays.
  it('a vendor\'s only book shows "More product" over an empty strip', async () => {
    await renderDetail(PRODUCTS.onlyBookOfVendor);
    const strip = screen.getByLabelText('More product');
    expect(within(strip).getByRole('header', { name: 'More product' })).toBeOnTheScreen();
    expect(within(strip).queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    { given: 'a price of 1250.75', id: 2011, shown: '1250.75 EGP' },
    { given: 'the empty price', id: PRODUCTS.notPurchasable, shown: undefined },
  ])('a book with $given shows its price text, or no price line', async ({ id, shown }) => {
    await renderDetail(id);
    const line = screen.queryByTestId('detail-price');
    // An empty price text drops the whole line, so the test looks for a missing element and not an
    // empty one.
    if (shown === undefined) expect(line).not.toBeOnTheScreen();
    else expect(line).toHaveTextContent(shown);
  });

  it('while the book is on its way the back arrow leaves the loader', async () => {
    await shop.fault({ pattern: `products/${PRODUCTS.purchasable}?`, kind: 'slow', delayMs: 1500 });
    await storeSignIn(shop.url, false);
    // App lies beneath the detail screen, so the back arrow has somewhere to go.
    const { ref, currentRoute } = await renderInStack({
      screens: { App: RouteProbe, ProductDetail: ProductDetailScreen },
    });
    act(() => ref.navigate('ProductDetail', { id: PRODUCTS.purchasable }));
    await userEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('App'));
    expect(screen.queryByText('Product details')).not.toBeOnTheScreen();
  });

  it.each([
    { fault: 'a failure status', kind: 'status' as const },
    { fault: 'a dropped connection', kind: 'drop' as const },
  ])('after $fault on the book it says so and asks for no vendor books', async ({ kind }) => {
    await shop.fault({ pattern: `products/${PRODUCTS.purchasable}?`, kind, status: 404 });
    await storeSignIn(shop.url, false);
    await renderInStack({
      screens: { ProductDetail: ProductDetailScreen },
      initialParams: { ProductDetail: { id: PRODUCTS.purchasable } },
    });
    expect(await screen.findByText('This book could not be loaded')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // The vendor's id comes out of the book's answer; without a book that request must be skipped.
    expect(paths.filter((p) => p.includes('dokan/v1/stores'))).toEqual([]);
  });
});
