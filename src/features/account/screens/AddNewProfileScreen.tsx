/*
 * Gathers the fields of a new business profile and has ProfileController create it. The fields are
 * local state fed by ProfileForm, with the PIN input passed in as its child. Creation runs through
 * useWait: the PIN is parsed, the request sent, and on success the profile list is refreshed
 * before the screen closes.
 */
import { useState } from 'react';
import { Question } from '@phosphor-icons/react';
import { nav } from '@/core/nav/Navigator';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { holder } from '@/core/registry';
import { showRefusal, showToast } from '@/core/util/messages';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { useWait } from '@/ui/screen/useWait';
import { customIconButton } from '@/ui/iconButton';
import { NameInputField } from '@/ui/NameInputField';
import { AppColors } from '@/ui/colors';
import { INVALID_PIN, PIN_LABEL, readPin } from '@/features/account/components/profileForms';
import { ProfileForm } from '@/features/account/components/ProfileForm';
import { background } from '@/core/util/background';

/** "/add-new-profile": the chooser's business-profile form; closes itself so the chooser shows the new one. */
export function AddNewProfileScreen() {
  const entry = useRouteEntry();
  // Read once when the screen mounts and kept for its lifetime; 0 stands in when nothing is
  // stored.
  const [regNum] = useState(() => PreferenceHelper.getInt(PrefKeys.registrationNumber, 0));
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [busy, run] = useWait();

  const create = async () => {
    // readPin signals unusable text with null, so the check compares with null and stops before a
    // request is made.
    const pin = readPin(code);
    if (pin === null) {
      showToast(INVALID_PIN);
      return;
    }
    const profiles = holder('ProfileController');
    // The arguments are positional and email comes before name. Both are plain strings, so
    // swapping them would still type-check.
    const reply = await profiles.createBusinessProfile(email, name, pin, phone, regNum, {
      signal: entry.signal,
    });
    if (!reply.status) {
      showRefusal(reply.message);
      return;
    }
    // Started but not awaited: closing the screen does not depend on the refreshed list.
    profiles.getProfiles();
    // Runs as a later task, after create has returned. closeIfShown takes the entry id, so it
    // targets this screen and not whichever one is on top by then.
    setTimeout(() => {
      showToast('Profile created successfully');
      nav()?.closeIfShown(entry.id);
    }, 0);
  };

  // Name must hold more than spaces, while phone and code need just one character; email is not
  // part of the condition and may stay empty.
  return (
    <ProfileForm
      title="Add Business Profile"
      action={customIconButton(Question, () => background(nav()?.pushNamed('/add-profile-help')), {
        label: 'Help',
      })}
      hideKeyboardOnTapAway
      name={name}
      onName={setName}
      onEmail={setEmail}
      onPhone={setPhone}
      canCreate={name.trim() !== '' && phone !== '' && code !== ''}
      busy={busy}
      onCreate={() => run(create)}
    >
      <NameInputField
        label={PIN_LABEL}
        errorText=""
        value={code}
        width="100%"
        labelColor={AppColors.labelGrey}
        onChanged={setCode}
      />
    </ProfileForm>
  );
}
