/*
 * Signs a user in from a single field that takes either an e-mail address or a phone number. The
 * text is split into candidates, checked and sent as a registration request; on success the
 * contact details from the reply are stored in the profile controller, and routeRegistration picks
 * the next step.
 */
import { useState } from 'react';
import { requestRegistration } from '@/core/controllers/registrationRoad';
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { showRefusal } from '@/core/util/messages';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { EmailPhoneInputField } from '@/features/account/components/EmailPhoneInputField';
import { isValidEmail, isValidPhone, signInCandidates } from '@/features/account/components/entryChecks';
import { routeRegistration } from '@/features/account/components/registrationRouting';
import { AppColors } from '@/ui/colors';
import { EntryForm } from '@/features/account/components/EntryForm';
import { background } from '@/core/util/background';

/** "/login-screen": a returning user signs in with an e-mail address or a mobile number. */
export function SigninScreen() {
  const entry = useRouteEntry();
  const [text, setText] = useState('');
  const [errorText, setErrorText] = useState('');
  // Only an empty field disables the button; the format is checked on submit.
  const isButtonEnabled = text !== '';

  const handleSignup = async () => {
    // The one text yields an e-mail and a phone candidate, and it is enough that either is valid.
    // The candidate that fails is sent as an empty string.
    const candidates = signInCandidates(text);
    const email = candidates.email.trim().toLowerCase();
    const phone = candidates.phone.trim();
    const emailOk = isValidEmail(email);
    const phoneOk = isValidPhone(phone);
    if (!emailOk && !phoneOk) {
      setErrorText('Please enter a valid email ID or phone number');
      return;
    }
    setErrorText('');
    const reply = await requestRegistration(phoneOk ? phone : '', emailOk ? email : '', '', 1, {
      signal: entry.signal,
    });
    // Any other kind of reply carries no result to act on, so the handler ends here without a
    // message of its own.
    if (reply.kind !== 'result') return;
    const { result } = reply;
    if (!result.status) {
      showRefusal(result.failReason);
      return;
    }
    const profiles = holder('ProfileController');
    // Both writes are awaited before routing, so they have finished when the next step starts. The
    // reply's values are stored, not the typed text, and a missing one becomes an empty string.
    await profiles.setEmail(result.emailid ?? '');
    await profiles.setPhoneNumber(result.telephone ?? '');
    routeRegistration(
      result,
      { email: result.emailid ?? '', phone: result.telephone ?? '', name: '' },
      entry.id,
    );
  };

  return (
    <EntryForm
      entry={entry}
      title="Login"
      credentials="your credential"
      submitLabel="Sign in"
      canSubmit={isButtonEnabled}
      submit={handleSignup}
      orLabel="or sign in with"
      after={
        <button
          type="button"
          className="entry-link"
          onClick={() => background(nav()?.pushNamed('/signup-screen'))}
        >
          New User ?
        </button>
      }
      verb="in"
    >
      <EmailPhoneInputField
        width="90%"
        errorText={errorText}
        value={text}
        labelColor={AppColors.labelGrey}
        onChanged={(t) => {
          // Editing removes the message, so an error lasts until the next change or submit.
          setText(t);
          setErrorText('');
        }}
      />
    </EntryForm>
  );
}
