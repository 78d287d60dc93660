/*
 * Tests the header by itself: its search box, its title row and where its controls lead. The
 * all-books request is stubbed to resolve to whatever `answer` holds, so a test picks success or
 * failure by setting that variable before the header asks. Tests of a single control render the
 * header with fixed props, while search tests use a screen that keeps the results in state and
 * hands them back as Data. Navigation is checked against the routes of the stack the header is
 * rendered in.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderInStack } from '../../test/navigationHarness';
import { book } from '../../test/productFixtures';
import type { Product } from '../api/types';
import type { RootState } from '../store';
import { initialAppState } from '../store/slices/appSlice';
import { initialAuthState } from '../store/slices/authSlice';
import * as shopActions from '../store/slices/shopActions';
import { AppHeader, type AppHeaderProps } from './AppHeader';

// The header's own answer, handed in by the stub; no shop is needed.
let answer: { type: string; payload: unknown } = { type: 'app/Products/fulfilled', payload: [] };
/**
 * The stub is a thunk that reads `answer` when it is dispatched, so a test can change the outcome
 * between two requests. It returns the action without dispatching it, which leaves the store's own
 * book list untouched. The header still checks the action's type, so only a fulfilled one counts
 * as books.
 */
const listAllProducts = jest
  .spyOn(shopActions, 'listAllProducts')
  .mockImplementation((() => async () => answer) as never);

/**
 * “garden” is in the names of the second and third books. “nile” is not in the first book's name,
 * only in its store, so finding that book by “nile” shows that the search looks at the store too.
 */
const BOOKS = [
  book(1, 'Rivers of Cairo', { store: { id: 7, name: 'Nile Press', shop_name: 'nile' } }),
  book(2, 'Night Garden'),
  book(3, 'The Garden Wall'),
];

/**
 * The book in AllBook is a decoy whose name also matches “garden”: if the header searched the
 * shared list, it would turn up in the results and fail the exact comparisons below.
 */
function state({ signedIn = false } = {}): Partial<RootState> {
  return {
    auth: { ...initialAuthState, isAuthenticated: signedIn },
    // What another screen loaded last: never what the header searches.
    app: { ...initialAppState, AllBook: [book(8, 'Garden of Category Ten')] },
  };
}

async function renderHeader(props: AppHeaderProps, opts: { signedIn?: boolean } = {}) {
  const Screen = () => <AppHeader title="Browse" {...props} />;
  return renderInStack({ screens: { Screen }, preloadedState: state(opts) });
}

/** A screen that owns the results, as the home screen does, and lists them. */
function SearchingScreen() {
  // No searchOver or searchAhead is passed below, so the header has to search the answer to its
  // own request.
  const [results, setResults] = useState<Product[]>([]);
  return (
    <>
      <AppHeader title="Browse" search Data={results} setFilter={setResults} />
      {results.map((r) => (
        <Text key={r.id} testID="result">
          {r.name}
        </Text>
      ))}
    </>
  );
}

const resultNames = () => screen.queryAllByTestId('result').map((t) => t.props.children);

// mockClear forgets the calls but keeps the stubbed implementation. The answer is set again as
// well, since a test may have replaced it.
beforeEach(() => {
  listAllProducts.mockClear();
  answer = { type: 'app/Products/fulfilled', payload: BOOKS };
});

