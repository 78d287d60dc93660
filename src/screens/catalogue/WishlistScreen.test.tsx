import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { storeSignIn } from '../../../test/customer';
import { renderInStack } from '../../../test/navigationHarness';
import { book } from '../../../test/productFixtures';
import { withLocalShop } from '../../../test/shop';
import { initialAppState } from '../../store/slices/appSlice';
import { initialAuthState } from '../../store/slices/authSlice';
import { FAVOURITES_KEY } from '../../utils/favourites';
import WishlistScreen from './WishlistScreen';

const shop = withLocalShop();

// Ids the local shop does not have, so only these records can match them.
const LOADED = [
  book(9012, 'Twelve Nights', { price: '150.50' }),
  book(9345, 'Other Shore', { price: '' }),
];

/** The wish list screen, shown once the stored list given is in device storage. */
async function renderWishlist(stored: number[]) {
  await storeSignIn(shop.url, true);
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

const cardNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel))
    .filter((l) => l !== 'Back' && !/wishlist/.test(l));

describe('WishlistScreen', () => {
  it('shows the stored books among those loaded, the price whole, and drops ids not loaded', async () => {
    await renderWishlist([9012, 404404]);
    expect(await screen.findByRole('button', { name: 'Twelve Nights' })).toBeOnTheScreen();
    expect(screen.getByText('150.50 EGP')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['Twelve Nights']);
    // Not shown, yet still stored.
    expect(JSON.parse((await AsyncStorage.getItem(FAVOURITES_KEY))!)).toEqual([9012, 404404]);
  });

  it('removing the only book leaves an empty list and storage', async () => {
    await renderWishlist([9012]);
    await userEvent.press(
      await screen.findByRole('button', { name: 'Remove Twelve Nights from wishlist' }),
    );
    await waitFor(() => expect(cardNames()).toEqual([]));
    expect(JSON.parse((await AsyncStorage.getItem(FAVOURITES_KEY))!)).toEqual([]);
  });

  it('a card opens its book', async () => {
    const { currentRoute } = await renderWishlist([9345]);
    const card = await screen.findByRole('button', { name: 'Other Shore' });
    // A book without a price shows no price.
    expect(screen.queryByText(/EGP/)).not.toBeOnTheScreen();
    await userEvent.press(card);
    await waitFor(() => expect(currentRoute()?.params).toEqual({ id: 9345 }));
  });
});
