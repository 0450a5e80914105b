/*
 * Shows a bottom sheet saying that a feature needs a paid plan; OK just closes it, while Paid
 * Plans closes it and then goes to the Premium page.
 */
import { holder } from '@/core/registry';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import '@/features/billing/components/onlyPaid.css';

/**
 * Milliseconds between asking the sheet to close and navigating.
 */
export const PAID_PLANS_DELAY_MS = 500;

/** Tells the user that a feature needs a paid plan, and offers the way to the Premium page. */
export function OnlyPaidDialogue() {
  const close = useCloseSheet();
  return (
    <div className="only-paid">
      <p className="only-paid-text">This feature is available in our paid plans.</p>
      <HorizontalDivider />
      <div className="only-paid-actions">
        <button type="button" className="only-paid-ok" onClick={() => close()}>
          OK
        </button>
        <button
          type="button"
          className="only-paid-plans"
          onClick={() => {
            close();
            // The home holder is looked up when the timer fires, not at the tap, so it must be
            // registered by then.
            setTimeout(() => holder('HomeProvider').navigateToPremium(), PAID_PLANS_DELAY_MS);
          }}
        >
          Paid Plans
        </button>
      </div>
    </div>
  );
}

/**
 * Passes no props, since the sheet's content is fixed and it closes itself through
 * `useCloseSheet`.
 */
export function showOnlyPaidDialogue(): Promise<unknown> {
  return showBottomSheet(OnlyPaidDialogue, {}, { isDismissible: true, label: 'Paid plans' });
}
