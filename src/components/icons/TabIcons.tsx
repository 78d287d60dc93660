/*
 * Draws icons for home, books, cart, account and signing in, each as red strokes on the 24 by 24
 * canvas of `IconFrame`. A caller's `color` replaces the red across the whole icon, which lets one
 * component serve for more than one state. Size fields pass straight to the frame.
 */
import { Circle, Line, Path } from '../../platform/svg';

import { IconFrame, type IconProps } from './IconFrame';

const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const RED = '#FF0F39';

export function HOMEICON({ color = RED, ...size }: IconProps) {
  // The roof and the walls are separate open paths; the wall path steps in and up to y = 15 to
  // leave the doorway.
  return (
    <IconFrame name="HOMEICON" {...size}>
      <Path d="M3.5 11 L12 4 L20.5 11" fill="none" stroke={color} {...stroke} />
      <Path d="M6 9.5 V20 H10 V15 H14 V20 H18 V9.5" fill="none" stroke={color} {...stroke} />
    </IconFrame>
  );
}

/** Two leaning books on a shelf. */
export function BOOKICON({ color = RED, ...size }: IconProps) {
  // The first book stands upright and the second tilts. Both end at y = 20 and the shelf lies at
  // 21, so with strokes 2 wide the books touch it.
  return (
    <IconFrame name="BOOKICON" {...size}>
      <Path d="M5 4 H9 V20 H5 Z" fill="none" stroke={color} {...stroke} />
      <Path d="M11 5.5 L14.8 4.5 L18.8 19 L15 20 Z" fill="none" stroke={color} {...stroke} />
      <Line x1={3} y1={21} x2={21} y2={21} stroke={color} {...stroke} />
    </IconFrame>
  );
}

export function CARTICON({ color = RED, ...size }: IconProps) {
  // The basket is a single open line from the handle round to the rim; the wheels are filled,
  // being too small for an outline.
  return (
    <IconFrame name="CARTICON" {...size}>
      <Path d="M2.5 4 H5.5 L8 15.5 H18.5 L20.5 7.5 H6.5" fill="none" stroke={color} {...stroke} />
      <Circle cx={9.5} cy={19.5} r={1.6} fill={color} />
      <Circle cx={17} cy={19.5} r={1.6} fill={color} />
    </IconFrame>
  );
}

export function ACCOUNT({ color = RED, ...size }: IconProps) {
  // The shoulders are an open curve, so nothing closes the figure at the bottom.
  return (
    <IconFrame name="ACCOUNT" {...size}>
      <Circle cx={12} cy={8} r={4} fill="none" stroke={color} {...stroke} />
      <Path
        d="M4 20.5 C5.2 16.4 8.3 14.5 12 14.5 C15.7 14.5 18.8 16.4 20 20.5"
        fill="none"
        stroke={color}
        {...stroke}
      />
    </IconFrame>
  );
}

/** An arrow entering a door: the sign-in entry of a signed-out user. */
export function Login({ color = RED, ...size }: IconProps) {
  // The door's open side faces left and the arrow's tip stops at x = 14, right at the opening.
  return (
    <IconFrame name="Login" {...size}>
      <Path d="M14 4 H19 V20 H14" fill="none" stroke={color} {...stroke} />
      <Line x1={4} y1={12} x2={14} y2={12} stroke={color} {...stroke} />
      <Path d="M10 8 L14 12 L10 16" fill="none" stroke={color} {...stroke} />
    </IconFrame>
  );
}
