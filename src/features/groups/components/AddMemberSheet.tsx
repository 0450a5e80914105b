/*
 * Shows the member-adding choices as a bottom sheet and passes the caller's flags unchanged to
 * whichever picker is tapped.
 */
import { AddressBook, DotsNine, UsersThree } from '@phosphor-icons/react';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { NavigatorOption } from '@/ui/NavigatorOption';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import type { MemberTargetFlags } from '@/features/groups/memberTargets';
import { openContactPicker, openDialNumber, openGroupPicker } from '@/features/groups/openMemberPickers';
import { background } from '@/core/util/background';

/** The three ways to add members to a group; each closes the sheet and opens its picker. */
export function AddMemberSheet({ flags }: { flags: MemberTargetFlags }) {
  const close = useCloseSheet();
  // Wraps a picker in a tap handler. The picker comes as a function, because passing its promise
  // would open every picker while the sheet renders.
  const open = (picker: () => Promise<unknown>) => () => {
    close();
    // The picker's promise is handed to background and not awaited, so the tap handler returns at
    // once.
    background(picker());
  };
  return (
    <div style={{ minHeight: 220 }}>
      <NavigatorOption label="Contacts" icon={AddressBook} onTap={open(() => openContactPicker(flags))} />
      <HorizontalDivider />
      <NavigatorOption
        label="Dial Number"
        icon={DotsNine}
        onTap={open(() => openDialNumber(flags, 'Add Phone Number'))}
      />
      <HorizontalDivider />
      <NavigatorOption label="Add Groups" icon={UsersThree} onTap={open(() => openGroupPicker(flags))} />
    </div>
  );
}

/**
 * The options close the sheet without a value, so the returned promise doesn't tell which one was
 * tapped or what its picker delivered.
 */
export function showAddMemberBottomSheet(flags: MemberTargetFlags): Promise<unknown> {
  return showBottomSheet(AddMemberSheet, { flags }, { showDragHandle: true, label: 'Add members' });
}
