import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { RequestMessage, type JsonRecord, type JsonValue } from '@/core/protocol/RequestMessage';

/** The sender's identity as most live-call bodies begin. */
export interface Identity {
  registrationNumber: number;
  telephone: string;
  emailid: string;
}

function identityKeys(id: Identity): Record<string, JsonValue> {
  return { registrationNumber: id.registrationNumber, telephone: id.telephone, emailid: id.emailid };
}

/** Names longer than 15 code units travel as their first 14. */
export function cutMemberName(name: string): string {
  return name.length > 15 ? name.slice(0, 14) : name;
}

/** One member of a pick-up member message. */
export class PickupMember implements JsonRecord {
  constructor(
    readonly memberName: string,
    readonly memberTelephone: string,
  ) {}

  toJson(): Record<string, JsonValue> {
    return { memberName: cutMemberName(this.memberName), memberTelephone: this.memberTelephone };
  }
}

/** Body shared by the per-participant requests (mute, unmute, redial, hang up). */
abstract class ParticipantRequest extends RequestMessage {
  readonly registrationNumber: number;
  readonly telephone: string;
  readonly emailid: string;

  constructor(
    action: number,
    expected: readonly number[],
    id: Identity,
    readonly scheduleRefNumber: number,
    readonly participantPhoneNumber: string,
    readonly profileRefNumber: number,
  ) {
    super(action, expected);
    this.registrationNumber = id.registrationNumber;
    this.telephone = id.telephone;
    this.emailid = id.emailid;
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...identityKeys(this),
      scheduleRefNumber: this.scheduleRefNumber,
      participantPhoneNumber: this.participantPhoneNumber,
      profileRefNumber: this.profileRefNumber,
    };
  }
}

export class RequestMuteCall extends ParticipantRequest {
  static readonly ACTION = 28;
  static readonly EXPECTED = [120];
  constructor(
    id: Identity,
    scheduleRefNumber: number,
    participantPhoneNumber: string,
    profileRefNumber: number,
  ) {
    super(
      RequestMuteCall.ACTION,
      RequestMuteCall.EXPECTED,
      id,
      scheduleRefNumber,
      participantPhoneNumber,
      profileRefNumber,
    );
  }
}

export class RequestUnMuteCall extends ParticipantRequest {
  static readonly ACTION = 29;
  static readonly EXPECTED = [121];
  constructor(
    id: Identity,
    scheduleRefNumber: number,
    participantPhoneNumber: string,
    profileRefNumber: number,
  ) {
    super(
      RequestUnMuteCall.ACTION,
      RequestUnMuteCall.EXPECTED,
      id,
      scheduleRefNumber,
      participantPhoneNumber,
      profileRefNumber,
    );
  }
}

/** Redials everybody who is out of the call; never answered. */
export class RequestRedialAll extends RequestMessage {
  static readonly ACTION = 30;
  static readonly EXPECTED = [165];
  readonly registrationNumber: number;
  readonly telephone: string;
  readonly emailid: string;

  constructor(
    id: Identity,
    readonly scheduleRefNumber: number,
    readonly profileRefNumber: number,
  ) {
    super(RequestRedialAll.ACTION, RequestRedialAll.EXPECTED);
    this.registrationNumber = id.registrationNumber;
    this.telephone = id.telephone;
    this.emailid = id.emailid;
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...identityKeys(this),
      scheduleRefNumber: this.scheduleRefNumber,
      profileRefNumber: this.profileRefNumber,
    };
  }
}

/** Never answered. */
export class RequestRedialParticipant extends ParticipantRequest {
  static readonly ACTION = 31;
  static readonly EXPECTED = [165];
  constructor(
    id: Identity,
    scheduleRefNumber: number,
    participantPhoneNumber: string,
    profileRefNumber: number,
  ) {
    super(
      RequestRedialParticipant.ACTION,
      RequestRedialParticipant.EXPECTED,
      id,
      scheduleRefNumber,
      participantPhoneNumber,
      profileRefNumber,
    );
  }
}

/** Hangs up one participant; never answered. */
export class RequestEndCallParticipant extends ParticipantRequest {
  static readonly ACTION = 32;
  static readonly EXPECTED = [165];
  constructor(
    id: Identity,
    scheduleRefNumber: number,
    participantPhoneNumber: string,
    profileRefNumber: number,
  ) {
    super(
      RequestEndCallParticipant.ACTION,
      RequestEndCallParticipant.EXPECTED,
      id,
      scheduleRefNumber,
      participantPhoneNumber,
      profileRefNumber,
    );
  }
}

