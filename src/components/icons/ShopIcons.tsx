/*
 * Draws the large tiles for the two kinds of book, the small plus, minus and pen, and a wide
 * decorative strip of books. All of them go through `IconFrame`, yet on three canvases: 48 by 48
 * for the tiles, the frame's own 24 by 24 for the small ones, and 300 by 80 for the strip.
 * Coordinates therefore cannot be copied from one group to another without scaling.
 */
import { Circle, Line, Path, Rect } from '../../platform/svg';

import { IconFrame, type IconProps } from './IconFrame';

/**
 * For the 24-unit icons; the 48-unit tiles set a width of 3 themselves.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const RED = '#FF0F39';

/** A closed, bound book: the hard-copy tile. */
export function Hard({ color = RED, ...size }: IconProps) {
  // `size={48}` stands before the spread, so a caller's `size` replaces it; a `width` alone leaves
  // the height at 48.
  return (
    <IconFrame name="Hard" size={48} viewBox="0 0 48 48" {...size}>
      <Path
        d="M12 6 H36 V42 H12 C9.8 42 8 40.2 8 38 V10 C8 7.8 9.8 6 12 6 Z"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M8 36 C8 34.2 9.8 33 12 33 H36" fill="none" stroke={color} strokeWidth={3} />
      <Line x1={17} y1={14} x2={29} y2={14} stroke={color} strokeWidth={3} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A tablet showing a page: the soft-copy tile. */
export function Soft({ color = RED, ...size }: IconProps) {
  return (
    <IconFrame name="Soft" size={48} viewBox="0 0 48 48" {...size}>
      <Rect x={10} y={4} width={28} height={40} rx={4} fill="none" stroke={color} strokeWidth={3} />
      <Line x1={16} y1={13} x2={32} y2={13} stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Line x1={16} y1={20} x2={32} y2={20} stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Line x1={16} y1={27} x2={26} y2={27} stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={24} cy={38} r={1.8} fill={color} />
    </IconFrame>
  );
}

export function Plus({ color = RED, ...size }: IconProps) {
  return (
    <IconFrame name="Plus" {...size}>
      <Line x1={12} y1={5} x2={12} y2={19} stroke={color} {...stroke} />
      <Line x1={5} y1={12} x2={19} y2={12} stroke={color} {...stroke} />
    </IconFrame>
  );
}

export function Minus({ color = RED, ...size }: IconProps) {
  // The same bar as in `Plus`, so the two line up when shown side by side.
  return (
    <IconFrame name="Minus" {...size}>
      <Line x1={5} y1={12} x2={19} y2={12} stroke={color} {...stroke} />
    </IconFrame>
  );
}

/**
 * The short line across the shaft sets the pen's end apart from its body.
 */
export function Pen({ color = RED, ...size }: IconProps) {
  return (
    <IconFrame name="Pen" {...size}>
      <Path
        d="M4 20 L5 15.5 L15.5 5 C16.3 4.2 17.7 4.2 18.5 5 L19 5.5 C19.8 6.3 19.8 7.7 19 8.5 L8.5 19 Z"
        fill="none"
        stroke={color}
        {...stroke}
      />
      <Line x1={13.5} y1={7} x2={17} y2={10.5} stroke={color} {...stroke} />
    </IconFrame>
  );
}

/** The row of book spines under the account forms. Wide by nature: give it a width. */
export function BottomIcon({ color = RED, width = 300, height = 80 }: IconProps) {
  // Each spine is 18 wide and starts 22 after the one before, which leaves gaps of 4. `x` also
  // serves as the React key, so no two spines may share it.
  const spines = [
    { x: 20, h: 52 },
    { x: 42, h: 64 },
    { x: 64, h: 46 },
    { x: 86, h: 58 },
  ];
  // `y` counts downwards, so a spine's top is 74 minus its height: the one of height 64 starts at
  // 10, and all of them stand on 74, just above the shelf line. One colour serves the whole strip,
  // with opacity telling the books apart.
  return (
    <IconFrame name="BottomIcon" width={width} height={height} viewBox="0 0 300 80">
      {spines.map((s) => (
        <Rect
          key={s.x}
          x={s.x}
          y={74 - s.h}
          width={18}
          height={s.h}
          rx={2}
          fill={color}
          opacity={0.85}
        />
      ))}
      <Path d="M112 74 L140 22 L156 30 L128 74 Z" fill={color} opacity={0.6} />
      <Rect
        x={200}
        y={40}
        width={70}
        height={34}
        rx={3}
        fill="none"
        stroke={color}
        strokeWidth={3}
      />
      <Path
        d="M235 40 V74 M200 50 C215 46 225 46 235 50 C245 46 255 46 270 50"
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Line x1={0} y1={76} x2={300} y2={76} stroke={color} strokeWidth={3} strokeLinecap="round" />
    </IconFrame>
  );
}
