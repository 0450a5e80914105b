/*
 * Checks that saving an unnamed member's number as a contact also renames that member wherever it
 * came from: a new-group draft, an open group or the call being composed. The tests run the real
 * screen and the real group and call holders from pickerKit against an in-memory phone book. They
 * type a name, press the button, then compare the member lists, the frames sent and the page
 * stack. The refusal test covers the other path, where the member must stay untouched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Group } from '@/core/models/Group';
import { GroupMembers } from '@/core/models/GroupMembers';
import { MemberListModel } from '@/core/models/MemberListModel';
import { AddNumberToContactScreen } from '@/features/groups/screens/AddNumberToContactScreen';
import { endKit, pickerKit } from '@/features/groups/pickerTestKit';

afterEach(endKit);

const field = () => screen.getByRole('textbox', { name: 'Please enter a name' });
const save = () => screen.getByRole('button', { name: 'Add to Contact' });

/**
 * The button starts the save in the background, so the click resolves before the book write and
 * the list change are done. The zero-delay wait lets that chain of promises finish before the test
 * looks.
 */
async function saveAs(name: string) {
  await userEvent.type(field(), name);
  await userEvent.click(save());
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

describe('AddNumberToContactScreen', () => {
  it('enables saving only while the field holds text', async () => {
    const k = await pickerKit();
    await k.open(AddNumberToContactScreen, {});
    expect(save()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.type(field(), 'A');
    expect(save()).not.toHaveAttribute('aria-disabled');
    await userEvent.clear(field());
    expect(save()).toHaveAttribute('aria-disabled', 'true');
  });

  // The old entry is removed and a new one appended, so [Unknown, Bob] becomes [Bob, Ann] and not
  // [Ann, Bob].
  it('saves a new-group draft member as a contact and puts it back, named, at the end', async () => {
    const k = await pickerKit();
    const draft = k.groups.startNewGroup(0);
    const unnamed = new GroupMembers('Unknown', '9000000001', null);
    draft.members.push(unnamed, new GroupMembers('Bob', '9000000002', null));
    const id = await k.open(AddNumberToContactScreen, { isNewGroup: true, groupMember: unnamed });
    await saveAs('Ann');
    expect(k.book.added).toEqual([{ givenName: 'Ann', phones: [{ label: 'Phone', value: '9000000001' }] }]);
    expect(draft.members.map((m) => [m.memberName, m.memberTelephone])).toEqual([
      ['Bob', '9000000002'],
      ['Ann', '9000000001'],
    ]);
    expect(k.nav.isOnStack(id)).toBe(false);
  });

  // Members are matched by number, not by object: of the three, both with 9000000001 go, Bob is
  // kept and Ann is appended. That leaves two, the count the sent header must carry.
  it('replaces every member of an open group with that number by one named member and sends the list', async () => {
    const k = await pickerKit();
    const g = new Group(3, 77, 'Family', 0, [
      new GroupMembers('', '9000000001', null),
      new GroupMembers('Bob', '9000000002', null),
      new GroupMembers('', '9000000001', null),
    ]);
    // The screen edits the selected group's own member array, which is why the assertions can read
    // the result from g.
    k.groups.selectGroup(g);
    await k.open(AddNumberToContactScreen, { isExistingGroup: true, groupMember: g.members[0] });
    await saveAs('Ann');
    expect(g.members.map((m) => m.memberName)).toEqual(['Bob', 'Ann']);
    expect(k.link.sent.find((f) => f.action === 18)?.data).toMatchObject({ groupMemberCount: 2 });
    expect(k.link.sent.find((f) => f.action === 19)?.data.members).toEqual([
      { memberName: 'Bob', memberTelephone: '9000000002' },
      { memberName: 'Ann', memberTelephone: '9000000001' },
    ]);
  });

  it('moves a pre-call member to the end of the call under its new name', async () => {
    const k = await pickerKit();
    const member = new MemberListModel('', '9000000001');
    k.call.addMembers([member, new MemberListModel('Bob', '9000000002')]);
    await k.open(AddNumberToContactScreen, { isCallNow: true, callMember: member });
    await saveAs('Ann');
    expect(k.call.memberList.map((m) => [m.name, m.phone])).toEqual([
      ['Bob', '9000000002'],
      ['Ann', '9000000001'],
    ]);
  });

  it('changes nothing and stays open when the phone book refuses the contact', async () => {
    const k = await pickerKit();
    // The failed write lands in the screen's catch, which returns before any target is touched or
    // the page closed. It only logs the error, so no toast is expected either.
    k.book.permitted = false;
    const member = new MemberListModel('', '9000000001');
    k.call.addMembers([member]);
    const id = await k.open(AddNumberToContactScreen, { isCallNow: true, callMember: member });
    await saveAs('Ann');
    expect(k.call.memberList).toEqual([member]);
    expect(k.isShown(id)).toBe(true);
    expect(k.toasts).toEqual([]);
  });

  it('the saved number is named by the phone book afterwards', async () => {
    const k = await pickerKit();
    // The null answer beforehand proves that the later name comes from this save and was not in
    // the book already.
    await expect(k.contacts.getMappedMember('9000000001')).resolves.toBeNull();
    await k.open(AddNumberToContactScreen, {
      isCallNow: true,
      callMember: new MemberListModel('', '9000000001'),
    });
    await saveAs('Ann');
    await expect(k.contacts.fetchMemberNames(['9000000001'])).resolves.toEqual(['Ann']);
  });
});
