import { accountEndpoints as ep } from '../../api/accountEndpoints';
import { isRecord, isRecordOf } from '../../utils/guards';
import { isNoRoute, notingNoRoute, viaOwnRoute } from '../ownRoutes';
import { requestAction } from '../requestAction';
import { stockProfile } from '../stockRoads';
import type { Customer, User } from '../state';

export interface SignInBody {
  username: string;
  password: string;
}

export interface SignUpBody {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  username: string;
  billing: { first_name: string; last_name: string; email: string; phone: string };
  [key: string]: unknown;
}

/** A body that may carry a token under `data` (the token record reads it). */
export interface TokenCarrier {
  data?: { token?: unknown; [key: string]: unknown } | unknown;
  [key: string]: unknown;
}

export type SignInAnswer = User & TokenCarrier;

export interface SignInMeta {
  /** A deletion mark stood on this device when the answer came (see `signInRefused`). */
  refused: boolean;
  /** The e-mail address of the account the mark is for; none on a mark from before it was kept. */
  markedEmail?: string;
}

// Without a token the "signed-in" user could not make one authorized request.
const isSignInAnswer = (data: unknown): data is SignInAnswer =>
  isRecordOf<SignInAnswer>(data) && typeof data.token === 'string' && data.token !== '';

export const doSignin = requestAction<SignInAnswer, SignInBody, SignInMeta>(
  'auth/login',
  (body) => ep.login({ ...body }),
  {
    accept: isSignInAnswer,
    fulfilledMeta: (state) => ({
      refused: state.auth.deleted,
      markedEmail: state.auth.deleted ? state.auth.deletedEmail : undefined,
    }),
  },
);

const sameEmail = (a: string, b: unknown) =>
  typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Whether a fulfilled sign-in is turned down on this device: only the account that was marked
 * deleted is. A mark kept without its address (from an older version) turns down every account.
 */
export function signInRefused({
  payload,
  meta,
}: {
  payload: SignInAnswer;
  meta: SignInMeta & { arg: SignInBody };
}): boolean {
  if (!meta.refused) return false;
  if (!meta.markedEmail) return true;
  return sameEmail(meta.markedEmail, payload.user_email || meta.arg.username);
}

/**
 * Asks the shop whether the stored sign-in still holds. A refusal ends the sign-in in the
 * client (one toast of its own); a lost answer says nothing and changes nothing.
 */
export const checkSignIn = requestAction<unknown, { quiet: true }>('auth/checkSignIn', () =>
  ep.validateToken(),
);

/**
 * Checks the signed-in customer's password with a sign-in attempt before it is changed. The
 * answer's token is not kept: the customer stays signed in as before.
 */
export const checkPassword = requestAction<unknown, SignInBody>('auth/checkPassword', (body) =>
  ep.login({ ...body }),
);

export const doSignup = requestAction<TokenCarrier | undefined, SignUpBody>('auth/regist', (body) =>
  ep.regist(body),
);

// Without the shop's own route the reset is the site's own page, which the screen opens.
export const doForgetPassword = requestAction<unknown, { email: string }>(
  'auth/forgetPassword',
  async (body, tools) => notingNoRoute(tools, await ep.forgetPassword(body)),
);

export const doValidateCode = requestAction<unknown, { email: string; code: string }>(
  'auth/validateCode',
  (body) => ep.validateCode(body),
);

export const doSetPassword = requestAction<unknown, FormData>('auth/setPassword', (form) =>
  ep.setPassword(form),
);

export const GetMyProfile = requestAction<Customer>(
  'auth/getProfile',
  (_, tools) => viaOwnRoute(tools, () => ep.getProfile(), stockProfile),
  { accept: isRecordOf, forCustomer: true },
);

/** Asks the shop to delete the signed-in customer's account. */
export const requestAccountDeletion = requestAction<unknown>(
  'auth/deleteAccount',
  () => ep.deleteAccount(),
  { forCustomer: true },
);

/** The shop has no route of its own for it: deletion must be asked of the shop by e-mail. */
export const noDeletionRoute = (payload: unknown) => isRecord(payload) && isNoRoute(payload);

export const accountActions = {
  doSignin,
  doSignup,
  doForgetPassword,
  doValidateCode,
  doSetPassword,
  GetMyProfile,
};
