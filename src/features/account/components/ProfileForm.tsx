/*
 * Lays out a profile creation screen: app bar, shared choice fields, extra inputs from the caller,
 * and a Create button at the bottom. The entered values, the busy flag and the create action
 * belong to the caller; the form itself holds only the dropdown options.
 */
import { useState, type ReactNode } from 'react';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { BottomControls } from '@/ui/screen/BottomControls';
import { hideKeyboard } from '@/features/account/components/entryChecks';
import { profileFormOptions } from '@/features/account/components/profileForms';
import { ProfileChoiceFields } from '@/features/account/components/ProfileChoiceFields';
import '@/features/account/components/account.css';

export interface ProfileFormProps {
  /** The screen's name and app-bar text. */
  title: string;
  /** The app bar's right button. */
  action: ReactNode;
  hideKeyboardOnTapAway?: boolean;
  name: string;
  onName: (v: string) => void;
  onEmail: (v: string) => void;
  onPhone: (v: string) => void;
  /** Inputs under the name, address and number. */
  children?: ReactNode;
  /** Without it, Create is never disabled. */
  canCreate?: boolean;
  /**
   * Sent to Create as its loading state, apart from canCreate, which sets the disabled state.
   */
  busy: boolean;
  onCreate: () => void;
}

/** A new profile's form: its name, one of the account's addresses and numbers, and Create. */
export function ProfileForm(p: ProfileFormProps) {
  // The function itself is passed, not its result, so React calls it for the initial state and
  // keeps that list across renders. Addresses or numbers added to the account later show up once
  // the form is mounted again.
  const [options] = useState(profileFormOptions);
  return (
    <main className="account-screen white" aria-label={p.title}>
      <CustomAppBar showBack left={p.title} right={p.action} />
      <div
        className="account-body"
        onClick={
          p.hideKeyboardOnTapAway
            ? (e) => {
                // Clicks on the inputs bubble up to this handler too. Comparing target with
                // currentTarget lets only a tap on the body's own empty area drop the focus;
                // otherwise tapping a field would blur it.
                if (e.target === e.currentTarget) hideKeyboard();
              }
            : undefined
        }
      >
        <ProfileChoiceFields
          name={p.name}
          onName={p.onName}
          options={options}
          onEmail={p.onEmail}
          onPhone={p.onPhone}
        />
        {p.children}
      </div>
      <BottomControls className="account-bottom">
        <TextButtonWithBG
          label="Create"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isDisabled={p.canCreate === false}
          isLoading={p.busy}
          onPressed={p.onCreate}
        />
      </BottomControls>
    </main>
  );
}
