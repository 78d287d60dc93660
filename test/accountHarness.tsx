import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import AuthStackScreens from '../src/navigation/AuthStackScreens';
import type { RootState } from '../src/store';
import * as toast from '../src/store/toast';
import { initialAuthState, type User } from '../src/store/slices/authSlice';
import { renderInStack, RouteProbe } from './navigationHarness';

/** The account stack on a root stack of probes; with `shopBelow`, "App" lies under "Auth". */
export async function renderAuthStack({
  shopBelow = false,
  asker,
  preloadedState,
}: {
  shopBelow?: boolean;
  /** The Shop's screen that showed the sign-in prompt, on top of the Shop. */
  asker?: string;
  preloadedState?: Partial<RootState>;
} = {}) {
  const screens: Record<string, ComponentType> = shopBelow
    ? { App: RouteProbe, ...(asker ? { [asker]: RouteProbe } : {}), Auth: AuthStackScreens }
    : { Auth: AuthStackScreens };
  const utils = await renderInStack({ screens, preloadedState });
  if (asker) act(() => utils.ref.navigate(asker as never));
  if (shopBelow) act(() => utils.ref.navigate('Auth'));
  await screen.findByRole('button', { name: 'Sign in' });
  const rootRoutes = () => (utils.ref.getRootState()?.routes ?? []).map((r) => r.name);
  return { ...utils, rootRoutes };
}

/** Replaces what an input holds, as typing would leave it. */
export function typeInto(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export async function press(label: string) {
  await userEvent.press(screen.getByRole('button', { name: label }));
}

export const signedInAs = (user: Partial<User>, extra: Partial<RootState> = {}) =>
  ({
    auth: {
      ...initialAuthState,
      isAuthenticated: true,
      User: { ...initialAuthState.User, ...user },
    },
    ...extra,
  }) as Partial<RootState>;

/** Catches the toasts of each test (none shows); read them from `.current`. */
export function spyOnToasts() {
  const spy = { current: undefined as unknown as jest.SpyInstance };
  beforeEach(() => {
    spy.current = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return spy;
}
