/*
 * Feeds hand-written frames to the account replies and checks how each one turns the frame's
 * "status" into success, refusal or a plain field. It also checks that fields which are read but
 * not kept are still required.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/core/protocol/Reader';
import {
  RequestOTPEmailSuccess,
  ResponseAddEmailSuccess,
  RestoreEmailsSuccess,
  UserPhoneNumberListResponse,
  VerificationResponseForAddNewPhoneNumber,
} from '@/core/protocol/replies/account';

/**
 * Every reply tested here refuses a frame without a text uniqueId, though none keeps it.
 */
const u = { uniqueId: 'u' };

describe('account replies', () => {
  // Only 0 refuses, so 2 and even a missing status count as success.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [undefined, true],
  ])('an add answer with status %j is %j', (status, ok) => {
    expect(ResponseAddEmailSuccess.fromJson({ reactionType: 106, status, ...u }).status).toBe(ok);
  });

  it.each([
    [1, true, ''],
    [2, false, 'Invalid OTP '],
    [3, false, 'Verification Attempt Exceeded'],
    [5, false, 'OTP Timed Out'],
  ])('an e-mail code result %i reads as %j %j', (status, ok, text) => {
    const r = RequestOTPEmailSuccess.fromJson({ reactionType: 108, status, ...u });
    expect([r.status, r.failReason]).toEqual([ok, text]);
  });

  it('delivers an e-mail code result without a text as a refusal with a neutral text', () => {
    expect(RequestOTPEmailSuccess.fromJson({ reactionType: 108, status: 6, ...u })).toMatchObject({
      status: false,
      failReason: 'Something went wrong',
    });
    // Code 6 lies past the table's last index, 5, and gets the neutral text, but a status of the
    // wrong type is a read error.
    expect(() => RequestOTPEmailSuccess.fromJson({ reactionType: 108, status: '6', ...u })).toThrow(
      ReadError,
    );
  });

  it('keeps a phone code result as a successful reply', () => {
    const r = VerificationResponseForAddNewPhoneNumber.fromJson({
      reactionType: 107,
      regNum: 7,
      status: 3,
      ...u,
    });
    // The frame's 3 lands in verificationStatus, while status keeps its default of true.
    expect(r).toMatchObject({ status: true, verificationStatus: 3 });
  });

  it('reads address and number lists, and needs every count', () => {
    expect(
      RestoreEmailsSuccess.fromJson({
        reactionType: 140,
        totalEmailIdCount: 0,
        countHere: 0,
        emails: [],
        ...u,
      }).emails,
    ).toEqual([]);
    const phones = { reactionType: 141, totalPhoneCount: 1, countHere: 1, unused: 0, phones: ['9'], ...u };
    expect(UserPhoneNumberListResponse.fromJson(phones).phones).toEqual(['9']);
    // Dropping a single count is enough to refuse the frame, even one the reply never exposes.
    const { unused: _x, ...withoutUnused } = phones;
    expect(() => UserPhoneNumberListResponse.fromJson(withoutUnused)).toThrow(ReadError);
  });
});
