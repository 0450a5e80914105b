import { useState } from 'react';
import type { AccountController } from '@/core/controllers/AccountController';
import { holder } from '@/core/registry';
import { debugLog, errorLog } from '@/core/util/log';
import { GENERIC_FAILURE_TEXT } from '@/core/util/linkErrors';
import { showRefusal, showToast } from '@/core/util/messages';
import { useCloseRoute, useRouteEntry } from '@/ui/screen/RouteContext';
import { useWait } from '@/ui/screen/useWait';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { OrvantaPlainTextButtonWidget } from '@/ui/OrvantaPlainTextButtonWidget';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { CodeBoxes } from '@/features/account/components/CodeBoxes';
import { hideKeyboard } from '@/features/account/components/entryChecks';
import '@/features/account/components/account.css';
import '@/features/account/components/entry.css';
import { BottomControls } from '@/ui/screen/BottomControls';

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
  const status = (reply as { verificationStatus?: unknown }).verificationStatus;
  if (reply.reactionType === 102 || typeof status !== 'number') return 0;
  return status;
}

/** The 4-digit code of a number being added; closes with true once the number is added. */
export function VerifyPhoneNumberScreen({ phoneNumber }: { phoneNumber: string }) {
  const entry = useRouteEntry();
  const close = useCloseRoute();
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState<string | null>(null);
  const accounts = () => holder<AccountController>('AccountController');
  const [busy, run] = useWait();
  const [, runResend] = useWait();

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

  const validateAndPerformAction = async () => {
    setErrorText(null);
    const reply = await accounts().verifyNewPhoneNumberToAddToAccount(Number(code), {
      signal: entry.signal,
    });
    const status = statusCode(reply);
    if (status === ADDED) {
      showToast('Number Added Successfully.');
      accounts()
        .getUserPhoneNumberList()
        .catch((e: unknown) => errorLog('Phone number list failed', e));
      close(true);
      return;
    }
    // A status outside the table still refuses.
    setErrorText(REFUSALS[status] ?? GENERIC_FAILURE_TEXT);
  };

  return (
    <main className="account-screen white" aria-label="Verification">
      <CustomAppBar showBack left="Verification" />
      <div className="account-body">
        <h2 className="account-heading">Verify your mobile number</h2>
        <p className="account-line">Enter the 4-digit code sent to +91 {phoneNumber}</p>
        <OrvantaPlainTextButtonWidget
          label="Edit Mobile Number"
          color={AppColors.blue}
          fontSize={14}
          fontWeight={700}
          onPressed={() => close()}
        />
        <CodeBoxes
          value={code}
          length={4}
          autoFocus
          wrapError
          errorText={errorText}
          onChanged={(t) => {
            setCode(t);
            setErrorText(null);
            if (t.length === 4) hideKeyboard();
          }}
          onResend={() => runResend(resendSMSOTP)}
        />
      </div>
      <BottomControls className="account-bottom">
        <TextButtonWithBG
          label="Verify Mobile Number"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isLoading={busy}
          onPressed={() => {
            if (code.length !== 4) setErrorText('OTP must be of 4 digits.');
            else run(validateAndPerformAction);
          }}
        />
      </BottomControls>
    </main>
  );
}
