import { nav } from '@/core/nav/Navigator';

export interface DialogAction {
  label: string;
  /** Text colour of the action, a CSS colour. */
  color?: string;
  /** Runs before the dialog closes; the dialog waits for it. */
  onPress?: () => void | Promise<void>;
}

export interface AlertDialogSpec {
  title: string;
  content: string;
  actions: DialogAction[];
}

// The app layer draws the dialog; core only knows it as an opaque view.
let dialogView: unknown = null;

export function setAlertDialogView(component: unknown): void {
  dialogView = component;
}

/**
 * Shows an alert dialog as a modal entry; resolves with the label of the action that closed it
 * (undefined when it was closed otherwise). Null when there is no navigator to show it on.
 */
export function showAlertDialog(dialog: AlertDialogSpec): Promise<string | undefined> | null {
  const n = nav();
  if (!n || !dialogView) return null;
  return n.push<string>({ component: dialogView, props: { ...dialog } }, { modal: true });
}
