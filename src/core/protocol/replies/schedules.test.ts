/*
 * Checks how raw JSON frames of the scheduled-call replies become typed objects, and which frames
 * are turned down. The three base frames below are spread and altered per case, so a test shows
 * only the field it is about. Each case goes through a class's `fromJson`; accepted frames are
 * checked by field value and by the key order of `toJson`, refused ones by the `ReadError` they
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/core/protocol/Reader';
import {
  DidListsForDialInResponse,
  RequestScheduleEstimateSuccess,
  ResponseChangeConfereeList,
  ResponseScheduleMembers,
  ResponseVelmDeleteSchedule,
  SchedulePickupResponseVelmm,
} from '@/core/protocol/replies/schedules';

/**
 * Has no "status" on purpose, so reading it exercises the default.
 */
const ref = { reactionType: 145, regNum: 7, profileRefNo: 5001, scheduleRefNo: 0, uniqueId: 'u' };
const members133 = {
  reactionType: 133,
  status: true,
  regNum: 7,
  profileRefNo: 5001,
  scheduleRefNo: 8001,
  failureReason: 0,
  accessCode: 12,
  partyPin: 3,
  leaderKey: 4,
  recurrentID: 0,
  appGuid: 0,
  scheduleStartDateTime: '2026-05-04 10:00',
  firstScheduleRefNo: 8001,
  lastScheduleRefNo: 8001,
};
/**
 * Leaves out "accessCode", the one field of this reply that may be missing.
 */
const delete152 = {
  reactionType: 152,
  status: true,
  regNum: 7,
  profileRefNo: 5001,
  scheduleRefNo: 8001,
  reason: 0,
  partyPin: 3,
  leaderKey: 4,
  uniqueId: 'u',
};

describe('scheduled-call replies', () => {
  it('read a missing "status" as true, and a reference of 0 as the reply gives it', () => {
    const r = SchedulePickupResponseVelmm.fromJson(ref);
    expect([r.status, r.scheduleRefNo]).toEqual([true, 0]);
    // An explicit false must survive: the default stands in for a missing value, not for a false
    // one.
    expect(ResponseChangeConfereeList.fromJson({ ...ref, reactionType: 149, status: false }).status).toBe(
      false,
    );
    // Comparing arrays makes the order count: "status" comes second in the output although the
    // frame had none.
    expect(Object.keys(r.toJson())).toEqual([
      'reactionType',
      'status',
      'regNum',
      'profileRefNo',
      'scheduleRefNo',
      'uniqueId',
    ]);
  });

  it.each([
    [
      'an estimate refused by "paymentStatus" 2, amount present',
      { paymentStatus: 2, estimationAmount: 900 },
      false,
      0,
    ],
    ['an estimate', { paymentStatus: 1, estimationAmount: 900 }, true, 900],
    ['an estimate without "paymentStatus"', { estimationAmount: 450 }, true, 450],
  ])('give %s its status and amount', (_name, extra, status, amount) => {
    // The `extra` fields are spread last, so each row decides whether "paymentStatus" and the
    // amount are there.
    const r = RequestScheduleEstimateSuccess.fromJson({ reactionType: 170, uniqueId: 'u', ...extra });
    expect([r.status, r.estimationAmount]).toEqual([status, amount]);
  });

  it('read a cancellation without "accessCode" as the empty text, keeping it last but one', () => {
    const r = ResponseVelmDeleteSchedule.fromJson(delete152);
    expect(r.accessCode).toBe('');
    expect(Object.keys(r.toJson()).slice(-4)).toEqual(['accessCode', 'partyPin', 'leaderKey', 'uniqueId']);
  });

  it.each([
    [
      'a member answer whose "accessCode" is a text',
      () => ResponseScheduleMembers.fromJson({ ...members133, accessCode: '12' }),
    ],
    [
      'a creation answer without "uniqueId"',
      () => SchedulePickupResponseVelmm.fromJson({ ...ref, uniqueId: undefined }),
    ],
    [
      'an estimate without an amount',
      () => RequestScheduleEstimateSuccess.fromJson({ reactionType: 170, uniqueId: 'u' }),
    ],
    [
      'a dial-in answer with a null number',
      () => DidListsForDialInResponse.fromJson({ reactionType: 200, dialInDid: null, uniqueId: 'u' }),
    ],
  ])('refuse %s', (_name, read) => {
    // Each row passes a function, not a result, so that the throw happens inside `expect` and not
    // while the table is built.
    expect(read).toThrow(ReadError);
  });
});
