/*
 * Exercises the group controller against a fake link, where outgoing requests collect in f.sent
 * and replies are fed in with f.receive. Before each test the preferences, holders, toast list,
 * link and controller are built anew, in that order, because creating the controller already sends
 * a request based on the preferences. Tests that count or index requests therefore empty f.sent
 * first. The second group of tests covers the draft of a new group, which is checked through
 * return values, toasts and the members left in the draft.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GroupController, createdGroupName } from '@/core/controllers/GroupController';
import { fakeLink, type FakeLink } from '@/core/controllers/fakeLink';
import { GroupMembers } from '@/core/models/GroupMembers';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { resetHolders, setHolder } from '@/core/registry';
import { NoReplyError } from '@/core/util/linkErrors';
import { setToastSink } from '@/core/util/messages';
import { MemoryStore } from '@/platform/storage/MemoryStore';

let f: FakeLink;
let c: GroupController;
let toasts: string[];

/**
 * Both counts come from the length of the given list, so every page describes itself as a whole
 * listing: two groups give a total of 2 and 2 on the page.
 */
const restorePage = (groups: object[]) => ({
  reactionType: 138,
  totalCountOfGroups: groups.length,
  groupCountHere: groups.length,
  groupType: 0,
  groups,
  uniqueId: 'u',
});
/**
 * The total stays at 9 however many members are passed, while countOfMembers follows the list.
 * msgNumber is the page number that decides between replacing and adding.
 */
const memberPage = (groupId: number, msgNumber: number, members: object[]) => ({
  reactionType: 139,
  totalGroupMembers: 9,
  countOfMembers: members.length,
  msgNumber,
  groupId,
  uniqueId: 'u',
  members,
});

// The preferences must be loaded before the controller exists, because its first request carries
// the registration number, phone and email set here.
beforeEach(async () => {
  const store = new MemoryStore();
  store.data.set('registration_number', 7);
  store.data.set('isUserRegistered', true);
  store.data.set('phone', '9876543210');
  store.data.set('email', 'a@b.in');
  PreferenceHelper.useStore(store);
  await PreferenceHelper.load();
  resetHolders();
  toasts = [];
  setToastSink((t) => toasts.push(t));
  f = await fakeLink();
  c = new GroupController(f.link);
  setHolder('GroupController', c);
});

afterEach(() => {
  setToastSink(null);
  resetHolders();
});

/**
 * Lets a test look at a promise without awaiting it. The flag turns true only on fulfilment, and
 * only after pending microtasks have run, so yield once before reading it.
 */
function settled<T>(p: Promise<T>): { done: boolean } {
  const s = { done: false };
  void p.then(() => (s.done = true));
  return s;
}

