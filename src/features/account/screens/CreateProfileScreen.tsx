import { useState } from 'react';
import { DotsThreeVertical } from '@phosphor-icons/react';
import type { ProfileController } from '@/core/controllers/ProfileController';
import { Navigator, nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { useRouteEntry } from '@/app/RouteContext';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomDropdownField } from '@/ui/CustomDropdownField';
import { customIconButton } from '@/ui/iconButton';
import { NameInputField } from '@/ui/NameInputField';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { showAccountSectionBottomSheet } from '@/features/account/components/AccountSectionBottomSheet';
import { hideKeyboard } from '@/features/account/components/entryChecks';
import { PROFILE_NAME_LABEL, profileFormOptions } from '@/features/account/components/profileForms';
import '@/features/account/components/account.css';

const UNSHOWN_ERROR = 'Please select one of the options';

/** "/create_profile_screen": a personal profile from a name, an address and a number of the account. */
export function CreateProfileScreen() {
  const entry = useRouteEntry();
  const [options] = useState(profileFormOptions);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');

  const create = async () => {
    const profiles = holder<ProfileController>('ProfileController');
    try {
      const reply = await profiles.createRetailProfile(email, name, phone, { signal: entry.signal });
      if (!reply.status) {
        showToast(reply.message);
        return;
      }
      showToast('Profile created successfully');
      profiles.getProfiles();
      nav()?.popUntil(Navigator.withName('/profiles_screen'));
    } catch (e) {
      errorLog('Profile creation failed', e);
    }
  };

  return (
    <main className="account-screen white" aria-label="Create Profile">
      <CustomAppBar
        showBack
        left="Create Profile"
        right={customIconButton(DotsThreeVertical, () => void showAccountSectionBottomSheet(), {
          label: 'Account options',
        })}
      />
      <div
        className="account-body"
        onClick={(e) => {
          if (e.target === e.currentTarget) hideKeyboard();
        }}
      >
        <NameInputField
          label={PROFILE_NAME_LABEL}
          errorText=""
          value={name}
          width="100%"
          labelColor={AppColors.labelGrey}
          onChanged={setName}
        />
        <CustomDropdownField
          label="Select Email ID"
          options={options.emails}
          showError={false}
          errorText={UNSHOWN_ERROR}
          onChanged={setEmail}
        />
        <CustomDropdownField
          label="Select Mobile Number"
          options={options.phones}
          showError={false}
          errorText={UNSHOWN_ERROR}
          onChanged={setPhone}
        />
      </div>
      <div className="account-bottom">
        <TextButtonWithBG
          label="Create"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isDisabled={name === '' || email === '' || phone === ''}
          onPressed={() => void create()}
        />
      </div>
    </main>
  );
}
