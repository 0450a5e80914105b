/*
 * Turns the server's scheduling frames into typed reply objects. Most classes come from
 * `declareReply`, which is given a name, a reaction type, a table of field readers and `statusOf`
 * for the status. The cost estimate and the dial-in answer are written by hand on
 * `RecievedMessage`; the estimate draws its status from "paymentStatus" instead. The list at the
 * end gathers the classes for use elsewhere, so a new reply has to be added there as well.
 */
import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { Reader, type JsonObject } from '@/core/protocol/Reader';
import type { JsonValue } from '@/core/protocol/RequestMessage';
import { declareReply, int, map, skip, str, strOrNull } from '@/core/protocol/declareReply';

/** "status" is true when the frame has none. */
function statusOf(_frame: JsonObject, r: Reader): boolean {
  // `??` replaces only null and undefined, so a false in the frame stays false; `||` would turn it
  // into true.
  return r.boolOrNull('status') ?? true;
}

/** Answers a member message of a new schedule (41). */
export const ResponseScheduleMembers = declareReply(
  'ResponseScheduleMembers',
  133,
  {
    reactionType: skip(int),
    regNum: int,
    profileRefNo: int,
    scheduleRefNo: int,
    failureReason: int,
    accessCode: int,
    partyPin: int,
    leaderKey: int,
    recurrentID: int,
    appGuid: int,
    scheduleStartDateTime: str,
    firstScheduleRefNo: int,
    lastScheduleRefNo: int,
  },
  { status: statusOf },
);
/**
 * `declareReply` returns a class as a value, which gives no type name by itself. This alias lets
 * the same name stand for an instance in annotations.
 */
export type ResponseScheduleMembers = InstanceType<typeof ResponseScheduleMembers>;

/** Answers a move (42); `scheduleRefNo` 0 means the move failed. */
export const ResponseRescheduleCall = declareReply(
  'ResponseRescheduleCall',
  135,
  { reactionType: skip(int), regNum: int, scheduleRefNo: int, profileRefNo: int, reason: int, uniqueId: str },
  { status: statusOf },
);
export type ResponseRescheduleCall = InstanceType<typeof ResponseRescheduleCall>;

/**
 * Unlike the answer to a move, this one has no `profileRefNo`, so a caller has only
 * `scheduleRefNo` to tell which call is meant.
 */
export const ResponseScheduleDelete = declareReply(
  'ResponseScheduleDelete',
  136,
  { reactionType: skip(int), regNum: int, scheduleRefNo: int, reason: int, uniqueId: str },
  { status: statusOf },
);
export type ResponseScheduleDelete = InstanceType<typeof ResponseScheduleDelete>;

/** The shape shared by 145, 146 and 149. */
const scheduleRef = {
  reactionType: skip(int),
  regNum: int,
  profileRefNo: int,
  scheduleRefNo: int,
  uniqueId: str,
};

/** Answers a new schedule (40); `scheduleRefNo` 0 means it was not created. */
export const SchedulePickupResponseVelmm = declareReply('SchedulePickupResponseVelmm', 145, scheduleRef, {
  status: statusOf,
});
export type SchedulePickupResponseVelmm = InstanceType<typeof SchedulePickupResponseVelmm>;

/**
 * Uses the same field table as 145, so a change to `scheduleRef` alters this reply too.
 */
export const ResponseStartScheduledCall = declareReply('ResponseStartScheduledCall', 146, scheduleRef, {
  status: statusOf,
});
export type ResponseStartScheduledCall = InstanceType<typeof ResponseStartScheduledCall>;

/** Answers a conferee change (60, 61) or an invitation acknowledgement (70). */
export const ResponseChangeConfereeList = declareReply('ResponseChangeConfereeList', 149, scheduleRef, {
  status: statusOf,
});
export type ResponseChangeConfereeList = InstanceType<typeof ResponseChangeConfereeList>;

/** The cancellation of a call (43). */
export const ResponseVelmDeleteSchedule = declareReply(
  'ResponseVelmDeleteSchedule',
  152,
  {
    reactionType: skip(int),
    regNum: int,
    profileRefNo: int,
    scheduleRefNo: int,
    reason: int,
    accessCode: map(strOrNull, (code) => code ?? ''),
    partyPin: int,
    leaderKey: int,
    uniqueId: str,
  },
  { status: statusOf },
);
export type ResponseVelmDeleteSchedule = InstanceType<typeof ResponseVelmDeleteSchedule>;

/** A cost estimate in hundredths; "paymentStatus" 2 refuses it (amount 0, status false). */
export class RequestScheduleEstimateSuccess extends RecievedMessage {
  /**
   * `fromJson` does not compare the frame's type with this list; it passes on whatever
   * "reactionType" holds.
   */
  static readonly TYPES = [170];

  constructor(
    reactionType: number,
    status: boolean,
    readonly estimationAmount: number,
  ) {
    super(reactionType, status);
  }

  /**
   * Decides on refusal first, then reads the fields both outcomes share, and reads the amount only
   * for an estimate that was not refused.
   */
  static fromJson(frame: JsonObject): RequestScheduleEstimateSuccess {
    const r = Reader.of(frame);
    // Strict comparison with the number 2: a missing "paymentStatus", another number or the text
    // "2" all count as not refused.
    const refused = frame.paymentStatus === 2;
    const type = r.int('reactionType');
    // The value is not kept; the read is there for its check, since the reader throws on a text
    // field that does not fit.
    r.str('uniqueId');
    // Returns before the amount is read, so a refused frame may lack it. One that carries 900
    // still gives 0.
    if (refused) return new RequestScheduleEstimateSuccess(type, false, 0);
    // Here the amount is required: a frame without "estimationAmount" throws a `ReadError` instead
    // of passing as a free call.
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

  /**
   * The arguments are read in the order written, so the first unfit field decides the error. A
   * null "dialInDid" throws; a profile without a number has to arrive as the empty text.
   */
  static fromJson(frame: JsonObject): DidListsForDialInResponse {
    const r = Reader.of(frame);
    return new DidListsForDialInResponse(
      r.int('reactionType'),
      statusOf(frame, r),
      r.str('dialInDid'),
      r.str('uniqueId'),
    );
  }

  /**
   * Writes the status that was settled on reading, so a frame that came without "status" goes out
   * with true.
   */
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
