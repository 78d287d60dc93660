import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makeLinking } from './navigation/linking';
import { OpeningContext, SignInAsk, signInAsker } from './navigation/opening';
import RootStackScreens from './navigation/RootStackScreens';
import { GestureRoot } from './platform/gestureRoot';
import { Store } from './store';
import { selectIsAuth } from './store/slices/authSlice';
import { screenShown } from './store/toast';
import { ToastHost } from './ToastHost';

export default function App() {
  // Made once, on the first drawing; restore of the kept slices runs in the background.
  const [{ store }] = useState(Store);
  const [addresses] = useState(() => {
    const asker = signInAsker();
    const made = makeLinking(() => selectIsAuth(store.getState()), asker.ask);
    return { ...made, asker };
  });
  const navigation = useNavigationContainerRef();
  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <NavigationContainer
            ref={navigation}
            linking={addresses.linking}
            onReady={() => screenShown(navigation.getCurrentRoute()?.key)}
            onStateChange={() => screenShown(navigation.getCurrentRoute()?.key)}
          >
            <StatusBar style="light" />
            <OpeningContext.Provider value={addresses.opening}>
              <RootStackScreens />
            </OpeningContext.Provider>
            <SignInAsk asker={addresses.asker} />
          </NavigationContainer>
          <ToastHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}
