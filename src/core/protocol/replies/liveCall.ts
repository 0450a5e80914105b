import type { ReplyEntry } from '@/core/protocol/catalogueTypes';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { Reader, type JsonObject } from '@/core/protocol/Reader';
import { ConferenceParticipant } from '@/core/models/ConferenceParticipant';
import {
  ConferenceStatus,
  MuteReplyStatus,
  MuteUnMuteAllStatus,
  RecordStatus,
  conferenceStatusFromInt,
  muteReplyStatusFromInt,
  muteUnMuteAllStatusFromCode,
  recordStatusFromCode,
} from '@/core/models/liveCallStatus';

/** The conference has ended (24). */
export class ResponseEndCallSuccess extends RecievedMessage {
  constructor() {
    super(24, true);
  }

  static fromJson(frame: JsonObject): ResponseEndCallSuccess {
    Reader.of(frame).int('reactionType');
    return new ResponseEndCallSuccess();
  }
}

/** The complete participant state of the running conference (52). */
export class ResponseBulkUpdate extends RecievedMessage {
  constructor(
    readonly regNum: number,
    readonly profileRefNo: number,
    readonly confRefNo: number,
    readonly scheduleRefNo: number,
    readonly callType: number,
    readonly recordStatus: RecordStatus,
    readonly muteUnmuteAllStatus: MuteUnMuteAllStatus,
    readonly totalConfCount: number,
    /** In the server's order; local changes are made on these objects. */
    readonly conferences: ConferenceParticipant[],
    readonly uniqueId: string,
  ) {
    super(52, true);
  }

  static fromJson(frame: JsonObject): ResponseBulkUpdate {
    const r = Reader.of(frame);
    const conferences = r.list('conferences', ConferenceParticipant.fromJson);
    r.int('reactionType');
    return new ResponseBulkUpdate(
      r.int('regNum'),
      r.int('profileRefNo'),
      r.int('confRefNo'),
      r.int('scheduleRefNo'),
      r.int('callType'),
      recordStatusFromCode(r.int('recordStatus')),
      muteUnMuteAllStatusFromCode(r.int('muteUnmuteAllStatus')),
      r.int('totalConfCount'),
      conferences,
      r.str('uniqueId'),
    );
  }
}

abstract class MuteReply extends RecievedMessage {
  constructor(
    reactionType: number,
    readonly regNum: number,
    readonly muteStatus: MuteReplyStatus,
    readonly phoneNumber: string,
    readonly uniqueId: string,
  ) {
    super(reactionType, true);
  }

  protected static read(frame: JsonObject): [number, number, MuteReplyStatus, string, string] {
    const r = Reader.of(frame);
    const type = r.int('reactionType');
    const regNum = r.int('regNum');
    const mute = muteReplyStatusFromInt(r.int('status'));
    return [type, regNum, mute, r.str('phoneNumber'), r.str('uniqueId')];
  }
}

/** The result of muting one participant or all (120). */
export class ResponseMuteCall extends MuteReply {
  static fromJson(frame: JsonObject): ResponseMuteCall {
    const [type, regNum, mute, phone, id] = MuteReply.read(frame);
    return new ResponseMuteCall(type, regNum, mute, phone, id);
  }
}

/** The result of unmuting one participant (121). */
export class ResponseUnMuteCall extends MuteReply {
  static fromJson(frame: JsonObject): ResponseUnMuteCall {
    const [type, regNum, mute, phone, id] = MuteReply.read(frame);
    return new ResponseUnMuteCall(type, regNum, mute, phone, id);
  }
}

/** The service accepted the instant pick-up (126). */
export class ReDialAllResponse extends RecievedMessage {
  constructor() {
    super(126, true);
  }

  static fromJson(frame: JsonObject): ReDialAllResponse {
    const r = Reader.of(frame);
    r.int('reactionType');
    r.int('regNum');
    r.int('scheduleRefNo');
    r.str('uniqueId');
    return new ReDialAllResponse();
  }
}

/** The result of the re-attach (131); any JSON type may stand under "status". */
export class ReconnectResponse extends RecievedMessage {
  constructor(
    status: boolean,
    readonly regNum: number,
    readonly uniqueId: string,
  ) {
    super(131, status);
  }

