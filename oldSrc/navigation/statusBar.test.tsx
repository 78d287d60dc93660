import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../src/store';
import PortalDrawer from './AppDrawer';

// The portal's pages ask the book service; the frame around them is what is looked at here.
jest.mock('./HomeStack', () => jest.requireActual('../../test/ProbeScreen'));

const Stack = createNativeStackNavigator<ParamListBase>();
const Shop = () => null;

// React Native applies the bars in the order they were mounted: the last one drawn wins.
const shownStyle = () => screen.UNSAFE_getAllByType(StatusBar).at(-1)?.props.barStyle;

it("the status bar turns dark on the portal's light pages and light again on the Shop", () => {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={makeStore().store}>
      <NavigationContainer ref={ref}>
        <ExpoStatusBar style="light" />
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="App" component={Shop} />
          <Stack.Screen name="OldApp" component={PortalDrawer} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  expect(shownStyle()).toBe('light-content');
  act(() => ref.navigate('OldApp'));
  expect(shownStyle()).toBe('dark-content');
  act(() => ref.goBack());
  expect(shownStyle()).toBe('light-content');
});
