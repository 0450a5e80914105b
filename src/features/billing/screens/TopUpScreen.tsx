/*
 * Takes a recharge amount in rupees, records it as the plan to pay for and moves on to billing
 * once the account controller accepts the request. Route arguments are narrowed to checked state
 * first, and the error line, the button state and both payloads derive from the typed text.
 * Proceeding writes to the payment holder, waits for the reply, then pushes the billing route.
 */
import { useEffect, useState } from 'react';
import { holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { showToast } from '@/core/util/messages';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { useWait } from '@/ui/screen/useWait';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { PriceInputField } from '@/features/billing/components/PriceInputField';
import '@/features/billing/billing.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

const MAX_DIGITS = 15;
const MULTIPLE = 100;

/** The typed rupees: empty is 0. Fifteen digits stay below 2^53, so the reading is exact. */
export function topUpAmount(text: string): number {
  return text === '' ? 0 : Number(text);
}

/**
 * Empty text reads as 0, which is a multiple of 100, so it needs its own test. "2500" leaves 0 and
 * passes; "250" leaves 50 and fails.
 */
export function isValidTopUp(text: string): boolean {
  return text !== '' && topUpAmount(text) % MULTIPLE === 0;
}

interface Args {
  profileRefNo?: unknown;
  planName?: unknown;
  planDuration?: unknown;
}

/** Recharge of a personal profile with an amount in multiples of 100 rupees. */
export function TopUpScreen() {
  const entry = useRouteEntry();
  const routeArgs = useRouteArgs('/top-up-screen');
  const [profileRefNo, setProfileRefNo] = useState(0);
  const [planName, setPlanName] = useState('');
  const [planDuration, setPlanDuration] = useState(0);
  const [text, setText] = useState('');
  // proceed catches nothing itself, so a rejected request reaches run, which also drives the
  // button's loading state.
  const [isChecking, run] = useWait();

  useEffect(() => {
    const args: Args | null = routeArgs ?? null;
    if (!args) return;
    // The reference must come as a string of digits: '4' gives 4, while the number 4 or '4a' gives
    // 0.
    const ref =
      typeof args.profileRefNo === 'string' && /^\d+$/.test(args.profileRefNo)
        ? Number(args.profileRefNo)
        : 0;
    setProfileRefNo(ref);
    setPlanName(typeof args.planName === 'string' ? args.planName : '');
    setPlanDuration(
      typeof args.planDuration === 'number' && Number.isSafeInteger(args.planDuration)
        ? args.planDuration
        : 0,
    );
  }, [routeArgs]);

  const amount = topUpAmount(text);
  const errorText = amount % MULTIPLE === 0 ? '' : 'Entered value should be multiples of 100.';

  const proceed = async () => {
    // The holder takes the amount in rupees, whereas the billing route below takes it times 100:
    // 500 here, 50,000 there.
    holder('PaymentProvider').addPlanDetails(0, String(planDuration), planName, 0, amount);
    const reply = await holder('AccountController').requestTopUpPlan(profileRefNo, {
      signal: entry.signal,
    });
    // An aborted entry ends here, before the toast as well as the push.
    if (entry.signal.aborted) return;
    if (!reply.status) {
      showToast('Something went wrong');
      return;
    }
    // Without this check a late reply could push billing on top of another screen.
    if (!nav()?.isShown(entry.id)) return;
    background(
      nav()?.pushNamed('/billing-screen', {
        price: amount * 100,
        title: 'Top-Up',
        duration: '',
        displayAmount: `₹ ${text}`,
        addOnAmount: 0,
      }),
    );
  };

  return (
    <main className="billing-screen" aria-label="Top-Up">
      <CustomAppBar showBack left="Top-Up" />
      <div className="billing-body">
        <CustomStyledContainer verticalPadding={16} horizontalPadding={16}>
          <PriceInputField errorText={errorText} value={text} onChanged={setText} maxLength={MAX_DIGITS} />
        </CustomStyledContainer>
      </div>
      <BottomControls className="billing-footer">
        <TextButtonWithBG
          label="Proceed"
          onPressed={() => run(proceed)}
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isDisabled={!isValidTopUp(text)}
          isLoading={isChecking}
        />
      </BottomControls>
    </main>
  );
}
