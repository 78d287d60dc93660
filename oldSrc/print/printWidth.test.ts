/*
 * Checks points to pixels, rounded up: 559 / 72 * 200 = 1552.8 becomes 1553.
 */
import { printWidth } from './printWidth';

describe('printWidth, at 200 dots per inch', () => {
  it.each([
    [72, 200],
    [559, 1553],
    [0.1, 1],
  ])('%p points across are %p px', (points, width) => {
    expect(printWidth(points)).toBe(width);
  });
});
