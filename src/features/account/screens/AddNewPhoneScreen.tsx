/*
 * Renders a phone number form whose text lives in local state, so it is gone once the screen
 * unmounts. The field reports edits through setNumber, and the same value decides whether the
 * button is enabled.
 */
import { useState } from 'react';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PhoneNumberInputField } from '@/ui/PhoneNumberInputField';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import '@/features/account/components/account.css';
import { BottomControls } from '@/ui/screen/BottomControls';

/** "/add-phone-number-screen": a form that is never reached and whose "Done" does nothing. */
export function AddNewPhoneScreen() {
  // Starts empty, which keeps the button disabled. A single character enables it, because the
  // condition compares with '' and does not look at length or digits.
  const [number, setNumber] = useState('');
  return (
    <main className="account-screen white" aria-label="Add Phone Number">
      <CustomAppBar showBack left="Add Phone Number" />
      <div className="account-body">
        <p className="account-line">Please complete all fields to proceed</p>
        <PhoneNumberInputField
          label="Enter your mobile number"
          errorText=""
          value={number}
          maxLength={15}
          width="100%"
          borderColor={AppColors.border}
          labelColor={AppColors.labelGrey}
          onChanged={setNumber}
        />
      </div>
      <BottomControls className="account-bottom">
        <TextButtonWithBG
          label="Done"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isDisabled={number === ''}
          onPressed={() => {}}
        />
      </BottomControls>
    </main>
  );
}
