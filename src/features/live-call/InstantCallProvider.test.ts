/*
 * Exercises the live-call provider from Call Now to the end of a call, using the real link,
 * navigator and preferences over a fake socket and a memory store. A test acts on the provider,
 * reads the frames that were sent and feeds numbered replies back through the socket. Sheets are
 * read from the navigator, toasts and snack bars from their sinks. The clock is faked, so
 * deadlines and locks run out when a test advances it. The shared variables are filled anew before
 * each test, and the helpers read them at call time.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { REPLY_DEADLINE_MS, WebSocketService } from '@/core/net/WebSocketService';
import { fakeSocketFactory, type FakeSocket } from '@/core/net/FakeSocket';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { resetHolders, setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import { setSnackBarSink, setToastSink } from '@/core/util/messages';
import { MemberListModel } from '@/core/models/MemberListModel';
import { ResponseBulkUpdate } from '@/core/protocol/replies/liveCall';
import { Profile } from '@/core/models/Profile';
import { CallStatus, InstantCallStatus, ParticipantMuteStatus } from '@/core/models/liveCallStatus';
import {
  BULK_UPDATE_LOCK_MS,
  CALL_START_TIMEOUT_MS,
  InstantCallProvider,
} from '@/features/live-call/InstantCallProvider';
import { ResponseConferenceStatus } from '@/core/protocol/replies/liveCall';
import type { FullScreenAdProvider } from '@/features/billing/FullScreenAdProvider';

/**
 * Stored as the registration number in the set-up, put into the replies and expected back in the
 * request bodies.
 */
const REG = 1001;

/**
 * The overrides are spread last, so they win over the defaults. Left alone, the profile has
 * reference 5001 and size 0, the size for which the member limit falls back to 4.
 */
function profile(f: Partial<ConstructorParameters<typeof Profile>[0]> = {}): Profile {
  return new Profile({
    profileRefNo: 5001,
    chairpersonPin: 4321,
    participantPin: 1234,
    profilePhone: '9876543210',
    profileEmail: 'a@b.in',
    profileName: 'Personal',
    accountType: 1,
    allowStatusISD: 1,
    profileSize: 0,
    facilityElement: 3,
    profileStatus: 1,
    defaultProfileFlag: 1,
    ...f,
  });
}

/**
 * Answers the account requests from plain fields and notes each one with its profile reference, as
 * in "active 5001". A test sets allowed to 1 to have the plan refuse, option to 1 to have the free
 * plan offered, and switchOk to false to make the switch fail.
 */
class FakeAccount extends Notifier {
  allowed = 0;
  option = 0;
  switchOk = true;
  asked: string[] = [];
  async requestActiveStatus(ref: number) {
    this.asked.push(`active ${ref}`);
    return { responseAllowedStatus: this.allowed };
  }
  async requestRetailPaymentOption(ref: number) {
    this.asked.push(`option ${ref}`);
    return { retailPaymentOption: this.option };
  }
  async requestSwitchToFreePlan(ref: number) {
    this.asked.push(`switch ${ref}`);
    return { status: this.switchOk };
  }
}

/**
 * Keeps "loaded" and "can show" apart, because an advertisement may be missing beforehand or be
 * loaded and still not be shown; the call has to go on in both cases.
 */
class FakeAd extends Notifier {
  isInterstitialLoaded = true;
  memberList: readonly MemberListModel[] = [];
  shows = 0;
  holdCallForAd(members: readonly MemberListModel[]) {
    // Copied, so later changes to the provider's own list do not alter what the test reads here.
    this.memberList = [...members];
  }
  canShow = true;
  async showInterstitial() {
    this.shows++;
    return this.canShow;
  }
}

let socket: FakeSocket;
let ic: InstantCallProvider;
let account: FakeAccount;
let ad: FakeAd;
let navigator: Navigator;
let toasts: string[];

/**
 * A function, since the socket is replaced before each test and more frames arrive as a test goes
 * on.
 */
const sent = () => socket.frames();
const actions = () => sent().map((f) => f.action);
/**
 * The number ends in the position, so members(2) gives 9000000001 and 9000000002. From the tenth
 * on it is one digit longer, yet still distinct, which matters because equal numbers are dialled
 * once.
 */
