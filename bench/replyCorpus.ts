/*
 * Builds made-up service replies as plain objects, with no clock or randomness, so a given size
 * and round give the same frame again. Bulk and speaking frames number their callers by the same
 * ten-digit scheme, which lets a speaking report point at a row of the bulk list. The long-call
 * bench sends single frames through its fake socket, while the corpus function joins them with the
 * shared fixtures and a fixed list of other answers and returns text instead of objects.
 */
import type { JsonObject } from '@/core/protocol/Reader';
import { replyFrames } from '@/core/protocol/fixtures/frames';

// A mix of reply frames as a session receives them: mostly the live call's participant states
// and speaking reports, then restore pages of every list, then single answers.

export function participants(n: number, round = 0): JsonObject[] {
  // The round only shifts which rows get status 5. With 50 participants, round 0 gives it to
  // indices 0, 7 up to 49 (8 rows) and round 1 to 6, 13 up to 48 (7 rows), so 15 rows change
  // between them. The mute flag depends on the index alone and stays put from round to round.
  return Array.from({ length: n }, (_, i) => ({
    phoneNumber: `90000${String(i).padStart(5, '0')}`,
    callStatus: (i + round) % 7 === 0 ? 5 : 4,
    muteStatus: i % 3 === 0 ? 1 : 0,
  }));
}

/**
 * The round also goes into uniqueId, so two rounds differ in text even when the status pattern,
 * which repeats every 7 rounds, is the same.
 */
export function bulkFrame(n: number, round = 0): JsonObject {
  return {
    conferences: participants(n, round),
    reactionType: 52,
    regNum: 1001,
    profileRefNo: 5001,
    confRefNo: 88,
    scheduleRefNo: 1,
    callType: 1,
    recordStatus: 0,
    muteUnmuteAllStatus: 0,
    totalConfCount: n,
    uniqueId: `u-52-${round}`,
  };
}

/**
 * The count is taken from the list as given, without removing duplicates. The long-call bench
 * relies on this: at second 25 both of its speakers are index 25, and the frame reports a count of
 * 2 with one number twice.
 */
export function speakingFrame(phones: string[]): JsonObject {
  return {
    reactionType: 202,
    regnum: 1001,
    profile_refnum: 5001,
    conf_refnum: 88,
    sched_refnum: 1,
    total_conferee_count: phones.length,
    conferee_phones: phones,
    uniqueId: 'u-202',
  };
}

const scheduleDetail = (ref: number): JsonObject => ({
  profileRefNum: 5001,
  scheduleRefNo: ref,
  chairpersonPhone: '9876543210',
  typeOfStart: 1,
  chairpersonName: 'Asha',
  confDuration: 30,
  scheduleDateTime: '2026-05-04 10:00',
  repeatType: 0,
  recurrentID: 0,
  dialinFlag: 0,
  dialinDID: '',
  callType: 2,
  otherFeatures: -1,
  repeatEndDate: '2026-05-04',
});

/**
 * The counts here are typed by hand and agree with the length of the list beside them, so adding a
 * group, member or schedule means raising its counts too.
 */
const others: JsonObject[] = [
  {
    reactionType: 138,
    totalCountOfGroups: 3,
    groupCountHere: 3,
    groupType: 0,
    groups: [1, 2, 3].map((g) => ({ groupId: g, profileRefNum: 5001, name: `Team ${g}`, isFavorite: g % 2 })),
    uniqueId: 'u-138',
  },
  {
    reactionType: 139,
    totalGroupMembers: 4,
    countOfMembers: 4,
    msgNumber: 1,
    groupId: 1,
    uniqueId: 'u-139',
    members: [1, 2, 3, 4].map((m) => ({ name: `Member ${m}`, phone: `981000000${m}`, email: '' })),
  },
  {
    reactionType: 142,
    status: true,
    totalScheduleCallCount: 2,
    sequenceNumber: 1,
    schedules: [scheduleDetail(71), scheduleDetail(72)],
    uniqueId: 'u-142',
  },
  {
    reactionType: 150,
    totalMembersInCall: 2,
    memberCountHere: 2,
    messageNumber: 1,
    scheduleRefNo: 71,
    members: [
      { phone: '9810000001', email: '', name: 'Member 1' },
      { phone: '9810000002', email: '', name: 'Member 2' },
    ],
    uniqueId: 'u-150',
  },
  {
    reactionType: 143,
    participantCount: 2,
    participantHere: 2,
    sequenceNumber: 1,
    packetNumber: 1,
    morePacket: 0,
    profileRefNum: 5001,
    scheduleRefNum: 1,
    startTime: '202605031000',
    confDuration: 600,
    recordedFileNumberByte: 0,
    DID1: null,
    expireDate: '',
    callCostByte: 0,
    uniqueId: 'u-143',
    participants: [
      { phoneNumber: '9810000001', phoneDuration: 60 },
      { phoneNumber: '9810000002', phoneDuration: 42 },
    ],
  },
  {
    reactionType: 147,
    regNum: 99,
    profileRefNo: 1,
    scheduleRefNo: 41,
    accessCode: '',
    partyPin: 0,
    leaderKey: 0,
    callType: 2,
    chairpersonName: 'Meera',
    chairpersonNumber: '9000000000',
    confName: 'Sync',
    scheduleDateTime: '2026-05-04 10:00',
    confDuration: 30,
    repeatType: 0,
    repeatEndDate: '2026-05-04',
    lastScheduleRefNo: 41,
    totalCalls: 1,
    inviteStatus: 0,
    recurrentId: 0,
    uniqueId: 'u-147',
  },
  { reactionType: 140, totalEmailIdCount: 1, countHere: 1, emails: ['asha@example.com'], uniqueId: 'u-140' },
  { reactionType: 120, regNum: 1001, status: 1, phoneNumber: '9000000001', uniqueId: 'u-120' },
  { reactionType: 131, regNum: 1001, status: 1, uniqueId: 'u-131' },
  { reactionType: 164, regNum: 1001, status: 3, scheduleRefNo: 7, conferenceRefNo: 88, uniqueId: 'u-164' },
  {
    reactionType: 166,
    regNum: 1001,
    profileRefNo: 5001,
    conferenceRefNo: 88,
    scheduleRefNo: 7,
    callRecordType: 2,
    uniqueId: 'u-166',
  },
  {
    reactionType: 101,
    regNum: 77,
    isTelNoRegistered: 0,
    isEmailRegistered: 1,
    primaryRegFlag: 2,
    emailid: 'a@b.in',
    telephone: '9876543210',
  },
  { reactionType: 999, message: 'unknown to this client' },
];

/** The corpus as frame texts, in the order they are fed. */
export function replyCorpus(): string[] {
  const frames: JsonObject[] = [];
  // Each round adds one bulk frame and three speaking frames, 80 in all. Round 19 names speakers
  // 19, 20 and 21, so the speakers are among the 50 participants just listed.
  for (let round = 0; round < 20; round++) {
    frames.push(bulkFrame(50, round));
    for (let s = 0; s < 3; s++)
      frames.push(speakingFrame([`90000${String((round + s) % 50).padStart(5, '0')}`]));
  }
  for (const f of replyFrames) frames.push(f.frame);
  frames.push(...others);
  // Turning the frames into text here also keeps callers away from the objects in the shared list,
  // which is built once when the module loads.
  return frames.map((f) => JSON.stringify(f));
}
