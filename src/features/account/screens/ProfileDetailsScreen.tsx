/*
 * Shows one profile found by the number in the route arguments, with its type, status, code and
 * contact details. The star makes it the default through two requests in a row, and the options
 * button opens the sheet for renaming or deleting. The profile itself is a snapshot, so the
 * default flag lives in separate state that the star, and the sheet opened from here, both use. An
 * unknown number leaves the loading view in place.
 */
import { useState } from 'react';
import { DotsThreeVertical, Info, Star } from '@phosphor-icons/react';
import type { Profile } from '@/core/models/Profile';
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { showToast } from '@/core/util/messages';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { useWait } from '@/ui/screen/useWait';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { customIconButton } from '@/ui/iconButton';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { ProfileDetailRow } from '@/features/account/components/ProfileDetailRow';
import {
  showProfileFeaturesBottomSheet,
  showUpdateProfileBottomSheet,
  typeText,
} from '@/features/account/components/profileSheets';
import '@/features/account/components/account.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/**
 * Both fields are optional because the route can be opened without arguments; no profile then
 * matches and the loading view is shown.
 */
interface DetailsArgs {
  profileRefNo?: number;
  isDefaultProfile?: boolean;
}

/** "/profile-details-screen": one profile's facts, default star, features, rename and delete. */
export function ProfileDetailsScreen() {
  const entry = useRouteEntry();
  const args: DetailsArgs = useRouteArgs('/profile-details-screen') ?? {};
  // The list is read once: the page does not follow later changes.
  const [profile] = useState<Profile | undefined>(() =>
    holder('ProfileController').profiles.find((p) => p.profileRefNo === args.profileRefNo),
  );
  // Taken from the caller and kept apart from the profile snapshot, whose own flag would not
  // change after the star is tapped.
  const [isDefaultProfile, setIsDefaultProfile] = useState(args.isDefaultProfile === true);
  const [makingDefault, run] = useWait();

  // Runs inside useWait, so makingDefault covers both requests and the spinner stays until the
  // second is answered. The star fills only on a positive reply, not on the tap.
  const makeDefault = async (p: Profile) => {
    const profiles = holder('ProfileController');
    // The status check must be answered before the default is changed. Its result is not read
    // here; only a rejection would stop the second request.
    await profiles.profileStatusCheck(p.profileEmail, p.profileRefNo, p.profilePhone, {
      signal: entry.signal,
    });
    const reply = await profiles.updateDefaultProfile(p.profileRefNo, { signal: entry.signal });
    // If the screen's signal was aborted during the wait, a positive reply neither changes the
    // state nor shows a toast.
    if (reply.status && !entry.signal.aborted) {
      setIsDefaultProfile(true);
      showToast('Default profile updated');
    }
  };

  // Since the list is read only on the first render, a profile that arrives later does not replace
  // this view; the page has to be opened again.
  if (!profile)
    return (
      <main className="account-screen" aria-label="Loading...">
        <CustomAppBar showBack left="Loading..." leftFontSize={21} />
        <div className="loading-box" aria-busy="true">
          <div className="spinner" />
        </div>
      </main>
    );

  return (
    <main className="account-screen" aria-label={profile.profileName}>
      <CustomAppBar
        showBack
        left={profile.profileName}
        leftFontSize={21}
        right={
          <>
            <button
              type="button"
              className="faq-indicator question-arrow"
              aria-label="Make default"
              aria-pressed={isDefaultProfile}
              aria-busy={makingDefault}
              aria-disabled={makingDefault}
              onClick={() => run(() => makeDefault(profile))}
            >
              {makingDefault ? (
                <span className="star-spinner" role="progressbar" aria-label="Making default" />
              ) : (
                <Star
                  size={18}
                  weight={isDefaultProfile ? 'fill' : 'regular'}
                  color={isDefaultProfile ? '#ff0000' : '#000000'}
                  aria-hidden="true"
                />
              )}
            </button>
            {customIconButton(
              DotsThreeVertical,
              () => background(showUpdateProfileBottomSheet(profile, isDefaultProfile)),
              {
                label: 'Profile options',
              },
            )}
          </>
        }
      />
      <div className="account-body">
        <CustomStyledContainer>
          <ProfileDetailRow
            label="Type"
            value={typeText(profile)}
            icon={Info}
            onIconTap={() => background(showProfileFeaturesBottomSheet(profile))}
          />
          <ProfileDetailRow label="Status" value={profile.statusText || 'Unknown'} />
          <ProfileDetailRow label="Orvanta Code (PIN)" value={String(profile.chairpersonPin)} />
          <ProfileDetailRow label="Email ID" value={profile.profileEmail} />
          <ProfileDetailRow label="Phone Number" value={profile.profilePhone} showDivider={false} />
        </CustomStyledContainer>
      </div>
      {profile.accountType === 4 && (
        <BottomControls className="account-bottom">
          <TextButtonWithBG
            label="Manage Plans & Payments"
            backgroundColor={AppColors.green}
            fontSize={16}
            width="90%"
            onPressed={() =>
              background(
                nav()?.pushNamed('/profile-plan-details-screen', {
                  title: profile.profileName,
                  profileRefNo: profile.profileRefNo,
                }),
              )
            }
          />
        </BottomControls>
      )}
    </main>
  );
}
