import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import { pagesKnown } from '../../api/paging';
import type { Product } from '../../api/types';
import { recordsOnly, textOf } from '../../utils/guards';
import { EntityKeys } from '../entityKeys';
import {
  ORDERS_PER_PAGE,
  addCheckout,
  addItemToCart,
  deleteCartItem,
  doChangePassword,
  getCartItems,
  getProductDetail,
  getProductVariation,
  getVendorData,
  isCart,
  listAallorders,
  listAllCategories,
  listMoreOrders,
  listAllPaymentMethods,
  listAllProducts,
  listAllStores,
  listrelatedProducts,
  listVendorBooks,
  updateCartItem,
} from './shopActions';
import { doSignin, signInRefused } from './accountActions';
import { logout, signedInElsewhere, signInExpired } from './authSlice';
import type { AppState } from '../state';

export type { AppState } from '../state';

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
  ordersPages: { read: 0, total: 0 },
  AllFav: [],
  Categories: [],
  stores: [],
  redirect_url: '',
  variation: [],
};

function forgetCustomer(state: AppState) {
  state.allOrders = initialAppState.allOrders;
  state.ordersPages = initialAppState.ordersPages;
  state.CartItems = initialAppState.CartItems;
  state.totals = initialAppState.totals;
  state.redirect_url = initialAppState.redirect_url;
  state.changed = initialAppState.changed;
}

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
  // Only fulfilled outcomes change fields: a failure keeps what was shown (toasts: appListeners).
  extraReducers: (builder) => {
    builder
      .addCase(getProductDetail.fulfilled, (state, { payload }) => {
        if (Array.isArray(payload) && payload.length > 0) state.AllBook = payload;
        else state.Book = payload;
      })
      .addCase(listAllProducts.fulfilled, (state, { payload }) => {
        state.AllBook = payload;
      })
      .addCase(listrelatedProducts.fulfilled, (state, { payload }) => {
        state.relatedBooks = payload;
      })
      .addCase(listAllCategories.fulfilled, (state, { payload }) => {
        state.Categories = payload;
      })
      .addCase(listAllPaymentMethods.fulfilled, (state, { payload }) => {
        state.paymentsMethod = payload;
      })
      .addCase(listAallorders.fulfilled, (state, { payload, meta }) => {
        state.allOrders = payload;
        const total = pagesKnown(1, meta.totalPages, payload.length, ORDERS_PER_PAGE);
        state.ordersPages = { read: 1, total };
      })
      // Only the page after the last one read joins the list; an order that moved a page down
      // as a new one was placed is not listed twice.
      .addCase(listMoreOrders.fulfilled, (state, { payload, meta }) => {
        if (meta.arg.page !== state.ordersPages.read + 1) return;
        const listed = new Set(state.allOrders.map((o) => o?.id));
        state.allOrders.push(...payload.filter((o) => !listed.has(o.id)));
        // Without the shop's count, the count known before stands, and a full page has one after.
        const full = pagesKnown(meta.arg.page, undefined, payload.length, ORDERS_PER_PAGE);
        state.ordersPages = {
          read: meta.arg.page,
          total: meta.totalPages ?? Math.max(state.ordersPages.total, full),
        };
      })
      .addCase(listVendorBooks.fulfilled, (state, { payload }) => {
        state.VendorBooks = payload;
      })
      .addCase(getVendorData.fulfilled, (state, { payload }) => {
        state.VendorDetails = payload;
      })
      .addCase(listAllStores.fulfilled, (state, { payload }) => {
        state.stores = payload;
      })
      .addCase(getProductVariation.fulfilled, (state, { payload }) => {
        state.variation = payload;
      })
      .addCase(addCheckout.fulfilled, (state, { payload }) => {
        // An answer without a payment page leaves nothing for the screen to open.
        state.redirect_url = textOf(payload?.payment_result?.redirect_url);
        // The shop has turned the cart into the order: showing it still would invite a
        // second order of the same books.
        state.CartItems = [];
        state.totals = {};
      })
      .addCase(doChangePassword.fulfilled, (state) => {
        state.changed = true;
      })
      // What belongs to one customer goes with them: the next one on the phone starts clean.
      .addCase(logout, forgetCustomer)
      .addCase(signInExpired, forgetCustomer)
      .addCase(signedInElsewhere, forgetCustomer)
      .addCase(doSignin.fulfilled, (state, action) => {
        if (!signInRefused(action)) forgetCustomer(state);
      })
      .addMatcher(
        isAnyOf(getCartItems.fulfilled, updateCartItem.fulfilled),
        (state, { payload }) => {
          state.CartItems = payload.items;
          state.totals = payload.totals;
        },
      )
      // An added book, or a removal found made, answers with the whole cart: it is the cart now.
      .addMatcher(
        isAnyOf(addItemToCart.fulfilled, deleteCartItem.fulfilled),
        (state, { payload }) => {
          if (!isCart(payload)) return;
          state.CartItems = recordsOnly(payload.items);
          state.totals = payload.totals;
        },
      );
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
export const selectOrdersPages = (s: WithApp) => s.app.ordersPages;
export const selectAllFavBooks = (s: WithApp) => s.app.AllFav;
export const selectAllCategories = (s: WithApp) => s.app.Categories;
export const selectAllVendorBooks = (s: WithApp) => s.app.VendorBooks;
export const selectVendorData = (s: WithApp) => s.app.VendorDetails;
export const selectAllStores = (s: WithApp) => s.app.stores;
export const selectURL = (s: WithApp) => s.app.redirect_url;
export const selectVariation = (s: WithApp) => s.app.variation;
export const selectChanged = (s: WithApp) => s.app.changed;

/** How many books the cart holds: the quantities of its lines added up. */
export const selectCartCount = (s: WithApp) =>
  Array.isArray(s.app.CartItems)
    ? s.app.CartItems.reduce(
        (sum, line) =>
          sum +
          (typeof line?.quantity === 'number' &&
          Number.isInteger(line.quantity) &&
          line.quantity > 0
            ? line.quantity
            : 0),
        0,
      )
    : 0;
