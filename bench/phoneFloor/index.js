// The floor of the phone bundles: the web floor's libraries (navigation, state, REST,
// pictures), each used once, with the gesture-handler root view and reanimated, which phones use.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { create } from 'apisauce';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useSharedValue } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import { Provider, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';

/**
 * There are no reducers because nothing changes the state: the screen only reads `ready`, which
 * starts true.
 */
const slice = createSlice({ name: 'floor', initialState: { ready: true }, reducers: {} });
/**
 * The persisted slice reducer is the root reducer itself, not an entry in a map, so the state is
 * read as `s.ready`, not `s.floor.ready`.
 */
const store = configureStore({
  reducer: persistReducer({ key: 'floor', storage: AsyncStorage }, slice.reducer),
  // redux-persist dispatches actions that carry functions, which Redux Toolkit's serializable
  // check would report in development.
  middleware: (getDefault) => getDefault({ serializableCheck: false }),
});
// Starts restoring from AsyncStorage. Nothing waits for it, so the first draw uses the slice's
// initial state.
persistStore(store);
export const api = create({ baseURL: 'http://127.0.0.1/' });

/**
 * Inline data, so the picture needs neither an asset file nor a request.
 */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

function Blank() {
  const ready = useSelector((s) => s.ready);
  const width = useSharedValue(1);
  return (
    <View style={{ flex: 1 }}>
      <Animated.View style={{ width }} />
      <Image source={PIXEL} style={{ width: 1, height: 1 }} />
      <Svg width={1} height={1}>
        <Circle cx={0.5} cy={0.5} r={0.5} />
      </Svg>
      {ready && <Text testID="floor-ready">floor</Text>}
    </View>
  );
}

const Tabs = createBottomTabNavigator();
/**
 * Declared at module level to keep one identity between draws; a component made inside a render
 * would remount its navigator each time.
 */
const TabsScreen = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="Home" component={Blank} />
  </Tabs.Navigator>
);
const Drawer = createDrawerNavigator();
const DrawerScreen = () => (
  <Drawer.Navigator screenOptions={{ headerShown: false }}>
    <Drawer.Screen name="Tabs" component={TabsScreen} />
  </Drawer.Navigator>
);
const Stack = createNativeStackNavigator();

/**
 * The gesture root must contain the drawer, whose swipe uses gesture-handler, and the store's
 * Provider must contain Blank for its `useSelector`. Inside, the stack holds the drawer, the
 * drawer the tabs, and the tabs Blank.
 */
function Floor() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="App" component={DrawerScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Floor);
