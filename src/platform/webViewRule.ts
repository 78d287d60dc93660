import { isPaymentAddress, isWebAddress, type PaymentOrigins } from './webAddress';

/** What the payment view does with an address it is asked to load. */
export type Verdict = 'load' | 'hand-over' | 'refuse';

/** The fields react-native-webview's `onShouldStartLoadWithRequest` gives on both phones. */
export interface LoadRequest {
  url: string;
  /** iOS tells frames apart; Android's event leaves it out (its frames' web pages never ask). */
  isTopFrame?: boolean;
  /** iOS: "click" for a link the customer followed. Android always says "other" or nothing. */
  navigationType?: string;
}

// How long after the customer's touch a page may still hand an address on: a "pay with the
// bank's app" button often runs a script before it navigates.
export const TAP_WINDOW_MS = 3000;

// Contents of a frame that has no address of its own yet, or draws from script.
const FRAME_CONTENTS = /^(about:(blank|srcdoc)|data:|blob:)/i;
// Never handed to the system: local files and content, script, and the app's own scheme.
const NEVER_HANDED = /^(javascript|file|content|about|data|blob|vandrel|ws|wss):/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The payment view's rule. The shop's and the payment hosts' pages (over https) load in the
 * view, and in their frames any web page and the frame contents a card form draws
 * (`about:srcdoc`, `data:`, `blob:`). Anything else is handed to the system (the browser, a
 * bank's app) only when the customer has just touched the page, and refused otherwise, so a
 * page cannot send the customer out of the app on its own. A frame never hands anything on.
 */
export function verdictFor(
  request: LoadRequest,
  tapped: boolean,
  allowed?: PaymentOrigins,
): Verdict {
  const url = typeof request.url === 'string' ? request.url.trim() : '';
  if (request.isTopFrame === false) {
    return isWebAddress(url) || FRAME_CONTENTS.test(url) ? 'load' : 'refuse';
  }
  if (url === 'about:blank' || isPaymentAddress(url, allowed)) return 'load';
  const byCustomer = tapped || request.navigationType === 'click';
  if (!byCustomer || !SCHEME.test(url) || NEVER_HANDED.test(url)) return 'refuse';
  return 'hand-over';
}

/**
 * What the system is given for a handed-over address. Android's `intent:` addresses (a bank
 * app's link as Chrome takes it) name their app's own scheme inside; the system's view action
 * takes that, with the page's web fallback kept for when no app answers.
 */
export function systemAddress(url: string): { address: string; fallback?: string } | undefined {
  const match = /^intent:(\/\/[^#]*)#Intent;(.*;)?end;?$/i.exec(url.trim());
  if (!match) return { address: url.trim() };
  const fields = new Map<string, string>();
  for (const part of (match[2] ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) fields.set(part.slice(0, at), part.slice(at + 1));
  }
  const scheme = fields.get('scheme');
  let fallback: string | undefined;
  try {
    const raw = fields.get('S.browser_fallback_url');
    fallback = raw === undefined ? undefined : decodeURIComponent(raw);
  } catch {
    fallback = undefined;
  }
  if (fallback !== undefined && !isWebAddress(fallback, true)) fallback = undefined;
  if (!scheme || !/^[a-z][a-z0-9+.-]*$/i.test(scheme) || NEVER_HANDED.test(`${scheme}:`)) {
    return fallback ? { address: fallback } : undefined;
  }
  return { address: `${scheme}:${match[1]}`, fallback };
}
