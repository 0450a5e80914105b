// Set-up shared by the calls concerns' tests: a signed-in store, a connected fake link, stand-ins
// for the neighbours the concerns read, and a calls controller made afresh for each test.
import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { CallMeOnController } from '@/core/controllers/CallMeOnController';
import { CallsController } from '@/core/controllers/CallsController';
import { CallMeOn } from '@/core/models/CallMeOn';
import { MemberListModel } from '@/core/models/MemberListModel';
import { Profile } from '@/core/models/Profile';
import { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import type { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { WebSocketService } from '@/core/net/WebSocketService';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { connectedLink, type FakeSocket, flush } from '@/core/protocol/fixtures/fakeLink';
import { resetHolders, setHolder } from '@/core/registry';
import { setToastSink } from '@/core/util/messages';
import { Notifier } from '@/core/util/Notifier';
import { MemoryCalendar } from '@/platform/calendar/MemoryCalendar';
import { MemoryStore } from '@/platform/storage/MemoryStore';

/**
 * REG and OWN are stored as the signed-in identity during set-up. OWN is also the first call-me-on
 * number and the chairperson phone in detail(), so a schedule built there belongs to this user.
 */
export const REG = 7;
export const OWN = '9800000000';
/**
 * This and the other exported variables below get their values in the beforeEach of setUpCalls().
 * Read them inside a test or a later hook: at module load or in a describe body they are still
 * undefined.
 */
export let socket: FakeSocket;
export let c: CallsController;
export let calendar: MemoryCalendar;
export let toasts: string[];
export let navigator: Navigator;
export let home: Notifier & { isFromHomeScreen: boolean; setFromHomeScreen(v: boolean): void };
export let instantCall: Notifier & {
  memberList: MemberListModel[];
  conferenceRefNumber?: number;
  scheduleRefNumber?: number;
  callMeOnNumber?: string;
  addMembers(m: MemberListModel[]): void;
  replaceMembers(m: readonly MemberListModel[]): void;
  openCall(args: object): void;
  chairPersonJoinedCall: Mock;
  chairPersonDeniedCall: Mock;
};

/**
 * The reference also makes the name: profile(5001, '9822200000') is called P5001.
 */
export const profile = (ref: number, phone: string) =>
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
 * The test is for undefined rather than falsiness, so frames(0) still filters by action 0 instead
 * of returning everything.
 */
export function frames(action?: number) {
  const all = socket.frames();
  return action === undefined ? all : all.filter((f) => f.action === action);
}

/**
 * Await this before asserting: the frame is handed over first, and flush() then gives the work it
 * set off a chance to finish.
 */
export async function receive(frame: Record<string, unknown>): Promise<void> {
  socket.receive(frame);
  await flush();
}

/** Registers the fresh set-up before, and the clean-up after, each test of the calling file. */
export function setUpCalls(): void {
  beforeEach(async () => {
    // Fake timers go in before any controller exists, so delays such as RESTORE_DELAY_MS run only
    // when a test advances the clock.
    vi.useFakeTimers();
    // Months count from zero, so this is 3 May 2026, 10:07:42 local time. The default start in
    // detail(), 4 May at 10:00, is therefore 23 hours, 52 minutes and 18 seconds ahead.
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
    // The link is connected before the controllers are built, because they are given
    // WebSocketService.instance and the tests answer them through this socket.
    ({ socket } = await connectedLink());
    const com = new CallMeOnController(WebSocketService.instance);
    com.filteredCallMeOnList = [new CallMeOn(OWN, -1), new CallMeOn('9811100000', 1)];
    setHolder('CallMeOnController', com);
    // Object.assign puts the fields on the Notifier itself, so `this` in the setter is the
    // registered holder. Call it as a method; a detached reference would lose `this`.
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
    setHolder(
      'ProfileController',
      Object.assign(new Notifier(), { profiles: [profile(5001, '9822200000')] }),
    );
    // The list starts with one old member so that appending and replacing give different results:
    // one new member makes two entries through addMembers but one through replaceMembers.
    instantCall = Object.assign(new Notifier(), {
      memberList: [new MemberListModel('old', '1')],
      addMembers(m: MemberListModel[]) {
        this.memberList.push(...m);
      },
      replaceMembers(m: readonly MemberListModel[]) {
        // Replaces the contents in place, so a reference to memberList taken earlier sees the new
        // members. The arguments are spread before the splice runs, so passing memberList itself
        // also works.
        this.memberList.splice(0, this.memberList.length, ...m);
      },
      openCall(args: { conferenceRefNumber: number; scheduleRefNumber: number; callMeOnNumber?: string }) {
        // Copies the arguments onto the holder, where tests can read them back. A callMeOnNumber
        // key that is absent leaves the previous value standing.
        Object.assign(this, args);
      },
      chairPersonJoinedCall: vi.fn(),
      chairPersonDeniedCall: vi.fn(),
    });
    setHolder('InstantCallProvider', instantCall);
    calendar = new MemoryCalendar();
    c = new CallsController(WebSocketService.instance, calendar);
    setHolder('CallsController', c);
    // Runs timers already due and pending promise work without moving the clock. The frames
    // recorded so far are discarded only afterwards, so set-up traffic does not count in a test's
    // own frames.
    await vi.advanceTimersByTimeAsync(0);
    socket.sent.length = 0;
  });

  afterEach(() => {
    setToastSink(null);
    resetHolders();
    vi.useRealTimers();
  });
}

export const member = (name: string, phone: string) => new ScheduleCallMember(name, phone, '');

/**
 * The overrides are spread last and win: detail(9, { confDuration: 60 }) keeps every default but
 * the duration. The default profile number, 5001, matches the profile registered in setUpCalls().
 */
export const detail = (ref: number, over: Record<string, unknown> = {}) => ({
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
 * Feeds the schedule first and its members second, joined by the same ref. Each reply is a
 * complete single part: one schedule of one, and a member count equal to the total, so three
 * members give 3 and 3 in message 1.
 */
export async function listSchedule(ref: number, members: ScheduleCallMembers[]): Promise<void> {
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
