import type { ZoomRest } from './zoomViewProps';

/** A part of a page, each side a fraction of the page's own width or height. */
export interface PagePart {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A part of a page to draw again: where it lies in the slide (unzoomed) and its pixels. */
export interface SharpPart {
  part: PagePart;
  /** The page's whole width in pixels at this zoom: the scale to draw at. */
  pageWidth: number;
  /** Where the part lies in the slide before the zoom, in the slide's points. */
  box: { left: number; top: number; width: number; height: number };
}

/** The most pixels a part drawn again may hold (4096²: 64 MB as RGBA). */
export const MAX_SHARP_PIXELS = 4096 * 4096;

/**
 * The part of the page that a zoom view at rest shows, to be drawn again at the zoom's scale on
 * a screen of `pixelRatio`: the page lies contained and centred in the view, and the view
 * scales about its middle after its pan. Null when no page is in view or the zoom is 1. The
 * pixels are capped at MAX_SHARP_PIXELS by lowering the scale, never by cutting the part.
 */
export function sharpPart(
  rest: ZoomRest,
  page: { width?: number; height?: number },
  pixelRatio: number,
): SharpPart | null {
  const { zoom, x, y, width: W, height: H } = rest;
  const iw = page.width ?? 0;
  const ih = page.height ?? 0;
  if (zoom <= 1 || W <= 0 || H <= 0 || iw <= 0 || ih <= 0) return null;
  const fit = Math.min(W / iw, H / ih);
  const rw = iw * fit;
  const rh = ih * fit;
  const rx = (W - rw) / 2;
  const ry = (H - rh) / 2;
  // The slide's points in view: a point p shows at W/2 + (p - W/2) * zoom + x.
  const left = Math.max(rx, W / 2 - (W / 2 + x) / zoom);
  const right = Math.min(rx + rw, W / 2 + (W / 2 - x) / zoom);
  const top = Math.max(ry, H / 2 - (H / 2 + y) / zoom);
  const bottom = Math.min(ry + rh, H / 2 + (H / 2 - y) / zoom);
  if (right - left <= 0 || bottom - top <= 0) return null;
  let scale = zoom * pixelRatio;
  const pixels = (right - left) * (bottom - top) * scale * scale;
  if (pixels > MAX_SHARP_PIXELS) scale *= Math.sqrt(MAX_SHARP_PIXELS / pixels);
  return {
    part: {
      x: (left - rx) / rw,
      y: (top - ry) / rh,
      width: (right - left) / rw,
      height: (bottom - top) / rh,
    },
    pageWidth: Math.max(1, Math.round(rw * scale)),
    box: { left, top, width: right - left, height: bottom - top },
  };
}
