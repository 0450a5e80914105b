/*
 * Pins the exact JSON text of the requests used around a running call: muting, redialling, hanging
 * up, adding people, instant pick-up, recording and rating. Each row holds a title, a built
 * request and its frame, and one test encodes and compares them as strings. A second test looks at
 * the reaction types some requests declare, which the frame does not show.
 */
import { describe, expect, it } from 'vitest';
import type { RequestMessage } from '@/core/protocol/RequestMessage';
import {
  PickupMember,
  RequestAddConfereeToCall,
  RequestBulkUpdate,
  RequestCallReviewRate,
  RequestEndCallAll,
  RequestEndCallParticipant,
  RequestInstantPickup,
  RequestInstantPickupMembers,
  RequestMuteAll,
  RequestMuteCall,
  RequestRecordCallAction,
  RequestRedialAll,
  RequestRedialParticipant,
  RequestReconnect,
  RequestUnMuteCall,
} from '@/core/protocol/requests/liveCall';

/**
 * Shared by most rows; the rows that send only a registration number pass 1001 directly.
 */
const id = { registrationNumber: 1001, telephone: '9876543210', emailid: 'a@b.in' };
/**
 * An identity with nothing filled in: its keys must still be sent, with 0 and empty texts, not
 * left out.
 */
const empty = { registrationNumber: 0, telephone: '', emailid: '' };
/**
 * `id` as frame text, without braces so that a row can append its own keys. Change both together.
 */
const ID = '"registrationNumber":1001,"telephone":"9876543210","emailid":"a@b.in"';

/**
 * Mostly distinct numbers (7 schedule, 88 conference, 5001 profile) expose swapped arguments, and
 * the order does vary: mute takes the schedule first, adding a participant takes the profile
 * first. Name cutting applies to pick-up members only: 16 characters become 14, 15 stay whole, and
 * the 21 of "Bartholomew Fernandes" are untouched in the add request. In the pick-up,
 * `scheduleRefNumber` 1 is a constant, not an argument. The member message is given no count; its
 * `totalNumberOfMembers` of 2 comes from the length of the array.
 */
const cases: [string, RequestMessage, string][] = [
  [
    'mute names the participant between the references',
    new RequestMuteCall(id, 7, '9000000001', 5001),
    `{"action":28,"data":{${ID},"scheduleRefNumber":7,"participantPhoneNumber":"9000000001","profileRefNumber":5001}}`,
  ],
  [
    'unmute has the same layout',
    new RequestUnMuteCall(id, 7, '9000000001', 5001),
    `{"action":29,"data":{${ID},"scheduleRefNumber":7,"participantPhoneNumber":"9000000001","profileRefNumber":5001}}`,
  ],
  [
    'redial all carries only the references',
    new RequestRedialAll(id, 7, 0),
    `{"action":30,"data":{${ID},"scheduleRefNumber":7,"profileRefNumber":0}}`,
  ],
  [
    'redial one names the participant',
    new RequestRedialParticipant(id, 7, '9000000001', 0),
    `{"action":31,"data":{${ID},"scheduleRefNumber":7,"participantPhoneNumber":"9000000001","profileRefNumber":0}}`,
  ],
  [
    'hang up one names the participant',
    new RequestEndCallParticipant(id, 7, '9000000001', 0),
    `{"action":32,"data":{${ID},"scheduleRefNumber":7,"participantPhoneNumber":"9000000001","profileRefNumber":0}}`,
  ],
  [
    'end for all carries the references',
    new RequestEndCallAll(id, 7, 5001),
    `{"action":33,"data":{${ID},"scheduleRefNumber":7,"profileRefNumber":5001}}`,
  ],
  [
    'an empty store sends zero and empty texts',
    new RequestReconnect(empty),
    '{"action":39,"data":{"registrationNumber":0,"telephone":"","emailid":""}}',
  ],
  [
    'an added participant keeps a long name whole and never an e-mail address',
    new RequestAddConfereeToCall(id, 5001, 7, 88, 'Bartholomew Fernandes', '9000000009'),
    `{"action":56,"data":{${ID},"profileRefNumber":5001,"scheduleRefNumber":7,"conferenceRefNumber":88,"contactName":"Bartholomew Fernandes","contactNumber":"9000000009","contactEmail":""}}`,
  ],
  [
    'the pick-up carries its constants and the e-mail address twice',
    new RequestInstantPickup(id, 3, '9876543210', 0, 5),
    `{"action":66,"data":{${ID},"totalNumberOfMessages":3,"chairPersonPhoneNumber":"9876543210","profileRefNumber":0,"callType":1,"conferenceStartTime":0,"conferenceDuration":-1,"otherFeatures":-1,"typeOfStart":2,"scheduleRefNumber":1,"totalMembers":5,"confereeEmail":"a@b.in"}}`,
  ],
  [
    'a member message cuts a 16-character name to 14 and keeps a 15-character one',
    new RequestInstantPickupMembers(1001, '9876543210', 2, [
      new PickupMember('Abcdefghijklmno', '9000000001'),
      new PickupMember('Abcdefghijklmnop', '9000000002'),
    ]),
    '{"action":67,"data":{"registrationNumber":1001,"chairPersonPhoneNumber":"9876543210","messageNumber":2,"totalNumberOfMembers":2,"members":[{"memberName":"Abcdefghijklmno","memberTelephone":"9000000001"},{"memberName":"Abcdefghijklmn","memberTelephone":"9000000002"}]}}',
  ],
  [
    'the refresh carries only the registration number',
    new RequestBulkUpdate(1001),
    '{"action":69,"data":{"registrationNumber":1001}}',
  ],
  [
    'record carries its two constant keys last',
    new RequestRecordCallAction(id, 5001, 88, 7, 2),
    `{"action":73,"data":{${ID},"profileRefNumber":5001,"conferenceRefNumber":88,"scheduleRefNumber":7,"recordAction":2,"lastConnectedEpochTime":1,"groupId":1}}`,
  ],
  [
    'mute all carries the action value last',
    new RequestMuteAll(id, 0, 88, 7, 1),
    `{"action":74,"data":{${ID},"profileRefNumber":0,"conferenceRefNumber":88,"scheduleRefNumber":7,"actionValue":1}}`,
  ],
  [
    'a rating without a profile sends PIN 0',
    new RequestCallReviewRate(1001, 0, 5),
    '{"action":105,"data":{"registrationNumber":1001,"chairpersonPin":0,"callRate":5}}',
  ],
];

describe('live-call request bodies', () => {
  // Strings are compared, not parsed objects, so a constant that moves to another place in the
  // body fails here too.
  it.each(cases)('%s', (_name, request, text) => {
    expect(request.encode()).toBe(text);
  });

  it('the rating and the never-answered requests name what they await', () => {
    // The rating declares no reaction types at all, so nothing is awaited after it.
    expect(new RequestCallReviewRate(1, 0, 1).expectedReactionTypes).toEqual([]);
    // The hang-up does declare a type, 165, so its list is not empty like the rating's.
    expect(new RequestEndCallParticipant(id, 1, 'x', 0).expectedReactionTypes).toEqual([165]);
    // `toEqual` on arrays checks order too, so the four types must stay in the order in which they
    // are declared.
    expect(new RequestInstantPickup(id, 1, 'x', 0, 1).expectedReactionTypes).toEqual([126, 164, 165, 132]);
  });
});
