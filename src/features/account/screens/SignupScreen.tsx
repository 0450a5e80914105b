import { useState } from 'react';
import { Question } from '@phosphor-icons/react';
import { requestRegistration } from '@/core/controllers/registrationRoad';
import { nav } from '@/core/nav/Navigator';
import { showRefusal } from '@/core/util/messages';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { useWait } from '@/ui/screen/useWait';
import { EntryFooter } from '@/features/account/components/EntryFooter';
import { hideKeyboard, isValidEmail, isValidPhone } from '@/features/account/components/entryChecks';
import { OrDivider } from '@/features/account/components/OrDivider';
import { routeRegistration } from '@/features/account/components/registrationRouting';
import { SsoRow } from '@/features/account/components/SsoRow';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { GmailInputField } from '@/ui/GmailInputField';
import { customIconButton } from '@/ui/iconButton';
import { NameInputField } from '@/ui/NameInputField';
import { PhoneNumberInputField } from '@/ui/PhoneNumberInputField';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import '@/features/account/components/entry.css';
import { background } from '@/core/util/background';

/** "/signup-screen": a new user registers with a name, an e-mail address and a mobile number. */
export function SignupScreen() {
  const entry = useRouteEntry();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [emailError, setEmailError] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [isLoading, run] = useWait();
  const isButtonEnabled = name !== '' && email !== '' && phone !== '';

  // Any change clears both error lines.
  const edit = (set: (v: string) => void) => (v: string) => {
    set(v);
    setEmailError('');
    setPhoneError('');
  };

  const handleSignup = async () => {
    const emailOk = isValidEmail(email);
    const phoneOk = isValidPhone(phone);
    if (!emailOk) setEmailError('Please enter a valid email ID');
    if (!phoneOk) setPhoneError('Please enter a valid phone number');
    if (!emailOk || !phoneOk || name.trim() === '') return;
    const typed = { email: email.trim(), phone: phone.trim(), name };
    const reply = await requestRegistration(typed.phone, typed.email, name, 1, { signal: entry.signal });
    if (reply.kind !== 'result') return;
    if (!reply.result.status) {
      showRefusal(reply.result.failReason);
      return;
    }
    routeRegistration(reply.result, typed, entry.id);
  };

  const colors = (error: string) => (error ? AppColors.red : AppColors.border);
  return (
    <main
      className="entry-screen"
      aria-label="Register"
      onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
    >
      <CustomAppBar
        showBack={false}
        left="Register"
        leftFontSize={24}
        right={customIconButton(Question, () => background(nav()?.pushNamed('/help-screen')), {
          label: 'Help',
        })}
      />
      <div className="entry-body">
        <p className="entry-heading">
          Let’s get you started by verifying
          <br />
          your credentials
        </p>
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
        <TextButtonWithBG
          label="Continue"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isDisabled={!isButtonEnabled}
          isLoading={isLoading}
          onPressed={() => {
            hideKeyboard();
            run(handleSignup);
          }}
        />
        <OrDivider label="or sign up with" />
        <SsoRow entry={entry} />
      </div>
      <EntryFooter verb="up" />
    </main>
  );
}
