import { errors, jwtVerify, SignJWT } from 'jose';

import { type Caller, type ShopContext, wpError } from './http';
import { sameText } from './passwords';
import type { CustomerCaps, KeyAccess, ShopSettings } from './settings';
import type { ShopState, User } from './state';

const key = (settings: ShopSettings) => new TextEncoder().encode(settings.jwtSecret);

/**
 * The JWT of a sign-in, laid out as the WordPress JWT plugin lays it out. A lifetime of 0 or
 * less gives a token already expired.
 */
export function issueToken(
  settings: ShopSettings,
  user: User,
  issuer: string,
  lifetimeSeconds = settings.jwtLifetime,
): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ data: { user: { id: String(user.id) } } })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(issuer)
    .setIssuedAt(now)
    .setNotBefore(now)
    .setExpirationTime(now + lifetimeSeconds)
    .sign(key(settings));
}

function invalidToken(message: string) {
  return wpError(403, 'jwt_auth_invalid_token', message);
}

async function customerOf(
  token: string,
  settings: ShopSettings,
  state: ShopState,
  site: string,
): Promise<User> {
  let payload;
  try {
    ({ payload } = await jwtVerify(token, key(settings), { algorithms: ['HS256'] }));
  } catch (err) {
    if (err instanceof errors.JWTExpired) throw invalidToken('Expired token');
    if (err instanceof errors.JWSSignatureVerificationFailed) {
      throw invalidToken('Signature verification failed');
    }
    throw invalidToken('Wrong number of segments');
  }
  // The plugin holds `iss` to the site's address as WordPress builds it for this request, so a
  // token issued over https fails on a request the site takes for plain http, and the reverse.
  if (payload.iss !== site) {
    throw wpError(403, 'jwt_auth_bad_iss', 'The iss do not match with this server');
  }
  const data = payload.data as { user?: { id?: unknown } } | undefined;
  const id = Number(data?.user?.id);
  if (!Number.isInteger(id)) {
    throw wpError(403, 'jwt_auth_bad_request', 'User ID not found in the token');
  }
  const user = state.users.get(id);
  if (!user) throw invalidToken('User not found');
  return user;
}

function basicMatches(header: string, settings: ShopSettings): boolean {
  let decoded: string;
  try {
    decoded = Buffer.from(header.replace(/^basic\s+/i, '').trim(), 'base64').toString('utf8');
  } catch {
    return false;
  }
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  const ok = sameText(decoded.slice(0, colon), settings.consumerKey);
  return sameText(decoded.slice(colon + 1), settings.consumerSecret) && ok;
}

/**
 * Names the caller from `authorization`. A Bearer token that does not verify is refused on
 * every route, as the JWT plugin does; a wrong Basic credential is refused on the routes where
 * WooCommerce reads the key. Elsewhere WordPress takes a Basic header for an application
 * password once the site has any, and knows no user by the key's name; else nobody reads it.
 */
export async function identify(
  c: ShopContext,
  settings: ShopSettings,
  state: ShopState,
  keyRoute: boolean,
  site: string,
): Promise<Caller> {
  const header = c.req.header('authorization')?.trim() ?? '';
  if (/^bearer(\s|$)/i.test(header)) {
    const token = header.slice(6).trim();
    if (token === '')
      throw wpError(403, 'jwt_auth_bad_auth_header', 'Authorization header malformed.');
    return { kind: 'customer', user: await customerOf(token, settings, state, site) };
  }
  if (/^basic(\s|$)/i.test(header)) {
    if (keyRoute) {
      if (basicMatches(header, settings)) return { kind: 'guest' };
      throw wpError(401, 'woocommerce_rest_authentication_error', 'Consumer key is invalid.');
    }
    if (settings.appPasswords) {
      throw wpError(
        401,
        'invalid_username',
        '<strong>Error</strong>: Unknown username. Check again or try your email address.',
      );
    }
  }
  return { kind: 'anonymous' };
}

export const callerOf = (c: ShopContext): Caller => c.get('caller') ?? { kind: 'anonymous' };

/**
 * WooCommerce's reading rule: the shop's key, and a customer where the shop grants customers
 * read (stock WooCommerce asks for `read_private_products`, `read_private_shop_orders`,
 * `manage_woocommerce` or `manage_product_terms`, which customers lack); nobody else.
 */
export function requireReader(c: ShopContext, what: 'list' | 'item', caps: CustomerCaps): void {
  const caller = callerOf(c);
  if (caller.kind === 'guest' || (caller.kind === 'customer' && caps === 'granted')) return;
  throw wpError(
    // WordPress's rest_authorization_required_code(): 403 to someone signed in.
    caller.kind === 'customer' ? 403 : 401,
    'woocommerce_rest_cannot_view',
    what === 'list' ? 'Sorry, you cannot list resources.' : 'Sorry, you cannot view this resource.',
  );
}

export function requireCustomer(c: ShopContext, code = 'rest_forbidden'): User {
  const caller = callerOf(c);
  if (caller.kind === 'customer') return caller.user;
  throw wpError(401, code, 'Sorry, you are not allowed to do that.');
}

/** WooCommerce's check of a key's Read, Write or Read/Write permission, made before any route. */
export function checkKeyPermissions(method: string, access: KeyAccess): void {
  const reads = method === 'GET' || method === 'HEAD';
  if (reads && access === 'write') {
    throw wpError(
      401,
      'woocommerce_rest_authentication_error',
      'The API key provided does not have read permissions.',
    );
  }
  if (!reads && method !== 'OPTIONS' && access === 'read') {
    throw wpError(
      401,
      'woocommerce_rest_authentication_error',
      'The API key provided does not have write permissions.',
    );
  }
}
