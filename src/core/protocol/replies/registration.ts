/*
 * Turns the server's answers about registration into typed replies. RegistrationSuccess covers
 * four reaction types and branches on the type, while the other replies take their status from a
 * field that refuses when it is the number 2. Those status fields are compared on the raw frame,
 * so an absent one means success, whereas the keys read through Reader must be present and of the
 * right type unless the read allows null. The list at the end names the reply classes together.
 */
import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { declareReply, int, skip, str } from '@/core/protocol/declareReply';
import { Reader, type JsonObject } from '@/core/protocol/Reader';

/**
 * The one type that RegistrationSuccess.fromJson treats as a refusal; 101, 127 and 128 all take
 * its success branch.
 */
export const REGISTRATION_REFUSED = 102;

/**
 * Optional values for the constructor. For the three nullable ones, leaving a field out and
 * passing null differ: left out gives 0 or an empty string, null stays null.
 */
export interface RegistrationFields {
  isTelNoRegistered?: boolean;
  isEmailRegistered?: boolean;
  primaryRegFlag?: number | null;
  emailid?: string | null;
  telephone?: string | null;
  failReason?: string;
}

/** The result of a registration, a code confirmation or a resend (101, 127, 128) or its refusal (102). */
export class RegistrationSuccess extends RecievedMessage {
  static readonly TYPES = [101, 102, 127, 128];

  /** Refusal texts by failure code. */
  static readonly errorMessage: readonly string[] = [
    '',
    'The mobile number is already in use in another Orvanta Registration.',
    'The Email ID is already in use in another Orvanta Registration. ',
    'Registered with Orvanta too many times.',
    'Invalid SMS OTP',
    'Invalid Email OTP',
    'Primary Reg is not completed; So Secondary Failure (Msg Try after some times)',
    'Max SMS OTP Verification Attempt Exceeded',
    'Max EMAIL OTP Verification Attempt Exceeded',
    'Max SMS OTP Resend Attempt Exceeded',
    'Max EMAIL OTP Resend Attempt Exceeded',
    'Timed-out on SMS OTP Reg State',
    'Timed-out on EMAIL OTP Reg State',
  ];

  readonly isTelNoRegistered: boolean;
  readonly isEmailRegistered: boolean;
  readonly primaryRegFlag: number | null;
  readonly emailid: string | null;
  readonly telephone: string | null;
  readonly failReason: string;

  constructor(
    reactionType: number,
    readonly regNum: number,
    status: boolean,
    f: RegistrationFields = {},
  ) {
    super(reactionType, status);
    this.isTelNoRegistered = f.isTelNoRegistered ?? false;
    this.isEmailRegistered = f.isEmailRegistered ?? false;
    // Tests for undefined where the flags use `??`, because null has to survive: it says that a
    // success frame had no such value. With `??` it would turn into 0.
    this.primaryRegFlag = f.primaryRegFlag === undefined ? 0 : f.primaryRegFlag;
    this.emailid = f.emailid === undefined ? '' : f.emailid;
    this.telephone = f.telephone === undefined ? '' : f.telephone;
    this.failReason = f.failReason ?? '';
  }

  static fromJson(frame: JsonObject): RegistrationSuccess {
    const r = Reader.of(frame);
    const type = r.int('reactionType');
    if (type === REGISTRATION_REFUSED) {
      // A code outside the table still refuses, with no text, so the waiting screen hears back.
      const code = r.int('failReason');
      // A refusal carries no registration number, so -1 stands in for it. The other fields are
      // left out and take the constructor defaults.
      return new RegistrationSuccess(type, -1, false, {
        failReason: RegistrationSuccess.errorMessage[code] ?? '',
      });
    }
    // "regNum" is required, but the flags are compared raw: 0 gives false, while 1, an absent key
    // or even the string '0' gives true.
    return new RegistrationSuccess(type, r.int('regNum'), true, {
      isTelNoRegistered: frame.isTelNoRegistered !== 0,
      isEmailRegistered: frame.isEmailRegistered !== 0,
      primaryRegFlag: r.intOrNull('primaryRegFlag'),
      emailid: r.strOrNull('emailid'),
      telephone: r.strOrNull('telephone'),
    });
  }
}

/** The server's registration state of a number (179). */
export const RequestForRegistrationStatusSuccess = declareReply(
  'RequestForRegistrationStatusSuccess',
  179,
  { regNum: int, phoneNumber: skip(str), emailId: skip(str), uniqueId: skip(str) },
  { status: (frame) => frame.paymentStatus !== 2 },
);
/**
 * Lets the name of the constant above serve as a type as well.
 */
export type RequestForRegistrationStatusSuccess = InstanceType<typeof RequestForRegistrationStatusSuccess>;

/** The answer to a registration reset (180). */
export const RequestUserResetRegistrationSuccess = declareReply(
  'RequestUserResetRegistrationSuccess',
  180,
  { uniqueId: skip(str) },
  { status: (frame) => frame.paymentStatus !== 2 },
);
export type RequestUserResetRegistrationSuccess = InstanceType<typeof RequestUserResetRegistrationSuccess>;

/** Whether a single-sign-on address belongs to a registration (199). */
export class RequestPrimaryEmailCheckSuccess extends RecievedMessage {
  static readonly TYPES = [199];

  constructor(
    status: boolean,
    readonly requestedEmailId: string,
    /** 2 completed registration, 1 mobile number still to verify, 0 none. */
    readonly primaryRegFlag: number,
    readonly regNum: number,
    readonly regPhone: string,
  ) {
    super(RequestPrimaryEmailCheckSuccess.TYPES[0], status);
  }

  static fromJson(frame: JsonObject): RequestPrimaryEmailCheckSuccess {
    const r = Reader.of(frame);
    // Settled first, because it decides whether "primaryRegFlag" is read at all.
    const refused = frame.actionStatus === 2;
    const requestedEmailId = r.str('requestedEmailId');
    // On a refusal the frame's own flag is ignored, even if missing or mistyped: a frame with
    // "actionStatus" 2 and flag 2 gives 0, the value for no registration.
    const primaryRegFlag = refused ? 0 : r.int('primaryRegFlag');
    // This and the reads below also run for a refusal, so a refused frame must still carry these
    // keys.
    const regNum = r.int('regNum');
    const regPhone = r.str('regPhone');
    // Checked and dropped, like "uniqueId" after it.
    r.int('socialNetwFlag');
    r.str('uniqueId');
    return new RequestPrimaryEmailCheckSuccess(!refused, requestedEmailId, primaryRegFlag, regNum, regPhone);
  }
}

/**
 * Together these cover 101, 102, 127, 128, 179, 180 and 199, with no type claimed twice.
 */
export const registrationReplies: readonly ReplyClass[] = [
  RegistrationSuccess,
  RequestForRegistrationStatusSuccess,
  RequestUserResetRegistrationSuccess,
  RequestPrimaryEmailCheckSuccess,
];