const members = (n: number) =>
  Array.from({ length: n }, (_, i) => new MemberListModel(`Member ${i + 1}`, `900000000${i + 1}`));
/**
 * Advancing by zero lets pending promises and timers already due run without moving the clock
 * towards a deadline.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Delivers a frame as JSON text, as it would come over the wire, and lets its handlers finish
 * before the test goes on.
 */
async function receive(frame: Record<string, unknown>) {
  socket.receive(JSON.stringify(frame));
  await flush();
}

/**
 * The reply to request 106, the check made before a call goes out. In these tests adStatus 0 leads
 * straight to the pick-up, while 1 brings up the advertisement sheet first.
 */
const adReply = (adStatus: number) => ({
  reactionType: 201,
  regNum: REG,
  profileRefNum: 0,
  adStatus,
  adType: 1,
  memberCount: 1,
  adTimeFlag: 0,
  adStartTime: '',
  adEndTime: '',
  uniqueId: 'u',
});

/** The top entry of the navigator, read as a sheet. */
function topSheet(): { message?: string; onAction?: () => void; limit?: number } | undefined {
  // The optional steps give undefined when the top entry has no view or no content, so a missing
  // sheet shows up as a failed expectation and not as a thrown error.
  const props = navigator.top?.view?.props as { contentProps?: Record<string, unknown> } | undefined;
  return props?.contentProps as never;
}

beforeEach(async () => {
  // Faked first, so timers started while the link and the provider are built are under the test's
  // control too.
  vi.useFakeTimers();
  PreferenceHelper.useStore(new MemoryStore());
  await PreferenceHelper.load();
  await PreferenceHelper.set('registration_number', REG);
  await PreferenceHelper.set('phone', '9876543210');
  await PreferenceHelper.set('email', 'a@b.in');
  const f = fakeSocketFactory();
  const link = new WebSocketService(f.factory, 'ws://fake');
  link.setDispatcher(toRecivedMessageFromJSON);
  WebSocketService.setInstance(link);
  // Kept and not awaited yet: the connection completes when the fake socket is opened on the next
  // line, so waiting here would never end.
  const connected = link.connect();
  f.last().open();
  await connected;
  socket = f.last();
  navigator = new Navigator('/home_screen_widget');
  navigatorKey.current = navigator;
  // Cleared before the new holders are registered, so none from an earlier test stays behind.
  resetHolders();
  ic = new InstantCallProvider(link);
  account = new FakeAccount();
  ad = new FakeAd();
  setHolder('InstantCallProvider', ic);
  setHolder('AccountController', account);
  setHolder('FullScreenAdProvider', ad);
  setHolder('CallsController', new Notifier());
  setHolder('HomeProvider', Object.assign(new Notifier(), { navigateToPremium() {}, onItemTapped() {} }));
  toasts = [];
  setToastSink((t) => toasts.push(t));
  // The same digits as the stored phone. The pick-up test expects them as the chairperson's
  // number, and a running-call test expects them to be refused as a participant.
  ic.setCallMeOnNumber('9876543210');
});

afterEach(() => {
  setToastSink(null);
  navigatorKey.current = null;
  WebSocketService.setInstance(null);
  vi.useRealTimers();
});

/**
 * The double cast is needed because the fake has just the few members these tests touch, not the
 * whole class.
 */
const callNow = () => ic.onClickCallNowButton(ad as unknown as FullScreenAdProvider);

