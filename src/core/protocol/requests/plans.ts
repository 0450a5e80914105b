import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { declareRequest, num, str } from '@/core/protocol/declareRequest';

const registeredNumber = num('registeredNumber');
const profileRefNumber = num('profileRefNumber');
const accountId = num('accountId');
const profileReferenceNumber = num('profileReferenceNumber');
const jobId = num('jobId');
const profileRequest = [registeredNumber, profileRefNumber] as const;
const planList = [registeredNumber, profileReferenceNumber, accountId, num('basePlanId')] as const;

/** Asks the support desk for a top-up of a profile. */
export class RequestTopUP extends declareRequest({
  action: 80,
  expected: [173],
  params: [num('registrationNumber'), profileRefNumber],
  body: ['registrationNumber', 'profileRefNumber', { message: 'top required' }],
}) {}

/** The account ids behind a profile. */
export class RequestAccountDetails extends declareRequest({
  action: 90,
  expected: [184],
  params: profileRequest,
}) {}

/** Which payment option applies after a call refused for lack of balance. */
export class RequestRetailPayOption extends declareRequest({
  action: 98,
  expected: [190],
  params: profileRequest,
}) {}

/** Moves a profile to the free plan. */
export class SwitchToFreePlan extends declareRequest({
  action: 99,
  expected: [191],
  params: profileRequest,
}) {}

/** A profile's current plan and balance; the profile travels as text here. */
export class RequestForRetailProfileBalance extends declareRequest({
  action: 91,
  expected: [185],
  params: [registeredNumber, str('profileRefNumber'), accountId],
}) {}

/** Starts the listing of base plans; `basePlanId` is the profile's current one. */
export class RequestBasePlanDetails extends declareRequest({
  action: 92,
  expected: [186],
  params: planList,
}) {}

/** Starts the listing of add-ons. */
export class RequestAddOnPlans extends declareRequest({ action: 94, expected: [187], params: planList }) {}

/** Asks for the next base plan of a listing. */
export class AckResponseFromBasePlanDetails extends declareRequest({
  action: 93,
  expected: [186],
  params: [registeredNumber, profileRefNumber, accountId, jobId],
}) {}

/** Asks for the next add-on of a listing; `basePlanId` is the add-on just received. */
export class AckForResponseAddOnPlans extends declareRequest({
  action: 95,
  expected: [187],
  params: [...planList, jobId],
}) {}

/** A profile's payment history; the profile travels as text here. */
export class RequestForRetailPaymentHistory extends declareRequest({
  action: 96,
  expected: [188],
  params: [registeredNumber, str('profileRefNumber')],
}) {}

/** Whether a purchase is allowed: 1 recharge, 2 add-ons, 3 top-up. */
export class RequestCurrentPlanActiveStatus extends declareRequest({
  action: 100,
  expected: [192],
  params: [registeredNumber, profileReferenceNumber, num('requestType')],
}) {}

/** Whether international numbers may be called on the profile's plan. */
export class RequestActiveStatus extends declareRequest({
  action: 101,
  expected: [193],
  params: [registeredNumber, profileReferenceNumber],
  body: ['registeredNumber', 'profileReferenceNumber', { requestType: 1 }],
}) {}

/** Whether an advertisement must play before a call of `memberCount` members. */
export class App2QKReqAdvertisementDetails extends declareRequest({
  action: 106,
  expected: [201],
  params: [num('regNumb'), num('memberCount'), num('profileRefNum')],
}) {}

/** An enterprise-plan enquiry with the contact details typed on the form. */
export class App2QKRequestToSendEnterprisePlanToOvSupport extends declareRequest({
  action: 107,
  expected: [203],
  params: [num('regNum'), str('phone'), str('email'), str('name')],
}) {}

export const plansRequests: RequestClass[] = [
  RequestTopUP,
  RequestAccountDetails,
  RequestForRetailProfileBalance,
  RequestBasePlanDetails,
  AckResponseFromBasePlanDetails,
  RequestAddOnPlans,
  AckForResponseAddOnPlans,
  RequestForRetailPaymentHistory,
  RequestRetailPayOption,
  SwitchToFreePlan,
  RequestCurrentPlanActiveStatus,
  RequestActiveStatus,
  App2QKReqAdvertisementDetails,
  App2QKRequestToSendEnterprisePlanToOvSupport,
];
