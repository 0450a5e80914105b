/*
 * Collects an email address, asks AccountController to add it, and on acceptance replaces itself
 * with the PIN screen, passing on the registration number and the address. Pressing "Add" first
 * tests the text locally; passing text goes to requestAddEmail through run, and the busy flag from
 * the same hook drives the button's loading state. A failed test and a refused request both end in
 * errorText, shown at the field.
 */
import { useState } from 'react';
import { nav } from '@/core/nav/Navigator';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { holder } from '@/core/registry';
import { useWait } from '@/ui/screen/useWait';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { GmailInputField } from '@/ui/GmailInputField';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { EmailPinVerificationScreenArguments } from '@/features/account/components/codeScreenArguments';
import { hideKeyboard } from '@/features/account/components/entryChecks';
import '@/features/account/components/account.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

// Only the start of the text has to look like an address.
const EMAIL_START = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/**
 * Route arguments are not trusted to have the right shape: a missing object or a non-string
 * emailId gives '', so the field has a string value from the first render.
 */
function prefill(args: { emailId?: unknown } | undefined): string {
  const v = args?.emailId;
  return typeof v === 'string' ? v : '';
}

/** "/add-email-id": asks to add an address; its code is confirmed on the next screen. */
export function AddEmailIdScreen() {
  const entry = useRouteEntry();
  const routeArgs = useRouteArgs('/add-email-id');
  // The initialiser function runs on the first render only, so later renders cannot overwrite what
  // the user has typed.
  const [email, setEmail] = useState(() => prefill(routeArgs));
  const [errorText, setErrorText] = useState('');
  const [busy, run] = useWait();

  const requestAddEmail = async () => {
    const reply = await holder('AccountController').addNewEmailIDToAccount(email, {
      signal: entry.signal,
    });
    // A refusal keeps the screen and the typed text, so the address can be corrected in place.
    if (!reply.status) {
      setErrorText(
        'Email Id is already in use in an another Orvanta registration. Please enter a different Email Id.',
      );
      return;
    }
    const n = nav();
    // The user may have left during the request. Without this check the replacement could be
    // applied while another screen is showing.
    if (n?.isShown(entry.id))
      background(
        n.pushReplacementNamed(
          '/verify_email_pin_screen',
          new EmailPinVerificationScreenArguments(
            PreferenceHelper.getInt(PrefKeys.registrationNumber, 0),
            '',
            email,
            '',
          ),
        ),
      );
  };

  return (
    <main className="account-screen white" aria-label="Add Email ID">
      <CustomAppBar showBack left="Add Email ID" />
      <div
        className="account-body"
        onClick={(e) => {
          // Taps on the field bubble up to this handler too; comparing target with currentTarget
          // limits the keyboard hiding to taps on the empty area.
          if (e.target === e.currentTarget) hideKeyboard();
        }}
      >
        <GmailInputField
          width="100%"
          value={email}
          errorText={errorText}
          borderColor={AppColors.border}
          labelColor={AppColors.labelGrey}
          onChanged={(t) => {
            setEmail(t);
            // An edit makes the old error stale, whether it came from the pattern or from the
            // server.
            setErrorText('');
          }}
        />
      </div>
      <BottomControls className="account-bottom">
        <TextButtonWithBG
          label="Add"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isDisabled={email === ''}
          isLoading={busy}
          onPressed={() => {
            if (EMAIL_START.test(email)) run(requestAddEmail);
            else setErrorText('Please enter a valid email ID');
          }}
        />
      </BottomControls>
    </main>
  );
}
