/*
 * Drives the root boundary with a real store and a real two-screen navigator. A module flag makes
 * the book screen throw on demand, and the small `App` here wires the navigation state to the
 * boundary through a ref, as the real one does. Each case causes a fault, presses "Try again", and
 * then checks both the screen drawn and the cart left in the store.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from './store';
import { useAppSelector } from './store/hooks';
import { selectCartItems } from './store/slices/appSlice';
import { RootBoundary } from './RootBoundary';

const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * Held at module level so that the tests can navigate from outside the component tree.
 */
const ref = createNavigationContainerRef<ParamListBase>();

// While set, the book screen throws when it is drawn; it is drawn again as the cart changes.
let broken = false;
function Book() {
  // Reading the cart subscribes this screen to it, so dispatching a new cart is enough to draw it
  // again and reach the throw.
  const lines = useAppSelector(selectCartItems).length;
  if (broken) throw new Error('a fault while drawing');
  return <Text>{`the book, ${lines} in the cart`}</Text>;
}
const Home = () => <Text>home</Text>;

function App({ store }: { store: ReturnType<typeof makeStore>['store'] }) {
  const shown = useRef<NavigationState | undefined>(undefined);
  return (
    <Provider store={store}>
      <RootBoundary current={() => shown.current}>
        {(initialState) => (
          <NavigationContainer
            ref={ref}
            initialState={initialState}
            onStateChange={(state) => {
              // Runs after a changed state has been drawn, so a screen that throws while opening
              // never gets recorded here.
              shown.current = state;
            }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="App" component={Home} />
              <Stack.Screen name="Book" component={Book} />
            </Stack.Navigator>
          </NavigationContainer>
        )}
      </RootBoundary>
    </Provider>
  );
}

describe('the root boundary', () => {
  // React reports the error its boundary caught; that report is no fault here.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Dispatches the finished action directly, so no request is made; `cart(2)` gives lines with
  // keys `k0` and `k1`.
  const cart = (lines: number) => ({
    type: 'app/getCartItems/fulfilled',
    payload: { items: Array.from({ length: lines }, (_, i) => ({ key: `k${i}`, id: i })) },
  });

  // In the first case the ref holds the book's state, so the retry returns there. In the second it
  // is still undefined, so the navigator starts at its first screen. In the third both faults find
  // the same state object, and the boundary falls back to its home state.
  it.each([
    ['on a screen shown: "Try again" draws it again', 'shown', false, 'the book, 2 in the cart'],
    ['on a screen opened: "Try again" shows the one it was opened from', 'opened', false, 'home'],
    ['again at the same place: the second "Try again" starts at home', 'shown', true, 'home'],
  ])('a fault %s; the store stays', async (_name, where, lasting, after) => {
    const { store } = makeStore();
    store.dispatch(cart(1));
    render(<App store={store} />);
    if (where === 'shown') {
      act(() => ref.navigate('Book'));
      expect(await screen.findByText('the book, 1 in the cart')).toBeOnTheScreen();
    }
    broken = true;
    if (where === 'shown') act(() => void store.dispatch(cart(2)));
    else act(() => ref.navigate('Book'));
    expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
    // Must be settled before the press, because the press draws the screens again and the book
    // reads the flag at once.
    broken = lasting;
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    if (lasting) {
      expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
      await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    }
    broken = false;
    expect(await screen.findByText(after)).toBeOnTheScreen();
    // The "shown" cases replaced the one-line cart with two lines to cause the fault; the "opened"
    // case never did.
    expect(store.getState().app.CartItems).toHaveLength(where === 'shown' ? 2 : 1);
  });
});
