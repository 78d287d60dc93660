import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

export interface BackButtonProps {
  /** What it shows: the arrow of the header it sits in, and a title beside it there. */
  children: ReactNode;
  onPress: () => void;
  /** Read out in place of "Back" where the arrow leads elsewhere (the Shop's "Home"). */
  label?: string;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
}

/** The back arrow of every header, the Shop's and the portal's: one button read as "Back". */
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
