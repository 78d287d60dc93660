/*
 * Renders book cards inside a navigation stack and checks their price, options line, cover, heart
 * and the route a tap opens. Every test goes through `renderCards`, which sets the signed-in state
 * and can seed the wish list before a card mounts. Cards are then found by the accessibility
 * labels `BookItem` builds from the book's name. What a heart tap saved is read back from
 * AsyncStorage through `storedIds`, apart from what the screen shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Image } from 'expo-image';

import { renderInStack } from '../../../test/navigationHarness';
import { book } from '../../../test/productFixtures';
import type { Product } from '../../api/types';
import { placeholder } from '../../components/placeholders';
import { initialAuthState } from '../../store/slices/authSlice';
import { FAVOURITES_KEY } from '../../utils/favourites';
import { BookItem } from './BookItem';

interface Options {
  signedIn?: boolean;
  /** The stored wish list text; nothing stored when absent. */
  stored?: string;
}

/** Cards on a stack screen, drawn once the wish list given is in device storage. */
async function renderCards(items: Product[], { signedIn = true, stored }: Options = {}) {
  // With a stored list, the cards mount only after the write has finished, so a heart cannot read
  // the storage too early. Without one, `ready` starts true and the first render draws them.
  const Screen = () => {
    const [ready, setReady] = useState(stored === undefined);
    useEffect(() => {
      if (stored !== undefined)
        void AsyncStorage.setItem(FAVOURITES_KEY, stored).then(() => setReady(true));
    }, []);
    return ready ? items.map((item) => <BookItem key={item.id} item={item} row />) : null;
  };
  return renderInStack({
    screens: { Screen },
    preloadedState: { auth: { ...initialAuthState, isAuthenticated: signedIn } },
  });
}

/**
 * A missing key gives null, which equals no list of ids, so an expectation on the ids fails
 * instead of passing by chance.
 */
const storedIds = async () => JSON.parse((await AsyncStorage.getItem(FAVOURITES_KEY)) ?? 'null');

describe('BookItem', () => {
  // Whole amounts lose their decimals, while "150.50" keeps both. "0" counts as a price and is
  // shown, unlike the empty string below.
  it.each([
    { price: '150.50', shown: '150.50 EGP' },
    { price: '150.00', shown: '150 EGP' },
    { price: '150', shown: '150 EGP' },
    { price: '0', shown: '0 EGP' },
  ])('shows the price $price as $shown', async ({ price, shown }) => {
    await renderCards([book(1, 'Priced', { price })]);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows no price line for a book without a price', async () => {
    await renderCards([book(1, 'Free of price', { price: '' })]);
    expect(screen.queryByText(/EGP/)).not.toBeOnTheScreen();
  });

  // Two levels of joining: ['A', 'B'] becomes "A,B", then " , " puts the next attribute behind it,
  // giving "A,B , C".
  it.each([
    {
      given: 'one attribute',
      attributes: [{ options: ['Softcopy', 'Hardcopy'] }],
      line: 'Softcopy,Hardcopy',
    },
    {
      given: 'two attributes',
      attributes: [{ options: ['A', 'B'] }, { options: ['C'] }],
      line: 'A,B , C',
    },
  ])('joins the sale options of $given', async ({ attributes, line }) => {
    await renderCards([book(1, 'Options', { attributes })]);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it("never cuts the options line, so a long author's name stays; the name keeps three lines", async () => {
    const attributes = [{ options: ['Softcopy', 'Hardcopy'] }, { options: ['Naguib Mahfouz'] }];
    await renderCards([book(1, 'The Cairo Trilogy', { attributes })]);
    expect(
      screen.getByText('Softcopy,Hardcopy , Naguib Mahfouz').props.numberOfLines,
    ).toBeUndefined();
    expect(screen.getByText('The Cairo Trilogy').props.numberOfLines).toBe(3);
  });

  it('draws a record without name, price, images or attributes, with the placeholder picture', async () => {
    // The cast lets a record with nothing but an id through the type check, as the shop may send
    // one.
    const bare = { id: 9 } as unknown as Product;
    await renderCards([bare, book(2, 'Empty pictures', { images: [] })]);
    const pictures = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    expect(pictures).toEqual([placeholder('noImage'), placeholder('noImage')]);
    // Only the nameless card falls back to "Book"; the other is labelled by its name, so this
    // single match is unambiguous.
    expect(screen.getByRole('button', { name: 'Book' })).toBeOnTheScreen();
  });

  it('fills the hearts of the books the stored list [12, 345] holds', async () => {
    // 34 is part of the text "345", so a search in the stored text would wrongly fill its heart.
    // Ids have to be compared whole.
    await renderCards([book(34, 'Thirty-four'), book(345, 'Three-four-five'), book(12, 'Twelve')], {
      stored: '[12,345]',
    });
    // Waits for the write, the mount and the read of the list; the checks after it can then look
    // at once.
    expect(
      await screen.findByRole('button', { name: 'Remove Three-four-five from wishlist' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Twelve from wishlist' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Thirty-four to wishlist' })).toBeOnTheScreen();
  });

  it('a tap on the heart adds the book, a second tap takes it out again', async () => {
    await renderCards([book(7, 'Seven')], { stored: '[3]' });
    await userEvent.press(await screen.findByRole('button', { name: 'Add Seven to wishlist' }));
    expect(screen.getByRole('button', { name: 'Remove Seven from wishlist' })).toBeOnTheScreen();
    // Saving is asynchronous, so the storage is polled. 7 goes behind the 3 already there, and
    // taking it out must leave the 3.
    await waitFor(async () => expect(await storedIds()).toEqual([3, 7]));

    await userEvent.press(screen.getByRole('button', { name: 'Remove Seven from wishlist' }));
    await waitFor(async () => expect(await storedIds()).toEqual([3]));
  });

  it('shows a signed-out customer no heart; a tap on the card opens the book', async () => {
    const { currentRoute } = await renderCards([book(21, 'Signed out')], { signedIn: false });
    // The pattern covers both the "Add" and the "Remove" label, so neither state of the heart may
    // appear.
    expect(screen.queryByRole('button', { name: /wishlist/ })).not.toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Signed out' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('ProductDetail'));
    expect(currentRoute()?.params).toEqual({ id: 21 });
  });
});
