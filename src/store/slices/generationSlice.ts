/*
 * Counts changes of sign-in: the value goes up by one on sign-out, expiry, a sign-in in another
 * tab and an accepted sign-in here, so a value read earlier no longer matches afterwards.
 */
import { createSlice } from '@reduxjs/toolkit';

import { doSignin, signInRefused } from './accountActions';
import { logout, signedInElsewhere, signInExpired } from './authSlice';
import type { GenerationState } from '../state';

export type { GenerationState } from '../state';

const initialState: GenerationState = { value: 0 };

const next = (state: GenerationState) => {
  state.value += 1;
};

export const generationSlice = createSlice({
  name: 'generation',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(logout, next)
      .addCase(signInExpired, next)
      .addCase(signedInElsewhere, next)
      .addCase(doSignin.fulfilled, (state, action) => {
        // A sign-in refused on the device is fulfilled too, but changes no customer.
        if (!signInRefused(action)) next(state);
      });
  },
});

export const generationReducer = generationSlice.reducer;

export const selectGeneration = (s: { generation: GenerationState }) => s.generation.value;
