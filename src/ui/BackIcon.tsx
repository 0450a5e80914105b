/*
 * Draws the back button and decides what a tap does: a given callback replaces navigation
 * entirely, otherwise the navigator closes a screen.
 */
import { useContext } from 'react';
import { ArrowLeft } from '@phosphor-icons/react';
import { nav } from '@/core/nav/Navigator';
import { RouteContext } from '@/ui/screen/RouteContext';
import '@/ui/buttons.css';
import '@/ui/rows.css';

/** The round back icon; without a callback it closes the screen it stands on. */
export function BackIcon({ onTap }: { onTap?: () => void }) {
  const entry = useContext(RouteContext);
  const back = () => {
    if (onTap) return onTap();
    const n = nav();
    if (!n) return;
    // Closing by the entry's own id ties the tap to the screen holding this icon; outside a route
    // there is no id, so the top entry is popped.
    if (entry) n.closeIfShown(entry.id);
    else n.pop();
  };
  return (
    <button type="button" className="btn-reset back-icon" aria-label="Back" onClick={back}>
      <ArrowLeft size={22} color="#000000" weight="regular" aria-hidden="true" />
    </button>
  );
}
