/*
 * Drives a ProfileController over a fake socket, with fixture preferences and fake timers. Each
 * test starts from a registered account whose controller has already sent its first request.
 * Replies and pages then go in through socket.receive, and the test looks at the controller's
 * fields, its notifications or the frames it sent. Time is moved by hand because the restore and
 * its repeat hang on timers. Tests that count the frames of a later step first let the start-up
 * traffic run out or empty the socket's log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallMeOnController } from '@/core/controllers/CallMeOnController';
import { ProfileController } from '@/core/controllers/ProfileController';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { WebSocketService } from '@/core/net/WebSocketService';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { connectedLink, flush, type FakeSocket } from '@/core/protocol/fixtures/fakeLink';
import { resetHolders, setHolder } from '@/core/registry';
import { openPrefs } from '@/core/protocol/fixtures/prefs';

/**
 * The facts come back through a promise, so a controller built with this device still has empty
 * device fields in the same synchronous turn. The push registration tests depend on that gap.
 */
const device = { facts: async () => ({ model: 'Pixel 8', release: '14' }), lockPortrait: () => {} };

/**
 * Flag 2 leaves a profile unflagged and flag 1 makes it the default. The extra fields are spread
 * last, so they win over the values here.
 */
function person(ref: number, fields: Record<string, unknown> = {}) {
  return { profileRefNo: ref, chairpersonPin: 1, participantPin: 2, defaultProfileFlag: 2, ...fields };
}

/**
 * The total of 9 is more than these tests ever load, so a page built here does not count as the
 * end of a whole restore. A test that wants the end overrides totalCountOfProfiles.
 */
function page(sequenceNo: number, persons: object[]) {
  return {
    reactionType: 137,
    totalCountOfProfiles: 9,
    profilesIncluded: persons.length,
    sequenceNo,
    persons,
    uniqueId: 'u',
  };
}

let link: WebSocketService;
let socket: FakeSocket;
let pc: ProfileController;
let callMeOn: CallMeOnController;

async function signedIn(values: Record<string, string | number | boolean>): Promise<void> {
  await openPrefs(values);
}

/**
 * Works from the socket's log of sent frames, in sending order, so emptying socket.sent restarts
 * the count.
 */
function actions(): number[] {
  return socket.frames().map((f) => f.action);
}

// The order matters: timers are faked before the controller schedules any, and the preferences are
// filled before its constructor reads the push token and the registration from them.
beforeEach(async () => {
  vi.useFakeTimers();
  await signedIn({
    registration_number: 17,
    phone: '9876543210',
    email: 'a@b.in',
    fcmToken: 'tok-1',
    isUserRegistered: true,
  });
  ({ link, socket } = await connectedLink());
  resetHolders();
  navigatorKey.current = new Navigator('/home_screen_widget');
  callMeOn = new CallMeOnController(link);
  setHolder('CallMeOnController', callMeOn);
  pc = new ProfileController(link, device, () => callMeOn);
  setHolder('ProfileController', pc);
});

// Puts back the real timers and drops the shared navigator, holders and link, so that nothing set
// up for one test reaches the next.
afterEach(() => {
  vi.useRealTimers();
  navigatorKey.current = null;
  resetHolders();
  WebSocketService.setInstance(null);
});

describe('ProfileController start-up', () => {
  it('restores after the next frame, syncs deletions then profiles, and retries the restore once', async () => {
    // The deletion sync (84) leaves during construction, while the restore (44) waits on a
    // zero-delay timer. That is why 84 comes first although getProfiles schedules the restore
    // before it.
    expect(actions()).toEqual([84]);
    await vi.advanceTimersByTimeAsync(0);
    expect(actions()).toEqual([84, 44]);
    expect(socket.frames()[1].data).toEqual({
      registrationNumber: 17,
      telephone: '9876543210',
      emailid: 'a@b.in',
    });
    // This reply settles the deletion sync; the profile sync (78) is awaited behind it and can go
    // out only now.
    socket.receive({ actionStatus: 1, reactionType: 177, profileRefNo: 0, uniqueId: 'u' });
    await flush();
    expect(actions()).toEqual([84, 44, 78]);
    // The two syncs carry the same kind of time in different types: a string for the profile sync,
    // a number for the deletion sync.
    expect(typeof socket.frames()[2].data.lastSyncTime).toBe('string');
    expect(typeof socket.frames()[0].data.lastSyncTime).toBe('number');
    // The repeat fires at 3000 ms and then puts its own restore on a further zero-delay timer, so
    // the clock has to move slightly past 3000.
    await vi.advanceTimersByTimeAsync(3001);
    expect(actions().filter((a) => a === 44)).toHaveLength(2);
    // A long wait brings no third restore: start-up repeats once and does not poll.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(actions().filter((a) => a === 44)).toHaveLength(2);
  });
});

