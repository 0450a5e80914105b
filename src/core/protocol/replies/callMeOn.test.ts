/*
 * Checks how the two call-me-on replies turn raw frames into objects and, for the restore reply,
 * back into JSON. The two judge "status" differently: type 104 succeeds on the number 1 alone,
 * while type 144 wants a boolean and takes its absence as success. The restore cases start from
 * one shared fixture frame and change a key at a time.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/core/protocol/Reader';
import { ResponseCallMeOnRestore, ResponseCallMeOnUpdate } from '@/core/protocol/replies/callMeOn';
import { callMeOnFrames } from '@/core/protocol/fixtures/frames';

/**
 * Looked up while the module loads, so without a 144 fixture the whole file fails before a test
 * runs.
 */
const restoreFrame = callMeOnFrames.find((f) => f.frame.reactionType === 144)!.frame;

describe('call-me-on replies', () => {
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('an update reply with "status" %j has status %s', (value, status) => {
    const frame: Record<string, unknown> = { reactionType: 104, regNum: 3, uniqueId: 'u' };
    // The undefined row leaves the key out, which tests an absent "status".
    if (value !== undefined) frame.status = value;
    expect(ResponseCallMeOnUpdate.fromJson(frame).status).toBe(status);
  });

  it('refuses an update reply without its registration number', () => {
    expect(() => ResponseCallMeOnUpdate.fromJson({ reactionType: 104, status: 1, uniqueId: 'u' })).toThrow(
      ReadError,
    );
  });

  it('reads the numbers in order and writes them back under the same keys', () => {
    const reply = ResponseCallMeOnRestore.fromJson(restoreFrame);
    expect(reply.status).toBe(true);
    expect(reply.callMeOnList.map((c) => [c.callMeOn, c.labelType])).toEqual([
      ['9811111111', 1],
      ['9822222222', 4],
    ]);
    // Comparing strings also checks key order, which toEqual would ignore.
    expect(JSON.stringify(reply.toJson())).toBe(JSON.stringify(restoreFrame));
  });

  it('takes an absent status as true and an empty list as no numbers', () => {
    const reply = ResponseCallMeOnRestore.fromJson({
      reactionType: 144,
      callMeOnList: [],
      totalPhoneCount: 0,
      unused1: 0,
      unused2: 0,
      uniqueId: 'u',
    });
    expect([reply.status, reply.callMeOnList]).toEqual([true, []]);
  });

  it.each([
    ['a status that is not a truth value', { ...restoreFrame, status: 1 }],
    ['a number without its label', { ...restoreFrame, callMeOnList: [{ callMeOn: '98', defaultFlag: 0 }] }],
    [
      'a number that is not text',
      { ...restoreFrame, callMeOnList: [{ callMeOn: 98, labelType: 1, defaultFlag: 0 }] },
    ],
    ['no list', { ...restoreFrame, callMeOnList: undefined }],
    ['no unique id', { ...restoreFrame, uniqueId: undefined }],
  ])('refuses a restore with %s', (_n, frame) => {
    // The status row holds 1, the very value an update reply needs, yet a restore refuses it.
    expect(() => ResponseCallMeOnRestore.fromJson(frame)).toThrow(ReadError);
  });
});
