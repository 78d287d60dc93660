/*
 * Runs `tokensReducer` on one sign-in or sign-up answer per row. A token in `data` replaces the
 * old one, a `data` record without a token clears it, and an answer without `data` or a refused
 * sign-in leaves it alone.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { doSignin, doSignup, type SignInAnswer, type SignUpBody } from './accountActions';
import { tokensReducer, type TokensState } from './tokensSlice';

/**
 * The reducer does not read the request body of a sign-up, so an empty one will do.
 */
const signUp = {} as SignUpBody;
const signIn = { username: 'a@b.eg', password: 'x' };
const user = (extra: object) => ({ token: 'jwt', id: 1, ...extra }) as unknown as SignInAnswer;

it.each<[string, TokensState, UnknownAction, TokensState]>([
  [
    'takes data.token of a sign-up',
    {},
    doSignup.fulfilled({ data: { token: 't1' } }, 'r', signUp),
    { token: 't1' },
  ],
  [
    'takes data.token of a sign-in',
    { token: 'old' },
    doSignin.fulfilled(user({ data: { token: 't2' } }), 'r', signIn, { refused: false }),
    { token: 't2' },
  ],
  [
    'clears it when data has no token',
    { token: 'old' },
    doSignup.fulfilled({ data: {} }, 'r', signUp),
    {},
  ],
  [
    'keeps it for a body without data',
    { token: 'old' },
    doSignin.fulfilled(user({}), 'r', signIn, { refused: false }),
    { token: 'old' },
  ],
  [
    'keeps it for a sign-up without body',
    { token: 'old' },
    doSignup.fulfilled(undefined, 'r', signUp),
    { token: 'old' },
  ],
  [
    'keeps it when the sign-in is refused',
    { token: 'old' },
    doSignin.fulfilled(user({ data: { token: 't3' } }), 'r', signIn, { refused: true }),
    { token: 'old' },
  ],
])('%s', (_, before, action, after) => {
  // `toEqual` treats an undefined field as missing, so `{ token: undefined }` matches the `{}` of
  // the clearing row.
  expect(tokensReducer(before, action)).toEqual(after);
});
