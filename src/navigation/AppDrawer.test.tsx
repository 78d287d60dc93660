/*
 * Checks within the whole frame that the side menu is absent at first and appears once the drawer
 * opens.
 */
import { screen } from '@testing-library/react-native';

import { inMenu, menuControl, openDrawer, renderFrame } from '../../test/frameHarness';

jest.mock('../screens/account/ProfileScreen', () =>
  jest.requireActual('../../test/TabPlaceholder'),
);

describe('the side menu', () => {
  it('is not drawn until the drawer first opens, then shows its entries', async () => {
    const { ref } = await renderFrame();
    expect(screen.queryByTestId('side-menu', inMenu)).not.toBeOnTheScreen();

    await openDrawer(ref);
    // The menu comes through a dynamic import, hence the wait; the entries below arrive with it.
    expect(await screen.findByTestId('side-menu', inMenu)).toBeOnTheScreen();
    expect(menuControl('About us')).toBeOnTheScreen();
    expect(menuControl('Order history')).toBeOnTheScreen();
  });
});
