import { addMinutes, format, isValid, parse, startOfMinute } from 'date-fns';
import { BaseProvider, identity } from '@/core/controllers/BaseProvider';
import type { CallMeOnController } from '@/core/controllers/CallMeOnController';
import type { ProfileController } from '@/core/controllers/ProfileController';
import { MemberEstimation } from '@/core/models/MemberEstimation';
import { MemberListModel } from '@/core/models/MemberListModel';
import type { MergedScheduleCallResponse } from '@/core/models/MergedScheduleCallResponse';
import type { Profile } from '@/core/models/Profile';
import type { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import type { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import type { ScheduleDetail } from '@/core/models/ScheduleDetail';
import { nav, type RouteEntry } from '@/core/nav/Navigator';
import { clearMergedScheduleCallsData, scheduleCache } from '@/core/net/scheduleCache';
import { WebSocketService, type SendOptions } from '@/core/net/WebSocketService';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import type { InstantCallHandoff } from '@/core/protocol/handoffs';
import type { RecievedMessage } from '@/core/protocol/RecievedMessage';
import type { ReconnectResponse, ResponseConferenceStatus } from '@/core/protocol/replies/liveCall';
import type { ResponseInvitationSync, ResponseRestoreCallHistory } from '@/core/protocol/replies/restore';
import {
  DidListsForDialInResponse,
  type RequestScheduleEstimateSuccess,
  type ResponseChangeConfereeList,
  type ResponseRescheduleCall,
  type ResponseScheduleMembers,
  type ResponseStartScheduledCall,
  type ResponseVelmDeleteSchedule,
  type SchedulePickupResponseVelmm,
} from '@/core/protocol/replies/schedules';
import { RequestReconnect } from '@/core/protocol/requests/liveCall';
import {
  RequestCallHistoryRestore,
  RequestResponseToInvitationCall,
  RequestScheduleCallRestore,
} from '@/core/protocol/requests/restore';
import {
  RequestAddConfereeReschedule,
  RequestChangeConfereesHeader,
  RequestDeleteSchedule,
  RequestDidListsForDialIn,
  RequestRemoveConfereeReschedule,
  RequestRescheduleCall,
  RequestScheduleCall,
  RequestScheduleEstimation,
  RequestScheduleEstimationMembers,
  RequestScheduleInviteAcknowledgement,
  RequestScheduleMembers,
  RequestStartScheduleCall,
  type Identity,
  type ScheduleCallBody,
} from '@/core/protocol/requests/schedules';
import { existingHolder, holder } from '@/core/registry';
import { GENERIC_FAILURE_TEXT, NoReplyError, reportWaitFailure, tellIfNotSent } from '@/core/util/linkErrors';
import { debugLog, errorLog } from '@/core/util/log';
import { showSnackBar, showToast } from '@/core/util/messages';
import type { Notifier } from '@/core/util/Notifier';
import { deviceCalendar } from '@/platform/calendar/calendarFactory';
import { localTimeZone, type CalendarInfo, type DeviceCalendar } from '@/platform/calendar/DeviceCalendar';

export const START_FORMAT = 'yyyy-MM-dd HH:mm';
export const DAY_FORMAT = 'yyyy-MM-dd';
/** A new schedule starts this far ahead. */
export const START_LEAD_MINUTES = 15;
/** Delay before the upcoming calls are fetched again after a change. */
export const RESTORE_DELAY_MS = 300;
export const RELAUNCH_DELAY_MS = 100;
/** A scheduled start that gets no conference status or room alert by then is given up. */
export const START_TIMEOUT_MS = 60_000;
const DAY_MS = 86_400_000;
/** How long the offer to download a new calendar entry stays up. */
export const CALENDAR_OFFER_MS = 8000;
const MEMBERS_PER_MESSAGE = 2;

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** What the home shell offers the invitation rules (it lives in features/). */
interface HomeFlags {
  isFromHomeScreen: boolean;
  setFromHomeScreen(value: boolean): void;
}

/** The tour's holder renews its anchor keys before a second home screen is put in place. */
interface TourKeys {
  resetKeys?(): void;
}

interface InvitationSyncer {
  invitationSync?(): Promise<unknown>;
}

function sender(): Identity {
  const id = identity();
  return { registrationNumber: id.regNum, telephone: id.telephone, emailid: id.email };
}

function pairs<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += MEMBERS_PER_MESSAGE)
    out.push(items.slice(i, i + MEMBERS_PER_MESSAGE));
  return out;
}

/** Keeps a request that nobody waits for from leaving an unhandled rejection. */
function quiet(p: Promise<unknown>, what: string): void {
  p.catch((e: unknown) => errorLog(`${what} failed`, e));
}

