/*
 * Provides the bottom sheets for a single profile: a read-only feature table, and an options sheet
 * that leads to renaming or deleting. The options sheet gathers the profile's values once and
 * passes the same props on to the delete confirmation, which hands them to deleteProfile. That
 * function makes the request, moves the default if needed, syncs the deletion and returns to the
 * profiles screen. Profile state is read and changed through the shared ProfileController.
 */
import { PencilSimple, Trash } from '@phosphor-icons/react';
import type { Profile } from '@/core/models/Profile';
import { Navigator, nav } from '@/core/nav/Navigator';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { holder } from '@/core/registry';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import { OptionSheet } from '@/features/account/components/OptionSheet';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import '@/features/account/components/account.css';
import { background } from '@/core/util/background';
import { useWait } from '@/ui/screen/useWait';

/** A type text for any code, so the page always shows something. */
export function typeText(profile: Profile): string {
  // Uses || and not ??, so an empty text also becomes "Unknown".
  return profile.accountTypeText || 'Unknown';
}

function onOff(on: boolean): string {
  return on ? 'On' : 'Off';
}

function ProfileFeaturesBottomSheet({ profile }: { profile: Profile }) {
  const close = useCloseSheet();
  // The labels serve as row keys and must stay distinct. Recording and scheduling hang on the same
  // value: a facilityElement of 3 shows both as On, any other value shows both as Off.
  const rows: [string, string][] = [
    ['Type', typeText(profile)],
    ['Call Size', `${profile.profileSize} Members`],
    ['ISD', onOff(profile.allowStatusISD === 1)],
    ['Recording/Playback', onOff(profile.facilityElement === 3)],
    ['Scheduling', onOff(profile.facilityElement === 3)],
  ];
  return (
    <div className="sheet-body" style={{ minHeight: 485 }}>
      <h2 className="sheet-title">Profile Features</h2>
      <table className="features-table">
        <tbody>
          {rows.map(([label, value]) => (
            <tr key={label}>
              <td>{label}</td>
              <td>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className="sheet-actions">
        <TextButtonWithBG
          label="OK"
          backgroundColor={AppColors.blue}
          fontSize={16}
          width="90%"
          onPressed={() => close()}
        />
      </div>
    </div>
  );
}

export function showProfileFeaturesBottomSheet(profile: Profile): Promise<unknown> {
  return showBottomSheet(
    ProfileFeaturesBottomSheet,
    { profile },
    { showDragHandle: true, label: 'Profile Features' },
  );
}

/**
 * A snapshot taken when the options sheet opens; a later change to the profile does not alter it.
 */
interface UpdateProfileProps {
  profileName: string;
  profileRefNo: number;
  isDefaultProfile: boolean;
  accountType: number;
}

/**
 * Runs the whole deletion after the user has confirmed. The order matters: the default status is
 * read first, the server is asked next, and local follow-up happens only after a positive reply.
 */
async function deleteProfile({ profileName, profileRefNo, isDefaultProfile }: UpdateProfileProps) {
  const profiles = holder('ProfileController');
  // Read before the request: a successful delete drops the profile from the controller.
  const wasDefault = isDefaultProfile || profiles.isDefaultProfile(profileRefNo);
  const reply = await profiles.deleteProfile(
    PreferenceHelper.getString(PrefKeys.email, ''),
    profileName,
    profileRefNo,
    PreferenceHelper.getString(PrefKeys.phone, ''),
  );
  if (!reply.status) {
    // A reason outside the known ones still says something.
    showToast(reply.message || 'Something went wrong');
    // A refused deletion stops here, so the default, the stored profiles and the current screen
    // are left alone.
    return;
  }
  // The personal profile takes over as the default.
  if (wasDefault)
    profiles
      .updateRetailProfileToDefaultProfile()
      .catch((e: unknown) => errorLog('Default change failed', e));
  showToast('Profile Deleted Successfully');
  // The acknowledgement names the deleted profile and is sent only after the sync has finished.
  // The default change started above is not awaited, so it may still be running; its failure is
  // logged and does not stop these steps.
  await profiles.syncDeletedProfile();
  await profiles.acknowledgeProfileDeleteSync(profileRefNo);
  // Started without waiting, so the return to the profiles screen is not held up by the reload.
  profiles.getProfiles();
  nav()?.popUntil(Navigator.withName('/profiles_screen'));
}

function DeleteConfirmation(props: UpdateProfileProps) {
  const close = useCloseSheet();
  // While the deletion runs, busy puts the Delete button into its loading state.
  const [busy, run] = useWait();
  // Account type 4 is tested first, so such a profile gets the refusal even when it is also the
  // default; the same test below leaves it with only an Ok button and no way to reach
  // deleteProfile. The line break in the default-profile text shows because the paragraph uses
  // pre-line.
  const message =
    props.accountType === 4
      ? "Retail profile can't be deleted, need to contact customer care"
      : props.isDefaultProfile
        ? 'You are deleting your default profile\nAre you sure?'
        : 'All your schedules made using this profile will be cancelled. Are you sure to delete?';
  return (
    <div className="sheet-body">
      <p className="sheet-title" style={{ whiteSpace: 'pre-line', padding: '0 16px' }}>
        {message}
      </p>
      <div className="sheet-actions">
        {props.accountType === 4 ? (
          <TextButtonWithBG
            label="Ok"
            backgroundColor={AppColors.blue}
            fontSize={16}
            width="90%"
            onPressed={() => close()}
          />
        ) : (
          <>
            <TextButtonWithBG
              label="Cancel"
              backgroundColor={AppColors.white}
              textColor={AppColors.black}
              border={{ color: AppColors.divider, width: 1 }}
              fontSize={16}
              width="43%"
              onPressed={() => close()}
            />
            <TextButtonWithBG
              label="Delete"
              backgroundColor={AppColors.red}
              fontSize={16}
              width="43%"
              isLoading={busy}
              onPressed={() => run(() => deleteProfile(props))}
            />
          </>
        )}
      </div>
    </div>
  );
}

function UpdateProfileBottomSheet(props: UpdateProfileProps) {
  return (
    <OptionSheet
      options={[
        {
          icon: PencilSimple,
          label: `Rename ${props.profileName} Name`,
          onTap: () =>
            background(
              nav()?.pushNamed('/edit-profile-name', {
                profileName: props.profileName,
                profileRefNo: props.profileRefNo,
              }),
            ),
        },
        {
          icon: Trash,
          label: 'Delete',
          // Closes the options first, so the confirmation replaces this sheet instead of lying on
          // top of it.
          onTap: (close) => {
            close();
            background(showBottomSheet(DeleteConfirmation, props, { label: 'Delete profile' }));
          },
        },
      ]}
    />
  );
}

/** `isDefaultProfile`: what the caller shows now (a star may have changed it since the list was read). */
export function showUpdateProfileBottomSheet(
  profile: Profile,
  isDefaultProfile = profile.defaultProfileFlag === 1,
): Promise<unknown> {
  const profiles = holder('ProfileController');
  // The profile counts as default if either the caller or the controller says so. With a caller
  // value of false and a controller answer of true, the sheet gets true and the confirmation shows
  // the default-profile warning.
  return showBottomSheet(
    UpdateProfileBottomSheet,
    {
      profileName: profile.profileName,
      profileRefNo: profile.profileRefNo,
      isDefaultProfile: isDefaultProfile || profiles.isDefaultProfile(profile.profileRefNo),
      accountType: profile.accountType,
    },
    { showDragHandle: true, label: 'Profile options' },
  );
}
