import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { config } from '../config';
import { appAddress } from '../platform/appAddress';
import { HOME_DRAWER_ROUTE } from './drawerRoute';
import type { RootStackParamList } from './routes';

type State = NonNullable<ReturnType<typeof stateFromPath>>;
type AnyState = State | NavigationState | PartialState<NavigationState>;
type Options = Parameters<typeof stateFromPath>[1];

// Ids travel as text in an address; the screens and the shop's records have numbers.
const idParam = { id: (v: string) => (/^\d+$/.test(v) ? Number(v) : v) };

// The portal's own routes (its drawer and its book stack), which the root stack's types do not
// name.
const portal = {
  path: 'portal',
  screens: {
    Home: { path: '', screens: { Home: '', Sections: { path: 'book/:id', parse: idParam } } },
    Subjects: 'subjects',
    Teachers: 'teachers',
  },
};

/** The address of every screen a customer can land on. */
export const screens: PathConfigMap<RootStackParamList> = {
  App: {
    path: '',
    screens: {
      [HOME_DRAWER_ROUTE]: {
        path: '',
        screens: { Home: '', Cart: 'cart', Categoires: 'books', ProfileStack: 'profile' },
      },
    },
  },
  Auth: { screens: { Login: 'login', Regist: 'register', Forget: 'forgot-password' } },
  OldApp: portal,
  AddAdderess: 'checkout/address',
  AllBooks: { path: 'category/:id', parse: idParam },
  ProductDetail: { path: 'book/:id', parse: idParam },
  // The site's own page of a book (WooCommerce's permalink), trailing slash and all.
  ProductLink: 'product/:slug',
  Vendor: { path: 'vendor/:id', parse: idParam },
  Wishlist: 'wishlist',
  Filter: 'filter',
  Addresses: 'addresses',
  EditProfile: 'profile/edit',
  ChangePassword: 'profile/password',
  AboutUs: 'about',
  TermsAndConditions: 'terms',
  History: 'orders',
  OrderDetail: { path: 'orders/:id', parse: idParam },
  ComingSoon: 'coming-soon',
};

/** The chain of route names from the root to the focused screen, with its params. */
function focusedChain(state: AnyState | undefined) {
  const names: string[] = [];
  let params: Record<string, unknown> | undefined;
  let current = state;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    params = route.params as Record<string, unknown> | undefined;
    current = route.state as AnyState | undefined;
  }
  return { names, params };
}

/**
 * Screens of a flow that cannot resume from an address (what was typed, the reset code, the
 * order just placed, the open book are not in it): each has one address, which opens the
 * flow's first screen.
 */
function flowPath(names: string[], params: Record<string, unknown> | undefined) {
  const [root, , leaf] = names;
  const last = names[names.length - 1];
  if (root === 'PaymentMethods') return '/checkout/payment';
  if (root === 'OrderDetail' && params?.type === 'pay') return '/checkout/review';
  if (root === 'PayOrder') return '/checkout/pay';
  if (root === 'Auth' && last === 'OTP') return '/forgot-password/code';
  if (root === 'Auth' && last === 'ChangePassword') return '/forgot-password/new';
  if (root === 'OldApp' && (leaf === 'PdfView' || leaf === 'PrintOptions')) {
    // The reader reopens from its book and version; the print screen, from the reader.
    const version = Number(leaf === 'PdfView' ? params?.index : params?.ind);
    const book = `/portal/book/${encodeURIComponent(String(params?.id ?? ''))}`;
    return Number.isInteger(version) && version >= 0 ? `${book}/read/${version}` : book;
  }
  return undefined;
}

const FLOW_STARTS: [RegExp, string][] = [
  [/^\/?checkout\/(payment|review)\/?(\?.*)?$/, '/checkout/address'],
  // The order is made by then: its payment is taken up again from the order history.
  [/^\/?checkout\/pay\/?(\?.*)?$/, '/orders'],
  [/^\/?forgot-password\/(code|new)\/?(\?.*)?$/, '/forgot-password'],
  [/^\/?portal\/book\/([^/?]+)\/(read|print)\/?(\?.*)?$/, '/portal/book/$1'],
];

const READER = /^\/?portal\/book\/([^/?]+)\/read\/(\d+)\/?(\?.*)?$/;