function today(): string {
  return format(new Date(), DAY_FORMAT);
}

type CloseKind = 'schedule' | 'reschedule' | 'delete' | 'start';

/**
 * Scheduled calls: the schedule being composed, the upcoming calls, invitations, call history
 * and the device calendar, and every request of the scheduled-call family.
 */
export class CallsController extends BaseProvider {
  readonly link: WebSocketService;
  selectedProfile: Profile | null = null;
  selectedCallMeOnPosition: number;
  private _isStartScheduleInProgress = false;
  private reconnectWait: { abort: AbortController; follow(next: Promise<ReconnectResponse>): void } | null =
    null;
  /** A schedule has been sent and its answer (145) has not come yet. */
  isSchedulePending = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private _selectedCallHistoryIndex = 0;
  invitations: ResponseInvitationSync[] = [];
  selectedUpcomingCallPosition = -1;
  callName = 'New Call';
  scheduleCallMembers: ScheduleCallMember[] = [];
  typeOfStart = 1;
  calendarEvent = 0;
  conferenceDuration = 30;
  scheduleStartDateTime = '';
  repeatType = 0;
  callType = 2;
  dialInFlag = 0;
  readonly deviceCalendar: DeviceCalendar;
  calendars: CalendarInfo[] | null = null;
  writableCalendars: CalendarInfo[] | null = null;
  callHistory: ResponseRestoreCallHistory[] = [];
  isLoading = true;
  mergedScheduleCalls: MergedScheduleCallResponse[] = [];
  startDate: Date;
  startTime: TimeOfDay;
  repeatTillDate: Date;
  /** The screens whose reply handlers close them: each closes only its own entry, if still shown. */
  private readonly closeTargets: Record<CloseKind, RouteEntry | null> = {
    schedule: null,
    reschedule: null,
    delete: null,
    start: null,
  };
  /** Set by a refresh; lets one self-invitation relaunch the home screen once. */
  private relaunchArmed = false;

  constructor(
    link: WebSocketService = WebSocketService.instance,
    calendar: DeviceCalendar = deviceCalendar(),
  ) {
    super();
    this.link = link;
    this.deviceCalendar = calendar;
    this.selectedCallMeOnPosition = PreferenceHelper.getInt(PrefKeys.selectedCallMeOnNumberPosition, 0);
    const now = new Date();
    this.startDate = now;
    this.startTime = { hour: now.getHours(), minute: now.getMinutes() };
    this.repeatTillDate = now;
    this.initAPIs();
  }

  // ---- selections and composer setters ----

  setSelectedProfile(profile: Profile | null): void {
    this.selectedProfile = profile;
    this.notifyListeners();
  }

  setSelectedCallMeOn(position: number): void {
    this.selectedCallMeOnPosition = position;
    this.notifyListeners();
  }

  setCallName(name: string): void {
    if (name === this.callName) return;
    this.callName = name;
    this.notifyListeners();
  }

  setTypeOfStart(value: number): void {
    this.typeOfStart = value;
    this.notifyListeners();
  }

  setCalendarEvent(value: number): void {
    this.calendarEvent = value;
    this.notifyListeners();
  }

  setConferenceDuration(minutes: number): void {
    this.conferenceDuration = minutes;
    this.notifyListeners();
  }

  setRepeatType(value: number): void {
    this.repeatType = value;
    this.notifyListeners();
  }

  setRepeatTillDate(date: Date): void {
    this.repeatTillDate = date;
    this.notifyListeners();
  }

  setCallType(): void {
    this.callType = 2;
    this.notifyListeners();
  }

  setDialInFlag(value: number): void {
    this.dialInFlag = value;
    this.notifyListeners();
  }

  setSelectedUpcomingCallPosition(position: number): void {
    this.selectedUpcomingCallPosition = position;
    this.notifyListeners();
  }

  get selectedCallHistoryIndex(): number {
    return this._selectedCallHistoryIndex;
  }

  set selectedCallHistoryIndex(index: number) {
    this._selectedCallHistoryIndex = index;
    this.notifyListeners();
  }

  /** The schedule form registers itself so the answer to its schedule closes it. */
  attachScheduleForm(route: RouteEntry): void {
    this.closeTargets.schedule = route;
  }

  // ---- date and time ----

  private setDefaultStart(): void {
    const now = new Date();
    // The current minute plus the lead, date included: at 23:50 the start is 00:05 tomorrow.
    const start = addMinutes(startOfMinute(now), START_LEAD_MINUTES);
    this.startDate = start;
    this.startTime = { hour: start.getHours(), minute: start.getMinutes() };
    this.repeatTillDate = new Date(now.getTime() + DAY_MS);
  }

