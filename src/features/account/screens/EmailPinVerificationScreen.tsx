import { useEffect, useState } from 'react';
import type { ProfileController } from '@/core/controllers/ProfileController';
import { abortRegistration, resendEmailCode, verifyEmailCode } from '@/core/controllers/registrationRoad';
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { showToast } from '@/core/util/messages';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { CodeBoxes } from '@/features/account/components/CodeBoxes';
import {
  EmailPinVerificationScreenArguments,
  MobilePinVerificationScreenArguments,
} from '@/features/account/components/codeScreenArguments';
import { CustomTextButton } from '@/features/account/components/CustomTextButton';
import { hideKeyboard, maskedEmailHint } from '@/features/account/components/entryChecks';
import { MyProgressBar } from '@/features/account/components/MyProgressBar';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import '@/features/account/components/entry.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';
import { NotSentError, showLostConnection } from '@/core/util/linkErrors';

const NO_ARGS = new EmailPinVerificationScreenArguments(0, '', '', '');

/** "/email_pin_screen": step 1 of a registration, the 2-digit code sent by e-mail. */
export function EmailPinVerificationScreen() {
  const entry = useRouteEntry();
  const args = useRouteArgs('/email_pin_screen') ?? NO_ARGS;
  const target = { regNum: args.regNum, phoneNumber: args.phoneNumber, email: args.email };
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    background(holder<ProfileController>('ProfileController').setRegNum(args.regNum));
    // Leaving backwards abandons the registration; moving on to step 2 is a replacement.
    return nav()?.onWillPop(entry.id, () => {
      abortRegistration(args.email, args.phoneNumber);
      return true;
    });
  }, [entry.id, args]);

  const verifyEmailOTP = async () => {
    setIsLoading(true);
    setErrorText(null);
    try {
      const result = await verifyEmailCode(target, code, { signal: entry.signal });
      if (result.status) {
        const n = nav();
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
      } else setErrorText(result.failReason || 'An error occurred. Please try again.');
    } catch (e) {
      if (e instanceof NotSentError) showLostConnection();
      setErrorText('An error occurred. Please try again.');
    } finally {
      setIsLoading(false);
    }
  };

  const resendEmailOTP = async () => {
    try {
      const result = await resendEmailCode(target, { signal: entry.signal });
      if (result.status) showToast('OTP sent to entered Email Address');
    } catch {
      // a failed resend shows nothing; the countdown runs again
    }
  };

  return (
    <main className="entry-screen" aria-label="Verification">
      <CustomAppBar showBack={false} left="Verification" />
      <div className="code-body">
        <MyProgressBar progress={0.96} color={AppColors.unselected} />
        <p className="code-step">Step - 1</p>
        <h2 className="code-title"> Verify your email</h2>
        <p className="code-hint">Enter the 2-digit code sent to {maskedEmailHint(args.email)}</p>
        <CustomTextButton label="Edit Email" onPressed={() => nav()?.closeIfShown(entry.id)} />
        <CodeBoxes
          value={code}
          length={2}
          autoFocus
          wrapError
          errorText={errorText}
          onChanged={(t) => {
            setCode(t);
            setErrorText(null);
            if (t.length === 2) hideKeyboard();
          }}
          onResend={() => background(resendEmailOTP())}
        />
      </div>
      <BottomControls className="code-bottom">
        <TextButtonWithBG
          label="Verify Email Address"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isLoading={isLoading}
          onPressed={() => {
            if (code.length === 2) background(verifyEmailOTP());
            else setErrorText('OTP must be 2 digits long.');
          }}
        />
      </BottomControls>
    </main>
  );
}
