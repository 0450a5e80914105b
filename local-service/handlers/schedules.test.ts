/*
 * Drives the client's calls controller against a running local service and checks scheduling,
 * moving, starting, cancelling, inviting and the health check. The suite shares one test link,
 * while the toast list is renewed for each test. The call tests sign in, build a Profile from the
 * service's state and let app register the global holders around a new controller; schedule then
 * creates a call through it. Replies arrive asynchronously, so the steps wait with until on toasts
 * or controller state before they assert.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestLink, type TestLink } from './testLink.ts';
import { CallMeOnController } from '@/core/controllers/CallMeOnController';
import { CallsController } from '@/core/controllers/CallsController';
import { CallMeOn } from '@/core/models/CallMeOn';
import type { MemberListModel } from '@/core/models/MemberListModel';
import { Profile } from '@/core/models/Profile';
import { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import { runHealthCheck } from '@/core/net/healthCheck';
import type { WebSocketService } from '@/core/net/WebSocketService';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { RequestInvitationSync } from '@/core/protocol/requests/restore';
import { holder, resetHolders, setHolder } from '@/core/registry';
import { setToastSink } from '@/core/util/messages';
import { Notifier } from '@/core/util/Notifier';
import { MemoryCalendar } from '@/platform/calendar/MemoryCalendar';
import { MemoryStore } from '@/platform/storage/MemoryStore';

let t: TestLink;
let toasts: string[];

beforeAll(async () => {
  t = await startTestLink();
});
afterAll(async () => {
  // Holders and the toast sink are module-wide, so they are cleared here before the link closes.
  resetHolders();
  setToastSink(null);
  await t.close();
});
beforeEach(() => {
  // The sink reads the variable at each call, so messages go to the current test's array and an
  // earlier test's toast cannot satisfy a wait.
  toasts = [];
  setToastSink((x) => toasts.push(x));
});

/**
 * Checks at once and then every 20 ms, and throws with the given description once the time is up.
 * A condition that already holds returns immediately, so wait for something that was false before
 * the awaited step.
 */
