import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';
import Toast, { ErrorToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { makeLinking } from './navigation/linking';
import { OpeningContext, SignInAsk, signInAsker } from './navigation/opening';
import RootStackScreens from './navigation/RootStackScreens';
import { GestureRoot } from './platform/gestureRoot';
import { Store } from './store';
import { selectIsAuth } from './store/slices/authSlice';
import { screenShown } from './store/toast';

export const TOAST_TOP_OFFSET = 50;

// The shop's messages run long ("Your password has been changed. Please sign in…"): a toast cut
// to its first line would hide what the customer must do next.
const TOAST_LINES = 3;
const toastConfig: ToastConfig = {
  success: (props) => (
    <SuccessToast
      {...props}
      text1NumberOfLines={TOAST_LINES}
      style={[styles.toast, styles.success]}
    />
  ),
  error: (props) => (
    <ErrorToast {...props} text1NumberOfLines={TOAST_LINES} style={[styles.toast, styles.error]} />
  ),
};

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
          <Toast topOffset={TOAST_TOP_OFFSET} config={toastConfig} />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  // The default toast is 60 high, too short for a message of more than one line.
  toast: { height: undefined, minHeight: 60, paddingVertical: 8 },
  // The library's own kind colours, which a style of our own would otherwise replace.
  success: { borderLeftColor: '#69C779' },
  error: { borderLeftColor: '#FE6301' },
});
