/*
 * Builds the objects that handle scheduled calls and passes outside calls on to the one that owns
 * the matter, so callers deal with one object. The objects are linked at construction: they
 * receive one context made from the link, the neighbours and a callback that notifies this
 * controller's listeners, and some also receive each other. The forwarded state lives in those
 * objects and is read from them on every access, never cached here. Forwarding members return the
 * result or promise they get and handle no errors, so rejections reach the caller. Construction
 * order matters, because an object must exist before it is handed to another.
 */
import { isAccountRegistered } from '@/core/prefs/PreferenceHelper';
import { WebSocketService, type SendOptions } from '@/core/net/WebSocketService';
import type { RouteEntry } from '@/core/nav/Navigator';
import type { Profile } from '@/core/models/Profile';
import type { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import type { MergedScheduleCallResponse } from '@/core/models/MergedScheduleCallResponse';
import type { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import type { ScheduleDetail } from '@/core/models/ScheduleDetail';
import type { MemberEstimation } from '@/core/models/MemberEstimation';
import type { RecievedMessage } from '@/core/protocol/RecievedMessage';
import type { ResponseInvitationSync, ResponseRestoreCallHistory } from '@/core/protocol/replies/restore';
import type { ReconnectResponse, ResponseConferenceStatus } from '@/core/protocol/replies/liveCall';
import type {
  DidListsForDialInResponse,
  RequestScheduleEstimateSuccess,
  ResponseChangeConfereeList,
  ResponseRescheduleCall,
  ResponseScheduleMembers,
  ResponseStartScheduledCall,
  ResponseVelmDeleteSchedule,
  SchedulePickupResponseVelmm,
} from '@/core/protocol/replies/schedules';
import type { ScheduleCallBody } from '@/core/protocol/requests/schedules';
import { deviceCalendar } from '@/platform/calendar/calendarFactory';
import type { CalendarInfo, DeviceCalendar } from '@/platform/calendar/DeviceCalendar';
import { BaseProvider } from '@/core/controllers/BaseProvider';
import {
  CALLS_NEIGHBOURS_BY_NAME,
  callsContext,
  type CallsNeighbours,
  type TimeOfDay,
} from '@/core/controllers/callsShared';
import { ScheduleComposer } from '@/core/controllers/ScheduleComposer';
import { CallsCalendar } from '@/core/controllers/CallsCalendar';
import { UpcomingCalls } from '@/core/controllers/UpcomingCalls';
import { CallInvitations } from '@/core/controllers/CallInvitations';
import { CallHistory } from '@/core/controllers/CallHistory';
import { ScheduleSubmission } from '@/core/controllers/ScheduleSubmission';
import { ScheduleOperations } from '@/core/controllers/ScheduleOperations';
import { ScheduledStart } from '@/core/controllers/ScheduledStart';

export {
  START_FORMAT,
  DAY_FORMAT,
  START_LEAD_MINUTES,
  RESTORE_DELAY_MS,
  RELAUNCH_DELAY_MS,
  START_TIMEOUT_MS,
  CALENDAR_OFFER_MS,
  type TimeOfDay,
} from '@/core/controllers/callsShared';

/**
 * Scheduled calls: the schedule being composed, the upcoming calls, invitations, call history
 * and the device calendar, and every request of the scheduled-call family. Each concern is an
 * object of its own module sharing the link, the close targets and this holder's notifications;
 * the members below forward to the concern that defines them.
 */
export class CallsController extends BaseProvider {
  /**
   * The same link that goes into the shared context. Replacing it here would not reach the
   * concerns, which is one reason it is readonly.
   */
  readonly link: WebSocketService;
  /**
   * Also handed to the calendar and the submission, so all three work on one composed schedule. A
   * second composer would split the form from what gets sent.
   */
  readonly composer: ScheduleComposer;
  readonly calendar: CallsCalendar;
  /**
   * Shared by the inbox, history, submission, operations and start objects, which received this
   * very instance at construction. Keep it a single instance, or a change made through one of them
   * will not show in the list that callers read.
   */
  readonly upcoming: UpcomingCalls;
  readonly inbox: CallInvitations;
  readonly history: CallHistory;
  readonly submission: ScheduleSubmission;
  readonly operations: ScheduleOperations;
  readonly start: ScheduledStart;

  /**
   * Each default is worked out only when its argument is left out or undefined. For example, new
   * CallsController(link) uses the given link but still calls deviceCalendar() and takes the
   * standard neighbours.
   */
  constructor(
    link: WebSocketService = WebSocketService.instance,
    calendar: DeviceCalendar = deviceCalendar(),
    neighbours: CallsNeighbours = CALLS_NEIGHBOURS_BY_NAME,
  ) {
    super();
    this.link = link;
    // The arrow function keeps `this` bound to the controller and looks up notifyListeners when it
    // is called. Passing the bare method instead would lose `this`.
    const ctx = callsContext(link, () => this.notifyListeners(), neighbours);
    this.composer = new ScheduleComposer(ctx);
    // The parameter `calendar` is the device calendar, while this.calendar is the object wrapped
    // around it. The composer has to be assigned before this, since it is passed by value of the
    // field at this moment.
    this.calendar = new CallsCalendar(ctx, this.composer, calendar);
    // Must come before the five objects below that take it. Moved further down, the field would
    // still be undefined when they are built, and they would keep that undefined.
    this.upcoming = new UpcomingCalls(ctx);
    this.inbox = new CallInvitations(ctx, this.upcoming);
    this.history = new CallHistory(ctx, this.upcoming);
    // Takes three of the earlier objects, so composer, calendar and upcoming must all be assigned
    // by now.
    this.submission = new ScheduleSubmission(ctx, this.composer, this.calendar, this.upcoming);
    this.operations = new ScheduleOperations(ctx, this.upcoming);
    // The last field is set before the initial restore begins, so whatever that restore sets off
    // finds a fully built controller.
    this.start = new ScheduledStart(ctx, this.upcoming);
    // A registration under way restores them when it completes.
    if (isAccountRegistered()) this.initAPIs();
  }

  /**
   * Resets six of the concerns in turn. The calendar object and the operations object are not
   * touched. The calls run one after another without a catch, so an exception in one would leave
   * the later ones uncleared.
   */
  clearCallControllerAllData(): void {
    // Written straight on the submission because this class offers only a getter for the flag.
    this.submission.isSchedulePending = false;
    // Has no forwarding member of its own here, so outside callers reach it through this method or
    // through the `start` field.
    this.start.dropScheduledStart();
    this.upcoming.resetScheduleListing();
    this.composer.resetScheduleCallVariables();
    this.history.clearAllCallsHistory();
    this.inbox.clearInvitations();
  }

  // The schedule being composed.
  get selectedProfile(): Profile | null {
    return this.composer.selectedProfile;
  }
  get selectedCallMeOnPosition(): number {
    return this.composer.selectedCallMeOnPosition;
  }
  get callName(): string {
    return this.composer.callName;
  }
  /**
   * This class adds no copy of its own to the array it hands out. Treat it as read-only and change
   * members through addMembers, removeMember and clearMembers, so that the composer takes part in
   * each change.
   */
  get scheduleCallMembers(): ScheduleCallMember[] {
    return this.composer.scheduleCallMembers;
  }
  get typeOfStart(): number {
    return this.composer.typeOfStart;
  }
  get calendarEvent(): number {
    return this.composer.calendarEvent;
  }
  get conferenceDuration(): number {
    return this.composer.conferenceDuration;
  }
  get scheduleStartDateTime(): string {
    return this.composer.scheduleStartDateTime;
  }
  get repeatType(): number {
    return this.composer.repeatType;
  }
  get callType(): number {
    return this.composer.callType;
  }
  get dialInFlag(): number {
    return this.composer.dialInFlag;
  }
  get startDate(): Date {
    return this.composer.startDate;
  }
  get startTime(): TimeOfDay {
    return this.composer.startTime;
  }
  get repeatTillDate(): Date {
    return this.composer.repeatTillDate;
  }
  /**
   * Like the other setters here, this neither checks the value nor notifies. Both are up to the
   * composer, so a new setter added only in this class would leave listeners uninformed.
   */
  setSelectedProfile(profile: Profile | null): void {
    this.composer.setSelectedProfile(profile);
  }
  setSelectedCallMeOn(position: number): void {
    this.composer.setSelectedCallMeOn(position);
  }
  setCallName(name: string): void {
    this.composer.setCallName(name);
  }
  setTypeOfStart(value: number): void {
    this.composer.setTypeOfStart(value);
  }
  setCalendarEvent(value: number): void {
    this.composer.setCalendarEvent(value);
  }
  setConferenceDuration(minutes: number): void {
    this.composer.setConferenceDuration(minutes);
  }
  setRepeatType(value: number): void {
    this.composer.setRepeatType(value);
  }
  setRepeatTillDate(date: Date): void {
    this.composer.setRepeatTillDate(date);
  }
  /**
   * Takes no value, unlike the setters around it, so what callType becomes is settled inside the
   * composer.
   */
  setCallType(): void {
    this.composer.setCallType();
  }
  setDialInFlag(value: number): void {
    this.composer.setDialInFlag(value);
  }
  attachScheduleForm(route: RouteEntry): void {
    this.composer.attachScheduleForm(route);
  }
  initializeDateTime(): void {
    this.composer.initializeDateTime();
  }
  updateDate(date: Date): void {
    this.composer.updateDate(date);
  }
  updateTime(time: TimeOfDay): void {
    this.composer.updateTime(time);
  }
  /**
   * The boolean comes back unchanged from the composer. Use this rather than addMembers when the
   * caller needs an outcome, since addMembers returns nothing.
   */
  addMembersToScheduleCallWithDuplicateCheck(chosen: ScheduleCallMember[]): boolean {
    return this.composer.addMembersToScheduleCallWithDuplicateCheck(chosen);
  }
  addMembers(members: ScheduleCallMember[]): void {
    this.composer.addMembers(members);
  }
  removeMember(member: ScheduleCallMember): void {
    this.composer.removeMember(member);
  }
  clearMembers(): void {
    this.composer.clearMembers();
  }
  /**
   * Resets the composed schedule alone, while clearCallControllerAllData runs the same reset
   * together with those for listings, history and invitations.
   */
  resetScheduleCallVariables(): void {
    this.composer.resetScheduleCallVariables();
  }

  // The device calendar.
  get deviceCalendar(): DeviceCalendar {
    // Shares its name with the imported factory. Inside this class, deviceCalendar() calls the
    // factory, and this.deviceCalendar reads the instance held by the calendar object.
    return this.calendar.deviceCalendar;
  }
  /**
   * Null is a possible value besides an empty array, so callers have to test for it before
   * looping. The same holds for writableCalendars.
   */
  get calendars(): CalendarInfo[] | null {
    return this.calendar.calendars;
  }
  get writableCalendars(): CalendarInfo[] | null {
    return this.calendar.writableCalendars;
  }
  retrieveWritableCalendars(): Promise<void> {
    return this.calendar.retrieveWritableCalendars();
  }
  createEvent(): Promise<void> {
    return this.calendar.createEvent();
  }

  // The upcoming calls.
  get selectedUpcomingCallPosition(): number {
    return this.upcoming.selectedUpcomingCallPosition;
  }
  get mergedScheduleCalls(): MergedScheduleCallResponse[] {
    return this.upcoming.mergedScheduleCalls;
  }
  setSelectedUpcomingCallPosition(position: number): void {
    this.upcoming.setSelectedUpcomingCallPosition(position);
  }
  /**
   * Hands back the promise of the reply, whereas updateScheduleCallRestore returns nothing that a
   * caller could wait for.
   */
  scheduleCallRestore(dateFrom: string, options?: SendOptions): Promise<RecievedMessage> {
    return this.upcoming.scheduleCallRestore(dateFrom, options);
  }
  updateScheduleCallRestore(): void {
    this.upcoming.updateScheduleCallRestore();
  }
  setMergedScheduleCalls(list: MergedScheduleCallResponse[]): void {
    this.upcoming.setMergedScheduleCalls(list);
  }
  resetScheduleListing(): void {
    this.upcoming.resetScheduleListing();
  }

  // Invitations.
  get invitations(): ResponseInvitationSync[] {
    return this.inbox.invitations;
  }
  addInvitation(inv: ResponseInvitationSync): void {
    this.inbox.addInvitation(inv);
  }
  /**
   * All three arguments are plain numbers, so the compiler will not notice a swap. In
   * responseToInvitation(1, 20, 300), 1 is the action, 20 the recurrent id and 300 the schedule
   * reference.
   */
  responseToInvitation(actionValue: number, recurrentId: number, scheduleRefNo: number): void {
    this.inbox.responseToInvitation(actionValue, recurrentId, scheduleRefNo);
  }
  /**
   * Served by the inbox and not by the upcoming object, despite its name. The inbox was given the
   * upcoming list at construction.
   */
  refreshUpcomingCallsData(route?: RouteEntry): void {
    this.inbox.refreshUpcomingCallsData(route);
  }
  relaunchHomeScreen(): void {
    this.inbox.relaunchHomeScreen();
  }
  clearInvitations(): void {
    this.inbox.clearInvitations();
  }

  // Call history.
  get selectedCallHistoryIndex(): number {
    return this.history.selectedCallHistoryIndex;
  }
  selectCallHistory(index: number): void {
    this.history.selectCallHistory(index);
  }
  get callHistory(): ResponseRestoreCallHistory[] {
    return this.history.callHistory;
  }
  get isLoading(): boolean {
    return this.history.isLoading;
  }
  /**
   * The constructor calls this only when the account is already registered at that time. There is
   * no guard here against a repeated call.
   */
  initAPIs(): void {
    this.history.initAPIs();
  }
  callHistoryRestore(options?: SendOptions): Promise<ResponseRestoreCallHistory> {
    return this.history.callHistoryRestore(options);
  }
  updateIsLoading(): void {
    this.history.updateIsLoading();
  }
  addCallHistory(entry: ResponseRestoreCallHistory): void {
    this.history.addCallHistory(entry);
  }
  clearAllCallsHistory(): void {
    this.history.clearAllCallsHistory();
  }

  // Sending a schedule.
  get isSchedulePending(): boolean {
    return this.submission.isSchedulePending;
  }
  requestDidListsForDialIn(profileRefNum: number, options?: SendOptions): Promise<DidListsForDialInResponse> {
    return this.submission.requestDidListsForDialIn(profileRefNum, options);
  }
  scheduleCall(body: ScheduleCallBody, options?: SendOptions): Promise<SchedulePickupResponseVelmm> {
    return this.submission.scheduleCall(body, options);
  }
  /**
   * The argument types are taken from the submission's own method, so a change of signature there
   * carries over to this forward, and callers that no longer fit fail to compile.
   */
  scheduleMembers(
    ...args: Parameters<ScheduleSubmission['scheduleMembers']>
  ): Promise<ResponseScheduleMembers> {
    return this.submission.scheduleMembers(...args);
  }
  /**
   * Returns the body at once, without a promise, in the type that scheduleCall accepts as its
   * first argument.
   */
  composedSchedule(dialinDid: string): ScheduleCallBody {
    return this.submission.composedSchedule(dialinDid);
  }
  /**
   * Returns nothing, so a caller cannot await the sending or catch a later failure from here.
   */
  sendScheduleCallAndMembers(dialinDid: string, route?: RouteEntry): void {
    this.submission.sendScheduleCallAndMembers(dialinDid, route);
  }
  scheduleEstimation(
    ...args: Parameters<ScheduleSubmission['scheduleEstimation']>
  ): Promise<RequestScheduleEstimateSuccess> {
    return this.submission.scheduleEstimation(...args);
  }
  scheduleEstimationMembers(
    members: MemberEstimation[],
    profileRefNumber: number,
    options?: SendOptions,
  ): Promise<RequestScheduleEstimateSuccess> {
    return this.submission.scheduleEstimationMembers(members, profileRefNumber, options);
  }
  estimateComposedSchedule(options?: SendOptions): Promise<RequestScheduleEstimateSuccess> {
    return this.submission.estimateComposedSchedule(options);
  }
  checkSchedulePickupVelmmResponse(reply: SchedulePickupResponseVelmm): void {
    this.submission.checkSchedulePickupVelmmResponse(reply);
  }
  scheduleInviteAcknowledgement(
    scheduleRefNumber: number,
    options?: SendOptions,
  ): Promise<ResponseChangeConfereeList> {
    return this.submission.scheduleInviteAcknowledgement(scheduleRefNumber, options);
  }

  // Moving and cancelling listed calls.
  rescheduleCall(...args: Parameters<ScheduleOperations['rescheduleCall']>): Promise<ResponseRescheduleCall> {
    return this.operations.rescheduleCall(...args);
  }
  rescheduleSuccess(reply: ResponseRescheduleCall): void {
    this.operations.rescheduleSuccess(reply);
  }
  deleteSchedule(...args: Parameters<ScheduleOperations['deleteSchedule']>): Promise<RecievedMessage> {
    return this.operations.deleteSchedule(...args);
  }
  deleteSuccess(reply: ResponseVelmDeleteSchedule): void {
    this.operations.deleteSuccess(reply);
  }
  /**
   * Any result of the operations method is dropped, so callers have nothing to wait on, unlike the
   * promise-returning members next to it.
   */
  changeConfereesHeader(...args: Parameters<ScheduleOperations['changeConfereesHeader']>): void {
    this.operations.changeConfereesHeader(...args);
  }
  addConfereeReschedule(
    ...args: Parameters<ScheduleOperations['addConfereeReschedule']>
  ): Promise<ResponseChangeConfereeList> {
    return this.operations.addConfereeReschedule(...args);
  }
  removeConfereeReschedule(
    ...args: Parameters<ScheduleOperations['removeConfereeReschedule']>
  ): Promise<ResponseChangeConfereeList> {
    return this.operations.removeConfereeReschedule(...args);
  }
  /**
   * The chosen members come first and the detail second. addMembersToRescheduleCallAPIs takes the
   * same two the other way round.
   */
  addMembersToRescheduleCallWithDuplicateCheck(
    chosen: ScheduleCallMembers[],
    detail: ScheduleDetail,
    options?: SendOptions,
  ): Promise<boolean> {
    return this.operations.addMembersToRescheduleCallWithDuplicateCheck(chosen, detail, options);
  }
  addMembersToRescheduleCallAPIs(
    detail: ScheduleDetail,
    members: ScheduleCallMembers[],
    options?: SendOptions,
  ): Promise<void> {
    return this.operations.addMembersToRescheduleCallAPIs(detail, members, options);
  }
  /**
   * Needs the whole schedule detail and resolves to a boolean. removeMemberFromScheduleCall below
   * takes just the schedule reference number and returns nothing, so the two are not
   * interchangeable.
   */
  removeConfereeFromScheduleCall(
    member: ScheduleCallMembers,
    detail: ScheduleDetail,
    options?: SendOptions,
  ): Promise<boolean> {
    return this.operations.removeConfereeFromScheduleCall(member, detail, options);
  }
  removeMemberFromScheduleCall(member: ScheduleCallMembers, scheduleRefNo: number): void {
    this.operations.removeMemberFromScheduleCall(member, scheduleRefNo);
  }

  // Reconnecting, and starting a scheduled call.
  reconnect(options?: SendOptions): Promise<ReconnectResponse> {
    return this.start.reconnect(options);
  }
  get isStartScheduleInProgress(): boolean {
    return this.start.isStartScheduleInProgress;
  }
  /**
   * The one forwarded property that outsiders may assign. The write goes to the start object, and
   * no notification is sent from here.
   */
  set isStartScheduleInProgress(value: boolean) {
    this.start.isStartScheduleInProgress = value;
  }
  /**
   * The profile reference comes before the schedule reference, and both are numbers. To give
   * options without a route, pass undefined in third place.
   */
  startScheduleCall(
    profileRefNumber: number,
    scheduleRefNumber: number,
    route?: RouteEntry,
    options?: SendOptions,
  ): Promise<RecievedMessage> {
    return this.start.startScheduleCall(profileRefNumber, scheduleRefNumber, route, options);
  }
  startScheduleCallReply(reply: ResponseStartScheduledCall): void {
    this.start.startScheduleCallReply(reply);
  }
  chairPersonJoinedCall(status: ResponseConferenceStatus): void {
    this.start.chairPersonJoinedCall(status);
  }
  chairPersonDeniedCall(): void {
    this.start.chairPersonDeniedCall();
  }
}

/**
 * Merges an entry into the registry's Holders type, so that the name 'CallsController' maps to
 * this class for the compiler. It has no effect at run time: an instance still has to be
 * registered separately.
 */
declare module '@/core/registry' {
  interface Holders {
    CallsController: CallsController;
  }
}
