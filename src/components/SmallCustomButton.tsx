import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BrandGradient } from './BrandGradient';
import { COLORS } from './COLORS';
import { Log } from './icons/HeaderIcons';

export interface SmallCustomButtonProps {
  Title: string;
  onPress?: () => void;
  log?: boolean;
}

/** The compact gradient pill of the side menu, the profile and the deletion sheet. */
export function SmallCustomButton({ Title, onPress, log }: SmallCustomButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={Title}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.touch}
    >
      <BrandGradient style={styles.pill}>
        <View style={styles.row}>
          <Text style={styles.title}>{Title}</Text>
          {log && (
            <View style={styles.icon}>
              <Log color={COLORS.white} size={16} />
            </View>
          )}
        </View>
      </BrandGradient>
    </TouchableOpacity>
  );
}

// The small one shares its name with the kit button where screens call it that.
export { SmallCustomButton as CustomButton };

const styles = StyleSheet.create({
  touch: { width: 160 },
  pill: {
    height: 32,
    width: 160,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: COLORS.white, fontSize: 14, fontWeight: '500', textAlign: 'center' },
  icon: { marginLeft: 5 },
});
