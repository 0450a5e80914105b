import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { RequestMessage, type JsonValue } from '@/core/protocol/RequestMessage';

/** Registers a mobile number and e-mail address; answered by 101, 102 or a profile (163). */
export class RequestRegistration extends RequestMessage {
  static readonly ACTION = 5;
  static readonly EXPECTED = [101, 102, 163];

  constructor(
    readonly telephone: string,
    readonly emailid: string,
    readonly name: string,
    /** 1 ordinary sign-up, 2 Facebook, 3 Google, 5 Truecaller. */
    readonly socialNetworkFlag: number = 1,
  ) {
    super(RequestRegistration.ACTION, RequestRegistration.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      telephone: this.telephone,
      emailid: this.emailid,
      name: this.name,
      socialNetworkFlag: this.socialNetworkFlag,
    };
  }
}

abstract class CodeVerification extends RequestMessage {
  constructor(
    action: number,
    expected: readonly number[],
    readonly registrationNumber: number,
    readonly telephone: string,
    readonly emailid: string,
    /** The typed code; it travels as text. */
    readonly otp: string,
  ) {
    super(action, expected);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      telephone: this.telephone,
      emailid: this.emailid,
      otp: this.otp,
    };
  }
}

/** Confirms the SMS code of a registration or sign-in. */
export class RequestSMSOTPVerificationMessage extends CodeVerification {
  static readonly ACTION = 6;
  static readonly EXPECTED = [101, 102];

  constructor(registrationNumber: number, telephone: string, emailid: string, otp: string) {
    super(
      RequestSMSOTPVerificationMessage.ACTION,
      RequestSMSOTPVerificationMessage.EXPECTED,
      registrationNumber,
      telephone,
      emailid,
      otp,
    );
  }
}

/** Confirms the e-mail code of a registration. */
export class RequestEmailOTPVerificationMessage extends CodeVerification {
  static readonly ACTION = 7;
  static readonly EXPECTED = [101, 102];

  constructor(registrationNumber: number, telephone: string, emailid: string, otp: string) {
    super(
      RequestEmailOTPVerificationMessage.ACTION,
      RequestEmailOTPVerificationMessage.EXPECTED,
      registrationNumber,
      telephone,
      emailid,
      otp,
    );
  }
}

/** Asks for a new SMS code, sent to `phoneNumber`. */
export class RequestResendSMSOTP extends RequestMessage {
  static readonly ACTION = 36;
  static readonly EXPECTED = [127];

  constructor(
    readonly registrationNumber: number,
    readonly telephone: string,
    readonly emailid: string,
    readonly phoneNumber: string,
  ) {
    super(RequestResendSMSOTP.ACTION, RequestResendSMSOTP.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      telephone: this.telephone,
      emailid: this.emailid,
      phoneNumber: this.phoneNumber,
    };
  }
}

/** Asks for a new e-mail code, sent to `emailid`. */
export class RequestResendEmailOTP extends RequestMessage {
  static readonly ACTION = 37;
  static readonly EXPECTED = [128];

  constructor(
    readonly registrationNumber: number,
    readonly telephone: string,
    readonly emailid: string,
    readonly registeredEmailid: string,
  ) {
    super(RequestResendEmailOTP.ACTION, RequestResendEmailOTP.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      telephone: this.telephone,
      emailid: this.emailid,
      registeredEmailid: this.registeredEmailid,
    };
  }
}

abstract class RegistrationStateRequest extends RequestMessage {
  constructor(
    action: number,
    expected: readonly number[],
    readonly regnum: number,
    readonly phoneNumber: string,
    readonly emailId: string,
  ) {
    super(action, expected);
  }

  toJson(): Record<string, JsonValue> {
    return { regnum: this.regnum, phoneNumber: this.phoneNumber, emailId: this.emailId };
  }
}

/** Asks for the server's registration state of a number. */
export class RequestRegistrationStatus extends RegistrationStateRequest {
  static readonly ACTION = 87;
  static readonly EXPECTED = [179];

  constructor(regnum: number, phoneNumber: string, emailId: string) {
    super(RequestRegistrationStatus.ACTION, RequestRegistrationStatus.EXPECTED, regnum, phoneNumber, emailId);
  }
}

/** Drops a registration that was not completed. */
export class RequestRegistrationReset extends RegistrationStateRequest {
  static readonly ACTION = 88;
  static readonly EXPECTED = [180];

  constructor(regnum: number, phoneNumber: string, emailId: string) {
    super(RequestRegistrationReset.ACTION, RequestRegistrationReset.EXPECTED, regnum, phoneNumber, emailId);
  }
}

/** Single sign-on: does this address already belong to a registration? Carries no identity. */
export class RequestCodeCheckEmailIdPrimaryCheck extends RequestMessage {
  static readonly ACTION = 103;
  static readonly EXPECTED = [199, 102];

  constructor(
    readonly requestedEmailId: string,
    /** 2 Facebook, 3 Google. */
    readonly socialNetworkFlag: number,
  ) {
    super(RequestCodeCheckEmailIdPrimaryCheck.ACTION, RequestCodeCheckEmailIdPrimaryCheck.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      appSocketId: 1,
      requestedEmailId: this.requestedEmailId,
      socialNetworkFlag: this.socialNetworkFlag,
    };
  }
}

export const registrationRequests: RequestClass[] = [
  RequestRegistration,
  RequestSMSOTPVerificationMessage,
  RequestEmailOTPVerificationMessage,
  RequestResendSMSOTP,
  RequestResendEmailOTP,
  RequestRegistrationStatus,
  RequestRegistrationReset,
  RequestCodeCheckEmailIdPrimaryCheck,
];