describe('GroupController', () => {
  it('restores the groups on creation and ends loading with the first page', async () => {
    // The test itself has asked for nothing yet, so this single request comes from the
    // constructor.
    expect(f.sent).toEqual([
      { action: 45, data: { registrationNumber: 7, telephone: '9876543210', emailid: 'a@b.in' } },
    ]);
    expect(c.isGroupFetching).toBe(true);
    await f.receive(restorePage([{ groupId: 1, profileRefNum: 5, name: 'A', isFavorite: 0 }]));
    await f.receive(restorePage([{ groupId: 2, profileRefNum: 5, name: 'B', isFavorite: 1 }]));
    expect(c.isGroupFetching).toBe(false);
    expect(c.groups.map((g) => g.name)).toEqual(['A', 'B']);
  });

  it('lists a group once when pages of a superseded listing arrive after a new one began', async () => {
    const a = { groupId: 1, profileRefNum: 5, name: 'A', isFavorite: 0 };
    const b = { groupId: 2, profileRefNum: 5, name: 'B', isFavorite: 0 };
    // Starts a second listing while the one begun at creation is still unanswered.
    c.fetchGroups();
    await f.receive(restorePage([a, b]));
    await f.receive(restorePage([{ ...a, isFavorite: 1 }]));
    // The repeated group 1 takes over the new favourite flag in its old position, and group 2
    // stays although the later page lacks it. Groups are thus matched by id, not appended blindly.
    expect(c.groups.map((g) => [g.groupId, g.isFavorite])).toEqual([
      [1, 1],
      [2, 0],
    ]);
  });

  // Blanks around the asked name do not count, but letter case does: 'Team ' matches 'Team', while
  // 'team' does not. An empty or blank reply gives null, meaning that no group was made.
  it.each([
    { asked: 'Team', reply: 'Team', made: 'Team' },
    { asked: 'Team ', reply: 'Team', made: 'Team' },
    { asked: 'Team', reply: '', made: null },
    { asked: 'Team', reply: '  ', made: null },
    { asked: 'Team', reply: 'Other', made: null },
    { asked: 'Team', reply: 'team', made: null },
  ])('reads a 109 naming "$reply" for "$asked" as made: $made', async ({ asked, reply, made }) => {
    const { CreateGroupResponse } = await import('@/core/protocol/replies/groups');
    expect(createdGroupName(new CreateGroupResponse({ groupName: reply }), asked)).toBe(made);
  });

  it('creates a group with a header and then members two per message, completing on the reply', async () => {
    f.sent.length = 0;
    const members = [
      new GroupMembers('Fifteen chars ok', '1'),
      new GroupMembers('Sixteen chars!!!', '2', 'x@y.in'),
      new GroupMembers(null, '3'),
      new GroupMembers('D', '4'),
      new GroupMembers('E', '5'),
    ];
    // Replaces the 16-character name with one of exactly 15, the longest length shown here to pass
    // uncut.
    members[0].memberName = 'Fifteen chars o';
    const p = c.createGroup('Team', 5001, members);
    const state = settled(p);
    expect(f.sent.map((s) => s.action)).toEqual([16, 17, 17, 17]);
    // Five members at two per message need three messages, hence totalIterations 3 beside
    // groupMembersCount 5.
    expect(f.sent[0].data).toMatchObject({
      groupName: 'Team',
      totalIterations: 3,
      profileRefNumber: 5001,
      groupMembersCount: 5,
    });
    expect(
      f.sent.slice(1).map((s) => [s.data.currentIterationNumber, s.data.membersInCurrentIteration]),
    ).toEqual([
      [1, 2],
      [2, 2],
      [3, 1],
    ]);
    // The 15-character name goes out whole, whereas the 16-character one is cut to its first 14.
    // The second member's email is not part of the message.
    expect(f.sent[1].data.members).toEqual([
      { memberName: 'Fifteen chars o', memberTelephone: '1' },
      { memberName: 'Sixteen chars!', memberTelephone: '2' },
    ]);
    // A member without a name is sent without one. toEqual treats a key holding undefined like an
    // absent key, so either form would pass.
    expect(f.sent[2].data.members).toEqual([
      { memberTelephone: '3' },
      { memberName: 'D', memberTelephone: '4' },
    ]);
    // Gives the callback in settled a turn to run. The promise must still be open, since sending
    // alone does not complete the creation.
    await Promise.resolve();
    expect(state.done).toBe(false);
    await f.receive({ reactionType: 109, groupName: 'Team', regNum: 7, uniqueId: 'u' });
    await expect(p).resolves.toMatchObject({ groupName: 'Team', status: true });
  });

  it('sends a changed member list in chunks and renames the open group and its listed copy on the reply to the last', async () => {
    await f.receive(restorePage([{ groupId: 4, profileRefNum: 5, name: 'Old', isFavorite: 0 }]));
    c.selectGroup(c.groups[0]);
    f.sent.length = 0;
    const p = c.requestToEditGroupMembers('New', 'New', [
      new GroupMembers('A', '1', 'a@b.in'),
      new GroupMembers(null, '2'),
      new GroupMembers('C', '3'),
    ]);
    // Three members make two messages, of two and one, numbered from 1.
    expect(f.sent.map((s) => [s.action, s.data.currentIteration, s.data.membersInCurrentIteration])).toEqual([
      [19, 1, 2],
      [19, 2, 1],
    ]);
    // Here a missing name is sent as an empty string, unlike in createGroup, where it is left out.
    expect(f.sent[0].data.members).toEqual([
      { memberName: 'A', memberTelephone: '1' },
      { memberName: '', memberTelephone: '2' },
    ]);
    // A listing that comes meanwhile replaces the listed copy of the open group.
    await f.receive(restorePage([{ groupId: 4, profileRefNum: 5, name: 'Old', isFavorite: 0 }]));
    // Confirms the situation under test: the open group and the listed one are now separate
    // objects, so the rename has to reach both.
    expect(c.groups[0]).not.toBe(c.selectedGroup);
    // A single reply answers both messages and settles the edit.
    await f.receive({ reactionType: 113, regNum: 7, uniqueId: 'u', groupName: 'New' });
    await p;
    expect(c.selectedGroup!.name).toBe('New');
    expect(c.groups.map((g) => g.name)).toEqual(['New']);
    // After the rename, the last request sent is one for group 4, so the edit ends with a further
    // call to the service.
    expect(f.sent[f.sent.length - 1]).toMatchObject({ action: 68, data: { groupId: 4 } });
  });

  it('takes a name with outer blanks as renamed when the service answers it without them', async () => {
    await f.receive(restorePage([{ groupId: 4, profileRefNum: 5, name: 'Old', isFavorite: 0 }]));
    c.selectGroup(c.groups[0]);
    const p = c.requestToEditGroupMembers(' Team ', ' Team ', [new GroupMembers('A', '1')]);
    await f.receive({ reactionType: 113, regNum: 7, uniqueId: 'u', groupName: 'Team' });
    await p;
    // The group takes the name without blanks, and the empty toast list shows that the difference
    // was not treated as a refusal.
    expect([c.selectedGroup!.name, toasts]).toEqual(['Team', []]);
  });

  it.each([
    ['an empty name', ''],
    ["another group's name", 'Other'],
  ])(
    'takes a reply with %s as a refusal: the name stays and the members are read back',
    async (_what, name) => {
      await f.receive(restorePage([{ groupId: 4, profileRefNum: 5, name: 'Old', isFavorite: 0 }]));
      c.selectGroup(c.groups[0]);
      f.sent.length = 0;
      const p = c.requestToEditGroupMembers('Old', 'Old', [new GroupMembers('A', '1')]);
      await f.receive({ reactionType: 113, regNum: 7, uniqueId: 'u', groupName: name });
      // A refusal still resolves the promise instead of rejecting it, so callers learn of it
      // through the toast and the unchanged name.
      await p;
      expect(c.selectedGroup!.name).toBe('Old');
      expect(toasts).toEqual(['Something went wrong']);
      expect(f.sent[f.sent.length - 1]).toMatchObject({ action: 68, data: { groupId: 4 } });
    },
  );

  it('sends nothing for an empty member list', async () => {
    f.sent.length = 0;
    // Resolves without any reply being fed in, so an empty list ends before anything is sent.
    await c.requestToEditGroupMembers('A', 'A', []);
    expect(f.sent).toEqual([]);
  });

  it('replaces members on page 1, adds on later pages and ignores pages of unknown groups', async () => {
    await f.receive(restorePage([{ groupId: 4, profileRefNum: 5, name: 'T', isFavorite: 0 }]));
    await f.receive(memberPage(4, 1, [{ name: 'A', phone: '1', email: '' }]));
    await f.receive(memberPage(4, 2, [{ name: 'B', phone: '2', email: '' }]));
    expect(c.groups[0].members.map((m) => m.memberName)).toEqual(['A', 'B']);
    // A new page 1 discards A and B together, leaving only C.
    await f.receive(memberPage(4, 1, [{ name: 'C', phone: '3', email: '' }]));
    expect(c.groups[0].members.map((m) => m.memberName)).toEqual(['C']);
    // Group 99 is not listed, so its page must neither fail nor end up in group 4.
    await f.receive(memberPage(99, 1, [{ name: 'X', phone: '9', email: '' }]));
    expect(c.groups[0].members).toHaveLength(1);
  });

  it('stops waiting for the members of a group whose fetch got no answer', async () => {
    // The catch is attached at once and turns the rejection into a plain value, so it is not
    // reported as unhandled while the flags are checked. Both flags are already set before the
    // first await.
    const fetching = c.fetchGroupMembers(4, { deadlineMs: 10 }).catch((e: unknown) => e);
    expect(c.isAwaitingMembers(4)).toBe(true);
    expect(c.isGroupNumbersFetching).toBe(true);
    expect(await fetching).toBeInstanceOf(NoReplyError);
    expect(c.isAwaitingMembers(4)).toBe(false);
    expect(c.isGroupNumbersFetching).toBe(false);
  });

  it('empties the list without notifying on clearAllGroup', async () => {
    await f.receive(restorePage([{ groupId: 4, profileRefNum: 5, name: 'T', isFavorite: 0 }]));
    let notified = 0;
    // Subscribes only after the restore page, so that page's notifications are not counted.
    // Callers of clearAllGroup cannot rely on listeners hearing of it.
    c.subscribe(() => notified++);
    c.clearAllGroup();
    expect(c.groups).toEqual([]);
    expect(notified).toBe(0);
  });
});

