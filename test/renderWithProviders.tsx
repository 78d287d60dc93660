/*
 * Renders an element under a redux Provider whose store is made afresh on each call, so tests
 * share no store object.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type RootState } from '../src/store';

interface Options extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  /** Wraps the element in a navigation container (screens and navigators need one). */
  navigation?: boolean;
}

/**
 * Leave `navigation` off when `ui` brings its own NavigationContainer, since nesting two throws.
 */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, navigation = false, ...options }: Options = {},
) {
  const { store, persistor } = makeStore(preloadedState);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
    </Provider>
  );
  // Returns before the persistor's restore is awaited; callers relying on `preloadedState` wait
  // for `bootstrapped` first.
  return { store, persistor, ...render(ui, { wrapper: Wrapper, ...options }) };
}
