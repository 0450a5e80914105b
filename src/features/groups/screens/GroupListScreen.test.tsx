/*
 * Tests the page for picking whole groups, and the member picker that opens from it. Groups and
 * members come in as simulated reply frames, 138 for a page of groups and 139 for a page of one
 * group's members. The prop given at opening decides where "Done" delivers: a running or new call,
 * a schedule, a rescheduled call or the selected group. A usual test therefore loads the groups,
 * opens the page, ticks, feeds in the members and presses "Done", then checks the receiving side
 * and whether the page has left the stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemberListModel } from '@/core/models/MemberListModel';
import { GroupListScreen } from '@/features/groups/screens/GroupListScreen';
import { endKit, pickerKit, type Kit } from '@/features/groups/pickerTestKit';

afterEach(endKit);

/**
 * A complete list in a single page: the total equals the number of groups carried, so no further
 * page is due.
 */
const restorePage = (groups: { groupId: number; name: string }[]) => ({
  reactionType: 138,
  totalCountOfGroups: groups.length,
  groupCountHere: groups.length,
  groupType: 0,
  groups: groups.map((g) => ({ ...g, profileRefNum: 77, isFavorite: 0 })),
  uniqueId: 'u',
});

/**
 * Both counts cover just the members of this page, also when a test sends a second page for the
 * same group; msgNumber tells the pages apart.
 */
const memberPage = (groupId: number, msgNumber: number, members: [string, string][]) => ({
  reactionType: 139,
  totalGroupMembers: members.length,
  countOfMembers: members.length,
  msgNumber,
  groupId,
  uniqueId: 'u',
  members: members.map(([name, phone]) => ({ name, phone, email: '' })),
});

const FAMILY = { groupId: 1, name: 'Family' };
const WORK = { groupId: 2, name: 'Work Team' };

/**
 * The zero timeout inside act gives promise callbacks started by the frame a chance to run and
 * re-render before the test goes on.
 */
