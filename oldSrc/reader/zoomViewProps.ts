import type { ReactNode } from 'react';

import type { ZoomState } from './zoom';

/** What the reader's controls do to the page in view. */
export interface ZoomHandle {
  /** One step of 0.5 in or out. */
  step(direction: 1 | -1): void;
  /** Zooms by `factor` about the middle (a wheel or a trackpad's pinch). */
  scaleBy(factor: number): void;
}

/** Where a zoom view came to rest: its zoom and pan, and its size. */
export interface ZoomRest extends ZoomState {
  width: number;
  height: number;
}

export interface ZoomViewProps {
  children: ReactNode;
  /** Names the page ("page 3"). */
  label: string;
  onZoomedChange?: (zoomed: boolean) => void;
  /** Each zoom and pan it comes to rest at. */
  onRest?: (rest: ZoomRest) => void;
  /** Drawn over the page, zoomed and panned with it (the page drawn again sharp). */
  overlay?: ReactNode;
}
