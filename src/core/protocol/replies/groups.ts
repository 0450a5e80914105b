/*
 * Declares the replies to group requests as tables that pair each key with a reader. A frame goes
 * through the declared class's fromJson, which runs the readers and yields a typed reply, with
 * groups and members built by their own models. A key wrapped in skip must still be present with
 * the right type, but its value is not kept on the reply. The classes are then gathered into one
 * list, from which a reply class can be found by its type number.
 */
import { Group } from '@/core/models/Group';
import { GroupMembers } from '@/core/models/GroupMembers';
import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { declareReply, int, list, skip, str } from '@/core/protocol/declareReply';

/** Answers a create (16) or its member messages (17). */
export const CreateGroupResponse = declareReply('CreateGroupResponse', 109, {
  reactionType: skip(int),
  groupName: str,
  regNum: skip(int),
  uniqueId: skip(str),
});
/**
 * The type shares its name with the class constant, so one import serves both as a value and as an
 * annotation; the other declared replies do the same.
 */
export type CreateGroupResponse = InstanceType<typeof CreateGroupResponse>;

/** Answers the last member message of a change (19); names the group after the change. */
export const EditGroupMembersResponse = declareReply('EditGroupMembersResponse', 113, {
  reactionType: skip(int),
  regNum: skip(int),
  uniqueId: skip(str),
  groupName: str,
});
export type EditGroupMembersResponse = InstanceType<typeof EditGroupMembersResponse>;

/**
 * Keeps none of its three keys, so the reply does not say which group was deleted.
 */
export const DeleteGroupResponse = declareReply('DeleteGroupResponse', 114, {
  reactionType: skip(int),
  regNum: skip(int),
  uniqueId: skip(str),
});
export type DeleteGroupResponse = InstanceType<typeof DeleteGroupResponse>;

/** 115: marked favourite; 116: unmarked. */
export const MakeGroupFavoriteResponse = declareReply('MakeGroupFavoriteResponse', [115, 116], {
  regNum: skip(int),
  uniqueId: skip(str),
  groupName: skip(str),
});
export type MakeGroupFavoriteResponse = InstanceType<typeof MakeGroupFavoriteResponse>;

/** One page of restored or synced groups. */
export const RestoreGroupsSuccess = declareReply('RestoreGroupsSuccess', 138, {
  reactionType: skip(int),
  totalCountOfGroups: skip(int),
  groupCountHere: int,
  groupType: skip(int),
  groups: list(Group.fromJson),
  uniqueId: skip(str),
});
export type RestoreGroupsSuccess = InstanceType<typeof RestoreGroupsSuccess>;

/** One page of a group's members; page 1 starts the list anew. */
export const FetchGroupMembersResponse = declareReply('FetchGroupMembersResponse', 139, {
  reactionType: skip(int),
  totalGroupMembers: skip(int),
  countOfMembers: skip(int),
  msgNumber: int,
  groupId: int,
  uniqueId: skip(str),
  members: list(GroupMembers.fromReply),
});
export type FetchGroupMembersResponse = InstanceType<typeof FetchGroupMembersResponse>;

/**
 * A reply class added above must be listed here too, or a search of this list by type number will
 * not find it.
 */
export const groupsReplies: readonly ReplyClass[] = [
  CreateGroupResponse,
  EditGroupMembersResponse,
  DeleteGroupResponse,
  MakeGroupFavoriteResponse,
  RestoreGroupsSuccess,
  FetchGroupMembersResponse,
];
