/*
 * Runs the wish list screen against a local shop, with the list of ids in device storage as the
 * starting point. The cases follow that list through the screen: ids become cards in stored order,
 * a removal changes both storage and cards, and a failed request falls back on the books already
 * held. Storage is read back after removals, because the cards alone don't tell what was kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { storeSignIn } from '../../../test/customer';
import { renderInStack } from '../../../test/navigationHarness';
import { book } from '../../../test/productFixtures';
import { PRODUCTS, withLocalShop } from '../../../test/shop';
import { initialAppState } from '../../store/slices/appSlice';
import { initialAuthState } from '../../store/slices/authSlice';
import * as toast from '../../store/toast';
import { FAVOURITES_KEY } from '../../utils/favourites';
import WishlistScreen from './WishlistScreen';

const shop = withLocalShop();
const toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
beforeEach(() => toasts.mockClear());

// Another screen's list, which never decides what the wish list shows.
const LOADED = [book(PRODUCTS.noImages, 'Stale copy')];

/** The wish list screen, shown once the stored list given is in device storage. */
async function renderWishlist(stored: number[]) {
  await storeSignIn(shop.url, true);
  // The list is written from inside the mounted screen because the stack harness empties storage
  // before it draws. Nothing is shown until the write is done, so the wish list's first read finds
  // the ids.
  const Screen = () => {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      void AsyncStorage.setItem(FAVOURITES_KEY, JSON.stringify(stored)).then(() => setReady(true));
    }, []);
    return ready ? <WishlistScreen /> : null;
  };
  return renderInStack({
    screens: { Screen },
    probes: ['ProductDetail'],
    preloadedState: {
      auth: { ...initialAuthState, isAuthenticated: true },
      app: { ...initialAppState, AllBook: LOADED },
    },
  });
}

/**
 * Leaves out Back and the remove buttons, whose labels contain "wishlist", so what remains is one
 * name per card in drawn order.
 */
const cardNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel))
    .filter((l) => l !== 'Back' && !/wishlist/.test(l));

const stored = async () => JSON.parse((await AsyncStorage.getItem(FAVOURITES_KEY))!);

describe('WishlistScreen', () => {
  it('asks the shop for every stored book, shows them in the stored order, and a removal hides no other', async () => {
    // Four ids go in and three cards come out, since the shop has no 404404. The first card reads
    // 'Untitled Sketchbook' and not 'Stale copy', which shows that the name came from the shop's
    // answer.
    await renderWishlist([PRODUCTS.noImages, PRODUCTS.variable, PRODUCTS.purchasable, 404404]);
    await waitFor(() =>
      expect(cardNames()).toEqual(['Untitled Sketchbook', 'Stars Over Siwa', 'The Cairo Trilogy']),
    );
    // The price as the record gives it, fraction kept.
    expect(screen.getByText('95.50 EGP')).toBeOnTheScreen();

    await userEvent.press(
      screen.getByRole('button', { name: 'Remove Stars Over Siwa from wishlist' }),
    );
    await waitFor(() => expect(cardNames()).toEqual(['Untitled Sketchbook', 'The Cairo Trilogy']));
    // An id the shop no longer has stays stored.
    expect(await stored()).toEqual([PRODUCTS.noImages, PRODUCTS.purchasable, 404404]);
  });

  it('removing the only book leaves an empty list and storage', async () => {
    await renderWishlist([PRODUCTS.purchasable]);
    await userEvent.press(
      await screen.findByRole('button', { name: 'Remove The Cairo Trilogy from wishlist' }),
    );
    // With no ids left, the rebuild after the removal settles on an empty list without asking the
    // shop.
    expect(await screen.findByText('Your wish list is empty.')).toBeOnTheScreen();
    expect(
      screen.getByText('Tap the heart on a book to keep it here for later.'),
    ).toBeOnTheScreen();
    expect(await stored()).toEqual([]);
  });

  it('a failed answer shows the toast and keeps the books already shown', async () => {
    await renderWishlist([PRODUCTS.noImages, PRODUCTS.purchasable]);
    await waitFor(() => expect(cardNames()).toEqual(['Untitled Sketchbook', 'The Cairo Trilogy']));
    // Set only after the first list is on show, so it hits the request that follows the removal.
    // The screen then takes the books it holds and keeps those still stored, here one of two.
    await shop.fault({ pattern: 'include=', kind: 'status', status: 500 });
    await userEvent.press(
      screen.getByRole('button', { name: 'Remove Untitled Sketchbook from wishlist' }),
    );
    await waitFor(() => expect(toasts.mock.calls.map(([kind]) => kind)).toEqual(['error']));
    expect(cardNames()).toEqual(['The Cairo Trilogy']);
  });

  it('a card opens its book', async () => {
    const { currentRoute } = await renderWishlist([PRODUCTS.notPurchasable]);
    // Finding the card first matters for the price check below, which would also pass on a screen
    // with nothing drawn yet.
    const card = await screen.findByRole('button', { name: 'Sketches of Old Alexandria' });
    // A book without a price shows no price.
    expect(screen.queryByText(/EGP/)).not.toBeOnTheScreen();
    await userEvent.press(card);
    await waitFor(() => expect(currentRoute()?.params).toEqual({ id: PRODUCTS.notPurchasable }));
  });
});
