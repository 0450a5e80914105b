/*
 * Maps reaction types about schedules, call history and invitations to what they change in the
 * app. Most entries pass the built reply to the calls controller; a conference status may go to
 * the live-call holder instead. Schedule pages and their members take a longer path: they are
 * merged into the cache belonging to the controller's link, and the merged list is then published
 * to the controller.
 */
import type { CallsController } from '@/core/controllers/CallsController';
import { cacheScheduleDetail, cacheScheduleMember, scheduleCache } from '@/core/net/scheduleCache';
import type { EffectTable } from '@/core/protocol/effectTypes';
import type { InstantCallHandoff } from '@/core/protocol/handoffs';
import type { ResponseConferenceStatus } from '@/core/protocol/replies/liveCall';
import type {
  ResponseInvitationSync,
  ResponseRestoreCallHistory,
  RestoreScheduleMemberResponse,
  RestoreScheduleStartResponse,
} from '@/core/protocol/replies/restore';
import type {
  ResponseRescheduleCall,
  ResponseStartScheduledCall,
  ResponseVelmDeleteSchedule,
  SchedulePickupResponseVelmm,
} from '@/core/protocol/replies/schedules';
import { holder } from '@/core/registry';
import { debugLog } from '@/core/util/log';
import type { Notifier } from '@/core/util/Notifier';

/**
 * Looked up at each use, so this table can be built before the holders are registered.
 */
const calls = () => holder<CallsController>('CallsController');
const instantCall = () => holder<Notifier & InstantCallHandoff>('InstantCallProvider');

/** Hands the cache's own merged list to the controller (not a copy). */
function publishMerged(): void {
  calls().setMergedScheduleCalls(scheduleCache(calls().link).mergedSchedules);
}

/** Side effects of this domain's reaction types, run before the reply reaches the stream. */
export const schedulesEffects: EffectTable = {
  // The cast is not checked at run time: each key must be a type that the class named in its cast
  // serves.
  135: (reply) => calls().rescheduleSuccess(reply as ResponseRescheduleCall),
  // A total of 0 resets the listing and leaves the cache alone. Otherwise the list is published
  // after each detail the cache function reports true for, so a page of three publishes between
  // zero and three times.
  142: (reply) => {
    const page = reply as RestoreScheduleStartResponse;
    if (page.totalScheduleCallCount === 0) {
      calls().resetScheduleListing();
      return;
    }
    const cache = scheduleCache(calls().link);
    for (const detail of page.schedules) if (cacheScheduleDetail(cache, detail)) publishMerged();
  },
  // The loading update comes before the check, so it also happens for an entry without
  // participants, which is not added to the history.
  143: (reply) => {
    const entry = reply as ResponseRestoreCallHistory;
    const c = calls();
    c.updateIsLoading();
    if (entry.participants.length > 0) c.addCallHistory(entry);
  },
  145: (reply) => calls().checkSchedulePickupVelmmResponse(reply as SchedulePickupResponseVelmm),
  146: (reply) => calls().startScheduleCallReply(reply as ResponseStartScheduledCall),
  // An empty conference name ends here without a log line. An inviteStatus of 3 logs the "before"
  // line only and is not added; other values log both lines and reach the controller.
  147: (reply, frame) => {
    const inv = reply as ResponseInvitationSync;
    if (inv.confName === '') return;
    const text = JSON.stringify(frame);
    debugLog(`Invitation sync response before: ${text}`);
    if (inv.inviteStatus === 3) return;
    debugLog(`Invitation sync response after: ${text}`);
    calls().addInvitation(inv);
  },
  150: (reply) => {
    const page = reply as RestoreScheduleMemberResponse;
    const cache = scheduleCache(calls().link);
    for (const m of page.members) if (cacheScheduleMember(cache, page.scheduleRefNo, m)) publishMerged();
  },
  152: (reply) => calls().deleteSuccess(reply as ResponseVelmDeleteSchedule),
  158: { before: (_reply, frame) => debugLog(`Cancel Sync response: ${JSON.stringify(frame)}`) },
  // A scheduled start in progress belongs to the calls controller, otherwise the live-call holder
  // is told. Values of callStatus other than 1 and 2 change nothing.
  164: (reply) => {
    const status = reply as ResponseConferenceStatus;
    const c = calls();
    if (status.callStatus === 1) {
      if (c.isStartScheduleInProgress) c.chairPersonJoinedCall(status);
      else instantCall().chairPersonJoinedCall(status);
    } else if (status.callStatus === 2) {
      if (c.isStartScheduleInProgress) c.chairPersonDeniedCall();
      else instantCall().chairPersonDeniedCall();
    }
  },
};
