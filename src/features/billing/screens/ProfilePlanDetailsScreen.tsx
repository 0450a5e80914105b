/*
 * Shows one profile's plan and balance and starts the purchases for it. On mount the account
 * details are fetched first and the plan details from them, with a timer that ends the spinner if
 * this takes too long. A purchase tile first stores the profile in the PaymentProvider, then asks
 * the server whether that purchase is allowed, and opens the next screen only on a yes. When the
 * provider later counts a payment for this profile, the details are loaded again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ArrowsClockwise, PlusCircle, Receipt, Wallet } from '@phosphor-icons/react';
import { holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { showRefusal } from '@/core/util/messages';
import { reportWaitFailure } from '@/core/util/linkErrors';
import { errorLog } from '@/core/util/log';
import { useHolder } from '@/ui/screen/useHolder';
import type { AccountController } from '@/core/controllers/AccountController';
import { PurchaseType } from '@/core/controllers/AccountController';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { ServiceTile } from '@/features/billing/components/ServiceTile';
import { PlanDetailsPoint } from '@/features/billing/components/PlanDetailsPoint';
import { paiseToFixed } from '@/features/billing/money';
import '@/features/billing/billing.css';
import { background } from '@/core/util/background';

type AccountDetails = Awaited<ReturnType<AccountController['getAccountDetails']>>;
type PlanDetails = Awaited<ReturnType<AccountController['getProfilePlanDetails']>>;

const LOADING_TIMEOUT_MS = 3000;
const NO_RESPONSE = 'Failed to get the response';

/**
 * Route arguments arrive unchecked, so both stay unknown until a typeof test has passed.
 */
interface Args {
  title?: unknown;
  profileRefNo?: unknown;
}

/** "₹ " and the balance text (paise) in rupees; a text that is not a number shows "NA". */
export function balanceText(plan: PlanDetails | null): string {
  // Nothing loaded yet shows a zero balance, which differs from "NA" for a loaded plan whose
  // balance cannot be read.
  if (!plan) return '₹ 0';
  const paise = Number(plan.balanceInformation);
  // The blank test is needed because Number('') and Number(' ') are 0 and would pass as a real
  // balance. "12345" is read as paise, which is 123.45 rupees.
  if (plan.balanceInformation.trim() === '' || !Number.isFinite(paise)) return 'NA';
  return `₹ ${paiseToFixed(paise)}`;
}

