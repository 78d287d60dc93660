/*
 * Draws a pressable gradient pill that holds either its title or a looping animation, with an
 * optional icon after it. Both `loading` and `disabled` stop presses, but only `loading` changes
 * what is drawn. The component keeps no state, so the parent has to switch `loading` on and off
 * around its own work.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BrandGradient } from './BrandGradient';
import { COLORS } from './COLORS';
import { Log } from './icons/HeaderIcons';
import { ButtonLoading } from './Loaders';

export interface CustomButtonProps {
  Title: string;
  onPress?: () => void;
  /** No space above: the button closes a form or sits at a screen's bottom. */
  bottom?: boolean;
  loading?: boolean;
  disabled?: boolean;
  log?: boolean;
}

/** The full-width gradient action button of forms and screens. */
export function CustomButton({
  Title,
  onPress,
  bottom,
  loading,
  disabled,
  log,
}: CustomButtonProps) {
  // Either flag is enough: `loading` true with `disabled` unset gives true. With both unset,
  // `Boolean` turns undefined into a plain false for the accessibility state.
  const blocked = Boolean(loading || disabled);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={Title}
      accessibilityState={{ disabled: blocked, busy: Boolean(loading) }}
      activeOpacity={0.8}
      // A busy or disabled button keeps its look; it just stops answering.
      disabled={blocked}
      onPress={onPress}
      style={[styles.touch, !bottom && styles.spaced]}
    >
      <BrandGradient style={styles.pill}>
        <View style={styles.row}>
          {loading ? (
            <ButtonLoading style={styles.loader} />
          ) : (
            <Text style={styles.title}>{Title}</Text>
          )}
          {log && (
            <View style={styles.icon}>
              <Log color={COLORS.white} size={20} />
            </View>
          )}
        </View>
      </BrandGradient>
    </TouchableOpacity>
  );
}

/**
 * The loader is 75 high inside a pill fixed at 50, so the button does not grow when `loading`
 * starts; `overflow: 'hidden'` cuts off what sticks out.
 */
const styles = StyleSheet.create({
  touch: { width: '100%' },
  spaced: { marginTop: 30 },
  pill: {
    height: 50,
    width: '100%',
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: COLORS.white, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  loader: { width: 75, height: 75 },
  icon: { marginLeft: 5 },
});
