/*
 * Drives CallsController from the outside: server messages go in through receive(), and the
 * results are read from the frames on the socket, the toasts, the navigator stack and the
 * registered holders. The shared setup rebuilds that surrounding state before each test and
 * empties the sent log, so a test counts only its own frames. The clock is faked and starts at
 * 10:07:42 on 3 May 2026, so delayed work runs only when a test advances the timers. Some suites
 * add a setup of their own, which leaves a call listed and starting, or a connection still
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi, type Mock } from 'vitest';
import { CallMeOnController } from '@/core/controllers/CallMeOnController';
import { CallsController, RESTORE_DELAY_MS, START_TIMEOUT_MS } from '@/core/controllers/CallsController';
import { CallMeOn } from '@/core/models/CallMeOn';
import { MemberListModel } from '@/core/models/MemberListModel';
import { Profile } from '@/core/models/Profile';
import { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { WebSocketService } from '@/core/net/WebSocketService';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { connectedLink, FakeSocket, flush } from '@/core/protocol/fixtures/fakeLink';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';
import { resetHolders, setHolder } from '@/core/registry';
import { setSnackBarSink, setToastSink, type SnackBarSpec } from '@/core/util/messages';
import { Notifier } from '@/core/util/Notifier';
import { MemoryCalendar } from '@/platform/calendar/MemoryCalendar';
import { MemoryStore } from '@/platform/storage/MemoryStore';

const REG = 7;
const OWN = '9800000000';
let socket: FakeSocket;
let c: CallsController;
let calendar: MemoryCalendar;
let toasts: string[];
let navigator: Navigator;
let home: Notifier & { isFromHomeScreen: boolean; setFromHomeScreen(v: boolean): void };
let instantCall: Notifier & {
  memberList: MemberListModel[];
  conferenceRefNumber?: number;
  scheduleRefNumber?: number;
  callMeOnNumber?: string;
  addMembers(m: MemberListModel[]): void;
  chairPersonJoinedCall: Mock;
  chairPersonDeniedCall: Mock;
};

/**
 * The reference number also forms the name, so profile 5001 is called P5001. Tests vary the
 * reference to decide whether a profile owns a listed call, and the phone to see which profile was
 * picked.
 */
const profile = (ref: number, phone: string) =>
  Profile.fromJson({
    reactionType: 163,
    profileRefNo: ref,
    chairpersonPin: 1,
    participantPin: 2,
    profilePhone: phone,
    profileEmail: 'p@x.in',
    profileName: `P${ref}`,
    accountType: 4,
    profileSize: 10,
    profileStatus: 1,
    defaultProfileFlag: 1,
  } as never);

/**
 * Without an action it returns the frames in the order they were sent, which the sequence checks
 * rely on; with one it keeps only the frames of that action.
 */
function frames(action?: number) {
  const all = socket.frames();
  return action === undefined ? all : all.filter((f) => f.action === action);
}

/**
 * The flush lets promise callbacks started by the message finish before the caller goes on to its
 * expectations.
 */
async function receive(frame: Record<string, unknown>): Promise<void> {
  socket.receive(frame);
  await flush();
}

beforeEach(async () => {
  // Timers are faked before the controller is built, because it defers its first requests to a
  // timer. With real timers those frames could turn up in the middle of a test.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 3, 10, 7, 42));
  const store = new MemoryStore();
  store.data.set('registration_number', REG);
  store.data.set('isUserRegistered', true);
  store.data.set('phone', OWN);
  store.data.set('email', 'me@x.in');
  PreferenceHelper.useStore(store);
  await PreferenceHelper.load();
  resetHolders();
  toasts = [];
  setToastSink((t) => toasts.push(t));
  navigator = new Navigator('/home_screen_widget');
  navigatorKey.current = navigator;
  // The link has to be connected before the controllers are built: both are given
  // WebSocketService.instance, and the tests read their frames from this socket.
  ({ socket } = await connectedLink());
  const com = new CallMeOnController(WebSocketService.instance);
  // The order matters to tests that choose by index: setSelectedCallMeOn(1) picks 9811100000,
  // while OWN at index 0 is the number that the duplicate check refuses as a participant.
  com.filteredCallMeOnList = [new CallMeOn(OWN, -1), new CallMeOn('9811100000', 1)];
  setHolder('CallMeOnController', com);
  home = Object.assign(new Notifier(), {
    isFromHomeScreen: true,
    setFromHomeScreen(v: boolean) {
      this.isFromHomeScreen = v;
    },
  });
  setHolder('HomeProvider', home);
  setHolder(
    'AppController',
    Object.assign(new Notifier(), { invitationSync: () => Promise.resolve(undefined) }),
  );
  setHolder('ProfileController', Object.assign(new Notifier(), { profiles: [profile(5001, '9822200000')] }));
  // The list starts with one member named 'old' so that tests can tell replacing from appending. A
  // joined scheduled call must leave only its own members here, and a refused start must leave
  // 'old' in place.
  instantCall = Object.assign(new Notifier(), {
    memberList: [new MemberListModel('old', '1')],
    addMembers(m: MemberListModel[]) {
      this.memberList.push(...m);
    },
    chairPersonJoinedCall: vi.fn(),
    chairPersonDeniedCall: vi.fn(),
  });
  setHolder('InstantCallProvider', instantCall);
  calendar = new MemoryCalendar();
  c = new CallsController(WebSocketService.instance, calendar);
  setHolder('CallsController', c);
  // Runs the controller's deferred first requests, then removes them from the log. Without these
  // two steps, checks such as expect(frames()).toEqual([]) would see the history and upcoming
  // requests.
  await vi.advanceTimersByTimeAsync(0);
  socket.sent.length = 0;
});