/** One personal profile's plan, balance, validity and add-ons, and the ways to buy more. */
export function ProfilePlanDetailsScreen() {
  const entry = useRouteEntry();
  const args: Args | null = useRouteArgs('/profile-plan-details-screen') ?? null;
  const title = typeof args?.title === 'string' ? args.title : 'Profile Plan Details';
  const [profileRefNo, setProfileRefNo] = useState(0);
  const [isLoading, setLoading] = useState(true);
  const [timedOut, setTimedOut] = useState(false);
  const [accountDetails, setAccountDetails] = useState<AccountDetails | null>(null);
  const [planDetails, setPlanDetails] = useState<PlanDetails | null>(null);
  // Kept in a ref so that load and the unmount cleanup reach the same timer without causing a
  // render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [busy, setBusy] = useState<number | null>(null);
  const payment = useHolder('PaymentProvider');
  // Starts at the present count, so payments made before this screen opened do not trigger a
  // reload.
  const paidSeen = useRef(payment.paidCount);

  // Account details, then plan details. A reply that never comes, or a send that fails, leaves
  // the values as far as they are known; the 3-second timer then shows them.
  const load = useCallback(
    async (ref: number) => {
      const account = holder('AccountController');
      const { signal } = entry;
      try {
        const acc = await account.getAccountDetails(ref, { signal });
        if (signal.aborted) return;
        // Stored before the second request, so the purchase tiles have the account even if the
        // plan details fail.
        setAccountDetails(acc);
        // Needs the account id and reference from the first reply, so the two requests cannot run
        // side by side.
        const plan = await account.getProfilePlanDetails(acc.accountID, String(acc.profileReferenceNumber), {
          signal,
        });
        if (signal.aborted) return;
        setPlanDetails(plan);
        // A reply that comes after the timer has fired still replaces the placeholder values
        // already on show.
        setLoading(false);
        if (timer.current) clearTimeout(timer.current);
      } catch (e) {
        errorLog('Plan details could not be loaded', e);
        // A failure in either request ends the spinner at once, and what was stored before it
        // stays.
        if (!signal.aborted) setLoading(false);
      }
    },
    [entry],
  );

  useEffect(() => {
    const { signal } = entry;
    // Without arguments there is no profile to ask for: no request and no timer start, and the
    // page shows its placeholders.
    if (!args) {
      setLoading(false);
      return;
    }
    // A number is expected here, and anything else becomes 0. The payment history route takes the
    // same reference as a string.
    const ref = typeof args.profileRefNo === 'number' ? args.profileRefNo : 0;
    setProfileRefNo(ref);
    timer.current = setTimeout(() => {
      if (!signal.aborted) setTimedOut(true);
    }, LOADING_TIMEOUT_MS);
    background(load(ref));
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
    // Read once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A payment of this profile went through: its new plan and balance are fetched.
  useEffect(() => {
    // The effect also runs on mount and when its other dependencies change; an unchanged count
    // means that no new payment was made.
    if (payment.paidCount === paidSeen.current) return;
    // Marked as seen before the profile is compared, so a payment for another profile is not
    // looked at again later.
    paidSeen.current = payment.paidCount;
    // The reload does not bring the spinner back: the old plan and balance stay visible until the
    // new ones arrive.
    if (args && payment.paidProfileReferenceNumber === profileRefNo) background(load(profileRefNo));
  }, [payment.paidCount, payment.paidProfileReferenceNumber, profileRefNo, args, load]);

  // The common path of the three purchases: one check at a time, then a refusal message or the
  // next screen. The screen is passed as a callback so that nothing is pushed before the server
  // has agreed.
  const checkThen = async (type: number, open: () => PromiseLike<unknown> | undefined) => {
    if (busy !== null) return;
    // Holds the purchase type rather than a flag, so the tapped tile alone shows as busy while the
    // others are still blocked.
    setBusy(type);
    let reply: Awaited<ReturnType<AccountController['requestCurrentPlanActiveStatus']>>;
    try {
      reply = await holder('AccountController').requestCurrentPlanActiveStatus(profileRefNo, type, {
        signal: entry.signal,
      });
    } catch (e) {
      errorLog('Plan check failed', e);
      // After leaving the screen the failure is logged but not shown.
      if (entry.signal.aborted) return;
      setBusy(null);
      reportWaitFailure(e, NO_RESPONSE);
      return;
    }
    if (entry.signal.aborted) return;
    // Cleared before the status is looked at, so the tiles work again after a refusal too.
    setBusy(null);
    if (!reply.status) {
      showRefusal(reply.reasonMessage);
      return;
    }
    // Another screen may have come to the front during the check, and then nothing is opened over
    // it. The callback uses the details from the render in which the tile was tapped.
    if (nav()?.isShown(entry.id)) background(open());
  };

  // Records which profile pays, for the purchase screens that follow. The account and conference
  // numbers are 0 while the account details are not loaded.
  const storeProfile = () =>
    holder('PaymentProvider').addProfileDetails(
      accountDetails?.accountID ?? 0,
      profileRefNo,
      accountDetails?.conferenceReferenceNumber ?? 0,
    );

  const recharge = () => {
    // checkThen has the same guard, but storeProfile writes to the shared provider before that is
    // reached, so a tap during a running check must stop here.
    if (busy !== null) return;
    storeProfile();
    background(
      checkThen(PurchaseType.recharge, () =>
        nav()?.pushNamed('/choose-plan-screen', {
          accountId: planDetails?.accountID,
          profileRefNum: profileRefNo,
          basePlanId: planDetails?.basePlanID,
        }),
      ),
    );
  };

  const topUp = () => {
    if (busy !== null) return;
    storeProfile();
    background(
      checkThen(PurchaseType.topUp, () =>
        nav()?.pushNamed('/top-up-screen', {
          profileRefNo: String(profileRefNo),
          planName: planDetails?.basePlanName ?? '',
          planDuration: planDetails ? planDetails.basePlanDurationInt : '',
        }),
      ),
    );
  };

  // An add-on bought alone: this profile pays, and no plan of an earlier purchase comes along.
  const addOns = () => {
    // Without this guard a tap during a running recharge check would also clear the plan details
    // in the provider.
    if (busy !== null) return;
    storeProfile();
    // Runs before the check, so the earlier plan is cleared even if the server then refuses the
    // add-on.
    holder('PaymentProvider').addPlanDetails(0, '', '', 0, 0);
    background(
      checkThen(PurchaseType.addOns, () =>
        nav()?.pushNamed('/add-ons-screen', {
          isNavigatedFromProfileDetails: true,
          price: 0,
          isUnlimitedCallingPlan: true,
          title: '',
          duration: '',
          displayAmount: '',
          accountId: accountDetails?.accountID ?? 0,
          profileRefNo: accountDetails?.profileReferenceNumber ?? 0,
          basePlanId: planDetails?.basePlanID ?? 0,
        }),
      ),
    );
  };

  // Reading the history needs no purchase check, so this works while one is running. The reference
  // is turned into a string because the history screen accepts no other type.
  const history = () =>
    background(nav()?.pushNamed('/payment-history-screen', { profileRefNo: String(profileRefNo) }));

  // A count of 0 and a plan not yet loaded both show "NA"; a count of 2 shows "2".
  const addOnCount =
    planDetails && planDetails.addOnPlanDurationCount !== 0
      ? String(planDetails.addOnPlanDurationCount)
      : 'NA';

  return (
    <main className="billing-screen" aria-label={title}>
      <CustomAppBar showBack left={title} />
      {isLoading && !timedOut ? (
        <div className="billing-spinner" role="progressbar" aria-label="Loading" />
      ) : (
        <div className="billing-body">
          <CustomStyledContainer verticalPadding={16} horizontalPadding={16}>
            <p className="plan-line">Active Plan: {planDetails?.basePlanName ?? ''}</p>
            <div className="plan-points">
              <PlanDetailsPoint label="Balance" value={balanceText(planDetails)} />
              <PlanDetailsPoint label="Validity" value={planDetails?.validityDateInformation ?? 'NA'} />
              <PlanDetailsPoint label="Add-ons" value={addOnCount} />
            </div>
          </CustomStyledContainer>
          <CustomStyledContainer verticalPadding={16} horizontalPadding={16}>
            <h2 className="card-title">Services</h2>
            <div className="service-tiles">
              <ServiceTile
                icon={ArrowsClockwise}
                weight="regular"
                label="Recharge"
                onTap={recharge}
                isBusy={busy === PurchaseType.recharge}
              />
              <ServiceTile icon={Wallet} label="Top-Up" onTap={topUp} isBusy={busy === PurchaseType.topUp} />
              <ServiceTile
                icon={PlusCircle}
                label="Add-ons"
                onTap={addOns}
                isBusy={busy === PurchaseType.addOns}
              />
              <ServiceTile icon={Receipt} label="Payment history" onTap={history} />
            </div>
          </CustomStyledContainer>
        </div>
      )}
    </main>
  );
}
