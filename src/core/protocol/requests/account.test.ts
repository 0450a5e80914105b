/*
 * Pins the exact JSON text of the account requests. Each row pairs a built request with its frame,
 * and a single test encodes the request and compares strings, so key order and number format count
 * as well as values.
 */
import { describe, expect, it } from 'vitest';
import type { RequestMessage } from '@/core/protocol/RequestMessage';
import {
  RequestAddUserIdentifierEmail,
  RequestAddUserIdentifierPhone,
  RequestRestoreUserEmails,
  RequestRestoreUserPhoneNumbers,
  RequestUserIdentifierEmailOtp,
  RequestUserIdentifierPhoneOtp,
} from '@/core/protocol/requests/account';
/**
 * The identity fields that open every body here, without braces so that further keys can follow.
 */
const ID = '"registrationNumber":7,"telephone":"98","emailid":"a@b.in"';

const cases: [RequestMessage, string][] = [
  [
    new RequestAddUserIdentifierEmail(7, '98', 'a@b.in', 'n@b.in'),
    `{"action":11,"data":{${ID},"userIdentifierEmail":"n@b.in"}}`,
  ],
  [
    new RequestUserIdentifierEmailOtp(7, '98', 'a@b.in', Number('07')),
    `{"action":12,"data":{${ID},"otp":7}}`,
  ],
  [
    new RequestAddUserIdentifierPhone(7, '98', 'a@b.in', '9000000001'),
    `{"action":13,"data":{${ID},"userIdentifierPhone":"9000000001"}}`,
  ],
  [new RequestUserIdentifierPhoneOtp(7, '98', 'a@b.in', 1234), `{"action":14,"data":{${ID},"otp":1234}}`],
  [
    new RequestRestoreUserEmails(0, '', ''),
    '{"action":46,"data":{"registrationNumber":0,"telephone":"","emailid":""}}',
  ],
  [new RequestRestoreUserPhoneNumbers(7, '98', 'a@b.in'), `{"action":47,"data":{${ID}}}`],
];

describe('account requests', () => {
  // The action number is put in front of each row to fill `%i` in the test's title.
  it.each(cases.map(([r, f]) => [r.action, r, f] as const))('action %i', (_a, request, frame) => {
    expect(request.encode()).toBe(frame);
  });
});
