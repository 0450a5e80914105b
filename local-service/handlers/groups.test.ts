/*
 * Checks group handling twice over: through the app's GroupController, and through a raw client
 * that can send messages the controller would not build. The controller tests create, rename, mark
 * and delete groups, reloading the list before looking at it. The raw tests read the service's
 * state directly, to see that a refused or unfinished request left nothing behind. Each test signs
 * in an account of its own, so its groups start out empty.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestLink, type TestLink } from './testLink.ts';
import { rawClient } from './rawClient.ts';
import { groupsOf, UPLOAD_TTL_MS } from '../model/groups.ts';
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

/**
 * A function, so that each test gets new objects. With two members to a message, these three need
 * two messages, which makes the create go through the gathering of parts.
 */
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
    // The service refuses names that do not fit and does not cut them, so the shortening to 14
    // characters, trailing space included, is the client's work. A null name comes back as empty
    // text.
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
    c.selectGroup(g);
    const changed = [new GroupMembers('Zed', '9844444444')];
    // Not awaited, because the service sends no reply to the change of details. It goes out first,
    // so the group already has its new name when the members arrive, and the next call gives 'New'
    // as both names.
    c.requestToEditGroupDetails(changed.length, 'New', 'Old', g.profileRefNum, 1);
    await c.requestToEditGroupMembers('New', 'New', changed);
    expect(c.selectedGroup!.name).toBe('New');
    await c.fetchGroupMembers(g.groupId);
    expect(c.groups[0].members.map((m) => m.memberTelephone)).toEqual(['9844444444']);
  });

  it('marks, unmarks and deletes a group', async () => {
    await c.createGroup('Fav', 5001, members().slice(0, 1));
    await c.getGroupList();
    expect((await c.requestMakeFavoriteGroup('Fav', 5001)).status).toBe(true);
    await c.getGroupList();
    expect(c.groups[0].isFavorite).toBe(1);
    expect((await c.requestRemoveFavoriteGroup('Fav')).status).toBe(true);
    await c.getGroupList();
    expect(c.groups[0].isFavorite).toBe(0);

    expect((await c.requestDeleteGroup('Fav')).status).toBe(true);
    await c.getGroupList();
    expect(c.groups).toEqual([]);
  });

  it('answers a second group of the same name with no name and keeps one', async () => {
    await c.createGroup('Twice', 5001, members().slice(0, 2));
    // The refusal is flagged when the create is announced, but its answer comes with the last
    // member message, so the call still completes.
    const again = await c.createGroup('Twice', 5001, members().slice(0, 2));
    expect(again.groupName).toBe('');
    await c.getGroupList();
    expect(c.groups.filter((g) => g.name === 'Twice')).toHaveLength(1);
  });
});

describe('group member messages from a careless client', () => {
  // Put back here and not at the end of the test, so that a failed expectation does not leave a
  // moved clock for the next one.
  afterEach(() => vi.useRealTimers());

  async function raw() {
    const a = await t.signIn();
    const c = await rawClient(t.service.port);
    const id = { registrationNumber: a.regNum, telephone: a.phone, emailid: a.email };
    // The greeting with action 250 is answered before the client is handed out, so later requests
    // come from a connection that has introduced its account.
    await c.ask(250, id, [250]);
    return { a, c, id };
  }

  const m = (phone: string) => ({ memberName: 'M', memberTelephone: phone, memberEmail: '' });

  // Each case breaks one rule of a member message: at most two members, digits only, at most 15 of
  // them, at least one member, and a real array.
  it.each([
    ['three members in one message', [m('9811111111'), m('9822222222'), m('9833333333')]],
    ['a number with letters', [m('98111x1111')]],
    ['a number too long', [m('9'.repeat(16))]],
    ['no members', []],
    ['members that are not a list', { memberTelephone: '9811111111' }],
  ])('refuse a create carrying %s', async (_label, members) => {
    const { a, c, id } = await raw();
    // Announces a single message, so the one below is also the last and its reply, type 109,
    // settles the create.
    c.send(16, { ...id, groupName: 'Bad', totalIterations: 1, profileRefNumber: 1, groupMembersCount: 2 });
    const reply = await c.ask(
      17,
      {
        registrationNumber: a.regNum,
        groupName: 'Bad',
        currentIterationNumber: 1,
        membersInCurrentIteration: 2,
        members,
      },
      [109],
    );
    expect(reply.groupName).toBe('');
    expect(groupsOf(t.service.ctx.state, a.regNum)).toEqual([]);
    // The change of a group is refused the same way, and its members stay.
    c.send(16, { ...id, groupName: 'Good', totalIterations: 1, profileRefNumber: 1, groupMembersCount: 1 });
    await c.ask(
      17,
      {
        registrationNumber: a.regNum,
        groupName: 'Good',
        currentIterationNumber: 1,
        membersInCurrentIteration: 1,
        members: [m('9844444444')],
      },
      [109],
    );
    // No change of details was sent before this, so the message is judged alone as a first one
    // that would replace the list.
    const edit = await c.ask(
      19,
      {
        registrationNumber: a.regNum,
        currentIteration: 1,
        oldGroupName: 'Good',
        newGroupName: 'Good',
        membersInCurrentIteration: 2,
        members,
      },
      [113],
    );
    expect(edit.groupName).toBe('');
    expect(groupsOf(t.service.ctx.state, a.regNum)[0].members.map((x) => x.phone)).toEqual(['9844444444']);
    c.close();
  });

  it('forget a create left unfinished', async () => {
    const { a, c, id } = await raw();
    c.send(16, { ...id, groupName: 'Slow', totalIterations: 2, profileRefNumber: 1, groupMembersCount: 3 });
    c.send(17, {
      registrationNumber: a.regNum,
      groupName: 'Slow',
      currentIterationNumber: 1,
      membersInCurrentIteration: 2,
      members: [m('9811111111'), m('9822222222')],
    });
    // The messages above get no reply, as part 2 is still due. Waiting for the answer to a later
    // message shows that they were handled before the clock moves.
    await c.ask(250, id, [250]);
    // Only Date is faked; real timers keep the connection working while the upload grows old.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + UPLOAD_TTL_MS + 1000);
    // Part 2 of 2 would complete the group if the upload were still open. It is dropped as stale
    // instead and nothing is answered, so another 250 marks the point where the state can be read.
    c.send(17, {
      registrationNumber: a.regNum,
      groupName: 'Slow',
      currentIterationNumber: 2,
      membersInCurrentIteration: 1,
      members: [m('9833333333')],
    });
    await c.ask(250, id, [250]);
    expect(groupsOf(t.service.ctx.state, a.regNum)).toEqual([]);
    c.close();
  });
});
