// Toasts and snack bars are shown by one host at the root; code anywhere reaches it through here.

export interface SnackBarSpec {
  text: string;
  durationMs: number;
  action?: { label: string; onPress: () => void };
}

type ToastSink = (text: string) => void;
type SnackSink = (bar: SnackBarSpec) => void;

let toastSink: ToastSink | null = null;
let snackSink: SnackSink | null = null;

export function setToastSink(sink: ToastSink | null): void {
  toastSink = sink;
}

export function setSnackBarSink(sink: SnackSink | null): void {
  snackSink = sink;
}

/** Shows a short message above any screen. Returns false when no host is mounted. */
export function showToast(text: string): boolean {
  if (!toastSink) return false;
  toastSink(text);
  return true;
}

/** Shows a refusal's own text, or a neutral one when the refusal carries none. */
export function showRefusal(text: string | null | undefined): boolean {
  return showToast(text?.trim() ? text : 'Something went wrong');
}

export function showSnackBar(bar: SnackBarSpec): boolean {
  if (!snackSink) return false;
  snackSink(bar);
  return true;
}

/** What a refusal says when its code has no text of its own. */
export const UNKNOWN_REFUSAL = 'Something went wrong';
