import { useState } from 'react';
import { Question } from '@phosphor-icons/react';
import type { ProfileController } from '@/core/controllers/ProfileController';
import { requestRegistration } from '@/core/controllers/registrationRoad';
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { showRefusal } from '@/core/util/messages';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { useWait } from '@/ui/screen/useWait';
import { EmailPhoneInputField } from '@/features/account/components/EmailPhoneInputField';
import { EntryFooter } from '@/features/account/components/EntryFooter';
import {
  hideKeyboard,
  isValidEmail,
  isValidPhone,
  signInCandidates,
} from '@/features/account/components/entryChecks';
import { OrDivider } from '@/features/account/components/OrDivider';
import { routeRegistration } from '@/features/account/components/registrationRouting';
import { SsoRow } from '@/features/account/components/SsoRow';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { customIconButton } from '@/ui/iconButton';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import '@/features/account/components/entry.css';
import { background } from '@/core/util/background';

/** "/login-screen": a returning user signs in with an e-mail address or a mobile number. */
export function SigninScreen() {
  const entry = useRouteEntry();
  const [text, setText] = useState('');
  const [errorText, setErrorText] = useState('');
  const [isLoading, run] = useWait();
  const isButtonEnabled = text !== '';

  const handleSignup = async () => {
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
    if (reply.kind !== 'result') return;
    const { result } = reply;
    if (!result.status) {
      showRefusal(result.failReason);
      return;
    }
    const profiles = holder<ProfileController>('ProfileController');
    await profiles.setEmail(result.emailid ?? '');
    await profiles.setPhoneNumber(result.telephone ?? '');
    routeRegistration(
      result,
      { email: result.emailid ?? '', phone: result.telephone ?? '', name: '' },
      entry.id,
    );
  };

  return (
    <main
      className="entry-screen"
      aria-label="Login"
      onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
    >
      <CustomAppBar
        showBack={false}
        left="Login"
        right={customIconButton(Question, () => background(nav()?.pushNamed('/help-screen')), {
          label: 'Help',
        })}
      />
      <div className="entry-body">
        <p className="entry-heading">
          Let’s get you started by verifying
          <br />
          your credential
        </p>
        <EmailPhoneInputField
          width="90%"
          errorText={errorText}
          value={text}
          labelColor={AppColors.labelGrey}
          onChanged={(t) => {
            setText(t);
            setErrorText('');
          }}
        />
        <TextButtonWithBG
          label="Sign in"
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
        <OrDivider label="or sign in with" />
        <SsoRow entry={entry} />
        <button
          type="button"
          className="entry-link"
          onClick={() => background(nav()?.pushNamed('/signup-screen'))}
        >
          New User ?
        </button>
      </div>
      <EntryFooter verb="in" />
    </main>
  );
}
