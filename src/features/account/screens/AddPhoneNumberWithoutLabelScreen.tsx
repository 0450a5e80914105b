/*
 * Takes a phone number, asks AccountController to add it and then pushes VerifyPhoneNumberScreen
 * on top of itself. It stays mounted underneath and waits for that screen's result, closing itself
 * when the result is true. Format errors and server refusals share phoneError, which the next edit
 * clears.
 */
import { useState } from 'react';
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { useWait } from '@/ui/screen/useWait';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PhoneNumberInputField } from '@/ui/PhoneNumberInputField';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { hideKeyboard } from '@/features/account/components/entryChecks';
import { VerifyPhoneNumberScreen } from '@/features/account/screens/VerifyPhoneNumberScreen';
import '@/features/account/components/account.css';
import { BottomControls } from '@/ui/screen/BottomControls';

/**
 * The whole text must be 10 to 15 digits, with no plus sign, spaces or dashes.
 */
const PHONE = /^[0-9]{10,15}$/;

/** Adds a phone number to the account; its code is confirmed on a screen pushed on top. */
export function AddPhoneNumberWithoutLabelScreen({ title = 'Add Phone Number' }: { title?: string }) {
  const entry = useRouteEntry();
  const [number, setNumber] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [busy, run] = useWait();

  const requestToAddNewPhoneNumber = async () => {
    // The "Add" button is not disabled for empty or short input, so this check is what keeps such
    // text from being sent.
    if (!PHONE.test(number)) {
      setPhoneError('Please enter a valid phone number');
      return;
    }
    const reply = await holder('AccountController').addNewPhoneNumberToAccount(number, {
      signal: entry.signal,
    });
    if (!reply.status) {
      setPhoneError(
        'Mobile Number is already in use in an another Orvanta registration. Please enter a different Mobile Number.',
      );
      return;
    }
    const n = nav();
    // If the user left while the request was running, the verification screen must not open over
    // whatever is showing now.
    if (!n?.isShown(entry.id)) return;
    // The promise settles when the pushed screen is closed, so the rest of this method waits for
    // the user to finish there.
    const added = await n.push<boolean>({
      component: VerifyPhoneNumberScreen,
      props: { phoneNumber: number },
    });
    // A strict comparison with true: going back without a result leaves this form open with the
    // number still filled in. The navigator is fetched again because the wait may have been long.
    if (added === true) nav()?.closeIfShown(entry.id);
  };

  return (
    <main className="account-screen white" aria-label={title}>
      <CustomAppBar showBack left={title} />
      <div
        className="account-body"
        onClick={(e) => {
          // Limits the keyboard hiding to taps on the body itself; taps on the field also bubble
          // up here.
          if (e.target === e.currentTarget) hideKeyboard();
        }}
      >
        <PhoneNumberInputField
          label="Enter your mobile number"
          errorText={phoneError}
          value={number}
          maxLength={15}
          width="100%"
          borderColor={AppColors.border}
          labelColor={AppColors.labelGrey}
          onChanged={(t) => {
            setNumber(t);
            setPhoneError('');
          }}
          onSubmitted={() => hideKeyboard()}
        />
      </div>
      <BottomControls className="account-bottom">
        <TextButtonWithBG
          label="Add"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isLoading={busy}
          onPressed={() => run(requestToAddNewPhoneNumber)}
        />
      </BottomControls>
    </main>
  );
}
