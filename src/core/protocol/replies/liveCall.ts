/*
 * Reads the frames that arrive during a running call into typed replies. Most are declared as key
 * tables; at reads a JSON key under another property name, map converts the value after reading
 * it, and skip checks a key without keeping it. The conference status and call record replies are
 * written as classes because each exposes one code twice, raw and converted. Both forms offer
 * TYPES and fromJson, so they can stand together in the list that closes the module.
 */
import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { at, declareReply, int, list, map, skip, str, strList } from '@/core/protocol/declareReply';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { Reader, type JsonObject } from '@/core/protocol/Reader';
import { ConferenceParticipant } from '@/core/models/ConferenceParticipant';
import {
  ConferenceStatus,
  RecordStatus,
  conferenceStatusFromInt,
  muteReplyStatusFromInt,
  muteUnMuteAllStatusFromCode,
  recordStatusFromCode,
} from '@/core/models/liveCallStatus';

/** The conference has ended (24). */
export const ResponseEndCallSuccess = declareReply('ResponseEndCallSuccess', 24, { reactionType: skip(int) });
/**
 * Gives the declared class a type of the same name, so callers can annotate with it as they would
 * with a handwritten class.
 */
export type ResponseEndCallSuccess = InstanceType<typeof ResponseEndCallSuccess>;

/** The complete participant state of the running conference (52). */
export const ResponseBulkUpdate = declareReply('ResponseBulkUpdate', 52, {
  /** In the server's order; local changes are made on these objects. */
  conferences: list(ConferenceParticipant.fromJson),
  reactionType: skip(int),
  regNum: int,
  profileRefNo: int,
  confRefNo: int,
  scheduleRefNo: int,
  callType: int,
  recordStatus: map(int, recordStatusFromCode),
  muteUnmuteAllStatus: map(int, muteUnMuteAllStatusFromCode),
  totalConfCount: int,
  uniqueId: str,
});
export type ResponseBulkUpdate = InstanceType<typeof ResponseBulkUpdate>;

/**
 * Shared by replies 120 and 121, which have the same keys; a change here affects both. The frame's
 * "status" is exposed as muteStatus, so { status: 1 } reads as muted and { status: 0 } as unmuted,
 * while another code such as 2 throws. This leaves the reply's own status separate from the mute
 * state.
 */
const muteReply = {
  reactionType: skip(int),
  regNum: int,
  muteStatus: at('status', map(int, muteReplyStatusFromInt)),
  phoneNumber: str,
  uniqueId: str,
};

/** The result of muting one participant or all (120). */
export const ResponseMuteCall = declareReply('ResponseMuteCall', 120, muteReply);
export type ResponseMuteCall = InstanceType<typeof ResponseMuteCall>;

/** The result of unmuting one participant (121). */
export const ResponseUnMuteCall = declareReply('ResponseUnMuteCall', 121, muteReply);
export type ResponseUnMuteCall = InstanceType<typeof ResponseUnMuteCall>;

/** The service accepted the instant pick-up (126). */
export const ReDialAllResponse = declareReply('ReDialAllResponse', 126, {
  reactionType: skip(int),
  regNum: skip(int),
  scheduleRefNo: skip(int),
  uniqueId: skip(str),
});
export type ReDialAllResponse = InstanceType<typeof ReDialAllResponse>;

/** The result of the re-attach (131); any JSON type may stand under "status". */
export const ReconnectResponse = declareReply(
  'ReconnectResponse',
  131,
  { reactionType: skip(int), regNum: int, uniqueId: str },
  { status: (frame) => frame.status !== 0 },
);
export type ReconnectResponse = InstanceType<typeof ReconnectResponse>;

/** The call could not start; `roomAlert` is the server's alert code (132). */
export const RoomAlertResponse = declareReply('RoomAlertResponse', 132, {
  reactionType: skip(int),
  regNum: skip(int),
  profileRefNum: skip(int),
  scheduleRefNo: skip(int),
  roomAlert: int,
  uniqueId: skip(str),
});
export type RoomAlertResponse = InstanceType<typeof RoomAlertResponse>;

/** The chairperson's connection state (164); "status" is kept both as a number and converted. */
export class ResponseConferenceStatus extends RecievedMessage {
  /**
   * Used to find the class by type number, and also by the constructor as the reply's own type.
   */
  static readonly TYPES = [164];

