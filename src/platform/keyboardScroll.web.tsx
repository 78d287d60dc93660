/*
 * Renders a plain ScrollView and leaves `extraScrollHeight` unread; a button tapped while an input
 * has focus still gets that first tap.
 */
import { ScrollView } from 'react-native';

import type { KeyboardScrollProps } from './keyboardScroll';

export function KeyboardScroll({ children, contentContainerStyle }: KeyboardScrollProps) {
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
