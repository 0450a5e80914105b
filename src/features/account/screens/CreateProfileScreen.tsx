import { useState } from 'react';
import { DotsThreeVertical } from '@phosphor-icons/react';
import type { ProfileController } from '@/core/controllers/ProfileController';
import { Navigator, nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { showRefusal, showToast } from '@/core/util/messages';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { useWait } from '@/ui/screen/useWait';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { customIconButton } from '@/ui/iconButton';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { showAccountSectionBottomSheet } from '@/features/account/components/AccountSectionBottomSheet';
import { hideKeyboard } from '@/features/account/components/entryChecks';
import { profileFormOptions } from '@/features/account/components/profileForms';
import { ProfileChoiceFields } from '@/features/account/components/ProfileChoiceFields';
import '@/features/account/components/account.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/** "/create_profile_screen": a personal profile from a name, an address and a number of the account. */
export function CreateProfileScreen() {
  const entry = useRouteEntry();
  const [options] = useState(profileFormOptions);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [busy, run] = useWait();

  const create = async () => {
    const profiles = holder<ProfileController>('ProfileController');
    const reply = await profiles.createRetailProfile(email, name, phone, { signal: entry.signal });
    if (!reply.status) {
      showRefusal(reply.message);
      return;
    }
    showToast('Profile created successfully');
    profiles.getProfiles();
    if (nav()?.isShown(entry.id)) nav()?.popUntil(Navigator.withName('/profiles_screen'));
  };

  return (
    <main className="account-screen white" aria-label="Create Profile">
      <CustomAppBar
        showBack
        left="Create Profile"
        right={customIconButton(DotsThreeVertical, () => background(showAccountSectionBottomSheet()), {
          label: 'Account options',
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
      </div>
      <BottomControls className="account-bottom">
        <TextButtonWithBG
          label="Create"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isDisabled={name.trim() === '' || email === '' || phone === ''}
          isLoading={busy}
          onPressed={() => run(create)}
        />
      </BottomControls>
    </main>
  );
}
