import { cutChars } from '@/core/util/cutChars';
import type { RequestClass } from '@/core/protocol/catalogueTypes';
import type { JsonRecord, JsonValue } from '@/core/protocol/RequestMessage';
import { IDENTITY, arg, declareRequest, identity, num, optional, str } from '@/core/protocol/declareRequest';

export type { Identity } from '@/core/protocol/declareRequest';

/** Names longer than 15 characters travel as their first 14. */
export function cutMemberName(name: string): string {
  return cutChars(name, 15, 14);
}

/** One member of a pick-up member message. */
export class PickupMember implements JsonRecord {
  constructor(
    readonly memberName: string,
    readonly memberTelephone: string,
  ) {}

  toJson(): Record<string, JsonValue> {
    return { memberName: cutMemberName(this.memberName), memberTelephone: this.memberTelephone };
  }
}

const scheduleRefNumber = num('scheduleRefNumber');
const profileRefNumber = num('profileRefNumber');
const conferenceRefNumber = num('conferenceRefNumber');
/** The per-participant requests (mute, unmute, redial, hang up) share one body. */
const participant = [identity, scheduleRefNumber, str('participantPhoneNumber'), profileRefNumber] as const;

export class RequestMuteCall extends declareRequest({ action: 28, expected: [120], params: participant }) {}

export class RequestUnMuteCall extends declareRequest({ action: 29, expected: [121], params: participant }) {}

/** Redials everybody who is out of the call; never answered. */
export class RequestRedialAll extends declareRequest({
  action: 30,
  expected: [165],
  params: [identity, scheduleRefNumber, profileRefNumber],
}) {}

/** Never answered. */
export class RequestRedialParticipant extends declareRequest({
  action: 31,
  expected: [165],
  params: participant,
}) {}

/** Hangs up one participant; never answered. */
export class RequestEndCallParticipant extends declareRequest({
  action: 32,
  expected: [165],
  params: participant,
}) {}

/** Ends the conference for everyone; answered by 24. */
export class RequestEndCallAll extends declareRequest({
  action: 33,
  expected: [24],
  params: [identity, scheduleRefNumber, profileRefNumber],
}) {}

/** Re-attaches the registered user to the server's live state; answered by 131. */
export class RequestReconnect extends declareRequest({ action: 39, expected: [131], params: [identity] }) {}

/** Dials one more participant into the running call; answered by 151. */
export class RequestAddConfereeToCall extends declareRequest({
  action: 56,
  expected: [151],
  params: [
    identity,
    profileRefNumber,
    scheduleRefNumber,
    conferenceRefNumber,
    str('contactName'),
    str('contactNumber'),
  ],
  body: [
    ...IDENTITY,
    'profileRefNumber',
    'scheduleRefNumber',
    'conferenceRefNumber',
    'contactName',
    'contactNumber',
    { contactEmail: '' },
  ],
}) {}

const PICKUP_EXPECTED = [126, 164, 165, 132];

/** Starts an instant call; its members follow in `RequestInstantPickupMembers`. */
export class RequestInstantPickup extends declareRequest({
  action: 66,
  expected: PICKUP_EXPECTED,
  params: [
    identity,
    num('totalNumberOfMessages'),
    str('chairPersonPhoneNumber'),
    profileRefNumber,
    num('totalMembers'),
  ],
  body: [
    ...IDENTITY,
    'totalNumberOfMessages',
    'chairPersonPhoneNumber',
    'profileRefNumber',
    // scheduleRefNumber 1 marks an instant call.
    {
      callType: 1,
      conferenceStartTime: 0,
      conferenceDuration: -1,
      otherFeatures: -1,
      typeOfStart: 2,
      scheduleRefNumber: 1,
    },
    'totalMembers',
    ['confereeEmail', (r) => r.emailid],
  ],
}) {}

const pickupMembers = arg<readonly PickupMember[]>()('members');

/** One or two members of an instant call, numbered from 1. */
export class RequestInstantPickupMembers extends declareRequest({
  action: 67,
  expected: PICKUP_EXPECTED,
  params: [
    num('registrationNumber'),
    str('chairPersonPhoneNumber'),
    num('messageNumber'),
    pickupMembers,
    /** Members in this message (not the call's total). */
    optional(num('totalNumberOfMembers'), (r) => (r.members as readonly PickupMember[]).length),
  ],
  body: [
    'registrationNumber',
    'chairPersonPhoneNumber',
    'messageNumber',
    'totalNumberOfMembers',
    ['members', (r) => r.members.map((m) => m.toJson())],
  ],
}) {}

/** Asks for the running call's participant state; answered by 52. */
export class RequestBulkUpdate extends declareRequest({
  action: 69,
  expected: [52],
  params: [num('registrationNumber')],
}) {}

/** Starts (1) or pauses (2) the recording; answered by 166. */
export class RequestRecordCallAction extends declareRequest({
  action: 73,
  expected: [166, 165],
  params: [identity, profileRefNumber, conferenceRefNumber, scheduleRefNumber, num('recordAction')],
  body: [
    ...IDENTITY,
    'profileRefNumber',
    'conferenceRefNumber',
    'scheduleRefNumber',
    'recordAction',
    { lastConnectedEpochTime: 1, groupId: 1 },
  ],
}) {}

/** Mutes (1) or unmutes (2) every participant; answered by 120. */
export class RequestMuteAll extends declareRequest({
  action: 74,
  expected: [120],
  params: [identity, profileRefNumber, conferenceRefNumber, scheduleRefNumber, num('actionValue')],
}) {}

/** The rating of a finished call; nothing answers it. */
export class RequestCallReviewRate extends declareRequest({
  action: 105,
  expected: [],
  params: [num('registrationNumber'), num('chairpersonPin'), num('callRate')],
}) {}

export const liveCallRequests: RequestClass[] = [
  RequestMuteCall,
  RequestUnMuteCall,
  RequestRedialAll,
  RequestRedialParticipant,
  RequestEndCallParticipant,
  RequestEndCallAll,
  RequestReconnect,
  RequestAddConfereeToCall,
  RequestInstantPickup,
  RequestInstantPickupMembers,
  RequestBulkUpdate,
  RequestRecordCallAction,
  RequestMuteAll,
  RequestCallReviewRate,
];
