import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import type { KeyboardScrollProps } from './keyboardScroll';

export function KeyboardScroll({
  children,
  contentContainerStyle,
  extraScrollHeight,
}: KeyboardScrollProps) {
  return (
    <KeyboardAwareScrollView
      enableOnAndroid
      extraScrollHeight={extraScrollHeight}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
      // A tap on a button while the keyboard is up presses the button.
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