// The toast sink, the holders and the clock are shared state outside the controller, so they are
// put back or they would reach into the next test.
afterEach(() => {
  setToastSink(null);
  resetHolders();
  vi.useRealTimers();
});

const member = (name: string, phone: string) => new ScheduleCallMember(name, phone, '');

describe('the schedule composer', () => {
  it('asks for the history and then the upcoming calls from today once it is made', async () => {
    const fresh = new CallsController(WebSocketService.instance, calendar);
    // Nothing is sent during construction itself; both requests wait for the 0 ms timer. The
    // history request carries no start date, while the upcoming one starts from the faked today.
    expect(frames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(frames().map((f) => [f.action, f.data.dateFrom])).toEqual([
      [49, undefined],
      [48, '2026-05-03'],
    ]);
    expect(fresh.isLoading).toBe(true);
  });

  // The start is now plus 15 minutes with the seconds cut off: 10:07:42 gives 10:22, and 23:50:05
  // rolls over to 00:05 on the next day. The repetition end is one day after now, not after the
  // start, and keeps the seconds, so the second row expects 4 May 23:50:05.
  it.each([
    ['in the morning', new Date(2026, 4, 3, 10, 7, 42), '2026-05-03 10:22', new Date(2026, 4, 4, 10, 7, 42)],
    [
      'ten minutes before midnight',
      new Date(2026, 4, 3, 23, 50, 5),
      '2026-05-04 00:05',
      new Date(2026, 4, 4, 23, 50, 5),
    ],
  ])('starts a new schedule a quarter of an hour ahead %s', (_when, now, start, until) => {
    vi.setSystemTime(now);
    c.initializeDateTime();
    expect(c.scheduleStartDateTime).toBe(start);
    expect(c.repeatTillDate).toEqual(until);
    // The reset after a created schedule computes the start the same way.
    c.composer.scheduleStartDateTime = '';
    c.resetScheduleCallVariables();
    expect(c.scheduleStartDateTime).toBe(start);
  });

  // With no repetition the end equals the chosen day, 10 June; with repeat type 2 it is the day
  // after, 11 June. Setting the time keeps the chosen date and pads the parts, so 9 and 5 become
  // 09:05. Month 5 is June because Date counts months from zero.
  it('moves the end of a repetition with the chosen day only while the call repeats', () => {
    const day = new Date(2026, 5, 10);
    c.updateDate(day);
    expect(c.repeatTillDate).toEqual(day);
    c.setRepeatType(2);
    c.updateDate(day);
    expect(c.repeatTillDate).toEqual(new Date(2026, 5, 11));
    c.updateTime({ hour: 9, minute: 5 });
    expect(c.scheduleStartDateTime).toBe('2026-06-10 09:05');
  });

  it('keeps the start type and calendar choice after a reset, and restores name, duration and no repetition', () => {
    c.setTypeOfStart(2);
    c.setCalendarEvent(1);
    c.setRepeatType(4);
    c.setCallName('Board');
    c.setConferenceDuration(45);
    c.addMembers([member('A', '9811111111')]);
    c.resetScheduleCallVariables();
    expect([c.typeOfStart, c.calendarEvent]).toEqual([2, 1]);
    // A weekly call does not make the next one weekly unasked.
    expect([c.callName, c.conferenceDuration, c.scheduleCallMembers, c.repeatType]).toEqual([
      'New Call',
      30,
      [],
      0,
    ]);
  });

  it('notifies only for a real change of the name or of the member list', () => {
    const seen = vi.fn();
    c.subscribe(seen);
    // The name is already 'New Call' and the member list is already empty, so neither call changes
    // anything and listeners must stay quiet.
    c.setCallName('New Call');
    c.clearMembers();
    expect(seen).not.toHaveBeenCalled();
    c.resetScheduleListing();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('cuts a picked member name by characters, never splitting one', () => {
    // This emoji takes two UTF-16 units, so cutting the string at 15 units would leave seven whole
    // ones and half of an eighth. Counting code points keeps 15 intact.
    expect(ScheduleCallMember.picked('😀'.repeat(20), '1').memberName).toBe('😀'.repeat(15));
    expect(ScheduleCallMember.picked('Short', '1').memberName).toBe('Short');
  });
});

describe('duplicate checks of picked members', () => {
  const held = '9811111111';
  // The result tells whether the choice was accepted, not whether anything was added. A single
  // held member is refused, but a choice of two held ones is accepted although the list stays the
  // same. New members are compared with the held list and not with each other, which is why the
  // last row ends with 9833333333 twice.
  it.each([
    {
      name: 'the call-me-on number refuses the whole choice',
      chosen: [member('Me', OWN), member('B', '9833333333')],
      accepted: false,
      toast: 'Call-me-on number added as a participant! Please add a different number to continue.',
      after: [held],
    },
    {
      name: 'one member already held is refused',
      chosen: [member('A2', held)],
      accepted: false,
      toast: 'Number Already Added!, Please select different number.',
      after: [held],
    },
    {
      name: 'of two, the held one is dropped',
      chosen: [member('A2', held), member('B', '9833333333')],
      accepted: true,
      toast: 'Duplicate number found!',
      after: [held, '9833333333'],
    },
    {
      name: 'two held ones add nothing but are accepted',
      chosen: [member('A2', held), member('A3', held)],
      accepted: true,
      toast: 'Duplicate number found!',
      after: [held],
    },
    {
      name: 'new members that repeat each other are all added',
      chosen: [member('B', '9833333333'), member('B2', '9833333333')],
      accepted: true,
      toast: undefined,
      after: [held, '9833333333', '9833333333'],
    },
  ])('$name', ({ chosen, accepted, toast, after }) => {
    c.addMembers([member('A', held)]);
    expect(c.addMembersToScheduleCallWithDuplicateCheck(chosen)).toBe(accepted);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(c.scheduleCallMembers.map((m) => m.memberTelephone)).toEqual(after);
  });

  it('refuses a member already in an existing call and sends nothing', async () => {
    // The call must be listed with its member first, because the check compares the choice with
    // the members already known for that call. The refusal comes before any request, so the sent
    // log stays empty.
    await listSchedule(31, [new ScheduleCallMembers('9844444444', '', 'D')]);
    c.setSelectedUpcomingCallPosition(0);
    const ok = await c.addMembersToRescheduleCallWithDuplicateCheck(
      [new ScheduleCallMembers('9844444444', '', 'D')],
      c.mergedScheduleCalls[0].detail,
    );
    expect(ok).toBe(false);
    expect(toasts).toEqual(['Number Already Added!, Please select different number.']);
    expect(frames()).toEqual([]);
  });
});

/**
 * Describes a single call that does not repeat, under profile 5001, the profile registered in the
 * shared setup. That match lets a joined call find its owner. Values in over are spread last and
 * win over the defaults.
 */
const detail = (ref: number, over: Record<string, unknown> = {}) => ({
  profileRefNum: 5001,
  scheduleRefNo: ref,
  chairpersonPhone: OWN,
  typeOfStart: 1,
  chairpersonName: 'Me',
  confDuration: 30,
  scheduleDateTime: '2026-05-04 10:00',
  repeatType: 0,
  recurrentID: 0,
  dialinFlag: 0,
  dialinDID: '',
  callType: 2,
  otherFeatures: -1,
  repeatEndDate: '2026-05-04',
  ...over,
});

/**
 * A listed call arrives in two messages: 142 brings the call itself, and 150 brings its members,
 * tied to it by scheduleRefNo. The members come as one complete page, so the total and the count
 * in this message are equal.
 */
async function listSchedule(ref: number, members: ScheduleCallMembers[]): Promise<void> {
  await receive({
    reactionType: 142,
    status: true,
    totalScheduleCallCount: 1,
    sequenceNumber: 1,
    schedules: [detail(ref)],
    uniqueId: 'u',
  });
  await receive({
    reactionType: 150,
    totalMembersInCall: members.length,
    memberCountHere: members.length,
    messageNumber: 1,
    scheduleRefNo: ref,
    members: members.map((m) => ({ phone: m.phone, email: m.email, name: m.name })),
    uniqueId: 'u',
  });
}

describe('sending a schedule', () => {
  it('sends the header and then the members two per message, in that order', () => {
    c.setSelectedProfile(profile(5001, '9822200000'));
    c.setSelectedCallMeOn(1);
    c.setCallName('Weekly');
    c.initializeDateTime();
    c.addMembers(['1', '2', '3', '4', '5'].map((d) => member(`M${d}`, `981000000${d}`)));
    c.sendScheduleCallAndMembers('918040005001');
    const sent = frames();
    // Five members at two per message need three messages holding 2, 2 and 1. totalNumberOfMembers
    // counts the members in that message, while the header's totalMembersCount holds all 5 and its
    // totalIterations the 3 messages.
    expect(sent.map((f) => [f.action, f.data.messageNumber, f.data.totalNumberOfMembers])).toEqual([
      [40, undefined, undefined],
      [41, 1, 2],
      [41, 2, 2],
      [41, 3, 1],
    ]);
    // Comparing entries fixes the order of the keys as well as their values; toEqual on the plain
    // object would accept any order. The chairperson's number is the chosen call-me-on number at
    // index 1, not the profile's phone.
    expect(Object.entries(sent[0].data)).toEqual([
      ['registrationNumber', REG],
      ['telephone', OWN],
      ['emailid', 'me@x.in'],
      ['profileRefNumber', 5001],
      ['totalIterations', 3],
      ['chairPersonPhoneNumber', '9811100000'],
      ['callType', 2],
      ['startType', 1],
      ['scheduleRefNumber', 1],
      ['scheduleName', 'Weekly'],
      ['totalMembersCount', 5],
      ['conferenceDuration', 30],
      ['scheduleStartDateTime', '2026-05-03 10:22'],
      ['repeatType', 0],
      ['repeatEndDate', '2026-05-04'],
      ['dialinFlag', 0],
      ['dialinDid', '918040005001'],
    ]);
    expect(sent[3].data).toEqual({
      registrationNumber: REG,
      chairPersonPhoneNumber: '9811100000',
      messageNumber: 3,
      totalNumberOfMembers: 1,
      members: [{ memberName: 'M5', memberTelephone: '9810000005', memberEmail: '' }],
    });
    // The order of the keys in a member message is checked separately, because the toEqual above
    // ignores it.
    expect(Object.keys(sent[1].data)).toEqual([
      'registrationNumber',
      'chairPersonPhoneNumber',
      'messageNumber',
      'totalNumberOfMembers',
      'members',
    ]);
  });

  // The server's answer to a sent schedule. A reference of 0 means that no schedule was created;
  // any other value used here is the reference of the new schedule, which the controller sends
  // back in its acknowledgement.
  const pickup = (ref: number) => ({
    reactionType: 145,
    regNum: REG,
    profileRefNo: 5001,
    scheduleRefNo: ref,
    uniqueId: 'u',
  });

  it('keeps the form and its values when the server did not create the schedule', async () => {
    const form = navigator.pushNamed('/schedule_call_screen');
    // Ties the form to the navigation entry on top right now, so the form has to be pushed first.
    // That entry is the one a successful answer closes; after a failure it must stay open with its
    // values.
    c.attachScheduleForm(navigator.top!);
    c.setCalendarEvent(1);
    c.addMembers([member('A', '9811111111')]);
    await receive(pickup(0));
    expect(toasts).toEqual(['Having issue in scheduling call. Please try again.']);
    expect(navigator.top?.name).toBe('/schedule_call_screen');
    expect(c.scheduleCallMembers).toHaveLength(1);
    expect(frames()).toEqual([]);
    expect(calendar.events).toEqual([]);
    void form;
  });

  it('on success acknowledges, writes the composed event, resets and closes its form', async () => {
    // Needed before the answer arrives: createEvent takes the first writable calendar and only
    // logs when the list has not been loaded.
    await c.retrieveWritableCalendars();
    void navigator.pushNamed('/schedule_call_screen');
    c.attachScheduleForm(navigator.top!);
    c.setCalendarEvent(1);
    c.setCallName('Sync');
    c.updateDate(new Date(2024, 4, 3));
    c.updateTime({ hour: 9, minute: 5 });
    c.addMembers([member('A', '9811111111')]);
    await receive(pickup(8123));
    // Only the acknowledgement may have been sent at this point. The refetch of the upcoming calls
    // waits for RESTORE_DELAY_MS and is checked after the clock has moved.
    expect(frames().map((f) => [f.action, f.data.scheduleRefNumber])).toEqual([[70, 8123]]);
    expect(navigator.top?.name).toBe('/home_screen_widget');
    expect(c.callName).toBe('New Call');
    expect(c.scheduleCallMembers).toEqual([]);
    await vi.advanceTimersByTimeAsync(RESTORE_DELAY_MS);
    expect(frames(48)).toHaveLength(1);
    expect(toasts).toEqual(['Successfully scheduled call.', 'Event added to calendar.']);
    const [e] = calendar.events;
    // The title still carries 'Sync' although the composer is already back to 'New Call', which
    // shows that the event's values were read before the reset. The start of 09:05 plus the
    // default 30 minutes gives the end of 09:35.
    expect(e.title).toBe('Sync - Orvanta');
    // Local wall-clock times on that day, in the device's zone.
    expect([e.start.getHours(), e.start.getMinutes(), e.end.getHours(), e.end.getMinutes()]).toEqual([
      9, 5, 9, 35,
    ]);
    expect(e.start.getDate()).toBe(3);
    expect(e.timeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it('does not close a screen the user has since left for another', async () => {
    void navigator.pushNamed('/schedule_call_screen');
    c.attachScheduleForm(navigator.top!);
    // The form is still on the stack but no longer on top. Closing the top entry without looking
    // would remove the screen the user has moved to, so the stack has to stay as it is.
    void navigator.pushNamed('/repeat-call-screen');
    await receive(pickup(8123));
    expect(navigator.stack.map((e) => e.name)).toEqual([
      '/home_screen_widget',
      '/schedule_call_screen',
      '/repeat-call-screen',
    ]);
  });

  it('shows nothing when there is no writable calendar', async () => {
    // The one calendar is read-only, so filtering leaves an empty list and createEvent returns
    // after a log entry. The scheduling toast still appears, because the calendar entry is a
    // separate step.
    calendar.calendars = [{ id: 'h', name: 'Holidays', isReadOnly: true }];
    await c.retrieveWritableCalendars();
    c.setCalendarEvent(1);
    await receive(pickup(8123));
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['Successfully scheduled call.']);
    expect(calendar.events).toEqual([]);
  });

  it('is pending from the send until its answer, and a failed send says so', async () => {
    c.addMembers([member('A', '9811111111')]);
    c.sendScheduleCallAndMembers('918040005001');
    expect(c.isSchedulePending).toBe(true);
    // Even an answer that reports a failure ends the pending state; otherwise the user could be
    // kept from sending the schedule again.
    await receive(pickup(0));
    expect(c.isSchedulePending).toBe(false);

    // Replaces the socket's own send so that the next request fails on the way out. No answer can
    // follow, so the pending state has to end through the failure itself.
    socket.send = () => {
      throw new Error('link down');
    };
    c.sendScheduleCallAndMembers('918040005001');
    await flush();
    expect(c.isSchedulePending).toBe(false);
    expect(toasts).toEqual(['Having issue in scheduling call. Please try again.', 'Something went wrong']);
  });

  it('offers the new entry as a file where the calendar only records it', async () => {
    // With offersFiles the calendar provides downloadEvent, which makes offerEvent show a snack
    // bar where it would otherwise show a toast. A second controller is needed because the
    // calendar is passed in at construction.
    const offering = new MemoryCalendar({ offersFiles: true });
    const cc = new CallsController(WebSocketService.instance, offering);
    const bars: SnackBarSpec[] = [];
    setSnackBarSink((b) => bars.push(b));
    await cc.retrieveWritableCalendars();
    cc.setCalendarEvent(1);
    cc.checkSchedulePickupVelmmResponse({ scheduleRefNo: 8123 } as never);
    await vi.advanceTimersByTimeAsync(0);
    // The sink is cleared before the expectations, so a failing one does not leave it set for
    // later tests.
    setSnackBarSink(null);
    expect(toasts).toEqual(['Successfully scheduled call.']);
    expect(bars.map((b) => [b.text, b.action?.label])).toEqual([['Event added to calendar.', 'Download']]);
    // The file is produced only when the user presses the action; showing the offer must not start
    // a download. The id handed over is the one of the stored event.
    expect(offering.downloads).toEqual([]);
    bars[0].action!.onPress();
    expect(offering.downloads).toEqual([offering.events[0].id]);
  });
});

describe('the dial-in number of a new schedule', () => {
  const did = (over: Record<string, unknown>) => ({
    reactionType: 200,
    status: true,
    dialInDid: '918040005001',
    uniqueId: 'u',
    ...over,
  });

  // A number counts only when the status is true and the text is not empty. In the other rows the
  // promise still resolves, with an empty dialInDid and one toast, so a caller has to check the
  // number rather than catch an error.
  it.each([
    ['a number', {}, '918040005001', []],
    ['an empty number', { dialInDid: '' }, '', ['Something went wrong']],
    ['a refusal carrying a number', { status: false }, '', ['Something went wrong']],
  ])('answers %s with %j', async (_what, over, number, shown) => {
    // Kept unawaited, because the reply that settles it is delivered two lines further down.
    const answer = c.requestDidListsForDialIn(5001);
    expect(frames(104)[0].data).toEqual({ registrationNumber: REG, appSocketId: 1, profileRefNum: 5001 });
    await receive(did(over));
    expect((await answer).dialInDid).toBe(number);
    expect(toasts).toEqual(shown);
  });
});

describe('the estimate of the composed schedule', () => {
  it.each([
    ['dial-out', 1],
    ['dial-in', 2],
  ])('sends the %s header with its start type, then the member pairs', (_type, startType) => {
    c.setSelectedProfile(profile(5001, '9822200000'));
    c.setSelectedCallMeOn(1);
    c.setTypeOfStart(startType);
    c.setConferenceDuration(45);
    c.addMembers(['1', '2', '3'].map((d) => member(`M${d}`, `981000000${d}`)));
    // No reply is delivered in this test, so awaiting the estimate would hang; the frames can be
    // read right after the call.
    void c.estimateComposedSchedule();
    const [header, ...batches] = frames();
    expect(header.action).toBe(76);
    // Three members make two member messages, and totalNumberOfMessages counts those without the
    // header. dialType stays 1 in both rows; dial-out and dial-in differ only in typeOfStart.
    expect(Object.entries(header.data)).toEqual([
      ['registrationNumber', REG],
      ['profileRefNumber', 5001],
      ['confDuration', 45],
      ['totalNumberOfMessages', 2],
      ['chairPersonPhoneNumber', '9811100000'],
      ['dialType', 1],
      ['otherFeatures', -1],
      ['typeOfStart', startType],
      ['totalMembers', 3],
    ]);
    expect(batches.map((b) => [b.action, b.data.numberOfMembers])).toEqual([
      [77, 2],
      [77, 1],
    ]);
  });
});

describe('calendar access', () => {
  // The last column counts permission requests: access that is already granted must not ask again.
  // After a refusal writableCalendars stays null, which differs from an empty list, where
  // calendars were loaded but none could be written to.
  it.each([
    ['granted', { granted: true }, ['cal-1'], 0],
    ['granted on request', { granted: false, grantsOnRequest: true }, ['cal-1'], 1],
    ['refused', { granted: false, grantsOnRequest: false }, null, 1],
  ])('lists the writable calendars when access is %s', async (_name, opts, ids, asked) => {
    const cal = new MemoryCalendar({
      ...opts,
      calendars: [
        { id: 'cal-1', name: 'Personal', isReadOnly: false },
        { id: 'cal-2', name: 'Holidays', isReadOnly: true },
      ],
    });
    const cc = new CallsController(WebSocketService.instance, cal);
    await cc.retrieveWritableCalendars();
    expect(cc.writableCalendars?.map((x) => x.id) ?? null).toEqual(ids);
    expect(cal.permissionRequests).toBe(asked);
  });
});

describe('moving and cancelling', () => {
  // The answer to a move has no status field and reports failure by a scheduleRefNo of 0, while
  // the answer to a cancellation carries a boolean status.
  const moved = (ref: number) => ({
    reactionType: 135,
    regNum: REG,
    scheduleRefNo: ref,
    profileRefNo: 5001,
    reason: 0,
    uniqueId: 'u',
  });
  const cancelled = (status: boolean) => ({
    reactionType: 152,
    status,
    regNum: REG,
    profileRefNo: 5001,
    scheduleRefNo: 31,
    reason: 0,
    partyPin: 1,
    leaderKey: 2,
    uniqueId: 'u',
  });

  // The last two columns are the number of refetches and whether the screen stays open. The two
  // failures differ: a refused move still closes its screen, but a refused cancellation keeps it.
  // Neither refetches the upcoming calls.
  it.each([
    [moved(31), 'Reschedule call successfully.', 1, false],
    [moved(0), 'Reschedule failure.', 0, false],
    [cancelled(true), 'Call has been CANCELLED.', 1, false],
    [cancelled(false), 'Something went wrong', 0, true],
  ])(
    'answer %# shows its toast, refetches and closes its screen as due',
    async (frame, toast, refetches, stays) => {
      void navigator.pushNamed('/schedule_dial_in_screen');
      const screen = navigator.top!;
      // The request is sent first so that the controller knows which screen belongs to the coming
      // answer. The log is then emptied, and only the delayed refetch is left to count.
      if (frame.reactionType === 135) void c.rescheduleCall(5001, 31, '2026-05-05 10:00', screen);
      else void c.deleteSchedule(5001, 0, 31, screen);
      socket.sent.length = 0;
      await receive(frame);
      await vi.advanceTimersByTimeAsync(RESTORE_DELAY_MS);
      expect(toasts).toEqual([toast]);
      expect(frames(48)).toHaveLength(refetches);
      expect(navigator.isOnStack(screen.id)).toBe(stays);
    },
  );

  it('sends the conferee changes of an existing call with a header before and after each', async () => {
    await listSchedule(31, [new ScheduleCallMembers('9844444444', '', 'D')]);
    c.setSelectedUpcomingCallPosition(0);
    const entry = c.mergedScheduleCalls[0];
    const picked = ['9851111111', '9852222222', '9853333333'].map((p) => new ScheduleCallMembers(p, '', 'N'));
    const done = c.addMembersToRescheduleCallWithDuplicateCheck(picked, entry.detail);
    // The answers match the picked numbers in order, so 9852222222 is the refused one. Advancing
    // by 0 ms lets deferred work run before the next answer is delivered.
    for (const status of [true, false, true]) {
      await vi.advanceTimersByTimeAsync(0);
      await receive({
        reactionType: 149,
        status,
        regNum: REG,
        profileRefNo: 5001,
        scheduleRefNo: 31,
        uniqueId: 'u',
      });
    }
    // The result is true although one conferee was refused, so it does not promise that the whole
    // choice was added. Three conferees give seven frames: one header at the start, then a
    // conferee and another header three times.
    expect(await done).toBe(true);
    expect(frames().map((f) => [f.action, f.data.totalMessages ?? f.data.confereeNumber])).toEqual([
      [54, 3],
      [60, '9851111111'],
      [54, 3],
      [60, '9852222222'],
      [54, 3],
      [60, '9853333333'],
      [54, 3],
    ]);
    // The refused one is left out; the entry is the cache's own list.
    expect(entry.members.map((m) => m.phone)).toEqual(['9844444444', '9851111111', '9853333333']);
  });
});

describe('invitations and history', () => {
  // The default regNum of 99 differs from REG, so the invitation comes from someone else. Passing
  // regNum: REG makes it one that the user sent to themself.
  const invitation = (ref: number, over: Record<string, unknown> = {}) => ({
    reactionType: 147,
    regNum: 99,
    profileRefNo: 1,
    scheduleRefNo: ref,
    accessCode: '',
    partyPin: 0,
    leaderKey: 0,
    callType: 2,
    chairpersonName: 'Meera',
    chairpersonNumber: '9000000000',
    confName: 'Sync',
    scheduleDateTime: '2026-05-04 10:00',
    confDuration: 30,
    repeatType: 0,
    repeatEndDate: '2026-05-04',
    lastScheduleRefNo: ref,
    totalCalls: 1,
    inviteStatus: 0,
    recurrentId: 0,
    uniqueId: 'u',
    ...over,
  });

  it('keeps one invitation per call and drops withdrawn or nameless ones', async () => {
    await receive(invitation(41));
    // Subscribed after the first invitation, so the count covers only the three that must be
    // ignored. The repeated one does not replace the stored entry either: the name stays 'Sync'.
    const seen = vi.fn();
    c.subscribe(seen);
    await receive(invitation(41, { confName: 'Again' }));
    await receive(invitation(42, { inviteStatus: 3 }));
    await receive(invitation(43, { confName: '' }));
    expect(seen).not.toHaveBeenCalled();
    expect(c.invitations.map((i) => [i.scheduleRefNo, i.confName])).toEqual([[41, 'Sync']]);
    expect(home.isFromHomeScreen).toBe(false);
  });

  it('relaunches home once after a refresh when the user invited themself', async () => {
    void navigator.pushNamed('/scheduled_invitation_screen');
    const screen = navigator.top!;
    c.responseToInvitation(1, 0, 41);
    // Closes the invitation screen and prepares a single relaunch, which the user's own invitation
    // then sets off. The one frame seen afterwards is the response itself, so the refresh has sent
    // nothing yet.
    c.refreshUpcomingCallsData(screen);
    expect(navigator.isOnStack(screen.id)).toBe(false);
    expect(frames().map((f) => [f.action, f.data.actionValue, f.data.dummyRef])).toEqual([[53, 1, 0]]);
    const tour = Object.assign(new Notifier(), { resetKeys: vi.fn() });
    setHolder('IntroProvider', tour);
    const replaced = vi.spyOn(navigator, 'pushReplacementNamed');
    await receive(invitation(41, { regNum: REG }));
    expect(c.invitations).toEqual([]);
    expect(home.isFromHomeScreen).toBe(true);
    // Fresh tour keys before the second home screen exists.
    expect(tour.resetKeys).toHaveBeenCalledTimes(1);
    // The screen is replaced 100 ms after the invitation, not while it is being handled. The own
    // invitation that sets off the relaunch is not listed, whereas the same message later on is
    // listed like any other.
    expect(replaced).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(replaced).toHaveBeenCalledWith('/home_screen_widget');
    // The relaunched home screen syncs again: no second relaunch.
    home.setFromHomeScreen(false);
    await receive(invitation(41, { regNum: REG }));
    await vi.advanceTimersByTimeAsync(100);
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(tour.resetKeys).toHaveBeenCalledTimes(1);
    expect(c.invitations).toHaveLength(1);
  });

  // Participants are given as pairs of phone number and duration. participantCount stays at 4
  // while participantHere follows the list, so a shorter list acts as one page of a longer call.
  const history = (participants: [string, number][], over: Record<string, unknown> = {}) => ({
    reactionType: 143,
    participantCount: 4,
    participantHere: participants.length,
    sequenceNumber: 1,
    packetNumber: 1,
    morePacket: 0,
    profileRefNum: 5001,
    scheduleRefNum: 1,
    startTime: '202605031000',
    confDuration: 600,
    recordedFileNumberByte: 0,
    DID1: null,
    expireDate: '',
    callCostByte: 0,
    uniqueId: 'u',
    participants: participants.map(([phoneNumber, phoneDuration]) => ({ phoneNumber, phoneDuration })),
    ...over,
  });

  it('merges the pages of one call by start, profile and reference', async () => {
    await receive(
      history([
        ['1', 60],
        ['2', 60],
      ]),
    );
    const seen = vi.fn();
    c.subscribe(seen);
    await receive(
      history([
        ['3', 60],
        ['2', 60],
      ]),
    );
    await receive(history([['4', 30]]));
    await receive(history([['4', 30]]));
    await receive(history([['9', 5]], { scheduleRefNum: 8001 }));
    // The key joins start time, profile and schedule reference, so reference 8001 becomes a call
    // of its own despite the same start. Within one call a phone number is kept once, which is why
    // the second '2' and the repeated '4' add nothing.
    expect(c.callHistory.map((h) => [h.uniqueKey, h.participants.map((p) => p.phoneNumber)])).toEqual([
      ['202605031000-5001-1', ['1', '2', '3', '4']],
      ['202605031000-5001-8001', ['9']],
    ]);
    // The three notifications come from the page with '3', the first page with '4' and the call
    // 8001. The repeated page changes nothing and stays silent, and the very first page came
    // before the subscription.
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('ends the loading state with a reply that carries no participants, and lists nothing', async () => {
    const seen = vi.fn();
    c.subscribe(seen);
    await receive(history([], { participantCount: 0 }));
    // Loading has been on since the controller was built, so the first empty reply is a real
    // change and notifies once. The second finds nothing to change.
    expect([c.isLoading, c.callHistory.length, seen.mock.calls.length]).toEqual([false, 0, 1]);
    await receive(history([], { participantCount: 0 }));
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('starting a scheduled call', () => {
  // In these tests a callStatus of 1 means that the organiser joined and 2 that the call was
  // denied. The same message also serves instant calls, so the controller has to decide by whether
  // a scheduled start is under way.
  const status = (callStatus: number) => ({
    reactionType: 164,
    regNum: REG,
    status: callStatus,
    scheduleRefNo: 31,
    conferenceRefNo: 7001,
    uniqueId: 'u',
  });

  // Tests in this suite begin with a start already under way: call 31 is listed and selected, its
  // request has been sent, and the dial-in screen is attached to it. The one-minute limit also
  // runs from here.
  beforeEach(async () => {
    await listSchedule(31, [
      new ScheduleCallMembers('9844444444', '', 'Dev'),
      new ScheduleCallMembers('9855555555', '', 'Eli'),
    ]);
    c.setSelectedUpcomingCallPosition(0);
    void navigator.pushNamed('/schedule_dial_in_screen');
    void c.startScheduleCall(5001, 31, navigator.top!);
  });

  it('hands the call with its members to the live call and opens the in-call screen', async () => {
    expect(frames(51)[0].data).toMatchObject({ profileRefNumber: 5001, scheduleRefNumber: 31 });
    await receive(status(1));
    // The member list is replaced, not extended, so 'old' is gone. 9822200000 is the phone of
    // profile 5001, the profile the listed call belongs to.
    expect(instantCall.memberList.map((m) => [m.name, m.phone])).toEqual([
      ['Dev', '9844444444'],
      ['Eli', '9855555555'],
    ]);
    expect([
      instantCall.conferenceRefNumber,
      instantCall.scheduleRefNumber,
      instantCall.callMeOnNumber,
    ]).toEqual([7001, 31, '9822200000']);
    expect(toasts).toEqual(['Call Success!']);
    expect(navigator.stack.map((e) => e.name)).toEqual([
      '/home_screen_widget',
      '/instant_call_screen_call_now',
    ]);
    expect(c.isStartScheduleInProgress).toBe(false);
    // The next conference status belongs to an instant call again.
    await receive(status(1));
    // Two join messages have arrived but this handler ran once, so the first was used up by the
    // scheduled start and only the second went to the instant call.
    expect(instantCall.chairPersonJoinedCall).toHaveBeenCalledTimes(1);
  });

  it('goes on with the first profile when none owns the call', async () => {
    // The listed call belongs to profile 5001, and neither of these matches it. The start falls
    // back to the first profile in the list, so the order decides which number is used.
    setHolder(
      'ProfileController',
      Object.assign(new Notifier(), { profiles: [profile(6001, '9866600000'), profile(6002, '9877700000')] }),
    );
    await receive(status(1));
    expect(instantCall.callMeOnNumber).toBe('9866600000');
    expect(navigator.top?.name).toBe('/instant_call_screen_call_now');
  });

  it('reports a refusal and can start again at once', async () => {
    await receive(status(2));
    expect(toasts).toEqual(['Call Denied!']);
    expect(c.isStartScheduleInProgress).toBe(false);
    expect(instantCall.chairPersonDeniedCall).not.toHaveBeenCalled();
    // A denial has to clear the state completely, so a new start is possible without waiting for
    // the time limit.
    void c.startScheduleCall(5001, 31);
    expect(c.isStartScheduleInProgress).toBe(true);
  });

  // The server's answer to the start request, separate from the later conference status (164).
  // Accepting it does not end the start; the controller goes on waiting until the organiser has
  // joined.
  const started = (over: Record<string, unknown>) => ({
    reactionType: 146,
    status: true,
    regNum: REG,
    profileRefNo: 5001,
    scheduleRefNo: 31,
    uniqueId: 'u',
    ...over,
  });

  it('waits on for the organiser after an accepted start', async () => {
    await receive(started({}));
    expect(c.isStartScheduleInProgress).toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a refused start', { status: false }],
    ['a start that names no call', { scheduleRefNo: 0 }],
  ])('ends %s at once, and the next conference status belongs to an instant call', async (_w, over) => {
    await receive(started(over));
    expect(toasts).toEqual(['Something went wrong']);
    expect(c.isStartScheduleInProgress).toBe(false);
    // Shows that the refused start left nothing behind: this join goes to the instant call's
    // handler, the member list is not touched, and the dial-in screen stays open.
    await receive(status(1));
    expect(instantCall.chairPersonJoinedCall).toHaveBeenCalledTimes(1);
    expect(instantCall.memberList.map((m) => m.name)).toEqual(['old']);
    // The refused start's screen is not closed by a later start's join either.
    expect(navigator.top?.name).toBe('/schedule_dial_in_screen');
  });

  it('ends a start whose request could not be sent', async () => {
    // The suite's setup has already begun a start. Clearing the flag puts the controller back to
    // idle, so the start below is a fresh attempt that meets the failing socket.
    c.isStartScheduleInProgress = false;
    socket.send = () => {
      throw new Error('link down');
    };
    void c.startScheduleCall(5001, 31, navigator.top!).catch(() => undefined);
    await flush();
    expect(c.isStartScheduleInProgress).toBe(false);
    expect(toasts).toEqual(['Something went wrong']);
  });

  it('gives up a start that gets no answer within a minute', async () => {
    // Stops one millisecond short of the limit to show that the start is still alive, then takes
    // the last step. Emptying the toasts in between proves that the message comes from the
    // timeout.
    await vi.advanceTimersByTimeAsync(START_TIMEOUT_MS - 1);
    expect(c.isStartScheduleInProgress).toBe(true);
    toasts.length = 0;
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isStartScheduleInProgress).toBe(false);
    expect(toasts).toEqual(['Something went wrong']);
  });

  it('forgets a start under way at logout: no toast when its minute is up, and a late join opens nothing', async () => {
    // Logout has to cancel the time limit as well as the flag, or the toast would appear after the
    // user has left. A late answer is then ignored: it shows no toast and leaves the screen alone.
    c.clearCallControllerAllData();
    expect(c.isStartScheduleInProgress).toBe(false);
    await vi.advanceTimersByTimeAsync(START_TIMEOUT_MS - 1);
    toasts.length = 0;
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual([]);
    await receive(started({ status: false }));
    expect(toasts).toEqual([]);
    expect(navigator.top?.name).toBe('/schedule_dial_in_screen');
  });

  it('ends a start that could not be sent with the lost-connection message', async () => {
    const snacks: string[] = [];
    setSnackBarSink((s) => snacks.push(s.text));
    // Registered before anything can fail, so the sink is restored even when an expectation below
    // does not hold.
    onTestFinished(() => setSnackBarSink(null));
    await WebSocketService.instance.disconnect();
    await c.startScheduleCall(5001, 31).catch(() => undefined);
    expect(c.isStartScheduleInProgress).toBe(false);
    expect(snacks).toEqual(['Unable to reconnect. Please try again later']);
  });

  it('shows a failure and clears the start when no profile is known', async () => {
    // The join itself succeeds, but without a profile there is no number to go on with. The start
    // must still be cleared, and the dial-in screen stays because no live call is opened.
    setHolder('ProfileController', Object.assign(new Notifier(), { profiles: [] }));
    await receive(status(1));
    expect(toasts).toEqual(['Something went wrong']);
    expect(c.isStartScheduleInProgress).toBe(false);
    expect(navigator.top?.name).toBe('/schedule_dial_in_screen');
  });
});

describe('the reconnect request', () => {
  let held: FakeSocket;

  beforeEach(async () => {
    // A link whose connection is still opening: requests wait in it.
    held = new FakeSocket();
    const link = new WebSocketService(() => held, 'ws://test/ws');
    link.setDispatcher(toRecivedMessageFromJSON);
    // Not awaited, because the socket is opened only inside the test. The controller built on this
    // link replaces the one from the shared setup, so its requests go to the held socket.
    void link.connect();
    c = new CallsController(link, calendar);
    await vi.advanceTimersByTimeAsync(0);
  });

  it('keeps one waiter: a new reconnect replaces the old, and every caller gets the answer', async () => {
    const answers = [c.reconnect(), c.reconnect(), c.reconnect()];
    held.open();
    // Three calls made before the connection opened lead to a single request on it, because a
    // newer reconnect takes the place of the waiting one instead of queueing behind it.
    expect(held.frames().filter((f) => f.action === 39)).toHaveLength(1);
    held.receive({ reactionType: 131, status: 1, regNum: REG, uniqueId: 'u' });
    const replies = await Promise.all(answers);
    // A Set compares objects by identity, so a size of 1 means that the three callers received the
    // very same reply object and none was left pending when its request was replaced.
    expect(new Set(replies).size).toBe(1);
    expect(replies[0].reactionType).toBe(131);
  });
});
