/*
 * Offers two ways of adding a profile as rows of an option sheet. Each row closes the sheet and
 * then pushes the route of its form.
 */
import { Briefcase, UserPlus } from '@phosphor-icons/react';
import { nav } from '@/core/nav/Navigator';
import { showOptionSheet } from '@/features/account/components/OptionSheet';
import { background } from '@/core/util/background';

// Closed first: back from a form returns to the profiles, not to this sheet.
export function showProfilesSectionBottomSheet(): Promise<unknown> {
  return showOptionSheet(
    [
      {
        icon: UserPlus,
        label: 'Create New Profile',
        // When nav() gives no navigator, the optional call skips the push and the sheet is still
        // closed.
        onTap: (close) => {
          close();
          background(nav()?.pushNamed('/create_profile_screen'));
        },
      },
      {
        icon: Briefcase,
        label: 'Add Business Profile',
        onTap: (close) => {
          close();
          background(nav()?.pushNamed('/add_business_profile_screen'));
        },
      },
    ],
    'Profile options',
  );
}
