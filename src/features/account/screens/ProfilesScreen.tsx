/*
 * Draws the profiles in two tabs, personal and business, with a help text beneath whichever is
 * selected. On mount it asks the profile controller to sync, while each render filters the
 * controller's current profiles into the two lists. Tapping a card pushes the details route with
 * that profile's reference number and default flag.
 */
import { useEffect, useState } from 'react';
import { Briefcase, DotsThreeVertical, User } from '@phosphor-icons/react';
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { errorLog } from '@/core/util/log';
import { useHolder } from '@/ui/screen/useHolder';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomStyledContainer } from '@/ui/CustomStyledContainer';
import { customIconButton } from '@/ui/iconButton';
import { ProfileCard } from '@/features/account/components/ProfileCard';
import { showProfilesSectionBottomSheet } from '@/features/account/components/ProfilesSectionBottomSheet';
import { TabHeadings } from '@/features/account/components/TabHeadings';
import {
  filterByNonAccountType,
  filterProfileByAccountType,
} from '@/features/account/components/profileFilters';
import '@/features/account/components/account.css';
import { background } from '@/core/util/background';

const HELP_TEXT =
  'Profiles help you segregate your spends between personal, work, social etc. You can select different plans, configure different email ID’s, mobiles numbers, and notifications for each of your profiles.';

/** "/profiles_screen": personal and business profiles, each card leading to its details. */
export function ProfilesScreen() {
  // Used for rendering; the effect below looks the holder up itself, so its dependency list can
  // stay empty.
  const controller = useHolder('ProfileController');
  const [selectedTab, setSelectedTab] = useState(0);

  // A failed sync is only logged: no error is shown, and the screen goes on drawing whatever the
  // controller holds.
  useEffect(() => {
    holder('ProfileController')
      .syncProfiles()
      .catch((e: unknown) => errorLog('Profile sync failed', e));
  }, []);

  // The order must match the tabs array below, because selectedTab indexes both: 0 is personal, 1
  // is business.
  const lists = [
    filterProfileByAccountType(controller.profiles),
    filterByNonAccountType(controller.profiles),
  ];

  // Both panels stay mounted and the unselected one is hidden, so switching tabs does not remount
  // cards. An empty list draws no container, just the help text. The card key adds the index to
  // the reference number, so two entries with the same number still get distinct keys.
  return (
    <main className="account-screen" aria-label="Profiles">
      <CustomAppBar
        showBack
        left="Profiles"
        right={customIconButton(DotsThreeVertical, () => background(showProfilesSectionBottomSheet()), {
          label: 'Profile options',
        })}
      />
      <TabHeadings
        label="Profile kinds"
        tabs={[
          { label: 'Personal Profile', icon: <User size={18} aria-hidden="true" /> },
          { label: 'Business Profile', icon: <Briefcase size={18} aria-hidden="true" /> },
        ]}
        selected={selectedTab}
        onSelect={setSelectedTab}
      />
      <div className="account-body">
        {lists.map((list, tab) => (
          <div key={tab} hidden={tab !== selectedTab} role="tabpanel">
            {list.length > 0 && (
              <CustomStyledContainer>
                {list.map((p, i) => (
                  <ProfileCard
                    key={`${p.profileRefNo}-${i}`}
                    name={p.profileName}
                    isLast={i === list.length - 1}
                    isDefault={p.defaultProfileFlag === 1}
                    onTap={() =>
                      background(
                        nav()?.pushNamed('/profile-details-screen', {
                          profileRefNo: p.profileRefNo,
                          isDefaultProfile: p.defaultProfileFlag === 1,
                        }),
                      )
                    }
                  />
                ))}
              </CustomStyledContainer>
            )}
          </div>
        ))}
        <p className="profiles-help">{HELP_TEXT}</p>
      </div>
    </main>
  );
}
