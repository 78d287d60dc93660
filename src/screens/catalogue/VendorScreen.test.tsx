/*
 * Draws the vendor screen in a navigation stack against a local shop and checks what is on show
 * while answers are late, once they land, and when the vendor has no picture. Except in the
 * signed-in and guest case, the store starts out holding another vendor and that vendor's book, so
 * anything drawn from the store instead of the screen's own requests can be told by its name or
 * picture. Delays are set on the shop before the screen is drawn, because it sends its requests as
 * it mounts.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { storeSignIn } from '../../../test/customer';
import { renderInStack } from '../../../test/navigationHarness';
import { book } from '../../../test/productFixtures';
import { VENDORS, withLocalShop } from '../../../test/shop';
import { placeholder } from '../../components/placeholders';
import { initialAppState } from '../../store/slices/appSlice';
import VendorScreen from './VendorScreen';

const shop = withLocalShop();

// What the store still holds from the vendor shown before.
const HELD = {
  ...initialAppState,
  VendorDetails: {
    id: 99,
    gravatar: 'https://img.example/old.png',
    first_name: 'Previous',
    last_name: 'Seller',
  },
  VendorBooks: [book(9001, 'A Previous Vendor Book')],
};

async function renderVendor(id: number) {
  await storeSignIn(shop.url, false);
  return renderInStack({
    screens: { Vendor: VendorScreen },
    initialParams: { Vendor: { id } },
    preloadedState: { app: HELD },
  });
}

/**
 * A source without a `uri` is kept as it stands, so one list can be searched both for a web
 * address and for the placeholder's own value.
 */
const pictures = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .map((i) => i.props.source as { uri?: string })
    .map((source) => source.uri ?? source);

describe('VendorScreen', () => {
  it("never shows the previous vendor while this one's answers are on their way", async () => {
    // The pattern is the shared start of the vendor's own path and of the path to its books, and
    // the count of 2 leaves a delay for each of the two requests.
    await shop.fault({
      pattern: `dokan/v1/stores/${VENDORS.nilePages}`,
      kind: 'slow',
      delayMs: 400,
      count: 2,
    });
    await renderVendor(VENDORS.nilePages);
    // These checks belong before the first awaited find: they look at the screen while the 400 ms
    // delay still holds the answers back.
    expect(screen.queryByText(/Previous/)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'A Previous Vendor Book' })).not.toBeOnTheScreen();
    expect(pictures()).not.toContain(HELD.VendorDetails.gravatar);

    expect(await screen.findByRole('header', { name: 'Nile Pages' })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'The Cairo Trilogy' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'A Previous Vendor Book' })).not.toBeOnTheScreen();
  });

  it('slow books after a fast vendor answer: the grid keeps its placeholders', async () => {
    await shop.fault({
      pattern: `stores/${VENDORS.nilePages}/products`,
      kind: 'slow',
      delayMs: 1500,
    });
    const { store } = await renderVendor(VENDORS.nilePages);
    expect(await screen.findByRole('header', { name: 'Nile Pages' })).toBeOnTheScreen();
    // The shared flag is already down here while the books are still held for 1500 ms, so the
    // eight placeholders below have to follow the books request's own busy state.
    await waitFor(() => expect(store.getState()._loading.loading).toBe(false));
    expect(screen.getAllByTestId('skeleton-item')).toHaveLength(8);
    // The wait is raised to 5000 ms because the usual one second would run out before the 1500 ms
    // delay does.
    expect(
      await screen.findByRole('button', { name: 'The Cairo Trilogy' }, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(screen.queryAllByTestId('skeleton-item')).toHaveLength(0);
  });

  it("lists the vendor's own books only, under its store's name, whoever is signed in", async () => {
    // Dokan lists the caller's books: every book of the shop for a guest, none for a customer.
    for (const signedIn of [false, true]) {
      await storeSignIn(shop.url, signedIn);
      const { store } = await renderInStack({
        screens: { Vendor: VendorScreen },
        initialParams: { Vendor: { id: VENDORS.singleShelf } },
      });
      expect(await screen.findByRole('header', { name: 'Single Shelf' })).toBeOnTheScreen();
      await screen.findByRole('button', { name: 'The Only Book' });
      // Waiting for the requests to settle gives the absence check below its meaning: a wrong book
      // could otherwise still arrive after it.
      await waitFor(() => expect(store.getState()._loading.loading).toBe(false));
      expect(screen.queryByRole('button', { name: 'The Cairo Trilogy' })).not.toBeOnTheScreen();
      // The first round's tree goes before the second is drawn, so the customer's round cannot
      // find the guest's header or book.
      screen.unmount();
    }
  });

  it('a vendor without a picture shows the placeholder', async () => {
    await renderVendor(VENDORS.deltaBookhouse);
    await waitFor(() => expect(pictures()).toContain(placeholder('noImage')));
  });
});
