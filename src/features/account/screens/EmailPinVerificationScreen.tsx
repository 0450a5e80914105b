/*
 * Runs the e-mail step of a registration: it checks the 2-digit code and then replaces itself with
 * the SMS step. The route arguments supply the registration number and contact data that
 * verifying, resending and aborting work with. CodeEntry drives the two callbacks; verifying
 * answers with an error text or null, while resending reports only by toast.
 */
import { useEffect } from 'react';
import { abortRegistration, resendEmailCode, verifyEmailCode } from '@/core/controllers/registrationRoad';
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { showToast } from '@/core/util/messages';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { CodeEntry } from '@/features/account/components/CodeEntry';
import {
  EmailPinVerificationScreenArguments,
  MobilePinVerificationScreenArguments,
} from '@/features/account/components/codeScreenArguments';
import { maskedEmailHint } from '@/features/account/components/entryChecks';
import { AppColors } from '@/ui/colors';
import { background } from '@/core/util/background';

/**
 * One shared object, because args is a dependency of the effect below: a new fallback on each
 * render would run that effect again each time.
 */
const NO_ARGS = new EmailPinVerificationScreenArguments(0, '', '', '');

/** "/email_pin_screen": step 1 of a registration, the 2-digit code sent by e-mail. */
export function EmailPinVerificationScreen() {
  const entry = useRouteEntry();
  const args = useRouteArgs('/email_pin_screen') ?? NO_ARGS;
  const target = { regNum: args.regNum, phoneNumber: args.phoneNumber, email: args.email };

  // Whatever onWillPop returns becomes the effect's cleanup, so it must stay the returned value.
  // The registration number is stored without waiting for the result.
  useEffect(() => {
    background(holder('ProfileController').setRegNum(args.regNum));
    // Leaving backwards abandons the registration; moving on to step 2 is a replacement.
    return nav()?.onWillPop(entry.id, () => {
      abortRegistration(args.email, args.phoneNumber);
      return true;
    });
  }, [entry.id, args]);

  const verifyEmailOTP = async (code: string) => {
    const result = await verifyEmailCode(target, code, { signal: entry.signal });
    // Uses || so that an empty failReason also falls back to the general text; an empty string
    // would give the user nothing to read.
    if (!result.status) return result.failReason || 'An error occurred. Please try again.';
    const n = nav();
    // The page may have been left while the code was being checked; replacing then would put step
    // 2 in place of some other page.
    if (n?.isShown(entry.id))
      background(
        n.pushReplacementNamed(
          '/mobile_pin_screen',
          new MobilePinVerificationScreenArguments(
            args.regNum,
            args.phoneNumber,
            args.email,
            false,
            args.name,
          ),
        ),
      );
    // Null tells the caller there is no error text, and it is returned even when the move to step
    // 2 was skipped.
    return null;
  };

  // A reply without status is as silent as a thrown error; only a success produces a toast.
  const resendEmailOTP = async () => {
    try {
      const result = await resendEmailCode(target, { signal: entry.signal });
      if (result.status) showToast('OTP sent to entered Email Address');
    } catch {
      // a failed resend shows nothing; the countdown runs again
    }
  };

  return (
    <CodeEntry
      look="entry"
      step={{ progress: 0.96, color: AppColors.unselected, label: 'Step - 1' }}
      title=" Verify your email"
      hint={`Enter the 2-digit code sent to ${maskedEmailHint(args.email)}`}
      edit={{ label: 'Edit Email', onPressed: () => nav()?.closeIfShown(entry.id) }}
      length={2}
      autoFocus
      hideKeyboardWhenFull
      verifyLabel="Verify Email Address"
      verifyWidth="90%"
      shortText="OTP must be 2 digits long."
      verify={verifyEmailOTP}
      failureText="An error occurred. Please try again."
      resend={resendEmailOTP}
    />
  );
}
