/*
 * Puts the store from `makeStore` through dispatches, flushes and re-creations, and checks the
 * busy flag, the customer record of a sign-in answer, and what the persisted copy may hold or
 * bring back. Most restore tests go one way: a text is written under `PERSIST_STORAGE_KEY`, a
 * store is made, `restored` waits for rehydration, and only then is the state read. The token
 * lives apart from that copy, under `USER_TOKEN` in the fake secure store, and both together
 * decide whether a kept customer stays signed in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { initialBooksState } from '../../oldSrc/data/booksSlice';
import { initialDummyState } from '../../oldSrc/data/dummySlice';
import { fakeSecureStorage } from '../../test/fakeSecureStorage';
import { USER_TOKEN } from '../api/client';
import { guestChoiceMade } from './session';
import { isRecord } from '../utils/guards';
import { makeStore } from './index';
import { selectBusy } from './loading';
import { PERSIST_STORAGE_KEY } from './persistence';
import { doSignin } from './slices/accountActions';
import { changefav, initialAppState } from './slices/appSlice';
import { authReducer, changeDeleted, initialAuthState, type User } from './slices/authSlice';
import { getProductDetail, listAllProducts } from './slices/shopActions';
import { joined } from '../../test/portalStore';

const settle = () => new Promise((r) => setTimeout(r, 20));

/** Waits until redux-persist has read the kept record and written back the last change. */
async function restored(persistor: ReturnType<typeof makeStore>['persistor']) {
  // Polls at most 100 times 20 ms, about two seconds; the expectation after the loop turns a
  // rehydration that never ended into a plain failure.
  for (let i = 0; i < 100 && !persistor.getState().bootstrapped; i++) await settle();
  expect(persistor.getState().bootstrapped).toBe(true);
}

// The storages outlive a single test, so they are emptied last: whatever the awaited call leaves
// in them is gone before the test body runs.
beforeEach(async () => {
  await guestChoiceMade();
  fakeSecureStorage.reset();
  await AsyncStorage.clear();
});

describe('the busy flag', () => {
  it('is false before any request action and follows starts and ends of any of them', () => {
    const { store } = makeStore();
    const flag = () => selectBusy(store.getState());
    expect(flag()).toBe(false);
    const steps: [string, boolean][] = [
      ['app/Products/pending', true],
      ['auth/login/pending', true],
      // One flag for all: A's end clears it although B still runs.
      ['app/Products/fulfilled', false],
      ['auth/login/rejected', false],
      ['getBooks/pending', true],
      ['getBooks/rejected', false],
      ['app/changefav', false],
    ];
    // One store serves the whole loop, so every row builds on the flag the rows before it left.
    // The last row shows that an action outside the request life cycle does not raise it.
    for (const [type, expected] of steps) {
      store.dispatch({ type });
      // The type is compared along with the flag so that a failure names the step it happened at.
      expect([type, flag()]).toEqual([type, expected]);
    }
  });
});

describe('kept state', () => {
  const signedIn: User = {
    ...initialAuthState.User,
    id: 7,
    token: 'eyJhbGciOiJIUzI1NiJ9.secret.sig',
    user_email: 'mona@example.com',
    user_display_name: 'Mona',
  };

  it('keeps auth across a re-created store, without the JWT in the kept text', async () => {
    // The secure store needs the token before a store is made: a kept sign-in without a usable one
    // is restored as signed out, and the second store below would then fail its check.
    fakeSecureStorage.values.set(USER_TOKEN, signedIn.token);
    const first = makeStore({
      auth: { ...initialAuthState, isAuthenticated: true, User: signedIn },
    });
    await restored(first.persistor);
    // The change gives redux-persist something to write after the restore, and `flush` pushes it
    // out before the text is read. The same mark is looked for again in the second store.
    first.store.dispatch(changeDeleted(true));
    await first.persistor.flush();

    const kept = (await AsyncStorage.getItem(PERSIST_STORAGE_KEY)) ?? '';
    // Finding the e-mail first proves that a copy was written; otherwise the check for the missing
    // token could pass on nothing at all.
    expect(kept).toContain('mona@example.com');
    expect(kept).not.toContain(signedIn.token);
    // redux-persist adds `_persist` beside the kept slices. Comparing the full key list makes the
    // test fail as soon as another slice, such as `app`, gets into the copy.
    expect(Object.keys(JSON.parse(kept)).sort()).toEqual(['_persist', 'auth', 'tokens']);

    const second = makeStore();
    await restored(second.persistor);
    const auth = second.store.getState().auth;
    expect(auth).toMatchObject({ isAuthenticated: true, deleted: true });
    expect(auth.User).toMatchObject({ id: 7, user_email: 'mona@example.com', token: '' });
    expect(second.store.getState().app.CartItems).toEqual([]);
  });

  // The rows break the record at four depths: the outer text, the inner text of one slice, a
  // readable entry of the wrong type, and a proper record with wrong fields. Rehydration has to
  // finish in each case, or `restored` fails first.
  it.each([
    ['not JSON', '{"auth":'],
    ['an entry that is not JSON', JSON.stringify({ auth: '{oops', tokens: '{}' })],
    ['an entry of the wrong shape', JSON.stringify({ auth: '"x"', tokens: '[1]' })],
    ['a user of the wrong shape', JSON.stringify({ auth: '{"isAuthenticated":"yes","User":5}' })],
  ])('a corrupt record (%s) starts with the initial state', async (_name, text) => {
    await AsyncStorage.setItem(PERSIST_STORAGE_KEY, text);
    const { store, persistor } = makeStore();
    await restored(persistor);
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(store.getState().tokens).toEqual({});
  });
});

