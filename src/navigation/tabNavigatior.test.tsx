/*
 * Tries the tab frame as a customer would use it: which tab is open, what the Cart badge says,
 * when a tab's screen is dropped or kept, and where Back leads. Tabs are pressed by their
 * accessibility labels and the result is read from the focused route. Whether Home was rebuilt
 * shows in two traces: the text typed into its search field and the number of listAllProducts
 * calls.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import {
  drawerState,
  isDrawerOpen,
  openDrawer,
  pressBack,
  renderFrame,
} from '../../test/frameHarness';
import { cart, line } from '../../test/cartFixtures';
import { AppHeader } from '../components/AppHeader';
import { getCartItems } from '../store/slices/shopActions';
import { HOME_DRAWER_ROUTE } from './drawerRoute';

// Signed out, the profile tab leaves for the sign-in screen; the tab itself is what is tried here.
jest.mock('../screens/account/ProfileScreen', () =>
  jest.requireActual('../../test/TabPlaceholder'),
);

/**
 * Lets a query see elements hidden from accessibility too. Without it, a screen that is merely
 * hidden would pass for one that was removed.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * A string name must match the whole label, so `tab('Cart')` finds the tab only while the cart is
 * empty and the label carries no count.
 */
const tab = (name: string) => screen.getByRole('button', { name: `${name} tab` });

afterEach(() => jest.restoreAllMocks());

describe('the Shop frame', () => {
  it('starts on the Home tab of its one drawer route, drawer closed; the header menu opens it', async () => {
    const { ref, currentRoute } = await renderFrame();

    expect(currentRoute()?.name).toBe('Home');
    expect(drawerState(ref)?.routeNames).toEqual([HOME_DRAWER_ROUTE]);
    expect(isDrawerOpen(ref)).toBe(false);
    expect(tab('Home')).toBeSelected();

    await openDrawer(ref);
  });

  it('the Cart tab counts the books of each cart answer, and shows no count for none', async () => {
    const { store } = await renderFrame();
    const answered = (lines: ReturnType<typeof line>[]) =>
      act(() => {
        // The fulfilled action is dispatched directly, so the badge is tried on the store's answer
        // without a request.
        store.dispatch(getCartItems.fulfilled(cart(lines), 'read', undefined, {}) as never);
      });
    // Two of the first book and one of the second make 3: the badge adds up quantities, not lines.
    answered([line('a1', 'Algebra', { quantity: 2 }), line('b2', 'Biology')]);
    expect(screen.getByRole('button', { name: 'Cart tab, 3 books in the cart' })).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    answered([]);
    expect(screen.getByRole('button', { name: 'Cart tab' })).toBeOnTheScreen();
    expect(screen.queryByText('3')).not.toBeOnTheScreen();
  });

  it('builds a tab afresh on every visit and drops it when left', async () => {
    const { currentRoute, listAllProducts } = await renderFrame();
    fireEvent.changeText(screen.getByLabelText('Search books'), 'nile');
    expect(listAllProducts).toHaveBeenCalledTimes(1);

    await userEvent.press(tab('Cart'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Cart'));
    expect(screen.queryByLabelText('Search books', hidden)).not.toBeOnTheScreen();

    await userEvent.press(tab('Home'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    // An empty field and a second request together show a new Home, not the old one shown again.
    expect(screen.getByLabelText('Search books')).toHaveDisplayValue('');
    expect(listAllProducts).toHaveBeenCalledTimes(2);
  });

  it.each(['AboutUs', 'ProductDetail', 'Wishlist'])(
    'keeps a tab screen covered by the root screen %s as it was',
    async (root) => {
      const { ref, currentRoute, listAllProducts } = await renderFrame();
      fireEvent.changeText(screen.getByLabelText('Search books'), 'nile');

      // Pushing a root screen moves focus but leaves the tab bar's own index alone, and
      // RemovedWhenTabLeft looks at that index, so Home stays mounted with its text.
      act(() => ref.navigate(root));
      await waitFor(() => expect(currentRoute()?.name).toBe(root));
      pressBack(ref);
      await waitFor(() => expect(currentRoute()?.name).toBe('Home'));

      expect(screen.getByLabelText('Search books')).toHaveDisplayValue('nile');
      expect(listAllProducts).toHaveBeenCalledTimes(1);
    },
  );

  it('goes back through the visited tabs, not their bar order', async () => {
    const { ref, currentRoute } = await renderFrame();
    // Visiting order differs from bar order here on purpose of the check: Home, Books, Cart,
    // Profile against Home, Cart, Books, Profile. Going back by the bar would give Categoires
    // before Cart.
    for (const name of ['Books', 'Cart', 'Profile']) await userEvent.press(tab(name));
    await waitFor(() => expect(currentRoute()?.name).toBe('ProfileStack'));

    const visited: string[] = [];
    for (let i = 0; i < 3; i++) {
      pressBack(ref);
      visited.push(currentRoute()?.name ?? '');
    }
    expect(visited).toEqual(['Cart', 'Categoires', 'Home']);
    // Home, shown again, gets its stood-in answers: inside act, not after the test.
    await act(async () => undefined);
  });

  it('opens the Books tab with its title and the all-categories id', async () => {
    const { currentRoute } = await renderFrame();
    await userEvent.press(tab('Books'));
    // These are the tab's initialParams; a press on the tab passes none of its own.
    await waitFor(() => expect(currentRoute()?.params).toEqual({ title: 'Books', id: '' }));
    expect(screen.getByRole('header', { name: 'Books' })).toBeOnTheScreen();
  });

  it('the payment page arrow opens the frame at Home, not at the tab left last', async () => {
    const PayPage = () => <AppHeader title="Payment" hasBack scroll home />;
    const { ref, currentRoute } = await renderFrame(undefined, { PayPage });
    // Leaves Home first, so that ending on Home cannot be just the tab that was still open.
    await userEvent.press(tab('Cart'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Cart'));
    act(() => ref.navigate('PayPage'));
    await userEvent.press(await screen.findByRole('button', { name: 'Home' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    // A single App route shows that the payment page is gone and that no second frame was pushed
    // over the first.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['App']);
  });
});
