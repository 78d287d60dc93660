export const MIN_ZOOM = 1;
export const MAX_ZOOM = 10;
export const ZOOM_STEP = 0.5;

// The limits run on phones' UI thread too (the zoom view's gestures): each is a worklet.

export function clampZoom(zoom: number) {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** One step in or out, landing on the steps' grid. */
export function stepZoom(zoom: number, direction: 1 | -1) {
  'worklet';
  return clampZoom(
    direction > 0
      ? Math.floor(zoom / ZOOM_STEP + 1e-9) * ZOOM_STEP + ZOOM_STEP
      : Math.ceil(zoom / ZOOM_STEP - 1e-9) * ZOOM_STEP - ZOOM_STEP,
  );
}

/** How far the content may move each way at `zoom` and stay within the view's borders. */
function panLimit(size: number, zoom: number) {
  'worklet';
  return (size * (zoom - 1)) / 2;
}

export function clampPan(offset: number, size: number, zoom: number) {
  'worklet';
  const limit = panLimit(size, zoom);
  // `+ 0` turns -0 into 0: at zoom 1 the content sits exactly in place.
  return Math.min(limit, Math.max(-limit, offset)) + 0;
}

/** A double tap: a step in, or back to the whole page from the most. */
export function doubleTapZoom(zoom: number) {
  'worklet';
  return zoom >= MAX_ZOOM ? MIN_ZOOM : stepZoom(zoom, 1);
}

export interface ZoomState {
  zoom: number;
  x: number;
  y: number;
}

type Touch = { pageX: number; pageY: number };
const spread = (t: ArrayLike<Touch>) =>
  Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY) || 1;

const DOUBLE_TAP_MS = 300;

/**
 * The zoom view's gestures, outside React: pinch, drag, double tap and steps, each ending in
 * a state within 1..10 and within the borders, handed to `onChange`.
 */
export class ZoomGesture {
  state: ZoomState = { zoom: MIN_ZOOM, x: 0, y: 0 };
  private size = { width: 1, height: 1 };
  private onZoomedChange?: (zoomed: boolean) => void;
  private start = { zoom: 1, x: 0, y: 0, spread: 0 };
  private lastTap = 0;

  constructor(private onChange: (state: ZoomState) => void) {}

  listen(onZoomedChange?: (zoomed: boolean) => void) {
    this.onZoomedChange = onZoomedChange;
  }

  resize({ width, height }: { width: number; height: number }) {
    this.size = { width, height };
  }

  get zoomed() {
    return this.state.zoom > MIN_ZOOM;
  }

  set(zoom: number, x: number, y: number) {
    const z = clampZoom(zoom);
    const next = {
      zoom: z,
      x: clampPan(x, this.size.width, z),
      y: clampPan(y, this.size.height, z),
    };
    const was = this.zoomed;
    this.state = next;
    if (was !== this.zoomed) this.onZoomedChange?.(this.zoomed);
    this.onChange(next);
  }

  step(direction: 1 | -1) {
    this.set(stepZoom(this.state.zoom, direction), this.state.x, this.state.y);
  }

  /** A second tap soon after the first zooms in a step; at the most, back to the whole page. */
  tap(now = Date.now()) {
    if (now - this.lastTap >= DOUBLE_TAP_MS) {
      this.lastTap = now;
      return;
    }
    this.lastTap = 0;
    this.set(doubleTapZoom(this.state.zoom), this.state.x, this.state.y);
  }

  /** Whether a move belongs to the zoom view: a pinch, or a drag while zoomed in. */
  claims(touches: number, dx = 0, dy = 0) {
    return touches === 2 || (this.zoomed && Math.abs(dx) + Math.abs(dy) > 4);
  }

  begin(touches: ArrayLike<Touch>) {
    const { zoom, x, y } = this.state;
    this.start = { zoom, x, y, spread: touches.length === 2 ? spread(touches) : 0 };
  }

  move(touches: ArrayLike<Touch>, dx: number, dy: number) {
    if (touches.length === 2) {
      // A second finger may land after the first: the pinch starts from there.
      if (!this.start.spread) this.start = { ...this.state, spread: spread(touches) };
      this.set((this.start.zoom * spread(touches)) / this.start.spread, this.state.x, this.state.y);
    } else if (this.zoomed) {
      this.set(this.state.zoom, this.start.x + dx, this.start.y + dy);
    }
  }
}
