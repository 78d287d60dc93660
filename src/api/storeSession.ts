import type { ApiResponse, ApisauceInstance } from 'apisauce';

import { isRecord } from '../utils/guards';

/**
 * The Store API's session, held in memory only: the last `Nonce` and `Cart-Token` a
 * `wc/store/v1` answer brought, sent back with every `wc/store/v1` request. Cart writes and
 * checkout without either are refused by a store that checks nonces.
 */
interface Session {
  /**
   * The `authorization` the values were handed to. A request that goes with another one (a
   * sign-in, a sign-out, another customer) starts afresh: the values name someone else's cart.
   */
  owner: string;
  nonce?: string;
  cartToken?: string;
}

let session: Session = { owner: '' };

// In the path only: a query may mention anything.
const STORE_PATH = /^(?:[^?#]*\/)?wc\/store\/v1(?:[/?#]|$)/;
const REFUSALS: Record<number, string> = {
  401: 'woocommerce_rest_missing_nonce',
  403: 'woocommerce_rest_invalid_nonce',
};
// What a header can carry back without breaking the request it goes out on.
const HEADER_VALUE = /^[\x21-\x7e]{1,4096}$/;

export const isStoreApiPath = (url: string | undefined): boolean =>
  typeof url === 'string' && STORE_PATH.test(url);

export type HeaderBag =
  Record<string, unknown> | { get?: (name: string) => unknown } | null | undefined;

/** A header's value from a request's or an answer's headers, whatever their form. */
export function headerOf(headers: HeaderBag, name: string): string | undefined {
  if (!headers) return undefined;
  const get = (headers as { get?: unknown }).get;
  const value =
    typeof get === 'function'
      ? get.call(headers, name)
      : Object.entries(headers).find(([k]) => k.toLowerCase() === name)?.[1];
  return typeof value === 'string' ? value : undefined;
}

/** A kept value goes out as a header again, so only one that can be sent is kept. */
function sendable(value: string | undefined): string | undefined {
  return value !== undefined && HEADER_VALUE.test(value) ? value : undefined;
}

function follow(owner: string): Session {
  if (session.owner !== owner) session = { owner };
  return session;
}

/** Keeps what a Store API answer handed its caller, unless someone else signed in since. */
function keep(response: ApiResponse<unknown>): void {
  const owner = headerOf(response.config?.headers as HeaderBag, 'authorization') ?? '';
  if (owner !== session.owner) return;
  const nonce = sendable(headerOf(response.headers as HeaderBag, 'nonce'));
  const cartToken = sendable(headerOf(response.headers as HeaderBag, 'cart-token'));
  if (nonce) session.nonce = nonce;
  if (cartToken) session.cartToken = cartToken;
}

function isNonceRefusal(response: ApiResponse<unknown>): boolean {
  const code = REFUSALS[response.status ?? 0];
  return code !== undefined && isRecord(response.data) && response.data.code === code;
}

/** Forgets the kept values, as a new start of the app does. */
export function resetStoreSession(): void {
  session = { owner: '' };
}

let refreshing: Promise<unknown> | undefined;
// Marks the repair's own requests, which are never repaired in turn.
type RequestConfig = NonNullable<Parameters<ApisauceInstance['get']>[2]>;
const RETRY = { storeSessionRetry: true } as RequestConfig & { storeSessionRetry: true };

interface OutgoingRequest {
  url?: string;
  headers: { get(name: string): unknown; set(name: string, value: string): unknown };
}

/**
 * Gives a `wc/store/v1` request the values kept for its caller. Runs once the authorization
 * rule has named the caller.
 */
export function attachStoreSession(request: OutgoingRequest): void {
  if (!isStoreApiPath(request.url)) return;
  const kept = follow(headerOf(request.headers, 'authorization') ?? '');
  if (kept.nonce) request.headers.set('Nonce', kept.nonce);
  if (kept.cartToken) request.headers.set('Cart-Token', kept.cartToken);
}

/** A Store API request that changes something: a cart write or the checkout. */
export const isStoreWrite = (config: { url?: string; method?: string }): boolean =>
  isStoreApiPath(config.url) && (config.method ?? 'get').toLowerCase() !== 'get';

/** One read of the cart for every request that waits on it, as the repair after a refusal. */
function readCart(api: ApisauceInstance): Promise<unknown> {
  refreshing ??= api.get('wc/store/v1/cart', {}, RETRY).finally(() => {
    refreshing = undefined;
  });
  return refreshing;
}

/**
 * Before a Store API write of a caller who holds no Cart-Token yet (the first write of a
 * session): reads the cart, which hands out the Cart-Token and Nonce, so that the write is not
 * refused for its nonce. Runs once the authorization rule has named the caller.
 */
export async function primeStoreSession<R extends OutgoingRequest>(
  api: ApisauceInstance,
  request: R,
): Promise<R> {
  if ((request as { storeSessionRetry?: boolean }).storeSessionRetry) return request;
  if (follow(headerOf(request.headers, 'authorization') ?? '').cartToken) return request;
  await readCart(api);
  attachStoreSession(request);
  return request;
}

/**
 * Installs the answer side of the session on `api` (requests take the kept values through
 * `attachStoreSession`): every answer updates them; a nonce refusal is repaired once by
 * reading the cart (which hands out a fresh nonce) and sending the request again. A second
 * refusal is the caller's answer.
 */
export function installStoreSession(api: ApisauceInstance): void {
  api.addAsyncResponseTransform(async (response) => {
    const config = response.config;
    if (!config || !isStoreApiPath(config.url)) return;
    keep(response);
    if (!isNonceRefusal(response) || (config as typeof RETRY).storeSessionRetry) return;
    // Several refused at once share one read of the cart.
    await readCart(api);
    const again = await api.any({
      method: config.method,
      url: config.url,
      params: config.params,
      data: config.data,
      ...RETRY,
    });
    Object.assign(response, again);
  });
}
