import type { CallsController } from '@/core/controllers/CallsController';

/** The lists of the calls controller the dashboard reads. */
type CallsLists = Pick<CallsController, 'callHistory' | 'mergedScheduleCalls' | 'invitations'>;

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
  calls: CallsLists,
  tab: number,
  facts: AllCallsFacts = { hasRunningCall: false, hasProfiles: true },
): boolean {
  if (tab === 0) return !facts.hasRunningCall && (calls.callHistory.length === 0 || !facts.hasProfiles);
  return calls.mergedScheduleCalls.length === 0 && calls.invitations.length === 0;
}
