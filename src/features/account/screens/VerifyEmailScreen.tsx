import { useState } from 'react';
import type { AccountController } from '@/core/controllers/AccountController';
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { showToast } from '@/core/util/messages';
import { useWait } from '@/ui/screen/useWait';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { OrvantaPlainTextButtonWidget } from '@/ui/OrvantaPlainTextButtonWidget';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { CodeBoxes } from '@/features/account/components/CodeBoxes';
import { EmailPinVerificationScreenArguments } from '@/features/account/components/codeScreenArguments';
import '@/features/account/components/account.css';
import '@/features/account/components/entry.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

const NO_ARGS = new EmailPinVerificationScreenArguments(0, '', '', '');

/** "/verify_email_pin_screen": the 2-digit code of an address being added. */
export function VerifyEmailScreen() {
  const entry = useRouteEntry();
  const args = useRouteArgs('/verify_email_pin_screen') ?? NO_ARGS;
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const accounts = () => holder<AccountController>('AccountController');
  const [busy, run] = useWait();
  const [, runResend] = useWait();

  const validateAndPerformAction = async () => {
    if (code.length !== 2) {
      setErrorText('Invalid OTP');
      return;
    }
    const reply = await accounts().verifyNewEmailIDToAddToAccount(Number(code), { signal: entry.signal });
    if (reply.status) {
      await accounts().refreshEmails();
      setTimeout(() => nav()?.closeIfShown(entry.id), 0);
      return;
    }
    // A status the reply has no text for still refuses.
    const text = reply.failReason || 'Response Failure';
    showToast(text);
    setErrorText(text);
  };

  return (
    <main className="account-screen white" aria-label="Verification">
      <CustomAppBar showBack left="Verification" />
      <div className="account-body">
        <h2 className="account-heading">Verify your email</h2>
        <p className="account-line">Enter the 2-digit code sent to {args.email}</p>
        <OrvantaPlainTextButtonWidget
          label="Edit Email"
          color={AppColors.blue}
          fontSize={14}
          fontWeight={700}
          onPressed={() => {
            const n = nav();
            if (n?.isShown(entry.id))
              background(n.pushReplacementNamed('/add-email-id', { emailId: args.email }));
          }}
        />
        <CodeBoxes
          value={code}
          length={2}
          autoFocus
          wrapError
          errorText={errorText}
          onChanged={(t) => {
            setCode(t);
            setErrorText('');
          }}
          onResend={() => runResend(() => accounts().resendEmailOtp(args.email, { signal: entry.signal }))}
        />
      </div>
      <BottomControls className="account-bottom">
        <TextButtonWithBG
          label="Verify Email Address"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isDisabled={code === ''}
          isLoading={busy}
          onPressed={() => run(validateAndPerformAction)}
        />
      </BottomControls>
    </main>
  );
}
