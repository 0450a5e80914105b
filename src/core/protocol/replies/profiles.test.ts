/*
 * Checks how JSON frames about profiles become reply objects, or are refused with a ReadError. The
 * first cases take the shared fixture frames and go through the catalogue, which finds the reply
 * class by reaction type. The later ones mostly feed hand-written frames straight to a class's own
 * fromJson and pin down the exact status and text for chosen codes. No case depends on another,
 * since frames are copied before they are changed.
 */
import { describe, expect, it } from 'vitest';
import { replyByType } from '@/core/protocol/catalogue';
import { ReadError, type JsonObject } from '@/core/protocol/Reader';
import { profileFrames } from '@/core/protocol/fixtures/frames';
import {
  AddProfileSuccess,
  EditProfileSuccess,
  RequestCreateRetailProfileSuccess,
  RequestProfileStatusCheckSuccess,
  RestoreProfileSuccess,
  SyncDeletedProfileSuccess,
  SyncProfileSuccess,
  UpdateDefaultProfileSuccess,
} from '@/core/protocol/replies/profiles';
import { Profile } from '@/core/models/Profile';

/**
 * An unknown reaction type throws a plain Error and not a ReadError, so a type without a reply
 * class cannot pass for a properly refused frame in the tests below.
 */
function read(frame: JsonObject) {
  const entry = replyByType.get(frame.reactionType as number);
  if (!entry) throw new Error(`no reply class for ${String(frame.reactionType)}`);
  return entry.fromJson(frame);
}

/**
 * Deletes from a shallow copy, because the fixture frames are shared by several tests. Only a
 * top-level key can be removed this way.
 */
function without(frame: JsonObject, key: string): JsonObject {
  const copy = { ...frame };
  delete copy[key];
  return copy;
}

