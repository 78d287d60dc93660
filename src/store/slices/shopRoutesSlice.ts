import { createSlice } from '@reduxjs/toolkit';

/**
 * Whether the shop has its own plugin (the `vandrel/` routes). Learned from the shop's answers
 * and never kept: a site may gain or lose the plugin between two starts of the app.
 */
export interface ShopRoutesState {
  own: boolean;
}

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
