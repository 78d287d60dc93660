import { create, type ApiResponse } from 'apisauce';

import { basicCredential, config } from '../config';
import { secureStorage } from '../platform/secureStorage';
import { isRecord } from '../utils/guards';
import { attachStoreSession, headerOf, type HeaderBag, installStoreSession } from './storeSession';

export const USER_TOKEN = 'USER_TOKEN';
/** The stored user token of a guest, who reads WooCommerce's routes with the shop's key. */
export const GUEST_TOKEN = 'OUT';

export type ResponseRecord<T = unknown> = ApiResponse<T>;

type Body = Record<string, unknown>;

/**
 * Lays a body record out as multipart fields in the bracket form PHP reads back into
 * nested arrays: `{ billing: { first_name } }` becomes `billing[first_name]`.
 */
export function toFormData(body: Body): FormData {
  const form = new FormData();
  const add = (name: string, value: unknown) => {
    if (value === undefined) return;
    if (value === null) {
      form.append(name, '');
    } else if (Array.isArray(value)) {
      value.forEach((v, i) => add(`${name}[${i}]`, v));
    } else if (typeof value === 'object' && !isBlobLike(value)) {
      for (const [k, v] of Object.entries(value)) add(`${name}[${k}]`, v);
    } else {
      form.append(name, isBlobLike(value) ? (value as Blob) : String(value));
    }
  };
  for (const [k, v] of Object.entries(body)) add(k, v);
  return form;
}

