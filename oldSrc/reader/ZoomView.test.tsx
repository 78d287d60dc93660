import { zoomGestures, type ZoomValues } from './ZoomView';

// The phones' zoom view: its gestures' worklets, called as gesture-handler calls them on the
// UI thread, over plain values in place of reanimated's shared ones.
function gestures() {
  const v: ZoomValues = {
    zoom: { value: 1 },
    x: { value: 0 },
    y: { value: 0 },
    width: { value: 400 },
    height: { value: 600 },
    start: { value: { zoom: 1, x: 0, y: 0 } },
  };
  const rests: { zoom: number; x: number; y: number }[] = [];
  const made = zoomGestures(v, (zoom, x, y) => rests.push({ zoom, x, y }));
  const run = (gesture: { handlers: object }, name: string, event: object = {}) =>
    (gesture.handlers as Record<string, (e: object, m?: object) => void>)[name](event);
  // The rest reaches the script thread a moment after the gesture ends.
  const heard = () => new Promise((resolve) => setTimeout(resolve, 0));
  const pinch = async (...scales: number[]) => {
    run(made.pinch, 'onStart');
    for (const scale of scales) run(made.pinch, 'onUpdate', { scale });
    run(made.pinch, 'onEnd');
    await heard();
  };
  const pan = async (translationX: number, translationY: number) => {
    run(made.pan, 'onStart');
    run(made.pan, 'onUpdate', { translationX, translationY });
    run(made.pan, 'onEnd');
    await heard();
  };
  /** Whether a one-finger move is the pan's (true) or left to the carousel (false). */
  const panClaims = () => {
    let claimed: boolean | null = null;
    (made.pan.handlers as { onTouchesMove: (e: object, m: object) => void }).onTouchesMove(
      {},
      {
        activate: () => (claimed = true),
        fail: () => (claimed = false),
      },
    );
    return claimed;
  };
  const doubleTap = async () => {
    run(made.doubleTap, 'onEnd');
    await heard();
  };
  return { v, rests, pinch, pan, panClaims, doubleTap };
}

describe('the phones\u2019 zoom view gestures', () => {
  it('pinch within 1 to 10 from where the pinch began, and tell where they came to rest', async () => {
    const g = gestures();
    await g.pinch(2, 3);
    expect(g.rests).toEqual([{ zoom: 3, x: 0, y: 0 }]);
    await g.pinch(20);
    expect(g.v.zoom.value).toBe(10);
    await g.pinch(0.01);
    expect(g.rests.at(-1)).toEqual({ zoom: 1, x: 0, y: 0 });
  });

  it('leave a drag at 1 to the carousel, and pan within the borders once zoomed', async () => {
    const g = gestures();
    expect(g.panClaims()).toBe(false);
    await g.pinch(1.5);
    expect(g.panClaims()).toBe(true);
    // At 1.5 a 400 × 600 view may move 100 sideways and 150 up or down.
    await g.pan(900, -900);
    expect(g.rests.at(-1)).toEqual({ zoom: 1.5, x: 100, y: -150 });
    // Pinched back out, the page sits in place again.
    await g.pinch(0.5);
    expect(g.rests.at(-1)).toEqual({ zoom: 1, x: 0, y: 0 });
  });

  it('step in by 0.5 on a double tap, and back to the whole page from the most', async () => {
    const g = gestures();
    await g.doubleTap();
    expect(g.v.zoom.value).toBe(1.5);
    await g.pinch(10);
    await g.doubleTap();
    expect(g.rests.at(-1)).toEqual({ zoom: 1, x: 0, y: 0 });
  });
});
