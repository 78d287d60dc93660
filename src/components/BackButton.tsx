import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

export interface BackButtonProps {
  /** What it shows: the header's arrow (or the Shop's menu icon), and a title beside it. */
  children: ReactNode;
  onPress: () => void;
  /** Read out in place of "Back" where it leads elsewhere ("Home", "Open menu", a title). */
  label?: string;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
}

/** The title control of every header, the Shop's and the portal's; read as "Back" unless told. */
export function BackButton({
  children,
  onPress,
  label = 'Back',
  activeOpacity = 0.8,
  style,
}: BackButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={activeOpacity}
      onPress={onPress}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
