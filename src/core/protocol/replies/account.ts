import type { ReplyEntry } from '@/core/protocol/catalogueTypes';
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
  static fromJson(frame: JsonObject): ResponseAddEmailSuccess {
    const r = Reader.of(frame);
    const type = r.int('reactionType');
    r.str('uniqueId');
    return new ResponseAddEmailSuccess(type, frame.status !== 0);
  }
}

/** The outcome of an added number's code (107), in `verificationStatus`. */
export class VerificationResponseForAddNewPhoneNumber extends RecievedMessage {
  constructor(readonly verificationStatus: number) {
    super(107, true);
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
    super(108, status);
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
  constructor(readonly emails: string[]) {
    super(140, true);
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
  constructor(readonly phones: string[]) {
    super(141, true);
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

export const accountReplies: ReplyEntry[] = [
  { types: [105, 106], name: 'ResponseAddEmailSuccess', fromJson: ResponseAddEmailSuccess.fromJson },
  {
    types: [107],
    name: 'VerificationResponseForAddNewPhoneNumber',
    fromJson: VerificationResponseForAddNewPhoneNumber.fromJson,
  },
  { types: [108], name: 'RequestOTPEmailSuccess', fromJson: RequestOTPEmailSuccess.fromJson },
  { types: [140], name: 'RestoreEmailsSuccess', fromJson: RestoreEmailsSuccess.fromJson },
  { types: [141], name: 'UserPhoneNumberListResponse', fromJson: UserPhoneNumberListResponse.fromJson },
];