  /**
   * The first four parameters are all numbers, so the compiler will not notice two of them
   * swapped. callStatus and conferenceStatus must come from the same code, as fromJson ensures.
   */
  constructor(
    readonly regNum: number,
    readonly callStatus: number,
    readonly scheduleRefNo: number,
    readonly conferenceRefNo: number,
    readonly conferenceStatus: ConferenceStatus,
    readonly uniqueId: string,
  ) {
    // The status is true whatever the code says: a frame with code 5, closeTheConference, is still
    // a successful reply. Callers must look at conferenceStatus for the state.
    super(ResponseConferenceStatus.TYPES[0], true);
  }

  /**
   * Reads and checks every key before an object exists, so a bad frame throws and no half-filled
   * reply is returned.
   */
  static fromJson(frame: JsonObject): ResponseConferenceStatus {
    const r = Reader.of(frame);
    // Read only to insist that the key is there; the value is dropped, as the constructor sets the
    // type itself.
    r.int('reactionType');
    const regNum = r.int('regNum');
    const code = r.int('status');
    // Converted before the remaining keys are read, so a code outside 1 to 5 is reported as an
    // invalid status even if a later key is missing too.
    const conferenceStatus = conferenceStatusFromInt(code);
    return new ResponseConferenceStatus(
      regNum,
      code,
      r.int('scheduleRefNo'),
      r.int('conferenceRefNo'),
      conferenceStatus,
      r.str('uniqueId'),
    );
  }
}

/** The recording state after a record request (166). */
export class ResponseCallRecord extends RecievedMessage {
  /**
   * The single type this class reads; the constructor passes it on to the base class.
   */
  static readonly TYPES = [166];

  /**
   * Five numbers in a row precede the converted state, so their order must match the call in
   * fromJson; the compiler cannot tell them apart.
   */
  constructor(
    readonly regNum: number,
    readonly profileRefNo: number,
    readonly conferenceRefNo: number,
    readonly scheduleRefNo: number,
    readonly callRecordType: number,
    readonly recordStatus: RecordStatus,
    readonly uniqueId: string,
  ) {
    // Success here means that the frame was read. Whether recording runs, is paused or has stopped
    // is told by recordStatus.
    super(ResponseCallRecord.TYPES[0], true);
  }

  static fromJson(frame: JsonObject): ResponseCallRecord {
    const r = Reader.of(frame);
    r.int('reactionType');
    // Kept in a variable because it is used twice: code 2 gives callRecordType 2 and recordStatus
    // paused. Reading it once keeps the two fields in step.
    const code = r.int('callRecordType');
    // Arguments are evaluated from left to right, so the keys are read in the order written and
    // the first bad one decides the error.
    return new ResponseCallRecord(
      r.int('regNum'),
      r.int('profileRefNo'),
      r.int('conferenceRefNo'),
      r.int('scheduleRefNo'),
      code,
      recordStatusFromCode(code),
      r.str('uniqueId'),
    );
  }
}

/** The customer-care number (168); nothing waits for it and the number is not kept. */
export const ResponseCustomerCareNumber = declareReply('ResponseCustomerCareNumber', 168, {
  reactionType: skip(int),
  regNum: skip(int),
  customerCareNumber: skip(str),
});
export type ResponseCustomerCareNumber = InstanceType<typeof ResponseCustomerCareNumber>;

/** Who is speaking now (202). */
export const ConfereeSpeakingStatusResponse = declareReply('ConfereeSpeakingStatusResponse', 202, {
  reactionType: skip(int),
  regnum: int,
  profileRefnum: at('profile_refnum', int),
  confRefnum: at('conf_refnum', int),
  schedRefnum: at('sched_refnum', int),
  totalConfereeCount: at('total_conferee_count', int),
  confereePhones: at('conferee_phones', strList),
  uniqueId: str,
});
export type ConfereeSpeakingStatusResponse = InstanceType<typeof ConfereeSpeakingStatusResponse>;

/**
 * Holds declared and handwritten classes alike. A new reply must be added here to be found by its
 * type number, and no two classes should claim the same number, since a search stops at the first
 * match.
 */
export const liveCallReplies: readonly ReplyClass[] = [
  ResponseEndCallSuccess,
  ResponseBulkUpdate,
  ResponseMuteCall,
  ResponseUnMuteCall,
  ReDialAllResponse,
  ReconnectResponse,
  RoomAlertResponse,
  ResponseConferenceStatus,
  ResponseCallRecord,
  ResponseCustomerCareNumber,
  ConfereeSpeakingStatusResponse,
];
