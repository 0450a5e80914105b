import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { declareRequest, identityParams, num, str } from '@/core/protocol/declareRequest';

/** The typed code as a number: leading zeros are not sent. */
const otp = num('otp');

/** Asks to add an e-mail address to the account; a code goes to it. */
export class RequestAddUserIdentifierEmail extends declareRequest({
  action: 11,
  expected: [106],
  params: [...identityParams, str('userIdentifierEmail')],
}) {}

/** Asks to add a phone number to the account; a code goes to it. */
export class RequestAddUserIdentifierPhone extends declareRequest({
  action: 13,
  expected: [105],
  params: [...identityParams, str('userIdentifierPhone')],
}) {}

/** Confirms an added e-mail address with its code. */
export class RequestUserIdentifierEmailOtp extends declareRequest({
  action: 12,
  expected: [108],
  params: [...identityParams, otp],
}) {}

/** Confirms an added phone number with its code. */
export class RequestUserIdentifierPhoneOtp extends declareRequest({
  action: 14,
  expected: [107],
  params: [...identityParams, otp],
}) {}

/** Lists the account's further e-mail addresses (one or more 140 pages). */
export class RequestRestoreUserEmails extends declareRequest({
  action: 46,
  expected: [140],
  params: identityParams,
}) {}

/** Lists the account's further phone numbers. */
export class RequestRestoreUserPhoneNumbers extends declareRequest({
  action: 47,
  expected: [141],
  params: identityParams,
}) {}

export const accountRequests: RequestClass[] = [
  RequestAddUserIdentifierEmail,
  RequestUserIdentifierEmailOtp,
  RequestAddUserIdentifierPhone,
  RequestUserIdentifierPhoneOtp,
  RequestRestoreUserEmails,
  RequestRestoreUserPhoneNumbers,
];
