/*
 * Collects a name, an e-mail address and a phone number and asks the ProfileController to create a
 * profile from them. The values live here while ProfileForm reports edits, and the creation runs
 * through useWait, which supplies the form's busy flag. A refusal leaves the page and its values
 * in place; success leads back to the profiles screen.
 */
import { useState } from 'react';
import { DotsThreeVertical } from '@phosphor-icons/react';
import { Navigator, nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { showRefusal, showToast } from '@/core/util/messages';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { useWait } from '@/ui/screen/useWait';
import { customIconButton } from '@/ui/iconButton';
import { showAccountSectionBottomSheet } from '@/features/account/components/AccountSectionBottomSheet';
import { ProfileForm } from '@/features/account/components/ProfileForm';
import { background } from '@/core/util/background';

/** "/create_profile_screen": a personal profile from a name, an address and a number of the account. */
export function CreateProfileScreen() {
  const entry = useRouteEntry();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [busy, run] = useWait();

  const create = async () => {
    const profiles = holder('ProfileController');
    // The e-mail goes first, before the name; all three are strings, so the type checker would not
    // notice a swap.
    const reply = await profiles.createRetailProfile(email, name, phone, { signal: entry.signal });
    if (!reply.status) {
      showRefusal(reply.message);
      return;
    }
    showToast('Profile created successfully');
    // Not awaited, so leaving the page does not wait for the reloaded list.
    profiles.getProfiles();
    // The user may have left during the request; without this check popUntil would close pages
    // opened since.
    if (nav()?.isShown(entry.id)) nav()?.popUntil(Navigator.withName('/profiles_screen'));
  };

  return (
    <ProfileForm
      title="Create Profile"
      action={customIconButton(DotsThreeVertical, () => background(showAccountSectionBottomSheet()), {
        label: 'Account options',
      })}
      hideKeyboardOnTapAway
      name={name}
      onName={setName}
      onEmail={setEmail}
      onPhone={setPhone}
      canCreate={name.trim() !== '' && email !== '' && phone !== ''}
      busy={busy}
      onCreate={() => run(create)}
    />
  );
}
