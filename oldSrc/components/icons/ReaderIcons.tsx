import { Circle, G, Line, Path, Rect } from '../../../src/platform/svg';

import { PORTAL } from '../theme';
import { icon, round } from './portalIcon';

// The reader's and the print screen's icons, apart from the portal's set: they load with the
// reader's code, and a module in both chunks would go to the browser's first load.
export const DownVector = icon(
  'DownVector',
  (c) => <Path d="M5 9 L12 16 L19 9" stroke={c} strokeWidth={3} {...round} />,
  PORTAL.ink,
  12,
);

export const Back = icon(
  'Back',
  (c) => (
    <G stroke={c} strokeWidth={2.2} {...round}>
      <Path d="M9.5 5.5 L3.5 11.5 L9.5 17.5" />
      <Path d="M3.5 11.5 H14 C17.6 11.5 20.5 14.4 20.5 18" />
    </G>
  ),
  PORTAL.ink,
  24,
);

export const Print = icon(
  'Print',
  (c) => (
    <G stroke={c} strokeWidth={2} {...round}>
      <Path d="M7 8 V3.5 H17 V8" />
      <Rect x={3} y={8} width={18} height={9} rx={2} />
      <Rect x={7} y={13.5} width={10} height={7} />
      <Circle cx={17.5} cy={11} r={0.6} fill={c} />
    </G>
  ),
  PORTAL.ink,
  24,
);

export const Plus = icon(
  'Plus',
  (c) => (
    <G stroke={c} strokeWidth={3} {...round}>
      <Line x1={12} y1={4} x2={12} y2={20} />
      <Line x1={4} y1={12} x2={20} y2={12} />
    </G>
  ),
  PORTAL.ink,
  12,
);
