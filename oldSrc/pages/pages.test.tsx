import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { fakeSecureStorage } from '../../test/fakeSecureStorage';
import { renderInStack } from '../../test/navigationHarness';
import { storeSignIn } from '../../test/customer';
import { withLocalShop } from '../../test/shop';
import { USER_TOKEN } from '../../src/api/client';
import type { RootState } from '../../src/store';
import { initialAuthState } from '../../src/store/slices/authSlice';
import * as toast from '../../src/store/toast';
import AppDrawer from '../navigation/AppDrawer';

/**
 * Kept in alphabetical order because `cells()` sorts what it finds and `toEqual` compares position
 * by position.
 */
const ALL_BOOKS = [
  'Algebra Essentials',
  'Arabic Grammar Guide',
  'Electricity Basics',
  'English Reading Skills',
  'Geometry Workbook',
  'Mechanics in Motion',
  'Organic Chemistry Notes',
];
const hidden = { includeHiddenElements: true } as const;

const shop = withLocalShop();
/**
 * Set anew before each test; the logout test compares the secure storage with it.
 */
let customerToken = '';

const signedIn: Partial<RootState> = {
  auth: {
    ...initialAuthState,
    isAuthenticated: true,
    User: { ...initialAuthState.User, id: 25, user_display_name: 'Mona' },
  },
};

function ShopHome() {
  return <Text accessibilityRole="header">Shop home</Text>;
}