async function receive(k: Kit, frame: Record<string, unknown>) {
  await act(async () => {
    await k.link.receive(frame);
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The groups arrive before the page opens, so the checkboxes are there at once. The returned id is
 * for checking later whether the page is still on the stack.
 */
async function withGroups(props: Record<string, boolean>) {
  const k = await pickerKit();
  await receive(k, restorePage([FAMILY, WORK]));
  const id = await k.open(GroupListScreen, props);
  return { k, id };
}

/**
 * Delivery after "Done" goes through promises, so the press also waits one timer turn. The lookup
 * covers the whole screen and fails if two buttons share the name.
 */
async function press(name: string) {
  await userEvent.click(screen.getByRole('button', { name }));
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/**
 * The group ids of the member requests, action 68, in the order they were sent.
 */
const fetchesOf = (k: Kit) => k.link.sent.filter((f) => f.action === 68).map((f) => f.data.groupId);

describe('GroupListScreen', () => {
  it('shows "No groups created yet!" until the first page of groups arrives', async () => {
    const k = await pickerKit();
    await k.open(GroupListScreen, { isCallNow: true });
    expect(screen.getByText('No groups created yet!')).toBeInTheDocument();
    // Two list requests have gone out by now, yet the empty text stands because no reply has come
    // in.
    expect(k.link.sent.filter((f) => f.action === 45)).toHaveLength(2);
    await receive(k, restorePage([FAMILY]));
    expect(screen.getByRole('checkbox', { name: 'Family' })).toBeInTheDocument();
  });

  it('filters groups by name and brings them back when the search is cleared', async () => {
    await withGroups({ isCallNow: true });
    const box = screen.getByRole('searchbox', { name: 'Search groups' });
    // Matching ignores case and accepts any part of the name, so "TEAM" finds "Work Team".
    await userEvent.type(box, 'TEAM');
    expect(screen.queryAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual(['Work Team']);
    // Typing adds to what is there, so the search is now "TEAMx" and matches nothing. The section
    // header stays even with no rows under it.
    await userEvent.type(box, 'x');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByText('Groups', { selector: '.picker-section-header' })).toBeInTheDocument();
    await userEvent.clear(box);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(2);
  });

  it('fetches a group’s members on ticking and unticking, and "Done" waits for every ticked group', async () => {
    const { k, id } = await withGroups({ isCallNow: true });
    await userEvent.click(screen.getByRole('checkbox', { name: 'Family' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Work Team' }));
    // Ticking alone sends the request for each group, before "Done" is pressed.
    expect(fetchesOf(k)).toEqual([1, 2]);
    expect(screen.getByRole('button', { name: 'Done' })).toHaveAttribute('aria-busy', 'true');

    // Family's first page ends both waits on the link; Work Team's members are still to come.
    await receive(k, memberPage(1, 1, [['Amma', '9000000001']]));
    // Nothing is handed over while one ticked group lacks its members, not even Amma, who has
    // already arrived.
    await press('Done');
    expect(k.toasts).toEqual(['Please wait while we fetch the group details.']);
    expect(k.call.memberList).toHaveLength(0);

    await receive(k, memberPage(2, 1, [['Ravi', '9000000002']]));
    // Work Team's second page adds to the first and does not replace it, so both Ravi and Sita are
    // delivered.
    await receive(k, memberPage(2, 2, [['Sita', '9000000003']]));
    await press('Done');
    expect(k.call.memberList.map((m) => m.name)).toEqual(['Amma', 'Ravi', 'Sita']);
    expect(k.nav.isOnStack(id)).toBe(false);
  });

  it('"Done" hands members of groups ticked in ticking order; a shared member goes twice to a schedule', async () => {
    const { k } = await withGroups({ isScheduleCall: true });
    // Work Team is ticked first although Family stands first in the list, so the result can show
    // which order counts.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Work Team' }));
    await receive(k, memberPage(2, 1, [['Ravi Shankar Subramanian', '9000000002']]));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Family' }));
    await receive(
      k,
      memberPage(1, 1, [
        ['Amma', '9000000001'],
        ['Ravi Shankar Subramanian', '9000000002'],
      ]),
    );
    await press('Done');
    // Names are cut to 15 characters, so "Ravi Shankar Subramanian" becomes "Ravi Shankar Su". The
    // number 9000000002 is in both groups and is not merged for a schedule, which gives three
    // entries from two people.
    expect(k.calls.scheduled[0].map((m) => [m.memberName, m.memberTelephone])).toEqual([
      ['Ravi Shankar Su', '9000000002'],
      ['Amma', '9000000001'],
      ['Ravi Shankar Su', '9000000002'],
    ]);
  });

  it('with the open group itself ticked, every member is a duplicate and both edits still go out', async () => {
    const { k, id } = await withGroups({ isExistingGroup: true });
    // The selected group is also the one about to be ticked, so the members being added are the
    // very ones it already holds.
    k.groups.selectGroup(k.groups.groups[0]);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Family' }));
    await receive(
      k,
      memberPage(1, 1, [
        ['Amma', '9000000001'],
        ['Appa', '9000000004'],
      ]),
    );
    await press('Done');
    // Two duplicates give a single toast, and the group stays at two members.
    expect(k.toasts).toEqual(['Duplicate number found!']);
    expect(k.groups.groups[0].members).toHaveLength(2);
    // arrayContaining checks that 18 and 19 are both among the requests, whatever their order and
    // whatever else was sent.
    expect(k.link.sent.map((f) => f.action)).toEqual(expect.arrayContaining([18, 19]));
    expect(k.nav.isOnStack(id)).toBe(false);
  });

  it('in a call, a group that takes it past the limit opens the member-limit sheet', async () => {
    const { k, id } = await withGroups({ isCallingScreen: true });
    // Three members are already in the call and Family brings two more; the resulting five is over
    // the limit.
    for (let i = 0; i < 3; i++) k.call.addMembers([new MemberListModel(`M${i}`, `800000000${i}`)]);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Family' }));
    await receive(
      k,
      memberPage(1, 1, [
        ['Amma', '9000000001'],
        ['Appa', '9000000004'],
      ]),
    );
    await press('Done');
    expect(screen.getByRole('dialog', { name: 'Member limit' })).toBeInTheDocument();
    // The page stays on the stack under the sheet, so the user's selection is not thrown away.
    expect(k.nav.isOnStack(id)).toBe(true);
  });

  it('the member picker hands only the ticked members over, and both pickers close', async () => {
    const { k, id } = await withGroups({ isRescheduleCall: true });
    // Rescheduling needs an existing schedule to add to. Only the fields this path needs are
    // filled in, hence the cast.
    k.calls.mergedScheduleCalls = [
      { scheduleRefNo: 880, detail: { scheduleRefNo: 880 }, members: [] } as never,
    ];
    await userEvent.click(screen.getByRole('button', { name: 'Members of Family' }));
    // The picker does not open on the tap itself; it appears once the first page of members has
    // arrived.
    expect(screen.queryByRole('main', { name: 'Family' })).toBeNull();
    await receive(
      k,
      memberPage(1, 1, [
        ['Amma', '9000000001'],
        ['Appa', '9000000004'],
      ]),
    );
    const picker = screen.getByRole('main', { name: 'Family' });
    // Nobody is ticked yet, and the picker offers no "Done".
    expect(within(picker).queryByRole('button', { name: 'Done' })).toBeNull();
    // A later page reaches the picker while it is open, and the new member can be ticked like the
    // others.
    await receive(k, memberPage(1, 2, [['Chachi', '9000000005']]));
    await userEvent.click(within(picker).getByRole('checkbox', { name: 'Chachi' }));
    await userEvent.click(within(picker).getByRole('checkbox', { name: 'Amma' }));
    await press('Done');
    // Members go over in ticking order, so Chachi comes before Amma, and the unticked Appa is left
    // out.
    expect(k.calls.rescheduled[0].members.map((m) => [m.name, m.phone, m.email])).toEqual([
      ['Chachi', '9000000005', ''],
      ['Amma', '9000000001', ''],
    ]);
    expect(k.nav.isOnStack(id)).toBe(false);
    // One entry left on the stack shows that the member picker closed along with the group list.
    expect(k.nav.stack).toHaveLength(1);
  });

  it('the member picker filters by name and a refused delivery keeps it open', async () => {
    const { k } = await withGroups({ isExistingGroup: true });
    const family = k.groups.groups[0];
    // Family is both the group being edited and the one picked from, so the member chosen below is
    // already in it.
    k.groups.selectGroup(family);
    await userEvent.click(screen.getByRole('button', { name: 'Members of Family' }));
    expect(screen.queryByRole('main', { name: 'Family' })).toBeNull();
    await receive(
      k,
      memberPage(1, 1, [
        ['Amma', '9000000001'],
        ['Appa', '9000000004'],
      ]),
    );
    const picker = screen.getByRole('main', { name: 'Family' });
    // "pp" occurs inside "Appa" but not in "Amma", so a match need not be at the start of the
    // name.
    await userEvent.type(within(picker).getByRole('searchbox', { name: 'Search members' }), 'pp');
    expect(
      within(picker)
        .queryAllByRole('checkbox')
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual(['Appa']);
    await userEvent.click(within(picker).getByRole('checkbox', { name: 'Appa' }));
    await press('Done');
    // A refused single pick has its own message, different from the one for whole groups, and the
    // picker stays open so another member can be chosen.
    expect(k.toasts).toEqual(['Number Already Added!, Please select different number.']);
    expect(screen.getByRole('main', { name: 'Family' })).toBeInTheDocument();
  });
});