describe('the sign-in answer', () => {
  const answer = { ...initialAuthState.User, id: 3, token: 'eyJ.a.b', user_email: 'a@b.eg' };
  // Makes the fulfilled action by hand, so no request runs and the body may have shapes the types
  // forbid. The last argument becomes the action's extra `meta`, marking the sign-in as not
  // refused.
  const signIn = (body: unknown) =>
    doSignin.fulfilled(
      body as never,
      'r',
      { username: 'a@b.eg', password: 'p' },
      { refused: false },
    );

  // `null` and the empty list are the rows a bare `typeof customer === 'object'` test would let
  // through.
  it.each([
    ['null', null],
    ['false', false],
    ['a text', 'none'],
    ['a list', []],
    ['missing', undefined],
  ])('with a customer that is %s still gives a customer record', (_, customer) => {
    const state = authReducer(initialAuthState, signIn({ ...answer, customer }));
    expect(state.User.customer).toEqual(initialAuthState.User.customer);
    expect(state.User).toMatchObject({ id: 3, user_email: 'a@b.eg' });
  });

  it('keeps a customer record as it came', () => {
    // `extra` is not a declared field of `Customer`; it stands for what a shop may add, which has
    // to pass through untouched.
    const customer = { first_name: 'Mona', last_name: 'S', phone: '1', extra: { a: 1 } };
    const state = authReducer(initialAuthState, signIn({ ...answer, customer }));
    expect(state.User.customer).toEqual(customer);
  });
});

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6N30.c2lnbmF0dXJl';
/** A JWT whose `exp` lies the given seconds from now. */
const jwtExpiring = (seconds: number) =>
  `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(
    JSON.stringify({ exp: Math.floor(Date.now() / 1000) + seconds }),
  ).toString('base64url')}.c2lnbmF0dXJl`;
/**
 * Builds the two-level text redux-persist reads: each slice encoded alone, then the whole. A
 * string counts as already encoded, so `_loading: 'null'` is restored as null and broken text can
 * be passed as it is, while an object such as `{ PaperSizeModal: 'x' }` is encoded here.
 */
const keptRoot = (entries: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries(entries).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    ),
  );

/**
 * The text has to be stored before `makeStore`, whose persistor reads it; the store is handed out
 * only after that read is over.
 */
async function restoredFrom(root: string) {
  await AsyncStorage.setItem(PERSIST_STORAGE_KEY, root);
  const made = makeStore();
  await restored(made.persistor);
  return made;
}

// The first requests of a start: a catalogue list, the sign-in, a product, the wish list.
function firstActions(store: ReturnType<typeof makeStore>['store']) {
  const arg = { username: 'a@b.eg', password: 'p' };
  store.dispatch(listAllProducts.pending('r1', ''));
  store.dispatch(listAllProducts.fulfilled([], 'r1', ''));
  store.dispatch(doSignin.pending('r2', arg));
  store.dispatch(getProductDetail.fulfilled([] as never, 'r3', 1));
  store.dispatch(changefav([]));
}

