/*
 * Checks that group replies build their models from frames and refuse incomplete ones. Keys that a
 * reply reads but does not keep are still required, and one bad group fails its whole page. Null
 * or absent member texts, by contrast, become empty strings.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/core/protocol/Reader';
import {
  CreateGroupResponse,
  FetchGroupMembersResponse,
  MakeGroupFavoriteResponse,
  RestoreGroupsSuccess,
} from '@/core/protocol/replies/groups';

const page = {
  reactionType: 138,
  totalCountOfGroups: 2,
  groupCountHere: 1,
  groupType: 0,
  groups: [{ groupId: 3, profileRefNum: 5001, name: 'Team', isFavorite: 1 }],
  uniqueId: 'u',
};

describe('group replies', () => {
  it('reads a restore page into groups without members', () => {
    const r = RestoreGroupsSuccess.fromJson(page);
    expect(r.groupCountHere).toBe(1);
    expect(r.groups[0]).toMatchObject({
      groupId: 3,
      profileRefNum: 5001,
      name: 'Team',
      isFavorite: 1,
      members: [],
    });
    // A page with no groups is valid and gives an empty list.
    expect(RestoreGroupsSuccess.fromJson({ ...page, groups: [], groupCountHere: 0 }).groups).toEqual([]);
  });

  it('refuses a page whose group lacks a key', () => {
    // The group has no "profileRefNum", and its ReadError leaves through the page's own fromJson.
    expect(() =>
      RestoreGroupsSuccess.fromJson({ ...page, groups: [{ groupId: 3, name: 'x', isFavorite: 0 }] }),
    ).toThrow(ReadError);
  });

  it('reads member pages with missing values as empty texts', () => {
    const r = FetchGroupMembersResponse.fromJson({
      reactionType: 139,
      totalGroupMembers: 1,
      countOfMembers: 1,
      msgNumber: 1,
      groupId: 3,
      uniqueId: 'u',
      members: [{ name: null, phone: '98' }],
    });
    // "name" is null and "email" is absent in the frame; both read as ''.
    expect(r.members[0]).toMatchObject({ memberName: '', memberTelephone: '98', memberEmail: '' });
  });

  it('keeps the received type of a favourite answer', () => {
    const frame = { regNum: 7, uniqueId: 'u', groupName: 'Team' };
    // One class serves 115 and 116, so the received type is what tells marking from unmarking.
    expect(MakeGroupFavoriteResponse.fromJson({ ...frame, reactionType: 116 })).toMatchObject({
      reactionType: 116,
      status: true,
    });
  });

  it('needs the keys it only reads', () => {
    // Only "uniqueId" is missing here, a key the reply checks but does not keep.
    expect(() => CreateGroupResponse.fromJson({ reactionType: 109, groupName: 'T', regNum: 1 })).toThrow(
      ReadError,
    );
  });
});
