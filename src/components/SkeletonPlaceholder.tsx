/*
 * Renders a labelled group of grey boxes whose opacity loops between a low value and full. One
 * Animated.Value drives the whole group, so the boxes cannot drift apart, and the effect starts
 * the loop on mount and stops it on unmount.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SkeletonPlaceholderProps {
  itemWidth: DimensionValue;
  itemHeight: DimensionValue;
  itemCount?: number;
  containerStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
}

export const PULSE_UP_MS = 500;
export const PULSE_DOWN_MS = 800;
const LOW = 0.3;

/** Grey boxes that breathe together while a list loads. */
export function SkeletonPlaceholder({
  itemWidth,
  itemHeight,
  itemCount = 1,
  containerStyle,
  itemStyle,
}: SkeletonPlaceholderProps) {
  // The lazy initialiser creates the value once; a new one on a later render would restart the
  // pulse through the effect's dependency.
  const [opacity] = useState(() => new Animated.Value(LOW));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_UP_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: LOW, duration: PULSE_DOWN_MS, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  // Later styles win: itemStyle may replace the size, colour or radius, but the pulse's opacity
  // comes last and overrides its own.
  return (
    <View style={containerStyle} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {Array.from({ length: itemCount }, (_, i) => (
        <Animated.View
          key={i}
          testID="skeleton-item"
          style={[styles.item, { width: itemWidth, height: itemHeight }, itemStyle, { opacity }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { backgroundColor: '#EAEAEA', borderRadius: 4 },
});
