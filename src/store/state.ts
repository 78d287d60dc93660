import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type {
  CartItem,
  CartTotals,
  Category,
  Order,
  PaymentGateway,
  Product,
  Variation,
  VendorStore,
} from '../api/types';

// The state of the Shop's one store, apart from its reducers: request helpers, listeners and
// the portal read these types without importing a slice (src/store/index.ts checks that the
// reducers make exactly this state).

/** One busy flag shared by every request action: any start sets it, any end clears it. */
export interface LoadingState {
  loading?: boolean;
}

export interface TokensState {
  token?: string;
}

export interface Customer {
  first_name: string;
  last_name: string;
  phone: string;
  address_1?: string;
  [key: string]: unknown;
}

export interface User {
  id: number;
  token: string;
  user_display_name: string;
  user_email: string;
  user_nicename: string;
  customer: Customer;
  [key: string]: unknown;
}

export interface AuthState {
  isAuthenticated: boolean;
  reseted: boolean;
  AcceptedOTP: boolean;
  deleted: boolean;
  /** Whose account the deletion mark is for: only that one is turned down at sign-in. */
  deletedEmail: string;
  User: User;
}

/**
 * Counts the changes of customer on the device: every sign-in, sign-out and sign-in the shop
 * stopped taking. An answer to a request sent under an older count was asked for someone else.
 */
export interface GenerationState {
  value: number;
}

export interface AppState {
  changed: boolean;
  AllBook: Product[];
  VendorBooks: Product[];
  relatedBooks: Product[];
  Book: Product | Product[];
  CartItems: CartItem[];
  totals: CartTotals;
  paymentsMethod: PaymentGateway[];
  allOrders: Order[];
  /** The pages of `allOrders` read so far and how many the shop has. */
  ordersPages: { read: number; total: number };
  AllFav: Product[];
  Categories: Category[];
  stores: VendorStore[];
  redirect_url: string;
  variation: Variation[];
  VendorDetails?: VendorStore;
}

/**
 * Whether the shop has its own plugin (the `vandrel/` routes). Learned from the shop's answers
 * and never kept: a site may gain or lose the plugin between two starts of the app.
 */
export interface ShopRoutesState {
  own: boolean;
}

/** The store's state, one field per reducer of `rootReducer`. */
export interface RootState {
  _loading: LoadingState;
  tokens: TokensState;
  auth: AuthState;
  generation: GenerationState;
  app: AppState;
  shopRoutes: ShopRoutesState;
}

/** The store's dispatch: plain actions and request actions (thunks). */
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

/** What a request reads to tell whether the customer changed while it was out. */
export interface WithGeneration {
  generation: GenerationState;
}
