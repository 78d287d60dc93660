/*
 * Checks that typed text is reduced to ASCII digits, with both Arabic digit sets converted.
 */
import { digitsOnly } from './digits';

describe('digitsOnly', () => {
  it.each([
    ['1234', '1234'],
    ['12ab', '12'],
    ['a1 2-3.4', '1234'],
    ['١٢٣٤', '1234'],
    ['۰۱۲۹', '0129'],
    ['1٢۳x', '123'],
    ['', ''],
  ])('%j gives %j', (typed, digits) => {
    expect(digitsOnly(typed)).toBe(digits);
  });
});
