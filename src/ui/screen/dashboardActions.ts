import { holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { debugLog } from '@/core/util/log';
import { background } from '@/core/util/background';

/**
 * The two sheets "Call Later" opens. Their screens belong to the billing and scheduling features,
 * which register them here; until one is registered, the action is only logged.
 */
export interface DashboardSheets {
  openOnlyPaidDialogue(): Promise<unknown>;
  /** The dial-type sheet, opened from the dashboard (both flags false), full height, no drag handle. */
  openCallDialTypeSelection(isFromCallHistory: boolean, isFromGroupDetails: boolean): Promise<unknown>;
}

let sheets: Partial<DashboardSheets> = {};

export function registerDashboardSheets(impl: Partial<DashboardSheets>): void {
  sheets = { ...sheets, ...impl };
}

export function resetDashboardSheets(): void {
  sheets = {};
}

/** Opens the dial-type sheet for another caller (group details keeps its members with it). */
export function openCallDialTypeSelection(isFromCallHistory: boolean, isFromGroupDetails: boolean): void {
  if (sheets.openCallDialTypeSelection)
    background(sheets.openCallDialTypeSelection(isFromCallHistory, isFromGroupDetails));
  else debugLog('Dial type sheet is not available');
}

/** Facility element 3: recording, playback and scheduling are available. */
const SCHEDULING = 3;

/** "Call Later": the dial-type sheet for a profile that may schedule, else the paid-plans sheet. */
export function callLater(opts: { clearMembers?: boolean } = {}): void {
  const profile = holder('ProfileController').defaultProfile;
  if (!profile || profile.facilityElement !== SCHEDULING) {
    if (sheets.openOnlyPaidDialogue) background(sheets.openOnlyPaidDialogue());
    else debugLog('Paid plans sheet is not available');
    return;
  }
  if (sheets.openCallDialTypeSelection) background(sheets.openCallDialTypeSelection(false, false));
  else debugLog('Dial type sheet is not available');
  if (opts.clearMembers) holder('CallsController').clearMembers();
}

/** "Call Now": the call-now screen with an empty member list, whatever was left in it. */
export function callNow(): void {
  holder('InstantCallProvider').replaceMembers([]);
  background(nav()?.pushNamed('/call-now-screen'));
}