describe('restoring a kept copy', () => {
  const others = {
    _loading: 'null',
    app: 'null',
    books: '[1]',
    dummy: { PaperSizeModal: 'x' },
  };

  // Each run spoils one slice and keeps a sound `auth` beside it, so a failure names the slice
  // whose kept value got through.
  it.each(Object.entries(others))(
    'leaves out a kept %s: the slice starts clean and its first actions run',
    async (key, value) => {
      const { store } = await restoredFrom(keptRoot({ [key]: value, auth: initialAuthState }));
      // The portal's slices start clean when its code joins the store.
      expect(joined(store).getState()).toMatchObject({
        _loading: {},
        app: initialAppState,
        books: initialBooksState,
        dummy: initialDummyState,
      });
      // A slice restored as `null` would show here, because reducers that set a field on it would
      // throw at the first such action.
      expect(() => firstActions(store)).not.toThrow();
      expect(store.getState().app.Book).toEqual([]);
    },
  );

  // The last value of a row tells whether the customer is still signed in after the restore. The
  // two malformed tokens start with the JWT that passes in the first row, so only the 5000 extra
  // characters or the line break can be what turns them down.
  it.each<[string, string | undefined, boolean]>([
    ['a JWT', JWT, true],
    ['a JWT that expires later', jwtExpiring(3600), true],
    ['nothing', undefined, false],
    ['the signed-out ""', '', false],
    ['the guest\'s "OUT"', 'OUT', false],
    // By the device's clock only: the shop is asked before anyone is signed out.
    ['a JWT that has expired', jwtExpiring(-60), true],
    ['a token too long for a header', `${JWT}${'x'.repeat(5000)}`, false],
    ['a token with a line break', `${JWT}\n`, false],
  ])('a kept signed-in customer with %s in the secure store', async (_, token, stays) => {
    if (token !== undefined) fakeSecureStorage.values.set(USER_TOKEN, token);
    const User = { ...initialAuthState.User, id: 7, user_email: 'mona@example.com' };
    const { store, persistor } = await restoredFrom(
      keptRoot({ auth: { ...initialAuthState, isAuthenticated: true, deleted: true, User } }),
    );
    const { auth } = store.getState();
    // A sign-in that is not kept resets the entire user record, not just the flag, whereas the
    // deletion mark survives in every row.
    expect(auth.isAuthenticated).toBe(stays);
    expect(auth.User).toEqual(stays ? User : initialAuthState.User);
    expect(auth.deleted).toBe(true);
    // Signed out, the customer's record leaves the kept copy too.
    await persistor.flush();
    const kept = await AsyncStorage.getItem(PERSIST_STORAGE_KEY);
    // With no copy at all the optional call gives `undefined`, which equals neither `true` nor
    // `false`, so a lost record fails as well.
    expect(kept?.includes('mona@example.com')).toBe(stays);
  });

  it('takes each kept field only in its type', async () => {
    const { store } = await restoredFrom(
      keptRoot({
        auth: {
          isAuthenticated: 'yes',
          deleted: true,
          User: {
            id: '7',
            user_email: 5,
            user_display_name: 'Mona',
            customer: 'none',
            avatar: { src: 'a.png' },
          },
        },
        tokens: { token: JWT },
      }),
    );
    const { auth, tokens } = store.getState();
    // Fields are judged one by one: the text `isAuthenticated`, the text id, the numeric e-mail
    // and the text customer fall back to their initial values, while the deletion mark, the
    // display name and the undeclared `avatar` come through.
    expect(auth).toEqual({
      ...initialAuthState,
      deleted: true,
      User: { ...initialAuthState.User, user_display_name: 'Mona', avatar: { src: 'a.png' } },
    });
    // The kept token is a string, as its type asks, and is still left out: type alone does not
    // bring a token back from this copy.
    expect(tokens).toEqual({});
  });

  it('starts clean from any junk, never signed in without a token', async () => {
    // Mixes JSON texts, free texts and records with the field names of `auth`. With `requiredKeys:
    // []` any field may be absent, so the runs reach half-right records that purely random values
    // would hardly ever form.
    const entry = fc.oneof(
      fc.json(),
      fc.string(),
      fc.record(
        {
          isAuthenticated: fc.oneof(fc.boolean(), fc.jsonValue()),
          deleted: fc.oneof(fc.boolean(), fc.jsonValue()),
          User: fc.oneof(
            fc.jsonValue(),
            fc.record(
              {
                id: fc.jsonValue(),
                token: fc.jsonValue(),
                user_email: fc.jsonValue(),
                customer: fc.jsonValue(),
                data: fc.jsonValue(),
              },
              { requiredKeys: [] },
            ),
          ),
        },
        { requiredKeys: [] },
      ),
    );
    // The fixed key names make the junk land on real slices, on redux-persist's own entry or on
    // one unknown name; the other branch replaces the whole root with any JSON value.
    const root = fc.oneof(
      fc.dictionary(
        fc.constantFrom('_loading', 'tokens', 'auth', 'app', 'books', 'dummy', '_persist', 'x'),
        entry,
      ),
      fc.jsonValue(),
    );
    const token = fc.constantFrom(undefined, '', 'OUT', JWT);
    await fc.assert(
      fc.asyncProperty(root, token, async (kept, stored) => {
        // `beforeEach` runs once for the whole property, not per generated case, so each case
        // empties the storages itself. A token left by one case would otherwise decide the sign-in
        // of the next.
        await AsyncStorage.clear();
        fakeSecureStorage.reset();
        if (stored !== undefined) fakeSecureStorage.values.set(USER_TOKEN, stored);
        const text = isRecord(kept) ? keptRoot(kept) : JSON.stringify(kept);
        const { store, persistor } = await restoredFrom(text);
        // Stops this store from writing, since it would otherwise go on saving into the storage
        // that later cases read.
        persistor.pause();
        const state = joined(store).getState();
        expect(state).toMatchObject({
          _loading: {},
          app: initialAppState,
          books: initialBooksState,
          dummy: initialDummyState,
          tokens: {},
        });
        const { auth } = state;
        // The rule holds one way only: a stored JWT may meet junk that is no sign-in, but a
        // sign-in must not appear without the JWT.
        if (auth.isAuthenticated) expect(stored).toBe(JWT);
        expect(typeof auth.User.id).toBe('number');
        for (const f of ['user_email', 'user_display_name', 'user_nicename'] as const) {
          expect(typeof auth.User[f]).toBe('string');
        }
        expect(auth.User.customer).toEqual(
          expect.objectContaining({ first_name: expect.any(String), phone: expect.any(String) }),
        );
        expect(() => firstActions(store)).not.toThrow();
      }),
      { numRuns: 150 },
    );
  });
});

