import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { UNKNOWN_REFUSAL } from '@/core/util/messages';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { Reader, type JsonObject } from '@/core/protocol/Reader';

/** Confirmation result codes of an added identifier. */
export const IdentifierResult = {
  failure: 0,
  added: 1,
  invalidCode: 2,
  attemptsExceeded: 3,
  resendsExceeded: 4,
  timedOut: 5,
} as const;

/** Whether an address (106) or a number (105) may be added; refused when "status" is 0. */
export class ResponseAddEmailSuccess extends RecievedMessage {
  static readonly TYPES = [105, 106];

  static fromJson(frame: JsonObject): ResponseAddEmailSuccess {
    const r = Reader.of(frame);
    const type = r.int('reactionType');
    r.str('uniqueId');
    return new ResponseAddEmailSuccess(type, frame.status !== 0);
  }
}

/** The outcome of an added number's code (107), in `verificationStatus`. */
export class VerificationResponseForAddNewPhoneNumber extends RecievedMessage {
  static readonly TYPES = [107];

  constructor(readonly verificationStatus: number) {
    super(VerificationResponseForAddNewPhoneNumber.TYPES[0], true);
  }

  static fromJson(frame: JsonObject): VerificationResponseForAddNewPhoneNumber {
    const r = Reader.of(frame);
    r.int('reactionType');
    r.int('regNum');
    r.str('uniqueId');
    return new VerificationResponseForAddNewPhoneNumber(r.int('status'));
  }
}

/** The outcome of an added address's code (108). */
export class RequestOTPEmailSuccess extends RecievedMessage {
  static readonly TYPES = [108];

  static readonly errorMessage: readonly string[] = [
    'Response Failure',
    'Response Success',
    'Invalid OTP ',
    'Verification Attempt Exceeded',
    'Resend Attempt Exceeded',
    'OTP Timed Out',
  ];

  constructor(
    status: boolean,
    readonly failReason: string,
  ) {
    super(RequestOTPEmailSuccess.TYPES[0], status);
  }

  static fromJson(frame: JsonObject): RequestOTPEmailSuccess {
    const r = Reader.of(frame);
    // A code outside the table still refuses, with a neutral text.
    const code = r.int('status');
    r.int('reactionType');
    r.str('uniqueId');
    const ok = code === IdentifierResult.added;
    return new RequestOTPEmailSuccess(
      ok,
      ok ? '' : (RequestOTPEmailSuccess.errorMessage[code] ?? UNKNOWN_REFUSAL),
    );
  }
}

/** One page of the account's further e-mail addresses. */
export class RestoreEmailsSuccess extends RecievedMessage {
  static readonly TYPES = [140];

  constructor(readonly emails: string[]) {
    super(RestoreEmailsSuccess.TYPES[0], true);
  }

  static fromJson(frame: JsonObject): RestoreEmailsSuccess {
    const r = Reader.of(frame);
    r.int('reactionType');
    r.int('totalEmailIdCount');
    r.int('countHere');
    const emails = r.strList('emails');
    r.str('uniqueId');
    return new RestoreEmailsSuccess(emails);
  }
}

/** The account's further phone numbers. */
export class UserPhoneNumberListResponse extends RecievedMessage {
  static readonly TYPES = [141];

  constructor(readonly phones: string[]) {
    super(UserPhoneNumberListResponse.TYPES[0], true);
  }

  static fromJson(frame: JsonObject): UserPhoneNumberListResponse {
    const r = Reader.of(frame);
    r.int('reactionType');
    r.str('uniqueId');
    r.int('totalPhoneCount');
    r.int('countHere');
    r.int('unused');
    return new UserPhoneNumberListResponse(r.strList('phones'));
  }
}

export const accountReplies: readonly ReplyClass[] = [
  ResponseAddEmailSuccess,
  VerificationResponseForAddNewPhoneNumber,
  RequestOTPEmailSuccess,
  RestoreEmailsSuccess,
  UserPhoneNumberListResponse,
];