  /** The defaults of a new schedule; does not notify. */
  initializeDateTime(): void {
    this.setDefaultStart();
    this._updateScheduleStartDateTime();
  }

  updateDate(date: Date): void {
    this.startDate = date;
    this.repeatTillDate = this.repeatType !== 0 ? new Date(date.getTime() + DAY_MS) : date;
    this._updateScheduleStartDateTime();
    this.notifyListeners();
  }

  updateTime(time: TimeOfDay): void {
    this.startTime = time;
    this._updateScheduleStartDateTime();
    this.notifyListeners();
  }

  private _updateScheduleStartDateTime(): void {
    const d = this.startDate;
    const at = new Date(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      this.startTime.hour,
      this.startTime.minute,
    );
    this.scheduleStartDateTime = format(at, START_FORMAT);
  }

  // ---- members of the schedule being composed ----

  /** The picked members, without duplicates; false when the choice is refused. */
  addMembersToScheduleCallWithDuplicateCheck(chosen: ScheduleCallMember[]): boolean {
    const own = this.selectedCallMeOnNumber();
    if (own !== null && chosen.some((m) => m.memberTelephone === own)) {
      showToast('Call-me-on number added as a participant! Please add a different number to continue.');
      return false;
    }
    const held = new Set(this.scheduleCallMembers.map((m) => m.memberTelephone));
    if (chosen.length === 1 && held.has(chosen[0].memberTelephone)) {
      showToast('Number Already Added!, Please select different number.');
      return false;
    }
    const fresh = chosen.filter((m) => !held.has(m.memberTelephone));
    if (fresh.length < chosen.length) showToast('Duplicate number found!');
    this.addMembers(fresh);
    return true;
  }

  /** The call-me-on number chosen for the schedule; null when the position lists no number. */
  private selectedCallMeOnNumber(): string | null {
    const list = holder<CallMeOnController>('CallMeOnController').filteredCallMeOnList;
    return list[this.selectedCallMeOnPosition]?.callMeOn ?? null;
  }

  addMembers(members: ScheduleCallMember[]): void {
    this.scheduleCallMembers.push(...members);
    this.notifyListeners();
  }

  removeMember(member: ScheduleCallMember): void {
    const i = this.scheduleCallMembers.indexOf(member);
    if (i >= 0) this.scheduleCallMembers.splice(i, 1);
    this.notifyListeners();
  }

  clearMembers(): void {
    if (this.scheduleCallMembers.length === 0) return;
    this.scheduleCallMembers = [];
    this.notifyListeners();
  }

  // ---- resets ----

  resetScheduleCallVariables(): void {
    this.setDefaultStart();
    this.scheduleCallMembers = [];
    this._updateScheduleStartDateTime();
    this.conferenceDuration = 30;
    this.callName = 'New Call';
    this.notifyListeners();
  }

  /** Empties the upcoming list in place (the link's list too, when shared); the composer is left alone. */
  resetScheduleListing(): void {
    this.mergedScheduleCalls.length = 0;
    this.notifyListeners();
  }

  clearInvitations(): void {
    this.invitations = [];
    this.notifyListeners();
  }

  clearAllCallsHistory(): void {
    this.callHistory = [];
    this.notifyListeners();
  }

  clearCallControllerAllData(): void {
    this.isSchedulePending = false;
    this.resetScheduleListing();
    this.resetScheduleCallVariables();
    this.clearAllCallsHistory();
    this.clearInvitations();
  }

  // ---- sending a new schedule ----

  /**
   * The dial-in number a new schedule is sent with. A refusal or an empty number is reported
   * here, for the form and for a schedule that waited for an advertisement alike, and answers
   * with the empty number so that nothing is sent.
   */
  async requestDidListsForDialIn(
    profileRefNum: number,
    options?: SendOptions,
  ): Promise<DidListsForDialInResponse> {
    const reply = await this.link.asyncSendMessage<DidListsForDialInResponse>(
      new RequestDidListsForDialIn(identity().regNum, profileRefNum),
      options,
    );
    if (reply.status && reply.dialInDid !== '') return reply;
    showToast(GENERIC_FAILURE_TEXT);
    return new DidListsForDialInResponse(reply.reactionType, false, '', reply.uniqueId);
  }

  scheduleCall(body: ScheduleCallBody, options?: SendOptions): Promise<SchedulePickupResponseVelmm> {
    return this.link.asyncSendMessage<SchedulePickupResponseVelmm>(
      new RequestScheduleCall(sender(), body),
      options,
    );
  }

