import { isAnyOf } from '@reduxjs/toolkit';

import { setAuthToken } from '../../api/client';
import type { ListenerRegistration } from '../listeners';
import { errorText, messageOf } from '../requestAction';
import { showToast } from '../toast';
import {
  doForgetPassword,
  doSetPassword,
  doSignin,
  doSignup,
  doValidateCode,
  GetMyProfile,
  signInRefused,
} from './accountActions';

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
    effect: (action) => showToast('error', errorText(action.payload)),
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
