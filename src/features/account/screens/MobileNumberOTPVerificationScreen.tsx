/*
 * Checks the 4-digit SMS code for a phone number and, once it is accepted, completes the
 * registration. Its data arrives as props instead of route arguments, and the same number, phone
 * and e-mail serve both verifying and resending. CodeEntry calls the callbacks and receives an
 * error text or null from the check.
 */
import { completeRegistration, resendSmsCode, verifySmsCode } from '@/core/controllers/registrationRoad';
import { nav } from '@/core/nav/Navigator';
import { showRefusal, showToast } from '@/core/util/messages';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { CodeEntry } from '@/features/account/components/CodeEntry';

export interface MobileNumberOTPVerificationScreenProps {
  name: string;
  phoneNumber: string;
  email: string;
  regNum: number;
}

/** "Verification": the SMS code of the number a Google or Facebook user gave. */
export function MobileNumberOTPVerificationScreen({
  name,
  phoneNumber,
  email,
  regNum,
}: MobileNumberOTPVerificationScreenProps) {
  const entry = useRouteEntry();
  const target = { regNum, phoneNumber, email };
  // Shared by the back control and "Edit Mobile Number"; it closes this entry only while it is
  // shown.
  const back = () => nav()?.closeIfShown(entry.id);

  const verifyMobileOTP = async (code: string) => {
    const result = await verifySmsCode(target, code, { signal: entry.signal });
    if (!result.status) return result.failReason || 'An error occurred. Please try again.';
    // Awaited, so the check counts as finished only after completion, and a rejection here reaches
    // CodeEntry as a failed verify call.
    await completeRegistration(
      { name, email, phone: phoneNumber, regNum },
      { withPush: true, entryId: entry.id },
    );
    return null;
  };

  // A reply that refuses is shown with its reason, unlike a thrown error.
  const resendSMSOTP = async () => {
    try {
      const result = await resendSmsCode(target, { signal: entry.signal });
      if (result.status) showToast('OTP sent to entered Mobile Number');
      else showRefusal(result.failReason);
    } catch {
      // a failed resend shows nothing; the countdown runs again
    }
  };

  // The +91 prefix is for display only; requests carry phoneNumber as it was passed in.
  return (
    <CodeEntry
      look="entry"
      back={back}
      title="Verify your mobile number"
      hint={`Enter the 4-digit code sent to +91 ${phoneNumber}`}
      edit={{ label: 'Edit Mobile Number', plain: true, onPressed: back }}
      length={4}
      hideKeyboardOnTapAway
      verifyLabel="Verify Mobile Number"
      verifyWidth="100%"
      verify={verifyMobileOTP}
      failureText="An error occurred. Please try again."
      resend={resendSMSOTP}
    />
  );
}
