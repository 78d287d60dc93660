import AsyncStorage from '@react-native-async-storage/async-storage';

import { GUEST_TOKEN, USER_TOKEN } from '../api/client';
import { isUsableToken } from '../api/tokenShape';
import { secureStorage } from '../platform/secureStorage';

/** A stored user token that stands for a signed-in customer: neither "", "OUT" nor nothing. */
export const isCustomerToken = (value: string | null): value is string =>
  value !== null && value !== '' && value !== GUEST_TOKEN;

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
 *   request would fail), or expired by its own `exp` (the shop would only refuse it). The
 *   kept customer then restores signed out (`restoreKept`).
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
  if (stored !== null && isUsableToken(stored) && (await readKeptSignIn())) return;
  try {
    await secureStorage.setItem(USER_TOKEN, GUEST_TOKEN);
  } catch {
    // Requests go on under the plain rule.
  }
}
