import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { Reader, type JsonObject } from '@/core/protocol/Reader';
import type { JsonValue } from '@/core/protocol/RequestMessage';

/** "status" is true when the frame has none. */
function statusOf(r: Reader): boolean {
  return r.boolOrNull('status') ?? true;
}

/** Answers a member message of a new schedule (41). */
export class ResponseScheduleMembers extends RecievedMessage {
  static readonly TYPES = [133];

  constructor(
    reactionType: number,
    status: boolean,
    readonly regNum: number,
    readonly profileRefNo: number,
    readonly scheduleRefNo: number,
    readonly failureReason: number,
    readonly accessCode: number,
    readonly partyPin: number,
    readonly leaderKey: number,
    readonly recurrentID: number,
    readonly appGuid: number,
    readonly scheduleStartDateTime: string,
    readonly firstScheduleRefNo: number,
    readonly lastScheduleRefNo: number,
  ) {
    super(reactionType, status);
  }

  static fromJson(frame: JsonObject): ResponseScheduleMembers {
    const r = Reader.of(frame);
    return new ResponseScheduleMembers(
      r.int('reactionType'),
      statusOf(r),
      r.int('regNum'),
      r.int('profileRefNo'),
      r.int('scheduleRefNo'),
      r.int('failureReason'),
      r.int('accessCode'),
      r.int('partyPin'),
      r.int('leaderKey'),
      r.int('recurrentID'),
      r.int('appGuid'),
      r.str('scheduleStartDateTime'),
      r.int('firstScheduleRefNo'),
      r.int('lastScheduleRefNo'),
    );
  }

  toJson(): Record<string, JsonValue> {
    return {
      reactionType: this.reactionType,
      status: this.status,
      regNum: this.regNum,
      profileRefNo: this.profileRefNo,
      scheduleRefNo: this.scheduleRefNo,
      failureReason: this.failureReason,
      accessCode: this.accessCode,
      partyPin: this.partyPin,
      leaderKey: this.leaderKey,
      recurrentID: this.recurrentID,
      appGuid: this.appGuid,
      scheduleStartDateTime: this.scheduleStartDateTime,
      firstScheduleRefNo: this.firstScheduleRefNo,
      lastScheduleRefNo: this.lastScheduleRefNo,
    };
  }
}

/** Answers a move (42); `scheduleRefNo` 0 means the move failed. */
export class ResponseRescheduleCall extends RecievedMessage {
  static readonly TYPES = [135];

  constructor(
    reactionType: number,
    status: boolean,
    readonly regNum: number,
    readonly scheduleRefNo: number,
    readonly profileRefNo: number,
    readonly reason: number,
    readonly uniqueId: string,
  ) {
    super(reactionType, status);
  }

  static fromJson(frame: JsonObject): ResponseRescheduleCall {
    const r = Reader.of(frame);
    return new ResponseRescheduleCall(
      r.int('reactionType'),
      statusOf(r),
      r.int('regNum'),
      r.int('scheduleRefNo'),
      r.int('profileRefNo'),
      r.int('reason'),
      r.str('uniqueId'),
    );
  }

  toJson(): Record<string, JsonValue> {
    return {
      reactionType: this.reactionType,
      status: this.status,
      regNum: this.regNum,
      scheduleRefNo: this.scheduleRefNo,
      profileRefNo: this.profileRefNo,
      reason: this.reason,
      uniqueId: this.uniqueId,
    };
  }
}

export class ResponseScheduleDelete extends RecievedMessage {
  static readonly TYPES = [136];

  constructor(
    reactionType: number,
    status: boolean,
    readonly regNum: number,
    readonly scheduleRefNo: number,
    readonly reason: number,
    readonly uniqueId: string,
  ) {
    super(reactionType, status);
  }

  static fromJson(frame: JsonObject): ResponseScheduleDelete {
    const r = Reader.of(frame);
    return new ResponseScheduleDelete(
      r.int('reactionType'),
      statusOf(r),
      r.int('regNum'),
      r.int('scheduleRefNo'),
      r.int('reason'),
      r.str('uniqueId'),
    );
  }

  toJson(): Record<string, JsonValue> {
    return {
      reactionType: this.reactionType,
      status: this.status,
      regNum: this.regNum,
      scheduleRefNo: this.scheduleRefNo,
      reason: this.reason,
      uniqueId: this.uniqueId,
    };
  }
}

/** The shape shared by 145, 146 and 149. */
abstract class ScheduleRefReply extends RecievedMessage {
  constructor(
    reactionType: number,
    status: boolean,
    readonly regNum: number,
    readonly profileRefNo: number,
    readonly scheduleRefNo: number,
    readonly uniqueId: string,
  ) {
    super(reactionType, status);
  }

  protected static fields(frame: JsonObject): [number, boolean, number, number, number, string] {
    const r = Reader.of(frame);
    return [
      r.int('reactionType'),
      statusOf(r),
      r.int('regNum'),
      r.int('profileRefNo'),
      r.int('scheduleRefNo'),
      r.str('uniqueId'),
    ];
  }

