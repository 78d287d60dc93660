import type { ComponentType } from 'react';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import AppDrawer from '../src/navigation/AppDrawer';
import * as shopActions from '../src/store/slices/shopActions';
import type { RootState } from '../src/store';
import { renderInStack } from './navigationHarness';

type Ref = NavigationContainerRefWithCurrent<ParamListBase>;

/** The navigation library marks the tab bar's items as tabs, but as buttons on iOS. */
export const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';

/**
 * Stands in for a request action: answers at once with an empty list, as the action's own
 * success, so that its matchers (kept on the stand-in) tell it.
 */
function answersEmpty(
  name: 'listAllProducts' | 'getProductDetail' | 'listAllStores' | 'getFilterChild',
) {
  const { fulfilled, rejected } = shopActions.shopActions[name];
  const stub = jest
    .spyOn(shopActions, name)
    .mockImplementation(((arg: never) => async () => fulfilled([], 'stub', arg)) as never);
  return Object.assign(stub, { fulfilled, rejected });
}

/**
 * The Shop's frame ("App": drawer, side menu, tabs) on a root stack of probes. The tab
 * screens' requests (the header's search source among them) are stood in for so no shop is
 * needed.
 */
export async function renderFrame(
  preloadedState?: Partial<RootState>,
  /** Root screens beside the frame. */
  screens: Record<string, ComponentType> = {},
  insets?: EdgeInsets,
) {
  const listAllProducts = answersEmpty('listAllProducts');
  for (const name of ['getProductDetail', 'listAllStores', 'getFilterChild'] as const) {
    answersEmpty(name);
  }
  const utils = await renderInStack({
    screens: { App: AppDrawer, ...screens },
    preloadedState,
    insets,
  });
  // The tab bar comes after the first layout pass.
  await screen.findByRole(TAB_ROLE, { name: 'Home tab', selected: true });
  return { ...utils, listAllProducts };
}

/**
 * Query options for what the drawer draws. Its accessibility hiding follows an animated
 * progress value that jest never advances, so it stays marked hidden here; whether the
 * drawer is open is read from the navigation state instead. (Role queries skip hidden
 * elements when matching a name, so these controls are found by their label.)
 */
export const inMenu = { includeHiddenElements: true } as const;

/** A control of the side menu itself (the header may carry one of the same name). */
export function menuControl(label: string) {
  return within(screen.getByTestId('side-menu', inMenu)).getByLabelText(label, inMenu);
}

export function drawerState(ref: Ref) {
  return ref.getRootState()?.routes.find((r) => r.name === 'App')?.state;
}

export function isDrawerOpen(ref: Ref) {
  return (drawerState(ref)?.history ?? []).some(
    (h) => typeof h === 'object' && h !== null && 'type' in h && h.type === 'drawer',
  );
}

export async function openDrawer(ref: Ref) {
  await userEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await waitFor(() => expect(isDrawerOpen(ref)).toBe(true));
}

/** Android back, as the container's back handler would do it. */
export function pressBack(ref: Ref) {
  act(() => ref.goBack());
}
