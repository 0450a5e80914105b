/*
 * Draws the actions as buttons and runs the tapped one to its end before closing the route with
 * that action's label. Labels serve as React keys and as the result, so they should differ within
 * one dialog.
 */
import { useId, useState } from 'react';
import type { AlertDialogSpec } from '@/core/nav/showAlertDialog';
import { useCloseRoute } from '@/ui/screen/RouteContext';
import { background } from '@/core/util/background';

/** An alert dialog in the iOS style, shown by `showAlertDialog`; closes with the label of the tapped action. */
export function AlertDialog({ title, content, actions }: AlertDialogSpec) {
  const close = useCloseRoute();
  const titleId = useId();
  const [busy, setBusy] = useState(false);

  // Waits for onPress, which may be missing or asynchronous, and keeps the dialog open meanwhile.
  const press = async (i: number) => {
    // Later taps are ignored while an action runs, so it is not started twice.
    if (busy) return;
    setBusy(true);
    try {
      await actions[i].onPress?.();
    } finally {
      // In finally, so the dialog closes with the label even when onPress throws; the error still
      // travels on to the caller of press.
      close(actions[i].label);
    }
  };

  return (
    <div className="dialog-barrier">
      <div className="alert-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="alert-dialog-title">
          {title}
        </h2>
        <p className="alert-dialog-content">{content}</p>
        <div className="alert-dialog-actions">
          {actions.map((a, i) => (
            <button
              key={a.label}
              type="button"
              style={a.color ? { color: a.color } : undefined}
              onClick={() => background(press(i))}
            >
              {a.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
