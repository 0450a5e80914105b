/*
 * Runs the live-call replies against one complete fixture per type, then checks the codes that
 * each reply converts. The general test looks classes up in liveCallReplies, removes one key at a
 * time and expects a refusal. The later tests cover the difference between converters that map an
 * unlisted code to an unknown value and those that throw.
 */
import { describe, expect, it } from 'vitest';
import {
  ConfereeSpeakingStatusResponse,
  ReconnectResponse,
  ResponseBulkUpdate,
  ResponseCallRecord,
  ResponseConferenceStatus,
  ResponseMuteCall,
  RoomAlertResponse,
  liveCallReplies,
} from '@/core/protocol/replies/liveCall';
import type { JsonObject } from '@/core/protocol/Reader';
import {
  CallStatus,
  ConferenceStatus,
  MuteReplyStatus,
  MuteUnMuteAllStatus,
  ParticipantMuteStatus,
  RecordStatus,
} from '@/core/models/liveCallStatus';

/**
 * Builds a valid type 52 frame around the given participants. The count follows the list, so
 * bulk([]) has totalConfCount 0, and extra is spread last so that it can replace a default: {
 * recordStatus: 2 } wins over the 1 above it.
 */
const bulk = (conferences: JsonObject[], extra: JsonObject = {}): JsonObject => ({
  conferences,
  reactionType: 52,
  regNum: 1001,
  profileRefNo: 5001,
  confRefNo: 88,
  scheduleRefNo: 1,
  callType: 1,
  recordStatus: 1,
  muteUnmuteAllStatus: 0,
  totalConfCount: conferences.length,
  uniqueId: 'u1',
  ...extra,
});

/**
 * Each frame holds just the keys its reply requires, apart from "status" of 131. An optional key
 * added here would make the key-removal test fail unless it is exempted there. Later tests copy
 * these frames before changing them.
 */
const fixtures: Record<number, JsonObject> = {
  24: { reactionType: 24 },
  52: bulk([{ phoneNumber: '9000000001', callStatus: 4, muteStatus: 1 }]),
  120: { reactionType: 120, regNum: 1001, status: 1, phoneNumber: '9000000001', uniqueId: 'u' },
  121: { reactionType: 121, regNum: 1001, status: 0, phoneNumber: '9000000001', uniqueId: 'u' },
  126: { reactionType: 126, regNum: 1001, scheduleRefNo: 1, uniqueId: 'u' },
  131: { reactionType: 131, regNum: 1001, status: 1, uniqueId: 'u' },
  132: { reactionType: 132, regNum: 1001, profileRefNum: 0, scheduleRefNo: 1, roomAlert: 25, uniqueId: 'u' },
  164: { reactionType: 164, regNum: 1001, status: 1, scheduleRefNo: 7, conferenceRefNo: 88, uniqueId: 'u' },
  166: {
    reactionType: 166,
    regNum: 1001,
    profileRefNo: 5001,
    conferenceRefNo: 88,
    scheduleRefNo: 7,
    callRecordType: 2,
    uniqueId: 'u',
  },
  168: { reactionType: 168, regNum: 1001, customerCareNumber: '1800' },
  202: {
    reactionType: 202,
    regnum: 1001,
    profile_refnum: 5001,
    conf_refnum: 88,
    sched_refnum: 1,
    total_conferee_count: 2,
    conferee_phones: ['9000000001', '9000000002'],
    uniqueId: 'u',
  },
};

/**
 * Finds the class by type number as listed in TYPES, so a class left out of liveCallReplies fails
 * the general test even if it reads frames correctly.
 */
const entry = (type: number) => liveCallReplies.find((e) => e.TYPES.includes(type))!;

