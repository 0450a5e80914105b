import { getAccount } from '../model/accounts.ts';
import { uniqueId } from '../model/registration.ts';
import type { Conn, Json, ServiceContext } from '../types.ts';
import { intOrZero } from './read.ts';

/**
 * Answers for an account this service does not know (its model was started empty, or the app
 * kept a number from elsewhere): each request gets its own refusal, or the empty form of its
 * listing, so the app's waits end instead of waiting for a reply that never comes.
 */
type Refusal = (regNum: number, data: Json) => Json[];

const id = () => uniqueId();
const ref = (regNum: number, data: Json): Json => ({
  regNum,
  profileRefNo: intOrZero(data.profileRefNumber),
  scheduleRefNo: intOrZero(data.scheduleRefNumber),
});

/** A reason no refusal table of the app has: it shows its general refusal text. */
const NO_TEXT = 9;

const REFUSALS: Record<number, Refusal> = {
  // Account e-mail addresses and phone numbers.
  11: () => [{ reactionType: 106, status: 0, uniqueId: id() }],
  12: () => [{ reactionType: 108, status: 0, uniqueId: id() }],
  13: () => [{ reactionType: 105, status: 0, uniqueId: id() }],
  14: (regNum) => [{ reactionType: 107, regNum, status: 0, uniqueId: id() }],
  46: () => [{ reactionType: 140, totalEmailIdCount: 0, countHere: 0, emails: [], uniqueId: id() }],
  47: () => [{ reactionType: 141, uniqueId: id(), totalPhoneCount: 0, countHere: 0, unused: 0, phones: [] }],
  // Call-me-on numbers.
  15: (regNum) => [{ reactionType: 104, status: 0, regNum, uniqueId: id() }],
  50: () => [
    {
      reactionType: 144,
      status: false,
      totalPhoneCount: 0,
      unused1: 0,
      unused2: 0,
      callMeOnList: [],
      uniqueId: id(),
    },
  ],
  // Groups: a refused create or change has no name; listings are empty.
  16: (regNum, data) =>
    intOrZero(data.totalIterations) > 0 ? [] : [{ reactionType: 109, groupName: '', regNum, uniqueId: id() }],
  17: (regNum) => [{ reactionType: 109, groupName: '', regNum, uniqueId: id() }],
  19: (regNum) => [{ reactionType: 113, regNum, uniqueId: id(), groupName: '' }],
  45: () => [emptyGroups()],
  62: () => [emptyGroups()],
  68: (_r, data) => [
    {
      reactionType: 139,
      totalGroupMembers: 0,
      countOfMembers: 0,
      msgNumber: 1,
      groupId: intOrZero(data.groupId),
      uniqueId: id(),
      members: [],
    },
  ],
  // Profiles.
  9: () => [{ reactionType: 111, uniqueId: id(), reason: NO_TEXT }],
  44: () => [
    {
      reactionType: 137,
      totalCountOfProfiles: 0,
      profilesIncluded: 0,
      sequenceNo: 1,
      persons: [],
      uniqueId: id(),
    },
  ],
  65: (_r, data) => [action(160, intOrZero(data.profileRefNumber))],
  78: () => [action(171, 0)],
  83: () => [{ profileEditStatus: 2, reactionType: 176, failureReason: 1 }],
  84: () => [action(177, 0)],
  85: () => [action(177, 0)],
  86: (_r, data) => [{ ...action(178, intOrZero(data.profileRefNum)), failureReason: 1 }],
  89: () => [{ reactionType: 183, uniqueId: id(), failureReason: NO_TEXT }],
  // Scheduled calls and history.
  40: (regNum, data) => [
    { reactionType: 145, status: true, ...ref(regNum, data), scheduleRefNo: 0, uniqueId: id() },
  ],
  41: (regNum) => [
    {
      reactionType: 133,
      regNum,
      profileRefNo: 0,
      failureReason: 1,
      accessCode: 0,
      partyPin: 0,
      leaderKey: 0,
      recurrentID: 0,
      appGuid: 0,
      scheduleStartDateTime: '',
      firstScheduleRefNo: 0,
      lastScheduleRefNo: 0,
      status: false,
      scheduleRefNo: 0,
    },
  ],
  42: (regNum) => [
    {
      reactionType: 135,
      status: false,
      regNum,
      scheduleRefNo: 0,
      profileRefNo: 0,
      reason: 1,
      uniqueId: id(),
    },
  ],
  43: (regNum, data) => [
    {
      reactionType: 136,
      status: false,
      regNum,
      scheduleRefNo: intOrZero(data.scheduleRefNumber),
      reason: 1,
      uniqueId: id(),
    },
  ],
  48: () => [
    {
      reactionType: 142,
      status: false,
      totalScheduleCallCount: 0,
      sequenceNumber: 1,
      schedules: [],
      uniqueId: id(),
    },
  ],
  49: () => [
    {
      reactionType: 143,
      participantCount: 0,
      participantHere: 0,
      sequenceNumber: 1,
      packetNumber: 1,
      morePacket: 0,
      profileRefNum: 0,
      scheduleRefNum: 0,
      startTime: '',
      confDuration: 0,
      recordedFileNumberByte: 0,
      DID1: null,
      DID2: null,
      DID3: null,
      expireDate: '',
      callCostByte: 0,
      uniqueId: id(),
      participants: [],
    },
  ],
  51: (regNum, data) => [{ reactionType: 146, status: false, ...ref(regNum, data), uniqueId: id() }],
  60: (regNum, data) => [{ reactionType: 149, status: false, ...ref(regNum, data), uniqueId: id() }],
  61: (regNum, data) => [{ reactionType: 149, status: false, ...ref(regNum, data), uniqueId: id() }],
  70: (regNum, data) => [{ reactionType: 149, status: false, ...ref(regNum, data), uniqueId: id() }],
  76: () => [{ reactionType: 170, paymentStatus: 2, uniqueId: id() }],
  104: () => [{ reactionType: 200, status: false, dialInDid: '', uniqueId: id() }],
  // Live calls: the re-attach fails, a pick-up meets "Profile detail not found.".
  39: (regNum) => [{ reactionType: 131, regNum, status: 0, uniqueId: id() }],
  66: (regNum, data) => [
    {
      reactionType: 132,
      regNum,
      profileRefNum: intOrZero(data.profileRefNumber),
      scheduleRefNo: 1,
      roomAlert: 26,
      uniqueId: id(),
    },
  ],
  // Plans and payments.
  80: () => [{ reactionType: 173, paymentStatus: 2, uniqueId: id() }],
  96: () => [
    {
      reactionType: 188,
      paymentStatus: 2,
      conferenceReferenceNumber: 0,
      paymentHistoryCount: 0,
      paymentHistory: [],
      uniqueId: id(),
    },
  ],
  98: () => [{ reactionType: 190, paymentStatus: 2, uniqueId: id() }],
  99: (_r, data) => [action(191, intOrZero(data.profileRefNumber))],
  100: (_r, data) => [
    {
      reactionType: 192,
      responseAllowedStatus: 2,
      requestType: intOrZero(data.requestType),
      reasonCode: 2,
      uniqueId: id(),
    },
  ],
  107: () => [{ reactionType: 203, paymentStatus: 2, uniqueId: id() }],
};