describe('AppHeader search box', () => {
  // The magnifier needs Data to be an array and empty. With Data left out there is no such array,
  // so the cross is shown, just as it is over results.
  it.each([
    { given: 'an empty Data list', props: { Data: [] }, label: 'Search' },
    { given: 'results in Data', props: { Data: [BOOKS[0]] }, label: 'Clear search' },
    { given: 'no Data at all', props: {}, label: 'Clear search' },
  ])('with $given ends in the $label control', async ({ props, label }) => {
    await renderHeader({ search: true, ...props });
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    const other = label === 'Search' ? 'Clear search' : 'Search';
    expect(screen.queryByRole('button', { name: other })).not.toBeOnTheScreen();
  });

  it('loads every product once when shown with search on, and not otherwise', async () => {
    await renderHeader({ search: true, Data: [] });
    expect(listAllProducts).toHaveBeenCalledTimes(1);
    expect(listAllProducts).toHaveBeenCalledWith('');

    // The count is cleared and the first header unmounted, so a call seen after this could only
    // come from the header rendered without search.
    listAllProducts.mockClear();
    screen.unmount();
    await renderHeader({});
    expect(listAllProducts).not.toHaveBeenCalled();
  });

  it('searches the loaded books only when the magnifier is tapped, then the cross clears', async () => {
    await renderInStack({ screens: { SearchingScreen }, preloadedState: state() });
    const input = screen.getByLabelText('Search books');

    // Typing changes only the text; the results wait for the tap.
    await userEvent.type(input, 'garden');
    expect(resultNames()).toEqual([]);

    await userEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(resultNames()).toEqual(['Night Garden', 'The Garden Wall']);
    expect(input).toHaveDisplayValue('garden');

    await userEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(resultNames()).toEqual([]);
    expect(input).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  });

  it('lists every loaded book for an empty search, and drops results when the text is emptied', async () => {
    await renderInStack({ screens: { SearchingScreen }, preloadedState: state() });

    await userEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The three results stay although the text is empty: the effect that clears them runs when the
    // text changes, not when results arrive.
    expect(resultNames()).toHaveLength(3);

    // New text does not remove the old results, so the end control is still the cross. Pressing it
    // empties the text along with the results, which is why “nile” is entered a second time before
    // the search.
    fireEvent.changeText(screen.getByLabelText('Search books'), 'nile');
    await userEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    fireEvent.changeText(screen.getByLabelText('Search books'), 'nile');
    await userEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(resultNames()).toEqual(['Rivers of Cairo']);

    fireEvent.changeText(screen.getByLabelText('Search books'), '');
    expect(resultNames()).toEqual([]);
  });

  it('searches on Enter as on the magnifier', async () => {
    await renderInStack({ screens: { SearchingScreen }, preloadedState: state() });
    fireEvent.changeText(screen.getByLabelText('Search books'), 'nile');
    fireEvent(screen.getByLabelText('Search books'), 'submitEditing');
    // fireEvent does not wait for the promise the search returns, so the result is polled for.
    await waitFor(() => expect(resultNames()).toEqual(['Rivers of Cairo']));
  });

  it('searches its own all-books answer, not the list another screen loaded since', async () => {
    const { store } = await renderInStack({
      screens: { SearchingScreen },
      preloadedState: state(),
    });
    // Sends the fulfilled action another screen's load would send. The header keeps its books in a
    // ref filled from its own requests, so “Garden Paths” must not appear although it matches.
    act(() => {
      store.dispatch({ type: 'app/Products/fulfilled', payload: [book(9, 'Garden Paths')] });
    });
    fireEvent.changeText(screen.getByLabelText('Search books'), 'garden');
    await userEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(resultNames()).toEqual(['Night Garden', 'The Garden Wall']);
  });

  it('asks again at the tap when its first answer failed', async () => {
    answer = { type: 'app/Products/rejected', payload: { ok: false, problem: 'NETWORK_ERROR' } };
    await renderInStack({ screens: { SearchingScreen }, preloadedState: state() });
    // The request made on mount has already taken the rejected answer, so the header holds no
    // books. The tap then finds none to search and asks again, this time getting BOOKS: two calls
    // in all.
    answer = { type: 'app/Products/fulfilled', payload: BOOKS };
    fireEvent.changeText(screen.getByLabelText('Search books'), 'garden');
    await userEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(listAllProducts).toHaveBeenCalledTimes(2);
    expect(resultNames()).toEqual(['Night Garden', 'The Garden Wall']);
  });

  it('opens the filter screen from the box', async () => {
    const { currentRoute } = await renderHeader({ search: true, Data: [] });
    await userEvent.press(screen.getByRole('button', { name: 'Filter books' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Filter'));
  });
});

describe('AppHeader title row', () => {
  // The round button needs search to be exactly false as well as a FilterPress handler. Leaving
  // search out makes it undefined, which hides the button, as the second row checks.
  it.each([
    {
      given: 'search off and FilterPress',
      props: { search: false, FilterPress: jest.fn() },
      shown: true,
    },
    { given: 'FilterPress, search left out', props: { FilterPress: jest.fn() }, shown: false },
    {
      given: 'search on and FilterPress',
      props: { search: true, FilterPress: jest.fn(), Data: [] },
      shown: false,
    },
    { given: 'search off, no FilterPress', props: { search: false }, shown: false },
  ])('with $given: round filter button shown $shown', async ({ props, shown }) => {
    await renderHeader(props);
    // A string name has to match in full, so the search box's “Filter books” button is not
    // mistaken for this one.
    const button = screen.queryByRole('button', { name: 'Filter' });
    expect(button !== null).toBe(shown);
    if (button) {
      await userEvent.press(button);
      expect(props.FilterPress).toHaveBeenCalledTimes(1);
    }
  });

  // The heart needs both a signed-in customer and no back control; the last two rows each take one
  // of these away.
  it.each([
    { signedIn: true, hasBack: false, heart: true },
    { signedIn: true, hasBack: true, heart: false },
    { signedIn: false, hasBack: false, heart: false },
  ])(
    'signed in $signedIn, back $hasBack: wishlist heart $heart',
    async ({ signedIn, hasBack, heart }) => {
      await renderHeader({ hasBack }, { signedIn });
      expect(screen.queryByRole('button', { name: 'Wishlist' }) !== null).toBe(heart);
    },
  );

  it('opens the wish list from the heart', async () => {
    const { currentRoute } = await renderHeader({}, { signedIn: true });
    await userEvent.press(screen.getByRole('button', { name: 'Wishlist' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Wishlist'));
  });

  // The second row sets both flags: home wins over hasBack, in the label as well as in where the
  // press leads.
  it.each([
    { props: { hasBack: true }, label: 'Back', target: 'Start' },
    { props: { hasBack: true, home: true }, label: 'Home', target: 'App' },
  ])('the $label title control leads to $target', async ({ props, label, target }) => {
    const Start = () => <Text>Start</Text>;
    const Screen = () => <AppHeader title="Details" {...props} />;
    const { ref, currentRoute } = await renderInStack({
      screens: { Start, Screen },
      preloadedState: state(),
    });
    // Push the header's screen on top of Start, as a real screen would be.
    act(() => ref.navigate('Screen'));
    await screen.findByText('Details');

    await userEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(currentRoute()?.name).toBe(target));
  });

  it('the Home control goes back down to the Shop below, not a second one on top', async () => {
    const Screen = () => <AppHeader title="Payment" hasBack home />;
    const { ref } = await renderInStack({
      screens: { App: () => <Text>Shop</Text>, Screen },
      preloadedState: state(),
    });
    act(() => ref.navigate('Screen'));
    await userEvent.press(screen.getAllByRole('button', { name: 'Home' }).at(-1)!);
    // Compares the whole route list, because the current route would be App in either case: a
    // plain push would leave App, Screen, App.
    await waitFor(() => expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['App']));
  });
});
