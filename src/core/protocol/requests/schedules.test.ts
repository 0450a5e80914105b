/*
 * Checks seven frames drawn from the scheduling, restore and system requests against literal JSON.
 * The rows cover the less obvious encodings: an identity object and a conferee object spread into
 * flat keys, constants added by the body, and a member count computed from an array.
 */
import { describe, expect, it } from 'vitest';
import { MemberEstimation } from '@/core/models/MemberEstimation';
import {
  RequestDidListsForDialIn,
  RequestRemoveConfereeReschedule,
  RequestScheduleEstimationMembers,
} from '@/core/protocol/requests/schedules';
import {
  RequestResponseToInvitationCall,
  RequestScheduleCallRestore,
} from '@/core/protocol/requests/restore';
import { RequestHealthCheck, RequestUserFeedback } from '@/core/protocol/requests/system';

/**
 * Passed as one argument to the requests that take an identity. Its three fields appear directly
 * in data, not nested under a key of their own.
 */
const id = { registrationNumber: 17, telephone: '9800000000', emailid: 'a@b.in' };

describe('scheduled-call, restore and system requests', () => {
  // Zero and empty text must still be sent: actionValue 0 and confereeEmail "" stay in the frame.
  // A single MemberEstimation gives numberOfMembers 1.
  it.each([
    [new RequestHealthCheck(17), '{"action":250,"data":{"registrationNumber":17}}'],
    [
      new RequestUserFeedback(17, '', ''),
      '{"action":64,"data":{"registrationNumber":17,"unusedString":"","feedbackMessage":""}}',
    ],
    [
      new RequestDidListsForDialIn(17, 5001),
      '{"action":104,"data":{"registrationNumber":17,"appSocketId":1,"profileRefNum":5001}}',
    ],
    [
      new RequestScheduleCallRestore(id, '2026-05-03'),
      '{"action":48,"data":{"registrationNumber":17,"telephone":"9800000000","emailid":"a@b.in","dateFrom":"2026-05-03","scheduleRefNumber":0}}',
    ],
    [
      new RequestResponseToInvitationCall(id, 8001, 0, 900),
      '{"action":53,"data":{"registrationNumber":17,"telephone":"9800000000","emailid":"a@b.in","scheduleRefNumber":8001,"actionValue":0,"recurrentId":900,"dummyRef":0}}',
    ],
    [
      new RequestRemoveConfereeReschedule(id, 5001, 8001, {
        confereeName: 'D',
        confereeNumber: '98',
        confereeEmail: '',
      }),
      '{"action":61,"data":{"registrationNumber":17,"telephone":"9800000000","emailid":"a@b.in","profileRefNumber":5001,"scheduleRefNumber":8001,"confereeName":"D","confereeNumber":"98","confereeEmail":""}}',
    ],
    [
      new RequestScheduleEstimationMembers(17, 5001, [new MemberEstimation('98')]),
      '{"action":77,"data":{"registrationNumber":17,"profileRefNumber":5001,"numberOfMembers":1,"members":[{"memberNumber":"98","callType":1}]}}',
    ],
  ])('%# encodes its frame exactly', (request, text) => {
    // Rows carry no title, so %# names each test by its position in the table.
    expect(request.encode()).toBe(text);
  });
});
