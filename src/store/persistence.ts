import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createTransform,
  getStoredState,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';

import { isRecord, recordOrEmpty, textOf } from '../utils/guards';
import { keptTokenUsable } from './session';
import { initialAuthState, initialUser, type AuthState, type User } from './slices/authSlice';
import type { TokensState } from './slices/tokensSlice';

type Kept = { auth?: AuthState; tokens?: TokensState };

const KEPT_KEYS = ['auth', 'tokens'] as const;

const JWT = /^eyJ[\w-]*\.[\w-]*\.[\w-]*$/;
// The app reads nothing deeper than the customer's fields; deeper parts are not worth keeping.
const MAX_DEPTH = 12;

/**
 * A copy of a value with every secret out: members named like a token, texts that are the
 * signed-in token or look like a JWT. The sign-in answer is kept whole, whatever its shape,
 * so its token could sit anywhere (`data.token` for one).
 */
function withoutSecrets(value: unknown, secret: string, depth = 0): unknown {
  if (typeof value === 'string') return value === secret || JWT.test(value) ? '' : value;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v, secret, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (/token/i.test(key)) continue;
    out[key] = withoutSecrets(v, secret, depth + 1);
  }
  return out;
}

/** A kept `auth` in the slice's shape: each field in its type, anything else initial. */
function restoredAuth(kept: unknown): AuthState {
  if (!isRecord(kept)) return initialAuthState;
  const state: AuthState = { ...initialAuthState };
  for (const f of ['isAuthenticated', 'reseted', 'AcceptedOTP', 'deleted'] as const) {
    if (typeof kept[f] === 'boolean') state[f] = kept[f] as boolean;
  }
  if (typeof kept.deletedEmail === 'string') state.deletedEmail = kept.deletedEmail;
  const user = withoutSecrets(recordOrEmpty(kept.User), '') as Record<string, unknown>;
  const customer = recordOrEmpty(user.customer);
  state.User = {
    ...user,
    id: typeof user.id === 'number' && Number.isFinite(user.id) ? user.id : initialUser.id,
    token: '',
    user_display_name: textOf(user.user_display_name),
    user_email: textOf(user.user_email),
    user_nicename: textOf(user.user_nicename),
    customer: {
      ...customer,
      first_name: textOf(customer.first_name),
      last_name: textOf(customer.last_name),
      phone: textOf(customer.phone),
      ...(customer.address_1 === undefined ? {} : { address_1: textOf(customer.address_1) }),
    },
  } as User;
  return state;
}

/**
 * Tokens never reach the kept copy: the JWT lives in secure storage only. On the way back a
 * record of the wrong shape (an old or damaged copy) gives way to the initial state.
 */
export const secretsTransform = createTransform<unknown, unknown>(
  (inbound, key) => {
    if (key === 'tokens') return {};
    const auth = inbound as AuthState;
    return withoutSecrets({ ...auth, User: { ...auth.User, token: '' } }, auth.User.token);
  },
  (outbound, key) => (key === 'tokens' ? ({} satisfies TokensState) : restoredAuth(outbound)),
  { whitelist: [...KEPT_KEYS] },
);

const baseConfig = {
  key: 'root',
  storage: AsyncStorage,
  whitelist: [...KEPT_KEYS],
  transforms: [secretsTransform],
  // No restore deadline: a slow storage read must not drop the signed-in user.
  timeout: 0,
} satisfies Partial<PersistConfig<unknown>>;

/**
 * The kept copy as this version restores it: `auth` and `tokens` only. Whatever else an
 * older or damaged copy holds (`_loading`, `app`, …) is left out, so those slices start
 * clean; a copy that cannot be read restores nothing.
 */
async function readKept(): Promise<Kept | undefined> {
  let stored: unknown;
  try {
    stored = await getStoredState(baseConfig);
  } catch {
    return undefined;
  }
  if (!isRecord(stored)) return undefined;
  const kept: Kept = {};
  if ('auth' in stored) kept.auth = restoredAuth(stored.auth);
  if ('tokens' in stored) kept.tokens = {};
  return kept;
}

/**
 * A kept signed-in customer whose token is not in the secure store, or cannot sign a request
 * (junk, too long), would browse "signed in" with every request refused: restored signed out
 * instead, the customer's record gone. Read after the start-up step, which may have just moved
 * the token there or made it the guest's.
 */
async function restoreKept(): Promise<Kept | undefined> {
  const kept = await readKept();
  if (!kept?.auth?.isAuthenticated) return kept;
  // Unknown rather than missing: the sign-in stays.
  if ((await keptTokenUsable()) !== false) return kept;
  return { ...kept, auth: { ...kept.auth, isAuthenticated: false, User: initialUser } };
}

export const persistConfig = {
  ...baseConfig,
  // redux-persist adds its own `_persist` entry on rehydration.
  getStoredState: restoreKept as unknown as () => Promise<PersistedState>,
} satisfies Partial<PersistConfig<unknown>>;

export const PERSIST_STORAGE_KEY = `persist:${persistConfig.key}`;

/**
 * Whether the kept copy says somebody is signed in. Read straight from storage because the
 * restore into the store may not have happened yet; an unreadable copy restores as signed out.
 */
export async function readKeptSignIn(): Promise<boolean> {
  return (await readKept())?.auth?.isAuthenticated === true;
}
