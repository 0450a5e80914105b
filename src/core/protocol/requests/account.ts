import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { RequestMessage, type JsonValue } from '@/core/protocol/RequestMessage';

abstract class IdentityRequest extends RequestMessage {
  constructor(
    action: number,
    expected: readonly number[],
    readonly registrationNumber: number,
    readonly telephone: string,
    readonly emailid: string,
  ) {
    super(action, expected);
  }

  toJson(): Record<string, JsonValue> {
    return { registrationNumber: this.registrationNumber, telephone: this.telephone, emailid: this.emailid };
  }
}

/** Asks to add an e-mail address to the account; a code goes to it. */
export class RequestAddUserIdentifierEmail extends IdentityRequest {
  static readonly ACTION = 11;
  static readonly EXPECTED = [106];

  constructor(
    registrationNumber: number,
    telephone: string,
    emailid: string,
    readonly userIdentifierEmail: string,
  ) {
    super(
      RequestAddUserIdentifierEmail.ACTION,
      RequestAddUserIdentifierEmail.EXPECTED,
      registrationNumber,
      telephone,
      emailid,
    );
  }

  override toJson(): Record<string, JsonValue> {
    return { ...super.toJson(), userIdentifierEmail: this.userIdentifierEmail };
  }
}

/** Asks to add a phone number to the account; a code goes to it. */
export class RequestAddUserIdentifierPhone extends IdentityRequest {
  static readonly ACTION = 13;
  static readonly EXPECTED = [105];

  constructor(
    registrationNumber: number,
    telephone: string,
    emailid: string,
    readonly userIdentifierPhone: string,
  ) {
    super(
      RequestAddUserIdentifierPhone.ACTION,
      RequestAddUserIdentifierPhone.EXPECTED,
      registrationNumber,
      telephone,
      emailid,
    );
  }

  override toJson(): Record<string, JsonValue> {
    return { ...super.toJson(), userIdentifierPhone: this.userIdentifierPhone };
  }
}

abstract class IdentifierCode extends IdentityRequest {
  /** The typed code as a number: leading zeros are not sent. */
  abstract readonly otp: number;

  override toJson(): Record<string, JsonValue> {
    return { ...super.toJson(), otp: this.otp };
  }
}

/** Confirms an added e-mail address with its code. */
export class RequestUserIdentifierEmailOtp extends IdentifierCode {
  static readonly ACTION = 12;
  static readonly EXPECTED = [108];

  constructor(
    registrationNumber: number,
    telephone: string,
    emailid: string,
    readonly otp: number,
  ) {
    super(
      RequestUserIdentifierEmailOtp.ACTION,
      RequestUserIdentifierEmailOtp.EXPECTED,
      registrationNumber,
      telephone,
      emailid,
    );
  }
}

/** Confirms an added phone number with its code. */
export class RequestUserIdentifierPhoneOtp extends IdentifierCode {
  static readonly ACTION = 14;
  static readonly EXPECTED = [107];

  constructor(
    registrationNumber: number,
    telephone: string,
    emailid: string,
    readonly otp: number,
  ) {
    super(
      RequestUserIdentifierPhoneOtp.ACTION,
      RequestUserIdentifierPhoneOtp.EXPECTED,
      registrationNumber,
      telephone,
      emailid,
    );
  }
}

/** Lists the account's further e-mail addresses (one or more 140 pages). */
export class RequestRestoreUserEmails extends IdentityRequest {
  static readonly ACTION = 46;
  static readonly EXPECTED = [140];

  constructor(registrationNumber: number, telephone: string, emailid: string) {
    super(
      RequestRestoreUserEmails.ACTION,
      RequestRestoreUserEmails.EXPECTED,
      registrationNumber,
      telephone,
      emailid,
    );
  }
}

/** Lists the account's further phone numbers. */
export class RequestRestoreUserPhoneNumbers extends IdentityRequest {
  static readonly ACTION = 47;
  static readonly EXPECTED = [141];

  constructor(registrationNumber: number, telephone: string, emailid: string) {
    super(
      RequestRestoreUserPhoneNumbers.ACTION,
      RequestRestoreUserPhoneNumbers.EXPECTED,
      registrationNumber,
      telephone,
      emailid,
    );
  }
}

export const accountRequests: RequestClass[] = [
  RequestAddUserIdentifierEmail,
  RequestUserIdentifierEmailOtp,
  RequestAddUserIdentifierPhone,
  RequestUserIdentifierPhoneOtp,
  RequestRestoreUserEmails,
  RequestRestoreUserPhoneNumbers,
];