describe('Call Now gates', () => {
  it('an empty list only toasts', async () => {
    expect(await callNow()).toBe(false);
    expect(toasts).toEqual(['Please add at-least one member to make a call']);
    expect(sent()).toEqual([]);
  });

  // No profile and size 0 both fall back to a limit of 4, while size 10 is taken as it is. With
  // size 10, eleven members open the sheet and send nothing; with one removed, ten go out and
  // memberCount is 10.
  it.each([
    ['no profile', null, 4],
    ['a profile of size 0', profile({ profileSize: 0 }), 4],
    ['a profile of size 10', profile({ profileSize: 10 }), 10],
  ])(
    'with %s the limit is %i: at the limit the call goes on, one more opens the limit sheet',
    async (_n, p, limit) => {
      ic.setSelectedProfile(p);
      ic.addMembers(members(limit + 1));
      expect(await callNow()).toBe(false);
      expect(topSheet()?.limit).toBe(limit);
      expect(sent()).toEqual([]);
      // Closes the limit sheet, so the second attempt starts from the home screen alone.
      navigator.pop();
      ic.replaceMembers(ic.memberList.slice(0, -1));
      // Held and not awaited: it stays pending until the reply to 106 is delivered below.
      const going = callNow();
      await flush();
      expect(actions()).toEqual([106]);
      expect(sent()[0].data).toEqual({
        regNumb: REG,
        memberCount: limit,
        profileRefNum: p?.profileRefNo ?? 0,
      });
      await receive(adReply(0));
      expect(await going).toBe(true);
      expect(actions()[1]).toBe(66);
    },
  );

  // The profile has account type 4 and the number starts with +44, so the active status is asked
  // for profile 5001. The refusal ends the attempt ahead of the advertisement check, which is why
  // not even 106 is sent.
  it('a personal profile with an international number refused by its plan gets the ISD sheet and sends nothing more', async () => {
    ic.setSelectedProfile(profile({ accountType: 4 }));
    ic.addMembers([new MemberListModel('Tom', '+447700900123')]);
    account.allowed = 1;
    expect(await callNow()).toBe(false);
    expect(account.asked).toEqual(['active 5001']);
    expect(topSheet()?.message).toBe(
      'Please either subscribe to the add-on plans or remove ISD numbers from the list',
    );
    expect(sent()).toEqual([]);
  });

  // Two ways past the active-status request. A business profile may hold a foreign number without
  // being asked; for a personal one the forms +91, 0091 and the bare ten digits all count as home
  // numbers.
  it.each([
    ['a business profile', profile({ accountType: 2 }), ['+447700900123']],
    [
      'a personal profile with home numbers only',
      profile({ accountType: 4 }),
      ['+919000000001', '00919000000002', '9000000003'],
    ],
  ])('%s makes no active-status request', async (_n, p, phones) => {
    ic.setSelectedProfile(p);
    ic.addMembers(phones.map((ph) => new MemberListModel('x', ph)));
    // The promise is left pending, since no reply to 106 is given; the test looks no further than
    // that request.
    void callNow();
    await flush();
    expect(account.asked).toEqual([]);
    expect(actions()).toEqual([106]);
  });

  it('an advertisement is shown after "Ok" and the call waits for it', async () => {
    ic.addMembers(members(2));
    const going = callNow();
    await flush();
    await receive(adReply(1));
    expect(topSheet()?.message).toMatch(/^Since you are on a free profile/);
    topSheet()!.onAction!();
    expect(await going).toBe(true);
    expect(ad.shows).toBe(1);
    expect(ad.memberList.map((m) => m.phone)).toEqual(['9000000001', '9000000002']);
    // Still the check alone: callNow has resolved to true, but no pick-up has gone out, and the
    // two members wait in the advertisement holder.
    expect(actions()).toEqual([106]);
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    ['no advertisement is loaded', false, true],
    ['the placement is capped', true, false],
  ])('when %s the call starts at once after "Ok"', async (_n, loaded, canShow) => {
    ad.isInterstitialLoaded = loaded;
    ad.canShow = canShow;
    ic.addMembers(members(1));
    const going = callNow();
    await flush();
    await receive(adReply(1));
    topSheet()!.onAction!();
    expect(await going).toBe(true);
    // With nothing to wait for, the pick-up 66 and its one member message 67 follow the check
    // directly, and no member is left held for an advertisement.
    expect(actions()).toEqual([106, 66, 67]);
    expect(ad.memberList).toEqual([]);
  });
});

