/*
 * Shows the base plans open to a profile in two tabs, unlimited and limited calling, and starts a
 * purchase. One request on mount fills a single list, and the tabs are two filtered views of it.
 * Buying records the plan with PaymentProvider and then navigates. An unlimited plan goes straight
 * to billing, a limited one goes past the add-ons screen first.
 */
import { useEffect, useState } from 'react';
import * as Tabs from '@radix-ui/react-tabs';
import { holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PlanDetailsCard, type BasePlanView } from '@/features/billing/components/PlanDetailsCard';
import { ChoosePlanRedirectComponent } from '@/features/billing/components/ChoosePlanRedirectComponent';
import { filterByTalkTime } from '@/features/billing/filterByTalkTime';
import '@/features/billing/billing.css';
import { background } from '@/core/util/background';

/**
 * Turns a missing, fractional or non-numeric route argument into 0, so the request below always
 * gets whole numbers.
 */
function whole(v: unknown): number {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : 0;
}

/** The base plans on offer for one personal profile, in two tabs. */
export function ChoosePlanScreen() {
  const entry = useRouteEntry();
  const args: Record<string, unknown> = useRouteArgs('/choose-plan-screen') ?? {};
  const accountId = whole(args.accountId);
  const profileRefNum = whole(args.profileRefNum);
  const basePlanId = whole(args.basePlanId);
  const [isLoading, setLoading] = useState(true);
  const [plans, setPlans] = useState<BasePlanView[]>([]);

  useEffect(() => {
    // The entry's signal is passed to the request and also checked when it settles, so an answer
    // that still arrives after the route has ended changes nothing.
    const { signal } = entry;
    void holder('AccountController')
      .listBasePlans(accountId, profileRefNum, basePlanId, { signal })
      .then((list) => {
        if (signal.aborted) return;
        setPlans(list);
        setLoading(false);
      })
      .catch((e: unknown) => {
        // The log entry is written even after an abort, but the toast is not. With loading
        // cleared, the tabs then appear without plan cards.
        errorLog('Plans could not be listed', e);
        if (signal.aborted) return;
        showToast('Something went wrong');
        setLoading(false);
      });
    // Loaded once; the screen never reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The flag comes from the tab the card sits in, so it agrees with the talk time the plan was
  // filtered by.
  const buy = (plan: BasePlanView, unlimited: boolean) => {
    // Recorded before either navigation, because the later screens add the add-on and the billing
    // details to this same PaymentProvider.
    holder('PaymentProvider').addPlanDetails(
      plan.basePlanID,
      plan.planDurationDisplay,
      plan.planName,
      plan.jobID,
      plan.paymentAmount,
    );
    if (unlimited) {
      // There is no add-on step on this path, so the add-on amount is sent as 0 and its texts are
      // left out.
      background(
        nav()?.pushNamed('/billing-screen', {
          price: plan.paymentAmount,
          title: plan.planName,
          duration: plan.planDurationDisplay,
          displayAmount: plan.paymentAmountDisplay,
          addOnAmount: 0,
        }),
      );
    } else {
      // basePlanId is the plan just picked, not the one this screen was opened with, so the
      // add-ons listed are those for the new plan. The price goes on undivided, because the next
      // screen accepts whole numbers only and would read 499.5 as 0.
      background(
        nav()?.pushNamed('/add-ons-screen', {
          isNavigatedFromProfileDetails: false,
          price: plan.paymentAmount,
          title: plan.planName,
          duration: plan.planDurationDisplay,
          displayAmount: plan.paymentAmountDisplay,
          accountId,
          profileRefNo: profileRefNum,
          basePlanId: plan.basePlanID,
        }),
      );
    }
  };

  // Both tabs use this one function. A plan whose talk time is "Unlimited" lands in the first and
  // one with "300" in the second, while a plan with an empty talk time appears in neither. The
  // redirect component closes the tab even when no plan matches.
  const tab = (unlimited: boolean) => (
    <div className="billing-body">
      {filterByTalkTime(plans, unlimited).map((p) => (
        <PlanDetailsCard key={p.basePlanID} plan={p} unlimited={unlimited} onBuy={() => buy(p, unlimited)} />
      ))}
      <ChoosePlanRedirectComponent />
    </div>
  );

  return (
    <main className="billing-screen" aria-label="Choose Your Plan">
      <CustomAppBar showBack left="Choose Your Plan" />
      {isLoading ? (
        <div className="billing-spinner" role="progressbar" aria-label="Loading" />
      ) : (
        <Tabs.Root defaultValue="unlimited">
          <Tabs.List className="plan-tabs-list" aria-label="Plan kinds">
            <Tabs.Trigger className="plan-tab" value="unlimited">
              Unlimited Calling Plans
            </Tabs.Trigger>
            <Tabs.Trigger className="plan-tab" value="calling">
              Calling Plans
            </Tabs.Trigger>
          </Tabs.List>
          <Tabs.Content value="unlimited">{tab(true)}</Tabs.Content>
          <Tabs.Content value="calling">{tab(false)}</Tabs.Content>
        </Tabs.Root>
      )}
    </main>
  );
}
