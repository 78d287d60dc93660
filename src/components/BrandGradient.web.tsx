import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND_GRADIENT } from './COLORS';

// In the browser the top-to-bottom fill is plain CSS. The phones' gradient view would measure
// itself after the first layout (a forced layout and a second draw of every header and button)
// only to work out an angle that is 180 degrees whatever the size.
const fill = {
  backgroundImage: `linear-gradient(180deg, ${BRAND_GRADIENT.join(', ')})`,
} as ViewStyle;

export function BrandGradient({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={[style, fill]}>{children}</View>;
}
