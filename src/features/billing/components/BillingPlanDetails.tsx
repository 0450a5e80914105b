/*
 * Lists the purchase as up to two rows, one for the plan or top-up and one for the add-on, with
 * amounts already formatted by the caller.
 */
import { HorizontalDivider } from '@/ui/HorizontalDivider';

/**
 * An empty title means that part is not bought and hides its whole row, whatever its other fields
 * hold.
 */
export interface BillingPlanDetailsProps {
  title: string;
  displayAmount: string;
  duration: string;
  addOnTitle: string;
  addOnValidity: string;
  addOnDisplayAmount: string;
}

/** The billing screen's summary of what is bought: the plan or top-up, and the add-on. */
export function BillingPlanDetails({
  title,
  displayAmount,
  duration,
  addOnTitle,
  addOnValidity,
  addOnDisplayAmount,
}: BillingPlanDetailsProps) {
  // The divider needs both titles. With title "Gold" and an empty duration and add-on title, a
  // single row reads "Gold" with no validity text and no line below.
  return (
    <div className="billing-card" aria-label="Purchase">
      {title !== '' && (
        <div className="summary-row">
          <span className="summary-label">
            {title} {duration !== '' ? `| Validity: ${duration}` : ''}
          </span>
          <span className="summary-value">{displayAmount}</span>
        </div>
      )}
      {title !== '' && addOnTitle !== '' && <HorizontalDivider />}
      {addOnTitle !== '' && (
        <div className="summary-row">
          <span className="summary-label">
            {addOnTitle} | Validity: {addOnValidity}
          </span>
          <span className="summary-value">{addOnDisplayAmount}</span>
        </div>
      )}
    </div>
  );
}
