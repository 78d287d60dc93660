import { createSlice } from '@reduxjs/toolkit';

export interface TokensState {
  token?: string;
}

const initialState: TokensState = {};

export const tokensSlice = createSlice({
  name: 'tokens',
  initialState,
  reducers: {},
});

export const tokensReducer = tokensSlice.reducer;
