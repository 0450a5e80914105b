/*
 * Pins down how registration frames are read: the refusal texts by code, the values a reply takes
 * when optional keys are absent, and the frames that must throw. Each case hands a literal frame
 * straight to a class's fromJson, without the catalogue. Most use toMatchObject, so properties
 * they do not name are left unchecked.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/core/protocol/Reader';
import {
  RegistrationSuccess,
  RequestForRegistrationStatusSuccess,
  RequestPrimaryEmailCheckSuccess,
  RequestUserResetRegistrationSuccess,
} from '@/core/protocol/replies/registration';

describe('RegistrationSuccess', () => {
  it.each([
    [0, ''],
    [1, 'The mobile number is already in use in another Orvanta Registration.'],
    [2, 'The Email ID is already in use in another Orvanta Registration. '],
    [3, 'Registered with Orvanta too many times.'],
    [4, 'Invalid SMS OTP'],
    [5, 'Invalid Email OTP'],
    [6, 'Primary Reg is not completed; So Secondary Failure (Msg Try after some times)'],
    [7, 'Max SMS OTP Verification Attempt Exceeded'],
    [8, 'Max EMAIL OTP Verification Attempt Exceeded'],
    [9, 'Max SMS OTP Resend Attempt Exceeded'],
    [10, 'Max EMAIL OTP Resend Attempt Exceeded'],
    [11, 'Timed-out on SMS OTP Reg State'],
    [12, 'Timed-out on EMAIL OTP Reg State'],
  ])('a refusal with code %i reads %j', (code, text) => {
    // The frame holds nothing but type and code, so the -1 and the empty or false values come from
    // the reader and the constructor defaults.
    const r = RegistrationSuccess.fromJson({ reactionType: 102, failReason: code });
    expect(r).toMatchObject({
      reactionType: 102,
      status: false,
      regNum: -1,
      failReason: text,
      isTelNoRegistered: false,
      isEmailRegistered: false,
      primaryRegFlag: 0,
      emailid: '',
      telephone: '',
    });
  });

  // The table ends at code 12, so 13 is the first code without a text. It must still give a reply,
  // whereas a missing code throws.
  it('delivers a refusal whose code has no text with an empty text, and refuses one without a code', () => {
    expect(RegistrationSuccess.fromJson({ reactionType: 102, failReason: 13 })).toMatchObject({
      status: false,
      failReason: '',
    });
    expect(() => RegistrationSuccess.fromJson({ reactionType: 102 })).toThrow(ReadError);
  });

  // An absent flag is not the number 0 and therefore reads as true. The absent optional values are
  // null here, while a refusal has 0 and empty strings in their place.
  it('reads a bare success as both registered and without optional fields', () => {
    const r = RegistrationSuccess.fromJson({ reactionType: 101, regNum: 77 });
    expect(r).toMatchObject({
      status: true,
      regNum: 77,
      isTelNoRegistered: true,
      isEmailRegistered: true,
      primaryRegFlag: null,
      emailid: null,
      telephone: null,
      failReason: '',
    });
  });

  // The two flags are given different values, so that a mix-up between them would show.
  it('reads only the number 0 as not registered', () => {
    const r = RegistrationSuccess.fromJson({
      reactionType: 101,
      regNum: 77,
      isTelNoRegistered: 0,
      isEmailRegistered: 1,
      primaryRegFlag: 2,
      emailid: 'a@b.in',
      telephone: '9876543210',
    });
    expect(r).toMatchObject({
      isTelNoRegistered: false,
      isEmailRegistered: true,
      primaryRegFlag: 2,
      emailid: 'a@b.in',
      telephone: '9876543210',
    });
  });

  // Code 9 has a text in the table, yet on a 127 frame "failReason" is not even looked at.
  it('never reads a resend answer as a refusal', () => {
    const r = RegistrationSuccess.fromJson({ reactionType: 127, regNum: 77, failReason: 9 });
    expect(r).toMatchObject({ reactionType: 127, status: true, failReason: '' });
  });

  // Uses 128, the confirmation or resend type not tried above, to show that the rule is not tied
  // to 101.
  it('needs the registration number on a success', () => {
    expect(() => RegistrationSuccess.fromJson({ reactionType: 128 })).toThrow(ReadError);
  });
});

describe('registration state replies', () => {
  // Has no "paymentStatus", so as it stands it reads as a success; the refused case adds the value
  // 2.
  const status = { reactionType: 179, regNum: 5, phoneNumber: '98', emailId: 'a@b.in', uniqueId: 'u' };

  it('reads a refused status with its number', () => {
    const r = RequestForRegistrationStatusSuccess.fromJson({ ...status, paymentStatus: 2 });
    expect(r).toMatchObject({ reactionType: 179, status: false, regNum: 5 });
    expect(RequestForRegistrationStatusSuccess.fromJson(status).status).toBe(true);
  });

  it('needs every key of the status frame', () => {
    // Taking the key out by destructuring builds a new object and leaves the shared `status` frame
    // whole for the other tests.
    const { uniqueId: _u, ...withoutUnique } = status;
    expect(() => RequestForRegistrationStatusSuccess.fromJson(withoutUnique)).toThrow(ReadError);
  });

  it('reads a reset answer by its payment status', () => {
    // The first frame carries no payment status at all, and that absence counts as success. Only
    // the added 2 turns the same frame into a refusal.
    expect(RequestUserResetRegistrationSuccess.fromJson({ reactionType: 180, uniqueId: 'u' }).status).toBe(
      true,
    );
    expect(
      RequestUserResetRegistrationSuccess.fromJson({ reactionType: 180, uniqueId: 'u', paymentStatus: 2 })
        .status,
    ).toBe(false);
  });

  it('reads an e-mail check and zeroes the flag of a refused one', () => {
    // The flag is 2 in this frame, so the 0 expected after a refusal can only come from the reader
    // and not from the input.
    const frame = {
      reactionType: 199,
      actionStatus: 1,
      requestedEmailId: 'g@b.in',
      primaryRegFlag: 2,
      regNum: 9,
      regPhone: '9876543210',
      socialNetwFlag: 3,
      uniqueId: 'u',
    };
    expect(RequestPrimaryEmailCheckSuccess.fromJson(frame)).toMatchObject({
      status: true,
      primaryRegFlag: 2,
      regNum: 9,
      regPhone: '9876543210',
      requestedEmailId: 'g@b.in',
    });
    // The spread changes "actionStatus" alone; the other keys stay, because the reader asks for
    // most of them on a refusal as well.
    expect(RequestPrimaryEmailCheckSuccess.fromJson({ ...frame, actionStatus: 2 })).toMatchObject({
      status: false,
      primaryRegFlag: 0,
    });
  });
});