describe('the kept copy holds no token', () => {
  const signIn = (body: Record<string, unknown>) =>
    doSignin.fulfilled(
      { ...initialAuthState.User, id: 7, token: JWT, user_email: 'a@b.eg', ...body } as never,
      'r',
      { username: 'a@b.eg', password: 'p' },
      { refused: false },
    );

  it.each<[string, Record<string, unknown>]>([
    ['the token record', { data: { token: JWT, status: 200 } }],
    ['a token under another name', { data: { jwt: JWT }, access_token: 'abc', Token: 'x' }],
    ['the token deep in a list', { data: [{ auth: [JWT] }] }],
    [
      'a customer carrying it',
      { customer: { first_name: 'M', last_name: '', phone: '', session: JWT } },
    ],
  ])('after a sign-in answer with %s', async (_, body) => {
    fakeSecureStorage.values.set(USER_TOKEN, JWT);
    const { store, persistor } = makeStore();
    await restored(persistor);
    store.dispatch(signIn(body));
    await persistor.flush();
    const kept = (await AsyncStorage.getItem(PERSIST_STORAGE_KEY)) ?? '';
    expect(kept).toContain('a@b.eg');
    expect(kept).not.toContain(JWT);
    // The `auth` entry is itself a JSON text, so one pattern search covers every depth. It catches
    // names as well as values, such as `access_token` and `Token`.
    expect(JSON.parse(kept).auth).not.toMatch(/token/i);
    // What is kept in memory stays whole.
    expect(store.getState().auth.User).toMatchObject(body);
  });

  it('nor after a restore of an older copy that held one', async () => {
    fakeSecureStorage.values.set(USER_TOKEN, JWT);
    const { store, persistor } = await restoredFrom(
      keptRoot({
        auth: { ...initialAuthState, isAuthenticated: true, User: { id: 7, data: { token: JWT } } },
      }),
    );
    // The state is checked before the text because the next copies are written from it: a token
    // left in `User.data` here could travel back into storage.
    expect(JSON.stringify(store.getState().auth)).not.toContain(JWT);
    store.dispatch(changeDeleted(false));
    await persistor.flush();
    expect(await AsyncStorage.getItem(PERSIST_STORAGE_KEY)).not.toContain(JWT);
  });
});