function emptyGroups(): Json {
  return {
    reactionType: 138,
    totalCountOfGroups: 0,
    groupCountHere: 0,
    groupType: 0,
    groups: [],
    uniqueId: id(),
  };
}

function action(reactionType: number, profileRefNo: number): Json {
  return { actionStatus: 2, reactionType, profileRefNo, uniqueId: id() };
}

/** The number a request names its account by. */
function namedAccount(data: Json): unknown {
  return data.registrationNumber ?? data.registeredNumber ?? data.regNum ?? data.regNumb;
}

/**
 * Answers the request with its refusal when it names an account this service does not know;
 * true when it did (the request's own handler then does nothing). The refusal does not bind the
 * connection, and a connection that speaks for another account gets nothing.
 */
export function refuseUnknownAccount(conn: Conn, action: number, data: Json, ctx: ServiceContext): boolean {
  const refusal = REFUSALS[action];
  const regNum = namedAccount(data);
  if (!refusal || typeof regNum !== 'number' || !Number.isSafeInteger(regNum) || regNum <= 0) return false;
  if (getAccount(ctx.state, regNum)) return false;
  if (conn.regNum === null || conn.regNum === regNum)
    for (const frame of refusal(regNum, data)) conn.reply(frame);
  return true;
}

export const unknownAccountActions = (): number[] => Object.keys(REFUSALS).map(Number);
