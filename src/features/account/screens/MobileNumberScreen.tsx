/*
 * Collects a mobile number for someone who signed up through a social network and asks for a
 * registration with it. The typed text is checked, trimmed and sent along with the email and name
 * passed in as props. The reply then decides the path: a finished profile completes the
 * registration at once, a refusal is shown, and an accepted request opens the code screen. Both
 * the app bar's back button and the navigator's pop go through one confirmation, which alone can
 * abandon the registration.
 */
import { useEffect, useRef, useState } from 'react';
import {
  abortRegistration,
  completeRegistration,
  requestRegistration,
} from '@/core/controllers/registrationRoad';
import { nav } from '@/core/nav/Navigator';
import { showRefusal } from '@/core/util/messages';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { useWait } from '@/ui/screen/useWait';
import { showConfirmationBottomSheet } from '@/features/account/components/AbortRegistrationSheet';
import { hideKeyboard, isValidPhone } from '@/features/account/components/entryChecks';
import { MobileNumberOTPVerificationScreen } from '@/features/account/screens/MobileNumberOTPVerificationScreen';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PhoneNumberInputField } from '@/ui/PhoneNumberInputField';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import '@/features/account/components/entry.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

export interface MobileNumberScreenProps {
  email: string;
  name: string;
  /** 2 Facebook, 3 Google. */
  socialNetworkFlag: number;
}

/** "Phone Verification": the mobile number of a Google or Facebook user. */
export function MobileNumberScreen({ email, name, socialNetworkFlag }: MobileNumberScreenProps) {
  const entry = useRouteEntry();
  const [phone, setPhone] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [isLoading, run] = useWait();
  // A ref, not state, because a second back press can arrive before the next render and must
  // already see that the sheet is open.
  const asking = useRef(false);

  const confirmAbort = async () => {
    if (asking.current) return;
    asking.current = true;
    const ok = await showConfirmationBottomSheet();
    asking.current = false;
    if (!ok) return;
    // The typed number is not passed on when aborting; the registration is identified here by the
    // email, with an empty phone.
    abortRegistration(email, '');
    // Earlier routes are removed too, so back from the sign-up screen cannot return to the
    // abandoned form.
    background(nav()?.pushNamedAndRemoveUntil('/signup-screen', null));
  };

  // Back never simply leaves: it asks whether to abort the registration.
  useEffect(
    () =>
      nav()?.onWillPop(entry.id, () => {
        background(confirmAbort());
        // The answer must be given at once, while the sheet resolves later, so the pop is refused
        // here and confirmAbort does the leaving itself.
        return false;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry.id],
  );

  const callRegistrationAPI = async (number: string) => {
    const reply = await requestRegistration(number, email, name, socialNetworkFlag, { signal: entry.signal });
    // A 'profile' reply already carries its regNum, so no code has to be entered and the code
    // screen is skipped.
    if (reply.kind === 'profile') {
      await completeRegistration(
        { name, email, phone: number, regNum: reply.regNum },
        { withPush: true, entryId: entry.id },
      );
      return;
    }
    if (!reply.result.status) {
      showRefusal(reply.result.failReason);
      return;
    }
    const n = nav();
    // The user may have left while the request was running; without this check the code screen
    // would open on top of whatever is shown now.
    if (n?.isShown(entry.id))
      background(
        n.push({
          component: MobileNumberOTPVerificationScreen,
          props: { name, phoneNumber: number, email, regNum: reply.result.regNum },
        }),
      );
  };

  const validateAndPerformAction = () => {
    if (!isValidPhone(phone)) {
      setPhoneError('Please enter valid phone number');
      return;
    }
    hideKeyboard();
    // The number is fixed here, so the request and the code screen get the same trimmed text even
    // if the field changes during the wait.
    const number = phone.trim();
    run(() => callRegistrationAPI(number));
  };

  return (
    <main
      className="entry-screen"
      aria-label="Phone Verification"
      onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
    >
      <CustomAppBar showBack title="Phone Verification" onBack={() => background(confirmAbort())} />
      <div className="entry-body">
        <PhoneNumberInputField
          label="Enter your mobile number"
          errorText={phoneError}
          value={phone}
          maxLength={15}
          borderColor={phoneError ? AppColors.red : AppColors.border}
          labelColor={AppColors.labelGrey}
          onChanged={(t) => {
            setPhone(t);
            // The error belongs to the text that was checked, so the first edit clears it and the
            // red border with it.
            setPhoneError('');
          }}
          onSubmitted={() => validateAndPerformAction()}
        />
      </div>
      <BottomControls className="code-bottom">
        <TextButtonWithBG
          label="Continue"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isDisabled={phone === ''}
          isLoading={isLoading}
          onPressed={validateAndPerformAction}
        />
      </BottomControls>
    </main>
  );
}
