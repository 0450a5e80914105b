/*
 * Checks eleven profile requests in two respects: the frame they encode to and the reaction types
 * they wait for. Each row holds a request, its action number, the expected reaction types and the
 * expected data object. The test wraps action and data in an envelope, turns it into JSON and
 * compares that with the encoded text.
 */
import { describe, expect, it } from 'vitest';
import type { RequestMessage } from '@/core/protocol/RequestMessage';
import {
  RequestAcknowledgeProfileDeleteSync,
  RequestAddProfile,
  RequestCloudMessaging,
  RequestCreateRetailProfile,
  RequestEditProfile,
  RequestProfileDelete,
  RequestProfileDeleteSync,
  RequestProfileRestore,
  RequestProfileStatusCheck,
  RequestProfileSync,
  RequestUpdateDefaultProfile,
} from '@/core/protocol/requests/profiles';

/**
 * The three identity fields shared by many rows. Rows spread it first because the identity leads
 * the data object, and key order counts in the comparison.
 */
const who = { registrationNumber: 17, telephone: '9876543210', emailid: 'a@b.in' };

/**
 * Key order in the data objects is part of the expectation. The deviceTokenLength of 7 is not
 * passed in: it is the length of 'tok-123'. The same sync time appears as text for action 78 and
 * as a number for 84 and 85.
 */
const cases: [RequestMessage, number, number[], Record<string, unknown>][] = [
  [
    new RequestAddProfile(17, '9876543210', 'a@b.in', 'Acme', '9800000000', 'x@acme.in', 246810),
    9,
    [110, 111],
    {
      ...who,
      profileName: 'Acme',
      profileTelephone: '9800000000',
      profileEmail: 'x@acme.in',
      profilePin: 246810,
    },
  ],
  [
    new RequestProfileDelete(17, '9876543210', 'a@b.in', 5002, 'Acme'),
    10,
    [112, 130],
    { ...who, profileRefNumber: 5002, profileName: 'Acme' },
  ],
  [new RequestProfileRestore(17, '9876543210', 'a@b.in'), 44, [137], who],
  [
    new RequestCloudMessaging(17, 1, 'tok-123', 'Pixel 8', 'Android 14', '9.0.2'),
    57,
    [],
    {
      registrationNumber: 17,
      osType: 1,
      deviceTokenLength: 7,
      deviceToken: 'tok-123',
      deviceModel: 'Pixel 8',
      deviceOs: 'Android 14',
      buildVersion: '9.0.2',
    },
  ],
  [
    new RequestProfileStatusCheck(17, '9876543210', 'a@b.in', 5002, '9800000000', 'x@acme.in'),
    65,
    [160],
    { ...who, profileRefNumber: 5002, profileTelephoneNumber: '9800000000', profileEmailId: 'x@acme.in' },
  ],
  [
    new RequestProfileSync(17, '9876543210', 'a@b.in', '1766300000000000'),
    78,
    [171],
    { ...who, lastSyncTime: '1766300000000000' },
  ],
  [
    new RequestEditProfile(17, 5002, 'New'),
    83,
    [176, 130],
    { registrationNumber: 17, profileRefNum: 5002, profileName: 'New' },
  ],
  [
    new RequestProfileDeleteSync(17, 1766300000000000),
    84,
    [177],
    { registrationNumber: 17, lastSyncTime: 1766300000000000 },
  ],
  [
    new RequestAcknowledgeProfileDeleteSync(17, 5002, 1766300000000000),
    85,
    [177],
    { registrationNumber: 17, lastDeletedProfileRefNumber: 5002, lastSyncTime: 1766300000000000 },
  ],
  [
    new RequestUpdateDefaultProfile(17, 5002),
    86,
    [172, 178],
    { registrationNumber: 17, profileRefNum: 5002 },
  ],
  [
    new RequestCreateRetailProfile(17, '9876543210', 'a@b.in', 'Me', '9876543210', 'a@b.in'),
    89,
    [182, 183],
    {
      registeredNumber: 17,
      registeredPhoneNumber: '9876543210',
      registeredEmailId: 'a@b.in',
      profileName: 'Me',
      profilePhoneNumber: '9876543210',
      profileEmailId: 'a@b.in',
    },
  ],
];

describe('profile requests', () => {
  // The class name is put in front of each row to fill %s, so a failure names the request class.
  it.each(cases.map((c) => [c[0].constructor.name, ...c] as const))(
    '%s renders its exact frame and awaits its reaction types',
    (_name, request, action, expected, body) => {
      // JSON.stringify writes string keys in insertion order, so comparing text also catches
      // reordered fields. The row for action 83 gives
      // {"action":83,"data":{"registrationNumber":17,"profileRefNum":5002,"profileName":"New"}}.
      expect(request.encode()).toBe(JSON.stringify({ action, data: body }));
      // Order matters here too: [112, 130] does not equal [130, 112].
      expect(request.expectedReactionTypes).toEqual(expected);
    },
  );
});
