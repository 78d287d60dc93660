/*
 * Builds the app's outermost layers and the few objects that live as long as it does. The
 * navigation container reports each state change into a ref; the root boundary reads that ref when
 * drawing fails and hands a state back as the container's starting point. The store provider sits
 * above the boundary and the toast host beside the screens, so neither is lost when the boundary
 * replaces the screens.
 */
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makeLinking } from './navigation/linking';
import { OpeningContext, SignInAsk, signInAsker } from './navigation/opening';
import RootStackScreens from './navigation/RootStackScreens';
import { GestureRoot } from './platform/gestureRoot';
import { RootBoundary } from './RootBoundary';
import { Store } from './store';
import { selectIsAuth } from './store/slices/authSlice';
import { screenShown } from './store/toast';
import { ToastHost } from './ToastHost';

export default function App() {
  // Made once, on the first drawing; restore of the kept slices runs in the background.
  const [{ store }] = useState(Store);
  // Sign-in is passed as a function so that it is read from the store when asked, not frozen at
  // the first drawing. The linking and `SignInAsk` must share this one asker, which is why both
  // are made together and kept in state.
  const [addresses] = useState(() => {
    const asker = signInAsker();
    const made = makeLinking(() => selectIsAuth(store.getState()), asker.ask);
    return { ...made, asker };
  });
  const navigation = useNavigationContainerRef();
  // Where the customer is, for the root boundary to draw the screens again from.
  const shown = useRef<NavigationState | undefined>(undefined);
  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <RootBoundary current={() => shown.current}>
            {(initialState) => (
              <NavigationContainer
                ref={navigation}
                linking={addresses.linking}
                initialState={initialState}
                onReady={() => screenShown(navigation.getCurrentRoute()?.key)}
                onStateChange={(state) => {
                  // A ref, so noting the place causes no redraw. It stays undefined until the
                  // first state change; a fault before that restarts the container without an
                  // initial state.
                  shown.current = state;
                  screenShown(navigation.getCurrentRoute()?.key);
                }}
              >
                <StatusBar style="light" />
                <OpeningContext.Provider value={addresses.opening}>
                  <RootStackScreens />
                </OpeningContext.Provider>
                <SignInAsk asker={addresses.asker} />
              </NavigationContainer>
            )}
          </RootBoundary>
          <ToastHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}
