/*
 * Declares the requests that create, move, start, cancel and estimate scheduled calls, change
 * their conferees and fetch a dial-in number. Creating and estimating each take a header request
 * plus member requests that carry the people in small batches. Longer argument sets are passed as
 * one object and flattened into the frame, while a separate body list fixes the key order and
 * inserts constants. Most classes take a whole identity, but the member and estimate requests and
 * the dial-in lookup take only the registration number.
 */
import type { MemberEstimation } from '@/core/models/MemberEstimation';
import type { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { IDENTITY, arg, declareRequest, fields, identity, num, str } from '@/core/protocol/declareRequest';

export type { Identity } from '@/core/protocol/declareRequest';

/**
 * The header values a caller supplies for RequestScheduleCall. The keys are repeated in that
 * class's field list and again in its body, so a renamed or added field has to change in all three
 * places. callType and scheduleRefNumber are missing here because the body sets them to 2 and 1.
 */
export interface ScheduleCallBody {
  profileRefNumber: number;
  totalIterations: number;
  chairPersonPhoneNumber: string;
  startType: number;
  scheduleName: string;
  /**
   * Covers the whole schedule, whereas totalNumberOfMembers in RequestScheduleMembers counts only
   * the members in that one message. Five members sent two at a time give messages counting 2, 2
   * and 1.
   */
  totalMembersCount: number;
  conferenceDuration: number;
  scheduleStartDateTime: string;
  repeatType: number;
  repeatEndDate: string;
  dialinFlag: number;
  dialinDid: string;
}

const profileRefNumber = num('profileRefNumber');
/**
 * Names an existing schedule. RequestScheduleCall does not use it, as a new schedule sends the
 * constant 1 under this key.
 */
const scheduleRefNumber = num('scheduleRefNumber');

/** The header of a new schedule; its members follow two per message. */
export class RequestScheduleCall extends declareRequest({
  action: 40,
  expected: [145],
  params: [
    identity,
    fields<ScheduleCallBody>()(
      'body',
      'profileRefNumber',
      'totalIterations',
      'chairPersonPhoneNumber',
      'startType',
      'scheduleName',
      'totalMembersCount',
      'conferenceDuration',
      'scheduleStartDateTime',
      'repeatType',
      'repeatEndDate',
      'dialinFlag',
      'dialinDid',
    ),
  ],
  body: [
    ...IDENTITY,
    'profileRefNumber',
    'totalIterations',
    'chairPersonPhoneNumber',
    { callType: 2 },
    'startType',
    { scheduleRefNumber: 1 },
    'scheduleName',
    'totalMembersCount',
    'conferenceDuration',
    'scheduleStartDateTime',
    'repeatType',
    'repeatEndDate',
    'dialinFlag',
    'dialinDid',
  ],
}) {}

/** One or two members of a new schedule. */
export class RequestScheduleMembers extends declareRequest({
  action: 41,
  expected: [133],
  params: [
    num('registrationNumber'),
    str('chairPersonPhoneNumber'),
    num('messageNumber'),
    arg<ScheduleCallMember[]>()('members'),
  ],
  body: [
    'registrationNumber',
    'chairPersonPhoneNumber',
    'messageNumber',
    ['totalNumberOfMembers', (r) => r.members.length],
    'members',
  ],
}) {}

/**
 * Carries only the new start time. Name, duration, repetition and members are not part of the
 * frame, so they cannot be changed through this request.
 */
export class RequestRescheduleCall extends declareRequest({
  action: 42,
  expected: [135],
  params: [identity, profileRefNumber, scheduleRefNumber, str('scheduleStartDateTime')],
}) {}

/** Cancels one call, or a whole series when `recurrentId` is not 0. */
export class RequestDeleteSchedule extends declareRequest({
  action: 43,
  expected: [136, 152],
  params: [identity, profileRefNumber, scheduleRefNumber, num('recurrentId')],
}) {}

/**
 * Identifies the call by profile and schedule number alone; no member list is sent.
 */
export class RequestStartScheduleCall extends declareRequest({
  action: 51,
  expected: [146, 164],
  params: [identity, profileRefNumber, scheduleRefNumber],
}) {}

/** Announces conferee changes of an existing call; nothing answers it. */
export class RequestChangeConfereesHeader extends declareRequest({
  action: 54,
  expected: [],
  params: [identity, profileRefNumber, scheduleRefNumber, num('totalMessages'), num('totalConfereeCount')],
}) {}

/**
 * One person to add or remove. The three fields land beside the identity in data, not in a nested
 * object, and an empty confereeEmail is sent as empty text.
 */
export interface Conferee {
  confereeName: string;
  confereeNumber: string;
  confereeEmail: string;
}

/**
 * Shared by the add and remove requests, so both keep the same constructor arguments and frame
 * layout; an edit here changes both. The const assertion keeps it a tuple, which preserves the
 * type of each position.
 */
const confereeChange = [
  identity,
  profileRefNumber,
  scheduleRefNumber,
  fields<Conferee>()('conferee', 'confereeName', 'confereeNumber', 'confereeEmail'),
] as const;

/**
 * Takes one conferee per request, so adding three people takes three requests.
 */
export class RequestAddConfereeReschedule extends declareRequest({
  action: 60,
  expected: [149],
  params: confereeChange,
}) {}

/**
 * Differs from the add request only in its action number. Both expect 149, as does
 * RequestScheduleInviteAcknowledgement, so the reaction type alone does not tell which request was
 * answered.
 */
export class RequestRemoveConfereeReschedule extends declareRequest({
  action: 61,
  expected: [149],
  params: confereeChange,
}) {}

/**
 * Has no profile number, unlike the other requests here that name an existing schedule.
 */
export class RequestScheduleInviteAcknowledgement extends declareRequest({
  action: 70,
  expected: [149],
  params: [identity, scheduleRefNumber],
}) {}

/**
 * The values a caller supplies for RequestScheduleEstimation. As with ScheduleCallBody, the keys
 * are repeated in that class's field list and body. dialType is absent because the body always
 * sends 1.
 */
export interface EstimationBody {
  profileRefNumber: number;
  confDuration: number;
  totalNumberOfMessages: number;
  chairPersonPhoneNumber: string;
  otherFeatures: number;
  typeOfStart: number;
  totalMembers: number;
}

/** The header of a cost estimate; its members follow two per message. */
export class RequestScheduleEstimation extends declareRequest({
  action: 76,
  expected: [170],
  params: [
    num('registrationNumber'),
    fields<EstimationBody>()(
      'body',
      'profileRefNumber',
      'confDuration',
      'totalNumberOfMessages',
      'chairPersonPhoneNumber',
      'otherFeatures',
      'typeOfStart',
      'totalMembers',
    ),
  ],
  body: [
    'registrationNumber',
    'profileRefNumber',
    'confDuration',
    'totalNumberOfMessages',
    'chairPersonPhoneNumber',
    { dialType: 1 },
    'otherFeatures',
    'typeOfStart',
    'totalMembers',
  ],
}) {}

/**
 * numberOfMembers is taken from the array in this message, so it cannot disagree with the members
 * sent: one entry gives 1. Header and member requests both expect 170.
 */
export class RequestScheduleEstimationMembers extends declareRequest({
  action: 77,
  expected: [170],
  params: [num('registrationNumber'), profileRefNumber, arg<MemberEstimation[]>()('members')],
  body: ['registrationNumber', 'profileRefNumber', ['numberOfMembers', (r) => r.members.length], 'members'],
}) {}

/** Asks for a profile's dial-in number. */
export class RequestDidListsForDialIn extends declareRequest({
  action: 104,
  expected: [200],
  params: [num('registrationNumber'), num('profileRefNum')],
  body: ['registrationNumber', { appSocketId: 1 }, 'profileRefNum'],
}) {}

/**
 * Declaring a class does not add it here. A new request must be listed by hand, or code that works
 * from this array will not see it.
 */
export const schedulesRequests: RequestClass[] = [
  RequestScheduleCall,
  RequestScheduleMembers,
  RequestRescheduleCall,
  RequestDeleteSchedule,
  RequestStartScheduleCall,
  RequestChangeConfereesHeader,
  RequestAddConfereeReschedule,
  RequestRemoveConfereeReschedule,
  RequestScheduleInviteAcknowledgement,
  RequestScheduleEstimation,
  RequestScheduleEstimationMembers,
  RequestDidListsForDialIn,
];
