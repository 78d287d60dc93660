import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The sign-in prompt's sheet: a dimmed backdrop that dismisses it and a card at the bottom.
 * Small and on its own, so the stand-in drawn when the prompt's code cannot be fetched shares
 * it without pulling the prompt into the first load.
 */
export function PromptSheet({
  visable,
  hide,
  animationType,
  cardStyle,
  children,
}: {
  visable: boolean;
  hide: () => void;
  animationType?: ModalProps['animationType'];
  cardStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Modal
      visible={visable}
      transparent
      animationType={animationType}
      onRequestClose={hide}
      // A browser's screen reader names the dialog by this.
      accessibilityLabel="Login prompt"
    >
      <View style={styles.root}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={StyleSheet.absoluteFill}
          onPress={hide}
        />
        <View style={cardStyle}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
});
