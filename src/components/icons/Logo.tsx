/*
 * Draws the shop's mark straight on `Svg` rather than in `IconFrame`, because it carries an
 * accessibility label where the frame would hide it. Only `color`, `width` and `height` are read.
 */
import { Path, Svg, Text as SvgText } from '../../platform/svg';

import type { IconProps } from './IconFrame';

/** The Vandrel mark: an open book over the shop's name. */
export function Logo({ color = '#fff', width = 120, height = 100 }: IconProps) {
  // The view box has the default 120 by 100 proportions; keep that 6:5 ratio, or the drawing is
  // fitted inside with empty margins.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 100" accessibilityLabel="Vandrel">
      <Path
        d="M60 22 C48 14 32 12 16 14 L16 62 C32 60 48 62 60 70 C72 62 88 60 104 62 L104 14 C88 12 72 14 60 22 Z M60 26 L60 66"
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <SvgText x="60" y="92" fill={color} fontSize="18" fontWeight="bold" textAnchor="middle">
        VANDREL
      </SvgText>
    </Svg>
  );
}
