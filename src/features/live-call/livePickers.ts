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

let pickers: Partial<LivePickers> = {};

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
