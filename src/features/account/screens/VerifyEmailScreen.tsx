/*
 * Checks the code sent to an e-mail address that is being added to the account. CodeEntry collects
 * the digits and calls back to verify or resend; an accepted code refreshes the e-mail list and
 * closes the screen.
 */
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { showToast } from '@/core/util/messages';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { CodeEntry } from '@/features/account/components/CodeEntry';
import { EmailPinVerificationScreenArguments } from '@/features/account/components/codeScreenArguments';
import { background } from '@/core/util/background';

/**
 * Used when the route has no arguments, so args.email can be read without a null check.
 */
const NO_ARGS = new EmailPinVerificationScreenArguments(0, '', '', '');

/** "/verify_email_pin_screen": the 2-digit code of an address being added. */
export function VerifyEmailScreen() {
  const entry = useRouteEntry();
  const args = useRouteArgs('/verify_email_pin_screen') ?? NO_ARGS;
  const accounts = () => holder('AccountController');

  // Returns null on success and otherwise the refusal text for CodeEntry.
  const validateAndPerformAction = async (code: string) => {
    const reply = await accounts().verifyNewEmailIDToAddToAccount(Number(code), { signal: entry.signal });
    if (reply.status) {
      await accounts().refreshEmails();
      // The list refresh is awaited first. The close is deferred so that this function can return
      // its result to CodeEntry before the screen goes, and it names this entry so that no other
      // screen is closed.
      setTimeout(() => nav()?.closeIfShown(entry.id), 0);
      return null;
    }
    // A status the reply has no text for still refuses.
    const text = reply.failReason || 'Response Failure';
    showToast(text);
    return text;
  };

  return (
    <CodeEntry
      look="account"
      back="pop"
      title="Verify your email"
      hint={`Enter the 2-digit code sent to ${args.email}`}
      edit={{
        label: 'Edit Email',
        plain: true,
        // Replaces this screen instead of stacking on it, and only while it is still the shown
        // one.
        onPressed: () => {
          const n = nav();
          if (n?.isShown(entry.id))
            background(n.pushReplacementNamed('/add-email-id', { emailId: args.email }));
        },
      }}
      length={2}
      autoFocus
      verifyLabel="Verify Email Address"
      verifyWidth="90%"
      needsDigit
      shortText="Invalid OTP"
      verify={validateAndPerformAction}
      resend={() => accounts().resendEmailOtp(args.email, { signal: entry.signal })}
    />
  );
}
