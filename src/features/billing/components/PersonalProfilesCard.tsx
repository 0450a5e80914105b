/*
 * Lists the personal profiles as tappable rows above a help text. The profiles come from the
 * profile controller and pass through an exported filter. A tap pushes the plan details route with
 * the profile's name and reference number.
 */
import { nav } from '@/core/nav/Navigator';
import type { Profile } from '@/core/models/Profile';
import { useHolder } from '@/ui/screen/useHolder';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { MenuOptions } from '@/ui/MenuOptions';
import { background } from '@/core/util/background';

/**
 * The accountType a profile must have to be listed; a profile with another value is dropped by the
 * filter below.
 */
const PERSONAL = 4;

export const PROFILES_HELP =
  'Profiles help you segregate your spends between personal, work, social etc. You can select different plans, configure different email ID’s, mobiles numbers, and notifications for each of your profiles.';

/** The personal profiles of a list, in list order: the ones plans are bought for. */
export function personalProfiles(profiles: readonly Profile[]): Profile[] {
  return profiles.filter((p) => p.accountType === PERSONAL);
}

/** The card of personal profiles; a row opens the profile's plan details. */
export function PersonalProfilesCard() {
  const controller = useHolder('ProfileController');
  // Filtered again on each render, so the last-row test below counts personal profiles alone: with
  // five profiles of which two are personal, index 1 is the last row.
  const list = personalProfiles(controller.profiles);
  return (
    <>
      <CustomStyledContainer verticalPadding={4}>
        <nav aria-label="Personal profiles">
          {list.map((p, i) => (
            <MenuOptions
              key={p.profileRefNo}
              title={p.profileName}
              isLastItem={i === list.length - 1}
              onTap={() =>
                background(
                  nav()?.pushNamed('/profile-plan-details-screen', {
                    title: p.profileName,
                    profileRefNo: p.profileRefNo,
                  }),
                )
              }
            />
          ))}
        </nav>
      </CustomStyledContainer>
      <p className="billing-help">{PROFILES_HELP}</p>
    </>
  );
}
