/**
 * A product price as shown on cards and the detail: the text up to its last "." (the fraction
 * is cut, not rounded) and " EGP". A book without a price ("" or missing) gives "", so the
 * caller shows no price line.
 */
export function priceText(price: string | number | null | undefined): string {
  if (price === null || price === undefined || price === '') return '';
  const text = String(price);
  const dot = text.lastIndexOf('.');
  return `${dot === -1 ? text : text.slice(0, dot)} EGP`;
}

/**
 * A store amount given in whole minor units ("15000" with two minor digits) as whole units,
 * the remainder dropped: "150". Too few digits, a missing amount (the store sends `null` for
 * no shipping) or anything that is not a whole number gives "0".
 */
export function wholeUnitAmount(
  minor: string | number | null | undefined,
  minorUnit: number = 2,
): string {
  const text = minor === null || minor === undefined ? '' : String(minor).trim();
  const match = /^(-?)(\d+)$/.exec(text);
  if (!match) return '0';
  const [, sign, digits] = match;
  const whole = minorUnit > 0 ? digits.slice(0, -minorUnit) : digits;
  const trimmed = whole.replace(/^0+(?=\d)/, '');
  if (trimmed === '' || /^0+$/.test(trimmed)) return '0';
  return `${sign}${trimmed}`;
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