/** Ends the conference for everyone; answered by 24. */
export class RequestEndCallAll extends RequestMessage {
  static readonly ACTION = 33;
  static readonly EXPECTED = [24];
  readonly registrationNumber: number;
  readonly telephone: string;
  readonly emailid: string;

  constructor(
    id: Identity,
    readonly scheduleRefNumber: number,
    readonly profileRefNumber: number,
  ) {
    super(RequestEndCallAll.ACTION, RequestEndCallAll.EXPECTED);
    this.registrationNumber = id.registrationNumber;
    this.telephone = id.telephone;
    this.emailid = id.emailid;
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...identityKeys(this),
      scheduleRefNumber: this.scheduleRefNumber,
      profileRefNumber: this.profileRefNumber,
    };
  }
}

/** Re-attaches the registered user to the server's live state; answered by 131. */
export class RequestReconnect extends RequestMessage {
  static readonly ACTION = 39;
  static readonly EXPECTED = [131];
  readonly registrationNumber: number;
  // The e-mail address is held before the phone number; the body keeps the usual order.
  readonly emailid: string;
  readonly telephone: string;

  constructor(id: Identity) {
    super(RequestReconnect.ACTION, RequestReconnect.EXPECTED);
    this.registrationNumber = id.registrationNumber;
    this.emailid = id.emailid;
    this.telephone = id.telephone;
  }

  toJson(): Record<string, JsonValue> {
    return identityKeys(this);
  }
}

/** Dials one more participant into the running call; answered by 151. */
export class RequestAddConfereeToCall extends RequestMessage {
  static readonly ACTION = 56;
  static readonly EXPECTED = [151];
  readonly registrationNumber: number;
  readonly telephone: string;
  readonly emailid: string;
  readonly contactEmail = '';

  constructor(
    id: Identity,
    readonly profileRefNumber: number,
    readonly scheduleRefNumber: number,
    readonly conferenceRefNumber: number,
    readonly contactName: string,
    readonly contactNumber: string,
  ) {
    super(RequestAddConfereeToCall.ACTION, RequestAddConfereeToCall.EXPECTED);
    this.registrationNumber = id.registrationNumber;
    this.telephone = id.telephone;
    this.emailid = id.emailid;
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...identityKeys(this),
      profileRefNumber: this.profileRefNumber,
      scheduleRefNumber: this.scheduleRefNumber,
      conferenceRefNumber: this.conferenceRefNumber,
      contactName: this.contactName,
      contactNumber: this.contactNumber,
      contactEmail: this.contactEmail,
    };
  }
}

const PICKUP_EXPECTED = [126, 164, 165, 132];

/** Starts an instant call; its members follow in `RequestInstantPickupMembers`. */
export class RequestInstantPickup extends RequestMessage {
  static readonly ACTION = 66;
  static readonly EXPECTED = PICKUP_EXPECTED;
  readonly registrationNumber: number;
  readonly telephone: string;
  readonly emailid: string;
  readonly callType = 1;
  readonly conferenceStartTime = 0;
  readonly conferenceDuration = -1;
  readonly otherFeatures = -1;
  readonly typeOfStart = 2;
  /** 1 marks an instant call. */
  readonly scheduleRefNumber = 1;
  readonly confereeEmail: string;

  constructor(
    id: Identity,
    readonly totalNumberOfMessages: number,
    readonly chairPersonPhoneNumber: string,
    readonly profileRefNumber: number,
    readonly totalMembers: number,
  ) {
    super(RequestInstantPickup.ACTION, RequestInstantPickup.EXPECTED);
    this.registrationNumber = id.registrationNumber;
    this.telephone = id.telephone;
    this.emailid = id.emailid;
    this.confereeEmail = id.emailid;
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...identityKeys(this),
      totalNumberOfMessages: this.totalNumberOfMessages,
      chairPersonPhoneNumber: this.chairPersonPhoneNumber,
      profileRefNumber: this.profileRefNumber,
      callType: this.callType,
      conferenceStartTime: this.conferenceStartTime,
      conferenceDuration: this.conferenceDuration,
      otherFeatures: this.otherFeatures,
      typeOfStart: this.typeOfStart,
      scheduleRefNumber: this.scheduleRefNumber,
      totalMembers: this.totalMembers,
      confereeEmail: this.confereeEmail,
    };
  }
}

