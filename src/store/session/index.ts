// The session: who is signed in on this device. It alone reads and writes the stored user
// token and the client's `token` header (through ./tokenStore), and its actions are the only
// ways in or out: sign-in, guest, sign-out, and a sign-in the shop ended.
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { initHttpClient } from '../../api/client';
import { otherTabs } from '../../platform/otherTabs';
import { isRecord } from '../../utils/guards';
import { fitsHeader, isUsableToken } from '../../api/tokenShape';
import type { RootState } from '../state';
import type { ListenerRegistration } from '../listeners';
import { checkSignIn, doSignin, signInRefused } from '../slices/accountActions';
import {
  logout,
  markDeleted,
  selectIsAuth,
  selectUser,
  signedInElsewhere,
  signInExpired,
  type User,
} from '../slices/authSlice';
import {
  GUEST_TOKEN,
  isCustomerToken,
  followStoredToken,
  storedToken,
  tokenAsStored,
  tokenLater,
  tokenNow,
  writeToken,
} from './tokenStore';
import { startUpSettled } from './startUp';

export { beforeFirstRequest, guestChoiceMade } from './tokenStore';
export { chooseGuestUnlessSignedIn, settleStoredToken, startUpSettled } from './startUp';
export type { SignInSource } from './startUp';

type SessionThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

/** What the session needs of the store it serves. */
interface Served {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
}

// The app's one store; in tests, the newest.
let served: Served | undefined;

/**
 * A sign-in with e-mail and password (the request action "auth/login"); the token is stored
 * in the same dispatch as the shop's acceptance (`registerSessionListeners`).
 */
export const signIn = doSignin;

// The other tabs read the token from the storage they share: the message carries the user
// without it.
const tellSignedIn = (state: RootState) =>
  otherTabs.tell({ kind: 'signed-in', user: { ...selectUser(state), token: '' } });

/** Goes on as the guest: requests carry the shop's key where WooCommerce reads it. */
export const continueAsGuest = (): SessionThunk<Promise<void>> => () => writeToken(GUEST_TOKEN);

/**
 * The sign-in screen is up: its requests go with nobody's token. A customer signed in (who
 * reached it by an address) keeps the sign-in, and the screen moves on into the Shop.
 */
export const awaitSignIn = (): SessionThunk<Promise<void>> => (_dispatch, getState) =>
  selectIsAuth(getState()) ? Promise.resolve() : writeToken('');

export interface SignOutOptions {
  /** The account asked to be deleted: the device's mark stays for that e-mail address. */
  deletedEmail?: string;
}

/**
 * A new token for the customer signed in now (the sign-in again after a password change): it
 * is stored and sent from then on, and the account's state stays as it is. Other tabs follow.
 */
export const renewToken =
  (token: string): SessionThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    if (!selectIsAuth(getState()) || !isCustomerToken(token)) return;
    await writeToken(token);
    tellSignedIn(getState());
  };

/** Signs out completely: the account's state, its token, its kept books. */
export const signOut =
  ({ deletedEmail }: SignOutOptions = {}): SessionThunk<Promise<void>> =>
  (dispatch) => {
    dispatch(logout());
    // The reset clears the mark too: set it again for this account.
    if (deletedEmail !== undefined) dispatch(markDeleted(deletedEmail));
    // The other tabs share the stored token: they hear of it once it is written.
    return writeToken('').then(() => otherTabs.tell({ kind: 'signed-out', deletedEmail }));
  };

/** The shop refused this customer token: the customer goes on as the guest, told once. */
async function signInEnded(token: string): Promise<void> {
  const store = served;
  // Unreadable: the refusal still stands for the token the request carried.
  const stored = await storedToken().catch(() => token);
  // Already signed out, or someone else signed in since: not this token's sign-in to end.
  if (!store || stored !== token || !selectIsAuth(store.getState())) return;
  await writeToken(GUEST_TOKEN);
  store.dispatch(signInExpired());
  otherTabs.tell({ kind: 'signed-out' });
}

/**
 * Whether the kept token can sign a customer's requests (read once the start-up step is done):
 * "unknown" when storage cannot be read. A token the device's clock calls expired still can:
 * the shop is asked.
 */
export async function keptTokenUsable(): Promise<boolean | 'unknown'> {
  // Only the start-up step is waited for: a later guest step may itself wait for the restore.
  await startUpSettled();
  let token: string | null;
  try {
    token = await tokenAsStored();
  } catch {
    return 'unknown';
  }
  return isCustomerToken(token) && fitsHeader(token);
}

/** The token of an accepted sign-in is stored and sent from the same dispatch on. */
export const registerSessionListeners: ListenerRegistration = (startListening) => {
  startListening({
    actionCreator: doSignin.fulfilled,
    effect: async (action, { getState }) => {
      if (signInRefused(action)) return;
      await writeToken(action.payload.token);
      tellSignedIn(getState());
    },
  });
};

/** Installs the session on the client: requests read the token through it. */
export function installSession(): void {
  initHttpClient({ now: tokenNow, later: tokenLater, refused: signInEnded });
}

interface Restorable extends Served {
  subscribe(listener: () => void): () => void;
}

const restored = (store: Restorable) =>
  (store.getState() as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated !== false;

/**
 * A kept sign-in whose token has expired by the device's clock is put to the shop before
 * anyone is signed out: the clock may be far off. The shop's refusal ends it in the client;
 * without an answer the customer stays signed in until the shop refuses a request.
 */
async function checkKeptSignIn(store: Restorable): Promise<void> {
  await new Promise<void>((resolve) => {
    if (restored(store)) return resolve();
    const stop = store.subscribe(() => {
      if (!restored(store)) return;
      stop();
      resolve();
    });
  });
  if (!selectIsAuth(store.getState())) return;
  const token = await storedToken().catch(() => null);
  if (!isCustomerToken(token) || isUsableToken(token) || !fitsHeader(token)) return;
  if (store !== served || !selectIsAuth(store.getState())) return;
  store.dispatch(checkSignIn({ quiet: true }) as unknown as UnknownAction);
}

/**
 * Another tab signed in or out: the stored token is already theirs, so this tab follows the
 * same way (its `token` header too) and drops what belonged to the customer before.
 */
function heardFromOtherTab(store: Served, message: unknown): void {
  if (!isRecord(message)) return;
  const state = store.getState();
  if (message.kind === 'signed-out') {
    void followStoredToken();
    if (!selectIsAuth(state)) return;
    store.dispatch(logout());
    if (typeof message.deletedEmail === 'string') store.dispatch(markDeleted(message.deletedEmail));
  } else if (message.kind === 'signed-in' && isRecord(message.user)) {
    const user = message.user as unknown as User;
    if (typeof user.id !== 'number') return;
    void followStoredToken();
    if (selectIsAuth(state) && selectUser(state).id === user.id) return;
    store.dispatch(signedInElsewhere(user));
  }
}

let stopHearing: () => void = () => undefined;

/** The store the session serves from now on. */
export function bindSession(store: Restorable): void {
  served = store;
  stopHearing();
  stopHearing = otherTabs.listen((message) => heardFromOtherTab(store, message));
  void checkKeptSignIn(store);
}
