/*
 * Draws a set of outline icons, red unless the caller gives a colour, on the 24 by 24 canvas of
 * `IconFrame`. The shapes share one thin stroke, and whatever size fields the caller passes go
 * through to the frame untouched. The frame hides the drawing from screen readers, so the control
 * around an icon has to carry the label.
 */
import { Circle, Line, Path, Rect } from '../../platform/svg';

import { IconFrame, type IconProps } from './IconFrame';

/**
 * A width of 1.8 leaves room for the small details inside the outlines, such as the plus in the
 * heart.
 */
const stroke = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const RED = '#FF0F39';

export function Account2({ color = RED, ...size }: IconProps) {
  return (
    <IconFrame name="Account2" {...size}>
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} {...stroke} />
      <Circle cx={12} cy={9.5} r={3.2} fill="none" stroke={color} {...stroke} />
      <Path
        d="M6.5 18.5 C7.8 15.8 9.8 14.6 12 14.6 C14.2 14.6 16.2 15.8 17.5 18.5"
        fill="none"
        stroke={color}
        {...stroke}
      />
    </IconFrame>
  );
}

/**
 * The heart is an outline of its own, a little smaller than a full-size one, with a plus inside
 * whose arms reach 2.5 units from (12, 12.5).
 */
export function Wishlist({ color = RED, ...size }: IconProps) {
  return (
    <IconFrame name="Wishlist" {...size}>
      <Path
        d="M12 20 C11.6 20 4.5 15.4 3.8 10.6 C3.3 7.4 5.4 5.2 7.9 5.2 C9.6 5.2 11 6.2 12 7.7 C13 6.2 14.4 5.2 16.1 5.2 C18.6 5.2 20.7 7.4 20.2 10.6 C19.5 15.4 12.4 20 12 20 Z"
        fill="none"
        stroke={color}
        {...stroke}
      />
      <Line x1={12} y1={10} x2={12} y2={15} stroke={color} {...stroke} />
      <Line x1={9.5} y1={12.5} x2={14.5} y2={12.5} stroke={color} {...stroke} />
    </IconFrame>
  );
}

/** A receipt with a clock hand. */
export function OrderHistory({ color = RED, ...size }: IconProps) {
  // The zigzag along the bottom is the torn edge of the paper; the hands of the clock meet at its
  // centre, (12.5, 11.5).
  return (
    <IconFrame name="OrderHistory" {...size}>
      <Path
        d="M6 3 H16 L19 6 V21 L16.5 19.5 L14 21 L11.5 19.5 L9 21 L6 19.5 Z"
        fill="none"
        stroke={color}
        {...stroke}
      />
      <Circle cx={12.5} cy={11.5} r={4} fill="none" stroke={color} {...stroke} />
      <Path d="M12.5 9.5 V11.5 L14 12.5" fill="none" stroke={color} {...stroke} />
    </IconFrame>
  );
}

export function AboutUs({ color = RED, ...size }: IconProps) {
  // The stem's own width of 2.2 follows the spread so that it wins over 1.8. With its round cap
  // the stem begins at 9.9 and the dot ends at 8.8, which keeps the two apart.
  return (
    <IconFrame name="AboutUs" {...size}>
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} {...stroke} />
      <Line x1={12} y1={11} x2={12} y2={17} stroke={color} {...stroke} strokeWidth={2.2} />
      <Circle cx={12} cy={7.5} r={1.3} fill={color} />
    </IconFrame>
  );
}

export function Termsandconditions({ color = RED, ...size }: IconProps) {
  // Two lines of text and, in place of a third, a tick.
  return (
    <IconFrame name="Termsandconditions" {...size}>
      <Rect x={5} y={3} width={14} height={18} rx={2} fill="none" stroke={color} {...stroke} />
      <Line x1={8.5} y1={8} x2={15.5} y2={8} stroke={color} {...stroke} />
      <Line x1={8.5} y1={12} x2={15.5} y2={12} stroke={color} {...stroke} />
      <Path d="M8.5 16 L10.3 17.6 L13.5 14.6" fill="none" stroke={color} {...stroke} />
    </IconFrame>
  );
}
