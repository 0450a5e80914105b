import type { GroupMembers } from '@/core/models/GroupMembers';
import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { arg, declareRequest, identity, num, str } from '@/core/protocol/declareRequest';

export type { Identity } from '@/core/protocol/declareRequest';

const groupName = str('groupName');
const members = arg<GroupMembers[]>()('members');

/** Announces a new group; its members follow two per message. */
export class RequestCreateGroup extends declareRequest({
  action: 16,
  expected: [109],
  params: [identity, groupName, num('totalIterations'), num('profileRefNumber'), num('groupMembersCount')],
}) {}

/** One or two members of a group being created. */
export class RequestAddNewMembersToGroup extends declareRequest({
  action: 17,
  expected: [109],
  params: [
    num('registrationNumber'),
    groupName,
    num('currentIterationNumber'),
    num('membersInCurrentIteration'),
    members,
  ],
}) {}

/** Announces a change of a group's name, profile or members; nothing answers it. */
export class RequestEditGroupDetails extends declareRequest({
  action: 18,
  expected: [],
  params: [
    identity,
    num('totalIterations'),
    str('oldGroupName'),
    str('newGroupName'),
    num('profileRefNumber'),
    num('groupMemberCount'),
  ],
}) {}

/** One or two members of a changed group's whole member list. */
export class RequestEditGroupMembers extends declareRequest({
  action: 19,
  expected: [113],
  params: [
    num('registrationNumber'),
    num('currentIteration'),
    str('oldGroupName'),
    str('newGroupName'),
    num('membersInCurrentIteration'),
    members,
  ],
}) {}

export class RequestDeleteGroup extends declareRequest({
  action: 20,
  expected: [114],
  params: [identity, groupName],
}) {}

export class RequestAddFavoriteGroup extends declareRequest({
  action: 21,
  expected: [115],
  params: [identity, groupName, num('profileRefNumber')],
}) {}

export class RequestRemoveFavoriteGroup extends declareRequest({
  action: 22,
  expected: [116],
  params: [identity, groupName],
}) {}

/** Asks for every group; answered by one or more pages. */
export class RequestRestoreGroup extends declareRequest({
  action: 45,
  expected: [138],
  params: [identity],
}) {}

/** Asks for the groups changed since `lastSyncTime` (microseconds since the epoch). */
export class RequestGroupSync extends declareRequest({
  action: 62,
  expected: [138],
  params: [identity, num('lastSyncTime')],
}) {}

/** Asks for one group's members; answered by one or more pages. */
export class RequestFetchGroupMembers extends declareRequest({
  action: 68,
  expected: [139],
  params: [identity, num('groupId')],
}) {}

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
