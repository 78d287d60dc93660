/*
 * Checks how a customer id is read out of a sign-in token and when it replaces the id of the
 * answer itself. The tokens are built here with a dummy signature, which suffices because the
 * reader does not verify it.
 */
import { customerIdFromToken, withCustomerId } from './jwt';

/**
 * A string goes in as it is, without `JSON.stringify`, which lets a case hold broken JSON. JSON
 * text must therefore bring its own quotes, as `'"25"'` does.
 */
const part = (value: unknown) =>
  Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');
const token = (payload: unknown) => `${part({ alg: 'HS256' })}.${part(payload)}.signature`;

describe('customerIdFromToken', () => {
  it.each<[string, unknown, number | undefined]>([
    ['the plugin’s text id', token({ data: { user: { id: '25' } } }), 25],
    ['a number id', token({ data: { user: { id: 26 } } }), 26],
    [
      'claims around it, non-ASCII too',
      token({ iss: 'https://كتب.example', data: { user: { id: '7' } } }),
      7,
    ],
    ['a payload that is no JSON', `${part('x')}.${part('{"data":')}.s`, undefined],
    ['a payload that is JSON text', token('"25"'), undefined],
    ['no data.user.id', token({ data: { user: {} } }), undefined],
    ['data of the wrong type', token({ data: 'user' }), undefined],
    ['an id that is no number', token({ data: { user: { id: 'admin' } } }), undefined],
    ['id 0', token({ data: { user: { id: '0' } } }), undefined],
    ['a negative id', token({ data: { user: { id: -3 } } }), undefined],
    [
      'an id beyond safe integers',
      token({ data: { user: { id: '90071992547409930' } } }),
      undefined,
    ],
    ['two parts', `${part({})}.${part({ data: { user: { id: '1' } } })}`, undefined],
    ['a payload that is not base64url', 'a.@@@.c', undefined],
    ['no text at all', undefined, undefined],
  ])('%s', (_name, given, expected) => {
    // Each way to fail ends in undefined, not in an exception. For example, `90071992547409930`
    // passes the digit test but is above the largest safe integer, 9007199254740991, so it is
    // refused rather than rounded.
    expect(customerIdFromToken(given)).toBe(expected);
  });
});

describe('withCustomerId', () => {
  const signed = token({ data: { user: { id: '25' } } });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['keeps a usable id of the answer', { id: 31, token: signed }, 31],
    ['takes the token’s id when the answer has none', { token: signed }, 25],
    ['takes the token’s id over a text id', { id: '31', token: signed }, 25],
    ['takes the token’s id over id 0', { id: 0, token: signed }, 25],
    ['leaves id as it was when the token has none', { id: '31', token: token({}) }, '31'],
    ['leaves a missing id missing', { token: 'not-a-jwt' }, undefined],
  ])('%s', (_name, answer, id) => {
    const result = withCustomerId(answer);
    // A text id such as "31" gives way to the token's 25, since only a number counts as the
    // answer's own id; with no id in the token, "31" stays a text.
    expect(result.id).toBe(id);
    expect(result.token).toBe(answer.token);
  });
});
