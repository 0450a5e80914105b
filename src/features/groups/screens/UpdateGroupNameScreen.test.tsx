/*
 * Checks the naming screen in its two modes. For a draft, the tests type a name, save it and look
 * at the draft, the toasts and whether the screen closed. For a saved group, the outcome is read
 * from the messages sent to the server. openDraftNaming prepares the first mode; the second needs
 * a selected group with members, so its test builds that state itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UpdateGroupNameScreen } from '@/features/groups/screens/UpdateGroupNameScreen';
import { endKit, pickerKit, type Kit } from '@/features/groups/pickerTestKit';
import { group, member, sentOf, settle } from '@/features/groups/groupScreensTestKit';

afterEach(endKit);

/**
 * Spelled out here instead of imported, so a change to the text users see makes a test fail.
 */
const TAKEN = 'Group name already exist, Please enter different name.';

/**
 * The draft is started before the screen opens and bears the name "New Group", which the refused
 * cases expect to find unchanged.
 */
async function openDraftNaming(existing: string[] = []) {
  const k = await pickerKit();
  k.groups.groups = existing.map((n, i) => group(i + 1, n));
  k.groups.startNewGroup(5);
  const id = await k.open(UpdateGroupNameScreen, {
    isRenameGroup: false,
    isNewGroup: true,
    initialName: 'New Group',
  });
  return { k, id };
}

/**
 * Text goes through userEvent.type, so "{Enter}" in it is a key press and not seven characters. An
 * empty text just clears the field.
 */
async function typeName(text: string) {
  const field = screen.getByRole('textbox', { name: 'Enter a group name' });
  await userEvent.clear(field);
  if (text !== '') await userEvent.type(field, text);
  return field;
}

const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('naming the draft of a new group', () => {
  // The minimum of 3 counts trimmed text: "Ab" has 2 and three blanks have 0. The comparison with
  // saved names is exact, so "FAMILY" and " Family " both pass beside "Family", and the draft
  // keeps the blanks.
  it.each([
    { typed: 'Abc', renamed: 'Abc', toast: null },
    { typed: 'Ab', renamed: 'New Group', toast: 'Please enter valid group name' },
    { typed: '   ', renamed: 'New Group', toast: 'Please enter valid group name' },
    { typed: 'FAMILY', renamed: 'FAMILY', toast: null },
    { typed: ' Family ', renamed: ' Family ', toast: null },
  ])('"$typed" leaves the draft named "$renamed"', async ({ typed, renamed, toast }) => {
    const { k, id } = await openDraftNaming(['Family']);
    await typeName(typed);
    await save();
    expect(k.groups.newGroup?.name).toBe(renamed);
    expect(k.toasts).toEqual(toast ? [toast] : []);
    // The screen stays open exactly in the rows that expect a toast.
    expect(k.isShown(id)).toBe(toast !== null);
  });

  it('refuses the exact name of a saved group under the field until the text changes', async () => {
    const { k, id } = await openDraftNaming(['Family']);
    await typeName('Family');
    await save();
    expect(screen.getByText(TAKEN)).toBeInTheDocument();
    expect(k.groups.newGroup?.name).toBe('New Group');
    expect(k.isShown(id)).toBe(true);
    // One more character is enough to withdraw the message; the new text is not judged until the
    // next save.
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter a group name' }), 's');
    expect(screen.queryByText(TAKEN)).not.toBeInTheDocument();
  });

  it('takes no sixteenth character', async () => {
    await openDraftNaming();
    // Sixteen letters are typed and the last one, "p", is not taken.
    const field = await typeName('abcdefghijklmnop');
    expect(field).toHaveValue('abcdefghijklmno');
  });

  it("saves with the keyboard's done key", async () => {
    const { k } = await openDraftNaming();
    await typeName('Cricket{Enter}');
    expect(k.groups.newGroup?.name).toBe('Cricket');
  });
});

describe('renaming a saved group', () => {
  it('sends the header with old and new names, the members under the new name, and asks for the members again', async () => {
    const k: Kit = await pickerKit();
    // Three members make an uneven split, and 44 is the profile number that the header must
    // repeat.
    const g = group(9, 'Family', [member('A', '1'), member('B', '2'), member('C', '3')], 0, 44);
    k.groups.groups = [g];
    // The screen renames whichever group is selected in the controller; its props carry only the
    // starting text.
    k.groups.selectGroup(g);
    // The name of another saved group goes to the server unchecked.
    k.groups.groups.push(group(10, 'Work'));
    const id = await k.open(UpdateGroupNameScreen, {
      isRenameGroup: true,
      isNewGroup: false,
      initialName: 'Family',
    });
    await typeName(' Work ');
    await save();
    await settle();
    // Outer blanks are not sent: the service would keep the name without them.
    expect(sentOf(k, 18)).toEqual([
      expect.objectContaining({
        groupMemberCount: 3,
        newGroupName: 'Work',
        oldGroupName: 'Family',
        profileRefNumber: 44,
        totalIterations: 2,
      }),
    ]);
    // The 3 members go out as 2 and 1. Both name fields hold the new name, because the header sent
    // before them has already asked for the change.
    const edits = sentOf(k, 19);
    expect(edits.map((e) => [e.oldGroupName, e.newGroupName, e.membersInCurrentIteration])).toEqual([
      ['Work', 'Work', 2],
      ['Work', 'Work', 1],
    ]);
    // The members are asked for by group id, which the rename does not touch.
    expect(sentOf(k, 68)).toEqual([expect.objectContaining({ groupId: 9 })]);
    expect(screen.queryByText(TAKEN)).not.toBeInTheDocument();
    expect(k.isShown(id)).toBe(false);
  });
});
