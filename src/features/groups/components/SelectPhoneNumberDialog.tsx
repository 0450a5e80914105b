/*
 * Lets the user pick one of several phone numbers in a modal dialog. A tapped row closes the route
 * with its number, while Escape or a tap on the barrier closes it with no value. That value is
 * what the promise from showSelectPhoneNumberDialog resolves with.
 */
import { useEffect, useId } from 'react';
import { Phone } from '@phosphor-icons/react';
import { useCloseRoute } from '@/ui/screen/RouteContext';
import { showModal } from '@/ui/screen/showModal';
import '@/features/groups/components/pickers.css';

/** The choice among a contact's numbers; closes with the tapped number. */
export function SelectPhoneNumberDialog({ numbers }: { numbers: string[] }) {
  const close = useCloseRoute();
  const titleId = useId();
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close();
    };
    // Listening on the window catches Escape wherever the focus is. The cleanup drops the listener
    // on unmount, so a later Escape can't call close for a dialog that is gone.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [close]);
  return (
    <div
      className="dialog-barrier"
      data-testid="dialog-barrier"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to the barrier; only one that lands on the barrier
        // itself may dismiss.
        if (e.target === e.currentTarget) close();
      }}
    >
      <div className="number-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="number-dialog-title">
          Select Phone Number
        </h2>
        <ul className="number-dialog-list">
          {numbers.map((n, i) => (
            <li key={`${i}-${n}`}>
              <button type="button" className="btn-reset number-dialog-row" onClick={() => close(n)}>
                <Phone size={20} color="#00759f" aria-hidden="true" />
                <span>{n}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** Resolves with the number tapped, or undefined when the dialog is dismissed. */
export function showSelectPhoneNumberDialog(numbers: string[]): Promise<string | undefined> {
  return showModal<string, { numbers: string[] }>(SelectPhoneNumberDialog, { numbers });
}
