/*
 * Asks for the SMS code sent to a phone number and, once it is accepted, completes the
 * registration or sign-in described by the route arguments. CodeEntry holds the input and calls
 * back into this screen to verify or resend; the screen supplies the texts and the target both
 * calls share. The flag isPrimaryRegComplete decides whether a step indicator is shown and whether
 * going back aborts a registration.
 */
import { useEffect } from 'react';
import {
  abortRegistration,
  completeRegistration,
  resendSmsCode,
  verifySmsCode,
} from '@/core/controllers/registrationRoad';
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { showToast } from '@/core/util/messages';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { CodeEntry } from '@/features/account/components/CodeEntry';
import { MobilePinVerificationScreenArguments } from '@/features/account/components/codeScreenArguments';
import { AppColors } from '@/ui/colors';
import { background } from '@/core/util/background';

/**
 * One shared object instead of a new one in each render: the effect below depends on args, and a
 * fresh fallback would make it run again after every render.
 */
const NO_ARGS = new MobilePinVerificationScreenArguments(0, '', '', false, '');

/** "/mobile_pin_screen": the 4-digit SMS code of step 2, or of a sign-in. */
export function MobilePinVerificationScreen() {
  const entry = useRouteEntry();
  const args = useRouteArgs('/mobile_pin_screen') ?? NO_ARGS;
  const target = { regNum: args.regNum, phoneNumber: args.phoneNumber, email: args.email };

  useEffect(() => {
    background(holder('ProfileController').setRegNum(args.regNum));
    // Leaving backwards abandons a registration under way; an account already complete is left alone.
    return nav()?.onWillPop(entry.id, () => {
      // With the flag set, back only closes the screen; without it, the registration for this
      // email and phone is aborted first. The pop is allowed in both cases.
      if (!args.isPrimaryRegComplete) abortRegistration(args.email, args.phoneNumber);
      return true;
    });
  }, [entry.id, args]);

  // Returns the text to show as the error, or null on success. An empty failReason also falls back
  // to the general text, because || is used.
  const verifySMSOTP = async (code: string) => {
    const result = await verifySmsCode(target, code, { signal: entry.signal });
    if (!result.status) return result.failReason || 'An error occurred. Please try again.';
    await completeRegistration(
      { name: args.name, email: args.email, phone: args.phoneNumber, regNum: args.regNum },
      { withPush: true, entryId: entry.id },
    );
    return null;
  };

  const resendSMSOTP = async () => {
    try {
      const result = await resendSmsCode(target, { signal: entry.signal });
      // A resend that is answered but refused is as quiet as one that throws; only a positive
      // status shows the toast.
      if (result.status) showToast('OTP sent to entered Mobile Number');
    } catch {
      // a failed resend shows nothing; the countdown runs again
    }
  };

  return (
    <CodeEntry
      look="entry"
      step={
        args.isPrimaryRegComplete ? undefined : { progress: 0.96, color: AppColors.green, label: 'Step - 2' }
      }
      title=" Verify your mobile number"
      hint={`Enter the 4-digit code sent to +91 XXX${args.phoneNumber.slice(-3)}`}
      edit={{ label: 'Edit Mobile Number', onPressed: () => nav()?.closeIfShown(entry.id) }}
      length={4}
      hideKeyboardWhenFull
      verifyLabel="Verify Mobile Number"
      verifyWidth="90%"
      shortText="OTP must be of 4 digits."
      verify={verifySMSOTP}
      failureText="An error occurred. Please try again."
      resend={resendSMSOTP}
    />
  );
}
