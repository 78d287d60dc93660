import { createHmac, randomBytes } from 'node:crypto';

import type { MiddlewareHandler } from 'hono';

import { callerOf } from './auth';
import { type ShopEnv, type StoreSession, wpError } from './http';
import { sameText } from './passwords';
import type { ShopSettings } from './settings';

// WordPress: a nonce belongs to one user and one action and lives two ticks of half a day.
const TICK_SECONDS = 12 * 3600;
const NONCE_ACTION = 'wc_store_api';
// The Store API's cart tokens last as long as a session: two days.
const CART_TOKEN_SECONDS = 2 * 24 * 3600;

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** Nonces and cart tokens, both signed with keys drawn from the shop's secret. */
export function storeCredentials(secret: string) {
  const keyFor = (purpose: string) => createHmac('sha256', secret).update(purpose).digest();
  const nonceKey = keyFor('store-api-nonce');
  const tokenKey = keyFor('store-api-cart-token');
  const tick = () => Math.ceil(Date.now() / 1000 / TICK_SECONDS);
  const nonceAt = (owner: string, at: number, action: string) =>
    createHmac('sha256', nonceKey).update(`${at}|${action}|${owner}`).digest('hex').slice(-12, -2);
  const sign = (text: string) => createHmac('sha256', tokenKey).update(text).digest('base64url');

  return {
    /** `action` names what the nonce is for, as `wp_create_nonce` takes one. */
    nonce: (owner: string, action = NONCE_ACTION) => nonceAt(owner, tick(), action),
    nonceMatches(nonce: string, owner: string, action = NONCE_ACTION): boolean {
      const now = tick();
      return (
        sameText(nonce, nonceAt(owner, now, action)) ||
        sameText(nonce, nonceAt(owner, now - 1, action))
      );
    },
    /** A JWT naming the cart's session, as the Store API issues them. */
    cartToken(owner: string): string {
      const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
      const exp = Math.floor(Date.now() / 1000) + CART_TOKEN_SECONDS;
      const body = base64url(JSON.stringify({ user_id: owner, exp, iss: 'store-api' }));
      return `${head}.${body}.${sign(`${head}.${body}`)}`;
    },
    /** The session a cart token names; undefined for a token that is not ours or expired. */
    ownerOf(token: string): string | undefined {
      const [head, body, mac, ...rest] = token.split('.');
      if (!head || !body || !mac || rest.length > 0) return undefined;
      if (!sameText(mac, sign(`${head}.${body}`))) return undefined;
      try {
        const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
        if (claims.iss !== 'store-api' || typeof claims.user_id !== 'string') return undefined;
        if (!(Number(claims.exp) > Date.now() / 1000)) return undefined;
        return claims.user_id || undefined;
      } catch {
        return undefined;
      }
    },
  };
}

type Credentials = ReturnType<typeof storeCredentials>;

const WRITES = ['POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * The Store API's session rules for every `wc/store/v1` request: a valid Cart-Token names
 * the cart, else the caller does; cart writes and every checkout request without a valid
 * Cart-Token need the caller's Nonce; every answer, refusals too, carries a fresh Nonce and
 * Cart-Token for the client to send back.
 */
export function storeSessionMiddleware(
  settings: ShopSettings,
  credentials: Credentials,
): MiddlewareHandler<ShopEnv> {
  return async (c, next) => {
    const caller = callerOf(c);
    const sent = c.req.header('cart-token')?.trim();
    const named = sent ? credentials.ownerOf(sent) : undefined;
    let owner: string;
    if (named) owner = named;
    else if (caller.kind === 'customer') owner = `customer:${caller.user.id}`;
    else if (caller.kind === 'guest') owner = 'guest';
    else owner = `t_${randomBytes(12).toString('hex')}`;
    const session: StoreSession = { owner, byToken: named !== undefined };
    c.set('storeSession', session);

    const route = c.req.path.replace(/^\/wp-json\/wc\/store\/v1\/?/, '');
    const checkout = route === 'checkout' || route.startsWith('checkout/');
    const cartWrite = route.startsWith('cart') && WRITES.includes(c.req.method);
    const refusal =
      settings.storeNonce && !session.byToken && (checkout || cartWrite)
        ? nonceRefusal(c.req.header('nonce'), owner, credentials)
        : undefined;

    const stamp = (headers: Headers) => {
      headers.set('Nonce', credentials.nonce(owner));
      headers.set('Nonce-Timestamp', String(Math.floor(Date.now() / 1000)));
      headers.set('User-ID', String(caller.kind === 'customer' ? caller.user.id : 0));
      headers.set('Cart-Token', credentials.cartToken(owner));
      headers.set('Cache-Control', 'no-store');
    };
    if (refusal) {
      const res = c.json(refusal.body(), refusal.status as 401);
      stamp(res.headers);
      return res;
    }
    await next();
    stamp(c.res.headers);
  };
}

function nonceRefusal(nonce: string | undefined, owner: string, credentials: Credentials) {
  // WordPress reads an empty header as none at all.
  if (!nonce) {
    return wpError(
      401,
      'woocommerce_rest_missing_nonce',
      'Missing the Nonce header. This endpoint requires a valid nonce.',
    );
  }
  if (!credentials.nonceMatches(nonce.trim(), owner)) {
    return wpError(403, 'woocommerce_rest_invalid_nonce', 'Nonce is invalid.');
  }
  return undefined;
}
