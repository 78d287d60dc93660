import type { ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KeyboardScroll } from '../platform/keyboardScroll';

export interface FormScrollProps {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

/** The scroll area of every form: the focused input stays clear of the keyboard. */
export function FormScroll({ children, contentStyle }: FormScrollProps) {
  return (
    <KeyboardScroll
      extraScrollHeight={Platform.OS === 'android' ? -100 : 0}
      contentContainerStyle={[styles.content, contentStyle]}
    >
      {children}
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
