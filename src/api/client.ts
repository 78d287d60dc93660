import { create, type ApiResponse } from 'apisauce';

import { basicCredential, config } from '../config';
import { isRecord } from '../utils/guards';
import {
  attachStoreSession,
  headerOf,
  type HeaderBag,
  installStoreSession,
  isStoreWrite,
  primeStoreSession,
} from './storeSession';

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

/**
 * Where the client gets the stored user token for each request. The session module is the
 * only one that reads or writes it; it installs itself here.
 */
export interface TokenSource {
  /** The stored token when it can be read without waiting; undefined when it cannot. */
  now(): string | null | undefined;
  /** The stored token once pending writes are done; null when unreadable. */
  later(): Promise<string | null>;
  /** The shop refused this customer token: the session ends that sign-in (once per token). */
  refused(token: string): Promise<void>;
}

let source: TokenSource = {
  now: () => null,
  later: () => Promise.resolve(null),
  refused: () => Promise.resolve(),
};

type Outgoing = Parameters<
  NonNullable<Parameters<typeof api.axiosInstance.interceptors.request.use>[0]>
>[0];

type RequestConfig = NonNullable<Parameters<typeof api.get>[2]>;

/** A request that goes as a guest's whoever is signed in (`{ asGuest: true }` in its config). */
export const AS_GUEST = { asGuest: true } as RequestConfig & { asGuest: true };

function authorize(request: Outgoing, stored: string | null): Outgoing {
  const guest = (request as { asGuest?: boolean }).asGuest === true;
  const value = authorizationFor(guest ? GUEST_TOKEN : stored, request.url);
  if (value !== undefined) request.headers.set('authorization', value);
  if (guest) request.headers.delete('token');
  // After the authorization, so that it knows whose Store API session a request belongs to.
  attachStoreSession(request);
  return request;
}

// Not about the token sent: a fault of the shop's own set-up, and the sign-in route's refusal of
// the e-mail and password typed (the plugin's documented "Invalid Credentials.").
const NOT_THE_TOKEN = new Set(['jwt_auth_bad_config', 'jwt_auth_failed']);

/** The JWT plugin's words for a token it will not take (expired, re-signed, malformed, its user gone). */
export function isDeadSignInCode(code: unknown): boolean {
  return typeof code === 'string' && /^jwt_auth_/.test(code) && !NOT_THE_TOKEN.has(code);
}

function bearerOf(response: ResponseRecord): string | undefined {
  const value = headerOf(response.config?.headers as HeaderBag, 'authorization');
  return value?.startsWith('Bearer ') ? value.slice(7) : undefined;
}

function refusesSignIn(response: ResponseRecord): boolean {
  if (response.status !== 401 && response.status !== 403) return false;
  return isRecord(response.data) && isDeadSignInCode(response.data.code);
}

// One ending per token, however many of its requests come back refused at once.
const endings = new Map<string, Promise<void>>();

// Marks the read asked again as the guest, which is never handled in turn.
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
      ending = source.refused(token).finally(() => endings.delete(token));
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

/** Installs the authorization rule on `api`, reading the token from `tokens`; later calls do nothing. */
export function initHttpClient(tokens: TokenSource): void {
  if (installed) return;
  installed = true;
  source = tokens;
  const { request } = api.axiosInstance.interceptors;
  // Axios runs request steps last-added first: this one runs after the authorization below.
  request.use((req) => primeStoreSession(api, req), undefined, { runWhen: isStoreWrite });
  // Where the token can be read at once the request goes out in the same turn as its
  // dispatch, so that a screen's first requests are on the wire while it is still drawn.
  request.use((req) => authorize(req, source.now() ?? null), undefined, {
    synchronous: true,
    runWhen: () => source.now() !== undefined,
  });
  request.use(async (req) => authorize(req, await source.later()), undefined, {
    runWhen: () => source.now() === undefined,
  });
  installStoreSession(api);
  installSignInEnd();
}

/** Sends `value` as the `token` header from now on; none drops the header. */
export function setTokenHeader(value?: string): void {
  if (value === undefined || value === '') api.deleteHeader('token');
  else api.setHeader('token', value);
}
