/*
 * Runs the account actions against a local shop and checks what each outcome leaves in the auth
 * slice, the stored token, the request headers and the toasts. Tests that need a store build a new
 * one, dispatch to it and read the state straight after. The token write comes later, from a
 * listener, so checks that depend on it have to wait. The toast spy and the header list are shared
 * by the file and renewed before each test.
 */
import { waitFor } from '@testing-library/react-native';
import type { ApiResponse } from 'apisauce';

import { fakeSecureStorage } from '../../../test/fakeSecureStorage';
import { DEMO_CUSTOMER, withLocalShop } from '../../../test/shop';
import { api, GUEST_TOKEN, USER_TOKEN } from '../../api/client';
import type { RootState } from '../index';
import * as toast from '../toast';
import {
  doForgetPassword,
  doSetPassword,
  doSignin,
  doSignup,
  doValidateCode,
  GetMyProfile,
  type SignUpBody,
} from './accountActions';
import { authReducer, initialAuthState, logout, type AuthState } from './authSlice';

type Store = Awaited<ReturnType<typeof shop.store>>;

const shop = withLocalShop();

let toasts: jest.SpyInstance;
/**
 * Oldest first, so `at(-1)` is the latest request. The monitor below is added once and keeps
 * pushing into this same array, which is why it is emptied in place through its length.
 */
const sentHeaders: Record<string, unknown>[] = [];
api.addMonitor((response: ApiResponse<unknown>) => {
  sentHeaders.push({ ...(response.config?.headers ?? {}) });
});

