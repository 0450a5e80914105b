import { holder } from '@/core/registry';
import type { CallsController } from '@/core/controllers/CallsController';
import type { GroupController } from '@/core/controllers/GroupController';
import { debugLog, errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { GroupMembers } from '@/core/models/GroupMembers';
import type { MemberListModel } from '@/core/models/MemberListModel';
import type { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import type { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import type { InstantCallProvider } from '@/features/live-call/InstantCallProvider';
import { showMaximumMemberAlertBottomSheet } from '@/features/live-call/components/MaximumMemberAlertBottomSheet';
import { background } from '@/core/util/background';

/** Where a picker's members go; each picker is opened with exactly one of these set. */
export type MemberTarget =
  'isNewGroup' | 'isExistingGroup' | 'isScheduleCall' | 'isRescheduleCall' | 'isCallNow' | 'isCallingScreen';

export type MemberTargetFlags = Partial<Record<MemberTarget, boolean>>;

export const ALREADY_ADDED = 'Number Already Added!, Please select different number.';
export const DUPLICATE_FOUND = 'Duplicate number found!';

/** The first flag set, in the picker's own order. */
export function firstTarget(flags: MemberTargetFlags, order: readonly MemberTarget[]): MemberTarget | null {
  return order.find((t) => flags[t] === true) ?? null;
}

/** What the pickers ask of the calls controller. */
export type ScheduleReceivers = Pick<
  CallsController,
  | 'mergedScheduleCalls'
  | 'selectedUpcomingCallPosition'
  | 'addMembersToScheduleCallWithDuplicateCheck'
  | 'addMembersToRescheduleCallWithDuplicateCheck'
>;

function groups(): GroupController {
  return holder('GroupController');
}

function calls(): ScheduleReceivers {
  return holder('CallsController');
}

function instantCall(): InstantCallProvider {
  return holder('InstantCallProvider');
}

export function toNewGroup(members: GroupMembers[]): boolean {
  return groups().addMembersToNewGroup(members);
}

/** A member for the open group, and the number it is compared by. */
export interface GroupCandidate {
  member: GroupMembers;
  key: string;
}

export interface ExistingGroupResult<C extends GroupCandidate> {
  accepted: boolean;
  /** The candidates dropped as already in the group. */
  dropped: C[];
}

/**
 * Appends members to the group open in group details and sends the whole list. One member already
 * in the group is refused; of several, those already there are dropped with a notice.
 */
export function toExistingGroup<C extends GroupCandidate>(
  candidates: C[],
  { refetchMembers = false }: { refetchMembers?: boolean } = {},
): ExistingGroupResult<C> {
  const controller = groups();
  const group = controller.selectedGroup;
  if (!group) return { accepted: false, dropped: [] };
  const present = new Set(group.members.map((m) => m.memberTelephone));
  if (candidates.length === 1 && present.has(candidates[0].key)) {
    showToast(ALREADY_ADDED);
    return { accepted: false, dropped: [] };
  }
  const dropped = candidates.filter((c) => present.has(c.key));
  if (dropped.length > 0) showToast(DUPLICATE_FOUND);
  group.members.push(...candidates.filter((c) => !present.has(c.key)).map((c) => c.member));
  sendGroupMembers();
  if (refetchMembers)
    void controller
      .fetchGroupMembers(group.groupId)
      .catch((e: unknown) => errorLog('Member fetch failed', e));
  return { accepted: true, dropped };
}

/** Sends the open group's header and its whole member list; nothing waits for them. */
export function sendGroupMembers(): void {
  const controller = groups();
  const group = controller.selectedGroup;
  if (!group) return;
  const count = group.members.length;
  controller.requestToEditGroupDetails(
    count,
    group.name,
    group.name,
    group.profileRefNum,
    Math.ceil(count / 2),
  );
  void controller
    .requestToEditGroupMembers(group.name, group.name, group.members)
    .catch((e: unknown) => errorLog('Group member update failed', e));
}

export function toScheduleCall(members: ScheduleCallMember[]): boolean {
  return calls().addMembersToScheduleCallWithDuplicateCheck(members);
}

/** Adds members to the scheduled call open from the Upcoming tab; each is sent to the server. */
export async function toRescheduleCall(members: ScheduleCallMembers[]): Promise<boolean> {
  const c = calls();
  const entry = c.mergedScheduleCalls[c.selectedUpcomingCallPosition];
  if (!entry) return false;
  return c.addMembersToRescheduleCallWithDuplicateCheck(members, entry.detail);
}

export function toCallNow(members: MemberListModel[]): boolean {
  return instantCall().addMembersToCallNow(false, members);
}

/**
 * Members for the call in progress, dialled at once, unless they would take the call past the
 * profile's member limit.
 */
export function toCallingScreen(members: MemberListModel[], overLimitLine?: string): boolean {
  const provider = instantCall();
  const limit = provider.memberLimit;
  // The running call's participants count, whatever the composed list still holds.
  const running = provider.bulkUpdateData?.conferences ?? [];
  const present = new Set(running.map((p) => p.phoneNumber));
  const fresh = members.filter((m) => !present.has(m.phone)).length;
  if (Math.max(running.length, provider.memberList.length) + fresh > limit) {
    if (overLimitLine !== undefined) debugLog(overLimitLine);
    background(showMaximumMemberAlertBottomSheet(limit, () => debugLog('On Tap See Plans')));
    return false;
  }
  return provider.addMembersToCallNow(true, members);
}

/** A group member made from a picked name and number, without e-mail. */
export function groupMember(name: string | null, phone: string): GroupMembers {
  return new GroupMembers(name, phone, null);
}
