import { StackActions, type StackActionType } from '@react-navigation/native';

import type { AppDispatch } from '../../store';
import { signOut, type SignOutOptions } from '../../store/session';

/** What these helpers need of a screen's navigation, whatever navigator it belongs to. */
export interface Navigation {
  getParent(): Navigation | undefined;
  getState(): { routes: readonly { name: string }[] } | undefined;
  dispatch(action: StackActionType): void;
}

/** The root stack's navigation, from a screen however deeply nested. */
export function rootOf(navigation: Navigation): Navigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/**
 * Into the Shop: back to the screen that asked for the sign-in when one lies below "Auth" (a
 * book with its version chosen, the cart), otherwise the Shop in place of "Auth". Pushed on
 * top, Android back would return to the sign-in screen, whose focus signs the token out.
 */
export function enterShop(navigation: Navigation) {
  const root = rootOf(navigation);
  const routes = root.getState()?.routes ?? [];
  const auth = routes.findIndex((r) => r.name === 'Auth');
  const shopBelow = routes.slice(0, Math.max(auth, 0)).some((r) => r.name === 'App');
  if (auth > 0 && shopBelow) root.dispatch(StackActions.pop(routes.length - auth));
  else if (shopBelow) root.dispatch(StackActions.popTo('App'));
  else root.dispatch(StackActions.replace('App'));
}

/** Shows the sign-in screen in place of the current root route. */
export function toLogin(navigation: Navigation) {
  rootOf(navigation).dispatch(StackActions.replace('Auth'));
}

/** Signs out completely and shows the sign-in screen in place of the current root route. */
export function signOutToLogin(
  navigation: Navigation,
  dispatch: AppDispatch,
  options?: SignOutOptions,
) {
  toLogin(navigation);
  void dispatch(signOut(options));
}
