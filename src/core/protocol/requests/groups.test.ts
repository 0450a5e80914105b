/*
 * Pins the exact JSON text of the group requests, from creating a group to syncing and fetching
 * members. Rows of name, request and expected frame feed one test that compares strings; a
 * separate test covers the request that waits for no reply.
 */
import { describe, expect, it } from 'vitest';
import { GroupMembers } from '@/core/models/GroupMembers';
import type { RequestMessage } from '@/core/protocol/RequestMessage';
import {
  RequestAddFavoriteGroup,
  RequestAddNewMembersToGroup,
  RequestCreateGroup,
  RequestDeleteGroup,
  RequestEditGroupDetails,
  RequestEditGroupMembers,
  RequestFetchGroupMembers,
  RequestGroupSync,
  RequestRemoveFavoriteGroup,
  RequestRestoreGroup,
} from '@/core/protocol/requests/groups';

/**
 * Passed whole as the first argument; its three fields are expected as separate keys of "data",
 * not as a nested object.
 */
const id = { registrationNumber: 7, telephone: '9876543210', emailid: 'a@b.in' };
/**
 * The same identity as it appears in a frame. It must be kept in step with `id`, or the rows that
 * use it fail.
 */
const ID = '"registrationNumber":7,"telephone":"9876543210","emailid":"a@b.in"';

/**
 * The member rows fix a distinction: a null or omitted name or e-mail drops its key, while an
 * empty e-mail is sent as "". The two member messages carry only the registration number, not the
 * full identity. The sync time, 1700000000000000, lies below the largest safe integer, so it
 * prints digit for digit.
 */
const cases: [string, RequestMessage, string][] = [
  [
    'create',
    new RequestCreateGroup(id, 'Team', 2, 5001, 3),
    `{"action":16,"data":{${ID},"groupName":"Team","totalIterations":2,"profileRefNumber":5001,"groupMembersCount":3}}`,
  ],
  [
    'add members, with a member without name or e-mail and one with an empty e-mail',
    new RequestAddNewMembersToGroup(7, 'Team', 1, 2, [
      new GroupMembers(null, '911', null),
      new GroupMembers('Ravi', '922', ''),
    ]),
    '{"action":17,"data":{"registrationNumber":7,"groupName":"Team","currentIterationNumber":1,"membersInCurrentIteration":2,"members":[{"memberTelephone":"911"},{"memberName":"Ravi","memberTelephone":"922","memberEmail":""}]}}',
  ],
  [
    'edit details',
    new RequestEditGroupDetails(id, 1, 'Old', 'New', 5001, 2),
    `{"action":18,"data":{${ID},"totalIterations":1,"oldGroupName":"Old","newGroupName":"New","profileRefNumber":5001,"groupMemberCount":2}}`,
  ],
  [
    'edit members',
    new RequestEditGroupMembers(7, 1, 'Old', 'New', 1, [new GroupMembers('A', '1')]),
    '{"action":19,"data":{"registrationNumber":7,"currentIteration":1,"oldGroupName":"Old","newGroupName":"New","membersInCurrentIteration":1,"members":[{"memberName":"A","memberTelephone":"1"}]}}',
  ],
  ['delete', new RequestDeleteGroup(id, 'Team'), `{"action":20,"data":{${ID},"groupName":"Team"}}`],
  [
    'mark favourite',
    new RequestAddFavoriteGroup(id, 'Team', 5001),
    `{"action":21,"data":{${ID},"groupName":"Team","profileRefNumber":5001}}`,
  ],
  [
    'unmark favourite',
    new RequestRemoveFavoriteGroup(id, 'Team'),
    `{"action":22,"data":{${ID},"groupName":"Team"}}`,
  ],
  ['restore', new RequestRestoreGroup(id), `{"action":45,"data":{${ID}}}`],
  [
    'sync',
    new RequestGroupSync(id, 1700000000000000),
    `{"action":62,"data":{${ID},"lastSyncTime":1700000000000000}}`,
  ],
  ['fetch members', new RequestFetchGroupMembers(id, 12), `{"action":68,"data":{${ID},"groupId":12}}`],
];

describe('group requests', () => {
  it.each(cases)('%s', (_name, request, frame) => {
    expect(request.encode()).toBe(frame);
  });

  // An empty list differs from a list of unanswered types: it tells the sender that there is no
  // reply to match.
  it('edit details awaits nothing', () => {
    expect(new RequestEditGroupDetails(id, 0, '', '', 0, 0).expectedReactionTypes).toEqual([]);
  });
});
