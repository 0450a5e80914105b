/*
 * Pins the frames of the sign-up, code verification, resend, status, reset and e-mail check
 * requests, then the reaction types of four of them. Each table row is a readable title, a request
 * and its literal JSON, and the title doubles as the test name. The second test looks only at the
 * expected reaction types, so its constructor arguments are fillers.
 */
import { describe, expect, it } from 'vitest';
import type { RequestMessage } from '@/core/protocol/RequestMessage';
import {
  RequestCodeCheckEmailIdPrimaryCheck,
  RequestEmailOTPVerificationMessage,
  RequestRegistration,
  RequestRegistrationReset,
  RequestRegistrationStatus,
  RequestResendEmailOTP,
  RequestResendSMSOTP,
  RequestSMSOTPVerificationMessage,
} from '@/core/protocol/requests/registration';

/**
 * RequestRegistration appears twice to cover its optional last argument: left out it gives
 * socialNetworkFlag 1, passed as 5 it gives 5. The codes are '0421' and '05' because a number
 * would lose the leading zero and travel as 421 or 5. Actions 87 and 88 share one body, so only
 * the action number tells them apart.
 */
const cases: [string, RequestMessage, string][] = [
  [
    'a registration without a flag carries flag 1',
    new RequestRegistration('9876543210', 'a@b.in', 'Asha'),
    '{"action":5,"data":{"telephone":"9876543210","emailid":"a@b.in","name":"Asha","socialNetworkFlag":1}}',
  ],
  [
    'a Truecaller registration carries flag 5',
    new RequestRegistration('9876543210', '', '', 5),
    '{"action":5,"data":{"telephone":"9876543210","emailid":"","name":"","socialNetworkFlag":5}}',
  ],
  [
    'the SMS code travels as text, leading zero kept',
    new RequestSMSOTPVerificationMessage(77, '9876543210', 'a@b.in', '0421'),
    '{"action":6,"data":{"registrationNumber":77,"telephone":"9876543210","emailid":"a@b.in","otp":"0421"}}',
  ],
  [
    'the e-mail code travels as text',
    new RequestEmailOTPVerificationMessage(77, '9876543210', 'a@b.in', '05'),
    '{"action":7,"data":{"registrationNumber":77,"telephone":"9876543210","emailid":"a@b.in","otp":"05"}}',
  ],
  [
    'an SMS resend names the receiving number last',
    new RequestResendSMSOTP(77, '9876543210', 'a@b.in', '9000000001'),
    '{"action":36,"data":{"registrationNumber":77,"telephone":"9876543210","emailid":"a@b.in","phoneNumber":"9000000001"}}',
  ],
  [
    'an e-mail resend names the registered address last',
    new RequestResendEmailOTP(77, '9876543210', 'new@b.in', 'a@b.in'),
    '{"action":37,"data":{"registrationNumber":77,"telephone":"9876543210","emailid":"new@b.in","registeredEmailid":"a@b.in"}}',
  ],
  [
    'the status request uses its own key names',
    new RequestRegistrationStatus(0, '9876543210', 'a@b.in'),
    '{"action":87,"data":{"regnum":0,"phoneNumber":"9876543210","emailId":"a@b.in"}}',
  ],
  [
    'the reset request has the same body',
    new RequestRegistrationReset(42, '9876543210', 'a@b.in'),
    '{"action":88,"data":{"regnum":42,"phoneNumber":"9876543210","emailId":"a@b.in"}}',
  ],
  [
    'the e-mail check carries no identity and a fixed socket id',
    new RequestCodeCheckEmailIdPrimaryCheck('g@b.in', 3),
    '{"action":103,"data":{"appSocketId":1,"requestedEmailId":"g@b.in","socialNetworkFlag":3}}',
  ],
];

describe('registration requests', () => {
  it.each(cases)('%s', (_name, request, frame) => {
    // The raw text is compared, so key order counts. In action 103 the fixed appSocketId must come
    // first, although it is not a constructor argument.
    expect(request.encode()).toBe(frame);
  });

  // The lists belong to the class, not to the arguments. They are compared in order, so [199, 102]
  // must stay in the sequence in which it was declared.
  it('await the reaction types that answer them', () => {
    expect(new RequestRegistration('', '', '').expectedReactionTypes).toEqual([101, 102, 163]);
    expect(new RequestCodeCheckEmailIdPrimaryCheck('', 2).expectedReactionTypes).toEqual([199, 102]);
    expect(new RequestResendSMSOTP(0, '', '', '').expectedReactionTypes).toEqual([127]);
    expect(new RequestResendEmailOTP(0, '', '', '').expectedReactionTypes).toEqual([128]);
  });
});
