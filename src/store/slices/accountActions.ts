import { accountEndpoints as ep } from '../../api/accountEndpoints';
import { isRecordOf, requestAction } from '../requestAction';
import type { Customer, User } from './authSlice';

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
  /** The account was deleted on this device: the answer is dropped. */
  refused: boolean;
}

// Without a token the "signed-in" user could not make one authorized request.
const isSignInAnswer = (data: unknown): data is SignInAnswer =>
  isRecordOf<SignInAnswer>(data) && typeof data.token === 'string' && data.token !== '';

export const doSignin = requestAction<SignInAnswer, SignInBody, SignInMeta>(
  'auth/login',
  (body) => ep.login({ ...body }),
  { accept: isSignInAnswer, fulfilledMeta: (state) => ({ refused: state.auth.deleted }) },
);

export const doSignup = requestAction<TokenCarrier | undefined, SignUpBody>('auth/regist', (body) =>
  ep.regist(body),
);

export const doForgetPassword = requestAction<unknown, { email: string }>(
  'auth/forgetPassword',
  (body) => ep.forgetPassword(body),
);

export const doValidateCode = requestAction<unknown, { email: string; code: string }>(
  'auth/validateCode',
  (body) => ep.validateCode(body),
);

export const doSetPassword = requestAction<unknown, FormData>('auth/setPassword', (form) =>
  ep.setPassword(form),
);

export const GetMyProfile = requestAction<Customer>('auth/getProfile', () => ep.getProfile(), {
  accept: isRecordOf,
});

export const accountActions = {
  doSignin,
  doSignup,
  doForgetPassword,
  doValidateCode,
  doSetPassword,
  GetMyProfile,
};
