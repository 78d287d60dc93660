import { createSlice } from '@reduxjs/toolkit';

import { isRecord } from '../../utils/guards';
import { doSignin, doSignup, signInRefused, type TokenCarrier } from './accountActions';
import type { TokensState } from '../state';

export type { TokensState } from '../state';

const initialState: TokensState = {};

/** The token under a body's `data` member; `null` when the body has no `data` record. */
export function tokenOfData(body: TokenCarrier | undefined): string | undefined | null {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  return typeof body.data.token === 'string' ? body.data.token : undefined;
}

export const tokensSlice = createSlice({
  name: 'tokens',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    const take = (state: TokensState, body: TokenCarrier | undefined) => {
      const token = tokenOfData(body);
      if (token !== null) state.token = token;
    };
    builder
      .addCase(doSignin.fulfilled, (state, action) => {
        // A sign-in refused on this device drops the token with everything else.
        if (!signInRefused(action)) take(state, action.payload);
      })
      .addCase(doSignup.fulfilled, (state, { payload }) => take(state, payload));
  },
});

export const tokensReducer = tokensSlice.reducer;
