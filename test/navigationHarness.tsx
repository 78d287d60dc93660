import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Text, View } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootState } from '../src/store';
import { renderWithProviders } from './renderWithProviders';

/** Stands in for any route a test only needs to see reached: its name and parameters. */
export function RouteProbe() {
  const route = useRoute();
  return (
    <View>
      <Text accessibilityRole="header">{route.name}</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<ParamListBase>();

export const PROBED_ROUTES = [
  'App',
  'Auth',
  'Wishlist',
  'Filter',
  'ProductDetail',
  'History',
  'AboutUs',
  'TermsAndConditions',
];

interface Options {
  preloadedState?: Partial<RootState>;
  /** Routes of the stack before the probes; the first is shown first. */
  screens: Record<string, ComponentType>;
  probes?: string[];
  /** Route parameters of the screens given, by route name. */
  initialParams?: Record<string, object>;
  /** Device storage entries in place when the store is made (the kept copy under "root"). */
  storage?: Record<string, string>;
  /** The system's insets (a notch, a home indicator, a navigation bar); none by default. */
  insets?: EdgeInsets;
  /** The portal joins the store, as when its code has loaded. */
  portal?: boolean;
}

/** Insets of real phones, for layouts that must keep clear of them. */
export const PHONE_INSETS = {
  /** An iPhone with the Dynamic Island, upright: status bar and home indicator. */
  iPhone: { top: 59, bottom: 34, left: 0, right: 0 },
  /** Android edge to edge with three-button navigation. */
  androidButtons: { top: 24, bottom: 48, left: 0, right: 0 },
} satisfies Record<string, EdgeInsets>;

/**
 * Renders screens in a stack whose other routes are probes, with a ref on the container so a
 * test can read where navigation ended up. Storage starts empty (but for `storage`) and the kept slices' restore
 * is awaited, so an earlier test's kept state never overrides the one given here.
 */
export async function renderInStack({
  preloadedState,
  screens,
  probes = PROBED_ROUTES,
  initialParams = {},
  storage = {},
  insets,
  portal,
}: Options) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(storage));
  const ref = createNavigationContainerRef<ParamListBase>();
  const names = Object.keys(screens);
  const frame = { x: 0, y: 0, ...Dimensions.get('window') };
  const utils = renderWithProviders(
    <SafeAreaProvider initialMetrics={insets && { frame, insets }}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name]}
              initialParams={initialParams[name]}
            />
          ))}
          {probes
            .filter((name) => !names.includes(name))
            .map((name) => (
              <Stack.Screen key={name} name={name} component={RouteProbe} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    { preloadedState, portal },
  );
  await waitFor(() => expect(utils.persistor.getState().bootstrapped).toBe(true));
  const currentRoute = () => ref.getCurrentRoute();
  return { ...utils, ref, currentRoute };
}
