/*
 * Offers the add-ons that go with a base plan and leads on to billing. The route arguments are
 * reduced to checked values, which feed one request for the list when the screen mounts. Adding or
 * skipping first updates the purchase held by PaymentProvider, then pushes the billing route with
 * the plan's own texts and price. The purchase and the route arguments are separate copies of the
 * choice, so both have to be kept in step.
 */
import { useEffect, useMemo, useState } from 'react';
import { holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import type { AccountController } from '@/core/controllers/AccountController';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { AddOnOption } from '@/features/billing/components/AddOnOption';
import '@/features/billing/billing.css';
import { background } from '@/core/util/background';

/**
 * Taken from the controller's return type, so the fields used here are checked against what the
 * request really yields.
 */
type AddOn = Awaited<ReturnType<AccountController['listAddOnPlans']>>[number];

/**
 * Route arguments are untyped, so whatever is not a safe integer becomes 0: 49900 is kept, while
 * 499.5 and "499" both give 0.
 */
function whole(v: unknown): number {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : 0;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The add-ons on offer for a profile's base plan: add one to the purchase, or go on without. */
export function AddOnsScreen() {
  const entry = useRouteEntry();
  const routeArgs = useRouteArgs('/add-ons-screen');
  // The flag must be exactly true; a missing or other value counts as not coming from the profile
  // details, which keeps the skip button available on an empty list.
  const a = useMemo(() => {
    const args: Record<string, unknown> = routeArgs ?? {};
    return {
      fromProfileDetails: args.isNavigatedFromProfileDetails === true,
      title: text(args.title),
      duration: text(args.duration),
      displayAmount: text(args.displayAmount),
      price: whole(args.price),
      profileRefNo: whole(args.profileRefNo),
      accountId: whole(args.accountId),
      basePlanId: whole(args.basePlanId),
    };
  }, [routeArgs]);
  // Starts as true so that the empty initial list shows a spinner and not the message that no
  // add-ons are available.
  const [isLoading, setLoading] = useState(true);
  const [addOns, setAddOns] = useState<AddOn[]>([]);

  useEffect(() => {
    const { signal } = entry;
    void holder('AccountController')
      .listAddOnPlans(a.accountId, a.profileRefNo, a.basePlanId, { signal })
      .then((list) => {
        // The signal belongs to the route entry. Once it is aborted, a late answer must not touch
        // the state of a screen that is gone.
        if (signal.aborted) return;
        setAddOns(list);
        setLoading(false);
      })
      .catch((e: unknown) => {
        // Logged before the abort check, so the log gets the error even when the user has left;
        // the toast is for a user who is still here. Clearing the loading flag then shows the
        // empty list.
        errorLog('Add-ons could not be listed', e);
        if (signal.aborted) return;
        showToast('Something went wrong');
        setLoading(false);
      });
    // Loaded once; the screen never reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The base plan's part of the billing arguments, shared by both ways on. The price stays in
  // paise, as the billing screen does the division.
  const base = { price: a.price, title: a.title, duration: a.duration, displayAmount: a.displayAmount };

  const add = (x: AddOn) => {
    // The purchase is updated before the navigation, so the billing screen opens on a
    // PaymentProvider that already has the add-on. The arguments pushed below carry the add-on's
    // texts and amount for display.
    holder('PaymentProvider').addAddonPlanDetails(
      x.addonPlanID,
      a.duration,
      x.planName,
      x.paymentAmountInPaise,
    );
    background(
      nav()?.pushNamed('/billing-screen', {
        ...base,
        addOnTitle: x.planName,
        addOnValidity: x.planDurationDisplay,
        addOnAmount: x.paymentAmountInPaise,
        addOnDisplayAmount: x.paymentAmountDisplay,
      }),
    );
  };

  // Going on without an add-on drops one chosen before, so it is never paid for.
  const skip = () => {
    holder('PaymentProvider').removeAddonPlanDetails();
    // The add-on texts are left out on purpose: the billing screen reads a missing text as empty,
    // and the amount of 0 adds nothing to the summary.
    background(nav()?.pushNamed('/billing-screen', { ...base, addOnAmount: 0 }));
  };

  return (
    <main className="billing-screen" aria-label="Add-Ons">
      <CustomAppBar showBack left="Add-Ons" />
      {isLoading ? (
        <div className="billing-spinner" role="progressbar" aria-label="Loading" />
      ) : (
        <div className="billing-body">
          {addOns.length === 0 && (
            <CustomStyledContainer verticalPadding={16} horizontalPadding={16}>
              <p className="history-empty">No add-ons available.</p>
              {!a.fromProfileDetails && (
                <button type="button" className="link-button link-underlined addon-skip" onClick={skip}>
                  Skip to payment
                </button>
              )}
            </CustomStyledContainer>
          )}
          {addOns.map((x) => (
            <AddOnOption
              key={x.addonPlanID}
              name={x.planName}
              priceText={x.paymentAmountDisplay}
              onAdd={() => add(x)}
              onSkip={skip}
              tooltip={`${x.planName} | Price - ${x.paymentAmountDisplay} | Validity - ${x.planDurationDisplay}`}
              isNavigatedFromProfileDetails={a.fromProfileDetails}
            />
          ))}
        </div>
      )}
    </main>
  );
}