describe('profile replies', () => {
  it.each(profileFrames.map((f) => [f.name, f] as const))('a %s frame reads as its type', (_n, f) => {
    const reply = read(f.frame);
    expect(reply.reactionType).toBe(f.frame.reactionType);
  });

  it.each(profileFrames.map((f) => [f.name, f] as const))(
    'a %s frame missing or mistyping a needed key is refused',
    (_n, f) => {
      // Dotted names are passed over because `without` cannot remove a nested key, and
      // "reactionType" because dropping it would already fail in the lookup of `read`, with the
      // wrong kind of error.
      const key = f.required.find((k) => !k.includes('.') && k !== 'reactionType') ?? f.required[0];
      expect(() => read(without(f.frame, key))).toThrow(ReadError);
      const v = f.frame[key];
      // The replacement has to differ in type from the original: a string becomes 7, anything else
      // becomes 'x'.
      expect(() => read({ ...f.frame, [key]: typeof v === 'string' ? 7 : 'x' })).toThrow(ReadError);
    },
  );

  // Codes 0 and 3 have nearly the same text, so the comparison is exact down to capitals and the
  // full stop. Code 9 lies past the five-entry table and gets the neutral text.
  it.each([
    [{ reactionType: 111, uniqueId: 'u', reason: 0 }, false, 'Profile already exists.'],
    [{ reactionType: 111, uniqueId: 'u', reason: 3 }, false, 'Profile Already Exists'],
    [{ reactionType: 111, uniqueId: 'u', reason: 4 }, false, 'PIN does not match with Email ID'],
    [{ reactionType: 111, uniqueId: 'u', reason: 9 }, false, 'Something went wrong'],
    [{ reactionType: 110, uniqueId: 'u', regNum: 3 }, true, ''],
  ])('joining a business profile %j gives status %s and text %j', (frame, status, message) => {
    const reply = AddProfileSuccess.fromJson(frame);
    expect([reply.status, reply.message]).toEqual([status, message]);
  });

  // Code 0 is refused with an empty text, the same text a success has, so only `status` tells the
  // two apart.
  it.each([
    [{ profileEditStatus: 2, reactionType: 176, failureReason: 0 }, false, ''],
    [{ profileEditStatus: 2, reactionType: 176, failureReason: 2 }, false, 'Name Already Exist'],
    [{ profileEditStatus: 2, reactionType: 176, failureReason: 7 }, false, 'Something went wrong'],
    [{ profileEditStatus: 1, reactionType: 176, uniqueId: 'u' }, true, ''],
  ])('renaming %j gives status %s and text %j', (frame, status, message) => {
    const reply = EditProfileSuccess.fromJson(frame);
    expect([reply.status, reply.message]).toEqual([status, message]);
  });

  // A negative code is covered too: index -1 finds nothing in the table, just like an index past
  // its end.
  it.each([
    [{ reactionType: 183, uniqueId: 'u', failureReason: 0 }, false, 'Maximum LImit is reached'],
    [{ reactionType: 183, uniqueId: 'u', failureReason: 2 }, false, 'Profile Name already exists.'],
    [{ reactionType: 183, uniqueId: 'u', failureReason: -1 }, false, 'Something went wrong'],
    [{ reactionType: 182, uniqueId: 'u', regNum: 3 }, true, ''],
  ])('creating the personal profile %j gives status %s and text %j', (frame, status, message) => {
    const reply = RequestCreateRetailProfileSuccess.fromJson(frame);
    expect([reply.status, reply.message]).toEqual([status, message]);
  });

  // The readers are stored as bare functions and later called without their class as `this`, so a
  // fromJson in this table must not rely on `this`.
  const actionReaders = [
    ['status check', RequestProfileStatusCheckSuccess.fromJson, 160],
    ['sync', SyncProfileSuccess.fromJson, 171],
    ['deleted sync', SyncDeletedProfileSuccess.fromJson, 177],
    ['default change', UpdateDefaultProfileSuccess.fromJson, 172],
    ['default change (178)', UpdateDefaultProfileSuccess.fromJson, 178],
  ] as const;
  // Crosses five readers with four values into twenty cases. The string '2' counts as success
  // because the comparison is strict.
  it.each(
    actionReaders.flatMap(([name, fromJson, type]) =>
      (
        [
          [undefined, true],
          [1, true],
          [2, false],
          ['2', true],
        ] as const
      ).map(([actionStatus, status]) => [name, actionStatus, status, fromJson, type] as const),
    ),
  )('a %s reply with "actionStatus" %j has status %s', (_n, actionStatus, status, fromJson, type) => {
    // "failureReason" is there for 172 and 178, which need it once "actionStatus" is 2; the other
    // types are given the same frame.
    const frame: JsonObject = { reactionType: type, profileRefNo: 5, uniqueId: 'u', failureReason: 1 };
    // The key is left out altogether for the undefined case, so that a truly absent key is tested.
    if (actionStatus !== undefined) frame.actionStatus = actionStatus;
    const reply = fromJson(frame);
    expect([reply.reactionType, reply.status]).toEqual([type, status]);
  });

  it('refuses a default-change refusal without a whole-number failure reason', () => {
    const frame = { actionStatus: 2, reactionType: 172, profileRefNo: 5, uniqueId: 'u' };
    expect(() => UpdateDefaultProfileSuccess.fromJson(frame)).toThrow(ReadError);
    // The same frame without a reason reads well once "actionStatus" is 1, which shows that the
    // reason is needed on the refused branch only.
    expect(UpdateDefaultProfileSuccess.fromJson({ ...frame, actionStatus: 1 }).status).toBe(true);
  });

  it('reads a restore page into profiles in page order', () => {
    const f = profileFrames.find((x) => x.frame.reactionType === 137)!;
    const page = RestoreProfileSuccess.fromJson(f.frame);
    expect(page.sequenceNo).toBe(1);
    expect(page.persons.map((p) => [p.profileRefNo, p.accountType, p.isDefault])).toEqual([
      [5001, 4, true],
      [5002, 1, false],
    ]);
    // The entries must be model objects and not the plain JSON objects of the frame.
    expect(page.persons[0]).toBeInstanceOf(Profile);
  });
});
