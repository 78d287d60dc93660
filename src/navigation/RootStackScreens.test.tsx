import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../store';
import RootStackScreens from './RootStackScreens';
import type { RootStackParamList } from './routes';

// The Shop frame has tests of its own; here "App" is a probe (see test/ProbeScreen) that sends
// no requests.
jest.mock('./AppDrawer', () => jest.requireActual('../../test/ProbeScreen'));
// Nor does the splash, which would otherwise send Home's first requests.
jest.mock('../screens/catalogue/homeAhead', () => ({ sendHomeFirstRequests: () => undefined }));
// So are the account screens; their routes are what is looked up here.
jest.mock('../screens/account/LoginScreen', () => jest.requireActual('../../test/ProbeScreen'));
jest.mock('../screens/account/ChangePasswordScreen', () =>
  jest.requireActual('../../test/ProbeScreen'),
);
jest.mock('../screens/account/reset/ChangePasswordScreen', () =>
  jest.requireActual('../../test/ProbeScreen'),
);
jest.mock('../screens/info/AboutUsScreen', () => jest.requireActual('../../test/ProbeScreen'));

function renderRoot() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const { store } = makeStore();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <RootStackScreens />
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the splash for 3500 ms, then the Shop frame', () => {
    const ref = renderRoot();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3499));
    expect(ref.getCurrentRoute()?.name).toBe('Splash');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['App']);
  });
});

describe('route lookup', () => {
  // Screens past the frame load on first use: wait until the one just opened has drawn.
  const askFrom = async (route: string) => {
    await screen.findByText(route);
    return screen.getAllByText('ask for ChangePassword').at(-1)!;
  };

  it('"ChangePassword" asked for inside the account stack opens the account stack screen', async () => {
    const ref = renderRoot();
    act(() => ref.navigate('Auth', { screen: 'Login' }));
    fireEvent.press(await askFrom('Login'));
    const root = ref.getRootState()!;
    expect(root.routes[root.index].name).toBe('Auth');
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'ChangePassword',
      params: { email: 'a@b.c', code: '1234' },
    });
    await screen.findByText('ChangePassword');
  });

  it('"ChangePassword" asked for from a Shop screen opens the root screen', async () => {
    const ref = renderRoot();
    act(() => ref.navigate('AboutUs'));
    fireEvent.press(await askFrom('AboutUs'));
    const root = ref.getRootState()!;
    expect(root.routes[root.index].name).toBe('ChangePassword');
    await screen.findByText('ChangePassword');
  });
});
