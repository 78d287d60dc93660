/*
 * Keeps a single busy flag for request actions by matching on their type strings: a pending type
 * raises it, a fulfilled or rejected one lowers it.
 */
import { createSlice, type UnknownAction } from '@reduxjs/toolkit';
import type { LoadingState } from './state';

export type { LoadingState } from './state';

const initialState: LoadingState = {};

const isPending = (a: UnknownAction) => a.type.includes('/pending');
const isSettled = (a: UnknownAction) =>
  a.type.includes('/fulfilled') || a.type.includes('/rejected');

export const loadingSlice = createSlice({
  name: 'loading_state',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addMatcher(isPending, (state) => {
        state.loading = true;
      })
      .addMatcher(isSettled, (state) => {
        state.loading = false;
      });
  },
});

export const loadingReducer = loadingSlice.reducer;

/**
 * The state starts as an empty object, so a flag not yet set reads as not busy.
 */
export const selectBusy = (state: { _loading: LoadingState }): boolean =>
  state._loading.loading ?? false;