describe('ProfileController during a sign-up', () => {
  it('asks for nothing while the account waits on its codes, and restores when asked', async () => {
    // The signed-in controller of the set-up finishes its own start first.
    await vi.advanceTimersByTimeAsync(10_000);
    // Without isUserRegistered the constructor returns before it asks for profiles or sets the
    // repeat timer.
    await signedIn({ registration_number: 17, phone: '9876543210', email: 'a@b.in' });
    socket.sent.length = 0;
    const early = new ProfileController(link, device);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(actions()).toEqual([]);
    early.getProfiles();
    await vi.advanceTimersByTimeAsync(0);
    expect(actions()).toEqual([84, 44]);
  });
});

describe('ProfileController restore pages', () => {
  it('keeps the pages of one restore in order and starts again at page 1', async () => {
    socket.receive(page(1, [person(1), person(2)]));
    socket.receive(page(2, [person(3)]));
    socket.receive(page(3, [person(4)]));
    await flush();
    expect(pc.profiles.map((p) => p.profileRefNo)).toEqual([1, 2, 3, 4]);
    // Sequence number 1 empties the list before adding, so the four earlier profiles give way to
    // profile 9.
    socket.receive(page(1, [person(9)]));
    await flush();
    expect(pc.profiles.map((p) => p.profileRefNo)).toEqual([9]);
  });

  it('takes the first flagged profile of a page as the default and rebuilds the call-me-on list', () => {
    // Profiles 2 and 3 are both flagged. The search stops at the first, so 2 becomes the default.
    socket.receive(
      page(1, [person(1), person(2, { defaultProfileFlag: 1 }), person(3, { defaultProfileFlag: 1 })]),
    );
    expect(pc.defaultProfile?.profileRefNo).toBe(2);
    expect(callMeOn.filteredCallMeOnList.map((c) => [c.callMeOn, c.labelType])).toEqual([['9876543210', -1]]);
  });

  it('leaves the default and the call-me-on list alone for a page without a flagged profile', () => {
    socket.receive(page(1, [person(1, { defaultProfileFlag: 1 })]));
    // Emptied by hand, so that a rebuild caused by the second page would show up in the last
    // expectation.
    callMeOn.clearCallMeOnControllerAllData();
    socket.receive(page(2, [person(2)]));
    expect(pc.defaultProfile?.profileRefNo).toBe(1);
    expect(callMeOn.filteredCallMeOnList).toEqual([]);
  });

  it.each([
    { what: 'a default the account no longer holds is dropped', persons: [person(2)], def: null },
    { what: 'a default still held is kept, as the new object', persons: [person(1), person(2)], def: 1 },
  ])('after a whole restore naming no default: $what', ({ persons, def }) => {
    socket.receive(page(1, [person(1, { defaultProfileFlag: 1 })]));
    // The total is cut to the number of persons sent, which makes this one page a whole restore.
    // With only profile 2 in it, the old default 1 is not found and becomes null.
    socket.receive({ ...page(1, persons), totalCountOfProfiles: persons.length });
    expect(pc.defaultProfile?.profileRefNo ?? null).toBe(def);
    // Compares by object identity: the default has to be the entry in the new list, not the equal
    // one kept from the earlier page.
    if (def !== null) expect(pc.defaultProfile).toBe(pc.profiles[0]);
  });

  it('takes a profile the server sends as the new default and knows its member limit', () => {
    // No profile has arrived yet, so 4 is the limit without a default; the pushed profile then
    // brings its own 25.
    expect(pc.memberLimit).toBe(4);
    const seen = vi.fn();
    pc.subscribe(seen);
    socket.receive({ reactionType: 163, ...person(7, { profileSize: 25 }) });
    expect([pc.defaultProfile?.profileRefNo, pc.memberLimit]).toEqual([7, 25]);
    expect(seen).toHaveBeenCalled();
  });

  it('forgets everything on logout', () => {
    socket.receive(page(1, [person(1, { defaultProfileFlag: 1 })]));
    pc.clearProfileControllerAllData();
    expect([pc.profiles, pc.defaultProfile]).toEqual([[], null]);
  });
});