  static fromJson(frame: JsonObject): ReconnectResponse {
    const r = Reader.of(frame);
    r.int('reactionType');
    return new ReconnectResponse(frame.status !== 0, r.int('regNum'), r.str('uniqueId'));
  }
}

/** The call could not start; `roomAlert` is the server's alert code (132). */
export class RoomAlertResponse extends RecievedMessage {
  constructor(readonly roomAlert: number) {
    super(132, true);
  }

  static fromJson(frame: JsonObject): RoomAlertResponse {
    const r = Reader.of(frame);
    r.int('reactionType');
    r.int('regNum');
    r.int('profileRefNum');
    r.int('scheduleRefNo');
    const alert = r.int('roomAlert');
    r.str('uniqueId');
    return new RoomAlertResponse(alert);
  }
}

/** The chairperson's connection state (164); "status" is kept both as a number and converted. */
export class ResponseConferenceStatus extends RecievedMessage {
  constructor(
    readonly regNum: number,
    readonly callStatus: number,
    readonly scheduleRefNo: number,
    readonly conferenceRefNo: number,
    readonly conferenceStatus: ConferenceStatus,
    readonly uniqueId: string,
  ) {
    super(164, true);
  }

  static fromJson(frame: JsonObject): ResponseConferenceStatus {
    const r = Reader.of(frame);
    r.int('reactionType');
    const regNum = r.int('regNum');
    const code = r.int('status');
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
  constructor(
    readonly regNum: number,
    readonly profileRefNo: number,
    readonly conferenceRefNo: number,
    readonly scheduleRefNo: number,
    readonly callRecordType: number,
    readonly recordStatus: RecordStatus,
    readonly uniqueId: string,
  ) {
    super(166, true);
  }

  static fromJson(frame: JsonObject): ResponseCallRecord {
    const r = Reader.of(frame);
    r.int('reactionType');
    const code = r.int('callRecordType');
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
export class ResponseCustomerCareNumber extends RecievedMessage {
  constructor() {
    super(168, true);
  }

  static fromJson(frame: JsonObject): ResponseCustomerCareNumber {
    const r = Reader.of(frame);
    r.int('reactionType');
    r.int('regNum');
    r.str('customerCareNumber');
    return new ResponseCustomerCareNumber();
  }
}

/** Who is speaking now (202). */
export class ConfereeSpeakingStatusResponse extends RecievedMessage {
  constructor(
    readonly regnum: number,
    readonly profileRefnum: number,
    readonly confRefnum: number,
    readonly schedRefnum: number,
    readonly totalConfereeCount: number,
    readonly confereePhones: string[],
    readonly uniqueId: string,
  ) {
    super(202, true);
  }

  static fromJson(frame: JsonObject): ConfereeSpeakingStatusResponse {
    const r = Reader.of(frame);
    r.int('reactionType');
    return new ConfereeSpeakingStatusResponse(
      r.int('regnum'),
      r.int('profile_refnum'),
      r.int('conf_refnum'),
      r.int('sched_refnum'),
      r.int('total_conferee_count'),
      r.strList('conferee_phones'),
      r.str('uniqueId'),
    );
  }
}

export const liveCallReplies: ReplyEntry[] = [
  { types: [24], name: 'ResponseEndCallSuccess', fromJson: ResponseEndCallSuccess.fromJson },
  { types: [52], name: 'ResponseBulkUpdate', fromJson: ResponseBulkUpdate.fromJson },
  { types: [120], name: 'ResponseMuteCall', fromJson: ResponseMuteCall.fromJson },
  { types: [121], name: 'ResponseUnMuteCall', fromJson: ResponseUnMuteCall.fromJson },
  { types: [126], name: 'ReDialAllResponse', fromJson: ReDialAllResponse.fromJson },
  { types: [131], name: 'ReconnectResponse', fromJson: ReconnectResponse.fromJson },
  { types: [132], name: 'RoomAlertResponse', fromJson: RoomAlertResponse.fromJson },
  { types: [164], name: 'ResponseConferenceStatus', fromJson: ResponseConferenceStatus.fromJson },
  { types: [166], name: 'ResponseCallRecord', fromJson: ResponseCallRecord.fromJson },
  { types: [168], name: 'ResponseCustomerCareNumber', fromJson: ResponseCustomerCareNumber.fromJson },
  { types: [202], name: 'ConfereeSpeakingStatusResponse', fromJson: ConfereeSpeakingStatusResponse.fromJson },
];
