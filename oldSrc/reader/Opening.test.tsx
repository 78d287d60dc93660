/*
 * Mounts the loading placeholder as a screen of a real native stack and checks that its back
 * button leaves it, using the container ref both to get there and to read the current route.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { RouteProbe } from '../../test/navigationHarness';
import { Opening } from './Opening';

const Stack = createNativeStackNavigator<ParamListBase>();

it('the reader still loading its code can be left', async () => {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Book" component={RouteProbe} />
        <Stack.Screen name="PdfView" component={Opening} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Book is the stack's first screen; going on from it gives `goBack` a screen to return to.
  act(() => ref.navigate('PdfView'));
  await userEvent.press(await screen.findByRole('button', { name: 'Back' }));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Book'));
});
