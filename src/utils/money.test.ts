/*
 * Pins how amounts become text, for decimal amounts and for whole minor units. The two differ on
 * bad input: `decimalText` gives '' so that no price shows, while `storeAmount` gives '0'.
 */
import { decimalText, minorUnitOf, priceText, storeAmount } from './money';

// Amounts as the shop charges them: a zero fraction is cut, any other kept as the shop gives it.
describe('a decimal amount (product prices, orders)', () => {
  // For '.00' nothing is left before the dot, so '0' stands in. In '1.250.00' only the part after
  // the last dot is judged and cut.
  it.each<[unknown, string]>([
    ['150.00', '150'],
    ['240.50', '240.50'],
    ['1300.75', '1300.75'],
    ['150', '150'],
    ['0', '0'],
    ['0.00', '0'],
    ['.00', '0'],
    ['12.345', '12.345'],
    ['12.000', '12'],
    ['1.250.00', '1.250'],
    ['1.250.75', '1.250.75'],
    ['n/a', ''],
    ['1e3', ''],
    [65, '65'],
    [12.5, '12.5'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    // Fields the shop sends as anything: passed in as they came.
    [Number.NaN, ''],
    [{ amount: '150' }, ''],
    [['150'], ''],
  ])('%p shows %p', (amount, shown) => {
    expect(decimalText(amount)).toBe(shown);
  });

  // The currency word comes from the config, so these rows hold only while that is EGP.
  it.each([
    ['240.50', '240.50 EGP'],
    ['150.00', '150 EGP'],
    ['0', '0 EGP'],
    ['', ''],
  ])('a book priced %p shows %p', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });
});

describe('a Store API amount in minor units', () => {
  // '5' with two digits is padded to '005', then split into '0' and '05'. The sign is set aside
  // first, so '-50' pads to '050' and gives '-0.50'. An undefined unit takes the default of 2.
  it.each<[string | number | null | undefined, number | undefined, string]>([
    // two decimals, the stock shop's
    ['15000', undefined, '150'],
    ['24050', 2, '240.50'],
    ['29050', 2, '290.50'],
    ['12690', 2, '126.90'],
    ['250', 2, '2.50'],
    ['5', 2, '0.05'],
    ['0', 2, '0'],
    ['-1500', 2, '-15'],
    ['-50', 2, '-0.50'],
    [15000, 2, '150'],
    // three decimals
    ['126900', 3, '126.900'],
    ['12000', 3, '12'],
    ['12345', 3, '12.345'],
    // none
    ['150', 0, '150'],
    ['0', 0, '0'],
    // not an amount
    ['', 2, '0'],
    [null, 2, '0'],
    [undefined, 2, '0'],
    ['12.50', 2, '0'],
  ])('%p with %p minor digits shows %p', (minor, unit, shown) => {
    expect(storeAmount(minor, unit)).toBe(shown);
  });
});

describe('minorUnitOf', () => {
  // A unit must be a whole number from 0 to 8; the text '3' is not converted but falls back to 2.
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