describe('a Call Now that gets no answer', () => {
  let snacks: string[];

  // Runs after the outer set-up, so ic is already this test's own provider.
  beforeEach(() => {
    snacks = [];
    setSnackBarSink((bar) => snacks.push(bar.text));
    ic.addMembers(members(1));
  });

  afterEach(() => setSnackBarSink(null));

  it('gives the button back with the lost-connection message when the link is gone', async () => {
    await WebSocketService.instance.disconnect();
    expect(await callNow()).toBe(false);
    expect(snacks).toEqual(['Unable to reconnect. Please try again later']);
    // Standby and not failed: no call was ever begun, so the user can simply press again.
    expect(ic.callStatus).toBe(InstantCallStatus.standby);
  });

  it('gives the button back when the advertisement check is not answered in time', async () => {
    const went = callNow();
    await vi.advanceTimersByTimeAsync(REPLY_DEADLINE_MS);
    expect(await went).toBe(false);
    expect(toasts).toEqual(['Something went wrong']);
    // The check was sent and nothing after it: an unanswered check must not lead to a pick-up.
    expect(actions()).toEqual([106]);
  });

  // Two different waits follow a pick-up. Until reply 126 arrives, the reply deadline applies;
  // once 126 has marked the call as initiated, the call start timeout does.
  it.each([
    ['the pick-up is not answered', REPLY_DEADLINE_MS, false],
    ['the organiser never answers', CALL_START_TIMEOUT_MS, true],
  ])('ends "Calling" as failed when %s', async (_label, wait, initiated) => {
    const went = callNow();
    await receive(adReply(0));
    expect(await went).toBe(true);
    if (initiated) await receive({ reactionType: 126, regNum: REG, scheduleRefNo: 1, uniqueId: 'u' });
    // One millisecond short of the limit nothing may have happened yet, and the next one must end
    // the call, which pins the exact length of the wait.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ic.callStatus).toBe(InstantCallStatus.failed);
    expect(toasts).toEqual(['Something went wrong']);
  });
});

describe('call actions that cannot be sent', () => {
  it.each<[string, (p: InstantCallProvider) => void]>([
    ['redial all', (p) => p.redialAll(5, 1)],
    ['redial one', (p) => p.redialParticipant('9000000001', 5, 1)],
    ['hang up one', (p) => p.endCallForParticipant('9000000001')],
    ['add a participant', (p) => p.addConfereeToCall(88, 'A', '9000000001', 5, 1)],
    ['rate the call', (p) => p.callReviewRate({ callRate: 4, chairpersonPin: 1 })],
  ])('%s shows the lost-connection message', async (_label, act) => {
    const snacks: string[] = [];
    setSnackBarSink((bar) => snacks.push(bar.text));
    // Registered up front, so the sink is cleared even when an expectation below fails.
    onTestFinished(() => setSnackBarSink(null));
    await WebSocketService.instance.disconnect();
    // Nothing is awaited or caught here, so the message has to come from the provider itself.
    act(ic);
    await flush();
    expect(snacks).toEqual(['Unable to reconnect. Please try again later']);
    expect(sent()).toEqual([]);
  });
});

