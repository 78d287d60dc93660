import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../../components/COLORS';

interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The label of the dimmed area around the sheet, whose tap closes it. */
  closeLabel: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A sheet at the bottom over a dimmed backdrop; back and a tap outside close it. */
export function BottomSheet({ visible, onClose, closeLabel, style, children }: BottomSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={[styles.sheet, style]}>{children}</View>
      </View>
    </Modal>
  );
}

/** The radio circle of a choice row: a red ring, with a dot when chosen. */
export function RadioMark({ chosen }: { chosen: boolean }) {
  return <View style={styles.ring}>{chosen && <View style={styles.dot} />}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 40,
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.red },
});