  toJson(): Record<string, JsonValue> {
    return {
      reactionType: this.reactionType,
      status: this.status,
      regNum: this.regNum,
      profileRefNo: this.profileRefNo,
      scheduleRefNo: this.scheduleRefNo,
      uniqueId: this.uniqueId,
    };
  }
}

/** Answers a new schedule (40); `scheduleRefNo` 0 means it was not created. */
export class SchedulePickupResponseVelmm extends ScheduleRefReply {
  static readonly TYPES = [145];

  static fromJson(frame: JsonObject): SchedulePickupResponseVelmm {
    return new SchedulePickupResponseVelmm(...ScheduleRefReply.fields(frame));
  }
}

export class ResponseStartScheduledCall extends ScheduleRefReply {
  static readonly TYPES = [146];

  static fromJson(frame: JsonObject): ResponseStartScheduledCall {
    return new ResponseStartScheduledCall(...ScheduleRefReply.fields(frame));
  }
}

/** Answers a conferee change (60, 61) or an invitation acknowledgement (70). */
export class ResponseChangeConfereeList extends ScheduleRefReply {
  static readonly TYPES = [149];

  static fromJson(frame: JsonObject): ResponseChangeConfereeList {
    return new ResponseChangeConfereeList(...ScheduleRefReply.fields(frame));
  }
}

/** The cancellation of a call (43). */
export class ResponseVelmDeleteSchedule extends RecievedMessage {
  static readonly TYPES = [152];

  constructor(
    reactionType: number,
    status: boolean,
    readonly regNum: number,
    readonly profileRefNo: number,
    readonly scheduleRefNo: number,
    readonly reason: number,
    readonly accessCode: string,
    readonly partyPin: number,
    readonly leaderKey: number,
    readonly uniqueId: string,
  ) {
    super(reactionType, status);
  }

  static fromJson(frame: JsonObject): ResponseVelmDeleteSchedule {
    const r = Reader.of(frame);
    return new ResponseVelmDeleteSchedule(
      r.int('reactionType'),
      statusOf(r),
      r.int('regNum'),
      r.int('profileRefNo'),
      r.int('scheduleRefNo'),
      r.int('reason'),
      r.strOrNull('accessCode') ?? '',
      r.int('partyPin'),
      r.int('leaderKey'),
      r.str('uniqueId'),
    );
  }

  toJson(): Record<string, JsonValue> {
    return {
      reactionType: this.reactionType,
      status: this.status,
      regNum: this.regNum,
      profileRefNo: this.profileRefNo,
      scheduleRefNo: this.scheduleRefNo,
      reason: this.reason,
      accessCode: this.accessCode,
      partyPin: this.partyPin,
      leaderKey: this.leaderKey,
      uniqueId: this.uniqueId,
    };
  }
}

/** A cost estimate in hundredths; "paymentStatus" 2 refuses it (amount 0, status false). */
export class RequestScheduleEstimateSuccess extends RecievedMessage {
  static readonly TYPES = [170];

  constructor(
    reactionType: number,
    status: boolean,
    readonly estimationAmount: number,
  ) {
    super(reactionType, status);
  }

  static fromJson(frame: JsonObject): RequestScheduleEstimateSuccess {
    const r = Reader.of(frame);
    const refused = frame.paymentStatus === 2;
    const type = r.int('reactionType');
    r.str('uniqueId');
    if (refused) return new RequestScheduleEstimateSuccess(type, false, 0);
    return new RequestScheduleEstimateSuccess(type, true, r.int('estimationAmount'));
  }
}

/** A profile's dial-in number; the empty text when it has none. */
export class DidListsForDialInResponse extends RecievedMessage {
  static readonly TYPES = [200];

  constructor(
    reactionType: number,
    status: boolean,
    readonly dialInDid: string,
    readonly uniqueId: string,
  ) {
    super(reactionType, status);
  }

  static fromJson(frame: JsonObject): DidListsForDialInResponse {
    const r = Reader.of(frame);
    return new DidListsForDialInResponse(
      r.int('reactionType'),
      statusOf(r),
      r.str('dialInDid'),
      r.str('uniqueId'),
    );
  }

  toJson(): Record<string, JsonValue> {
    return {
      reactionType: this.reactionType,
      status: this.status,
      dialInDid: this.dialInDid,
      uniqueId: this.uniqueId,
    };
  }
}

export const schedulesReplies: readonly ReplyClass[] = [
  ResponseScheduleMembers,
  ResponseRescheduleCall,
  ResponseScheduleDelete,
  SchedulePickupResponseVelmm,
  ResponseStartScheduledCall,
  ResponseChangeConfereeList,
  ResponseVelmDeleteSchedule,
  RequestScheduleEstimateSuccess,
  DidListsForDialInResponse,
];
