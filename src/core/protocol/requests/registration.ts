import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { declareRequest, identityParams, num, optional, str } from '@/core/protocol/declareRequest';

/** Registers a mobile number and e-mail address; answered by 101, 102 or a profile (163). */
export class RequestRegistration extends declareRequest({
  action: 5,
  expected: [101, 102, 163],
  params: [
    str('telephone'),
    str('emailid'),
    str('name'),
    /** 1 ordinary sign-up, 2 Facebook, 3 Google, 5 Truecaller. */
    optional(num('socialNetworkFlag'), () => 1),
  ],
}) {}

/** The typed code; it travels as text. */
const codeVerification = [...identityParams, str('otp')] as const;

/** Confirms the SMS code of a registration or sign-in. */
export class RequestSMSOTPVerificationMessage extends declareRequest({
  action: 6,
  expected: [101, 102],
  params: codeVerification,
}) {}

/** Confirms the e-mail code of a registration. */
export class RequestEmailOTPVerificationMessage extends declareRequest({
  action: 7,
  expected: [101, 102],
  params: codeVerification,
}) {}

/** Asks for a new SMS code, sent to `phoneNumber`. */
export class RequestResendSMSOTP extends declareRequest({
  action: 36,
  expected: [127],
  params: [...identityParams, str('phoneNumber')],
}) {}

/** Asks for a new e-mail code, sent to `emailid`. */
export class RequestResendEmailOTP extends declareRequest({
  action: 37,
  expected: [128],
  params: [...identityParams, str('registeredEmailid')],
}) {}

const registrationState = [num('regnum'), str('phoneNumber'), str('emailId')] as const;

/** Asks for the server's registration state of a number. */
export class RequestRegistrationStatus extends declareRequest({
  action: 87,
  expected: [179],
  params: registrationState,
}) {}

/** Drops a registration that was not completed. */
export class RequestRegistrationReset extends declareRequest({
  action: 88,
  expected: [180],
  params: registrationState,
}) {}

/** Single sign-on: does this address already belong to a registration? Carries no identity. */
export class RequestCodeCheckEmailIdPrimaryCheck extends declareRequest({
  action: 103,
  expected: [199, 102],
  params: [
    str('requestedEmailId'),
    /** 2 Facebook, 3 Google. */
    num('socialNetworkFlag'),
  ],
  body: [{ appSocketId: 1 }, 'requestedEmailId', 'socialNetworkFlag'],
}) {}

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
