import { tokenPayload } from './jwt';

/**
 * The longest customer token worth sending. It can go out twice (`authorization` and `token`):
 * at 4,096 characters each copy stays within the 8 KB that Apache and nginx allow one header
 * line by default, and both together within the 16 KB that Node allows all headers. The JWT
 * plugin's tokens are a few hundred characters.
 */
export const MAX_TOKEN_LENGTH = 4096;

// Visible ASCII only: a header value may not carry control characters, and a Bearer token
// has no spaces or characters beyond ASCII.
const VISIBLE_ASCII = /^[\x21-\x7e]+$/;

/** Whether a token can travel as a request header at all. */
export function fitsHeader(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && VISIBLE_ASCII.test(token);
}

/**
 * Whether a JWT's own `exp` claim (seconds) has passed, read without verifying it. A token
 * without one, or that is no JWT, is left for the shop to judge.
 */
export function hasExpired(token: string, now: number = Date.now()): boolean {
  const exp = (tokenPayload(token) as { exp?: unknown } | null | undefined)?.exp;
  return typeof exp === 'number' && Number.isFinite(exp) && exp * 1000 <= now;
}

/** A kept customer token that may still sign requests: it fits a header and is not expired. */
export function isUsableToken(token: string): boolean {
  return fitsHeader(token) && !hasExpired(token);
}
