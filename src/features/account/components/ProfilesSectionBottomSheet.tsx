import { Briefcase, UserPlus } from '@phosphor-icons/react';
import { nav } from '@/core/nav/Navigator';
import { BottomSheetOptionWithIcon } from '@/ui/BottomSheetOptionWithIcon';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { background } from '@/core/util/background';

function ProfilesSectionBottomSheet() {
  const close = useCloseSheet();
  return (
    <div className="sheet-body">
      <BottomSheetOptionWithIcon
        icon={UserPlus}
        label="Create New Profile"
        // Closed first: back from the form returns to the profiles, not to this sheet.
        onTap={() => {
          close();
          background(nav()?.pushNamed('/create_profile_screen'));
        }}
        value={false}
        showSwitch={false}
        showCheckbox={false}
        valueText=""
      />
      <HorizontalDivider />
      <BottomSheetOptionWithIcon
        icon={Briefcase}
        label="Add Business Profile"
        onTap={() => {
          close();
          background(nav()?.pushNamed('/add_business_profile_screen'));
        }}
        value={false}
        showSwitch={false}
        showCheckbox={false}
        valueText=""
      />
    </div>
  );
}

export function showProfilesSectionBottomSheet(): Promise<unknown> {
  return showBottomSheet(ProfilesSectionBottomSheet, {}, { showDragHandle: true, label: 'Profile options' });
}