  scheduleMembers(
    chairPersonPhoneNumber: string,
    members: ScheduleCallMember[],
    messageNumber: number,
    options?: SendOptions,
  ): Promise<ResponseScheduleMembers> {
    return this.link.asyncSendMessage<ResponseScheduleMembers>(
      new RequestScheduleMembers(identity().regNum, chairPersonPhoneNumber, messageNumber, members),
      options,
    );
  }

  /** The composed schedule's header, as sent with the given dial-in number. */
  composedSchedule(dialinDid: string): ScheduleCallBody {
    const n = this.scheduleCallMembers.length;
    return {
      profileRefNumber: this.selectedProfile?.profileRefNo ?? 0,
      totalIterations: Math.ceil(n / MEMBERS_PER_MESSAGE),
      chairPersonPhoneNumber: this.selectedCallMeOnNumber() ?? '',
      startType: this.typeOfStart,
      scheduleName: this.callName,
      totalMembersCount: n,
      conferenceDuration: this.conferenceDuration,
      scheduleStartDateTime: this.scheduleStartDateTime,
      repeatType: this.repeatType,
      repeatEndDate: format(this.repeatTillDate, DAY_FORMAT),
      dialinFlag: this.dialInFlag,
      dialinDid,
    };
  }

  /**
   * Sends the composed schedule: the header, then the members two per message, all at once and
   * in that order. The answer reaches `checkSchedulePickupVelmmResponse` through the dispatcher.
   */
  sendScheduleCallAndMembers(dialinDid: string, route?: RouteEntry): void {
    if (route) this.closeTargets.schedule = route;
    const body = this.composedSchedule(dialinDid);
    this.setSchedulePending(true);
    this.scheduleCall(body).catch((e: unknown) => {
      errorLog('Schedule call failed', e);
      if (!this.isSchedulePending) return;
      this.setSchedulePending(false);
      reportWaitFailure(e);
    });
    pairs(this.scheduleCallMembers).forEach((pair, i) => {
      quiet(this.scheduleMembers(body.chairPersonPhoneNumber, pair, i + 1), 'Schedule members');
    });
  }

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
    return this.link.asyncSendMessage<RequestScheduleEstimateSuccess>(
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
    return this.link.asyncSendMessage<RequestScheduleEstimateSuccess>(
      new RequestScheduleEstimationMembers(identity().regNum, profileRefNumber, members),
      options,
    );
  }

  /** The cost of the composed schedule: the header, then the member pairs; completes with the last answer. */
  async estimateComposedSchedule(options?: SendOptions): Promise<RequestScheduleEstimateSuccess> {
    const profileRef = this.selectedProfile?.profileRefNo ?? 0;
    const parts = pairs(this.scheduleCallMembers.map((m) => new MemberEstimation(m.memberTelephone)));
    const header = this.scheduleEstimation(
      this.selectedCallMeOnNumber() ?? '',
      this.conferenceDuration,
      -1,
      profileRef,
      this.scheduleCallMembers.length,
      parts.length,
      this.typeOfStart,
      options,
    );
    if (parts.length === 0) return header;
    quiet(header, 'Estimate');
    parts
      .slice(0, -1)
      .forEach((part) => quiet(this.scheduleEstimationMembers(part, profileRef, options), 'Estimate'));
    return this.scheduleEstimationMembers(parts[parts.length - 1], profileRef, options);
  }

  /** The answer to a new schedule. */
  checkSchedulePickupVelmmResponse(reply: SchedulePickupResponseVelmm): void {
    this.setSchedulePending(false);
    if (reply.scheduleRefNo === 0) {
      showToast('Having issue in scheduling call. Please try again.');
      return;
    }
    this.updateScheduleCallRestore();
    if (this.calendarEvent === 1) void this.createEvent();
    this.resetScheduleCallVariables();
    showToast('Successfully scheduled call.');
    quiet(this.scheduleInviteAcknowledgement(reply.scheduleRefNo), 'Invite acknowledgement');
    this.closeOwnRoute('schedule');
  }

  scheduleInviteAcknowledgement(
    scheduleRefNumber: number,
    options?: SendOptions,
  ): Promise<ResponseChangeConfereeList> {
    return this.link.asyncSendMessage<ResponseChangeConfereeList>(
      new RequestScheduleInviteAcknowledgement(sender(), scheduleRefNumber),
      options,
    );
  }

  private setSchedulePending(value: boolean): void {
    if (this.isSchedulePending === value) return;
    this.isSchedulePending = value;
    this.notifyListeners();
  }

