import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type {
  CartItem,
  CartTotals,
  Category,
  Order,
  PaymentGateway,
  Product,
  Variation,
  VendorStore,
} from '../../api/types';
import { EntityKeys } from '../entityKeys';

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
  AllFav: Product[];
  Categories: Category[];
  stores: VendorStore[];
  redirect_url: string;
  variation: Variation[];
  VendorDetails?: VendorStore;
}

export const initialAppState: AppState = {
  changed: false,
  AllBook: [],
  VendorBooks: [],
  relatedBooks: [],
  Book: [],
  CartItems: [],
  totals: {},
  paymentsMethod: [],
  allOrders: [],
  AllFav: [],
  Categories: [],
  stores: [],
  redirect_url: '',
  variation: [],
};

export const appSlice = createSlice({
  name: EntityKeys.APP,
  initialState: initialAppState,
  reducers: {
    changefav: (state, action: PayloadAction<Product[]>) => {
      state.AllFav = action.payload;
    },
    changeURL: (state, action: PayloadAction<string | undefined>) => {
      state.redirect_url = action.payload ?? '';
    },
    changeChanged: (state, action: PayloadAction<boolean>) => {
      state.changed = action.payload;
    },
  },
});

export const { changefav, changeURL, changeChanged } = appSlice.actions;
export const appReducer = appSlice.reducer;

type WithApp = { app: AppState };
export const selectAllBook = (s: WithApp) => s.app.AllBook;
export const selectBook = (s: WithApp) => s.app.Book;
export const selectRelatedBooks = (s: WithApp) => s.app.relatedBooks;
export const selectCartItems = (s: WithApp) => s.app.CartItems;
export const selectTotals = (s: WithApp) => s.app.totals;
export const selectPaymentsMethod = (s: WithApp) => s.app.paymentsMethod;
export const selectAllOrders = (s: WithApp) => s.app.allOrders;
export const selectAllFavBooks = (s: WithApp) => s.app.AllFav;
export const selectAllCategories = (s: WithApp) => s.app.Categories;
export const selectAllVendorBooks = (s: WithApp) => s.app.VendorBooks;
export const selectVendorData = (s: WithApp) => s.app.VendorDetails;
export const selectAllStores = (s: WithApp) => s.app.stores;
export const selectURL = (s: WithApp) => s.app.redirect_url;
export const selectVariation = (s: WithApp) => s.app.variation;
export const selectChanged = (s: WithApp) => s.app.changed;