/** One or two members of an instant call, numbered from 1. */
export class RequestInstantPickupMembers extends RequestMessage {
  static readonly ACTION = 67;
  static readonly EXPECTED = PICKUP_EXPECTED;

  constructor(
    readonly registrationNumber: number,
    readonly chairPersonPhoneNumber: string,
    readonly messageNumber: number,
    readonly members: readonly PickupMember[],
    /** Members in this message (not the call's total). */
    readonly totalNumberOfMembers: number = members.length,
  ) {
    super(RequestInstantPickupMembers.ACTION, RequestInstantPickupMembers.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      chairPersonPhoneNumber: this.chairPersonPhoneNumber,
      messageNumber: this.messageNumber,
      totalNumberOfMembers: this.totalNumberOfMembers,
      members: this.members.map((m) => m.toJson()),
    };
  }
}

/** Asks for the running call's participant state; answered by 52. */
export class RequestBulkUpdate extends RequestMessage {
  static readonly ACTION = 69;
  static readonly EXPECTED = [52];

  constructor(readonly registrationNumber: number) {
    super(RequestBulkUpdate.ACTION, RequestBulkUpdate.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return { registrationNumber: this.registrationNumber };
  }
}

/** Starts (1) or pauses (2) the recording; answered by 166. */
export class RequestRecordCallAction extends RequestMessage {
  static readonly ACTION = 73;
  static readonly EXPECTED = [166, 165];
  readonly registrationNumber: number;
  readonly telephone: string;
  readonly emailid: string;
  readonly lastConnectedEpochTime = 1;
  readonly groupId = 1;

  constructor(
    id: Identity,
    readonly profileRefNumber: number,
    readonly conferenceRefNumber: number,
    readonly scheduleRefNumber: number,
    readonly recordAction: number,
  ) {
    super(RequestRecordCallAction.ACTION, RequestRecordCallAction.EXPECTED);
    this.registrationNumber = id.registrationNumber;
    this.telephone = id.telephone;
    this.emailid = id.emailid;
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...identityKeys(this),
      profileRefNumber: this.profileRefNumber,
      conferenceRefNumber: this.conferenceRefNumber,
      scheduleRefNumber: this.scheduleRefNumber,
      recordAction: this.recordAction,
      lastConnectedEpochTime: this.lastConnectedEpochTime,
      groupId: this.groupId,
    };
  }
}

/** Mutes (1) or unmutes (2) every participant; answered by 120. */
export class RequestMuteAll extends RequestMessage {
  static readonly ACTION = 74;
  static readonly EXPECTED = [120];
  readonly registrationNumber: number;
  readonly telephone: string;
  readonly emailid: string;

  constructor(
    id: Identity,
    readonly profileRefNumber: number,
    readonly conferenceRefNumber: number,
    readonly scheduleRefNumber: number,
    readonly actionValue: number,
  ) {
    super(RequestMuteAll.ACTION, RequestMuteAll.EXPECTED);
    this.registrationNumber = id.registrationNumber;
    this.telephone = id.telephone;
    this.emailid = id.emailid;
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...identityKeys(this),
      profileRefNumber: this.profileRefNumber,
      conferenceRefNumber: this.conferenceRefNumber,
      scheduleRefNumber: this.scheduleRefNumber,
      actionValue: this.actionValue,
    };
  }
}

/** The rating of a finished call; nothing answers it. */
export class RequestCallReviewRate extends RequestMessage {
  static readonly ACTION = 105;
  static readonly EXPECTED: number[] = [];

  constructor(
    readonly registrationNumber: number,
    readonly chairpersonPin: number,
    readonly callRate: number,
  ) {
    super(RequestCallReviewRate.ACTION, RequestCallReviewRate.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      chairpersonPin: this.chairpersonPin,
      callRate: this.callRate,
    };
  }
}

export const liveCallRequests: RequestClass[] = [
  RequestMuteCall,
  RequestUnMuteCall,
  RequestRedialAll,
  RequestRedialParticipant,
  RequestEndCallParticipant,
  RequestEndCallAll,
  RequestReconnect,
  RequestAddConfereeToCall,
  RequestInstantPickup,
  RequestInstantPickupMembers,
  RequestBulkUpdate,
  RequestRecordCallAction,
  RequestMuteAll,
  RequestCallReviewRate,
];
