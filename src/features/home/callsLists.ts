import type { Notifier } from '@/core/util/Notifier';

/** The lists of the calls controller the dashboard reads; absent lists count as empty. */
export interface CallsListsView {
  callHistory?: readonly unknown[];
  mergedScheduleCalls?: readonly unknown[];
  invitations?: readonly unknown[];
}

/** What else decides whether "All Calls" lists anything. */
export interface AllCallsFacts {
  /** A call is running: its row is listed, history or not. */
  hasRunningCall: boolean;
  /** The history is listed only once the profiles are known. */
  hasProfiles: boolean;
}

/**
 * Whether a tab of the dashboard shows its empty state: 0 all calls, 1 upcoming calls. The tabs
 * and the dashboard's own "Call Now" / "Call Later" row both follow this one rule.
 */
export function isTabEmpty(
  calls: Notifier,
  tab: number,
  facts: AllCallsFacts = { hasRunningCall: false, hasProfiles: true },
): boolean {
  const c = calls as unknown as CallsListsView;
  if (tab === 0) return !facts.hasRunningCall && ((c.callHistory?.length ?? 0) === 0 || !facts.hasProfiles);
  return (c.mergedScheduleCalls?.length ?? 0) === 0 && (c.invitations?.length ?? 0) === 0;
}
