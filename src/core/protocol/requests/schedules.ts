import type { MemberEstimation } from '@/core/models/MemberEstimation';
import type { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { RequestMessage, type JsonValue } from '@/core/protocol/RequestMessage';

/** The sender's identity as most schedule bodies begin. */
export interface Identity {
  registrationNumber: number;
  telephone: string;
  emailid: string;
}

export function identityKeys(id: Identity): Record<string, JsonValue> {
  return { registrationNumber: id.registrationNumber, telephone: id.telephone, emailid: id.emailid };
}

export interface ScheduleCallBody {
  profileRefNumber: number;
  totalIterations: number;
  chairPersonPhoneNumber: string;
  startType: number;
  scheduleName: string;
  totalMembersCount: number;
  conferenceDuration: number;
  scheduleStartDateTime: string;
  repeatType: number;
  repeatEndDate: string;
  dialinFlag: number;
  dialinDid: string;
}

/** The header of a new schedule; its members follow two per message. */
export class RequestScheduleCall extends RequestMessage {
  static readonly ACTION = 40;
  static readonly EXPECTED = [145];

  constructor(
    readonly identity: Identity,
    readonly body: ScheduleCallBody,
  ) {
    super(RequestScheduleCall.ACTION, RequestScheduleCall.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    const b = this.body;
    return {
      ...identityKeys(this.identity),
      profileRefNumber: b.profileRefNumber,
      totalIterations: b.totalIterations,
      chairPersonPhoneNumber: b.chairPersonPhoneNumber,
      callType: 2,
      startType: b.startType,
      scheduleRefNumber: 1,
      scheduleName: b.scheduleName,
      totalMembersCount: b.totalMembersCount,
      conferenceDuration: b.conferenceDuration,
      scheduleStartDateTime: b.scheduleStartDateTime,
      repeatType: b.repeatType,
      repeatEndDate: b.repeatEndDate,
      dialinFlag: b.dialinFlag,
      dialinDid: b.dialinDid,
    };
  }
}

/** One or two members of a new schedule. */
export class RequestScheduleMembers extends RequestMessage {
  static readonly ACTION = 41;
  static readonly EXPECTED = [133];

  constructor(
    readonly registrationNumber: number,
    readonly chairPersonPhoneNumber: string,
    readonly messageNumber: number,
    readonly members: ScheduleCallMember[],
  ) {
    super(RequestScheduleMembers.ACTION, RequestScheduleMembers.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      chairPersonPhoneNumber: this.chairPersonPhoneNumber,
      messageNumber: this.messageNumber,
      totalNumberOfMembers: this.members.length,
      members: this.members,
    };
  }
}

export class RequestRescheduleCall extends RequestMessage {
  static readonly ACTION = 42;
  static readonly EXPECTED = [135];

  constructor(
    readonly identity: Identity,
    readonly profileRefNumber: number,
    readonly scheduleRefNumber: number,
    readonly scheduleStartDateTime: string,
  ) {
    super(RequestRescheduleCall.ACTION, RequestRescheduleCall.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...identityKeys(this.identity),
      profileRefNumber: this.profileRefNumber,
      scheduleRefNumber: this.scheduleRefNumber,
      scheduleStartDateTime: this.scheduleStartDateTime,
    };
  }
}

/** Cancels one call, or a whole series when `recurrentId` is not 0. */
export class RequestDeleteSchedule extends RequestMessage {
  static readonly ACTION = 43;
  static readonly EXPECTED = [136, 152];

  constructor(
    readonly identity: Identity,
    readonly profileRefNumber: number,
    readonly scheduleRefNumber: number,
    readonly recurrentId: number,
  ) {
    super(RequestDeleteSchedule.ACTION, RequestDeleteSchedule.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...identityKeys(this.identity),
      profileRefNumber: this.profileRefNumber,
      scheduleRefNumber: this.scheduleRefNumber,
      recurrentId: this.recurrentId,
    };
  }
}

export class RequestStartScheduleCall extends RequestMessage {
  static readonly ACTION = 51;
  static readonly EXPECTED = [146, 164];

  constructor(
    readonly identity: Identity,
    readonly profileRefNumber: number,
    readonly scheduleRefNumber: number,
  ) {
    super(RequestStartScheduleCall.ACTION, RequestStartScheduleCall.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...identityKeys(this.identity),
      profileRefNumber: this.profileRefNumber,
      scheduleRefNumber: this.scheduleRefNumber,
    };
  }
}

/** Announces conferee changes of an existing call; nothing answers it. */
export class RequestChangeConfereesHeader extends RequestMessage {
  static readonly ACTION = 54;
  static readonly EXPECTED: number[] = [];

  constructor(
    readonly identity: Identity,
    readonly profileRefNumber: number,
    readonly scheduleRefNumber: number,
    readonly totalMessages: number,
    readonly totalConfereeCount: number,
  ) {
    super(RequestChangeConfereesHeader.ACTION, RequestChangeConfereesHeader.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...identityKeys(this.identity),
      profileRefNumber: this.profileRefNumber,
      scheduleRefNumber: this.scheduleRefNumber,
      totalMessages: this.totalMessages,
      totalConfereeCount: this.totalConfereeCount,
    };
  }
}

export interface Conferee {
  confereeName: string;
  confereeNumber: string;
  confereeEmail: string;
}

abstract class ConfereeChange extends RequestMessage {
  constructor(
    action: number,
    readonly identity: Identity,
    readonly profileRefNumber: number,
    readonly scheduleRefNumber: number,
    readonly conferee: Conferee,
  ) {
    super(action, [149]);
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...identityKeys(this.identity),
      profileRefNumber: this.profileRefNumber,
      scheduleRefNumber: this.scheduleRefNumber,
      confereeName: this.conferee.confereeName,
      confereeNumber: this.conferee.confereeNumber,
      confereeEmail: this.conferee.confereeEmail,
    };
  }
}

export class RequestAddConfereeReschedule extends ConfereeChange {
  static readonly ACTION = 60;
  static readonly EXPECTED = [149];

  constructor(identity: Identity, profileRefNumber: number, scheduleRefNumber: number, conferee: Conferee) {
    super(RequestAddConfereeReschedule.ACTION, identity, profileRefNumber, scheduleRefNumber, conferee);
  }
}

export class RequestRemoveConfereeReschedule extends ConfereeChange {
  static readonly ACTION = 61;
  static readonly EXPECTED = [149];

  constructor(identity: Identity, profileRefNumber: number, scheduleRefNumber: number, conferee: Conferee) {
    super(RequestRemoveConfereeReschedule.ACTION, identity, profileRefNumber, scheduleRefNumber, conferee);
  }
}

export class RequestScheduleInviteAcknowledgement extends RequestMessage {
  static readonly ACTION = 70;
  static readonly EXPECTED = [149];

  constructor(
    readonly identity: Identity,
    readonly scheduleRefNumber: number,
  ) {
    super(RequestScheduleInviteAcknowledgement.ACTION, RequestScheduleInviteAcknowledgement.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return { ...identityKeys(this.identity), scheduleRefNumber: this.scheduleRefNumber };
  }
}

export interface EstimationBody {
  profileRefNumber: number;
  confDuration: number;
  totalNumberOfMessages: number;
  chairPersonPhoneNumber: string;
  otherFeatures: number;
  typeOfStart: number;
  totalMembers: number;
}

/** The header of a cost estimate; its members follow two per message. */
export class RequestScheduleEstimation extends RequestMessage {
  static readonly ACTION = 76;
  static readonly EXPECTED = [170];

  constructor(
    readonly registrationNumber: number,
    readonly body: EstimationBody,
  ) {
    super(RequestScheduleEstimation.ACTION, RequestScheduleEstimation.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    const b = this.body;
    return {
      registrationNumber: this.registrationNumber,
      profileRefNumber: b.profileRefNumber,
      confDuration: b.confDuration,
      totalNumberOfMessages: b.totalNumberOfMessages,
      chairPersonPhoneNumber: b.chairPersonPhoneNumber,
      dialType: 1,
      otherFeatures: b.otherFeatures,
      typeOfStart: b.typeOfStart,
      totalMembers: b.totalMembers,
    };
  }
}

export class RequestScheduleEstimationMembers extends RequestMessage {
  static readonly ACTION = 77;
  static readonly EXPECTED = [170];

  constructor(
    readonly registrationNumber: number,
    readonly profileRefNumber: number,
    readonly members: MemberEstimation[],
  ) {
    super(RequestScheduleEstimationMembers.ACTION, RequestScheduleEstimationMembers.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      profileRefNumber: this.profileRefNumber,
      numberOfMembers: this.members.length,
      members: this.members,
    };
  }
}

/** Asks for a profile's dial-in number. */
export class RequestDidListsForDialIn extends RequestMessage {
  static readonly ACTION = 104;
  static readonly EXPECTED = [200];

  constructor(
    readonly registrationNumber: number,
    readonly profileRefNum: number,
  ) {
    super(RequestDidListsForDialIn.ACTION, RequestDidListsForDialIn.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return { registrationNumber: this.registrationNumber, appSocketId: 1, profileRefNum: this.profileRefNum };
  }
}

export const schedulesRequests: RequestClass[] = [
  RequestScheduleCall,
  RequestScheduleMembers,
  RequestRescheduleCall,
  RequestDeleteSchedule,
  RequestStartScheduleCall,
  RequestChangeConfereesHeader,
  RequestAddConfereeReschedule,
  RequestRemoveConfereeReschedule,
  RequestScheduleInviteAcknowledgement,
  RequestScheduleEstimation,
  RequestScheduleEstimationMembers,
  RequestDidListsForDialIn,
];
