/*
 * Checks which kept tokens may still sign requests, one table row per case of the length limit,
 * the permitted characters and the `exp` claim.
 */
import { isUsableToken, MAX_TOKEN_LENGTH } from './tokenShape';

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The third part is a fixed text, since the signature is never checked here.
 */
const jwt = (payload: unknown) => `${part({ alg: 'HS256' })}.${part(payload)}.c2lnbmF0dXJl`;
/**
 * In seconds, as `exp` is; the check multiplies by 1000 before comparing with the clock.
 */
const now = Math.floor(Date.now() / 1000);

describe('isUsableToken', () => {
  it.each<[string, string, boolean]>([
    ['a JWT that expires later', jwt({ exp: now + 3600, data: { user: { id: '7' } } }), true],
    ['a JWT without exp: the shop judges it', jwt({ data: { user: { id: '7' } } }), true],
    ['a text that is no JWT', 'opaque-token_1.2~3', true],
    ['a JWT whose exp has passed', jwt({ exp: now - 60 }), false],
    ['an exp that is no number is no expiry', jwt({ exp: String(now - 60) }), true],
    ['the longest token sent', 'a'.repeat(MAX_TOKEN_LENGTH), true],
    ['one character longer', 'a'.repeat(MAX_TOKEN_LENGTH + 1), false],
    ['a line break', 'abc\r\ndef', false],
    ['a NUL', 'abc\u0000', false],
    ['a space', 'abc def', false],
    ['a character beyond ASCII', 'tökén', false],
  ])('%s', (_, token, usable) => {
    expect(isUsableToken(token)).toBe(usable);
  });
});
