import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, getStoredState, type PersistConfig } from 'redux-persist';

import { initialAuthState, initialUser, type AuthState } from './slices/authSlice';
import type { TokensState } from './slices/tokensSlice';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Tokens never reach the kept copy: the JWT lives in secure storage only. On the way back a
 * record of the wrong shape (an old or damaged copy) gives way to the initial state.
 */
export const secretsTransform = createTransform<unknown, unknown>(
  (inbound, key) => {
    if (key === 'tokens') return {};
    const auth = inbound as AuthState;
    return { ...auth, User: { ...auth.User, token: '' } };
  },
  (outbound, key) => {
    if (key === 'tokens') return {} satisfies TokensState;
    if (!isRecord(outbound)) return initialAuthState;
    const flags = ['isAuthenticated', 'reseted', 'AcceptedOTP', 'deleted'] as const;
    const state: AuthState = { ...initialAuthState };
    for (const f of flags) if (typeof outbound[f] === 'boolean') state[f] = outbound[f] as boolean;
    if (typeof outbound.deletedEmail === 'string') state.deletedEmail = outbound.deletedEmail;
    const user = isRecord(outbound.User) ? outbound.User : {};
    const customer = isRecord(user.customer) ? user.customer : {};
    state.User = {
      ...initialUser,
      ...user,
      token: '',
      customer: { ...initialUser.customer, ...customer },
    } as AuthState['User'];
    return state;
  },
  { whitelist: ['auth', 'tokens'] },
);

export const persistConfig = {
  key: 'root',
  storage: AsyncStorage,
  whitelist: ['auth', 'tokens'],
  transforms: [secretsTransform],
  // No restore deadline: a slow storage read must not drop the signed-in user.
  timeout: 0,
} satisfies Partial<PersistConfig<unknown>>;

export const PERSIST_STORAGE_KEY = `persist:${persistConfig.key}`;

/**
 * Whether the kept copy says somebody is signed in. Read straight from storage because the
 * restore into the store may not have happened yet; an unreadable copy restores as signed out.
 */
export async function readKeptSignIn(): Promise<boolean> {
  try {
    // The restore's own reader and transform, so both agree on what a kept copy says.
    const kept = (await getStoredState(persistConfig)) as { auth?: AuthState } | undefined;
    return kept?.auth?.isAuthenticated === true;
  } catch {
    return false;
  }
}
