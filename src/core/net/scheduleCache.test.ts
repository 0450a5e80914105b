/*
 * Server frames are pushed through a fake socket to check how schedule details and member pages
 * are joined into the list of upcoming calls. Details and members arrive in separate replies, in
 * either order, and a call is listed only when both are known. The controller and the cache for
 * its link expose the same list, so the tests read it from the controller and look into the cache
 * only for what the list no longer shows. The last block parses history replies directly, without
 * a socket.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CallsController } from '@/core/controllers/CallsController';
import { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { scheduleCache } from '@/core/net/scheduleCache';
import { connectedLink, flush, type FakeSocket } from '@/core/protocol/fixtures/fakeLink';
import { ReadError } from '@/core/protocol/Reader';
import { ResponseRestoreCallHistory } from '@/core/protocol/replies/restore';
import { resetHolders, setHolder } from '@/core/registry';
import { MemoryCalendar } from '@/platform/calendar/MemoryCalendar';

let socket: FakeSocket;
let c: CallsController;

const detail = (ref: number, at = '2026-05-04 10:00') => ({
  profileRefNum: 5001,
  scheduleRefNo: ref,
  chairpersonPhone: '98',
  typeOfStart: 1,
  chairpersonName: 'Me',
  confDuration: 30,
  scheduleDateTime: at,
  repeatType: 0,
  recurrentID: 0,
  dialinFlag: 0,
  dialinDID: '',
  callType: 2,
  otherFeatures: -1,
  repeatEndDate: '2026-05-04',
});
/**
 * The count is passed separately from the schedules, so a page can announce more calls than it
 * carries, or 0 while still carrying one.
 */
const detailsPage = (count: number, schedules: object[]) => ({
  reactionType: 142,
  totalScheduleCallCount: count,
  sequenceNumber: 1,
  schedules,
  uniqueId: 'u',
});
/**
 * The total stays at 9 while the pages hold one or two phones, so the listings below show that a
 * call does not wait for its full member count.
 */
const membersPage = (ref: number, phones: string[]) => ({
  reactionType: 150,
  totalMembersInCall: 9,
  memberCountHere: phones.length,
  messageNumber: 1,
  scheduleRefNo: ref,
  members: phones.map((phone) => ({ phone, email: '', name: `N${phone}` })),
  uniqueId: 'u',
});

/**
 * Frames are delivered in argument order, with one flush after the last.
 */
async function receive(...frames: object[]): Promise<void> {
  for (const f of frames) socket.receive(f);
  await flush();
}

beforeEach(async () => {
  navigatorKey.current ??= new Navigator('/home_screen_widget');
  resetHolders();
  const { link, socket: s } = await connectedLink();
  socket = s;
  // The controller is built on this test's own link, and the cache is looked up by that link, so
  // calls from an earlier test do not show up.
  c = new CallsController(link, new MemoryCalendar());
  setHolder('CallsController', c);
});

const listed = () => c.mergedScheduleCalls.map((e) => [e.scheduleRefNo, e.members.map((m) => m.phone)]);

describe('the schedule cache', () => {
  it('lists a call once its detail and members are both known, whichever comes first', async () => {
    // The two pages share phone 2, which must appear once after merging: 1, 2, 3.
    await receive(membersPage(7, ['1', '2']), membersPage(7, ['2', '3']));
    expect(listed()).toEqual([]);
    // Call 8 now has a detail but no members, so only call 7 is listed.
    await receive(detailsPage(2, [detail(7), detail(8)]));
    expect(listed()).toEqual([[7, ['1', '2', '3']]]);
    // Call 7 gains phone 5 at its end and stays ahead of call 8, although the page for 8 came
    // first.
    await receive(membersPage(8, ['4']), membersPage(7, ['5']));
    expect(listed()).toEqual([
      [7, ['1', '2', '3', '5']],
      [8, ['4']],
    ]);
    // The controller holds the cache's own list.
    expect(c.mergedScheduleCalls).toBe(scheduleCache(c.link).mergedSchedules);
  });

  it('replaces a call restored again in its place', async () => {
    await receive(detailsPage(2, [detail(7), detail(8)]), membersPage(7, ['1']), membersPage(8, ['2']));
    // Only call 7 is sent again; call 8 must keep its detail and its second place.
    await receive(detailsPage(2, [detail(7, '2026-05-09 08:00')]));
    expect(c.mergedScheduleCalls.map((e) => [e.scheduleRefNo, e.detail.scheduleDateTime])).toEqual([
      [7, '2026-05-09 08:00'],
      [8, '2026-05-04 10:00'],
    ]);
  });

  it('empties the upcoming list on a count of 0 but keeps the cache and the composed members', async () => {
    await receive(detailsPage(1, [detail(7)]), membersPage(7, ['1']));
    c.addMembers([new ScheduleCallMember('A', '9811111111')]);
    // The page carries call 9 despite its count of 0, which shows that such a page stores none of
    // its schedules.
    await receive(detailsPage(0, [detail(9)]));
    expect(c.mergedScheduleCalls).toEqual([]);
    expect(scheduleCache(c.link).scheduleDetailsByRef.has(7)).toBe(true);
    expect(scheduleCache(c.link).scheduleDetailsByRef.has(9)).toBe(false);
    expect(c.scheduleCallMembers).toHaveLength(1);
  });

  it('starts anew on a refresh without touching a list handed out before', async () => {
    await receive(detailsPage(1, [detail(7)]), membersPage(7, ['1']));
    // This keeps a reference to the list itself, so a refresh that cleared the array in place
    // would empty it here too.
    const before = c.mergedScheduleCalls;
    c.updateScheduleCallRestore();
    expect(before).toHaveLength(1);
    expect(c.mergedScheduleCalls).toEqual([]);
    // Members alone do not bring call 7 back, so the refresh has dropped its detail as well as the
    // list.
    await receive(membersPage(7, ['2']));
    expect(listed()).toEqual([]);
  });
});

describe('history replies', () => {
  // A complete reply apart from the recording numbers, which are left out on purpose; the failing
  // cases each spoil one field of it.
  const entry = {
    reactionType: 143,
    participantCount: 1,
    participantHere: 1,
    sequenceNumber: 1,
    packetNumber: 1,
    morePacket: 0,
    profileRefNum: 5001,
    scheduleRefNum: 1,
    startTime: '202605031000',
    confDuration: 600,
    recordedFileNumberByte: 0,
    expireDate: '',
    callCostByte: 0,
    uniqueId: 'u',
    participants: [{ phoneNumber: '98', phoneDuration: 60 }],
  };

  it('read missing recording numbers as null but need an expiry date', () => {
    expect(ResponseRestoreCallHistory.fromJson(entry).DID1).toBeNull();
    // The spread leaves the key in place with the value undefined, and that has to fail just like
    // an absent field.
    expect(() => ResponseRestoreCallHistory.fromJson({ ...entry, expireDate: undefined })).toThrow(ReadError);
    expect(() =>
      ResponseRestoreCallHistory.fromJson({ ...entry, participants: [{ phoneNumber: '98' }] }),
    ).toThrow(ReadError);
  });
});
