/*
 * Draws badge icons for social networks: a solid shape in the caller's colour with the mark in
 * white on top. The order of the children matters, since SVG paints later shapes over earlier
 * ones. `color` reaches the badge alone, so a white one would make the mark vanish.
 */
import { Circle, Path, Rect } from '../../platform/svg';

import { IconFrame, type IconProps } from './IconFrame';

const RED = '#FF0F39';

export function FaceBook({ color = RED, ...size }: IconProps) {
  // The mark is one filled path, unlike the stroked ones below, so it has no line width to adjust.
  return (
    <IconFrame name="FaceBook" {...size}>
      <Circle cx={12} cy={12} r={10.5} fill={color} />
      <Path
        d="M13.2 19 V12.8 H15.3 L15.6 10.4 H13.2 V8.9 C13.2 8.2 13.4 7.7 14.4 7.7 H15.7 V5.6 C15.5 5.6 14.7 5.5 13.8 5.5 C11.9 5.5 10.7 6.6 10.7 8.7 V10.4 H8.6 V12.8 H10.7 V19 Z"
        fill="#fff"
      />
    </IconFrame>
  );
}

export function Twitter({ color = RED, ...size }: IconProps) {
  // A slanted closed band plus two short strokes for the other diagonal, which stops on either
  // side of the band instead of crossing it.
  return (
    <IconFrame name="Twitter" {...size}>
      <Circle cx={12} cy={12} r={10.5} fill={color} />
      <Path
        d="M7.5 7 H10.2 L16.5 17 H13.8 Z M16.3 7 L13 10.8 M11 13.2 L7.7 17"
        fill="none"
        stroke="#fff"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

export function Instagram({ color = RED, ...size }: IconProps) {
  // Badge, camera body, lens and dot, painted in that order.
  return (
    <IconFrame name="Instagram" {...size}>
      <Rect x={2} y={2} width={20} height={20} rx={6} fill={color} />
      <Rect
        x={6}
        y={6}
        width={12}
        height={12}
        rx={3.5}
        fill="none"
        stroke="#fff"
        strokeWidth={1.6}
      />
      <Circle cx={12} cy={12} r={2.8} fill="none" stroke="#fff" strokeWidth={1.6} />
      <Circle cx={16} cy={8} r={0.9} fill="#fff" />
    </IconFrame>
  );
}
