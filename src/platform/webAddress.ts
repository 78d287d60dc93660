import { config } from '../config';
import { StandardURL } from './standardUrl';

const isLoopback = (host: string) =>
  host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);

function parse(address: unknown): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    const url = new StandardURL(address.trim());
    return url.hostname === '' ? undefined : url;
  } catch {
    return undefined;
  }
}

/**
 * Whether an address may be opened as a web page: http(s) only, so that a `javascript:`,
 * `file:` or app-scheme address handed over by an answer is never opened. A release build
 * takes https only: a payment page over plain http would expose the card data.
 */
export function isWebAddress(address: unknown, release: boolean = config.release): boolean {
  const url = parse(address);
  if (!url) return false;
  return url.protocol === 'https:' || (!release && url.protocol === 'http:');
}

export interface PaymentOrigins {
  release: boolean;
  /** The shop's site origin and the gateways' own, as the build names them. */
  origins: readonly string[];
}

const buildOrigins = (): PaymentOrigins => ({
  release: config.release,
  origins: [new StandardURL(config.siteUrl).origin, ...config.paymentHosts],
});

/**
 * Whether the app shows an address under its own "Payment" heading: only the shop's site or
 * a payment host of the build, over https (plain http on loopback in development), with no
 * credentials in it. Anything else would pass a stranger's page off as the shop's.
 */
export function isPaymentAddress(address: unknown, allowed: PaymentOrigins = buildOrigins()) {
  const url = parse(address);
  if (!url || url.username !== '' || url.password !== '') return false;
  const secure =
    url.protocol === 'https:' ||
    (!allowed.release && url.protocol === 'http:' && isLoopback(url.hostname));
  return secure && allowed.origins.includes(url.origin);
}

/** A plain e-mail address, nothing that could add recipients or headers to a mailto link. */
export const isMailAddress = (address: string) =>
  /^[^\s@?&#,;:<>"'/\\]+@[^\s@?&#,;:<>"'/\\]+$/.test(address);
