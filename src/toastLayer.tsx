import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Toast, { ErrorToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

import { toastHostReady } from './store/toast';

/**
 * Where toasts show: just below the tallest header band (a fifth of the window) and the search
 * box that hangs 30 under it, so a toast never covers a back arrow, a title or the search.
 */
export const toastTopOffset = (windowHeight: number) => Math.round(windowHeight * 0.2) + 40;

// The shop's messages run long ("Your password has been changed. Please sign in…"): a toast cut
// to its first line would hide what the customer must do next.
const TOAST_LINES = 3;
const toastConfig: ToastConfig = {
  success: (props) => (
    <SuccessToast
      {...props}
      text1NumberOfLines={TOAST_LINES}
      style={[styles.toast, styles.success]}
    />
  ),
  error: (props) => (
    <ErrorToast {...props} text1NumberOfLines={TOAST_LINES} style={[styles.toast, styles.error]} />
  ),
};

export default function ToastLayer() {
  const { height } = useWindowDimensions();
  // The host's handle is set once it is drawn (its ref before this effect).
  useEffect(() => {
    toastHostReady(Toast);
    return () => toastHostReady(undefined);
  }, []);
  return <Toast topOffset={toastTopOffset(height)} config={toastConfig} />;
}

const styles = StyleSheet.create({
  // The default toast is 60 high, too short for a message of more than one line.
  toast: { height: undefined, minHeight: 60, paddingVertical: 8 },
  // The library's own kind colours, which a style of our own would otherwise replace.
  success: { borderLeftColor: '#69C779' },
  error: { borderLeftColor: '#FE6301' },
});
