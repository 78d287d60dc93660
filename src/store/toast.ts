export type ToastKind = 'error' | 'success';

/** The toast library's handle, given by the host once it is drawn (src/ToastHost.tsx). */
interface Toasts {
  show(toast: { type: ToastKind; text1: string }): void;
  hide(): void;
}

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

// The host and its library load with the first toast, not with Home: until the host is drawn
// the toast waits here.
let toasts: Toasts | undefined;
let waiting: { kind: ToastKind; text: string } | undefined;
let wake: (() => void) | undefined;

/** The host is drawn: the toast asked for meanwhile shows now. */
export function toastHostReady(host: Toasts | undefined): void {
  toasts = host;
  if (host && waiting) host.show({ type: waiting.kind, text1: waiting.text });
  waiting = undefined;
}

/** How the host is told that a toast is wanted before it is drawn. */
export function onToastWanted(load: (() => void) | undefined): void {
  wake = load;
  if (load && waiting) load();
}

function hide() {
  shown = undefined;
  if (toasts) toasts.hide();
  else waiting = undefined;
}

/** The step an outcome action belongs to: its type without "/fulfilled" or "/rejected". */
export const stepOf = (action: { type: string }) =>
  action.type.replace(/\/(pending|fulfilled|rejected)$/, '');

/** Every toast of the app goes through here: one line, error or success. */
export function showToast(kind: ToastKind, text: string): void {
  if (toasts) toasts.show({ type: kind, text1: text });
  else {
    waiting = { kind, text };
    wake?.();
  }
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
