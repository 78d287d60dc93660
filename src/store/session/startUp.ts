import AsyncStorage from '@react-native-async-storage/async-storage';

import { fitsHeader } from '../../api/tokenShape';
import { secureStorage } from '../../platform/secureStorage';
import {
  beforeFirstRequest,
  GUEST_TOKEN,
  storeDuringStartUp,
  USER_TOKEN,
  writeToken,
} from './tokenStore';

/**
 * Earlier versions kept "USER_TOKEN" in ordinary device storage. The secure store's own
 * value wins; the clear copy goes once it is no longer the only one. Gives the token now held.
 */
async function takeOverClearCopy(): Promise<string | null> {
  const secure = await secureStorage.getItem(USER_TOKEN);
  if (!secureStorage.apartFromDeviceStorage) return secure;
  let clear: string | null;
  try {
    clear = await AsyncStorage.getItem(USER_TOKEN);
  } catch {
    return secure;
  }
  if (clear === null) return secure;
  if (secure === null) {
    try {
      await secureStorage.setItem(USER_TOKEN, clear);
    } catch {
      // Not moved: the clear copy stays rather than the customer losing the sign-in.
      return secure;
    }
  }
  try {
    await AsyncStorage.removeItem(USER_TOKEN);
  } catch {
    // Tried again on the next start.
  }
  return secure ?? clear;
}

/**
 * The start-up step on the stored user token, before the first request:
 * - a token kept in the clear by an earlier version moves into the secure store;
 * - when the kept state says nobody is signed in, a first start (nothing stored) and a token
 *   left behind by an earlier install (the keychain outlives an uninstall) both become the
 *   guest's "OUT", so no request goes out unauthorized or as the previous customer;
 * - so does a token that cannot sign a request: too long or not a header's characters (every
 *   request would fail). The kept customer then restores signed out (`restoreKept`). A token
 *   whose `exp` has passed by the device's clock stays: the clock may be wrong, and the shop
 *   is asked (`checkKeptSignIn`).
 * A signed-out choice ("") stays. Storage that cannot be read is left alone.
 */
export function settleStoredToken(readKeptSignIn: () => Promise<boolean>): Promise<void> {
  startUpStep = settle(readKeptSignIn);
  return startUpStep;
}

let startUpStep: Promise<void> = Promise.resolve();

/** Settles once the start-up step is done: the secure store then holds the token to restore. */
export function startUpSettled(): Promise<void> {
  return startUpStep;
}

async function settle(readKeptSignIn: () => Promise<boolean>): Promise<void> {
  let stored: string | null;
  try {
    stored = await takeOverClearCopy();
  } catch {
    return;
  }
  if (stored === '' || stored === GUEST_TOKEN) return;
  if (stored !== null && fitsHeader(stored) && (await readKeptSignIn())) return;
  try {
    await storeDuringStartUp(GUEST_TOKEN);
  } catch {
    // Requests go on under the plain rule.
  }
}

/** The store as far as the guest step reads it. */
export interface SignInSource {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

const restored = (store: SignInSource) =>
  (store.getState() as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated !== false;

function whenRestored(store: SignInSource): Promise<void> {
  return new Promise((resolve) => {
    const stop = store.subscribe(() => {
      if (!restored(store)) return;
      stop();
      resolve();
    });
    if (restored(store)) {
      stop();
      resolve();
    }
  });
}

const signedIn = (store: SignInSource) =>
  (store.getState() as { auth?: { isAuthenticated?: boolean } }).auth?.isAuthenticated === true;

function becomeGuest(): void {
  void writeToken(GUEST_TOKEN);
}

/**
 * Home's step: a customer who is not signed in goes on as the guest. It is begun before Home's
 * first requests, which wait for a token write under way, so none of them leaves unauthorized
 * after a sign-out; and it is decided on the kept sign-in once restored, not on the signed-out
 * values the store starts with. Gives what is left for once the requests are out, if anything.
 */
export function chooseGuestUnlessSignedIn(store: SignInSource): (() => void) | undefined {
  if (!restored(store)) {
    void beforeFirstRequest(async () => {
      await whenRestored(store);
      // Not awaited: these writes wait for this step, and the requests for them.
      if (!signedIn(store)) becomeGuest();
    });
    return undefined;
  }
  if (signedIn(store)) return undefined;
  // Already the guest, read at once: the requests need not wait for the `token` header.
  if (secureStorage.readNow?.(USER_TOKEN) === GUEST_TOKEN) return becomeGuest;
  becomeGuest();
  return undefined;
}
