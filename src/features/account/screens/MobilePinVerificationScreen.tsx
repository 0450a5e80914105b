import { useEffect, useState } from 'react';
import type { ProfileController } from '@/core/controllers/ProfileController';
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
import { CodeBoxes } from '@/features/account/components/CodeBoxes';
import { MobilePinVerificationScreenArguments } from '@/features/account/components/codeScreenArguments';
import { CustomTextButton } from '@/features/account/components/CustomTextButton';
import { hideKeyboard } from '@/features/account/components/entryChecks';
import { MyProgressBar } from '@/features/account/components/MyProgressBar';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import '@/features/account/components/entry.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';
import { NotSentError, showLostConnection } from '@/core/util/linkErrors';

const NO_ARGS = new MobilePinVerificationScreenArguments(0, '', '', false, '');

/** "/mobile_pin_screen": the 4-digit SMS code of step 2, or of a sign-in. */
export function MobilePinVerificationScreen() {
  const entry = useRouteEntry();
  const args = useRouteArgs('/mobile_pin_screen') ?? NO_ARGS;
  const target = { regNum: args.regNum, phoneNumber: args.phoneNumber, email: args.email };
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    background(holder<ProfileController>('ProfileController').setRegNum(args.regNum));
    // Leaving backwards abandons a registration under way; an account already complete is left alone.
    return nav()?.onWillPop(entry.id, () => {
      if (!args.isPrimaryRegComplete) abortRegistration(args.email, args.phoneNumber);
      return true;
    });
  }, [entry.id, args]);

  const verifySMSOTP = async () => {
    setIsLoading(true);
    setErrorText(null);
    try {
      const result = await verifySmsCode(target, code, { signal: entry.signal });
      if (result.status)
        await completeRegistration(
          { name: args.name, email: args.email, phone: args.phoneNumber, regNum: args.regNum },
          { withPush: true, entryId: entry.id },
        );
      else setErrorText(result.failReason || 'An error occurred. Please try again.');
    } catch (e) {
      if (e instanceof NotSentError) showLostConnection();
      setErrorText('An error occurred. Please try again.');
    } finally {
      setIsLoading(false);
    }
  };

  const resendSMSOTP = async () => {
    try {
      const result = await resendSmsCode(target, { signal: entry.signal });
      if (result.status) showToast('OTP sent to entered Mobile Number');
    } catch {
      // a failed resend shows nothing; the countdown runs again
    }
  };

  return (
    <main className="entry-screen" aria-label="Verification">
      <CustomAppBar showBack={false} left="Verification" />
      <div className="code-body">
        {!args.isPrimaryRegComplete && (
          <>
            <MyProgressBar progress={0.96} color={AppColors.green} />
            <p className="code-step">Step - 2</p>
          </>
        )}
        <h2 className="code-title"> Verify your mobile number</h2>
        <p className="code-hint">Enter the 4-digit code sent to +91 XXX{args.phoneNumber.slice(-3)}</p>
        <CustomTextButton label="Edit Mobile Number" onPressed={() => nav()?.closeIfShown(entry.id)} />
        <CodeBoxes
          value={code}
          length={4}
          errorText={errorText}
          onChanged={(t) => {
            setCode(t);
            setErrorText(null);
            if (t.length === 4) hideKeyboard();
          }}
          onResend={() => background(resendSMSOTP())}
        />
      </div>
      <BottomControls className="code-bottom">
        <TextButtonWithBG
          label="Verify Mobile Number"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isLoading={isLoading}
          onPressed={() => {
            if (code.length === 4) background(verifySMSOTP());
            else setErrorText('OTP must be of 4 digits.');
          }}
        />
      </BottomControls>
    </main>
  );
}
