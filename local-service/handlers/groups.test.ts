import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestLink, type TestLink } from './testLink.ts';
import { GroupController } from '@/core/controllers/GroupController';
import { GroupMembers } from '@/core/models/GroupMembers';
import { resetHolders, setHolder } from '@/core/registry';

let t: TestLink;
let c: GroupController;
beforeAll(async () => {
  t = await startTestLink();
});
afterAll(async () => {
  resetHolders();
  await t.close();
});
beforeEach(async () => {
  await t.signIn();
  resetHolders();
  c = new GroupController(await t.connect());
  setHolder('GroupController', c);
  await c.getGroupList();
});

const members = () => [
  new GroupMembers('Ravi', '9811111111'),
  new GroupMembers('A name longer than sixteen', '9822222222'),
  new GroupMembers(null, '9833333333'),
];

describe('groups against local-service', () => {
  it('creates a group with its members and lists it', async () => {
    const reply = await c.createGroup('Team', 5001, members());
    expect(reply.groupName).toBe('Team');
    await c.getGroupList();
    expect(c.groups.map((g) => g.name)).toEqual(['Team']);
    await c.fetchGroupMembers(c.groups[0].groupId);
    expect(c.groups[0].members.map((m) => [m.memberName, m.memberTelephone])).toEqual([
      ['Ravi', '9811111111'],
      ['A name longer ', '9822222222'],
      ['', '9833333333'],
    ]);
  });

  it('renames a group and replaces its members', async () => {
    await c.createGroup('Old', 5001, members());
    await c.getGroupList();
    const g = c.groups[0];
    c.selectedGroup = g;
    const changed = [new GroupMembers('Zed', '9844444444')];
    c.requestToEditGroupDetails(changed.length, 'New', 'Old', g.profileRefNum, 1);
    await c.requestToEditGroupMembers('New', 'New', changed);
    expect(c.selectedGroup.name).toBe('New');
    await c.fetchGroupMembers(g.groupId);
    expect(c.groups[0].members.map((m) => m.memberTelephone)).toEqual(['9844444444']);
  });

  it('marks, unmarks and deletes a group', async () => {
    await c.createGroup('Fav', 5001, members().slice(0, 1));
    await c.getGroupList();
    expect(await c.toggleFavorite(c.groups[0], 5001)).toBe(true);
    await c.getGroupList();
    expect(c.groups[0].isFavorite).toBe(1);
    await c.toggleFavorite(c.groups[0], 5001);
    await c.getGroupList();
    expect(c.groups[0].isFavorite).toBe(0);

    expect((await c.requestDeleteGroup('Fav')).status).toBe(true);
    await c.getGroupList();
    expect(c.groups).toEqual([]);
  });

  it('answers a second group of the same name with no name and keeps one', async () => {
    await c.createGroup('Twice', 5001, members().slice(0, 2));
    const again = await c.createGroup('Twice', 5001, members().slice(0, 2));
    expect(again.groupName).toBe('');
    await c.getGroupList();
    expect(c.groups.filter((g) => g.name === 'Twice')).toHaveLength(1);
  });
});
