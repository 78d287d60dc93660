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
 * Into the Shop: back to it when it lies below "Auth", otherwise in place of "Auth". Pushed on
 * top, Android back would return to the sign-in screen, whose focus signs the token out.
 */
export function enterShop(navigation: Navigation) {
  const root = rootOf(navigation);
  const shopBelow = root.getState()?.routes.some((r) => r.name === 'App') ?? false;
  root.dispatch(shopBelow ? StackActions.popTo('App') : StackActions.replace('App'));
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
