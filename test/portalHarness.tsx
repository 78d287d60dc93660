import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { initialBooksState } from '../oldSrc/data/booksSlice';
import { initialDummyState, type DummyState } from '../oldSrc/data/dummySlice';
import type { EBookVersion } from '../oldSrc/data/types';
import type { PortalState } from '../oldSrc/data/portalStore';
import { RouteProbe } from './navigationHarness';
import { renderWithProviders } from './renderWithProviders';

const Stack = createNativeStackNavigator<ParamListBase>();

export const BOOK_ID = 704;

/** Versions of one book, each reading the book at its own address. */
export const versionsOf = (...books: { url: string; limit?: number }[]): EBookVersion[] =>
  books.map(({ url, limit }, i) => ({
    version_name: `Version ${i + 1}`,
    epub_path: '',
    pdf_path: url,
    ...(limit === undefined ? {} : { download_limit: limit }),
  }));

interface Options {
  versions: EBookVersion[];
  /** The book (`variation_id`) the versions belong to. */
  id?: number;

  screens: Record<string, ComponentType<any>>;
  dummy?: Partial<DummyState>;
  /** The system's insets (PHONE_INSETS); none by default. */
  insets?: EdgeInsets;
}

/**
 * The portal's stack from "Sections" on, with the store holding `versions` as the versions of
 * the book `id` (BOOK_ID unless given); routes not given are probes. `open(i)` pushes the reader
 * for version i.
 */
export function renderPortal({ versions, id = BOOK_ID, screens, dummy, insets }: Options) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const preloadedState: Partial<PortalState> = {
    books: { ...initialBooksState, variation: versions, variationBookId: id },
    dummy: { ...initialDummyState, ...dummy },
  };
  const routes = ['Sections', 'PdfView', 'PrintOptions'];
  const frame = { x: 0, y: 0, ...Dimensions.get('window') };
  const utils = renderWithProviders(
    <SafeAreaProvider initialMetrics={insets && { frame, insets }}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    { preloadedState },
  );
  const open = (index: number) => ref.navigate('PdfView', { item: versions[index], index, id });
  /** The reader of version `ind`, then its print screen. */
  const openPrint = (ind: number) => {
    open(ind);
    ref.navigate('PrintOptions', { ind, id });
  };
  return { ...utils, ref, open, openPrint, route: () => ref.getCurrentRoute() };
}
