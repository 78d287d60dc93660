import { isAnyOf } from '@reduxjs/toolkit';

import { setAuthToken } from '../../api/client';
import type { ListenerRegistration } from '../listeners';
import { failureText, messageOf } from '../shopMessage';
import { showToast, stepOf, toastOfStep } from '../toast';
import {
  doForgetPassword,
  doSetPassword,
  doSignin,
  doSignup,
  doValidateCode,
  GetMyProfile,
  signInRefused,
} from './accountActions';
import { signInExpired } from './authSlice';

export const SIGN_IN_EXPIRED_TEXT = 'Your sign-in has expired. Please sign in again.';

const failures = isAnyOf(
  doSignin.rejected,
  doSignup.rejected,
  doForgetPassword.rejected,
  doValidateCode.rejected,
  doSetPassword.rejected,
  GetMyProfile.rejected,
);

export const registerAuthListeners: ListenerRegistration = (startListening) => {
  startListening({
    matcher: failures,
    effect: (action) => {
      const text = failureText(action);
      if (text === undefined) return;
      showToast('error', text);
      toastOfStep(stepOf(action));
    },
  });
  startListening({
    actionCreator: doSignin.fulfilled,
    effect: async (action) => {
      if (signInRefused(action)) {
        showToast('error', 'Account has been deleted');
        return;
      }
      // Stores it under "USER_TOKEN" and sends it as the `token` header from now on.
      await setAuthToken(action.payload.token);
    },
  });
  startListening({
    actionCreator: signInExpired,
    effect: () => showToast('error', SIGN_IN_EXPIRED_TEXT),
  });
  startListening({
    actionCreator: doSignup.fulfilled,
    effect: () => showToast('success', 'Account created successfully.'),
  });
  startListening({
    actionCreator: doSetPassword.fulfilled,
    effect: ({ payload }) => {
      // The shop words this one itself; with no wording the screen's move on says enough.
      const text = messageOf(payload);
      if (text) showToast('success', text);
    },
  });
};
