import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { UNKNOWN_REFUSAL } from '@/core/util/messages';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { at, declareReply, int, skip, str, strList } from '@/core/protocol/declareReply';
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
export const ResponseAddEmailSuccess = declareReply(
  'ResponseAddEmailSuccess',
  [105, 106],
  { uniqueId: skip(str) },
  { status: (frame) => frame.status !== 0 },
);
export type ResponseAddEmailSuccess = InstanceType<typeof ResponseAddEmailSuccess>;

/** The outcome of an added number's code (107), in `verificationStatus`. */
export const VerificationResponseForAddNewPhoneNumber = declareReply(
  'VerificationResponseForAddNewPhoneNumber',
  107,
  { reactionType: skip(int), regNum: skip(int), uniqueId: skip(str), verificationStatus: at('status', int) },
);
export type VerificationResponseForAddNewPhoneNumber = InstanceType<
  typeof VerificationResponseForAddNewPhoneNumber
>;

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
export const RestoreEmailsSuccess = declareReply('RestoreEmailsSuccess', 140, {
  reactionType: skip(int),
  totalEmailIdCount: skip(int),
  countHere: skip(int),
  emails: strList,
  uniqueId: skip(str),
});
export type RestoreEmailsSuccess = InstanceType<typeof RestoreEmailsSuccess>;

/** The account's further phone numbers. */
export const UserPhoneNumberListResponse = declareReply('UserPhoneNumberListResponse', 141, {
  reactionType: skip(int),
  uniqueId: skip(str),
  totalPhoneCount: skip(int),
  countHere: skip(int),
  unused: skip(int),
  phones: strList,
});
export type UserPhoneNumberListResponse = InstanceType<typeof UserPhoneNumberListResponse>;

export const accountReplies: readonly ReplyClass[] = [
  ResponseAddEmailSuccess,
  VerificationResponseForAddNewPhoneNumber,
  RequestOTPEmailSuccess,
  RestoreEmailsSuccess,
  UserPhoneNumberListResponse,
];
