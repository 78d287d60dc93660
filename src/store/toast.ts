import Toast from 'react-native-toast-message';

export type ToastKind = 'error' | 'success';

/** Every toast of the app goes through here: one line, error or success. */
export function showToast(kind: ToastKind, text: string): void {
  Toast.show({ type: kind, text1: text });
}
