/*
 * Checks how page fields are read, strictly when a range is judged and leniently when a single
 * number is taken, and then how a picked printer reaches the caller. The range cases call pure
 * functions, while the picker cases share one fake print service that is reset before each of
 * them.
 */
import { fakePrint } from '../../test/fakePrint';
import { isValidRange, wholePage } from './pageRange';
import { selectPrinter } from './selectPrinter';

// Jest hoists this above the imports, so `selectPrinter` loads the same fake that the cases below
// configure.
jest.mock('./printService', () => jest.requireActual('../../test/fakePrint'));

describe('isValidRange for a 40-page book', () => {
  it.each([
    ['1', '40', true],
    ['1', '1', true],
    ['40', '40', true],
    ['2', '3', true],
    ['2.5', '3', false],
    ['1e1', '12', false],
    ['2.7', '3.9', false],
    [' 2 ', '3', true],
    ['0', '3', false],
    ['1', '0', false],
    ['41', '41', false],
    ['1', '41', false],
    ['', '3', false],
    ['1', '', false],
    ['4', '3', false],
    ['abc', '3', false],
    ['-1', '3', false],
  ])('%p to %p is %p', (first, last, valid) => {
    // 2.5 would truncate to 2 and 1e1 would read as 10, both within 40, so those rows depend on
    // the digits-only pattern.
    expect(isValidRange(first, last, 40)).toBe(valid);
  });

  it('has no valid range while the page count is unknown', () => {
    expect(isValidRange('1', '1', 0)).toBe(false);
  });
});

describe('wholePage', () => {
  it.each([
    ['2.5', 2],
    [' 7 ', 7],
    ['', 0],
    ['x', 0],
  ])('reads %p as %p', (text, page) => expect(wholePage(text)).toBe(page));
});

describe('selectPrinter', () => {
  beforeEach(() => fakePrint.reset());

  it('opens the picker at 100, 100 and hands on the printer picked', async () => {
    fakePrint.picked = { name: 'Office', url: 'ipp://office' };
    const set = jest.fn();
    await selectPrinter(set);
    expect(fakePrint.anchors).toEqual([{ x: 100, y: 100 }]);
    expect(set).toHaveBeenCalledWith({ name: 'Office', url: 'ipp://office' });
  });

  it('hands on nothing when the picker is dismissed', async () => {
    const set = jest.fn();
    await selectPrinter(set);
    expect(set).not.toHaveBeenCalled();
  });
});
