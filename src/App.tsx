import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import RootStackScreens from './navigation/RootStackScreens';
import { GestureRoot } from './platform/gestureRoot';
import { Store } from './store';

export const TOAST_TOP_OFFSET = 50;

export default function App() {
  // Made once, on the first drawing; restore of the kept slices runs in the background.
  const [{ store }] = useState(Store);
  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <NavigationContainer>
            <StatusBar style="light" />
            <RootStackScreens />
          </NavigationContainer>
          <Toast topOffset={TOAST_TOP_OFFSET} />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}
