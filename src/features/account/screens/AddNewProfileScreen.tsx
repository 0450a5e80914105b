import { useState } from 'react';
import { Question } from '@phosphor-icons/react';
import type { ProfileController } from '@/core/controllers/ProfileController';
import { nav } from '@/core/nav/Navigator';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { holder } from '@/core/registry';
import { showRefusal, showToast } from '@/core/util/messages';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { useWait } from '@/ui/screen/useWait';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { customIconButton } from '@/ui/iconButton';
import { NameInputField } from '@/ui/NameInputField';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { hideKeyboard } from '@/features/account/components/entryChecks';
import {
  INVALID_PIN,
  PIN_LABEL,
  profileFormOptions,
  readPin,
} from '@/features/account/components/profileForms';
import { ProfileChoiceFields } from '@/features/account/components/ProfileChoiceFields';
import '@/features/account/components/account.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/** "/add-new-profile": the chooser's business-profile form; closes itself so the chooser shows the new one. */
export function AddNewProfileScreen() {
  const entry = useRouteEntry();
  const [options] = useState(profileFormOptions);
  const [regNum] = useState(() => PreferenceHelper.getInt(PrefKeys.registrationNumber, 0));
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [busy, run] = useWait();

  const create = async () => {
    const pin = readPin(code);
    if (pin === null) {
      showToast(INVALID_PIN);
      return;
    }
    const profiles = holder<ProfileController>('ProfileController');
    const reply = await profiles.createBusinessProfile(email, name, pin, phone, regNum, {
      signal: entry.signal,
    });
    if (!reply.status) {
      showRefusal(reply.message);
      return;
    }
    profiles.getProfiles();
    setTimeout(() => {
      showToast('Profile created successfully');
      nav()?.closeIfShown(entry.id);
    }, 0);
  };

  return (
    <main className="account-screen white" aria-label="Add Business Profile">
      <CustomAppBar
        showBack
        left="Add Business Profile"
        right={customIconButton(Question, () => background(nav()?.pushNamed('/add-profile-help')), {
          label: 'Help',
        })}
      />
      <div
        className="account-body"
        onClick={(e) => {
          if (e.target === e.currentTarget) hideKeyboard();
        }}
      >
        <ProfileChoiceFields
          name={name}
          onName={setName}
          options={options}
          onEmail={setEmail}
          onPhone={setPhone}
        />
        <NameInputField
          label={PIN_LABEL}
          errorText=""
          value={code}
          width="100%"
          labelColor={AppColors.labelGrey}
          onChanged={setCode}
        />
      </div>
      <BottomControls className="account-bottom">
        <TextButtonWithBG
          label="Create"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isDisabled={name.trim() === '' || phone === '' || code === ''}
          isLoading={busy}
          onPressed={() => run(create)}
        />
      </BottomControls>
    </main>
  );
}