beforeEach(() => {
  // Starting from a stored guest token lets a test tell "nothing written" (still GUEST_TOKEN) from
  // a written customer token.
  fakeSecureStorage.values.set(USER_TOKEN, GUEST_TOKEN);
  sentHeaders.length = 0;
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

const storeWith = (auth?: AuthState) =>
  shop.store(auth ? ({ auth } as Partial<RootState>) : undefined);
const demo = { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password };

/**
 * A store past a checked sign-in, with the toast record emptied so that callers count only their
 * own.
 */
async function signedIn() {
  const store = await storeWith();
  const outcome = await store.dispatch(doSignin(demo));
  expect(outcome.type).toBe('auth/login/fulfilled');
  toasts.mockClear();
  return store;
}

const newCustomer = (email: string): SignUpBody => ({
  first_name: 'Laila',
  last_name: 'Hassan',
  email,
  password: 'laila-pass-1',
  username: email,
  billing: { first_name: 'Laila', last_name: 'Hassan', email, phone: '01009998877' },
});

describe('doSignin', () => {
  it('signs in, keeps the body as User and sends the token from then on', async () => {
    const store = await storeWith();
    const outcome = await store.dispatch(doSignin(demo));
    const body = outcome.payload as { token: string; user_email: string };
    expect(body.user_email).toBe(DEMO_CUSTOMER.email);
    const { auth } = store.getState();
    expect(auth.isAuthenticated).toBe(true);
    // The sign-in answer names no customer: an empty one stands in until the profile comes.
    expect(auth.User).toEqual({ ...body, token: '', customer: initialAuthState.User.customer });
    // The write happens in a listener, after the outcome.
    await waitFor(() => expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(body.token));
    // Asked for only after the wait above, so that the headers show the stored token in use, both
    // as `authorization` and as `token`.
    await store.dispatch(GetMyProfile());
    expect(sentHeaders.at(-1)).toMatchObject({
      authorization: `Bearer ${body.token}`,
      token: body.token,
    });
    expect(toasts).not.toHaveBeenCalled();
  });

  it('with a wrong password shows the shop message and changes nothing', async () => {
    const store = await storeWith();
    const outcome = await store.dispatch(doSignin({ ...demo, password: 'wrong' }));
    expect(outcome.type).toBe('auth/login/rejected');
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(GUEST_TOKEN);
    expect(toasts).toHaveBeenCalledTimes(1);
    const [kind, text] = toasts.mock.calls[0];
    expect(kind).toBe('error');
    // The toast must be plain text: no opening bracket of a tag and no named entity such as
    // `&amp;`.
    expect(text).not.toMatch(/<|&[a-z]+;/);
    expect(text.length).toBeGreaterThan(0);
  });

  it('on a device with a deleted account is refused, and nothing is stored', async () => {
    // `deletedEmail` stays '' here, and a mark without an address refuses the demo account too.
    const store = await storeWith({ ...initialAuthState, deleted: true });
    const tokensBefore = store.getState().tokens;
    const outcome = await store.dispatch(doSignin(demo));
    // The shop accepts the password, so the request is fulfilled. The refusal is made on the
    // device, where the reducer asks `signInRefused` and returns early, so the outcome type alone
    // does not show it.
    expect(outcome.type).toBe('auth/login/fulfilled');
    await store.dispatch(GetMyProfile());
    expect(store.getState().auth).toEqual({ ...initialAuthState, deleted: true });
    expect(store.getState().tokens).toEqual(tokensBefore);
    expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(GUEST_TOKEN);
    // The profile request was the last one sent; without a `token` header it shows that the
    // refused sign-in's token is not in use.
    expect(sentHeaders.at(-1)?.token).toBeUndefined();
    expect(toasts.mock.calls[0]).toEqual(['error', 'Account has been deleted']);
  });
});

describe('doSignup', () => {
  it('creates the account with a success toast and does not sign in', async () => {
    const store = await storeWith();
    const outcome = await store.dispatch(doSignup(newCustomer('laila@vandrel.example')));
    expect(outcome.type).toBe('auth/regist/fulfilled');
    // The slice has no case for `doSignup`, so even a fulfilled sign-up leaves it as it was.
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(toasts.mock.calls).toEqual([['success', 'Account created successfully.']]);
    // The new account really exists: it can sign in.
    const signIn = await store.dispatch(
      doSignin({ username: 'laila@vandrel.example', password: 'laila-pass-1' }),
    );
    expect(signIn.type).toBe('auth/login/fulfilled');
  });

  it('of a known e-mail address is refused with the shop message', async () => {
    const store = await storeWith();
    const outcome = await store.dispatch(doSignup(newCustomer(DEMO_CUSTOMER.email)));
    expect(outcome.type).toBe('auth/regist/rejected');
    expect(toasts.mock.calls).toHaveLength(1);
    expect(toasts.mock.calls[0][0]).toBe('error');
  });
});

describe('password reset', () => {
  const email = DEMO_CUSTOMER.email;
  // Reads the code from the shop's mailbox. Other mails may lie there, so it takes the last one
  // that is to this address and has a code, and fails the test if there is none.
  const codeSent = async () => {
    const mails = await shop.mailbox<{ to: string; code?: string }[]>();
    const code = mails.filter((m) => m.to === email && m.code).at(-1)?.code;
    expect(code).toBeTruthy();
    return code!;
  };

  it('runs from the code to the new password, each step raising its flag', async () => {
    const store = await storeWith();
    await store.dispatch(doForgetPassword({ email }));
    expect(store.getState().auth.reseted).toBe(true);
    const code = await codeSent();

    await store.dispatch(doValidateCode({ email, code }));
    expect(store.getState().auth.AcceptedOTP).toBe(true);

    const form = new FormData();
    form.append('email', email);
    form.append('code', code);
    form.append('new_password', 'fresh-pass-2');
    const outcome = await store.dispatch(doSetPassword(form));
    expect(outcome.type).toBe('auth/setPassword/fulfilled');
    const message = (outcome.payload as { message: string }).message;
    // The record is not cleared between the steps, so this single entry also shows that asking for
    // the code and validating it raised no toast.
    expect(toasts.mock.calls).toEqual([['success', message]]);

    const signIn = await store.dispatch(doSignin({ username: email, password: 'fresh-pass-2' }));
    expect(signIn.type).toBe('auth/login/fulfilled');
  });

  it('a wrong code is refused and leaves AcceptedOTP false', async () => {
    const store = await storeWith();
    await store.dispatch(doForgetPassword({ email }));
    toasts.mockClear();
    const outcome = await store.dispatch(doValidateCode({ email, code: '0000000' }));
    expect(outcome.type).toBe('auth/validateCode/rejected');
    expect(store.getState().auth.AcceptedOTP).toBe(false);
    expect(toasts.mock.calls).toHaveLength(1);
    expect(toasts.mock.calls[0][0]).toBe('error');
  });
});

describe('GetMyProfile', () => {
  it('replaces User.customer only', async () => {
    const store = await signedIn();
    // Taken before the profile comes, so the comparison below shows that the id, e-mail and names
    // outlive it.
    const before = store.getState().auth.User;
    const outcome = await store.dispatch(GetMyProfile());
    const profile = outcome.payload as Record<string, unknown>;
    expect(profile).toMatchObject({
      first_name: DEMO_CUSTOMER.firstName,
      last_name: DEMO_CUSTOMER.lastName,
      phone: DEMO_CUSTOMER.phone,
    });
    expect(store.getState().auth.User).toEqual({ ...before, customer: profile });
  });
});

// Each row gives a name, a way to start the action and the pattern of the request that is made to
// fail. The arguments need not make sense to the shop, such as the empty FormData, because a
// refusal is wanted anyway.
describe.each<[string, (s: Store) => Promise<{ type: string }>, string]>([
  ['doSignin', (s) => s.dispatch(doSignin(demo)), 'jwt-auth/v1/token'],
  ['doSignup', (s) => s.dispatch(doSignup(newCustomer('x@vandrel.example'))), 'wc/v3/customers'],
  ['doForgetPassword', (s) => s.dispatch(doForgetPassword({ email: 'a@b.eg' })), 'reset-password'],
  [
    'doValidateCode',
    (s) => s.dispatch(doValidateCode({ email: 'a@b.eg', code: '1' })),
    'validate-code',
  ],
  ['doSetPassword', (s) => s.dispatch(doSetPassword(new FormData())), 'set-password'],
  ['GetMyProfile', (s) => s.dispatch(GetMyProfile()), 'user/profile'],
])('%s refused', (_, start, pattern) => {
  it('keeps the slice and shows the shop message', async () => {
    // Both flags start false, so a refusal treated as a success would show: `reseted` or
    // `AcceptedOTP` would turn true.
    const kept: AuthState = { ...initialAuthState, reseted: false, AcceptedOTP: false };
    const store = await storeWith(kept);
    // The message carries an entity that the toast must show decoded: `Not &amp; never` becomes
    // `Not & never`.
    await shop.fault({ pattern, kind: 'status', status: 422, message: 'Not &amp; never' });
    const outcome = await start(store);
    expect(outcome.type).toMatch(/\/rejected$/);
    expect(store.getState().auth).toEqual(kept);
    expect(toasts.mock.calls).toEqual([['error', 'Not & never']]);
  });
});

it('logout puts every field back, deleted and User included', () => {
  // Every field differs from its initial value (id 25 against 0, for instance), so one that
  // `logout` failed to put back would break the comparison.
  const everythingSet: AuthState = {
    isAuthenticated: true,
    reseted: true,
    AcceptedOTP: true,
    deleted: true,
    deletedEmail: 'e',
    User: {
      id: 25,
      token: 't',
      user_display_name: 'N',
      user_email: 'e',
      user_nicename: 'n',
      customer: { first_name: 'a', last_name: 'b', phone: 'c', address_1: 'd' },
    },
  };
  expect(authReducer(everythingSet, logout())).toEqual(initialAuthState);
});