describe('the new-group draft', () => {
  // Discards any earlier draft first, so the phones given are the whole starting list. Every
  // member is named 'x', which leaves the number as the only thing that differs.
  const draftWith = (...phones: string[]) => {
    c.discardNewGroup();
    c.draftNewGroup(
      5,
      phones.map((p) => new GroupMembers('x', p)),
    );
  };

  // Adding fails only for a lone number that is already present; with two picked, the duplicate is
  // dropped and the result is still true. Numbers are compared in reduced form: '91 98765 43210'
  // loses its blanks and the leading 91 and equals '9876543210'. Repeats within the picked list
  // itself are kept.
  it.each([
    {
      name: 'refuses one number already in the draft',
      draft: ['9876543210'],
      add: [new GroupMembers('A', '9876543210')],
      result: false,
      toast: 'Number Already Added!, Please select different number.',
      phones: ['9876543210'],
    },
    {
      name: 'drops the present one of two and says so',
      draft: ['1111111111'],
      add: [new GroupMembers('A', '1111111111'), new GroupMembers('B', '2222222222')],
      result: true,
      toast: 'Duplicate number found!',
      phones: ['1111111111', '2222222222'],
    },
    {
      name: 'compares numbers after dropping the country code',
      draft: ['9876543210'],
      add: [new GroupMembers('A', '91 98765 43210'), new GroupMembers('B', '2222222222')],
      result: true,
      toast: 'Duplicate number found!',
      phones: ['9876543210', '2222222222'],
    },
    {
      name: 'keeps repeats inside the picked list',
      draft: [],
      add: [new GroupMembers('A', '3'), new GroupMembers('A', '3')],
      result: true,
      toast: undefined,
      phones: ['3', '3'],
    },
  ])('$name', ({ draft, add, result, toast, phones }) => {
    draftWith(...draft);
    expect(c.addMembersToNewGroup(add)).toBe(result);
    // With no toast shown, toasts[0] is undefined, which is what the last case expects.
    expect(toasts[0]).toBe(toast);
    expect(c.newGroup?.members.map((m) => m.memberTelephone)).toEqual(phones);
  });

  it('names a nameless member "Unknown" and accepts without a draft', () => {
    // Called without phones, this starts an empty draft, so the two members added next are the
    // only ones in it.
    draftWith();
    c.addMembersToNewGroup([new GroupMembers(null, '5'), new GroupMembers('', '7')]);
    expect(c.newGroup?.members.map((m) => m.memberName)).toEqual(['Unknown', 'Unknown']);
    c.discardNewGroup();
    // The result is true even with no draft to add to, so it does not prove that a member was
    // stored.
    expect(c.addMembersToNewGroup([new GroupMembers('A', '6')])).toBe(true);
  });

  it('removes the very member object, not an equal one', () => {
    draftWith('1');
    // Same name and number as the drafted member, but another object. Since a draft may hold equal
    // entries, removal goes by identity and takes out just the one meant.
    const twin = new GroupMembers('x', '1');
    c.removeMemberFromNewGroup(twin);
    expect(c.newGroup?.members).toHaveLength(1);
    c.removeMemberFromNewGroup(c.newGroup!.members[0]);
    expect(c.newGroup?.members).toHaveLength(0);
  });
});
