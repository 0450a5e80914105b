/*
 * Turns the values held by the composer into messages on the link and handles what comes back. A
 * submission sends a header and then the members in pairs without waiting for replies; its answer
 * arrives separately in `checkSchedulePickupVelmmResponse`, so the header's promise is watched
 * only for failure. `isSchedulePending` joins these two paths: sending raises it, and an answer or
 * a failure lowers it. The dial-in number must be known beforehand because the header carries it.
 * An estimate follows the same header-then-pairs pattern but returns its last reply directly to
 * the caller.
 */
import { format } from 'date-fns';
import { identity } from '@/core/controllers/BaseProvider';
import { MemberEstimation } from '@/core/models/MemberEstimation';
import type { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import type { RouteEntry } from '@/core/nav/Navigator';
import type { SendOptions } from '@/core/net/WebSocketService';
import {
  DidListsForDialInResponse,
  type RequestScheduleEstimateSuccess,
  type ResponseChangeConfereeList,
  type ResponseScheduleMembers,
  type SchedulePickupResponseVelmm,
} from '@/core/protocol/replies/schedules';
import {
  RequestDidListsForDialIn,
  RequestScheduleCall,
  RequestScheduleEstimation,
  RequestScheduleEstimationMembers,
  RequestScheduleInviteAcknowledgement,
  RequestScheduleMembers,
  type ScheduleCallBody,
} from '@/core/protocol/requests/schedules';
import { GENERIC_FAILURE_TEXT, reportWaitFailure } from '@/core/util/linkErrors';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import type { CallsCalendar } from '@/core/controllers/CallsCalendar';
import type { ScheduleComposer } from '@/core/controllers/ScheduleComposer';
import type { UpcomingCalls } from '@/core/controllers/UpcomingCalls';
import {
  DAY_FORMAT,
  MEMBERS_PER_MESSAGE,
  sender,
  pairs,
  quiet,
  closeOwnRoute,
  type CallsContext,
} from '@/core/controllers/callsShared';
import { background } from '@/core/util/background';

/** Sending the composed schedule, its estimate, and the answer to it. */
export class ScheduleSubmission {
  /**
   * Supplies the link for sending, `notify` for telling listeners about a change, and
   * `closeTargets`, where the form's route waits until the answer arrives.
   */
  private readonly ctx: CallsContext;
  /**
   * Read at the moment of sending and reset after a successful answer, so its values must stay
   * intact until then for a retry to work.
   */
  private readonly composer: ScheduleComposer;
  private readonly calendar: CallsCalendar;
  private readonly upcoming: UpcomingCalls;
  /** A schedule has been sent and its answer (145) has not come yet. */
  isSchedulePending = false;

  constructor(
    ctx: CallsContext,
    composer: ScheduleComposer,
    calendar: CallsCalendar,
    upcoming: UpcomingCalls,
  ) {
    this.ctx = ctx;
    this.composer = composer;
    this.calendar = calendar;
    this.upcoming = upcoming;
  }

  /**
   * The dial-in number a new schedule is sent with. A refusal or an empty number is reported
   * here, for the form and for a schedule that waited for an advertisement alike, and answers
   * with the empty number so that nothing is sent.
   */
  async requestDidListsForDialIn(
    profileRefNum: number,
    options?: SendOptions,
  ): Promise<DidListsForDialInResponse> {
    const reply = await this.ctx.link.asyncSendMessage<DidListsForDialInResponse>(
      new RequestDidListsForDialIn(identity().regNum, profileRefNum),
      options,
    );
    // Both conditions are needed: a reply may report success with an empty number, or a refusal
    // may still carry a number.
    if (reply.status && reply.dialInDid !== '') return reply;
    showToast(GENERIC_FAILURE_TEXT);
    // Keeps the reply's type and id but forces the status to false and the number to empty, so
    // callers need to test only the number. A failed request is different: it rejects before this
    // point and shows no toast here.
    return new DidListsForDialInResponse(reply.reactionType, false, '', reply.uniqueId);
  }

  scheduleCall(body: ScheduleCallBody, options?: SendOptions): Promise<SchedulePickupResponseVelmm> {
    return this.ctx.link.asyncSendMessage<SchedulePickupResponseVelmm>(
      new RequestScheduleCall(sender(), body),
      options,
    );
  }

  /**
   * `messageNumber` counts from 1 within one schedule. The members given here must already be
   * limited to one message's worth, since nothing is split at this level.
   */
  scheduleMembers(
    chairPersonPhoneNumber: string,
    members: ScheduleCallMember[],
    messageNumber: number,
    options?: SendOptions,
  ): Promise<ResponseScheduleMembers> {
    return this.ctx.link.asyncSendMessage<ResponseScheduleMembers>(
      new RequestScheduleMembers(identity().regNum, chairPersonPhoneNumber, messageNumber, members),
      options,
    );
  }

  /** The composed schedule's header, as sent with the given dial-in number. */
  composedSchedule(dialinDid: string): ScheduleCallBody {
    const n = this.composer.scheduleCallMembers.length;
    // `totalIterations` must equal the number of member messages that follow: 5 members at 2 per
    // message give 3, and no members give 0. A missing profile is sent as 0 and a missing
    // organiser number as an empty string.
    return {
      profileRefNumber: this.composer.selectedProfile?.profileRefNo ?? 0,
      totalIterations: Math.ceil(n / MEMBERS_PER_MESSAGE),
      chairPersonPhoneNumber: this.composer.selectedCallMeOnNumber() ?? '',
      startType: this.composer.typeOfStart,
      scheduleName: this.composer.callName,
      totalMembersCount: n,
      conferenceDuration: this.composer.conferenceDuration,
      scheduleStartDateTime: this.composer.scheduleStartDateTime,
      repeatType: this.composer.repeatType,
      repeatEndDate: format(this.composer.repeatTillDate, DAY_FORMAT),
      dialinFlag: this.composer.dialInFlag,
      dialinDid,
    };
  }

  /**
   * Sends the composed schedule: the header, then the members two per message, all at once and
   * in that order. The answer reaches `checkSchedulePickupVelmmResponse` through the dispatcher.
   */
  sendScheduleCallAndMembers(dialinDid: string, route?: RouteEntry): void {
    // Without a route the earlier target is left as it is, so a form attached beforehand is still
    // closed on success.
    if (route) this.ctx.closeTargets.schedule = route;
    // Built once, so that the header and the member messages carry the same organiser number.
    const body = this.composedSchedule(dialinDid);
    this.setSchedulePending(true);
    // Only the failure is handled here; handling success as well would process the answer twice,
    // as the dispatcher already delivers it.
    this.scheduleCall(body).catch((e: unknown) => {
      errorLog('Schedule call failed', e);
      // If an answer has already ended the wait, a later failure is logged but not shown to the
      // user.
      if (!this.isSchedulePending) return;
      this.setSchedulePending(false);
      reportWaitFailure(e);
    });
    // The header's send was started above, which keeps it ahead of the members. Five members
    // become messages 1, 2 and 3 with 2, 2 and 1 entries.
    pairs(this.composer.scheduleCallMembers).forEach((pair, i) => {
      quiet(this.scheduleMembers(body.chairPersonPhoneNumber, pair, i + 1), 'Schedule members');
    });
  }

  /**
   * The numeric arguments are positional and share one type, so swapping two of them still
   * compiles. Their order also differs from that of the fields in the request.
   */
  scheduleEstimation(
    chairPersonPhoneNumber: string,
    confDuration: number,
    otherFeatures: number,
    profileRefNumber: number,
    totalMembers: number,
    totalNumberOfMessages: number,
    typeOfStart: number,
    options?: SendOptions,
  ): Promise<RequestScheduleEstimateSuccess> {
    return this.ctx.link.asyncSendMessage<RequestScheduleEstimateSuccess>(
      new RequestScheduleEstimation(identity().regNum, {
        profileRefNumber,
        confDuration,
        totalNumberOfMessages,
        chairPersonPhoneNumber,
        otherFeatures,
        typeOfStart,
        totalMembers,
      }),
      options,
    );
  }

  scheduleEstimationMembers(
    members: MemberEstimation[],
    profileRefNumber: number,
    options?: SendOptions,
  ): Promise<RequestScheduleEstimateSuccess> {
    return this.ctx.link.asyncSendMessage<RequestScheduleEstimateSuccess>(
      new RequestScheduleEstimationMembers(identity().regNum, profileRefNumber, members),
      options,
    );
  }

  /** The cost of the composed schedule: the header, then the member pairs; completes with the last answer. */
  async estimateComposedSchedule(options?: SendOptions): Promise<RequestScheduleEstimateSuccess> {
    const profileRef = this.composer.selectedProfile?.profileRefNo ?? 0;
    const parts = pairs(
      this.composer.scheduleCallMembers.map((m) => new MemberEstimation(m.memberTelephone)),
    );
    const header = this.scheduleEstimation(
      this.composer.selectedCallMeOnNumber() ?? '',
      this.composer.conferenceDuration,
      -1,
      profileRef,
      this.composer.scheduleCallMembers.length,
      parts.length,
      this.composer.typeOfStart,
      options,
    );
    // Without members no further message follows, so the header's own reply is the result.
    if (parts.length === 0) return header;
    // From here on the header's reply is not what the caller receives, so its promise is handled
    // separately instead of being left without a handler.
    quiet(header, 'Estimate');
    parts
      .slice(0, -1)
      .forEach((part) => quiet(this.scheduleEstimationMembers(part, profileRef, options), 'Estimate'));
    // With 5 members there are three parts: the first two are sent above and the reply to the
    // third becomes the result. A failure of an earlier part therefore does not reject the promise
    // returned here.
    return this.scheduleEstimationMembers(parts[parts.length - 1], profileRef, options);
  }

  /** The answer to a new schedule. */
  checkSchedulePickupVelmmResponse(reply: SchedulePickupResponseVelmm): void {
    // Cleared before the outcome is examined, so a refused schedule also ends the wait and the
    // form can be sent again.
    this.setSchedulePending(false);
    // Reference 0 means nothing was created. Returning here keeps the composed values and leaves
    // the form open for another try.
    if (reply.scheduleRefNo === 0) {
      showToast('Having issue in scheduling call. Please try again.');
      return;
    }
    this.upcoming.updateScheduleCallRestore();
    // Must come before the reset below, because the event is made from the composed values.
    if (this.composer.calendarEvent === 1) background(this.calendar.createEvent());
    this.composer.resetScheduleCallVariables();
    showToast('Successfully scheduled call.');
    quiet(this.scheduleInviteAcknowledgement(reply.scheduleRefNo), 'Invite acknowledgement');
    // Closes the form recorded for this schedule; a different screen opened on top of it meanwhile
    // stays open.
    closeOwnRoute(this.ctx.closeTargets, 'schedule');
  }

  scheduleInviteAcknowledgement(
    scheduleRefNumber: number,
    options?: SendOptions,
  ): Promise<ResponseChangeConfereeList> {
    return this.ctx.link.asyncSendMessage<ResponseChangeConfereeList>(
      new RequestScheduleInviteAcknowledgement(sender(), scheduleRefNumber),
      options,
    );
  }

  /**
   * Listeners are notified only on a real change, so an answer that arrives when nothing is
   * pending causes no extra notification from here.
   */
  private setSchedulePending(value: boolean): void {
    if (this.isSchedulePending === value) return;
    this.isSchedulePending = value;
    this.ctx.notify();
  }
}
