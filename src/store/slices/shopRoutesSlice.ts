/*
 * Starts by taking the shop to have its own `vandrel/` routes and drops that belief through one
 * action; no reducer here sets it back, so it lasts until a new store is made.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { ShopRoutesState } from '../state';

export type { ShopRoutesState } from '../state';

const initialState: ShopRoutesState = { own: true };

export const shopRoutesSlice = createSlice({
  name: 'shopRoutes',
  initialState,
  reducers: {
    /** A `vandrel/` route answered WordPress's 404 `rest_no_route`. */
    ownRoutesMissing: (state) => {
      state.own = false;
    },
  },
});

export const { ownRoutesMissing } = shopRoutesSlice.actions;
export const shopRoutesReducer = shopRoutesSlice.reducer;

export const selectOwnRoutes = (s: { shopRoutes: ShopRoutesState }) => s.shopRoutes.own;
