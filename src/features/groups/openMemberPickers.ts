/*
 * Opens the member pickers and the save-to-contacts page on the app's navigator. An opener first
 * awaits the dynamic import of its screen, so the screen's code is fetched on first use, then
 * pushes it with the target flags spread into its props. The call screens don't call these
 * functions directly: registerGroupPickers hands them over through registerLivePickers, with
 * callFlags turning their target into flags.
 */
import { nav } from '@/core/nav/Navigator';
import type { GroupMembers } from '@/core/models/GroupMembers';
import type { MemberListModel } from '@/core/models/MemberListModel';
import type { MemberTargetFlags } from '@/features/groups/memberTargets';
import { registerLivePickers, type PickerTarget } from '@/features/live-call/livePickers';

// The pickers are pushed as plain pages with their target flags; each loads with its page.

export async function openContactPicker(flags: MemberTargetFlags): Promise<unknown> {
  const { ContactScreen } = await import('@/features/groups/screens/ContactScreen');
  // Without a navigator nothing is pushed and the promise resolves with undefined.
  return nav()?.push({ component: ContactScreen, props: { ...flags } });
}

/** The pre-call screen's add button reads "Add"; every other caller's "Add Phone Number". */
export async function openDialNumber(
  flags: MemberTargetFlags,
  buttonText = 'Add Phone Number',
): Promise<unknown> {
  const { AddPhoneNumberScreen } = await import('@/features/groups/screens/AddPhoneNumberScreen');
  return nav()?.push({ component: AddPhoneNumberScreen, props: { ...flags, buttonText } });
}

export async function openGroupPicker(flags: MemberTargetFlags): Promise<unknown> {
  const { GroupListScreen } = await import('@/features/groups/screens/GroupListScreen');
  return nav()?.push({ component: GroupListScreen, props: { ...flags } });
}

export async function openAddNumberToContact(
  target: { isNewGroup?: boolean; isExistingGroup?: boolean; isCallNow?: boolean },
  member: { groupMember?: GroupMembers; callMember?: MemberListModel },
): Promise<unknown> {
  const { AddNumberToContactScreen } = await import('@/features/groups/screens/AddNumberToContactScreen');
  // Target flags and member share one flat props object, so the caller must pair a group flag with
  // groupMember and isCallNow with callMember.
  return nav()?.push({ component: AddNumberToContactScreen, props: { ...target, ...member } });
}

/**
 * Any target other than 'callNow' counts as the call in progress.
 */
const callFlags = (target: PickerTarget): MemberTargetFlags =>
  target === 'callNow' ? { isCallNow: true } : { isCallingScreen: true };

/** Gives the call screens their contact, group and number pickers and the save-to-contacts page. */
export function registerGroupPickers(): void {
  registerLivePickers({
    openContacts: (target) => openContactPicker(callFlags(target)),
    openGroups: (target) => openGroupPicker(callFlags(target)),
    openDialNumber: (target, buttonText) => openDialNumber(callFlags(target), buttonText),
    // The flag is fixed to isCallNow, so the renamed member goes back into the call being
    // composed.
    openAddToContact: (member) => openAddNumberToContact({ isCallNow: true }, { callMember: member }),
  });
}
