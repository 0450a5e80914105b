/*
 * Draws one base plan as a card: name, price, validity and call size on top, a dashed line, then
 * talk time and a buy button. The card picks the talk time wording and hands the pieces to small
 * private components. It keeps no state, and a press on the button goes straight to the caller's
 * onBuy.
 */
import { DashedDivider } from '@/features/billing/components/DashedDivider';

/**
 * The Display fields are ready-made text and are printed as they are. paymentAmount is the number
 * that travels on with the purchase, in hundredths of the currency unit, since the billing screen
 * divides it by 100.
 */
export interface BasePlanView {
  basePlanID: number;
  jobID: number;
  planName: string;
  planDurationDisplay: string;
  paymentAmountDisplay: string;
  talkTimeDisplay: string;
  planSize: number;
  paymentAmount: number;
  planPriority: number;
}

function PlanDetails({ label, value }: { label: string; value: string }) {
  return (
    <div className="plan-point">
      <span className="plan-point-label">{label}</span>
      <span className="plan-point-value">{value}</span>
    </div>
  );
}

function PlanDetailsTopSection({ plan }: { plan: BasePlanView }) {
  return (
    <>
      <span className="plan-card-header">{plan.planName}</span>
      <div className="plan-card-body">
        <p className="plan-card-amount">{plan.paymentAmountDisplay}</p>
        <div className="plan-card-values">
          <PlanDetails label="Validity" value={plan.planDurationDisplay} />
          <PlanDetails label="Call Size" value={String(plan.planSize)} />
        </div>
      </div>
    </>
  );
}

function PlanDetailsBottomSection({ talkTime, onBuy }: { talkTime: string; onBuy: () => void }) {
  return (
    <div className="plan-card-body plan-card-last">
      <span>{talkTime}</span>
      <button type="button" className="link-button" onClick={onBuy}>
        Buy Now
      </button>
    </div>
  );
}

/** The card of one base plan on offer. */
export function PlanDetailsCard({
  plan,
  unlimited,
  onBuy,
}: {
  plan: BasePlanView;
  unlimited: boolean;
  onBuy: () => void;
}) {
  // A limited plan's talk time gets its unit here, so "300" reads "300 local minutes", while an
  // unlimited plan's text stands alone.
  const talkTime = unlimited ? plan.talkTimeDisplay : `${plan.talkTimeDisplay} local minutes`;
  return (
    <article className="plan-card" aria-label={plan.planName}>
      <PlanDetailsTopSection plan={plan} />
      <div style={{ padding: '0 16px' }}>
        <DashedDivider thickness={2} gap={3} color="#dde1e4" />
      </div>
      <PlanDetailsBottomSection talkTime={talkTime} onBuy={onBuy} />
    </article>
  );
}
