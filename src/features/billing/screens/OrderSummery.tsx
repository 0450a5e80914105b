/*
 * Shows an order as priced lines above one button that changes with the state of the payment. The
 * plan and add-on lines come from the route arguments, while the taxes, total, outcome and launch
 * address come from the PaymentProvider. The button opens the payment page while an address is
 * there, sets the payment up again after a cancel, and leads back to the plan page once the order
 * is paid. Setting up again writes nothing here directly: the screen reads what the provider holds
 * afterwards.
 */
import { useEffect, useState } from 'react';
import { CheckCircle, XCircle } from '@phosphor-icons/react';
import { Navigator, nav } from '@/core/nav/Navigator';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { CCAvenuePay } from '@/features/billing/CCAvenuePay';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { useHolder } from '@/ui/screen/useHolder';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import {
  PAYMENT_CANCELLED,
  PAYMENT_DONE,
  launchPaymentWebView,
} from '@/features/billing/screens/PaymentWebViewPage';
import { OrderSummeryRow } from '@/features/billing/components/OrderSummeryRow';
import { DashedDivider } from '@/features/billing/components/DashedDivider';
import { paiseToFixed, shortestDecimal } from '@/features/billing/money';
import '@/features/billing/billing.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/**
 * Route arguments are untyped, so a missing or non-string value becomes ''. For the two titles
 * that also decides whether their row is drawn at all.
 */
function text(args: Record<string, unknown>, key: string): string {
  const v = args[key];
  return typeof v === 'string' ? v : '';
}

/**
 * A missing value, NaN, Infinity or a number given as text ("499") becomes 0. These amounts are
 * printed as they come, unlike the provider's taxes and total, which pass through paiseToFixed.
 */
function amount(args: Record<string, unknown>, key: string): number {
  const v = args[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

const PLAN_DETAILS = '/profile-plan-details-screen';

/** Back to the plan page under the spent order's screens (plan choice, billing, this summary). */
function backToPlans(): void {
  const n = nav();
  if (!n) return;
  // The stack is searched first, because popUntil needs a matching route to stop at. Without a
  // plan page underneath, just this one screen is left.
  if (n.stack.some(Navigator.withName(PLAN_DETAILS))) n.popUntil(Navigator.withName(PLAN_DETAILS));
  else n.pop();
}

/** What is about to be paid, with the taxes and total the payment server computed. */
export function OrderSummery() {
  const entry = useRouteEntry();
  const args: Record<string, unknown> = useRouteArgs('/order-summery') ?? {};
  const p = useHolder('PaymentProvider');
  const title = text(args, 'title');
  const addOnTitle = text(args, 'addOnTitle');
  const [settingUp, setSettingUp] = useState(false);
  // Set by the first retry and not cleared again. If a retry ends with no launch address and the
  // outcome is no longer 'cancelled', this flag keeps "Try Again" on the screen; without it the
  // user would be left with a disabled "Proceed To Pay".
  const [triedAgain, setTriedAgain] = useState(false);
  const paid = p.paymentOutcome === 'paid';
  // Until a new set-up gives a launch address, the way on is to set it up again.
  const offerRetry =
    p.paymentOutcome === 'cancelled' || settingUp || (triedAgain && p.mobilePaymentPgwUrl === '');

  // A paid order is spent: back does not lead through its billing form and plan choice again.
  useEffect(() => {
    // Before payment no handler is registered, so back keeps its ordinary meaning and the billing
    // form can still be reached.
    if (!paid) return;
    // The value onWillPop returns is handed to React as the effect's cleanup, so it has to stay
    // the return value of the effect.
    return nav()?.onWillPop(entry.id, () => {
      // The handler does its own navigation and then answers false, so that no ordinary pop is
      // added to it.
      backToPlans();
      return false;
    });
  }, [paid, entry.id]);

  // After a cancel the same order is set up anew, with the billing details already given.
  const setUpAgain = async () => {
    // One set-up at a time: a press during a running one is ignored, and the button shows its
    // loading state meanwhile.
    if (settingUp) return;
    setSettingUp(true);
    setTriedAgain(true);
    // The awaited result is not used. Whether "Proceed To Pay" comes back depends on the outcome
    // and launch address in the provider once this has ended.
    await CCAvenuePay.initiatePayment({
      accountId: String(p.accountId),
      registrationNumber: String(PreferenceHelper.getInt(PrefKeys.registrationNumber, 0)),
      profileReferenceNumber: String(p.profileReferenceNumber),
    });
    // Leaving the screen during the set-up aborts the entry, and its state is then left alone.
    if (!entry.signal.aborted) setSettingUp(false);
  };

  return (
    <main className="billing-screen" aria-label="Order Summary">
      <CustomAppBar showBack left="Order Summary" />
      <div className="billing-body">
        {p.paymentOutcome && (
          <p className={`payment-outcome ${p.paymentOutcome}`} role="status">
            {p.paymentOutcome === 'paid' ? (
              <CheckCircle size={22} weight="fill" aria-hidden="true" />
            ) : (
              <XCircle size={22} weight="fill" aria-hidden="true" />
            )}
            {p.paymentOutcome === 'paid' ? PAYMENT_DONE : PAYMENT_CANCELLED}
          </p>
        )}
        <CustomStyledContainer verticalPadding={12} horizontalPadding={16}>
          {title !== '' && (
            <OrderSummeryRow
              label={`${title} | Validity ${text(args, 'duration')}`}
              value={`₹${shortestDecimal(amount(args, 'price'))}`}
            />
          )}
          {addOnTitle !== '' && (
            <OrderSummeryRow
              label={`${addOnTitle} | Validity ${text(args, 'addOnValidity')}`}
              value={`₹${shortestDecimal(amount(args, 'addOnAmount'))}`}
            />
          )}
          <OrderSummeryRow label={`CGST(${p.cgstPercentage}%)`} value={`₹${paiseToFixed(p.cgst)}`} />
          <OrderSummeryRow label={`SGST(${p.sgstPercentage}%)`} value={`₹${paiseToFixed(p.sgst)}`} />
          <OrderSummeryRow label={`IGST(${p.igstPercentage}%)`} value={`₹${paiseToFixed(p.igst)}`} />
          <DashedDivider thickness={1} gap={5} color="#cdd3d7" />
          <OrderSummeryRow label="Total" value={`₹${paiseToFixed(p.totalAmount)}`} />
        </CustomStyledContainer>
      </div>
      <BottomControls className="billing-footer">
        {paid ? (
          <TextButtonWithBG
            label="Go to Plans"
            onPressed={() => {
              if (nav()?.isShown(entry.id)) backToPlans();
            }}
            backgroundColor={AppColors.green}
            fontSize={16}
            width="90%"
          />
        ) : offerRetry ? (
          <TextButtonWithBG
            label="Try Again"
            onPressed={() => background(setUpAgain())}
            backgroundColor={AppColors.green}
            fontSize={16}
            width="90%"
            isLoading={settingUp}
          />
        ) : (
          <TextButtonWithBG
            label="Proceed To Pay"
            onPressed={() => {
              // A press counts just while this screen is the one shown, so a quick second tap does
              // not stack another payment page on the first.
              if (nav()?.isShown(entry.id)) launchPaymentWebView();
            }}
            backgroundColor={AppColors.green}
            fontSize={16}
            width="90%"
            isDisabled={p.mobilePaymentPgwUrl === ''}
          />
        )}
      </BottomControls>
    </main>
  );
}