/**
 * The reader's address: its book's versions with the reader over them (and "My Books" under
 * both), so Back goes to the versions. The reader finds the version by its position.
 */
function readerState(path: string, options: Options): State | undefined {
  const [, book, version] = READER.exec(path) ?? [];
  if (book === undefined) return undefined;
  const state = stateFromPath(`/portal/book/${book}`, options);
  const portal = state?.routes.find((r) => r.name === 'OldApp');
  const home = portal?.state?.routes.find((r) => r.name === 'Home');
  const sections = home?.state?.routes.find((r) => r.name === 'Sections');
  if (!state || !home || !sections) return undefined;
  const id = (sections.params as { id: number | string }).id;
  const routes = [
    { name: 'Home' },
    { name: 'Sections', params: { id, index: 0 } },
    { name: 'PdfView', params: { id, index: Number(version) } },
  ];
  Object.assign(home, { state: { index: routes.length - 1, routes } });
  return state;
}

/** Screens a signed-out customer reaches only through the sign-in prompt, as a tap would. */
function membersOnly(names: string[]) {
  const [root] = names;
  return ['Wishlist', 'History', 'OrderDetail', 'EditProfile', 'ChangePassword', 'OldApp'].includes(
    root,
  );
}

const tabState = (tab: 'Home' | 'Cart') => ({
  name: 'App',
  state: { routes: [{ name: HOME_DRAWER_ROUTE, state: { routes: [{ name: tab }] } }] },
});

/** Where an address leads. */
export function stateForPath(
  path: string,
  options: Options,
  isSignedIn: () => boolean,
  askSignIn: () => void,
): State | undefined {
  const start = FLOW_STARTS.find(([pattern]) => pattern.test(path));
  const state =
    readerState(path, options) ??
    stateFromPath(start ? path.replace(start[0], start[1]) : path, options);
  if (!state) return undefined;
  const { names } = focusedChain(state);
  if (membersOnly(names) && !isSignedIn()) {
    askSignIn();
    return { routes: [tabState('Home')] } as State;
  }
  // The checkout begins at the Cart tab: Back from its first step shows the cart it is for.
  if (names[0] === 'AddAdderess') {
    return { index: 1, routes: [tabState('Cart'), { name: 'AddAdderess' }] } as State;
  }
  return state;
}

/** The address of a state; no params but the screen's own ids (and a category's title). */
export function pathForState(state: AnyState, options: Options): string {
  const { names, params } = focusedChain(state);
  const flow = flowPath(names, params);
  if (flow) return flow;
  const path = pathFromState(state as State, options);
  const [bare, query = ''] = path.split('?');
  if (names[names.length - 1] !== 'AllBooks') return bare;
  const title = new URLSearchParams(query).get('title');
  return title ? `${bare}?${new URLSearchParams({ title })}` : bare;
}

/**
 * The start-up address waits behind the splash, which shows at every start: it is held while
 * the splash is up and opened after it, the sign-in known by then.
 */
export interface Opening {
  /** The held start-up address's state; once. */
  take(): State | undefined;
}

export const linkingOptions = { initialRouteName: 'App' as const, screens };

export function makeLinking(
  isSignedIn: () => boolean,
  askSignIn: () => void,
): { linking: LinkingOptions<RootStackParamList>; opening: Opening } {
  let holding = true;
  let held: string | undefined;
  const options = linkingOptions;
  const linking: LinkingOptions<RootStackParamList> = {
    prefixes: [appAddress(), config.siteUrl],
    config: options,
    getStateFromPath(path, opts) {
      if (holding) {
        held = path;
        return undefined;
      }
      return stateForPath(path, opts, isSignedIn, askSignIn);
    },
    getPathFromState(state, opts) {
      if (holding && held !== undefined && focusedChain(state).names[0] === 'Splash') {
        // A reload during the splash opens the same screen.
        return held;
      }
      return pathForState(state, opts);
    },
  };
  const opening: Opening = {
    take() {
      holding = false;
      const path = held;
      held = undefined;
      return path === undefined ? undefined : stateForPath(path, options, isSignedIn, askSignIn);
    },
  };
  return { linking, opening };
}
