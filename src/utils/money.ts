import { config } from '../config';
import { textOf } from './guards';

/**
 * A decimal amount as the shop charges it: a fraction of zeros is cut ("150.00" → "150"),
 * any other is kept with the shop's own digits ("240.50"). Cut or kept is judged at the last
 * ".", so a text with more than one ("1.250.00") loses only its last part. A missing amount,
 * or a text that is no amount at all, gives "".
 */
export function decimalText(amount: unknown): string {
  const text =
    typeof amount === 'number'
      ? Number.isFinite(amount)
        ? String(amount)
        : ''
      : typeof amount === 'string'
        ? amount.trim()
        : '';
  if (!/^-?[\d.]*\d[\d.]*$/.test(text)) return '';
  const dot = text.lastIndexOf('.');
  if (dot === -1) return text;
  return /^0*$/.test(text.slice(dot + 1)) ? text.slice(0, dot) || '0' : text;
}

/** An amount with the currency after it ("240.50 EGP"); the amount alone without one. */
export const withCurrency = (amount: string, currency: unknown) =>
  textOf(currency) ? `${amount} ${textOf(currency)}` : amount;

/**
 * A product price as shown on cards and the detail, with the build's currency word
 * ("240.50 EGP"). A book without a price ("" or missing) gives "", so the caller shows no
 * price line.
 */
export function priceText(price: unknown): string {
  const amount = decimalText(price);
  return amount === '' ? '' : withCurrency(amount, config.currency);
}

/**
 * A Store API amount, given in whole minor units ("24050" with two minor digits), in the
 * shop's units: "240.50"; a zero fraction is cut ("15000" → "150"). A missing amount (the
 * store sends `null` for no shipping) or anything that is not a whole number gives "0".
 */
export function storeAmount(
  minor: string | number | null | undefined,
  minorUnit: number = 2,
): string {
  const text = minor === null || minor === undefined ? '' : String(minor).trim();
  const match = /^(-?)(\d+)$/.exec(text);
  if (!match) return '0';
  const [, sign, given] = match;
  const digits = given.padStart(minorUnit + 1, '0');
  const whole = digits.slice(0, digits.length - minorUnit).replace(/^0+(?=\d)/, '');
  const fraction = digits.slice(digits.length - minorUnit);
  const shown = /^0*$/.test(fraction) ? whole : `${whole}.${fraction}`;
  return shown === '0' ? '0' : `${sign}${shown}`;
}

/**
 * The minor digits a Store API answer gives its amounts in (`currency_minor_unit`, set by the
 * shop's number of decimals); 2 when the answer does not say or says something unusable.
 */
export function minorUnitOf(record: unknown): number {
  const unit =
    record !== null && typeof record === 'object'
      ? (record as { currency_minor_unit?: unknown }).currency_minor_unit
      : undefined;
  return typeof unit === 'number' && Number.isInteger(unit) && unit >= 0 && unit <= 8 ? unit : 2;
}