function isBlobLike(value: unknown): boolean {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function isPlainRecord(value: unknown): value is Body {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export const api = create({
  baseURL: config.baseUrl,
  // No answer by then counts as none: the request fails as a dropped connection does.
  timeout: config.requestTimeoutMs,
  headers: {
    'Content-Type': 'multipart/form-data',
    Accept: 'application/json',
    'X-Application-Version': '1.2',
    'X-Application-Type': 'mobile',
  },
});

// Every body goes out as a fresh form: the caller's record is never sent or changed itself.
api.addRequestTransform((request) => {
  if (isPlainRecord(request.data)) request.data = toFormData(request.data);
});

// Answers whose body was not JSON at all (a maintenance page, a body cut off mid-way), told
// apart from a JSON text such as "Code sent", which parses to a string just the same.
const unreadable = new WeakSet<object>();

// Direction overrides, embeddings and isolates, as characters or as JSON escapes. Inside a
// shop-supplied name they would reverse its own letters or the text drawn around it.
const BIDI_CONTROL_IN_JSON = /[\u202A-\u202E\u2066-\u2069]|\\u20(?:2[a-eA-E]|6[6-9])/;
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
const withoutBidiControls = (_key: string, value: unknown) =>
  typeof value === 'string' ? value.replace(BIDI_CONTROLS, '') : value;

function readJson(this: object, data: unknown): unknown {
  const type = (this as { responseType?: string }).responseType;
  // A blank body is checked for without copying a long one (as trimming it would).
  if (typeof data !== 'string' || (type && type !== 'json') || !/\S/.test(data)) return data;
  try {
    // The reviver only when needed: it slows the parse of every long list.
    return BIDI_CONTROL_IN_JSON.test(data)
      ? JSON.parse(data, withoutBidiControls)
      : JSON.parse(data);
  } catch {
    unreadable.add(this);
    return data;
  }
}

// Replaces axios' own reader, which keeps an unparsable text silently as the body.
api.axiosInstance.defaults.transformResponse = [readJson];

/** Whether the answer came with a body that is no JSON (its text is left in `data`). */
export function isUnreadableBody(response: { config?: object | null }): boolean {
  return !!response.config && unreadable.has(response.config);
}

// WooCommerce's own REST routes, the only ones that read the shop's key. Elsewhere WordPress
// takes a Basic header for an application password and refuses the key as an unknown user;
// the Store API of older releases signs the key in as its owner, sharing the owner's cart.
const KEY_PATH = /^(?:[^?#]*\/)?wc\/v[23](?:[/?#]|$)/;

/** The `authorization` header that a stored user token stands for on a request to `url`. */
export function authorizationFor(
  stored: string | null | undefined,
  url: string | undefined,
): string | undefined {
  if (!stored) return undefined;
  if (stored === GUEST_TOKEN) {
    return typeof url === 'string' && KEY_PATH.test(url) ? basicCredential : undefined;
  }
  return `Bearer ${stored}`;
}

let guestChoice: Promise<void> = Promise.resolve();
let stepsRunning = 0;
// Token writes under way: a request sent meanwhile goes with the token being written.
let writesRunning = 0;
let writesDone: Promise<unknown> = Promise.resolve();

function writingToken(write: () => Promise<void>): Promise<void> {
  writesRunning += 1;
  const done = write().finally(() => {
    writesRunning -= 1;
  });
  writesDone = Promise.all([writesDone, done.catch(() => undefined)]);
  return done;
}

/**
 * Runs the start-up step on the stored user token (moving an old clear copy, choosing the
 * guest on a first start). Requests and token writes wait for it, so neither goes out with
 * the old value nor is overwritten by it. A failing step leaves storage to the plain rule.
 */
export function beforeFirstRequest(step: () => Promise<void>): Promise<void> {
  stepsRunning += 1;
  guestChoice = guestChoice
    .then(step)
    .catch(() => undefined)
    .finally(() => {
      stepsRunning -= 1;
    });
  return guestChoice;
}

/** Settles once the first-start step is done (tests wait for it before touching storage). */
export function guestChoiceMade(): Promise<void> {
  return guestChoice;
}

/**
 * The stored user token when it can be read without waiting: no start-up step or token write
 * is under way and the platform reads its store at once. Undefined when the request has to
 * wait for it.
 */
function storedTokenNow(): string | null | undefined {
  if (stepsRunning > 0 || writesRunning > 0 || !secureStorage.readNow) return undefined;
  return secureStorage.readNow(USER_TOKEN);
}

async function storedTokenLater(): Promise<string | null> {
  await guestChoice;
  await writesDone;
  try {
    return await secureStorage.getItem(USER_TOKEN);
  } catch {
    // Unreadable storage: the request goes without authorization rather than not at all.
    return null;
  }
}

type Outgoing = Parameters<
  NonNullable<Parameters<typeof api.axiosInstance.interceptors.request.use>[0]>
>[0];

function authorize(request: Outgoing, stored: string | null): Outgoing {
  const value = authorizationFor(stored, request.url);
  if (value !== undefined) request.headers.set('authorization', value);
  // After the authorization, so that it knows whose Store API session a request belongs to.
  attachStoreSession(request);
  return request;
}

/**
 * The JWT plugin's words for a token it will not take (expired, re-signed, malformed, its user
 * gone). A fault of the shop's own set-up (`jwt_auth_bad_config`) ends nobody's sign-in.
 */
export function isDeadSignInCode(code: unknown): boolean {
  return typeof code === 'string' && /^jwt_auth_/.test(code) && code !== 'jwt_auth_bad_config';
}

function bearerOf(response: ResponseRecord): string | undefined {
  const value = headerOf(response.config?.headers as HeaderBag, 'authorization');
  return value?.startsWith('Bearer ') ? value.slice(7) : undefined;
}

function refusesSignIn(response: ResponseRecord): boolean {
  if (response.status !== 401 && response.status !== 403) return false;
  return isRecord(response.data) && isDeadSignInCode(response.data.code);
}

interface SignInEnd {
  /** Whether a customer is signed in on the device at all. */
  signedIn: () => boolean;
  /** Signs the customer out (the token is already the guest's). */
  end: () => void;
}

let onSignInRefused: SignInEnd = { signedIn: () => false, end: () => undefined };
// One sign-out per token, however many of its requests come back refused at once.
const endings = new Map<string, Promise<void>>();

/** Runs when the shop refuses the stored sign-in: the store signs the customer out there. */
export function whenSignInRefused(handler: SignInEnd): void {
  onSignInRefused = handler;
}

async function endSignIn(token: string): Promise<void> {
  await guestChoice;
  await writesDone;
  let stored: string | null = null;
  try {
    stored = await secureStorage.getItem(USER_TOKEN);
  } catch {
    // Unreadable: the refusal still stands for the token the request carried.
    stored = token;
  }
  // Already signed out, or someone else signed in since: not this token's sign-in to end.
  if (stored !== token || !onSignInRefused.signedIn()) return;
  await storeUserToken(GUEST_TOKEN);
  await setAuthToken(GUEST_TOKEN);
  onSignInRefused.end();
}

// Marks the read asked again as the guest, which is never handled in turn.
type RequestConfig = NonNullable<Parameters<typeof api.get>[2]>;
const ASKED_AGAIN = { signInEndRetry: true } as RequestConfig & { signInEndRetry: true };

/**
 * A refusal of the customer's token by the shop ends the sign-in: the customer goes on as a
 * guest, and a read is asked again as the guest so that the screen gets its answer.
 */
function installSignInEnd(): void {
  api.addAsyncResponseTransform(async (response) => {
    const config = response.config as (typeof response.config & { signInEndRetry?: true }) | null;
    const token = bearerOf(response);
    if (!config || config.signInEndRetry || token === undefined || !refusesSignIn(response)) {
      return;
    }
    let ending = endings.get(token);
    if (!ending) {
      ending = endSignIn(token).finally(() => endings.delete(token));
      endings.set(token, ending);
    }
    await ending;
    const { method, url, params, data } = config;
    if ((method ?? 'get').toLowerCase() !== 'get') return;
    const again = await api.any({ method, url, params, data, ...ASKED_AGAIN });
    Object.assign(response, again);
  });
}

let installed = false;

/** Installs the authorization rule on `api`; later calls do nothing. */
export function initHttpClient(): void {
  if (installed) return;
  installed = true;
  const { request } = api.axiosInstance.interceptors;
  // Where the token can be read at once the request goes out in the same turn as its
  // dispatch, so that a screen's first requests are on the wire while it is still drawn.
  request.use((req) => authorize(req, storedTokenNow() ?? null), undefined, {
    synchronous: true,
    runWhen: () => storedTokenNow() !== undefined,
  });
  request.use(async (req) => authorize(req, await storedTokenLater()), undefined, {
    runWhen: () => storedTokenNow() === undefined,
  });
  installStoreSession(api);
  installSignInEnd();
}

/**
 * Stores the user token and sends it as the `token` header from then on. With no token the
 * header is dropped (the caller stores "" itself). A refused write changes nothing.
 */
export function setAuthToken(token?: string): Promise<void> {
  if (token === undefined || token === '') {
    api.deleteHeader('token');
    return Promise.resolve();
  }
  return writingToken(async () => {
    await guestChoice;
    try {
      await secureStorage.setItem(USER_TOKEN, token);
    } catch {
      return;
    }
    api.setHeader('token', token);
  });
}

/** Writes the stored user token without touching the `token` header. */
export function storeUserToken(value: string): Promise<void> {
  return writingToken(async () => {
    await guestChoice;
    try {
      await secureStorage.setItem(USER_TOKEN, value);
    } catch {
      // A refused write leaves the previous choice in place; nothing to tell the user.
    }
  });
}
