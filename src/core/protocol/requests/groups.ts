import type { GroupMembers } from '@/core/models/GroupMembers';
import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { RequestMessage, type JsonValue } from '@/core/protocol/RequestMessage';

/** The sender's identity as most group bodies begin. */
export interface Identity {
  registrationNumber: number;
  telephone: string;
  emailid: string;
}

function identityJson(id: Identity): Record<string, JsonValue> {
  return { registrationNumber: id.registrationNumber, telephone: id.telephone, emailid: id.emailid };
}

/** Announces a new group; its members follow two per message. */
export class RequestCreateGroup extends RequestMessage {
  static readonly ACTION = 16;
  static readonly EXPECTED = [109];

  constructor(
    readonly identity: Identity,
    readonly groupName: string,
    readonly totalIterations: number,
    readonly profileRefNumber: number,
    readonly groupMembersCount: number,
  ) {
    super(RequestCreateGroup.ACTION, RequestCreateGroup.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...identityJson(this.identity),
      groupName: this.groupName,
      totalIterations: this.totalIterations,
      profileRefNumber: this.profileRefNumber,
      groupMembersCount: this.groupMembersCount,
    };
  }
}

/** One or two members of a group being created. */
export class RequestAddNewMembersToGroup extends RequestMessage {
  static readonly ACTION = 17;
  static readonly EXPECTED = [109];

  constructor(
    readonly registrationNumber: number,
    readonly groupName: string,
    readonly currentIterationNumber: number,
    readonly membersInCurrentIteration: number,
    readonly members: GroupMembers[],
  ) {
    super(RequestAddNewMembersToGroup.ACTION, RequestAddNewMembersToGroup.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      groupName: this.groupName,
      currentIterationNumber: this.currentIterationNumber,
      membersInCurrentIteration: this.membersInCurrentIteration,
      members: this.members,
    };
  }
}

/** Announces a change of a group's name, profile or members; nothing answers it. */
export class RequestEditGroupDetails extends RequestMessage {
  static readonly ACTION = 18;
  static readonly EXPECTED: number[] = [];

  constructor(
    readonly identity: Identity,
    readonly totalIterations: number,
    readonly oldGroupName: string,
    readonly newGroupName: string,
    readonly profileRefNumber: number,
    readonly groupMemberCount: number,
  ) {
    super(RequestEditGroupDetails.ACTION, RequestEditGroupDetails.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...identityJson(this.identity),
      totalIterations: this.totalIterations,
      oldGroupName: this.oldGroupName,
      newGroupName: this.newGroupName,
      profileRefNumber: this.profileRefNumber,
      groupMemberCount: this.groupMemberCount,
    };
  }
}

/** One or two members of a changed group's whole member list. */
export class RequestEditGroupMembers extends RequestMessage {
  static readonly ACTION = 19;
  static readonly EXPECTED = [113];

  constructor(
    readonly registrationNumber: number,
    readonly currentIteration: number,
    readonly oldGroupName: string,
    readonly newGroupName: string,
    readonly membersInCurrentIteration: number,
    readonly members: GroupMembers[],
  ) {
    super(RequestEditGroupMembers.ACTION, RequestEditGroupMembers.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      currentIteration: this.currentIteration,
      oldGroupName: this.oldGroupName,
      newGroupName: this.newGroupName,
      membersInCurrentIteration: this.membersInCurrentIteration,
      members: this.members,
    };
  }
}

abstract class NamedGroupRequest extends RequestMessage {
  constructor(
    action: number,
    expected: readonly number[],
    readonly identity: Identity,
    readonly groupName: string,
  ) {
    super(action, expected);
  }

  toJson(): Record<string, JsonValue> {
    return { ...identityJson(this.identity), groupName: this.groupName };
  }
}

export class RequestDeleteGroup extends NamedGroupRequest {
  static readonly ACTION = 20;
  static readonly EXPECTED = [114];

  constructor(identity: Identity, groupName: string) {
    super(RequestDeleteGroup.ACTION, RequestDeleteGroup.EXPECTED, identity, groupName);
  }
}

export class RequestAddFavoriteGroup extends NamedGroupRequest {
  static readonly ACTION = 21;
  static readonly EXPECTED = [115];

  constructor(
    identity: Identity,
    groupName: string,
    readonly profileRefNumber: number,
  ) {
    super(RequestAddFavoriteGroup.ACTION, RequestAddFavoriteGroup.EXPECTED, identity, groupName);
  }

  override toJson(): Record<string, JsonValue> {
    return { ...super.toJson(), profileRefNumber: this.profileRefNumber };
  }
}

export class RequestRemoveFavoriteGroup extends NamedGroupRequest {
  static readonly ACTION = 22;
  static readonly EXPECTED = [116];

  constructor(identity: Identity, groupName: string) {
    super(RequestRemoveFavoriteGroup.ACTION, RequestRemoveFavoriteGroup.EXPECTED, identity, groupName);
  }
}

/** Asks for every group; answered by one or more pages. */
export class RequestRestoreGroup extends RequestMessage {
  static readonly ACTION = 45;
  static readonly EXPECTED = [138];

  constructor(readonly identity: Identity) {
    super(RequestRestoreGroup.ACTION, RequestRestoreGroup.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return identityJson(this.identity);
  }
}

/** Asks for the groups changed since `lastSyncTime` (microseconds since the epoch). */
export class RequestGroupSync extends RequestMessage {
  static readonly ACTION = 62;
  static readonly EXPECTED = [138];

  constructor(
    readonly identity: Identity,
    readonly lastSyncTime: number,
  ) {
    super(RequestGroupSync.ACTION, RequestGroupSync.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return { ...identityJson(this.identity), lastSyncTime: this.lastSyncTime };
  }
}

/** Asks for one group's members; answered by one or more pages. */
export class RequestFetchGroupMembers extends RequestMessage {
  static readonly ACTION = 68;
  static readonly EXPECTED = [139];

  constructor(
    readonly identity: Identity,
    readonly groupId: number,
  ) {
    super(RequestFetchGroupMembers.ACTION, RequestFetchGroupMembers.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return { ...identityJson(this.identity), groupId: this.groupId };
  }
}

export const groupsRequests: RequestClass[] = [
  RequestCreateGroup,
  RequestAddNewMembersToGroup,
  RequestEditGroupDetails,
  RequestEditGroupMembers,
  RequestDeleteGroup,
  RequestAddFavoriteGroup,
  RequestRemoveFavoriteGroup,
  RequestRestoreGroup,
  RequestGroupSync,
  RequestFetchGroupMembers,
];
