import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { joinedStore, type PortalStore } from './portalStore';
import type { PortalState } from '../oldSrc/data/portalStore';
import { makeStore, type RootState } from '../src/store';

interface Options extends Omit<RenderOptions, 'wrapper'> {
  /** The portal's slices may be preloaded too; with them the portal joins the store. */
  preloadedState?: Partial<PortalState>;
  /** The portal joins the store, as when its code has loaded. */
  portal?: boolean;
  /** Wraps the element in a navigation container (screens and navigators need one). */
  navigation?: boolean;
}

export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, navigation = false, portal, ...options }: Options = {},
) {
  const joins =
    portal ?? (preloadedState?.books !== undefined || preloadedState?.dummy !== undefined);
  const made = joins
    ? joinedStore(preloadedState)
    : makeStore(preloadedState as Partial<RootState>);
  const store = made.store as PortalStore;
  const persistor = made.persistor;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
    </Provider>
  );
  return { store, persistor, ...render(ui, { wrapper: Wrapper, ...options }) };
}