  private closeOwnRoute(kind: CloseKind): void {
    const route = this.closeTargets[kind];
    this.closeTargets[kind] = null;
    if (route) nav()?.closeIfShown(route.id);
  }

  // ---- moving and cancelling ----

  /** `route`: the detail screen that the answer closes. */
  rescheduleCall(
    profileRefNumber: number,
    scheduleRefNumber: number,
    scheduleStartDateTime: string,
    route?: RouteEntry,
    options?: SendOptions,
  ): Promise<ResponseRescheduleCall> {
    if (route) this.closeTargets.reschedule = route;
    return this.link.asyncSendMessage<ResponseRescheduleCall>(
      new RequestRescheduleCall(sender(), profileRefNumber, scheduleRefNumber, scheduleStartDateTime),
      options,
    );
  }

  rescheduleSuccess(reply: ResponseRescheduleCall): void {
    this.closeOwnRoute('reschedule');
    if (reply.scheduleRefNo !== 0) {
      showToast('Reschedule call successfully.');
      this.updateScheduleCallRestore();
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
    if (route) this.closeTargets.delete = route;
    return this.link.asyncSendMessage(
      new RequestDeleteSchedule(sender(), profileRefNumber, scheduleRefNumber, recurrentId),
      options,
    );
  }

  /** The answer to a cancellation; a refused one leaves the screen open. */
  deleteSuccess(reply: ResponseVelmDeleteSchedule): void {
    if (!reply.status) {
      this.closeTargets.delete = null;
      showToast('Something went wrong');
      return;
    }
    showToast('Call has been CANCELLED.');
    this.closeOwnRoute('delete');
    this.updateScheduleCallRestore();
  }

  // ---- conferee changes of an existing call ----

  /** Announces conferee changes; nothing answers it. */
  changeConfereesHeader(
    profileRefNumber: number,
    scheduleRefNumber: number,
    totalConfereeCount: number,
    totalMessages: number,
  ): void {
    this.link.fireAndForget(
      new RequestChangeConfereesHeader(
        sender(),
        profileRefNumber,
        scheduleRefNumber,
        totalMessages,
        totalConfereeCount,
      ),
    );
  }

  addConfereeReschedule(
    email: string,
    name: string,
    phone: string,
    profileRefNumber: number,
    scheduleRefNumber: number,
    options?: SendOptions,
  ): Promise<ResponseChangeConfereeList> {
    return this.link.asyncSendMessage<ResponseChangeConfereeList>(
      new RequestAddConfereeReschedule(sender(), profileRefNumber, scheduleRefNumber, {
        confereeName: name,
        confereeNumber: phone,
        confereeEmail: email,
      }),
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
    return this.link.asyncSendMessage<ResponseChangeConfereeList>(
      new RequestRemoveConfereeReschedule(sender(), profileRefNumber, scheduleRefNumber, {
        confereeName: name,
        confereeNumber: phone,
        confereeEmail: email,
      }),
      options,
    );
  }

  private entryOf(scheduleRefNo: number): MergedScheduleCallResponse | undefined {
    return this.mergedScheduleCalls.find((e) => e.detail.scheduleRefNo === scheduleRefNo);
  }

  /** Members picked for the call open in its detail screen; false when the choice is refused. */
  async addMembersToRescheduleCallWithDuplicateCheck(
    chosen: ScheduleCallMembers[],
    detail: ScheduleDetail,
    options?: SendOptions,
  ): Promise<boolean> {
    // The call the members are for; the stored position may point elsewhere once the list was fetched again.
    const entry =
      this.entryOf(detail.scheduleRefNo) ?? this.mergedScheduleCalls[this.selectedUpcomingCallPosition];
    const held = new Set((entry?.members ?? []).map((m) => m.phone));
    if (chosen.length === 1 && held.has(chosen[0].phone)) {
      showToast('Number Already Added!, Please select different number.');
      return false;
    }
    const fresh = chosen.filter((m) => !held.has(m.phone));
    if (fresh.length < chosen.length) showToast('Duplicate number found!');
    await this.addMembersToRescheduleCallAPIs(detail, fresh, options);
    return true;
  }

  /** A header, then each member with a header after it; accepted members join the listed call. */
  async addMembersToRescheduleCallAPIs(
    detail: ScheduleDetail,
    members: ScheduleCallMembers[],
    options?: SendOptions,
  ): Promise<void> {
    const n = members.length;
    const header = () => this.changeConfereesHeader(detail.profileRefNum, detail.scheduleRefNo, n, n);
    header();
    for (const m of members) {
      const reply = await this.addConfereeReschedule(
        m.email,
        m.name,
        m.phone,
        detail.profileRefNum,
        detail.scheduleRefNo,
        options,
      );
      header();
      if (!reply.status) continue;
      const entry = this.entryOf(detail.scheduleRefNo);
      if (entry) {
        entry.members.push(m);
        this.notifyListeners();
      }
    }
  }

  /** Removes one member of an existing call: header, removal, header; local removal once accepted. */
  async removeConfereeFromScheduleCall(
    member: ScheduleCallMembers,
    detail: ScheduleDetail,
    options?: SendOptions,
  ): Promise<boolean> {
    this.changeConfereesHeader(detail.profileRefNum, detail.scheduleRefNo, 1, 1);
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
    return reply.status;
  }

  removeMemberFromScheduleCall(member: ScheduleCallMembers, scheduleRefNo: number): void {
    const entry = this.entryOf(scheduleRefNo);
    if (!entry) return;
    const i = entry.members.indexOf(member);
    if (i >= 0) entry.members.splice(i, 1);
    this.notifyListeners();
  }

  // ---- upcoming list, history, invitations ----

  /** After the next frame: the call history, then the upcoming calls from today. */
  initAPIs(): void {
    setTimeout(() => {
      this.callHistoryRestore().catch((e: unknown) => {
        errorLog('History restore failed', e);
        // The "All Calls" spinner waits for this reply.
        if (!this.isLoading) return;
        this.updateIsLoading();
        reportWaitFailure(e);
      });
      quiet(this.scheduleCallRestore(today()), 'Schedule restore');
    }, 0);
  }

  scheduleCallRestore(dateFrom: string, options?: SendOptions): Promise<RecievedMessage> {
    return this.link.asyncSendMessage(new RequestScheduleCallRestore(sender(), dateFrom), options);
  }

  callHistoryRestore(options?: SendOptions): Promise<ResponseRestoreCallHistory> {
    return this.link.asyncSendMessage<ResponseRestoreCallHistory>(
      new RequestCallHistoryRestore(sender()),
      options,
    );
  }

  /** The upcoming list is emptied and fetched again shortly after. */
  updateScheduleCallRestore(): void {
    this.setMergedScheduleCalls([]);
    clearMergedScheduleCallsData(scheduleCache(this.link));
    setTimeout(() => quiet(this.scheduleCallRestore(today()), 'Schedule restore'), RESTORE_DELAY_MS);
  }

  setMergedScheduleCalls(list: MergedScheduleCallResponse[]): void {
    this.mergedScheduleCalls = list;
    this.notifyListeners();
  }

  private home(): HomeFlags {
    return holder<Notifier & HomeFlags>('HomeProvider');
  }

  addInvitation(inv: ResponseInvitationSync): void {
    if (this.invitations.some((i) => i.scheduleRefNo === inv.scheduleRefNo)) {
      debugLog('Invitation sync response > invitation already exists');
      return;
    }
    this.invitations.push(inv);
    debugLog('Invitation sync response > added');
    this.notifyListeners();
    const home = this.home();
    const fromHome = home.isFromHomeScreen;
    const regNum = PreferenceHelper.getInt(PrefKeys.registrationNumber, 0);
    debugLog(`invitation regNum: ${inv.regNum}`);
    debugLog(`local stored registration number: ${regNum}`);
    // One relaunch per refresh at most: the relaunched home screen syncs again.
    if (!fromHome && inv.regNum === regNum && this.relaunchArmed) {
      this.relaunchArmed = false;
      debugLog('Invitation sync response > cleared.');
      this.clearInvitations();
      debugLog(`>>> relaunchHomeScreen >>> from HomeScreen ${fromHome}`);
      home.setFromHomeScreen(true);
      this.relaunchHomeScreen();
      return;
    }
    debugLog(`--- relaunchHomeScreen >>> from HomeScreen ${fromHome}`);
    home.setFromHomeScreen(false);
  }

  /** Accepts (1) or rejects (0); nothing answers it. */
  responseToInvitation(actionValue: number, recurrentId: number, scheduleRefNo: number): void {
    void tellIfNotSent(
      this.link.fireAndForget(
        new RequestResponseToInvitationCall(sender(), scheduleRefNo, actionValue, recurrentId),
      ),
    );
  }

  /** After an invitation was answered: fetch invitations and upcoming calls again, and close `route`. */
  refreshUpcomingCallsData(route?: RouteEntry): void {
    this.clearInvitations();
    this.home().setFromHomeScreen(false);
    this.relaunchArmed = true;
    const app = holder<Notifier & InvitationSyncer>('AppController');
    if (app.invitationSync) quiet(app.invitationSync(), 'Invitation sync');
    else errorLog('AppController.invitationSync is not available');
    this.updateScheduleCallRestore();
    if (route) nav()?.closeIfShown(route.id);
  }

  relaunchHomeScreen(): void {
    // For the moment both home screens exist, no tour key may mark two controls.
    existingHolder<Notifier & TourKeys>('IntroProvider')?.resetKeys?.();
    setTimeout(() => {
      const n = nav();
      if (n) void n.pushReplacementNamed('/home_screen_widget');
    }, RELAUNCH_DELAY_MS);
  }

  /** The history's first reply ends the loading state. */
  updateIsLoading(): void {
    if (!this.isLoading) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Pages of one past call share a key: a later page adds the participants the entry lacks. */
  addCallHistory(entry: ResponseRestoreCallHistory): void {
    const i = this.callHistory.findIndex((h) => h.uniqueKey === entry.uniqueKey);
    if (i < 0) {
      debugLog(`addCallHistory >>>>>>>>>>>>> not exist ${this.callHistory.length} - ${entry.uniqueKey}`);
      this.callHistory.push(entry);
      this.notifyListeners();
      return;
    }
    debugLog(`addCallHistory >>>>>>>>>> exists ${this.callHistory.length} - ${entry.uniqueKey}`);
    const held = this.callHistory[i];
    if (held.participants.length >= entry.participantCount) return;
    const added = entry.participants.filter((p) => !held.participants.some((q) => q.equals(p)));
    if (added.length === 0) return;
    held.participants.push(...added);
    debugLog(`addCallHistory >>>>>>>>>> Updated participants ${held.participants.length}`);
    this.notifyListeners();
  }

  // ---- calendar ----

  async retrieveWritableCalendars(): Promise<void> {
    try {
      const has = await this.deviceCalendar.hasPermissions();
      if (!(has.isSuccess && has.data === true)) {
        const asked = await this.deviceCalendar.requestPermissions();
        if (!(asked.isSuccess && asked.data === true)) return;
      }
      const found = await this.deviceCalendar.retrieveCalendars();
      if (!found.isSuccess || !found.data) return;
      this.calendars = found.data;
      this.writableCalendars = found.data.filter((c) => !c.isReadOnly);
      this.notifyListeners();
    } catch (e) {
      debugLog(e instanceof Error ? e.message : String(e));
    }
  }

  /** Writes the composed schedule to the phone's calendar, in the device's time zone. */
  async createEvent(): Promise<void> {
    try {
      const calendar = this.writableCalendars?.[0];
      if (!calendar) {
        debugLog('No writable calendars available.');
        return;
      }
      const start = this.eventStart();
      // Everything is read before the first wait: the caller resets the composer right after.
      const event = {
        calendarId: calendar.id,
        title: `${this.callName} - Orvanta`,
        start,
        end: addMinutes(start, this.conferenceDuration),
        timeZone: localTimeZone(),
        allDay: false,
        availability: 'busy' as const,
      };
      const result = await this.deviceCalendar.createEvent(event);
      if (!result.isSuccess) {
        debugLog(`Failed to create event: ${result.errors.join(', ')}`);
        return;
      }
      this.offerEvent(result.data);
    } catch (e) {
      debugLog(`Failed to create event: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Where the calendar is only a record (a browser), the new entry is offered as a file. */
  private offerEvent(id: string | null): void {
    const calendar = this.deviceCalendar;
    if (id === null || !calendar.downloadEvent) {
      showToast('Event added to calendar.');
      return;
    }
    showSnackBar({
      text: 'Event added to calendar.',
      durationMs: CALENDAR_OFFER_MS,
      action: { label: 'Download', onPress: () => calendar.downloadEvent?.(id) },
    });
  }

  private eventStart(): Date {
    const text = this.scheduleStartDateTime;
    if (text === '') {
      debugLog('Input is empty, returning current date and time.');
      return this.startDate;
    }
    const full = `${text}:00`;
    const d = parse(full, 'yyyy-MM-dd HH:mm:ss', new Date());
    if (!isValid(d) || format(d, 'yyyy-MM-dd HH:mm:ss') !== full) {
      debugLog('Invalid date format, returning current date and time.');
      return this.startDate;
    }
    return d;
  }

  // ---- reconnect and the start of a scheduled call ----

  /**
   * Re-attaches the user on the server over the open connection. One waiter at a time: a new
   * reconnect ends the previous one's wait (a previous request still held by the link is not
   * sent), and the previous caller gets the new one's outcome.
   */
  reconnect(options?: SendOptions): Promise<ReconnectResponse> {
    const outer = options?.signal;
    const abort = new AbortController();
    if (outer) {
      if (outer.aborted) abort.abort();
      else outer.addEventListener('abort', () => abort.abort(), { once: true });
    }
    let follow: (next: Promise<ReconnectResponse>) => void = () => {};
    const result = new Promise<ReconnectResponse>((resolve, reject) => {
      follow = (next) => {
        if (!outer?.aborted) next.then(resolve, reject);
      };
      this.link
        .asyncSendMessage<ReconnectResponse>(new RequestReconnect(sender()), {
          ...options,
          signal: abort.signal,
        })
        .then(resolve, reject);
    });
    const previous = this.reconnectWait;
    this.reconnectWait = { abort, follow };
    if (previous) {
      previous.abort.abort();
      previous.follow(result);
    }
    return result;
  }

  get isStartScheduleInProgress(): boolean {
    return this._isStartScheduleInProgress;
  }

  set isStartScheduleInProgress(value: boolean) {
    this.setStartInProgress(value);
    this.notifyListeners();
  }

  private setStartInProgress(value: boolean): void {
    this._isStartScheduleInProgress = value;
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
    if (value) {
      this.startTimer = setTimeout(() => {
        this.startTimer = null;
        if (!this._isStartScheduleInProgress) return;
        debugLog('Scheduled start got no answer; given up.');
        this.isStartScheduleInProgress = false;
        reportWaitFailure(new NoReplyError());
      }, START_TIMEOUT_MS);
    }
  }

  /** `route`: the detail screen, closed when the organiser has joined. */
  startScheduleCall(
    profileRefNumber: number,
    scheduleRefNumber: number,
    route?: RouteEntry,
    options?: SendOptions,
  ): Promise<RecievedMessage> {
    this.closeTargets.start = route ?? null;
    this.setStartInProgress(true);
    // Ringing the organiser takes a while: the start's own time limit applies, not the link's.
    const reply = this.link.asyncSendMessage(
      new RequestStartScheduleCall(sender(), profileRefNumber, scheduleRefNumber),
      { deadlineMs: null, ...options },
    );
    reply.catch((e: unknown) => this.startRefused(e));
    return reply;
  }

  /** The server's first answer to a start; a refusal ends the start at once. */
  startScheduleCallReply(reply: ResponseStartScheduledCall): void {
    if (reply.status && reply.scheduleRefNo !== 0) return;
    this.startRefused();
  }

  /** Ends a start that was refused (no `error`) or whose request failed. */
  private startRefused(error?: unknown): void {
    if (!this._isStartScheduleInProgress) return;
    this.closeTargets.start = null;
    this.isStartScheduleInProgress = false;
    if (error === undefined) showToast(GENERIC_FAILURE_TEXT);
    else reportWaitFailure(error);
  }

  /** The organiser is connected: the call goes to the live call and its screen opens. */
  chairPersonJoinedCall(status: ResponseConferenceStatus): void {
    if (!this._isStartScheduleInProgress) return;
    try {
      const entry = this.entryOf(status.scheduleRefNo);
      const owner = entry ?? this.mergedScheduleCalls[this.selectedUpcomingCallPosition];
      const profiles = holder<ProfileController>('ProfileController').profiles;
      const profile = profiles.find((p) => p.profileRefNo === owner?.detail.profileRefNum) ?? profiles[0];
      if (!profile) {
        showToast('Something went wrong');
        return;
      }
      const ic = holder<Notifier & InstantCallHandoff>('InstantCallProvider');
      ic.memberList.length = 0;
      ic.addMembers((entry?.members ?? []).map((m) => new MemberListModel(m.name, m.phone)));
      ic.conferenceRefNumber = status.conferenceRefNo;
      ic.scheduleRefNumber = status.scheduleRefNo;
      ic.selectedProfile = profile;
      ic.callMeOnNumber = profile.profilePhone;
      showToast('Call Success!');
      const n = nav();
      if (!n) return;
      const detail = this.closeTargets.start;
      if (detail) n.closeIfShown(detail.id);
      void n.pushNamed('/instant_call_screen_call_now', {
        selectedProfile: profile,
        scheduleRefNumber: status.scheduleRefNo,
        conferenceRefNumber: status.conferenceRefNo,
      });
    } finally {
      this.closeTargets.start = null;
      this.isStartScheduleInProgress = false;
    }
  }

  chairPersonDeniedCall(): void {
    showToast('Call Denied!');
    this.closeTargets.start = null;
    this.isStartScheduleInProgress = false;
  }
}
