import type { CallsController } from '@/core/controllers/CallsController';
import type { RouteEntry } from '@/core/nav/Navigator';
import { Profile, RETAIL_ACCOUNT_TYPE } from '@/core/models/Profile';
import { debugLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import type { FullScreenAdProvider } from '@/features/billing/FullScreenAdProvider';
import { showMaximumMemberAlertBottomSheet } from '@/features/live-call/components/MaximumMemberAlertBottomSheet';
import { openMessageSheet } from '@/features/live-call/components/openMessageSheet';
import { showCallEstimateBottomSheet } from '@/features/schedules/components/CallEstimateBottomSheet';
import { background } from '@/core/util/background';

const FREE_PROFILE_NOTICE =
  'Since you are on a free profile, you will be played an ad before the call is completed. Explore our paid profiles for an ad-free experience.';

/** What the submit asks of the live call. */
export interface AdRequirement {
  getAdvertiseRequirementDetails(memberCount: number, profileRefNum: number): Promise<{ adStatus: number }>;
}

/** An amount in hundredths as the sheet shows it: shortest decimal, at least one digit after the point. */
export function estimateText(amount: number): string {
  const units = amount / 100;
  return Number.isInteger(units) ? units.toFixed(1) : String(units);
}

function freeProfileNotice(): Promise<void> {
  return new Promise<void>((ok) => {
    const sheet = openMessageSheet(
      {
        message: FREE_PROFILE_NOTICE,
        cancelLabel: '',
        actionLabel: 'Ok',
        isSingleButton: true,
        onAction: () => {
          sheet.close();
          ok();
        },
      },
      { isDismissible: false },
    );
  });
}

/**
 * The submit of the schedule form: checks, dial-in number, estimate for personal profiles, the
 * advertisement gate, then the schedule and its members. Ends quietly once `form` has gone.
 */
export async function createScheduleEvent(
  calls: CallsController,
  ad: FullScreenAdProvider,
  live: AdRequirement,
  form: RouteEntry,
): Promise<void> {
  const members = calls.scheduleCallMembers;
  const count = members.length;
  if (count === 0) {
    showToast('Please add at least one participant.');
    return;
  }
  const profile = calls.selectedProfile;
  const limit = Profile.memberLimit(profile);
  if (count > limit) {
    background(showMaximumMemberAlertBottomSheet(limit, () => debugLog('On Tap See Plans')));
    return;
  }
  const ref = profile?.profileRefNo ?? 0;
  const signal = form.signal;
  const did = (await calls.requestDidListsForDialIn(ref, { signal })).dialInDid;
  if (signal.aborted || did === '') return;

  if (profile?.accountType === RETAIL_ACCOUNT_TYPE) {
    const estimate = await calls.estimateComposedSchedule({ signal });
    debugLog(`Estimation amount: ${estimate.estimationAmount}`);
    if (signal.aborted) return;
    const confirmed = await showCallEstimateBottomSheet(
      String(count),
      String(calls.conferenceDuration),
      estimateText(estimate.estimationAmount),
    );
    if (!confirmed || signal.aborted) return;
  }

  const requirement = await live.getAdvertiseRequirementDetails(count, ref);
  if (signal.aborted) return;
  if (requirement.adStatus === 1) {
    await freeProfileNotice();
    if (ad.isInterstitialLoaded) {
      ad.holdScheduleForAd([...calls.scheduleCallMembers]);
      // The advertisement's close sends the schedule.
      if (await ad.showInterstitial()) return;
      ad.holdScheduleForAd([]);
    }
    // No advertisement can be shown: the schedule goes on as if it had closed.
    if (signal.aborted) return;
  }
  calls.sendScheduleCallAndMembers(did, form);
}
