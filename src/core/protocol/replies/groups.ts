import { Group } from '@/core/models/Group';
import { GroupMembers } from '@/core/models/GroupMembers';
import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { Reader, type JsonObject } from '@/core/protocol/Reader';

/** Answers a create (16) or its member messages (17). */
export class CreateGroupResponse extends RecievedMessage {
  static readonly TYPES = [109];

  constructor(readonly groupName: string) {
    super(CreateGroupResponse.TYPES[0], true);
  }

  static fromJson(frame: JsonObject): CreateGroupResponse {
    const r = Reader.of(frame);
    r.int('reactionType');
    const groupName = r.str('groupName');
    r.int('regNum');
    r.str('uniqueId');
    return new CreateGroupResponse(groupName);
  }
}

/** Answers the last member message of a change (19); names the group after the change. */
export class EditGroupMembersResponse extends RecievedMessage {
  static readonly TYPES = [113];

  constructor(readonly groupName: string) {
    super(EditGroupMembersResponse.TYPES[0], true);
  }

  static fromJson(frame: JsonObject): EditGroupMembersResponse {
    const r = Reader.of(frame);
    r.int('reactionType');
    r.int('regNum');
    r.str('uniqueId');
    return new EditGroupMembersResponse(r.str('groupName'));
  }
}

export class DeleteGroupResponse extends RecievedMessage {
  static readonly TYPES = [114];

  constructor() {
    super(DeleteGroupResponse.TYPES[0], true);
  }

  static fromJson(frame: JsonObject): DeleteGroupResponse {
    const r = Reader.of(frame);
    r.int('reactionType');
    r.int('regNum');
    r.str('uniqueId');
    return new DeleteGroupResponse();
  }
}

/** 115: marked favourite; 116: unmarked. */
export class MakeGroupFavoriteResponse extends RecievedMessage {
  static readonly TYPES = [115, 116];

  static fromJson(frame: JsonObject): MakeGroupFavoriteResponse {
    const r = Reader.of(frame);
    const type = r.int('reactionType');
    r.int('regNum');
    r.str('uniqueId');
    r.str('groupName');
    return new MakeGroupFavoriteResponse(type, true);
  }
}

/** One page of restored or synced groups. */
export class RestoreGroupsSuccess extends RecievedMessage {
  static readonly TYPES = [138];

  constructor(
    readonly groupCountHere: number,
    readonly groups: Group[],
  ) {
    super(RestoreGroupsSuccess.TYPES[0], true);
  }

  static fromJson(frame: JsonObject): RestoreGroupsSuccess {
    const r = Reader.of(frame);
    r.int('reactionType');
    r.int('totalCountOfGroups');
    const count = r.int('groupCountHere');
    r.int('groupType');
    const groups = r.list('groups', Group.fromJson);
    r.str('uniqueId');
    return new RestoreGroupsSuccess(count, groups);
  }
}

/** One page of a group's members; page 1 starts the list anew. */
export class FetchGroupMembersResponse extends RecievedMessage {
  static readonly TYPES = [139];

  constructor(
    readonly msgNumber: number,
    readonly groupId: number,
    readonly members: GroupMembers[],
  ) {
    super(FetchGroupMembersResponse.TYPES[0], true);
  }

  static fromJson(frame: JsonObject): FetchGroupMembersResponse {
    const r = Reader.of(frame);
    r.int('reactionType');
    r.int('totalGroupMembers');
    r.int('countOfMembers');
    const msgNumber = r.int('msgNumber');
    const groupId = r.int('groupId');
    r.str('uniqueId');
    return new FetchGroupMembersResponse(msgNumber, groupId, r.list('members', GroupMembers.fromReply));
  }
}

export const groupsReplies: readonly ReplyClass[] = [
  CreateGroupResponse,
  EditGroupMembersResponse,
  DeleteGroupResponse,
  MakeGroupFavoriteResponse,
  RestoreGroupsSuccess,
  FetchGroupMembersResponse,
];
