import { useState } from 'react';
import { completeRegistration, resendSmsCode, verifySmsCode } from '@/core/controllers/registrationRoad';
import { nav } from '@/core/nav/Navigator';
import { showRefusal, showToast } from '@/core/util/messages';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { CodeBoxes } from '@/features/account/components/CodeBoxes';
import { hideKeyboard } from '@/features/account/components/entryChecks';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { OrvantaPlainTextButtonWidget } from '@/ui/OrvantaPlainTextButtonWidget';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import '@/features/account/components/entry.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { NotSentError, showLostConnection } from '@/core/util/linkErrors';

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
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const target = { regNum, phoneNumber, email };
  const back = () => nav()?.closeIfShown(entry.id);

  const verifyMobileOTP = async () => {
    const result = await verifySmsCode(target, code, { signal: entry.signal });
    if (result.status)
      await completeRegistration(
        { name, email, phone: phoneNumber, regNum },
        { withPush: true, entryId: entry.id },
      );
    else setErrorText(result.failReason || 'An error occurred. Please try again.');
  };

  const resendSMSOTP = async () => {
    const result = await resendSmsCode(target, { signal: entry.signal });
    if (result.status) showToast('OTP sent to entered Mobile Number');
    else showRefusal(result.failReason);
  };

  return (
    <main
      className="entry-screen"
      aria-label="Verification"
      onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
    >
      <CustomAppBar showBack left="Verification" onBack={back} />
      <div className="code-body">
        <h2 className="code-title">Verify your mobile number</h2>
        <p className="code-hint">Enter the 4-digit code sent to +91 {phoneNumber}</p>
        <OrvantaPlainTextButtonWidget
          label="Edit Mobile Number"
          color={AppColors.blue}
          fontSize={14}
          fontWeight={700}
          onPressed={back}
        />
        <CodeBoxes
          value={code}
          length={4}
          errorText={errorText}
          onChanged={(t) => {
            setCode(t);
            setErrorText('');
          }}
          onResend={() => void resendSMSOTP().catch(() => undefined)}
        />
      </div>
      <BottomControls className="code-bottom">
        <TextButtonWithBG
          label="Verify Mobile Number"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="100%"
          onPressed={() => {
            if (code.length === 4)
              void verifyMobileOTP().catch((e: unknown) => {
                if (e instanceof NotSentError) showLostConnection();
                setErrorText('An error occurred. Please try again.');
              });
          }}
        />
      </BottomControls>
    </main>
  );
}
