/*
 * Draws the white and red line icons as vector shapes inside `IconFrame`, which supplies the
 * canvas, the test id and the hiding from screen readers. Each component takes `color` out of its
 * props and passes the rest, the size fields, on to the frame. Coordinates are units of the view
 * box, 24 by 24 unless an icon names its own, so a change of size scales the drawing without
 * touching the numbers.
 */
import { Circle, Line, Path } from '../../platform/svg';

import { IconFrame, type IconProps } from './IconFrame';

/**
 * Spread before any `strokeWidth` of a shape's own: the later prop wins, so `Back` gets 2.5 while
 * keeping the round caps and joins.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function Back({ color = '#fff', ...size }: IconProps) {
  return (
    <IconFrame name="Back" {...size}>
      <Path d="M15 5 L8 12 L15 19" fill="none" stroke={color} {...stroke} strokeWidth={2.5} />
    </IconFrame>
  );
}

/** The menu bars that open the drawer. */
export function List({ color = '#fff', ...size }: IconProps) {
  return (
    <IconFrame name="List" {...size}>
      <Line x1={4} y1={7} x2={20} y2={7} stroke={color} {...stroke} />
      <Line x1={4} y1={12} x2={16} y2={12} stroke={color} {...stroke} />
      <Line x1={4} y1={17} x2={20} y2={17} stroke={color} {...stroke} />
    </IconFrame>
  );
}

/**
 * One closed outline, mirrored about x = 12, shared by `Liked` and `UnfillLike` so that swapping
 * one for the other changes the fill and not the shape.
 */
const HEART =
  'M12 20.5 C11.6 20.5 4 15.6 3.2 10.4 C2.6 6.9 5 4.5 7.7 4.5 C9.6 4.5 11 5.6 12 7.2 C13 5.6 14.4 4.5 16.3 4.5 C19 4.5 21.4 6.9 20.8 10.4 C20 15.6 12.4 20.5 12 20.5 Z';

export function Liked({ color = '#fff', ...size }: IconProps) {
  return (
    <IconFrame name="Liked" {...size}>
      <Path d={HEART} fill={color} />
    </IconFrame>
  );
}

export function UnfillLike({ color = '#FF0F39', ...size }: IconProps) {
  // `fill="none"` is needed, since an SVG path without a fill is painted black.
  return (
    <IconFrame name="UnfillLike" {...size}>
      <Path d={HEART} fill="none" stroke={color} {...stroke} />
    </IconFrame>
  );
}

/** Three sliders. */
export function Filter({ color = '#FF0F39', ...size }: IconProps) {
  // Each knob sits on its own line: its `cy` repeats that line's y (6, 12, 18), so the two must
  // move together.
  return (
    <IconFrame name="Filter" {...size}>
      <Line x1={4} y1={6} x2={20} y2={6} stroke={color} {...stroke} />
      <Line x1={4} y1={12} x2={20} y2={12} stroke={color} {...stroke} />
      <Line x1={4} y1={18} x2={20} y2={18} stroke={color} {...stroke} />
      <Circle cx={9} cy={6} r={2.2} fill={color} />
      <Circle cx={15} cy={12} r={2.2} fill={color} />
      <Circle cx={7} cy={18} r={2.2} fill={color} />
    </IconFrame>
  );
}

export function Search({ color = '#FF0F39', ...size }: IconProps) {
  // The handle starts at (15, 15), about 6.4 from the lens centre, so it meets the ring of radius
  // 6.
  return (
    <IconFrame name="Search" {...size}>
      <Circle cx={10.5} cy={10.5} r={6} fill="none" stroke={color} {...stroke} />
      <Line x1={15} y1={15} x2={20} y2={20} stroke={color} {...stroke} strokeWidth={2.5} />
    </IconFrame>
  );
}

/** The cross. Drawn small inside its box, since callers give it a 40 by 40 touch area. */
export function Close({ color = '#FF0F39', ...size }: IconProps) {
  // The cross covers 12 of 40 units: 12 points across at size 40, about 7 at the frame's default
  // of 24.
  return (
    <IconFrame name="Close" viewBox="0 0 40 40" {...size}>
      <Line x1={14} y1={14} x2={26} y2={26} stroke={color} {...stroke} strokeWidth={2.5} />
      <Line x1={26} y1={14} x2={14} y2={26} stroke={color} {...stroke} strokeWidth={2.5} />
    </IconFrame>
  );
}

/** A door with an arrow leaving it. */
export function Log({ color = '#fff', ...size }: IconProps) {
  return (
    <IconFrame name="Log" {...size}>
      <Path d="M10 4 H5 V20 H10" fill="none" stroke={color} {...stroke} />
      <Line x1={10} y1={12} x2={20} y2={12} stroke={color} {...stroke} />
      <Path d="M16 8 L20 12 L16 16" fill="none" stroke={color} {...stroke} />
    </IconFrame>
  );
}
