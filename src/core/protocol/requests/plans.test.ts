/*
 * Pins the wire text of fourteen plan and payment requests. Each row of a table pairs a request
 * built with sample arguments with the literal JSON frame it must encode to, and a single
 * parameterised test walks the table. The frames are written out by hand, so a changed key, key
 * order or value type in the declarations fails here. Reaction types are not checked in this
 * suite.
 */
import { describe, expect, it } from 'vitest';
import type { RequestMessage } from '@/core/protocol/RequestMessage';
import {
  AckForResponseAddOnPlans,
  AckResponseFromBasePlanDetails,
  App2QKReqAdvertisementDetails,
  App2QKRequestToSendEnterprisePlanToOvSupport,
  RequestAccountDetails,
  RequestActiveStatus,
  RequestAddOnPlans,
  RequestBasePlanDetails,
  RequestCurrentPlanActiveStatus,
  RequestForRetailPaymentHistory,
  RequestForRetailProfileBalance,
  RequestRetailPayOption,
  RequestTopUP,
  SwitchToFreePlan,
} from '@/core/protocol/requests/plans';

/**
 * Key names differ between actions and must stay as written: the account is registrationNumber in
 * 80, registeredNumber in 90 to 101, regNumb in 106 and regNum in 107. The profile is text in 91
 * and 96 but a number elsewhere. Fixed fields, such as the message of 80 or requestType 1 of 101,
 * appear in the frame without a constructor argument.
 */
const cases: [RequestMessage, string][] = [
  [
    new RequestTopUP(7, 1234),
    '{"action":80,"data":{"registrationNumber":7,"profileRefNumber":1234,"message":"top required"}}',
  ],
  [new RequestAccountDetails(7, 1234), '{"action":90,"data":{"registeredNumber":7,"profileRefNumber":1234}}'],
  [
    new RequestForRetailProfileBalance(7, '1234', 55),
    '{"action":91,"data":{"registeredNumber":7,"profileRefNumber":"1234","accountId":55}}',
  ],
  [
    new RequestBasePlanDetails(7, 1234, 55, 3),
    '{"action":92,"data":{"registeredNumber":7,"profileReferenceNumber":1234,"accountId":55,"basePlanId":3}}',
  ],
  [
    new AckResponseFromBasePlanDetails(7, 1234, 55, 9),
    '{"action":93,"data":{"registeredNumber":7,"profileRefNumber":1234,"accountId":55,"jobId":9}}',
  ],
  [
    new RequestAddOnPlans(7, 1234, 55, 3),
    '{"action":94,"data":{"registeredNumber":7,"profileReferenceNumber":1234,"accountId":55,"basePlanId":3}}',
  ],
  [
    new AckForResponseAddOnPlans(7, 1234, 55, 21, 9),
    '{"action":95,"data":{"registeredNumber":7,"profileReferenceNumber":1234,"accountId":55,"basePlanId":21,"jobId":9}}',
  ],
  [
    new RequestForRetailPaymentHistory(7, '1234'),
    '{"action":96,"data":{"registeredNumber":7,"profileRefNumber":"1234"}}',
  ],
  [
    new RequestRetailPayOption(7, 1234),
    '{"action":98,"data":{"registeredNumber":7,"profileRefNumber":1234}}',
  ],
  [new SwitchToFreePlan(7, 1234), '{"action":99,"data":{"registeredNumber":7,"profileRefNumber":1234}}'],
  [
    new RequestCurrentPlanActiveStatus(7, 1234, 3),
    '{"action":100,"data":{"registeredNumber":7,"profileReferenceNumber":1234,"requestType":3}}',
  ],
  [
    new RequestActiveStatus(7, 1234),
    '{"action":101,"data":{"registeredNumber":7,"profileReferenceNumber":1234,"requestType":1}}',
  ],
  [
    new App2QKReqAdvertisementDetails(7, 3, 1234),
    '{"action":106,"data":{"regNumb":7,"memberCount":3,"profileRefNum":1234}}',
  ],
  [
    new App2QKRequestToSendEnterprisePlanToOvSupport(7, '98', 'e@b.in', 'Ent'),
    '{"action":107,"data":{"regNum":7,"phone":"98","email":"e@b.in","name":"Ent"}}',
  ],
];

describe('plan requests', () => {
  // The action is copied to the front of each row only so that %i can print it in the title.
  it.each(cases.map(([r, f]) => [r.action, r, f] as const))('action %i', (_a, request, frame) => {
    expect(request.encode()).toBe(frame);
  });
});
