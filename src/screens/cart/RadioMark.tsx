/*
 * Draws the round mark of a radio row and nothing else; the tap and the checked state belong to
 * the row around it.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../components/COLORS';

/** A red ring, with a red dot when chosen. */
export function RadioMark({ chosen }: { chosen: boolean }) {
  return <View style={styles.ring}>{chosen && <View style={styles.dot} />}</View>;
}

/**
 * Each radius is at least half the width, which makes the squares circles.
 */
const styles = StyleSheet.create({
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: COLORS.red },
});
