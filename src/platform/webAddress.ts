import { config } from '../config';

/**
 * Whether an address may be opened as a web page: http(s) only, so that a `javascript:`,
 * `file:` or app-scheme address handed over by an answer is never opened. A release build
 * takes https only: a payment page over plain http would expose the card data.
 */
export function isWebAddress(address: unknown, release: boolean = config.release): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.hostname === '') return false;
  return url.protocol === 'https:' || (!release && url.protocol === 'http:');
}