async function until(check: () => boolean, what: string, ms = 4_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Takes the reference number and phone of the account's first profile from the service and puts
 * them into the 163 message form that Profile.fromJson reads; the other values are fixed. The
 * account must exist with at least one profile, or the lookup throws.
 */
async function profileOf(regNum: number): Promise<Profile> {
  const state = await t.control<{
    accounts: { byRegNum: Record<string, { profiles: { profileRefNumber: number; phone: string }[] }> };
  }>('state');
  const p = state.accounts.byRegNum[regNum].profiles[0];
  return Profile.fromJson({
    reactionType: 163,
    profileRefNo: p.profileRefNumber,
    chairpersonPin: 1,
    participantPin: 2,
    profilePhone: p.phone,
    profileEmail: '',
    profileName: 'Personal',
    accountType: 4,
    profileSize: 10,
    profileStatus: 1,
    defaultProfileFlag: 1,
  } as never);
}

/**
 * The in-call state that the tests read back. openCall copies the reference numbers into it, and
 * the member methods fill the list.
 */
interface LiveCall extends Notifier {
  memberList: MemberListModel[];
  scheduleRefNumber: number;
  conferenceRefNumber: number;
  callMeOnNumber: string;
}

/** The app's holders around a calls controller on its own connection, for the stored identity. */
async function app(
  phone: string,
  profile: Profile,
): Promise<{ c: CallsController; link: WebSocketService; live: LiveCall }> {
  // Holders are global, so a second app in the same test replaces those of the first.
  resetHolders();
  const link = await t.connect();
  const com = new CallMeOnController(link);
  com.filteredCallMeOnList = [new CallMeOn(phone, -1)];
  setHolder('CallMeOnController', com);
  setHolder('ProfileController', Object.assign(new Notifier(), { profiles: [profile] }));
  setHolder(
    'HomeProvider',
    Object.assign(new Notifier(), {
      isFromHomeScreen: true,
      setFromHomeScreen(v: boolean) {
        this.isFromHomeScreen = v;
      },
    }),
  );
  setHolder(
    'AppController',
    Object.assign(new Notifier(), {
      // Reads the stored identity when called, not when app runs, and sends on this app's own
      // connection.
      invitationSync: () => {
        const s = PreferenceHelper;
        return link.asyncSendMessage(
          new RequestInvitationSync({
            registrationNumber: s.getInt('registration_number'),
            telephone: s.getString('phone'),
            emailid: s.getString('email'),
          }),
        );
      },
    }),
  );
  const live: LiveCall = Object.assign(new Notifier(), {
    memberList: [] as MemberListModel[],
    scheduleRefNumber: 0,
    conferenceRefNumber: 0,
    callMeOnNumber: '',
    addMembers(m: MemberListModel[]) {
      live.memberList.push(...m);
    },
    replaceMembers(m: readonly MemberListModel[]) {
      // Changes the array in place, so code that already holds a reference to it sees the new
      // members. The arguments are spread before the splice runs, so even the list itself can be
      // passed in.
      live.memberList.splice(0, live.memberList.length, ...m);
    },
    openCall(args: { conferenceRefNumber: number; scheduleRefNumber: number; callMeOnNumber?: string }) {
      Object.assign(live, args);
    },
    chairPersonJoinedCall: vi.fn(),
    chairPersonDeniedCall: vi.fn(),
  });
  setHolder('InstantCallProvider', live);
  const c = new CallsController(link, new MemoryCalendar());
  setHolder('CallsController', c);
  // The history handler replies even when there are no past calls, so a new user does not leave
  // this wait hanging.
  await until(() => !c.isLoading, 'the first history reply');
  return { c, link, live };
}

/**
 * Follows the order a schedule needs: profile, start time, members, then the dial-in number
 * requested for that profile, which is sent along with the call. Use it once per test on a
 * controller with an empty upcoming list, because an earlier toast or entry would end the two
 * waits too soon.
 */
async function schedule(c: CallsController, profile: Profile, members: ScheduleCallMember[]): Promise<void> {
  c.setSelectedProfile(profile);
  c.initializeDateTime();
  expect(c.addMembersToScheduleCallWithDuplicateCheck(members)).toBe(true);
  const did = await c.requestDidListsForDialIn(profile.profileRefNo);
  expect(did.dialInDid).not.toBe('');
  c.sendScheduleCallAndMembers(did.dialInDid);
  await until(() => toasts.includes('Successfully scheduled call.'), 'the schedule to be created');
  await until(() => c.mergedScheduleCalls.length > 0, 'the upcoming list');
}

describe('scheduled calls against local-service', () => {
  it('creates, lists, moves, starts and cancels a scheduled call', async () => {
    const me = await t.signIn();
    const profile = await profileOf(me.regNum);
    const { c, live } = await app(me.phone, profile);
    const picked = ['9811111111', '9822222222', '9833333333'].map((p, i) =>
      ScheduleCallMember.picked(`M${i}`, p),
    );
    await schedule(c, profile, picked);
    const [entry] = c.mergedScheduleCalls;
    expect(entry.detail.scheduleDateTime).toBe(c.scheduleStartDateTime);
    expect(entry.members.map((m) => m.phone)).toEqual(picked.map((m) => m.memberTelephone));
    const ref = entry.scheduleRefNo;

    // Two days ahead keeps the new start in the future at whatever hour the test runs. The month
    // and day are padded, so 7 becomes 07, because the text is compared exactly with the listed
    // start time.
    const later = new Date(Date.now() + 2 * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const moved = `${later.getFullYear()}-${pad(later.getMonth() + 1)}-${pad(later.getDate())} 09:30`;
    await c.rescheduleCall(profile.profileRefNo, ref, moved);
    await until(() => c.mergedScheduleCalls[0]?.detail.scheduleDateTime === moved, 'the moved call');
    expect(toasts).toContain('Reschedule call successfully.');

    c.setSelectedUpcomingCallPosition(0);
    // Not awaited; the toast on the next line marks the point from which the call state can be
    // checked.
    void c.startScheduleCall(profile.profileRefNo, ref);
    await until(() => toasts.includes('Call Success!'), 'the organiser to join');
    expect(live.scheduleRefNumber).toBe(ref);
    expect(live.memberList.map((m) => m.phone)).toEqual(picked.map((m) => m.memberTelephone));
    expect(c.isStartScheduleInProgress).toBe(false);

    await c.deleteSchedule(profile.profileRefNo, 0, ref);
    await until(() => toasts.includes('Call has been CANCELLED.'), 'the cancellation');
    // A fixed pause instead of a poll for an empty list: a poll would pass at the first empty
    // moment, while this also notices a late refresh that brings the call back.
    await new Promise((r) => setTimeout(r, 600));
    expect(c.mergedScheduleCalls).toEqual([]);
  });

  it('refuses a schedule whose dial-in number is not the profile’s', async () => {
    const me = await t.signIn();
    const profile = await profileOf(me.regNum);
    const { c } = await app(me.phone, profile);
    c.setSelectedProfile(profile);
    c.initializeDateTime();
    c.addMembers([ScheduleCallMember.picked('A', '9811111111')]);
    // Skips the dial-in request that schedule makes and sends a number of its own, which leads to
    // the refusal.
    c.sendScheduleCallAndMembers('123');
    await until(() => toasts.includes('Having issue in scheduling call. Please try again.'), 'the refusal');
    // The picked member remains after the refusal, so the call can be sent again without choosing
    // members anew.
    expect(c.scheduleCallMembers).toHaveLength(1);
  });

  it('lets an invited user sync the invitation and answer it', async () => {
    const guest = await t.signIn({ name: 'Guest' });
    const host = await t.signIn({ name: 'Host' });
    const hostProfile = await profileOf(host.regNum);
    const h = await app(host.phone, hostProfile);
    await schedule(h.c, hostProfile, [ScheduleCallMember.picked('Guest', guest.phone)]);
    const ref = h.c.mergedScheduleCalls[0].scheduleRefNo;
    // The host's part ends here; what follows runs as the guest on a new connection.
    await h.link.disconnect();

    const store = new MemoryStore();
    store.data.set('registration_number', guest.regNum);
    store.data.set('isUserRegistered', true);
    store.data.set('phone', guest.phone);
    store.data.set('email', guest.email);
    // The stored identity is global, so the guest's values must be loaded before app builds the
    // second controller and before the sync request reads them.
    PreferenceHelper.useStore(store);
    await PreferenceHelper.load();
    const g = await app(guest.phone, await profileOf(guest.regNum));
    void holder('AppController').invitationSync();
    await until(() => g.c.invitations.length === 1, 'the invitation');
    const inv = g.c.invitations[0];
    // The status is still 0 because the service raises it to 1 only after sending the invitation.
    expect([inv.scheduleRefNo, inv.confName, inv.inviteStatus]).toEqual([ref, 'New Call', 0]);

    // The service stores answer 1 as status 2 and sends no reply to it, so the test asks for a
    // refresh and looks at the invitation again.
    g.c.responseToInvitation(1, inv.recurrentId, inv.scheduleRefNo);
    g.c.refreshUpcomingCallsData();
    await until(() => g.c.invitations.length === 1, 'the synced invitation');
    expect(g.c.invitations[0].inviteStatus).toBe(2);
  });

  it('answers the health check as healthy for an attached user', async () => {
    await t.signIn();
    const link = await t.connect();
    // A spy, so the test can show that an answered check does not lead to a reconnect.
    const reconnect = vi.fn(() => Promise.resolve());
    expect(await runHealthCheck({ link: () => link, reconnect })).toBe('answered');
    expect(reconnect).not.toHaveBeenCalled();
  });
});
