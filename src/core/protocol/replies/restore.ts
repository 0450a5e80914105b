/*
 * Reads the frames that bring back a user's calls: upcoming ones and their members, past ones, and
 * invitations with their withdrawal. Each fromJson checks the frame through Reader and builds the
 * reply only when all needed keys have been read. The schedule replies keep just the part that is
 * used further and drop their page numbers, while the history, invitation and cancel replies keep
 * their fields and can write themselves out again with toJson. For invitations, one key list
 * drives both reading and writing.
 */
import { Participant } from '@/core/models/Participant';
import { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import { ScheduleDetail } from '@/core/models/ScheduleDetail';
import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { Reader, type JsonObject } from '@/core/protocol/Reader';
import type { JsonValue } from '@/core/protocol/RequestMessage';

/** One page of upcoming calls; a count of 0 means the user has none. */
export class RestoreScheduleStartResponse extends RecievedMessage {
  static readonly TYPES = [142];

  constructor(
    status: boolean,
    readonly totalScheduleCallCount: number,
    readonly schedules: ScheduleDetail[],
  ) {
    super(RestoreScheduleStartResponse.TYPES[0], status);
  }

  static fromJson(frame: JsonObject): RestoreScheduleStartResponse {
    const r = Reader.of(frame);
    r.int('reactionType');
    // `??` replaces null only, so a frame without a status counts as a success while an explicit
    // false stays false.
    const status = r.boolOrNull('status') ?? true;
    const count = r.int('totalScheduleCallCount');
    // Checked but not kept, so the finished reply cannot tell which page it was.
    r.int('sequenceNumber');
    // Each entry is read by ScheduleDetail.fromJson, so an entry that throws there keeps the whole
    // page from being built.
    const schedules = r.list('schedules', ScheduleDetail.fromJson);
    r.str('uniqueId');
    return new RestoreScheduleStartResponse(status, count, schedules);
  }
}

/** One page of one upcoming call's members. */
export class RestoreScheduleMemberResponse extends RecievedMessage {
  static readonly TYPES = [150];

  constructor(
    status: boolean,
    readonly scheduleRefNo: number,
    readonly members: ScheduleCallMembers[],
  ) {
    super(RestoreScheduleMemberResponse.TYPES[0], status);
  }

  static fromJson(frame: JsonObject): RestoreScheduleMemberResponse {
    const r = Reader.of(frame);
    r.int('reactionType');
    const status = r.boolOrNull('status') ?? true;
    // This count and the two numbers after it must be present but are dropped; the reply offers
    // only the members themselves.
    r.int('totalMembersInCall');
    r.int('memberCountHere');
    r.int('messageNumber');
    // Kept because it is what ties this page of members to its upcoming call.
    const ref = r.int('scheduleRefNo');
    const members = r.list('members', ScheduleCallMembers.fromJson);
    r.str('uniqueId');
    return new RestoreScheduleMemberResponse(status, ref, members);
  }
}

/**
 * Both the constructor's input and the public shape of the reply. A new field has to be added
 * here, in the class, in its constructor, in fromJson and in toJson.
 */
export interface CallHistoryFields {
  participantCount: number;
  participantHere: number;
  sequenceNumber: number;
  packetNumber: number;
  morePacket: number;
  profileRefNum: number;
  /** 1 for an instant call. */
  scheduleRefNum: number;
  /** yyyyMMddHHmm, local time. */
  startTime: string;
  /** Seconds. */
  confDuration: number;
  /** 0 when the call was not recorded. */
  recordedFileNumberByte: number;
  /**
   * The three DID fields may be null, unlike the other texts here, which a frame must supply.
   */
  DID1: string | null;
  DID2: string | null;
  DID3: string | null;
  expireDate: string;
  callCostByte: number;
  uniqueId: string;
  participants: Participant[];
}

/** One past call, or one page of its participants. */
export class ResponseRestoreCallHistory extends RecievedMessage implements CallHistoryFields {
  static readonly TYPES = [143];

  readonly participantCount: number;
  readonly participantHere: number;
  readonly sequenceNumber: number;
  readonly packetNumber: number;
  readonly morePacket: number;
  readonly profileRefNum: number;
  readonly scheduleRefNum: number;
  readonly startTime: string;
  readonly confDuration: number;
  readonly recordedFileNumberByte: number;
  readonly DID1: string | null;
  readonly DID2: string | null;
  readonly DID3: string | null;
  readonly expireDate: string;
  readonly callCostByte: number;
  readonly uniqueId: string;
  /** Grows when later pages of the same call are merged in. */
  readonly participants: Participant[];

  /**
   * Takes one object in place of a long row of numbers that could be swapped unnoticed. The status
   * is fixed to true, as this reply has no refused form.
   */
  constructor(f: CallHistoryFields) {
    super(ResponseRestoreCallHistory.TYPES[0], true);
    this.participantCount = f.participantCount;
    this.participantHere = f.participantHere;
    this.sequenceNumber = f.sequenceNumber;
    this.packetNumber = f.packetNumber;
    this.morePacket = f.morePacket;
    this.profileRefNum = f.profileRefNum;
    this.scheduleRefNum = f.scheduleRefNum;
    this.startTime = f.startTime;
    this.confDuration = f.confDuration;
    this.recordedFileNumberByte = f.recordedFileNumberByte;
    this.DID1 = f.DID1;
    this.DID2 = f.DID2;
    this.DID3 = f.DID3;
    this.expireDate = f.expireDate;
    this.callCostByte = f.callCostByte;
    this.uniqueId = f.uniqueId;
    // Keeps the caller's array and makes no copy, so entries added to `participants` later also
    // show in the object passed in.
    this.participants = f.participants;
  }

  /** The pages of one call share this key. */
  get uniqueKey(): string {
    // Page numbers are left out on purpose, or pages of one call would not match. For profile 5
    // and an instant call the key ends in '-5-1', so the start time is what tells that profile's
    // instant calls apart.
    return `${this.startTime}-${this.profileRefNum}-${this.scheduleRefNum}`;
  }

  static fromJson(frame: JsonObject): ResponseRestoreCallHistory {
    const r = Reader.of(frame);
    // Checked only; the constructor sets the type from TYPES.
    r.int('reactionType');
    // The properties are read in the order written, so with several bad keys the first one here
    // decides which error is thrown.
    return new ResponseRestoreCallHistory({
      participantCount: r.int('participantCount'),
      participantHere: r.int('participantHere'),
      sequenceNumber: r.int('sequenceNumber'),
      packetNumber: r.int('packetNumber'),
      morePacket: r.int('morePacket'),
      profileRefNum: r.int('profileRefNum'),
      scheduleRefNum: r.int('scheduleRefNum'),
      startTime: r.str('startTime'),
      confDuration: r.int('confDuration'),
      recordedFileNumberByte: r.int('recordedFileNumberByte'),
      DID1: r.strOrNull('DID1'),
      DID2: r.strOrNull('DID2'),
      DID3: r.strOrNull('DID3'),
      expireDate: r.str('expireDate'),
      callCostByte: r.int('callCostByte'),
      uniqueId: r.str('uniqueId'),
      participants: r.list('participants', Participant.fromJson),
    });
  }

  /**
   * Writes each key that fromJson asks for, plus "status", which fromJson does not read.
   * JSON.stringify calls this method by itself. The participants array is handed over as it is, so
   * changing it in the result changes the reply.
   */
  toJson(): Record<string, JsonValue> {
    return {
      reactionType: this.reactionType,
      status: this.status,
      participantCount: this.participantCount,
      participantHere: this.participantHere,
      sequenceNumber: this.sequenceNumber,
      profileRefNum: this.profileRefNum,
      scheduleRefNum: this.scheduleRefNum,
      startTime: this.startTime,
      confDuration: this.confDuration,
      packetNumber: this.packetNumber,
      recordedFileNumberByte: this.recordedFileNumberByte,
      DID1: this.DID1,
      DID2: this.DID2,
      DID3: this.DID3,
      expireDate: this.expireDate,
      participants: this.participants,
      callCostByte: this.callCostByte,
      morePacket: this.morePacket,
      uniqueId: this.uniqueId,
    };
  }
}

/**
 * The names double as the frame's keys, so renaming a field here changes what is read and written.
 * A new field must also go into INVITATION_KEYS.
 */
export interface InvitationFields {
  regNum: number;
  profileRefNo: number;
  scheduleRefNo: number;
  accessCode: string;
  partyPin: number;
  leaderKey: number;
  /** 1 an instant call. */
  callType: number;
  chairpersonName: string;
  chairpersonNumber: string;
  confName: string;
  scheduleDateTime: string;
  confDuration: number;
  repeatType: number;
  repeatEndDate: string;
  lastScheduleRefNo: number;
  totalCalls: number;
  /** 3 keeps it out of the list; 0 or 1 can still be answered. */
  inviteStatus: number;
  recurrentId: number;
  uniqueId: string;
}

/**
 * Drives fromJson and toJson alike. `satisfies` makes the compiler reject a name that is not a
 * field, but it does not notice a field left out of the list, so the two must be kept in step by
 * hand.
 */
const INVITATION_KEYS = [
  'regNum',
  'profileRefNo',
  'scheduleRefNo',
  'accessCode',
  'partyPin',
  'leaderKey',
  'callType',
  'chairpersonName',
  'chairpersonNumber',
  'confName',
  'scheduleDateTime',
  'confDuration',
  'repeatType',
  'repeatEndDate',
  'lastScheduleRefNo',
  'totalCalls',
  'inviteStatus',
  'recurrentId',
  'uniqueId',
] as const satisfies readonly (keyof InvitationFields)[];

/**
 * The keys read as strings; the other twelve are read as whole numbers. A new text field belongs
 * here as well, or its text would fail the number check.
 */
const INVITATION_TEXTS = new Set<string>([
  'accessCode',
  'chairpersonName',
  'chairpersonNumber',
  'confName',
  'scheduleDateTime',
  'repeatEndDate',
  'uniqueId',
]);

/** One invitation to another user's scheduled call. */
export class ResponseInvitationSync extends RecievedMessage {
  static readonly TYPES = [147];

  /**
   * Holds the values in one object, and the getters below only look into it, so there is no second
   * copy to keep in step.
   */
  constructor(readonly fields: InvitationFields) {
    super(ResponseInvitationSync.TYPES[0], true);
  }

  /**
   * The getters let callers write `invitation.regNum` as on the other replies. They sit on the
   * prototype, so spreading a reply copies `fields` but none of these names.
   */
  get regNum(): number {
    return this.fields.regNum;
  }
  get profileRefNo(): number {
    return this.fields.profileRefNo;
  }
  get scheduleRefNo(): number {
    return this.fields.scheduleRefNo;
  }
  get accessCode(): string {
    return this.fields.accessCode;
  }
  get partyPin(): number {
    return this.fields.partyPin;
  }
  get leaderKey(): number {
    return this.fields.leaderKey;
  }
  get lastScheduleRefNo(): number {
    return this.fields.lastScheduleRefNo;
  }
  get totalCalls(): number {
    return this.fields.totalCalls;
  }
  get callType(): number {
    return this.fields.callType;
  }
  get chairpersonName(): string {
    return this.fields.chairpersonName;
  }
  get chairpersonNumber(): string {
    return this.fields.chairpersonNumber;
  }
  get confName(): string {
    return this.fields.confName;
  }
  get scheduleDateTime(): string {
    return this.fields.scheduleDateTime;
  }
  get confDuration(): number {
    return this.fields.confDuration;
  }
  get repeatType(): number {
    return this.fields.repeatType;
  }
  get repeatEndDate(): string {
    return this.fields.repeatEndDate;
  }
  get inviteStatus(): number {
    return this.fields.inviteStatus;
  }
  get recurrentId(): number {
    return this.fields.recurrentId;
  }
  get uniqueId(): string {
    return this.fields.uniqueId;
  }

  static fromJson(frame: JsonObject): ResponseInvitationSync {
    const r = Reader.of(frame);
    r.int('reactionType');
    // Loosely typed because it is filled key by key; the compiler cannot see that it ends up
    // complete.
    const f: Record<string, string | number> = {};
    // 'confName' is in the set and goes through r.str, 'partyPin' is not and goes through r.int.
    // The first missing or mistyped key ends the loop with an error.
    for (const k of INVITATION_KEYS) f[k] = INVITATION_TEXTS.has(k) ? r.str(k) : r.int(k);
    // The cast is right only while the key list and the text set agree with InvitationFields.
    return new ResponseInvitationSync(f as unknown as InvitationFields);
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = { reactionType: this.reactionType, status: this.status };
    // Copies the listed keys in list order, so the result again has the flat shape that fromJson
    // reads and not a nested `fields` object.
    for (const k of INVITATION_KEYS) out[k] = this.fields[k];
    return out;
  }
}

/** A notice that an invitation was withdrawn; only logged. */
export class ResponseCancelSync extends RecievedMessage {
  static readonly TYPES = [158];

  constructor(
    readonly regNum: number,
    readonly scheduleRefNo: number,
    readonly uniqueId: string,
  ) {
    super(ResponseCancelSync.TYPES[0], true);
  }

  static fromJson(frame: JsonObject): ResponseCancelSync {
    const r = Reader.of(frame);
    r.int('reactionType');
    // Arguments are evaluated from left to right, so all three values are checked before the
    // constructor runs.
    return new ResponseCancelSync(r.int('regNum'), r.int('scheduleRefNo'), r.str('uniqueId'));
  }

  /**
   * Adds the type and status from the base class to the three own fields, giving a flat object
   * that fromJson can read back.
   */
  toJson(): Record<string, JsonValue> {
    return {
      reactionType: this.reactionType,
      status: this.status,
      regNum: this.regNum,
      scheduleRefNo: this.scheduleRefNo,
      uniqueId: this.uniqueId,
    };
  }
}

/**
 * Covers the types 142, 143, 147, 150 and 158, each under one class. A class missing from this
 * list is not offered to users of the list, even if it is exported.
 */
export const restoreReplies: readonly ReplyClass[] = [
  RestoreScheduleStartResponse,
  ResponseRestoreCallHistory,
  ResponseInvitationSync,
  RestoreScheduleMemberResponse,
  ResponseCancelSync,
];
