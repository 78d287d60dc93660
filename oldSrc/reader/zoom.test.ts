/*
 * Checks the zoom arithmetic by direct calls, and the gesture object by playing touches, taps and
 * steps to it. Each gesture test makes its own 400 × 600 object, then reads the clamped outcome
 * from its state or from what its listener heard.
 */
import { clampPan, stepZoom, ZoomGesture, type ZoomState } from './zoom';

describe('zoom steps', () => {
  // Values off the grid go to the next half step: 1.2 is 2.4 steps, so up gives 1.5 and down gives
  // 1.
  it.each([
    [1, 1, 1.5],
    [1.2, 1, 1.5],
    [9.5, 1, 10],
    [10, 1, 10],
    [1.5, -1, 1],
    [1.2, -1, 1],
    [1, -1, 1],
  ] as const)('from %p, a step %p lands on %p', (zoom, direction, expected) => {
    expect(stepZoom(zoom, direction)).toBe(expected);
  });

  it('keeps the content within the borders, and still at zoom 1', () => {
    expect(clampPan(500, 400, 2)).toBe(200);
    expect(clampPan(-500, 400, 2)).toBe(-200);
    expect(clampPan(50, 400, 1)).toBe(0);
  });
});

describe('ZoomGesture', () => {
  const at = (...xs: number[]) => xs.map((x) => ({ pageX: x, pageY: 0 }));
  const made = () => {
    const seen: ZoomState[] = [];
    const zoomed: boolean[] = [];
    const g = new ZoomGesture((s) => seen.push(s));
    g.resize({ width: 400, height: 600 });
    g.listen((z) => zoomed.push(z));
    return { g, seen, zoomed };
  };

  it('leaves a one-finger drag at zoom 1 to the carousel, and pans within the borders once zoomed', () => {
    const { g, zoomed } = made();
    expect(g.claims(1, 80, 0)).toBe(false);
    g.step(1);
    expect(g.claims(1, 80, 0)).toBe(true);
    g.begin(at(10));
    g.move(at(500), 490, -1000);
    // At 1.5 a 400 × 600 view may move 100 sideways and 150 up or down.
    expect(g.state).toEqual({ zoom: 1.5, x: 100, y: -150 });
    g.step(-1);
    expect(g.state).toEqual({ zoom: 1, x: 0, y: 0 });
    expect(zoomed).toEqual([true, false]);
  });

  it('pinches from the spread of two fingers, within 1 to 10', () => {
    const { g } = made();
    g.begin(at(100, 200));
    // Each move is measured from the spread at begin, 100: 300 gives 3, 4900 gives 49, cut to 10,
    // and 1 gives 0.01, raised to 1.
    g.move(at(100, 400), 0, 0);
    expect(g.state.zoom).toBe(3);
    g.move(at(100, 5000), 0, 0);
    expect(g.state.zoom).toBe(10);
    g.move(at(100, 101), 0, 0);
    expect(g.state.zoom).toBe(1);
  });

  it('zooms a step on a double tap, and back to the whole page from the most', () => {
    const { g } = made();
    // The last tap starts at 0, so 1000 counts as a first tap; a completed pair resets it.
    g.tap(1000);
    expect(g.state.zoom).toBe(1);
    g.tap(1100);
    expect(g.state.zoom).toBe(1.5);
    g.tap(5000);
    g.set(10, 0, 0);
    g.tap(5100);
    expect(g.state.zoom).toBe(1);
  });
});
