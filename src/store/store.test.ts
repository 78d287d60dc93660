import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from './index';
import { selectBusy } from './loading';
import { PERSIST_STORAGE_KEY } from './persistence';
import { doSignin } from './slices/accountActions';
import { authReducer, changeDeleted, initialAuthState, type User } from './slices/authSlice';

const settle = () => new Promise((r) => setTimeout(r, 20));

/** Waits until redux-persist has read the kept record and written back the last change. */
async function restored(persistor: ReturnType<typeof makeStore>['persistor']) {
  for (let i = 0; i < 100 && !persistor.getState().bootstrapped; i++) await settle();
  expect(persistor.getState().bootstrapped).toBe(true);
}

beforeEach(() => AsyncStorage.clear());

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
    for (const [type, expected] of steps) {
      store.dispatch({ type });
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
    const first = makeStore({
      auth: { ...initialAuthState, isAuthenticated: true, User: signedIn },
    });
    await restored(first.persistor);
    first.store.dispatch(changeDeleted(true));
    await first.persistor.flush();

    const kept = (await AsyncStorage.getItem(PERSIST_STORAGE_KEY)) ?? '';
    expect(kept).toContain('mona@example.com');
    expect(kept).not.toContain(signedIn.token);
    expect(Object.keys(JSON.parse(kept)).sort()).toEqual(['_persist', 'auth', 'tokens']);

    const second = makeStore();
    await restored(second.persistor);
    const auth = second.store.getState().auth;
    expect(auth).toMatchObject({ isAuthenticated: true, deleted: true });
    expect(auth.User).toMatchObject({ id: 7, user_email: 'mona@example.com', token: '' });
    expect(second.store.getState().app.CartItems).toEqual([]);
  });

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
  const signIn = (body: unknown) =>
    doSignin.fulfilled(
      body as never,
      'r',
      { username: 'a@b.eg', password: 'p' },
      { refused: false },
    );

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
    const customer = { first_name: 'Mona', last_name: 'S', phone: '1', extra: { a: 1 } };
    const state = authReducer(initialAuthState, signIn({ ...answer, customer }));
    expect(state.User.customer).toEqual(customer);
  });
});
