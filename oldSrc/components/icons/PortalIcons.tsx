/*
 * Builds the portal's line icons by handing a drawing function, a default colour and sometimes a
 * size to the `icon` factory. The components it returns pass the caller's colour to the drawing,
 * or their own when none is given. The navigation drawings are each used twice, in grey and in
 * light. The empty-list picture goes straight to the frame instead, since it has a larger view box
 * and a second, fixed colour.
 */
import { Circle, G, Line, Path, Rect } from '../../../src/platform/svg';

import { IconFrame, type IconProps } from '../../../src/components/icons/IconFrame';
import { PORTAL } from '../theme';
import { icon, round, type Drawing } from './portalIcon';

/**
 * The stroke colour sits on the group and the paths inherit it. The roof runs from 3.5 to 20.5 and
 * the walls from 6 to 18, so the eaves stand out 2.5 units on each side.
 */
const house: Drawing = (c) => (
  <G stroke={c} strokeWidth={2} {...round}>
    <Path d="M3.5 11 L12 4 L20.5 11" />
    <Path d="M6 9.5 V20 H18 V9.5" />
    <Path d="M10 20 V14.5 H14 V20" />
  </G>
);

/**
 * The upright books share the edge at x = 9 and the same shelf: 4 + 16 and 6 + 14 both end at y =
 * 20.
 */
const stackedBooks: Drawing = (c) => (
  <G stroke={c} strokeWidth={2} {...round}>
    <Rect x={4} y={4} width={5} height={16} rx={1} />
    <Rect x={9} y={6} width={5} height={14} rx={1} />
    <Path d="M15.5 7.5 L19.8 6.4 L22 19 L17.8 20 Z" />
    <Line x1={4} y1={8} x2={9} y2={8} />
  </G>
);

/**
 * The arm ends at (14, 10.5), inside the board, which spans 9 to 21 across and 3.5 to 12.5 down.
 */
const teacher: Drawing = (c) => (
  <G stroke={c} strokeWidth={2} {...round}>
    <Rect x={9} y={3.5} width={12} height={9} rx={1} />
    <Circle cx={6} cy={8} r={2.5} />
    <Path d="M2 20 V16 C2 13.8 3.8 12.5 6 12.5 C7.6 12.5 9 13.2 10 14.5 L14 10.5" />
    <Line x1={6} y1={16.5} x2={6} y2={20} />
  </G>
);

/**
 * No size is passed for these six, so they take the factory's 24. Each pair shares one drawing,
 * and a change to it shows in both colours.
 */
export const Home = icon('Home', house, PORTAL.grey);
export const Home_Light = icon('Home_Light', house, PORTAL.light);
export const Subjects = icon('Subjects', stackedBooks, PORTAL.grey);
export const Subjects_Light = icon('Subjects_Light', stackedBooks, PORTAL.light);
export const Teacher = icon('Teacher', teacher, PORTAL.grey);
export const Teacher_Light = icon('Teacher_Light', teacher, PORTAL.light);

export const Close = icon(
  'Close',
  (c) => (
    <G stroke={c} strokeWidth={2.2} {...round}>
      <Line x1={6} y1={6} x2={18} y2={18} />
      <Line x1={18} y1={6} x2={6} y2={18} />
    </G>
  ),
  PORTAL.ink,
  26,
);

/**
 * The shaft and the arrowhead meet at (20.5, 12); move one and the other must follow.
 */
export const LogOut = icon(
  'LogOut',
  (c) => (
    <G stroke={c} strokeWidth={2} {...round}>
      <Path d="M13 4 H6 C5 4 4 5 4 6 V18 C4 19 5 20 6 20 H13" />
      <Line x1={10} y1={12} x2={20.5} y2={12} />
      <Path d="M17 8.5 L20.5 12 L17 15.5" />
    </G>
  ),
  PORTAL.red,
  24,
);

/** Three taps of different lengths: the drawer lies behind them. */
export const Taps = icon(
  'Taps',
  (c) => (
    <G stroke={c} strokeWidth={2.2} {...round}>
      <Line x1={4} y1={6} x2={20} y2={6} />
      <Line x1={4} y1={12} x2={14} y2={12} />
      <Line x1={4} y1={18} x2={18} y2={18} />
    </G>
  ),
  PORTAL.ink,
  20,
);

export const Bell = icon(
  'Bell',
  (c) => (
    <G stroke={c} strokeWidth={2} {...round}>
      <Path d="M6 16.5 V11 C6 7.7 8.7 5 12 5 C15.3 5 18 7.7 18 11 V16.5 L19.5 18 H4.5 Z" />
      <Path d="M10 20.5 C10.5 21.3 11.2 21.7 12 21.7 C12.8 21.7 13.5 21.3 14 20.5" />
      <Line x1={12} y1={2.5} x2={12} y2={5} />
    </G>
  ),
  PORTAL.ink,
  20,
);

/**
 * The handle starts about 7.1 units from the lens centre, past the radius of 6.5. The strokes, 1.1
 * wide on either side, close that gap.
 */
export const Search = icon(
  'Search',
  (c) => (
    <G stroke={c} strokeWidth={2.2} {...round}>
      <Circle cx={10.5} cy={10.5} r={6.5} />
      <Line x1={15.5} y1={15.5} x2={20.5} y2={20.5} />
    </G>
  ),
  PORTAL.grey,
  20,
);

export const LeftBack = icon(
  'LeftBack',
  (c) => (
    <G stroke={c} strokeWidth={2.2} {...round}>
      <Line x1={20} y1={12} x2={4.5} y2={12} />
      <Path d="M10.5 6 L4.5 12 L10.5 18" />
    </G>
  ),
  PORTAL.ink,
  22,
);

/**
 * The flags `1 1` take the long way round clockwise, which leaves the opening at the upper right
 * for the arrowhead. With the first flag at 0 only a short arc would be drawn.
 */
export const Reload = icon(
  'Reload',
  (c) => (
    <G stroke={c} strokeWidth={2.2} {...round}>
      <Path d="M19.5 12 A7.5 7.5 0 1 1 16.8 6.2" />
      <Path d="M17.5 2.8 L17.2 6.6 L13.4 6.4" />
    </G>
  ),
  PORTAL.ink,
  22,
);

/** An open book with empty pages, over a faint shelf: nothing here yet. */
export function EmptyBook({ color = PORTAL.grey, size = 300, ...rest }: IconProps) {
  // At the default size the 120-unit box is scaled by 2.5, so the 2.5 stroke comes out 6.25 wide.
  // `color` reaches the book's lines alone; the disc behind keeps its own colour and must be drawn
  // first to stay behind.
  return (
    <IconFrame name="EmptyBook" viewBox="0 0 120 120" size={size} {...rest}>
      <Circle cx={60} cy={60} r={52} fill={PORTAL.line} opacity={0.6} />
      <G stroke={color} strokeWidth={2.5} {...round}>
        <Path d="M60 40 C52 34 40 33 28 35 V83 C40 81 52 82 60 88 C68 82 80 81 92 83 V35 C80 33 68 34 60 40 Z" />
        <Line x1={60} y1={40} x2={60} y2={88} />
        <Line x1={36} y1={48} x2={52} y2={49} opacity={0.5} />
        <Line x1={68} y1={49} x2={84} y2={48} opacity={0.5} />
        <Line x1={36} y1={58} x2={52} y2={59} opacity={0.5} />
        <Line x1={68} y1={59} x2={84} y2={58} opacity={0.5} />
      </G>
    </IconFrame>
  );
}
