/*
 * Checks how a profile is read from JSON and what is derived from it. Each case spreads its own
 * fields over the two required PINs, so whatever it leaves out falls to a default.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from '@/core/models/Profile';
import { ReadError } from '@/core/protocol/Reader';

const pins = { chairpersonPin: 111111, participantPin: 222222 };

describe('Profile', () => {
  it('takes the defaults for absent keys', () => {
    const p = Profile.fromJson(pins);
    expect(p).toMatchObject({
      profileRefNo: 1,
      accountType: 4,
      allowStatusISD: 2,
      profileSize: 0,
      profileStatus: 2,
      defaultProfileFlag: 2,
      facilityElement: null,
      regNum: null,
      profileName: '',
    });
    // Status 2 reads index 1 of its texts and account type 4 index 3; default flag 2 means not the
    // default.
    expect([p.statusText, p.isDefault, p.accountTypeText]).toEqual(['Inactive', false, 'RETAIL_PREPAID']);
  });

  it('takes null like an absent key', () => {
    expect(Profile.fromJson({ ...pins, profileName: null, profileRefNo: null }).profileName).toBe('');
  });

  it.each([
    ['no chairperson PIN', { participantPin: 1 }],
    ['a PIN as text', { ...pins, participantPin: '222222' }],
    ['a reference number as text', { ...pins, profileRefNo: '5' }],
    ['a conference reference that is not a number', { ...pins, confRefNum: 'x' }],
  ])('refuses a profile with %s', (_n, json) => {
    // `confRefNum` is read and dropped, yet a text there still throws because the read itself
    // checks the type.
    expect(() => Profile.fromJson(json)).toThrow(ReadError);
  });

  it.each([
    [null, 4],
    [{ profileSize: 0 }, 4],
    [{ profileSize: 25 }, 25],
  ])('allows a call on %j at most %i members', (fields, limit) => {
    expect(Profile.memberLimit(fields ? Profile.fromJson({ ...pins, ...fields }) : null)).toBe(limit);
  });

  it.each([
    [1, 'CORPORATE_POSTPAID_1'],
    [3, 'CORPORATE_PREPAID'],
    [7, ''],
  ])('names account type %i %j', (accountType, text) => {
    // Type 7 looks up index 6, past the four texts, and gives an empty string instead of
    // undefined.
    expect(Profile.fromJson({ ...pins, accountType }).accountTypeText).toBe(text);
  });
});
