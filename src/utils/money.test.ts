/*
 * Pins the text that amounts turn into on screen. Each table row is one input with its expected
 * text, covering prices as decimal text, amounts in minor units, and the digit count read from a
 * store answer.
 */
import { minorUnitOf, priceText, wholeUnitAmount } from './money';

describe('priceText', () => {
  it.each([
    ['150.50', '150 EGP'],
    ['150', '150 EGP'],
    ['0', '0 EGP'],
    ['1.250.75', '1.250 EGP'],
    ['150.99', '150 EGP'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p shows as %p', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });
});

describe('wholeUnitAmount', () => {
  // The last minor digits are cut as text, so 12345 with 3 gives 12. Shorter amounts leave nothing
  // and give 0, which is why -50 loses its sign while -1500 stays -15.
  it.each<[string | number | null | undefined, number | undefined, string]>([
    ['15000', undefined, '150'],
    ['250', undefined, '2'],
    ['99', undefined, '0'],
    ['0', undefined, '0'],
    ['', undefined, '0'],
    [null, undefined, '0'],
    [undefined, undefined, '0'],
    ['0050', undefined, '0'],
    ['12345', 3, '12'],
    ['150', 0, '150'],
    ['-1500', undefined, '-15'],
    ['-50', undefined, '0'],
    ['12.50', undefined, '0'],
    [15000, undefined, '150'],
  ])('%p with %p minor digits is %p', (minor, unit, shown) => {
    expect(wholeUnitAmount(minor, unit)).toBe(shown);
  });
});

describe('minorUnitOf', () => {
  // A digit count of the wrong type, below zero or fractional falls back to 2.
  it.each<[unknown, number]>([
    [{ currency_minor_unit: 0 }, 0],
    [{ currency_minor_unit: 3 }, 3],
    [{ currency_minor_unit: 2 }, 2],
    [{}, 2],
    [undefined, 2],
    [{ currency_minor_unit: '3' }, 2],
    [{ currency_minor_unit: -1 }, 2],
    [{ currency_minor_unit: 1.5 }, 2],
  ])('%p gives %p', (record, unit) => {
    expect(minorUnitOf(record)).toBe(unit);
  });
});
