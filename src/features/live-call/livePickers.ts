import { nav } from '@/core/nav/Navigator';
import { debugLog } from '@/core/util/log';
import type { MemberListModel } from '@/core/models/MemberListModel';
import { background } from '@/core/util/background';

/** Where the pickers add their members: the call being composed, or the running call. */
export type PickerTarget = 'callNow' | 'callingScreen';

/**
 * The pickers and sheets of neighbouring features that the call screens open. Their features
 * register them; until one is registered, the action is only logged.
 */
export interface LivePickers {
  openContacts(target: PickerTarget): Promise<unknown>;
  openGroups(target: PickerTarget): Promise<unknown>;
  openDialNumber(target: PickerTarget, buttonText: string): Promise<unknown>;
  openAddToContact(member: MemberListModel): Promise<unknown>;
  openOnlyPaidDialogue(): Promise<unknown>;
}

const flags = (target: PickerTarget) => ({
  isNewGroup: false,
  isExistingGroup: false,
  isScheduleCall: false,
  isRescheduleCall: false,
  isCallNow: target === 'callNow',
  isCallingScreen: target === 'callingScreen',
});

// The contact picker and the manual number entry exist as screens taking these flags.
let pickers: Partial<LivePickers> = {
  async openContacts(target) {
    const { ContactScreen } = await import('@/features/groups/screens/ContactScreen');
    return nav()?.push({ component: ContactScreen, props: flags(target) });
  },
  async openDialNumber(target, buttonText) {
    const { AddPhoneNumberScreen } = await import('@/features/groups/screens/AddPhoneNumberScreen');
    return nav()?.push({ component: AddPhoneNumberScreen, props: { ...flags(target), buttonText } });
  },
};

export function registerLivePickers(impl: Partial<LivePickers>): void {
  pickers = { ...pickers, ...impl };
}

export function livePickers(): Partial<LivePickers> {
  return pickers;
}

/** Runs a registered picker, or logs that it is not available yet. */
export function openPicker<K extends keyof LivePickers>(key: K, ...args: Parameters<LivePickers[K]>): void {
  const open = pickers[key] as ((...a: Parameters<LivePickers[K]>) => Promise<unknown>) | undefined;
  if (open) background(open(...args));
  else debugLog(`${key} is not available`);
}
