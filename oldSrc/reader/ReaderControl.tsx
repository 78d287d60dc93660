/*
 * Draws a pressable row of an icon and its text, memoised so that a redraw of the screen around it
 * skips it while its three props stay identical.
 */
import { memo, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PORTAL } from '../components/theme';

/** One of the reader's controls: an icon and its text. Kept when the reader draws again. */
export const ReaderControl = memo(function ReaderControl({
  label,
  Icon,
  onPress,
}: {
  label: string;
  Icon: ComponentType;
  /**
   * Must keep its identity between draws, as ReaderScreen's useCallback handlers do; an inline
   * arrow would defeat the memo.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
    >
      <Icon />
      <Text style={styles.controlText}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  pressed: { opacity: 0.6 },
  controlText: { fontSize: 16, fontWeight: '600', color: PORTAL.ink },
});