describe('the pick-up', () => {
  // Members travel two to a message: five make three messages holding 2, 2 and 1. The pick-up goes
  // first and announces both totals, and messageNumber counts from 1.
  it('five members leave as one pick-up and three member messages, dialing before the first', async () => {
    ic.addMembers(members(5));
    const statuses: InstantCallStatus[] = [];
    ic.subscribe(() => statuses.push(ic.callStatus));
    ic.requestStartCallAPI([...ic.memberList]);
    // The first notification must already carry the dialing status, so listeners never see an
    // earlier state once the pick-up has begun.
    expect(statuses[0]).toBe(InstantCallStatus.dialing);
    const f = sent();
    expect(f.map((x) => x.action)).toEqual([66, 67, 67, 67]);
    expect(f[0].data).toMatchObject({
      totalNumberOfMessages: 3,
      totalMembers: 5,
      chairPersonPhoneNumber: '9876543210',
    });
    expect(f.slice(1).map((x) => [x.data.messageNumber, x.data.totalNumberOfMembers])).toEqual([
      [1, 2],
      [2, 2],
      [3, 1],
    ]);
    expect((f[3].data.members as { memberTelephone: string }[]).map((m) => m.memberTelephone)).toEqual([
      '9000000005',
    ]);
  });

  it('members with the same number are dialled once', () => {
    // Three entries but two distinct numbers, so the total is 2 and a single member message is
    // enough.
    ic.requestStartCallAPI([...members(2), new MemberListModel('Again', '9000000001')]);
    expect(sent()[0].data.totalMembers).toBe(2);
    expect(actions()).toEqual([66, 67]);
  });

  it('the chairperson joining closes the pre-call screen and opens the in-call screen with the references', async () => {
    // Settles when this screen leaves the stack, which is awaited further down.
    const origin = navigator.pushNamed('/call-now-screen');
    const pre = navigator.top!;
    ic.addMembers(members(1));
    // The stack entry of the pre-call screen is handed along, so the provider knows which screen
    // to close once the call is joined.
    void ic.onClickCallNowButton(ad as unknown as FullScreenAdProvider, pre);
    await flush();
    await receive(adReply(0));
    await receive({ reactionType: 126, regNum: REG, scheduleRefNo: 1, uniqueId: 'u' });
    expect(ic.callStatus).toBe(InstantCallStatus.initiated);
    // The conference-status hand-off belongs to the calls controller's table; it calls this.
    ic.chairPersonJoinedCall(
      ResponseConferenceStatus.fromJson({
        reactionType: 164,
        regNum: REG,
        status: 1,
        scheduleRefNo: 1,
        conferenceRefNo: 88,
        uniqueId: 'u',
      }),
    );
    // If the pre-call screen were still open, the test would hang here instead of reaching the
    // expectations.
    await origin;
    expect(navigator.stack.map((e) => e.name)).toEqual([
      '/home_screen_widget',
      '/instant_call_screen_call_now',
    ]);
    expect(navigator.top!.args).toEqual({
      selectedProfile: null,
      scheduleRefNumber: 1,
      conferenceRefNumber: 88,
    });
    expect([ic.callStatus, ic.conferenceRefNumber]).toEqual([InstantCallStatus.chairPersonJoined, 88]);
  });

  it('a refusal toasts "Call Denied!"', () => {
    ic.chairPersonDeniedCall();
    expect([ic.callStatus, toasts]).toEqual([InstantCallStatus.deniedByChairPerson, ['Call Denied!']]);
  });

  it('a room alert other than 25 only fails with its text', async () => {
    await ic.callFailedWithAlertNumber(9);
    expect(ic.callStatus).toBe(InstantCallStatus.failed);
    expect(toasts).toEqual(['Invalid participant count. (Alert Code: 9)']);
    // The payment option is looked up for alert 25; another alert must not cause any account
    // request.
    expect(account.asked).toEqual([]);
  });

  it('alert 25 with the free-plan option switches the plan, closes the sheet, then retries the call', async () => {
    account.option = 1;
    ic.addMembers(members(1));
    await ic.callFailedWithAlertNumber(25);
    expect(toasts).toEqual(['No balance to start the call']);
    expect(topSheet()?.message).toBe('Do you want to move to the Free Plan?');
    topSheet()!.onAction!();
    await flush();
    // No profile is selected, so both requests carry the reference 0.
    expect(account.asked).toEqual(['option 0', 'switch 0']);
    expect(navigator.stack).toHaveLength(1);
    expect(toasts).toContain('Plan Changed Successfully!');
    // The retry starts over at the advertisement check, so 106 is sent and not the pick-up 66.
    expect(actions()).toEqual([106]);
  });

  it('alert 25 when the switch fails offers the plans instead', async () => {
    account.option = 1;
    account.switchOk = false;
    await ic.callFailedWithAlertNumber(25);
    topSheet()!.onAction!();
    await flush();
    expect(topSheet()?.message).toBe('This option is unavailable right now. Please select a payment option.');
    // Home and one sheet: the first offer is gone when the plans are offered, so sheets do not
    // pile up.
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('the holders it is handed', () => {
  it('are the ones it reaches, not those registered by name', async () => {
    const handed = new FakeAccount();
    const calls = { isStartScheduleInProgress: true };
    const tapped: number[] = [];
    // The set-up's account stays registered under its name meanwhile, so a request that went
    // through the registry would show up in account.asked.
    const own = new InstantCallProvider(WebSocketService.instance, {
      account: () => handed as never,
      calls: () => calls as never,
      ad: () => ad as never,
      home: () => ({ navigateToPremium() {}, onItemTapped: (i: number) => tapped.push(i) }) as never,
    });
    await own.callFailedWithAlertNumber(25);
    own.closeRoom();
    // A second passes before the results of closing the room are read: the cleared schedule flag
    // and the tap on page 0.
    await vi.advanceTimersByTimeAsync(1000);
    expect([handed.asked, account.asked, calls.isStartScheduleInProgress, tapped]).toEqual([
      ['option 0'],
      [],
      false,
      [0],
    ]);
  });
});

/**
 * Builds a participant-state message for conference 88 and schedule 1, with one row per
 * participant: number, call status and an optional mute status that defaults to 0. For example,
 * bulk(['9000000001', 5, 1]) describes one participant with call status 5 and mute status 1, and a
 * total of 1.
 */
const bulk = (...rows: [string, number, number?][]) => ({
  conferences: rows.map(([phoneNumber, callStatus, muteStatus = 0]) => ({
    phoneNumber,
    callStatus,
    muteStatus,
  })),
  reactionType: 52,
  regNum: REG,
  profileRefNo: 0,
  confRefNo: 88,
  scheduleRefNo: 1,
  callType: 1,
  recordStatus: 0,
  muteUnmuteAllStatus: 0,
  totalConfCount: rows.length,
  uniqueId: 'u',
});

describe('the running call', () => {
  beforeEach(() => {
    // These references match those in the bulk messages and come back in the request bodies
    // expected below.
    ic.openCall({ selectedProfile: profile(), conferenceRefNumber: 88, scheduleRefNumber: 1 });
  });

  it('adding one new and one known number dials only the new one and holds the state until 151', async () => {
    await receive(bulk(['9000000001', 4]));
    const picked = [new MemberListModel('Old', '9000000001'), new MemberListModel('New', '9000000002')];
    // True because one of the two numbers could be added; the duplicate alone is dropped with a
    // toast.
    expect(ic.addMembersToCallNow(true, picked)).toBe(true);
    expect(toasts).toEqual(['Duplicate number found!']);
    // The caller's own array is changed: the number already in the call has been taken out of it.
    expect(picked.map((m) => m.phone)).toEqual(['9000000002']);
    // The new participant is shown on hold at once, before any message from the server has named
    // it.
    expect(ic.bulkUpdateData!.conferences.map((p) => [p.phoneNumber, p.callStatus])).toEqual([
      ['9000000001', CallStatus.joinedTheCall],
      ['9000000002', CallStatus.onHold],
    ]);
    expect(sent().map((f) => [f.action, f.data.contactNumber])).toEqual([[56, '9000000002']]);
    // This message does not know the new number yet, and applying it would make that participant
    // vanish. The lock keeps the shown state, so both remain until 151 releases it and the next
    // message is applied.
    await receive(bulk(['9000000001', 5]));
    expect(ic.bulkUpdateData!.conferences).toHaveLength(2);
    await receive({ reactionType: 151 });
    await receive(bulk(['9000000001', 4], ['9000000002', 1]));
    expect(ic.bulkUpdateData!.conferences[1].callStatus).toBe(CallStatus.dialing);
  });

  it('the participant-state lock expires without its confirmation', async () => {
    await receive(bulk(['9000000001', 4]));
    ic.addMembersToCallNow(true, [new MemberListModel('New', '9000000002')]);
    // The lock has a time limit, so a confirmation that never comes cannot freeze the participant
    // list for good.
    await vi.advanceTimersByTimeAsync(BULK_UPDATE_LOCK_MS);
    expect(ic.isBulkUpdateLocked).toBe(false);
  });

  it.each([
    [
      'the call-me-on number',
      [new MemberListModel('Me', '9876543210')],
      'Call-me-on number added as a participant! Please add a different number to continue.',
    ],
    [
      'one number already in the call',
      [new MemberListModel('Old', '9000000001')],
      'Number Already Added!, Please select different number.',
    ],
  ])('picking %s is refused', async (_n, picked, text) => {
    await receive(bulk(['9000000001', 4]));
    expect(ic.addMembersToCallNow(true, picked)).toBe(false);
    // A refused pick leaves nothing behind: one toast, no frame and no lock.
    expect([toasts, sent(), ic.isBulkUpdateLocked]).toEqual([[text], [], false]);
  });

  it('the end of the call clears the data even while locked and leaves home alone', async () => {
    void navigator.pushNamed('/instant_call_screen_call_now', {
      selectedProfile: null,
      scheduleRefNumber: 1,
      conferenceRefNumber: 0,
    });
    await receive(bulk(['9000000001', 4]));
    // The lock holds back ordinary state messages, but the end of the call, 24, must get past it
    // and release it.
    ic.lockBulkUpdate();
    await receive({ reactionType: 24 });
    expect([ic.bulkUpdateData, ic.isBulkUpdateLocked]).toEqual([null, false]);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home_screen_widget']);
  });

  // The rows hold functions because the table is built before the set-up has run; ic is read when
  // the row's own test calls it.
  it.each([
    ['mute', () => ic.muteCall('9000000001', 5001, 1), 28],
    ['unmute', () => ic.unMuteCall('9000000001', 5001, 1), 29],
    ['redial one', () => ic.redialParticipant('9000000001', 5001, 1), 31],
    ['hang up one', () => ic.endCallForParticipant('9000000001'), 32],
  ])('%s names the participant and the call', (_n, act, action) => {
    void act();
    expect(sent()).toEqual([
      {
        action,
        data: {
          registrationNumber: REG,
          telephone: '9876543210',
          emailid: 'a@b.in',
          scheduleRefNumber: 1,
          participantPhoneNumber: '9000000001',
          profileRefNumber: 5001,
        },
      },
    ]);
  });

  // The recording row passes just the action, so its profile 5001, conference 88 and schedule 1
  // must come from the opened call. Mute all passes its references itself and sends profile 0
  // although 5001 is selected.
  it.each([
    [
      'mute all',
      () => ic.muteAll(1, 88, 0, 1),
      {
        action: 74,
        data: { profileRefNumber: 0, conferenceRefNumber: 88, scheduleRefNumber: 1, actionValue: 1 },
      },
    ],
    [
      'record',
      () => ic.recordCallAction(1),
      {
        action: 73,
        data: { profileRefNumber: 5001, conferenceRefNumber: 88, scheduleRefNumber: 1, recordAction: 1 },
      },
    ],
    [
      'redial all',
      () => ic.redialAll(5001, 1),
      { action: 30, data: { scheduleRefNumber: 1, profileRefNumber: 5001 } },
    ],
    [
      'end for all',
      () => ic.endCallForAll(5001, 1),
      { action: 33, data: { scheduleRefNumber: 1, profileRefNumber: 5001 } },
    ],
    [
      'rating',
      () => ic.callReviewRate({ callRate: 5, chairpersonPin: 0 }),
      { action: 105, data: { registrationNumber: REG, chairpersonPin: 0, callRate: 5 } },
    ],
  ])('%s sends its body', (_n, act, frame) => {
    void act();
    // A partial match: fields of the frame beyond those listed in the row do not matter.
    expect(sent()).toMatchObject([frame]);
  });

  it('requests that nothing answers leave no waiter behind', () => {
    const link = ic.webSocketService;
    ic.redialAll(0, 1);
    ic.endCallForParticipant('9000000001');
    ic.callReviewRate({ callRate: 3, chairpersonPin: 1 });
    ic.addConfereeToCall(88, 'x', '9000000003', 0, 1);
    // A listener kept for a reply that never comes would stay registered, so the count must be
    // zero right after sending.
    expect(link.replyListenerCount).toBe(0);
  });

  // Shown unmuted, the toggle sends 28 and takes the status lock; shown muted, it sends 29 and
  // leaves the lock free.
  it.each([
    { shown: ParticipantMuteStatus.unMuted, action: 28, after: ParticipantMuteStatus.muted, locked: true },
    { shown: ParticipantMuteStatus.muted, action: 29, after: ParticipantMuteStatus.unMuted, locked: false },
  ])(
    'the mute toggle of a participant shown $shown sends $action and shows $after at once',
    async ({ shown, action, after, locked }) => {
      // The second participant is there for comparison: toggling the first must leave it
      // untouched.
      await receive(
        bulk(['9000000001', 4, shown === ParticipantMuteStatus.muted ? 1 : 0], ['9000000002', 4]),
      );
      const before = ic.participants.get('9000000001')!;
      const other = ic.participants.get('9000000002');
      const told: string[] = [];
      ic.participants.subscribe('9000000001', () => told.push('9000000001'));
      ic.participants.subscribe('9000000002', () => told.push('9000000002'));
      // Kept and not awaited, so the expectations that follow see the state before any reply has
      // come.
      const done = ic.toggleMute('9000000001', 5001, 1);
      expect(sent()).toMatchObject([
        {
          action,
          data: { scheduleRefNumber: 1, participantPhoneNumber: '9000000001', profileRefNumber: 5001 },
        },
      ]);
      const now = ic.participants.get('9000000001')!;
      // The shown participant is a new object; the one held before is as it was.
      expect([now.muteStatus, before.muteStatus, now === before]).toEqual([after, shown, false]);
      // The participant board and the bulk data must hold the same new object, or the two would
      // show different states.
      expect(ic.bulkUpdateData!.conferences[0]).toBe(now);
      // An untouched participant keeps its object and its subscriber is not told, so whatever
      // draws it has no reason to update.
      expect(ic.participants.get('9000000002')).toBe(other);
      expect(told).toEqual(['9000000001']);
      expect(ic.isStatusLocked).toBe(locked);
      // Reply 120 answers the mute request 28 and 121 the unmute request 29; the pending toggle
      // resolves after it.
      await receive({
        reactionType: action === 28 ? 120 : 121,
        regNum: REG,
        status: 1,
        phoneNumber: '9000000001',
        uniqueId: 'u',
      });
      await expect(done).resolves.toBeUndefined();
    },
  );

  it('a mute toggle that cannot be sent shows the lost-connection message and still resolves', async () => {
    await receive(bulk(['9000000001', 4]));
    const snacks: string[] = [];
    setSnackBarSink((bar) => snacks.push(bar.text));
    onTestFinished(() => setSnackBarSink(null));
    await WebSocketService.instance.disconnect();
    // Resolves and does not reject, so a caller that drops the promise causes no unhandled
    // rejection.
    await expect(ic.toggleMute('9000000001', 5001, 1)).resolves.toBeUndefined();
    expect(snacks).toEqual(['Unable to reconnect. Please try again later']);
  });

  it('the running call is one object until the call or who is in it changes', async () => {
    await receive(bulk(['9000000001', 4]));
    const first = ic.runningCall;
    expect(first).toMatchObject({ scheduleRefNo: 1, confRefNo: 88 });
    // A changed call status, a changed mute status and a direct status update all keep the same
    // object. A second participant then gives a new one, and clearing the call gives null.
    await receive(bulk(['9000000001', 5, 1]));
    ic.updateMemberStatus(ic.participants.get('9000000001')!, CallStatus.dialing);
    expect(ic.runningCall).toBe(first);
    await receive(bulk(['9000000001', 4], ['9000000002', 4]));
    expect(ic.runningCall).not.toBe(first);
    ic.clearCallData();
    expect(ic.runningCall).toBeNull();
  });

  it('removing a member drops it from the list and the participants', async () => {
    ic.addMembers(members(2));
    await receive(bulk(['9000000001', 4], ['9000000002', 4]));
    ic.removeMember('9000000001');
    expect(ic.memberList.map((m) => m.phone)).toEqual(['9000000002']);
    expect(ic.bulkUpdateData!.conferences.map((p) => p.phoneNumber)).toEqual(['9000000002']);
  });
});

describe('forgetting the call at logout', () => {
  it('drops the participants and releases both locks whatever their state, and empties the composed call', () => {
    ic.addMembers([new MemberListModel('A', '9000000001')]);
    ic.setBulkUpdateData(ResponseBulkUpdate.fromJson(bulk(['9000000001', 4])));
    // Both locks are taken beforehand, so the test fails if a lock holds back the clearing or is
    // still set after it.
    ic.lockBulkUpdate();
    ic.lockStatus();
    ic.clearCallData();
    ic.clearComposedCall();
    expect(ic.bulkUpdateData).toBeNull();
    expect(ic.isBulkUpdateLocked).toBe(false);
    expect(ic.isStatusLocked).toBe(false);
    expect(ic.memberList).toHaveLength(0);
  });
});
