/*
 * Exercises lazyScreen inside real navigators, in the two states a user may be left in: code still
 * on the way, and code that failed to load. The render helper builds a two-screen stack or tab
 * navigator and goes straight to the lazy screen. A promise that never settles holds the loading
 * state still, and a loader that fails once leads through the error to the retry.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RouteProbe } from '../../test/navigationHarness';
import { renderWithProviders } from '../../test/renderWithProviders';
import { lazyScreen } from './lazyScreen';

// Code that never arrives, as over a connection that stalled.
const Stalled = lazyScreen(() => new Promise<{ default: ComponentType }>(() => undefined));

const Stack = createNativeStackNavigator<ParamListBase>();
const Tabs = createBottomTabNavigator<ParamListBase>();

/**
 * First is the initial route, so the lazy screen always has somewhere to go back to; what differs
 * between the kinds is whether it was pushed over First or sits beside it.
 */
function render(kind: 'stack' | 'tabs', Later: ComponentType = Stalled) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Navigator = kind === 'stack' ? Stack : Tabs;
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Navigator.Navigator screenOptions={{ headerShown: false }}>
        <Navigator.Screen name="First" component={RouteProbe} />
        <Navigator.Screen name="Later" component={Later} />
      </Navigator.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate('Later'));
  return ref;
}

describe('a lazy screen still loading', () => {
  it.each(['stack', 'tabs'] as const)(
    'in a %s, shows the header band and placeholders',
    async (kind) => {
      render(kind);
      expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
      // Matches the itemCount of the loading view; change both together.
      expect(screen.getAllByTestId('skeleton-item')).toHaveLength(4);
    },
  );

  it('pushed over another screen, has the back arrow, which leaves it', async () => {
    const ref = render('stack');
    await userEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('First'));
  });

  // A tab may also report that it can go back, to the first tab, so it is the check for a stack
  // navigator that keeps the arrow away here.
  it('in a tab, which its tab bar leaves, has no arrow of its own', async () => {
    const ref = render('tabs');
    // Waits for the lazy tab to be current first; a check for something absent would pass too
    // early on First.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Later'));
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
  });
});

describe('a lazy screen whose code does not come', () => {
  // React reports the error its boundary caught; that report is no fault here.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  // Puts back console.error, so that real errors in other tests are still printed.
  afterEach(() => jest.restoreAllMocks());

  it('says so with "Try again", which fetches the code anew and shows the screen', async () => {
    // The first call rejects and later ones resolve, like a connection that returns between
    // opening the screen and pressing "Try again".
    const load = jest
      .fn<Promise<{ default: ComponentType }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: RouteProbe });
    render('stack', lazyScreen(load));

    expect(
      await screen.findByText('Network error. Check your connection and try again.'),
    ).toBeOnTheScreen();
    // The frame stays: the customer can still leave.
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('header', { name: 'Later' })).toBeOnTheScreen();
    // One call for the failed opening and one for the retry. Had the rejected promise been kept
    // and reused, the count would stay at one and the screen would never come.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
