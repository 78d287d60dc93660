import { isAnyOf } from '@reduxjs/toolkit';

import type { ListenerRegistration } from '../listeners';
import { isNoRoute } from '../ownRoutes';
import { errorText, failureText, messageOf } from '../shopMessage';
import { showToast, stepOf, toastOfStep } from '../toast';
import {
  checkPassword,
  checkSignIn,
  doForgetPassword,
  doSetPassword,
  doSignin,
  doSignup,
  doValidateCode,
  GetMyProfile,
  noDeletionRoute,
  requestAccountDeletion,
  signInRefused,
} from './accountActions';
import { signInExpired } from './authSlice';

export const SIGN_IN_EXPIRED_TEXT = 'Your sign-in has expired. Please sign in again.';
export const ACCOUNT_DELETION_SENT_TEXT =
  'Your request to delete your account was sent to the shop.';

const failures = isAnyOf(
  checkPassword.rejected,
  checkSignIn.rejected,
  doSignin.rejected,
  doSignup.rejected,
  doForgetPassword.rejected,
  doValidateCode.rejected,
  doSetPassword.rejected,
  GetMyProfile.rejected,
  requestAccountDeletion.rejected,
);

export const registerAuthListeners: ListenerRegistration = (startListening) => {
  startListening({
    matcher: failures,
    effect: (action) => {
      // A shop without the route is told on the deletion sheet itself.
      if (requestAccountDeletion.rejected.match(action) && noDeletionRoute(action.payload)) return;
      // Without the shop's own reset the screen shows the site's page instead.
      if (doForgetPassword.rejected.match(action) && action.payload && isNoRoute(action.payload)) {
        return;
      }
      // A refused sign-in attempt is always told, whatever its code: only the refusal of a
      // stored token (which has a toast of its own) goes unsaid.
      const text = isAnyOf(doSignin.rejected, checkPassword.rejected)(action)
        ? errorText(action.payload)
        : failureText(action);
      if (text === undefined) return;
      showToast('error', text);
      toastOfStep(stepOf(action));
    },
  });
  startListening({
    actionCreator: doSignin.fulfilled,
    effect: (action) => {
      if (signInRefused(action)) showToast('error', 'Account has been deleted');
    },
  });
  startListening({
    actionCreator: signInExpired,
    effect: () => showToast('error', SIGN_IN_EXPIRED_TEXT),
  });
  startListening({
    actionCreator: requestAccountDeletion.fulfilled,
    effect: () => showToast('success', ACCOUNT_DELETION_SENT_TEXT),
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
