import type { Notifier } from '@/core/util/Notifier';

/** The lists of the calls controller the dashboard reads; absent lists count as empty. */
export interface CallsListsView {
  callHistory?: readonly unknown[];
  mergedScheduleCalls?: readonly unknown[];
  invitations?: readonly unknown[];
}

/** Whether a tab of the dashboard has nothing to list: 0 all calls, 1 upcoming calls. */
export function isTabEmpty(calls: Notifier, tab: number): boolean {
  const c = calls as unknown as CallsListsView;
  if (tab === 0) return (c.callHistory?.length ?? 0) === 0;
  return (c.mergedScheduleCalls?.length ?? 0) === 0 && (c.invitations?.length ?? 0) === 0;
}
