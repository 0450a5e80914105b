/*
 * Holds the bottom sheets for the members of a call that is still being put together: one offers
 * three sources of new members, the other calls or removes an existing one. Every option closes
 * its sheet before it acts, so the picker or phone call does not start under an open sheet.
 * Nothing is returned to the caller; a removal goes straight to the CallsController holder.
 */
import { AddressBook, DotsNine, Phone, Trash, UsersThree } from '@phosphor-icons/react';
import { holder } from '@/core/registry';
import type { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { NavigatorOption } from '@/ui/NavigatorOption';
import { openContactPicker, openDialNumber, openGroupPicker } from '@/features/groups/openMemberPickers';
import { makePhoneCall } from '@/core/util/makePhoneCall';
import { background } from '@/core/util/background';

/**
 * Tells the shared pickers that the chosen members belong to the call being scheduled. All three
 * options must pass it, or the pickers could not tell this use from the others.
 */
const TARGET = { isScheduleCall: true };

function AddMemberSheet() {
  const close = useCloseSheet();
  return (
    <div>
      <NavigatorOption
        label="Contacts"
        icon={AddressBook}
        onTap={() => {
          close();
          background(openContactPicker(TARGET));
        }}
      />
      <HorizontalDivider />
      <NavigatorOption
        label="Add Groups"
        icon={UsersThree}
        onTap={() => {
          close();
          background(openGroupPicker(TARGET));
        }}
      />
      <HorizontalDivider />
      <NavigatorOption
        label="Dial Number"
        icon={DotsNine}
        onTap={() => {
          close();
          background(openDialNumber(TARGET, 'Add Phone Number'));
        }}
      />
    </div>
  );
}

function MemberOptionSheet({ member }: { member: ScheduleCallMember }) {
  const close = useCloseSheet();
  return (
    <div>
      <div className="sched-sheet-title">{member.memberName}</div>
      <NavigatorOption
        label="Call"
        icon={Phone}
        onTap={() => {
          close();
          background(makePhoneCall(member.memberTelephone));
        }}
      />
      <HorizontalDivider />
      <NavigatorOption
        label="Remove"
        icon={Trash}
        onTap={() => {
          close();
          // Runs synchronously with no minimum member count, unlike the removal in
          // ScheduleDetailSheets, which refuses to go below one member and waits for its request.
          holder('CallsController').removeMember(member);
        }}
      />
    </div>
  );
}

export function openAddMemberBottomSheet(): Promise<unknown> {
  return showBottomSheet(AddMemberSheet, {}, { showDragHandle: true, label: 'Add members' });
}

export function showMemberOptionBottomSheet(member: ScheduleCallMember): Promise<unknown> {
  return showBottomSheet(MemberOptionSheet, { member }, { showDragHandle: true, label: 'Member options' });
}
