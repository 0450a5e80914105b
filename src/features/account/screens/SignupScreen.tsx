/*
 * Registers a new user from a name, an e-mail address and a phone number. Submitting checks the
 * fields, sends the registration request and, when it is accepted, hands the reply and the typed
 * contact details to routeRegistration. The error texts live in state beside the values and also
 * drive the field colours.
 */
import { useState } from 'react';
import { requestRegistration } from '@/core/controllers/registrationRoad';
import { showRefusal } from '@/core/util/messages';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { isValidEmail, isValidPhone } from '@/features/account/components/entryChecks';
import { routeRegistration } from '@/features/account/components/registrationRouting';
import { GmailInputField } from '@/ui/GmailInputField';
import { NameInputField } from '@/ui/NameInputField';
import { PhoneNumberInputField } from '@/ui/PhoneNumberInputField';
import { AppColors } from '@/ui/colors';
import { EntryForm } from '@/features/account/components/EntryForm';

/** "/signup-screen": a new user registers with a name, an e-mail address and a mobile number. */
export function SignupScreen() {
  // Supplies the signal passed with the request and the id that routeRegistration receives.
  const entry = useRouteEntry();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [emailError, setEmailError] = useState('');
  const [phoneError, setPhoneError] = useState('');
  // Tests only that each field has some text; validity is left to the submit handler.
  const isButtonEnabled = name !== '' && email !== '' && phone !== '';

  // Any change clears both error lines.
  const edit = (set: (v: string) => void) => (v: string) => {
    set(v);
    setEmailError('');
    setPhoneError('');
  };

  // Both checks run before the early return, so a bad e-mail and a bad number are reported
  // together.
  const handleSignup = async () => {
    const emailOk = isValidEmail(email);
    const phoneOk = isValidPhone(phone);
    if (!emailOk) setEmailError('Please enter a valid email ID');
    if (!phoneOk) setPhoneError('Please enter a valid phone number');
    // The name is trimmed for this test, which makes it stricter than the button's: a name of two
    // spaces enables the button but stops here.
    if (!emailOk || !phoneOk || name.trim() === '') return;
    // The e-mail and phone lose their outer spaces while the name goes out as typed. The same
    // object is used for routing, so the next step gets the details the user entered and not
    // values from the reply.
    const typed = { email: email.trim(), phone: phone.trim(), name };
    const reply = await requestRegistration(typed.phone, typed.email, name, 1, { signal: entry.signal });
    if (reply.kind !== 'result') return;
    // A refused registration shows the reply's reason and leaves the form filled in for another
    // try.
    if (!reply.result.status) {
      showRefusal(reply.result.failReason);
      return;
    }
    routeRegistration(reply.result, typed, entry.id);
  };

  // The error text doubles as the flag: an empty string gives the normal border, any other text
  // the red one.
  const colors = (error: string) => (error ? AppColors.red : AppColors.border);
  return (
    <EntryForm
      entry={entry}
      title="Register"
      titleFontSize={24}
      credentials="your credentials"
      submitLabel="Continue"
      canSubmit={isButtonEnabled}
      submit={handleSignup}
      orLabel="or sign up with"
      verb="up"
    >
      <NameInputField
        label="Enter your name"
        errorText=""
        value={name}
        labelColor={AppColors.labelGrey}
        onChanged={edit(setName)}
      />
      <GmailInputField
        width="90%"
        errorText={emailError}
        value={email}
        borderColor={colors(emailError)}
        labelColor={emailError ? AppColors.red : AppColors.labelGrey}
        onChanged={edit(setEmail)}
      />
      <PhoneNumberInputField
        label="Enter your mobile number"
        errorText={phoneError}
        value={phone}
        maxLength={15}
        borderColor={colors(phoneError)}
        labelColor={phoneError ? AppColors.red : AppColors.labelGrey}
        onChanged={edit(setPhone)}
      />
    </EntryForm>
  );
}
