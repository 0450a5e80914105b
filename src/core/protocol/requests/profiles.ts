/*
 * Declares the requests that add, restore, check, rename, synchronise and delete profiles, plus
 * the one that sends a device's messaging token. Each class gives declareRequest an action number,
 * the reaction types it expects and its parameters, whose order is both the constructor's argument
 * order and the key order in the frame. Where a body is given as well, it sets the fields sent.
 * The classes are finally gathered in one array.
 */
import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { declareRequest, identityParams, num, str } from '@/core/protocol/declareRequest';

const registrationNumber = num('registrationNumber');
/**
 * This key is used by actions 83 and 86, while 10 and 65 send profileRefNumber. The two spellings
 * are not interchangeable, because the name is the key in the frame.
 */
const profileRefNum = num('profileRefNum');

/** Joins a business profile with the company's PIN. */
export class RequestAddProfile extends declareRequest({
  action: 9,
  expected: [110, 111],
  params: [
    ...identityParams,
    str('profileName'),
    str('profileTelephone'),
    str('profileEmail'),
    num('profilePin'),
  ],
}) {}

/**
 * Sends the profile's name along with its number, after the identity fields.
 */
export class RequestProfileDelete extends declareRequest({
  action: 10,
  expected: [112, 130],
  params: [...identityParams, num('profileRefNumber'), str('profileName')],
}) {}

/** Asks for the account's profiles; answered by one or more 137 pages. */
export class RequestProfileRestore extends declareRequest({
  action: 44,
  expected: [137],
  params: identityParams,
}) {}

/**
 * Needs its own body because deviceTokenLength is computed from the token rather than passed in,
 * and it sits just before the token. A token of 'tok-123' gives 7. The expected list is empty, so
 * no reaction type is tied to this request.
 */
export class RequestCloudMessaging extends declareRequest({
  action: 57,
  expected: [],
  params: [
    registrationNumber,
    num('osType'),
    str('deviceToken'),
    str('deviceModel'),
    str('deviceOs'),
    str('buildVersion'),
  ],
  body: [
    'registrationNumber',
    'osType',
    ['deviceTokenLength', (r) => r.deviceToken.length],
    'deviceToken',
    'deviceModel',
    'deviceOs',
    'buildVersion',
  ],
}) {}

/**
 * The contact keys are profileTelephoneNumber and profileEmailId here, not the profileTelephone
 * and profileEmail of RequestAddProfile.
 */
export class RequestProfileStatusCheck extends declareRequest({
  action: 65,
  expected: [160],
  params: [...identityParams, num('profileRefNumber'), str('profileTelephoneNumber'), str('profileEmailId')],
}) {}

/** "lastSyncTime" travels as the decimal text of microseconds since the epoch. */
export class RequestProfileSync extends declareRequest({
  action: 78,
  expected: [171],
  params: [...identityParams, str('lastSyncTime')],
}) {}

/** Renames a profile. */
export class RequestEditProfile extends declareRequest({
  action: 83,
  expected: [176, 130],
  params: [registrationNumber, profileRefNum, str('profileName')],
}) {}

/** "lastSyncTime" travels as a number of microseconds since the epoch. */
export class RequestProfileDeleteSync extends declareRequest({
  action: 84,
  expected: [177],
  params: [registrationNumber, num('lastSyncTime')],
}) {}

/**
 * Expects 177, the same type as RequestProfileDeleteSync, and adds the number of the last deleted
 * profile to the sync time.
 */
export class RequestAcknowledgeProfileDeleteSync extends declareRequest({
  action: 85,
  expected: [177],
  params: [registrationNumber, num('lastDeletedProfileRefNumber'), num('lastSyncTime')],
}) {}

export class RequestUpdateDefaultProfile extends declareRequest({
  action: 86,
  expected: [172, 178],
  params: [registrationNumber, profileRefNum],
}) {}

/** Creates the account's personal profile. */
export class RequestCreateRetailProfile extends declareRequest({
  action: 89,
  expected: [182, 183],
  params: [
    num('registeredNumber'),
    str('registeredPhoneNumber'),
    str('registeredEmailId'),
    str('profileName'),
    str('profilePhoneNumber'),
    str('profileEmailId'),
  ],
}) {}

export const profilesRequests: RequestClass[] = [
  RequestAddProfile,
  RequestProfileDelete,
  RequestProfileRestore,
  RequestCloudMessaging,
  RequestProfileStatusCheck,
  RequestProfileSync,
  RequestEditProfile,
  RequestProfileDeleteSync,
  RequestAcknowledgeProfileDeleteSync,
  RequestUpdateDefaultProfile,
  RequestCreateRetailProfile,
];