let toasts: jest.SpyInstance;
beforeEach(async () => {
  // The portal is a signed-in customer's: the shop's key never goes to its service.
  customerToken = await storeSignIn(shop.url, true);
  // Silenced but still recorded, so a test can check which message was told.
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(async () => {
  toasts.mockRestore();
  // A test that fails between switching the refusal on and off would otherwise leave the next
  // test's lists refused. The trailing slash is cut so that the path does not get two.
  await axios.delete(`${shop.url.replace(/\/$/, '')}/__dev/upgrade`);
});

/** The Shop's home with the portal opened over it, once "My Books" has its books. */
async function openPortal() {
  // 'App' comes first and 'OldApp' is opened on top of it, which makes the portal `routes[1]` of
  // the root state and leaves a screen for "Logout" to return to.
  const utils = await renderInStack({
    screens: { App: ShopHome, OldApp: AppDrawer },
    probes: [],
    preloadedState: signedIn,
  });
  act(() => utils.ref.navigate('OldApp'));
  await screen.findByRole('button', { name: 'Algebra Essentials' });
  return utils;
}

/** The names of the cells on show (the grid's buttons other than the page's own controls). */
function cells() {
  // A new control on these pages with the button role must be added here, or it is counted as a
  // cell. `getAllByRole` throws when there is no button at all, so an empty list cannot be checked
  // with this helper alone.
  const controls = ['Open menu', 'Reload books', 'Back', 'Show all books'];
  return screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => !controls.includes(label))
    .sort();
}

/**
 * Calls the input's own handler inside `act`, so the filtered list is drawn once the awaited call
 * returns and `cells()` can be read at once.
 */
const search = (text: string) =>
  act(() => screen.getByLabelText('Search books').props.onChangeText(text));

// The drawer's contents stay marked hidden under jest: their animation never runs.
async function menuEntry(label: string) {
  await userEvent.press(
    within(screen.getByTestId('portal-menu', hidden)).getByLabelText(label, hidden),
  );
}

describe('"My Books"', () => {
  it('lists the shop’s e-books with the customer greeted', async () => {
    await openPortal();
    expect(cells()).toEqual(ALL_BOOKS);
    // The default normalizer trims the text on the screen, which would lose the space after the
    // name; the identity function keeps it.
    expect(screen.getByText('Welcome, Mona ', { normalizer: (t) => t })).toBeOnTheScreen();
  });

  it('searches in any case inside names, widens on delete, and shows all when cleared', async () => {
    await openPortal();

    await search('ebr');
    expect(cells()).toEqual(['Algebra Essentials']);

    // "Mechanics" holds "nics", while "Organic Chemistry" has a space after "nic". Cutting the
    // text to "nic" must bring the second book back, which works because the filter starts from
    // the whole list and not from the last result.
    await search('nics');
    expect(cells()).toEqual(['Mechanics in Motion']);
    await search('nic');
    expect(cells()).toEqual(['Mechanics in Motion', 'Organic Chemistry Notes']);

    await search('');
    expect(cells()).toEqual(ALL_BOOKS);
  });

  it('a book found by search opens "My Sections" with that book’s cover and versions', async () => {
    await openPortal();
    await search('geo');

    await userEvent.press(screen.getByRole('button', { name: 'Geometry Workbook' }));

    await screen.findByRole('button', { name: 'Full book' });
    expect(screen.getByText('My Sections')).toBeOnTheScreen();
    const tile = within(screen.getByRole('button', { name: 'Full book' }));
    // The versions' tiles take their cover from the pressed book. The search makes the geometry
    // book the first on show, so a lookup by position in the unfiltered list would give another
    // book's cover.
    expect(tile.UNSAFE_getByType(Image).props.source.uri).toMatch(/ebook-covers\/602\.png$/);
  });

  it('a version opens the reader with the version, its position and the book', async () => {
    const { currentRoute } = await openPortal();
    await userEvent.press(screen.getByRole('button', { name: 'Algebra Essentials' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Term 2' }));

    await waitFor(() => expect(currentRoute()?.name).toBe('PdfView'));
    // "Term 2" is the second version, hence index 1; `id` is the book's, not the version's.
    expect(currentRoute()?.params).toMatchObject({
      index: 1,
      id: 701,
      item: { version_name: 'Term 2', download_limit: 0 },
    });
  });

  it('a book without a cover shows an empty tile with its name', async () => {
    await openPortal();
    await search('electricity');
    expect(screen.getByText('Electricity Basics')).toBeOnTheScreen();
    expect(screen.queryByTestId('book-cover')).toBeNull();
  });
});

describe('subjects and teachers', () => {
  it.each([
    [
      'Subjects',
      'My Subjects',
      'Mathematics',
      ['Algebra Essentials', 'Electricity Basics', 'Geometry Workbook'],
      'Books in Mathematics',
    ],
    [
      'Teachers',
      'Teachers',
      'Ahmed Hassan',
      ['Algebra Essentials', 'Electricity Basics'],
      'Books by Ahmed Hassan',
    ],
  ])(
    'choosing from "%s" while "My Sections" is open shows their books under their name, until all are asked for',
    async (entry, title, choice, books, shownAs) => {
      // "My Sections" is opened first so that the Home stack is two screens deep when the choice
      // is made.
      const { ref } = await openPortal();
      await userEvent.press(screen.getByRole('button', { name: 'Mechanics in Motion' }));
      await screen.findByRole('button', { name: 'Revision' });

      await menuEntry(entry);
      await screen.findByRole('header', { name: title });
      await userEvent.press(await screen.findByRole('button', { name: choice }));

      await waitFor(() => expect(cells()).toEqual(books));
      expect(screen.getByRole('header', { name: shownAs })).toBeOnTheScreen();
      // The path goes from the root to the portal, to the drawer's first entry and to the stack
      // inside it. One route left shows that the choice took "My Sections" off the stack instead
      // of covering it.
      const home = ref.getRootState()?.routes[1]?.state?.routes[0]?.state;
      expect(home?.routes.map((r) => r.name)).toEqual(['Home']);

      await userEvent.press(screen.getByRole('button', { name: 'Show all books' }));
      await screen.findByRole('header', { name: 'My Books' });
      await waitFor(() => expect(cells()).toEqual(ALL_BOOKS));
      expect(screen.queryByRole('button', { name: 'Show all books' })).toBeNull();
    },
  );

  it('a search typed on one page is applied to the next page shown', async () => {
    await openPortal();
    // Subjects is visited before anything is typed because a page clears the shared search text
    // when it is first mounted. A first visit after typing would wipe "ics"; the drawer keeps the
    // page, so the second visit does not.
    await menuEntry('Subjects');
    await screen.findByRole('button', { name: 'Mathematics' });
    await menuEntry('Home');
    await search('ics');
    expect(cells()).toEqual(['Electricity Basics', 'Mechanics in Motion']);

    await menuEntry('Subjects');

    await waitFor(() => expect(cells()).toEqual(['Mathematics', 'Physics']));
    expect(screen.getByLabelText('Search books').props.value).toBe('ics');
  });
});

describe('the side menu', () => {
  it('draws the current entry with its light icon and the others plain', async () => {
    await openPortal();
    await menuEntry('Subjects');
    await screen.findByRole('header', { name: 'My Subjects' });

    const menu = within(screen.getByTestId('portal-menu', hidden));
    expect(menu.getByLabelText('Subjects', hidden)).toBeSelected();
    for (const icon of ['Subjects_Light', 'Home', 'Teacher']) {
      expect(menu.getByTestId(`icon-${icon}`, hidden)).toBeTruthy();
    }
    // The Home entry was the current one at the start, so its light icon must have gone once
    // Subjects is chosen.
    expect(menu.queryByTestId('icon-Home_Light', hidden)).toBeNull();
  });

  it('"Logout" returns to the Shop with the customer still signed in', async () => {
    const { store, currentRoute } = await openPortal();
    await menuEntry('Logout');
    await waitFor(() => expect(currentRoute()?.name).toBe('App'));
    // Leaving the portal must touch neither the auth state nor the stored token.
    expect(store.getState().auth).toEqual(signedIn.auth);
    expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(customerToken);
  });
});

describe('empty lists', () => {
  it.each([
    ['Home', 'There is no Books'],
    ['Subjects', 'There is no Subjects'],
    ['Teachers', 'There is no Teachers'],
  ])(
    'a refusal on "%s" stays as a notice in place of "%s", and the list comes back by itself once lifted',
    async (entry, text) => {
      await openPortal();
      await axios.post(`${shop.url.replace(/\/$/, '')}/__dev/upgrade`, { message: 'Update me' });

      await menuEntry(entry);
      // "My Books" already has its books and does not ask again when its own entry is pressed, so
      // the reload control sends the request that gets refused. The other two pages ask when they
      // are first shown.
      if (entry === 'Home') await userEvent.press(screen.getByLabelText('Reload books'));

      expect(await screen.findByTestId('refusal-notice')).toHaveTextContent('Update me');
      expect(screen.queryByText(text)).toBeNull();
      expect(toasts).toHaveBeenCalledWith('error', 'Update me');

      await axios.delete(`${shop.url.replace(/\/$/, '')}/__dev/upgrade`);
      // The next focus of the page asks again.
      await menuEntry(entry === 'Home' ? 'Subjects' : 'Home');
      await menuEntry(entry);
      await waitFor(() => expect(screen.queryByTestId('refusal-notice')).toBeNull());
      await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    },
  );

  it('a subject with no books says so, with the way back to every book', async () => {
    await openPortal();
    await menuEntry('Subjects');
    // Biology is a subject without books, so the request succeeds and the list is empty with no
    // refusal.
    await userEvent.press(await screen.findByRole('button', { name: 'Biology' }));
    expect(await screen.findByText('“Biology” has no books yet.')).toBeOnTheScreen();
    expect(screen.getByText('There is no Books')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Show all books' }));
    await waitFor(() => expect(cells()).toEqual(ALL_BOOKS));
  });

  it('a search that finds nothing says which text found nothing', async () => {
    await openPortal();
    await search('zzq');
    expect(await screen.findByText('No books match “zzq”.')).toBeOnTheScreen();
    await search('');
    expect(cells()).toEqual(ALL_BOOKS);
  });

  it('a refused book shows the notice, never the versions of the book before', async () => {
    await openPortal();
    await userEvent.press(screen.getByRole('button', { name: 'Algebra Essentials' }));
    await screen.findByRole('button', { name: 'Term 1' });
    // The algebra versions are still in the store after going back. With the next request refused,
    // nothing replaces them, and it is the page's comparison of book ids that must keep them off
    // the screen.
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    await axios.post(`${shop.url.replace(/\/$/, '')}/__dev/upgrade`, { message: 'Update me' });

    await userEvent.press(await screen.findByRole('button', { name: 'Geometry Workbook' }));

    expect(await screen.findByTestId('refusal-notice')).toHaveTextContent('Update me');
    expect(screen.queryByRole('button', { name: 'Term 1' })).toBeNull();
  });
});
