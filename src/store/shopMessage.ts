// What the customer reads of a failed request: the shop's own message as one plain line, or
// the app's line when the shop said nothing.
import { isDeadSignInCode } from '../api/client';
import { isRecord } from '../utils/guards';

import { isNoRoute } from './ownRoutes';
import type { FailedResponse } from './requestAction';

export const NETWORK_ERROR_TEXT = 'Network error. Check your connection and try again.';
export const GENERIC_ERROR_TEXT = 'Something went wrong. Please try again.';
/** For a route the shop does not have: WordPress's own wording speaks of URLs and methods. */
export const NOT_OFFERED_TEXT = 'This shop does not offer this in the app yet.';

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const BREAKING_TAG = /^\s*(br|\/p|\/div|\/li)\b/i;

/**
 * Tags out in one pass: a tag runs from a "<" to the next ">", and once no ">" is left no
 * later "<" can open one, so a hostile message of many "<" costs no more than its length.
 * Line-breaking tags leave a blank, so their words stay apart.
 */
function withoutTags(html: string): string {
  let out = '';
  let from = 0;
  while (from < html.length) {
    const open = html.indexOf('<', from);
    if (open === -1) break;
    const close = html.indexOf('>', open + 1);
    if (close === -1) break;
    out += html.slice(from, open) + (BREAKING_TAG.test(html.slice(open + 1, close)) ? ' ' : '');
    from = close + 1;
  }
  return out + html.slice(from);
}

/**
 * WooCommerce messages carry markup (`<strong>`, links) and entities (`&quot;`); a toast shows
 * one plain line. Tags go first so that an encoded `&lt;b&gt;` survives as text.
 */
export function plainText(html: string): string {
  return decodeEntities(withoutTags(html)).replace(/\s+/g, ' ').trim();
}

/** The shop's own wording of a failure body, as plain text; "" when it gave none. */
export function messageOf(data: unknown): string {
  return isRecord(data) && typeof data.message === 'string' ? plainText(data.message) : '';
}

/** The failure body's `code`, when there is one. */
export function codeOf(payload: FailedResponse | undefined): string | undefined {
  const data = payload?.data;
  return isRecord(data) && typeof data.code === 'string' ? data.code : undefined;
}

// WordPress's answer when PHP failed: its words ("Learn more about troubleshooting
// WordPress.") are for the site's owner.
const FATAL_ERROR_CODE = 'internal_server_error';

/** One line for the error toast of a failed request: what the answer said, or what came. */
export function errorText(payload: Pick<FailedResponse, 'status' | 'data'> | undefined): string {
  if (payload && isNoRoute(payload)) return NOT_OFFERED_TEXT;
  if (isRecord(payload?.data) && payload.data.code === FATAL_ERROR_CODE) return GENERIC_ERROR_TEXT;
  const message = messageOf(payload?.data);
  if (message) return message;
  return payload?.status === undefined ? NETWORK_ERROR_TEXT : GENERIC_ERROR_TEXT;
}

interface FailureOutcome {
  payload?: FailedResponse | unknown;
  meta?: { stale?: boolean; arg?: unknown };
}

/**
 * The toast of a failed request action, or undefined when it is not for the customer to hear:
 * an answer for someone no longer signed in, a refusal of a sign-in the shop ended (that has
 * one toast of its own), and a quiet read asked for by another step.
 */
export function failureText(action: FailureOutcome): string | undefined {
  if (action.meta?.stale) return undefined;
  const payload = action.payload as FailedResponse | undefined;
  if (isDeadSignInCode(codeOf(payload))) return undefined;
  const arg = action.meta?.arg;
  if (isRecord(arg) && arg.quiet === true) return undefined;
  return errorText(payload);
}
