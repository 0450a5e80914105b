/*
 * Turns picked group members into the form each target takes and passes them to that target's
 * function. One flag selects one branch, and the target's acceptance comes back as the result.
 */
import { GroupMembers } from '@/core/models/GroupMembers';
import { MemberListModel } from '@/core/models/MemberListModel';
import { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import {
  toCallNow,
  toCallingScreen,
  toExistingGroup,
  toNewGroup,
  toRescheduleCall,
  toScheduleCall,
  type MemberTarget,
} from '@/features/groups/memberTargets';

/** The group pickers deliver in this order of flags. */
export const GROUP_PICKER_ORDER: readonly MemberTarget[] = [
  'isExistingGroup',
  'isNewGroup',
  'isCallNow',
  'isCallingScreen',
  'isScheduleCall',
  'isRescheduleCall',
];

/**
 * Hands group members to a target. Resolves whether the target accepted them; `onDropped` hears
 * which members the open group already had.
 */
export async function deliverGroupMembers(
  target: MemberTarget,
  members: readonly GroupMembers[],
  onDropped?: (dropped: GroupMembers[]) => void,
): Promise<boolean> {
  // Call and schedule targets get '' for a missing name; the two group targets receive the null as
  // it is.
  const name = (m: GroupMembers) => m.memberName ?? '';
  switch (target) {
    case 'isExistingGroup': {
      // Each member is rebuilt, so the open group doesn't share objects with the group picked
      // from. The original travels along as source.
      const result = toExistingGroup(
        members.map((m) => ({
          member: new GroupMembers(m.memberName, m.memberTelephone, m.memberEmail),
          key: m.memberTelephone,
          source: m,
        })),
      );
      // Reports the caller's own member objects, not the rebuilt ones, and stays silent when
      // nothing was dropped.
      if (result.dropped.length > 0) onDropped?.(result.dropped.map((d) => d.source));
      return result.accepted;
    }
    case 'isNewGroup':
      // Copies the array only; the member objects in it are still the caller's.
      return toNewGroup([...members]);
    case 'isCallNow':
      return toCallNow(members.map((m) => new MemberListModel(name(m), m.memberTelephone)));
    case 'isCallingScreen':
      return toCallingScreen(members.map((m) => new MemberListModel(name(m), m.memberTelephone)));
    case 'isScheduleCall':
      return toScheduleCall(members.map((m) => ScheduleCallMember.picked(name(m), m.memberTelephone)));
    case 'isRescheduleCall':
      // Here the number comes first and the name last, unlike in the other branches.
      return toRescheduleCall(members.map((m) => new ScheduleCallMembers(m.memberTelephone, '', name(m))));
  }
}
