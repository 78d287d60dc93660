import Toast from 'react-native-toast-message';

export type ToastKind = 'error' | 'success';

interface Shown {
  kind: ToastKind;
  /** The request action whose failure it tells ("app/getCartItems"). */
  step?: string;
  /** The screen in view when it was shown. */
  screen?: string;
}

// The toast host shows one toast at a time: the last one shown.
let shown: Shown | undefined;
let screenInView: string | undefined;

function hide() {
  shown = undefined;
  Toast.hide();
}

/** The step an outcome action belongs to: its type without "/fulfilled" or "/rejected". */
export const stepOf = (action: { type: string }) =>
  action.type.replace(/\/(pending|fulfilled|rejected)$/, '');

/** Every toast of the app goes through here: one line, error or success. */
export function showToast(kind: ToastKind, text: string): void {
  Toast.show({ type: kind, text1: text });
  shown = { kind, screen: screenInView };
}

/** Names the request action whose failure the toast just shown tells. */
export function toastOfStep(step: string): void {
  if (shown) shown.step = step;
}

/** A step that succeeded: its own error toast, still up, is no longer true. */
export function stepSucceeded(step: string): void {
  if (shown?.kind === 'error' && shown.step === step) hide();
}

/** The screen in view changed: the error toast of a step on the screen left goes with it. */
export function screenShown(key: string | undefined): void {
  if (key === screenInView) return;
  screenInView = key;
  if (shown?.kind === 'error' && shown.step !== undefined && shown.screen !== key) hide();
}
