/*
 * Checks which icon a tab shows for each mix of focus and sign-in state, and that the dot follows
 * focus alone. Each test renders through renderIcon, which seeds the store and waits for the
 * persisted state to settle before anything is asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { initialAuthState, logout } from '../store/slices/authSlice';
import { TabIcon } from './TabIcon';
import type { TabParamList } from './routes';

/** Storage starts empty so an earlier render's kept sign-in is not restored over this one. */
async function renderIcon(tab: keyof TabParamList, focused: boolean, signedIn: boolean) {
  await AsyncStorage.clear();
  const utils = renderWithProviders(<TabIcon tab={tab} focused={focused} />, {
    preloadedState: { auth: { ...initialAuthState, isAuthenticated: signedIn } },
  });
  // Restoring runs asynchronously after the render, so asserting earlier would let a late restore
  // change the store in the middle of a test.
  await waitFor(() => expect(utils.persistor.getState().bootstrapped).toBe(true));
  return utils;
}

describe('TabIcon', () => {
  // ProfileStack takes several rows because its icon alone depends on both flags: Login needs the
  // tab unfocused and the user signed out, and changing either one gives ACCOUNT.
  it.each<{ tab: keyof TabParamList; focused: boolean; signedIn: boolean; icon: string }>([
    { tab: 'Home', focused: true, signedIn: false, icon: 'HOMEICON' },
    { tab: 'Cart', focused: false, signedIn: false, icon: 'CARTICON' },
    { tab: 'Categoires', focused: false, signedIn: true, icon: 'BOOKICON' },
    { tab: 'ProfileStack', focused: false, signedIn: false, icon: 'Login' },
    { tab: 'ProfileStack', focused: false, signedIn: true, icon: 'ACCOUNT' },
    { tab: 'ProfileStack', focused: true, signedIn: false, icon: 'ACCOUNT' },
  ])(
    '$tab, focused $focused, signed in $signedIn: $icon, dot only when focused',
    async ({ tab, focused, signedIn, icon }) => {
      await renderIcon(tab, focused, signedIn);
      expect(screen.getByTestId(`icon-${icon}`)).toBeOnTheScreen();
      // The pattern matches whichever icon is drawn, so a second icon beside the expected one
      // fails here.
      expect(screen.queryAllByTestId(/^icon-/)).toHaveLength(1);
      expect(screen.queryByTestId('tab-dot') !== null).toBe(focused);
    },
  );

  it('switches the profile icon as soon as the sign-in state changes', async () => {
    const { store } = await renderIcon('ProfileStack', false, true);
    expect(screen.getByTestId('icon-ACCOUNT')).toBeOnTheScreen();

    act(() => {
      store.dispatch(logout());
    });
    expect(screen.getByTestId('icon-Login')).toBeOnTheScreen();
  });
});
