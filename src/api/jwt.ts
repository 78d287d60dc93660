const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** base64url to text, the bytes read as UTF-8; undefined when it is not base64url. */
function decodeBase64url(text: string): string | undefined {
  const clean = text.replace(/=+$/, '');
  if (!/^[A-Za-z0-9_-]*$/.test(clean) || clean.length % 4 === 1) return undefined;
  const bytes: string[] = [];
  let bits = 0;
  let buffer = 0;
  for (const char of clean) {
    buffer = ((buffer << 6) | BASE64URL.indexOf(char)) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push(`%${((buffer >> bits) & 0xff).toString(16).padStart(2, '0')}`);
    }
  }
  try {
    return decodeURIComponent(bytes.join(''));
  } catch {
    return undefined;
  }
}

/** A customer id as the shop gives one (a number or a text of digits); undefined otherwise. */
export function customerId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9]\d*$/.test(text.trim())) return undefined;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) ? id : undefined;
}

/** A JWT's payload as read from its middle part, unverified; undefined when it is no JWT. */
export function tokenPayload(token: unknown): unknown {
  if (typeof token !== 'string') return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const json = decodeBase64url(parts[1]);
  if (json === undefined) return undefined;
  try {
    return JSON.parse(json);
  } catch {
    return undefined;
  }
}

/**
 * The customer id the JWT sign-in plugin puts in its token's payload (`data.user.id`, a text),
 * as a number. Read only: the token is never verified here, the shop does that.
 */
export function customerIdFromToken(token: unknown): number | undefined {
  const payload = tokenPayload(token);
  const id = (payload as { data?: { user?: { id?: unknown } } } | null)?.data?.user?.id;
  return customerId(id);
}

/**
 * A sign-in answer with its customer id: its own when it is a usable number, else the one in
 * its token (the stock plugin answers without one). A token without one leaves `id` as it was.
 */
export function withCustomerId<T extends { id?: unknown; token?: unknown }>(answer: T): T {
  if (typeof answer.id === 'number' && customerId(answer.id) !== undefined) return answer;
  const id = customerIdFromToken(answer.token);
  return id === undefined ? answer : { ...answer, id };
}
