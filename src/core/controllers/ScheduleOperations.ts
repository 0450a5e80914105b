/*
 * Sends the changes to a call that is already listed and applies their answers. Moving and
 * cancelling register the screen to close and send one request; separate success handlers later
 * show the toast, close that screen and have the list fetched again. Member changes instead await
 * their own answers, wrapped in header messages that nobody answers, and update the cached entry
 * only after acceptance. That entry is looked up by schedule reference, since the list can be
 * replaced while an answer is pending.
 */
import type { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import type { ScheduleDetail } from '@/core/models/ScheduleDetail';
import type { RouteEntry } from '@/core/nav/Navigator';
import type { SendOptions } from '@/core/net/WebSocketService';
import type { RecievedMessage } from '@/core/protocol/RecievedMessage';
import {
  type ResponseChangeConfereeList,
  type ResponseRescheduleCall,
  type ResponseVelmDeleteSchedule,
} from '@/core/protocol/replies/schedules';
import {
  RequestAddConfereeReschedule,
  RequestChangeConfereesHeader,
  RequestDeleteSchedule,
  RequestRemoveConfereeReschedule,
  RequestRescheduleCall,
} from '@/core/protocol/requests/schedules';
import { showToast } from '@/core/util/messages';
import type { UpcomingCalls } from '@/core/controllers/UpcomingCalls';
import { sender, closeOwnRoute, type CallsContext } from '@/core/controllers/callsShared';
import { background } from '@/core/util/background';

/** Moving and cancelling a listed call, and changing its members. */
export class ScheduleOperations {
  private readonly ctx: CallsContext;
  private readonly upcoming: UpcomingCalls;

  constructor(ctx: CallsContext, upcoming: UpcomingCalls) {
    this.ctx = ctx;
    this.upcoming = upcoming;
  }

  /** `route`: the detail screen that the answer closes. */
  rescheduleCall(
    profileRefNumber: number,
    scheduleRefNumber: number,
    scheduleStartDateTime: string,
    route?: RouteEntry,
    options?: SendOptions,
  ): Promise<ResponseRescheduleCall> {
    // Stored before sending, so the screen is already known when the answer is handled.
    if (route) this.ctx.closeTargets.reschedule = route;
    return this.ctx.link.asyncSendMessage<ResponseRescheduleCall>(
      new RequestRescheduleCall(sender(), profileRefNumber, scheduleRefNumber, scheduleStartDateTime),
      options,
    );
  }

  rescheduleSuccess(reply: ResponseRescheduleCall): void {
    // The screen closes whether or not the move worked; only a nonzero schedule reference counts
    // as success and refreshes the list.
    closeOwnRoute(this.ctx.closeTargets, 'reschedule');
    if (reply.scheduleRefNo !== 0) {
      showToast('Reschedule call successfully.');
      this.upcoming.updateScheduleCallRestore();
    } else {
      showToast('Reschedule failure.');
    }
  }

  /** `recurrentId` 0 cancels only this call; a series id cancels the series. */
  deleteSchedule(
    profileRefNumber: number,
    recurrentId: number,
    scheduleRefNumber: number,
    route?: RouteEntry,
    options?: SendOptions,
  ): Promise<RecievedMessage> {
    if (route) this.ctx.closeTargets.delete = route;
    return this.ctx.link.asyncSendMessage(
      new RequestDeleteSchedule(sender(), profileRefNumber, scheduleRefNumber, recurrentId),
      options,
    );
  }

  /** The answer to a cancellation; a refused one leaves the screen open. */
  deleteSuccess(reply: ResponseVelmDeleteSchedule): void {
    if (!reply.status) {
      // Forgets the screen without closing it, so a later cancellation answer cannot close it by
      // mistake.
      this.ctx.closeTargets.delete = null;
      showToast('Something went wrong');
      return;
    }
    showToast('Call has been CANCELLED.');
    closeOwnRoute(this.ctx.closeTargets, 'delete');
    this.upcoming.updateScheduleCallRestore();
  }

  /** Announces conferee changes; nothing answers it. */
  changeConfereesHeader(
    profileRefNumber: number,
    scheduleRefNumber: number,
    totalConfereeCount: number,
    totalMessages: number,
  ): void {
    // No caller waits for this promise, so it is handed to the background helper. The request
    // takes the message total before the conferee total, the reverse of this method's parameters.
    background(
      this.ctx.link.fireAndForget(
        new RequestChangeConfereesHeader(
          sender(),
          profileRefNumber,
          scheduleRefNumber,
          totalMessages,
          totalConfereeCount,
        ),
      ),
    );
  }

  /**
   * Email, name and phone come in this order and are all strings, so the compiler won't notice
   * swapped arguments. The removal below takes them the same way.
   */
  addConfereeReschedule(
    email: string,
    name: string,
    phone: string,
    profileRefNumber: number,
    scheduleRefNumber: number,
    options?: SendOptions,
  ): Promise<ResponseChangeConfereeList> {
    const conferee = { confereeName: name, confereeNumber: phone, confereeEmail: email };
    return this.changeConferee(
      new RequestAddConfereeReschedule(sender(), profileRefNumber, scheduleRefNumber, conferee),
      options,
    );
  }

  removeConfereeReschedule(
    email: string,
    name: string,
    phone: string,
    profileRefNumber: number,
    scheduleRefNumber: number,
    options?: SendOptions,
  ): Promise<ResponseChangeConfereeList> {
    const conferee = { confereeName: name, confereeNumber: phone, confereeEmail: email };
    return this.changeConferee(
      new RequestRemoveConfereeReschedule(sender(), profileRefNumber, scheduleRefNumber, conferee),
      options,
    );
  }

  /**
   * Adding and removing expect the same kind of answer, so both share this send.
   */
  private changeConferee(
    request: RequestAddConfereeReschedule | RequestRemoveConfereeReschedule,
    options?: SendOptions,
  ): Promise<ResponseChangeConfereeList> {
    return this.ctx.link.asyncSendMessage<ResponseChangeConfereeList>(request, options);
  }

  /** Members picked for the call open in its detail screen; false when the choice is refused. */
  async addMembersToRescheduleCallWithDuplicateCheck(
    chosen: ScheduleCallMembers[],
    detail: ScheduleDetail,
    options?: SendOptions,
  ): Promise<boolean> {
    // The call the members are for; the stored position may point elsewhere once the list was fetched again.
    const entry =
      this.upcoming.entryOf(detail.scheduleRefNo) ??
      this.upcoming.mergedScheduleCalls[this.upcoming.selectedUpcomingCallPosition];
    // If neither lookup finds an entry, the set is empty and no picked member counts as a
    // duplicate.
    const held = new Set((entry?.members ?? []).map((m) => m.phone));
    // A lone duplicate is refused outright; in a larger choice the held members are dropped and
    // the rest go on. Numbers repeated within the choice itself are not compared with each other.
    if (chosen.length === 1 && held.has(chosen[0].phone)) {
      showToast('Number Already Added!, Please select different number.');
      return false;
    }
    const fresh = chosen.filter((m) => !held.has(m.phone));
    if (fresh.length < chosen.length) showToast('Duplicate number found!');
    // Finishes only after every new member has been answered. With none left, a single header with
    // totals of 0 is sent and the result is still true.
    await this.addMembersToRescheduleCallAPIs(detail, fresh, options);
    return true;
  }

  /** A header, then each member with a header after it; accepted members join the listed call. */
  async addMembersToRescheduleCallAPIs(
    detail: ScheduleDetail,
    members: ScheduleCallMembers[],
    options?: SendOptions,
  ): Promise<void> {
    // Fixed before the loop, so each header repeats the same totals however many members are
    // refused.
    const n = members.length;
    const header = () => this.changeConfereesHeader(detail.profileRefNum, detail.scheduleRefNo, n, n);
    header();
    for (const m of members) {
      // One member at a time: the next request waits for this answer. If the send rejects, the
      // loop ends there without the header that would follow, and members accepted earlier stay in
      // the entry.
      const reply = await this.addConfereeReschedule(
        m.email,
        m.name,
        m.phone,
        detail.profileRefNum,
        detail.scheduleRefNo,
        options,
      );
      // Sent before the status is looked at, so a refused member is followed by a header too.
      header();
      if (!reply.status) continue;
      // Looked up again after each wait, because a fetch in between may have replaced the entry.
      // If the call is no longer listed, the accepted member is simply not shown locally.
      const entry = this.upcoming.entryOf(detail.scheduleRefNo);
      if (entry) {
        entry.members.push(m);
        this.ctx.notify();
      }
    }
  }

  /** Removes one member of an existing call: header, removal, header; local removal once accepted. */
  async removeConfereeFromScheduleCall(
    member: ScheduleCallMembers,
    detail: ScheduleDetail,
    options?: SendOptions,
  ): Promise<boolean> {
    // Both totals are 1, as exactly one member changes.
    this.changeConfereesHeader(detail.profileRefNum, detail.scheduleRefNo, 1, 1);
    // A rejected send leaves here, so the closing header is not sent and the local list stays as
    // it was.
    const reply = await this.removeConfereeReschedule(
      member.email,
      member.name,
      member.phone,
      detail.profileRefNum,
      detail.scheduleRefNo,
      options,
    );
    this.changeConfereesHeader(detail.profileRefNum, detail.scheduleRefNo, 1, 1);
    if (reply.status) this.removeMemberFromScheduleCall(member, detail.scheduleRefNo);
    // False means the removal was refused and the member is still in the entry.
    return reply.status;
  }

  removeMemberFromScheduleCall(member: ScheduleCallMembers, scheduleRefNo: number): void {
    const entry = this.upcoming.entryOf(scheduleRefNo);
    if (!entry) return;
    // Matches the object itself, not its phone number: a member taken from an earlier copy of the
    // list is not found, and then listeners are notified without a removal.
    const i = entry.members.indexOf(member);
    if (i >= 0) entry.members.splice(i, 1);
    this.ctx.notify();
  }
}
