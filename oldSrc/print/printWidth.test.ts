/*
 * Pins the pixel width of a printed page image for known sheets, upright and turned, and for a
 * sheet known only by its box.
 */
import { initialDummyState } from '../data/dummySlice';
import { printWidth } from './printWidth';

const paper = (text: string) => initialDummyState.PaperSizes.find((p) => p.text === text)!;

describe('printWidth, at 200 dots per inch', () => {
  it.each([
    ['A4', '0deg', 1654],
    ['A4', '90deg', 2339],
    ['A3', '0deg', 2339],
    ['B5', '0deg', 1386],
    ['Letter', '0deg', 1700],
    ['Letter', '90deg', 2200],
    ['Legal', '90deg', 2800],
    ['Tabloid', '0deg', 2200],
  ])('%p in %p is %p px across', (text, layout, width) => {
    // A4 upright is 210 / 25.4 × 200 = 1653.5, rounded up to 1654.
    expect(printWidth(paper(text), layout)).toBe(width);
  });

  it('reads a sheet it does not know from its box in points', () => {
    // 720 / 72 is 10 inches, so 2000 px; turned, 1008 / 72 is 14 inches, so 2800.
    expect(printWidth({ text: 'Custom', value: [720, 1008] }, '0deg')).toBe(2000);
    expect(printWidth({ text: 'Custom', value: [720, 1008] }, '90deg')).toBe(2800);
  });
});
