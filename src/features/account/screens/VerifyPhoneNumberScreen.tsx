/*
 * Checks the code sent to a phone number that is being added to the account. The reply is reduced
 * to one status number: 1 closes the screen with true, and anything else becomes a text returned
 * to CodeEntry. Resending reports its outcome through messages and leaves the screen open.
 */
import { holder } from '@/core/registry';
import { debugLog, errorLog } from '@/core/util/log';
import { GENERIC_FAILURE_TEXT } from '@/core/util/linkErrors';
import { showRefusal, showToast } from '@/core/util/messages';
import { useCloseRoute, useRouteEntry } from '@/ui/screen/RouteContext';
import { CodeEntry } from '@/features/account/components/CodeEntry';

/**
 * The value missing from the table below, since it is the one status that is not a refusal.
 */
const ADDED = 1;
/** What the screen shows for each refusal code of the number's code check. */
const REFUSALS: Record<number, string> = {
  0: 'Failed to Add number, Please try again!',
  2: 'Invalid OTP, Please try again!',
  3: 'Verification Attempt Exceeded, Please try again later!',
  4: 'Resend Attempt Exceeded, Please try again later!',
  5: 'OTP Timed Out, Please try again!',
};

/** The code check's result; a refusal of the registration kind (102) counts as a failure. */
function statusCode(reply: { reactionType: number }): number {
  // The declared reply type lacks this field, hence the cast and the check at run time. A missing
  // or non-numeric status becomes 0, which shows "Failed to Add number, Please try again!".
  const status = (reply as { verificationStatus?: unknown }).verificationStatus;
  if (reply.reactionType === 102 || typeof status !== 'number') return 0;
  return status;
}

/** The 4-digit code of a number being added; closes with true once the number is added. */
export function VerifyPhoneNumberScreen({ phoneNumber }: { phoneNumber: string }) {
  const entry = useRouteEntry();
  const close = useCloseRoute();
  const accounts = () => holder('AccountController');

  // Handles a refusal itself and returns nothing, so the caller learns the outcome only if the
  // request throws.
  const resendSMSOTP = async () => {
    const reply = await accounts().resendPhoneOtp(phoneNumber, { signal: entry.signal });
    if (reply.status) {
      debugLog('OTP Sent');
      showToast('OTP sent to entered Mobile Number');
    } else {
      debugLog('Failed to send OTP');
      showRefusal(reply.failReason);
    }
  };

  const validateAndPerformAction = async (code: string) => {
    const reply = await accounts().verifyNewPhoneNumberToAddToAccount(Number(code), {
      signal: entry.signal,
    });
    const status = statusCode(reply);
    // A status of 2 skips this branch and returns "Invalid OTP, Please try again!", while one such
    // as 9 has no table entry and gets the generic text.
    if (status === ADDED) {
      // The list reload that follows is not awaited: closing does not depend on it, and its
      // failure is only logged.
      showToast('Number Added Successfully.');
      accounts()
        .getUserPhoneNumberList()
        .catch((e: unknown) => errorLog('Phone number list failed', e));
      // The true tells the opener that the number was added; the edit link closes without a value.
      close(true);
      return null;
    }
    // A status outside the table still refuses.
    return REFUSALS[status] ?? GENERIC_FAILURE_TEXT;
  };

  return (
    <CodeEntry
      look="account"
      back="pop"
      title="Verify your mobile number"
      hint={`Enter the 4-digit code sent to +91 ${phoneNumber}`}
      edit={{ label: 'Edit Mobile Number', plain: true, onPressed: () => close() }}
      length={4}
      autoFocus
      hideKeyboardWhenFull
      verifyLabel="Verify Mobile Number"
      verifyWidth="90%"
      shortText="OTP must be of 4 digits."
      verify={validateAndPerformAction}
      resend={resendSMSOTP}
    />
  );
}
