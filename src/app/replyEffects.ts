/*
 * Connects decoded server replies to the holders that keep the app's state. Registration starts
 * from an empty set of effects and adds three groups: live calls, schedules and account listings.
 * From then on an arriving reply runs its callback, which looks up the holder at that moment and
 * passes the reply on. Schedule details and members take a detour through the link's schedule
 * cache, and the merged list is published from there.
 */
import { format } from 'date-fns';
import { cacheScheduleDetail, cacheScheduleMember, scheduleCache } from '@/core/net/scheduleCache';
import { beforeReply, clearEffects, onReply } from '@/core/protocol/dispatcher';
import { RestoreEmailsSuccess } from '@/core/protocol/replies/account';
import { ResponseCallMeOnRestore } from '@/core/protocol/replies/callMeOn';
import { FetchGroupMembersResponse, RestoreGroupsSuccess } from '@/core/protocol/replies/groups';
import { ResponseConferenceStatus, ResponseEndCallSuccess } from '@/core/protocol/replies/liveCall';
import { DefaultProfileReply, RestoreProfileSuccess } from '@/core/protocol/replies/profiles';
import {
  ResponseCancelSync,
  ResponseInvitationSync,
  ResponseRestoreCallHistory,
  RestoreScheduleMemberResponse,
  RestoreScheduleStartResponse,
} from '@/core/protocol/replies/restore';
import {
  ResponseRescheduleCall,
  ResponseStartScheduledCall,
  ResponseVelmDeleteSchedule,
  SchedulePickupResponseVelmm,
} from '@/core/protocol/replies/schedules';
import { holder } from '@/core/registry';
import { background } from '@/core/util/background';
import { debugLog } from '@/core/util/log';
import { registerInstantCallEffects } from '@/features/live-call/InstantCallProvider';
import { registerSpeakingEffects } from '@/features/live-call/SpeakingProvider';

/** Delay before the history and schedules are fetched again after a call ends. */
export const END_OF_CALL_REFRESH_MS = 500;

// Looked up when a frame arrives: holders are made on first use and tests put their own in place.
const calls = () => holder('CallsController');
const instantCall = () => holder('InstantCallProvider');

/**
 * Returns at once; the work runs when the timer fires. The history is cleared before it is
 * requested again, so the clearing cannot remove entries the new request brings.
 */
function refreshCallsAfterEnd(): void {
  setTimeout(() => {
    const c = calls();
    c.clearAllCallsHistory();
    background(c.callHistoryRestore());
    // date-fns formats in the device's time zone, so this is the local calendar day, such as
    // 2024-03-05 for 5 March.
    background(c.scheduleCallRestore(format(new Date(), 'yyyy-MM-dd')));
  }, END_OF_CALL_REFRESH_MS);
}

/** Hands the cache's own merged list to the controller (not a copy). */
function publishMerged(): void {
  calls().setMergedScheduleCalls(scheduleCache(calls().link).mergedSchedules);
}

function liveCallEffects(): void {
  onReply(ResponseEndCallSuccess, () => {
    // This only sets the timer, so callEnded on the next line runs first and the refresh follows
    // half a second later.
    refreshCallsAfterEnd();
    instantCall().callEnded();
  });
  registerInstantCallEffects();
  registerSpeakingEffects();
  onReply(ResponseConferenceStatus, (status) => {
    const c = calls();
    // Status 1 is handled as the chairperson joining and 2 as being denied; other values change
    // nothing. One holder gets the event: the calls controller while a scheduled call is being
    // started, otherwise the instant call.
    if (status.callStatus === 1) {
      if (c.isStartScheduleInProgress) c.chairPersonJoinedCall(status);
      else instantCall().chairPersonJoinedCall(status);
    } else if (status.callStatus === 2) {
      if (c.isStartScheduleInProgress) c.chairPersonDeniedCall();
      else instantCall().chairPersonDeniedCall();
    }
  });
}

function scheduleEffects(): void {
  onReply(ResponseRescheduleCall, (reply) => calls().rescheduleSuccess(reply));
  onReply(RestoreScheduleStartResponse, (page) => {
    // With a total of zero there is nothing to cache, so the listing is reset and the page is not
    // read further.
    if (page.totalScheduleCallCount === 0) {
      calls().resetScheduleListing();
      return;
    }
    const cache = scheduleCache(calls().link);
    // Publishing follows each accepted detail, not the whole page: three details of which two are
    // accepted publish twice.
    for (const detail of page.schedules) if (cacheScheduleDetail(cache, detail)) publishMerged();
  });
  onReply(ResponseRestoreCallHistory, (entry) => {
    const c = calls();
    // Runs for an entry without participants too, so the loading state is updated even when
    // nothing is added to the history.
    c.updateIsLoading();
    if (entry.participants.length > 0) c.addCallHistory(entry);
  });
  onReply(SchedulePickupResponseVelmm, (reply) => calls().checkSchedulePickupVelmmResponse(reply));
  onReply(ResponseStartScheduledCall, (reply) => calls().startScheduleCallReply(reply));
  onReply(ResponseInvitationSync, (inv, frame) => {
    if (inv.confName === '') return;
    const text = JSON.stringify(frame);
    debugLog(`Invitation sync response before: ${text}`);
    // Status 3 is logged once and dropped; an invitation that gets past this line is logged a
    // second time and added.
    if (inv.inviteStatus === 3) return;
    debugLog(`Invitation sync response after: ${text}`);
    calls().addInvitation(inv);
  });
  onReply(RestoreScheduleMemberResponse, (page) => {
    const cache = scheduleCache(calls().link);
    // The page names its schedule once, so the same reference number is passed along with each
    // member.
    for (const m of page.members) if (cacheScheduleMember(cache, page.scheduleRefNo, m)) publishMerged();
  });
  onReply(ResponseVelmDeleteSchedule, (reply) => calls().deleteSuccess(reply));
  // Writes the frame to the debug log and changes no holder.
  beforeReply(ResponseCancelSync, (frame) => debugLog(`Cancel Sync response: ${JSON.stringify(frame)}`));
}

function listingEffects(): void {
  onReply(RestoreEmailsSuccess, (reply) => holder('AccountController').addEmails(reply.emails));
  onReply(ResponseCallMeOnRestore, (reply) =>
    holder('CallMeOnController').setCallMeOnList(reply.callMeOnList),
  );
  onReply(RestoreGroupsSuccess, (reply) => {
    const c = holder('GroupController');
    c.addGroup(reply);
    // Comes after addGroup, so the flag does not drop before the group has been handed over.
    c.setIsGroupFetching(false);
  });
  onReply(FetchGroupMembersResponse, (reply) => holder('GroupController').addGroupMembers(reply));
  onReply(RestoreProfileSuccess, (reply) => holder('ProfileController').addProfile(reply));
  onReply(DefaultProfileReply, (reply) => holder('ProfileController').setDefaultProfile(reply));
}

/** Registers what each reply does to the holder that owns its state. */
export function registerReplyEffects(): void {
  // Has to come first: it removes earlier effects, so a repeated call does not run each callback
  // twice per reply.
  clearEffects();
  liveCallEffects();
  scheduleEffects();
  listingEffects();
}