describe('ProfileController operations', () => {
  it('makes the personal profile the default, and asks nothing when there is none', async () => {
    socket.sent.length = 0;
    await expect(pc.updateRetailProfileToDefaultProfile()).resolves.toBeNull();
    expect(socket.frames()).toEqual([]);
    // Only the account type differs between these two, and type 4 is the one picked as the
    // personal profile, hence reference 6 below.
    socket.receive(page(1, [person(5, { accountType: 1 }), person(6, { accountType: 4 })]));
    socket.sent.length = 0;
    void pc.updateRetailProfileToDefaultProfile();
    await Promise.resolve();
    expect(socket.frames()[0]).toEqual({ action: 86, data: { registrationNumber: 17, profileRefNum: 6 } });
  });

  it.each([
    [1, true, 2],
    [2, false, 0],
  ])(
    'after a default change with actionStatus %i (status %s) restores %i times',
    async (actionStatus, status, n) => {
      // Lets the start-up repeat at 3 seconds pass first; otherwise its restore would be counted
      // with those of the default change.
      await vi.advanceTimersByTimeAsync(5000);
      socket.sent.length = 0;
      const done = pc.updateDefaultProfile(6);
      socket.receive({ actionStatus, reactionType: 172, profileRefNo: 6, uniqueId: 'u', failureReason: 1 });
      expect((await done).status).toBe(status);
      await vi.advanceTimersByTimeAsync(3001);
      // An accepted change restores at once and again 3 seconds later, which gives 2. A refused
      // one does not reload, which gives 0.
      expect(actions().filter((a) => a === 44)).toHaveLength(n);
    },
  );

  it.each([
    ['rename', () => pc.editProfile('New', 5), { profileEditStatus: 2, reactionType: 176, failureReason: 2 }],
    [
      'delete',
      () => pc.deleteProfile('a@b.in', 'Old', 5, '9876543210'),
      { reactionType: 112, uniqueId: 'u' },
    ],
  ])('notifies after a %s reply, refusals included', async (_n, call, reply) => {
    const seen = vi.fn();
    pc.subscribe(seen);
    const done = call();
    socket.receive(reply);
    await done;
    // Exactly one notification per reply, even though both of these replies are refusals and leave
    // the list as it was.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('hands a refusal to the caller with its text and changes nothing', async () => {
    socket.receive(page(1, [person(1, { defaultProfileFlag: 1 })]));
    const done = pc.createBusinessProfile('x@acme.in', 'Acme', 246810, '9800000000', 17);
    expect(socket.frames().at(-1)?.data).toEqual({
      registrationNumber: 17,
      telephone: '9876543210',
      emailid: 'a@b.in',
      profileName: 'Acme',
      profileTelephone: '9800000000',
      profileEmail: 'x@acme.in',
      profilePin: 246810,
    });
    socket.receive({ reactionType: 111, uniqueId: 'u', reason: 4 });
    expect(await done).toMatchObject({ status: false, message: 'PIN does not match with Email ID' });
    expect(pc.profiles.map((p) => p.profileRefNo)).toEqual([1]);
  });
});

describe('ProfileController push registration', () => {
  it('sends empty device facts before they are read, without a waiter', async () => {
    // These preferences hold no push token, so the new controller starts with an empty one, and no
    // registration flag, so it sends no profile requests of its own.
    await signedIn({ registration_number: 17 });
    const early = new ProfileController(link, device);
    const waiters = link.replyListenerCount;
    early.cloudMessaging();
    expect(socket.frames().at(-1)).toEqual({
      action: 57,
      data: {
        registrationNumber: 17,
        osType: 0,
        deviceTokenLength: 0,
        deviceToken: '',
        deviceModel: '',
        deviceOs: '',
        buildVersion: '',
      },
    });
    // An unchanged listener count shows that the registration is sent without anything left
    // waiting for a reply.
    expect(link.replyListenerCount).toBe(waiters);
  });

  it('sends the device facts and stored token once read', async () => {
    // Awaiting the details fills the controller's fields, which the registration below then sends.
    // The token length of 5 is that of 'tok-1'.
    expect(await pc.getDeviceDetails()).toEqual({
      osType: 1,
      deviceModel: 'Pixel 8',
      deviceOS: 'Android 14',
      buildVersion: '9.0.2',
    });
    pc.cloudMessaging();
    expect(socket.frames().at(-1)?.data).toMatchObject({
      osType: 1,
      deviceTokenLength: 5,
      deviceToken: 'tok-1',
      deviceOs: 'Android 14',
    });
  });

  it('stores the identity without notifying', async () => {
    const seen = vi.fn();
    pc.subscribe(seen);
    await pc.setRegNum(99);
    await pc.setPhoneNumber('9000000000');
    await pc.setEmail('n@b.in');
    await pc.setUserName('N');
    await pc.isUserRegistered();
    // The setters write preferences only, so subscribers hear nothing from them.
    expect(seen).not.toHaveBeenCalled();
    expect(
      ['registration_number', 'phone', 'email', 'name', 'isUserRegistered'].map((k) =>
        PreferenceHelper.get(k),
      ),
    ).toEqual([99, '9000000000', 'n@b.in', 'N', true]);
  });
});