describe('live-call replies', () => {
  // The types come from the fixture keys, which are strings in JavaScript, hence the conversion to
  // Number. A new fixture is tested without further changes.
  it.each(Object.keys(fixtures).map(Number))(
    'type %i reads its fixture and rejects it without a key',
    (type) => {
      const frame = fixtures[type];
      const reply = entry(type).fromJson(frame);
      expect(reply.reactionType).toBe(type);
      for (const key of Object.keys(frame)) {
        if (type === 131 && key === 'status') continue; // "status" of 131 may be absent
        // Deletes from a copy, because the fixture is shared and the next round needs every other
        // key back in place.
        const rest = { ...frame };
        delete rest[key];
        // The message names the removed key, since one test covers all keys of a frame.
        expect(() => entry(type).fromJson(rest), `without "${key}"`).toThrow();
      }
    },
  );

  it('a participant state keeps the participants in order with their codes read', () => {
    const r = ResponseBulkUpdate.fromJson(
      bulk([
        { phoneNumber: 'a', callStatus: 9, muteStatus: 2 },
        { phoneNumber: 'b', callStatus: 15, muteStatus: 1 },
      ]),
    );
    // Code 9 becomes notStarted and 15 becomes networkBusy, while mute code 2 means unmuted and 1
    // muted.
    expect(r.conferences.map((p) => [p.phoneNumber, p.callStatus, p.muteStatus])).toEqual([
      ['a', CallStatus.notStarted, ParticipantMuteStatus.unMuted],
      ['b', CallStatus.networkBusy, ParticipantMuteStatus.muted],
    ]);
    expect(r.recordStatus).toBe(RecordStatus.recording);
    expect(r.muteUnmuteAllStatus).toBe(MuteUnMuteAllStatus.unMuted);
    expect(ResponseBulkUpdate.fromJson(bulk([])).conferences).toEqual([]);
  });

  // These codes lie in and around the known ones: 9 and 15 have meanings of their own, but 8 and
  // 16 do not. An unknown code must not throw, or one participant would cost the whole state.
  it.each([0, 6, 7, 8, 16, -1])('call-status code %i reads as unknown', (code) => {
    const r = ResponseBulkUpdate.fromJson(bulk([{ phoneNumber: 'a', callStatus: code, muteStatus: 0 }]));
    expect(r.conferences[0].callStatus).toBe(CallStatus.unknown);
  });

  it.each([
    [1, RecordStatus.recording],
    [2, RecordStatus.paused],
    [3, RecordStatus.notRecording],
  ])('record code %i reads as %s', (code, status) => {
    // The same code goes through replies 52 and 166, which must agree on the recording state
    // although they name the key differently.
    expect(ResponseBulkUpdate.fromJson(bulk([], { recordStatus: code })).recordStatus).toBe(status);
    expect(ResponseCallRecord.fromJson({ ...fixtures[166], callRecordType: code }).recordStatus).toBe(status);
  });

  // Unlike a participant's "muteStatus", where 2 means unmuted, this key refuses 2.
  it('a mute reply reads only 0 and 1', () => {
    expect(ResponseMuteCall.fromJson(fixtures[120]).muteStatus).toBe(MuteReplyStatus.muted);
    expect(ResponseMuteCall.fromJson({ ...fixtures[120], status: 0 }).muteStatus).toBe(
      MuteReplyStatus.unMuted,
    );
    // Matching the message shows that the converter refused the value, not a reader that missed a
    // key.
    expect(() => ResponseMuteCall.fromJson({ ...fixtures[120], status: 2 })).toThrow(
      'Invalid mute status value',
    );
  });

  it('a conference status reads codes 1 to 5 and refuses others', () => {
    for (const [code, s] of [
      [3, ConferenceStatus.connectingParticipant],
      [5, ConferenceStatus.closeTheConference],
    ] as const) {
      const r = ResponseConferenceStatus.fromJson({ ...fixtures[164], status: code });
      // The reply carries the code twice: 3 stays as callStatus 3 and is also converted to
      // connectingParticipant.
      expect([r.callStatus, r.conferenceStatus]).toEqual([code, s]);
    }
    // 0 and 6 are the nearest values outside the accepted range of 1 to 5.
    for (const code of [0, 6])
      expect(() => ResponseConferenceStatus.fromJson({ ...fixtures[164], status: code })).toThrow(
        'Invalid conference status value',
      );
    // The text '1' is refused although the number 1 is a valid code.
    expect(() => ResponseConferenceStatus.fromJson({ ...fixtures[164], status: '1' })).toThrow();
  });

  it.each([
    [undefined, true],
    [1, true],
    ['1', true],
    [0, false],
  ])('a re-attach with status %j reads status %s', (status, ok) => {
    // Works on a copy, so removing "status" leaves the shared fixture whole.
    const frame: JsonObject = { ...fixtures[131] };
    if (status === undefined) delete frame.status;
    else frame.status = status;
    // Only the number 0 among these rows means failure; the absent key and the text '1' both count
    // as success.
    expect(ReconnectResponse.fromJson(frame).status).toBe(ok);
  });

  it('a speaking report lists its numbers and refuses a number that is not text', () => {
    expect(ConfereeSpeakingStatusResponse.fromJson(fixtures[202]).confereePhones).toEqual([
      '9000000001',
      '9000000002',
    ]);
    // One number among the phones is enough to refuse the whole report.
    expect(() =>
      ConfereeSpeakingStatusResponse.fromJson({ ...fixtures[202], conferee_phones: [9] }),
    ).toThrow();
  });

  it('a room alert keeps its code and refuses a text code', () => {
    expect(RoomAlertResponse.fromJson(fixtures[132]).roomAlert).toBe(25);
    expect(() => RoomAlertResponse.fromJson({ ...fixtures[132], roomAlert: '25' })).toThrow();
  });
});
