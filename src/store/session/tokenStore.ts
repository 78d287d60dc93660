// The stored user token ("USER_TOKEN"): the only reads and writes of it, and of the client's
// `token` header. Only the session module uses this file.
import { GUEST_TOKEN, setTokenHeader, USER_TOKEN } from '../../api/client';
import { secureStorage } from '../../platform/secureStorage';

export { GUEST_TOKEN, USER_TOKEN };

/** A stored user token that stands for a signed-in customer: neither "", "OUT" nor nothing. */
export const isCustomerToken = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '' && value !== GUEST_TOKEN;

let startUp: Promise<void> = Promise.resolve();
let stepsRunning = 0;
// Token writes under way: a request sent meanwhile goes with the token being written.
let writesRunning = 0;
let writesDone: Promise<unknown> = Promise.resolve();

function writing(write: () => Promise<void>): Promise<void> {
  writesRunning += 1;
  const done = write().finally(() => {
    writesRunning -= 1;
  });
  writesDone = Promise.all([writesDone, done.catch(() => undefined)]);
  return done;
}

/**
 * Runs a step on the stored user token before any request or write (moving an old clear copy,
 * choosing the guest on a first start). A failing step leaves storage to the plain rule.
 */
export function beforeFirstRequest(step: () => Promise<void>): Promise<void> {
  stepsRunning += 1;
  startUp = startUp
    .then(step)
    .catch(() => undefined)
    .finally(() => {
      stepsRunning -= 1;
    });
  return startUp;
}

/** Settles once the steps begun so far are done (tests wait for it before touching storage). */
export function guestChoiceMade(): Promise<void> {
  return startUp;
}

/**
 * The stored token when it can be read without waiting: no step or write is under way and the
 * platform reads its store at once. Undefined when a request has to wait for it.
 */
export function tokenNow(): string | null | undefined {
  if (stepsRunning > 0 || writesRunning > 0 || !secureStorage.readNow) return undefined;
  return secureStorage.readNow(USER_TOKEN);
}

/** The stored token once steps and writes are done; rejects when storage cannot be read. */
export async function storedToken(): Promise<string | null> {
  await startUp;
  await writesDone;
  return secureStorage.getItem(USER_TOKEN);
}

/** Storage's value as it stands, waiting for nothing; rejects when it cannot be read. */
export function tokenAsStored(): Promise<string | null> {
  return secureStorage.getItem(USER_TOKEN);
}

/** As `storedToken`; null when storage cannot be read. */
export async function tokenLater(): Promise<string | null> {
  try {
    return await storedToken();
  } catch {
    // Unreadable storage: the request goes without authorization rather than not at all.
    return null;
  }
}

/**
 * Stores the user token and sends it as the `token` header from then on; "" drops the header.
 * A refused write changes neither.
 */
export function writeToken(value: string): Promise<void> {
  return writing(async () => {
    await startUp;
    try {
      await secureStorage.setItem(USER_TOKEN, value);
    } catch {
      return;
    }
    setTokenHeader(value);
  });
}

/** The token another tab wrote: only the header follows, storage already holds it. */
export async function followStoredToken(): Promise<void> {
  setTokenHeader((await tokenLater()) ?? undefined);
}

/** The start-up step's own write, before any request: no header yet to follow. */
export async function storeDuringStartUp(value: string): Promise<void> {
  await secureStorage.setItem(USER_TOKEN, value);
}
