/*
 * Runs the session against the local shop, with fakes for secure storage, the other tabs and the
 * book files. A sign-in goes from the request action to the listener that stores the token and
 * then tells the other tabs; a sign-out, a refused token or another tab's message takes the
 * reverse way. The cases share the fakes, so storage is reset before each one. Whatever a case
 * wants found at start-up must be in storage before it asks for a store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { bookPath } from '../../../oldSrc/reader/bookPath';
import { fakeFiles } from '../../../test/fakeFiles';
import { fakeOtherTabs } from '../../../test/fakeOtherTabs';
import { fakeSecureStorage } from '../../../test/fakeSecureStorage';
import { DEMO_CUSTOMER, withLocalShop } from '../../../test/shop';
import { api, GUEST_TOKEN, USER_TOKEN } from '../../api/client';
import { PERSIST_STORAGE_KEY } from '../persistence';
import { doSignin } from '../slices/accountActions';
import { SIGN_IN_EXPIRED_TEXT } from '../slices/authListeners';
import { initialAuthState, signInExpired } from '../slices/authSlice';
import { listAallorders } from '../slices/shopActions';
import * as toast from '../toast';
import { signIn, signOut } from './index';

// Jest lifts this call above the imports, so the factory can't use the imported `fakeFiles` and
// requires it itself. Both get the same module, which lets the tests see what the app removes.
jest.mock('../../../oldSrc/reader/files', () => ({
  files: jest.requireActual('../../../test/fakeFiles').fakeFiles,
}));

const shop = withLocalShop();

let toasts: jest.SpyInstance;
beforeEach(() => {
  // A known starting value, so that a case can tell whether anything wrote a token.
  fakeSecureStorage.values.set(USER_TOKEN, '');
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

type Store = Awaited<ReturnType<typeof shop.store>>;

const demo = { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password };

describe('a refused sign-in attempt', () => {
  // Rows with a `fault` force the answer; the others send bad credentials and get the local shop's
  // own refusal.
  it.each([
    {
      refusal: 'jwt_auth_failed, as the plugin documents it',
      fault: { code: 'jwt_auth_failed', message: 'Invalid Credentials.' },
      attempt: demo,
      text: 'Invalid Credentials.',
    },
    {
      refusal: '[jwt_auth] incorrect_password',
      attempt: { ...demo, password: 'not-the-password' },
      text: `Error: The password you entered for the email address ${DEMO_CUSTOMER.email} is incorrect. Lost your password?`,
    },
    {
      refusal: '[jwt_auth] invalid_username',
      attempt: { username: 'nobody', password: 'whatever-1' },
      text: 'Error: The username nobody is not registered on this site. If you are unsure of your username, try your email address instead.',
    },
    {
      refusal: 'a plain 403',
      fault: {},
      attempt: demo,
      text: 'Sorry, you are not allowed to do that.',
    },
  ])('with $refusal shows one toast with the shop message', async ({ fault, attempt, text }) => {
    // The plain 403 row has an empty object, which is still truthy: the fault is set with the bare
    // status and no code or message.
    if (fault)
      await shop.fault({ pattern: 'jwt-auth/v1/token', kind: 'status', status: 403, ...fault });
    const store = await shop.store();
    const outcome = await store.dispatch(doSignin(attempt));
    expect(outcome.type).toBe('auth/login/rejected');
    expect(toasts.mock.calls).toEqual([['error', text]]);
    expect(store.getState().auth.isAuthenticated).toBe(false);
    // The session's listener waits for the fulfilled sign-in only, so a rejected one leaves the
    // stored token as it was.
    expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe('');
  });
});

describe('a kept sign-in the device clock calls expired', () => {
  // The shop's token lives 0 seconds here: expired by both clocks, so the shop refuses it.
  async function keptWith(token: string) {
    fakeSecureStorage.values.set(USER_TOKEN, token);
    const User = {
      ...initialAuthState.User,
      id: DEMO_CUSTOMER.id,
      user_email: DEMO_CUSTOMER.email,
    };
    // redux-persist stores each slice as a JSON string inside the outer JSON object, hence the
    // double `stringify`; -1 is its default version.
    await AsyncStorage.setItem(
      PERSIST_STORAGE_KEY,
      JSON.stringify({
        auth: JSON.stringify({ ...initialAuthState, isAuthenticated: true, User }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    return shop.store();
  }

  it('is signed out once the shop refuses it, told once', async () => {
    const store = await keptWith(await shop.token(DEMO_CUSTOMER.email, 0));
    // The restored customer counts as signed in at first. The expired token makes
    // `checkKeptSignIn` ask the shop, and the refusal reaches `signInEnded`, which writes the
    // guest token and then dispatches `signInExpired`.
    expect(store.getState().auth.isAuthenticated).toBe(true);
    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(false));
    await waitFor(() => expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(GUEST_TOKEN));
    expect(toasts.mock.calls).toEqual([['error', SIGN_IN_EXPIRED_TEXT]]);
  });

  // Neither a dropped connection nor an HTML page is a refusal by the shop, so neither may end the
  // sign-in.
  it.each(['drop', 'html'] as const)(
    'stays signed in when the check gets no answer (%s)',
    async (kind) => {
      // Set before the store exists, because the check starts along with it.
      await shop.fault({ pattern: 'jwt-auth/v1/token/validate', kind });
      const token = await shop.token(DEMO_CUSTOMER.email, 0);
      const store = await keptWith(token);
      await waitFor(() => expect(store.getState()._loading).toEqual({ loading: false }));
      // That nothing happens can't be waited for. The pause gives a wrong sign-out, which would
      // follow the answer asynchronously, time to show.
      await new Promise((r) => setTimeout(r, 50));
      expect(store.getState().auth.isAuthenticated).toBe(true);
      expect(fakeSecureStorage.values.get(USER_TOKEN)).toBe(token);
      expect(toasts).not.toHaveBeenCalled();
    },
  );
});

describe('the other tabs', () => {
  // The messages are read by count and position, so those of an earlier case have to go.
  beforeEach(() => fakeOtherTabs.reset());

  it('hear of a sign-in once its token is stored, without the token, and of the sign-out', async () => {
    const store = await shop.store();
    await store.dispatch(signIn(demo));
    // The dispatch resolves with the outcome action, while the listener is still storing the
    // token; the message comes after that.
    await waitFor(() => expect(fakeOtherTabs.told).toHaveLength(1));
    const token = fakeSecureStorage.values.get(USER_TOKEN) ?? '';
    // JWTs begin with `eyJ`. This makes sure a real token was stored, without which the search for
    // it in the messages would mean nothing.
    expect(token).toMatch(/^eyJ/);
    expect(fakeOtherTabs.told[0]).toMatchObject({
      kind: 'signed-in',
      user: { id: DEMO_CUSTOMER.id, user_email: DEMO_CUSTOMER.email, token: '' },
    });
    expect(JSON.stringify(fakeOtherTabs.told)).not.toContain(token);

    await store.dispatch(signOut({ deletedEmail: DEMO_CUSTOMER.email }));
    // No waiting here: the promise of `signOut` resolves after the token is written and the tabs
    // are told.
    expect(fakeOtherTabs.told[1]).toEqual({
      kind: 'signed-out',
      deletedEmail: DEMO_CUSTOMER.email,
    });
  });

  it('are followed: a sign-out drops the customer, a sign-in takes theirs', async () => {
    const store = await shop.store();
    await store.dispatch(signIn(demo));
    await store.dispatch(listAallorders(DEMO_CUSTOMER.id));
    // There must be orders to lose, or the empty list after the sign-out would prove nothing.
    expect(store.getState().app.allOrders).not.toEqual([]);
    const generation = store.getState().generation.value;

    // The other tab signed out: storage already says so.
    fakeSecureStorage.values.set(USER_TOKEN, '');
    fakeOtherTabs.say({ kind: 'signed-out', deletedEmail: DEMO_CUSTOMER.email });
    // The state can be read at once, since the message is handled in the same call. The header
    // follows later, after storage has been read, and is waited for.
    const out = store.getState();
    // `logout` resets the slice first and `markDeleted` sets the mark afterwards; in the other
    // order the mark would be lost.
    expect(out.auth).toEqual({
      ...initialAuthState,
      deleted: true,
      deletedEmail: DEMO_CUSTOMER.email,
    });
    expect(out.app.allOrders).toEqual([]);
    // Exactly one step: the sign-out is a change of customer, and setting the mark is not a second
    // one.
    expect(out.generation.value).toBe(generation + 1);
    await waitFor(() => expect(api.headers.token).toBeUndefined());

    // And signed in again: the token is the one it stored.
    fakeSecureStorage.values.set(USER_TOKEN, 'eyJ.other.tab');
    const user = {
      ...initialAuthState.User,
      id: DEMO_CUSTOMER.id,
      user_email: DEMO_CUSTOMER.email,
    };
    fakeOtherTabs.say({ kind: 'signed-in', user });
    // The id is the same as before, but nobody is signed in now, so the shortcut for an already
    // signed-in customer does not apply.
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, User: user });
    await waitFor(() => expect(api.headers.token).toBe('eyJ.other.tab'));
  });

  // The first two are no records, the third has a text where a number is needed for the id, and
  // the last has a kind that no branch takes.
  it.each([undefined, 'text', { kind: 'signed-in', user: { id: '25' } }, { kind: 'other' }])(
    'ignore a message that is none of theirs (%p)',
    async (message) => {
      const store = await shop.store();
      const before = store.getState().auth;
      fakeOtherTabs.say(message);
      // `toBe` compares identity: the slice must be the very same object, not an equal copy.
      expect(store.getState().auth).toBe(before);
    },
  );
});

describe('the downloaded book', () => {
  it.each([
    ['a sign-out', (store: Store) => store.dispatch(signOut())],
    ['an account deletion', (store: Store) => store.dispatch(signOut({ deletedEmail: 'a@b.eg' }))],
    ['a sign-in the shop ended', (store: Store) => store.dispatch(signInExpired())],
    ['a sign-out in another tab', () => fakeOtherTabs.say({ kind: 'signed-out' })],
  ])('goes with %s', async (_, end) => {
    // The portal's listener removes it: the portal has joined the store, as at the app's start.
    const store = await shop.portalStore();
    // Needed for the other tab's message above all, which dispatches nothing when no customer is
    // signed in.
    await store.dispatch(signIn(demo));
    // Any content would do, since the check is only whether the path still has an entry.
    fakeFiles.contents.set(bookPath(), 'https://shop.example/book.pdf');
    // Some of the endings return a promise and some do not; `await` takes both.
    await end(store);
    // The file is removed by a listener after the dispatch, so its going has to be waited for.
    await waitFor(() => expect(fakeFiles.contents.has(bookPath())).toBe(false));
  });
});
