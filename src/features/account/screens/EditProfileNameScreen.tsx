/*
 * Renames one profile, identified by the reference number in the route arguments, and then returns
 * to the profiles screen. The field starts with the name passed in, and a tap on "Save" validates
 * it, sends it through the ProfileController and reports the outcome. After a success the page
 * stays up briefly before it closes; after a refusal it stays open with the edited name.
 */
import { useState } from 'react';
import { Navigator, nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { showRefusal, showToast } from '@/core/util/messages';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { useWait } from '@/ui/screen/useWait';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { NameInputField } from '@/ui/NameInputField';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import '@/features/account/components/account.css';
import { BottomControls } from '@/ui/screen/BottomControls';

/**
 * Milliseconds between the success message and the return to the profiles screen.
 */
export const RENAME_RETURN_MS = 1000;

/**
 * Both are optional because the route may be opened without arguments: the name then starts empty
 * and the number is sent as 0.
 */
interface RenameArgs {
  profileName?: string;
  profileRefNo?: number;
}

/** "/edit-profile-name": renames a profile and returns to the profiles screen. */
export function EditProfileNameScreen() {
  const entry = useRouteEntry();
  const args: RenameArgs = useRouteArgs('/edit-profile-name') ?? {};
  const [name, setName] = useState(args.profileName ?? '');
  // "Save" keeps the state it had when the page opened; an emptied field is caught on tap.
  const [openedEmpty] = useState(() => (args.profileName ?? '') === '');
  const [busy, run] = useWait();

  const save = async () => {
    // Trimming serves the check only: "   " stops here without a request, while " Home " is sent
    // with its spaces.
    if (name.trim() === '') {
      showToast('Enter valid profile name');
      return;
    }
    const profiles = holder('ProfileController');
    const reply = await profiles.editProfile(name, args.profileRefNo ?? 0, { signal: entry.signal });
    if (!reply.status) {
      showRefusal(reply.message);
      return;
    }
    showToast('Profile Updated Successfully');
    profiles.getProfiles();
    // The timer is not cancelled when the page closes, so the check belongs inside it: someone who
    // goes back after 400 ms is not moved again at 1000 ms.
    setTimeout(() => {
      if (nav()?.isShown(entry.id)) nav()?.popUntil(Navigator.withName('/profiles_screen'));
    }, RENAME_RETURN_MS);
  };

  return (
    <main className="account-screen white" aria-label="Profile Name">
      <CustomAppBar showBack left="Profile Name" leftFontSize={21} />
      <div className="account-body">
        <NameInputField
          label="Enter your profile name"
          errorText=""
          value={name}
          width="100%"
          labelColor={AppColors.labelGrey}
          onChanged={setName}
        />
      </div>
      <BottomControls className="account-bottom">
        <TextButtonWithBG
          label="Save"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          isDisabled={openedEmpty}
          isLoading={busy}
          onPressed={() => run(save)}
        />
      </BottomControls>
    </main>
  );
}
