import { MAX_SHARP_PIXELS, sharpPart } from './sharp';

// A 400 × 600 slide holding an A-series page 1000 × 1414 px: contained, 400 × 565.6, 17.2 down.
const SLIDE = { width: 400, height: 600 };
const PAGE = { width: 1000, height: 1414 };
const rest = (zoom: number, x = 0, y = 0) => ({ zoom, x, y, ...SLIDE });

describe('sharpPart', () => {
  it('is nothing at zoom 1, or for a page of unknown size', () => {
    expect(sharpPart(rest(1), PAGE, 2)).toBeNull();
    expect(sharpPart(rest(2), {}, 2)).toBeNull();
  });

  it.each([
    // zoom, pan, the part of the page in view (x, y, width, height as fractions)
    [2, 0, 0, [0.25, 0.2345, 0.5, 0.5304]],
    // Panned to the left edge: the page's left half is in view.
    [2, 200, 0, [0, 0.2345, 0.5, 0.5304]],
    // Panned to the bottom right corner at 4×: the page's foot there.
    [4, -600, -900, [0.75, 0.7652, 0.25, 0.2348]],
  ])('at %p, panned %p, %p, draws the part in view', (zoom, x, y, [px, py, pw, ph]) => {
    const made = sharpPart(rest(zoom, x, y), PAGE, 1)!;
    expect(made.part.x).toBeCloseTo(px, 3);
    expect(made.part.y).toBeCloseTo(py, 3);
    expect(made.part.width).toBeCloseTo(pw, 3);
    expect(made.part.height).toBeCloseTo(ph, 3);
    // At the zoom's scale: the whole page drawn zoom × its shown width.
    expect(made.pageWidth).toBe(Math.round(400 * zoom));
    // Where the part lies in the slide before the zoom: it covers the view once zoomed.
    expect(made.box.width * zoom).toBeLessThanOrEqual(SLIDE.width + 1e-6);
  });

  it('keeps a part at 10× on a dense screen within the pixels allowed, whole', () => {
    const made = sharpPart(rest(10), PAGE, 4)!;
    const w = made.pageWidth * made.part.width;
    const h = made.pageWidth * (PAGE.height / PAGE.width) * made.part.height;
    expect(w * h).toBeLessThanOrEqual(MAX_SHARP_PIXELS * 1.01);
    expect(made.part.width).toBeCloseTo(0.1, 3);
  });
});
