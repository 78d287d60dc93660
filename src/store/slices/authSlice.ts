import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { withCustomerId } from '../../api/jwt';
import { isRecordOf } from '../../utils/guards';
import { EntityKeys } from '../entityKeys';
import {
  doForgetPassword,
  doSetPassword,
  doSignin,
  doValidateCode,
  GetMyProfile,
  signInRefused,
} from './accountActions';
import type { AuthState, Customer, User } from '../state';

export type { AuthState, Customer, User } from '../state';

/**
 * Stands for nobody signed in. `addCheckout` looks for earlier orders only when the id is above 0,
 * so 0 must not become a customer's id.
 */
export const initialUser: User = {
  id: 0,
  token: '',
  user_display_name: '',
  user_email: '',
  user_nicename: '',
  customer: { first_name: '', last_name: '', phone: '' },
};

export const initialAuthState: AuthState = {
  isAuthenticated: false,
  reseted: false,
  AcceptedOTP: false,
  deleted: false,
  deletedEmail: '',
  User: initialUser,
};

export const authSlice = createSlice({
  name: EntityKeys.AUTH,
  initialState: initialAuthState,
  reducers: {
    logout: () => initialAuthState,
    /** The shop no longer takes the customer's sign-in: signed out as by "Logout". */
    signInExpired: () => initialAuthState,
    /** Another tab of the browser app signed in: this one follows, the token already stored. */
    signedInElsewhere: (state, action: PayloadAction<User>) => ({
      ...initialAuthState,
      deleted: state.deleted,
      deletedEmail: state.deletedEmail,
      isAuthenticated: true,
      User: { ...action.payload, token: '' },
    }),
    changeRested: (state, action: PayloadAction<boolean>) => {
      state.reseted = action.payload;
    },
    changeAcceptedOTP: (state, action: PayloadAction<boolean>) => {
      state.AcceptedOTP = action.payload;
    },
    changeDeleted: (state, action: PayloadAction<boolean>) => {
      state.deleted = action.payload;
      if (!action.payload) state.deletedEmail = '';
    },
    /** Marks the account of this e-mail address deleted on the device. */
    markDeleted: (state, action: PayloadAction<string>) => {
      state.deleted = true;
      state.deletedEmail = action.payload;
    },
  },
  // Failures change nothing here; their toasts and the token write live in authListeners.
  extraReducers: (builder) => {
    builder
      .addCase(doSignin.fulfilled, (state, action) => {
        if (signInRefused(action)) return;
        const { payload } = action;
        state.isAuthenticated = true;
        // Screens read the customer's fields before the profile request has answered.
        const { customer } = payload;
        state.User = withCustomerId({
          ...payload,
          customer: isRecordOf<Customer>(customer) ? customer : initialUser.customer,
        });
        // The token's one home is the session's secure storage.
        state.User.token = '';
      })
      .addCase(doForgetPassword.fulfilled, (state) => {
        state.reseted = true;
      })
      .addCase(doValidateCode.fulfilled, (state) => {
        state.AcceptedOTP = true;
      })
      .addCase(doSetPassword.fulfilled, (state) => {
        state.reseted = true;
      })
      .addCase(GetMyProfile.fulfilled, (state, { payload }) => {
        state.User.customer = payload;
      });
  },
});

export const {
  logout,
  signInExpired,
  signedInElsewhere,
  changeRested,
  changeAcceptedOTP,
  changeDeleted,
  markDeleted,
} = authSlice.actions;
export const authReducer = authSlice.reducer;

type WithAuth = { auth: AuthState };
export const selectIsAuth = (s: WithAuth) => s.auth.isAuthenticated;
export const selectReseted = (s: WithAuth) => s.auth.reseted;
export const selectAcceptedOTP = (s: WithAuth) => s.auth.AcceptedOTP;
export const selectUser = (s: WithAuth) => s.auth.User;
export const selectUserId = (s: WithAuth) => s.auth.User.id;
export const selectDeleted = (s: WithAuth) => s.auth.deleted;
