import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { settings } from '@/core/util/settings';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Group } from '@/core/models/Group';
import { GroupMembers } from '@/core/models/GroupMembers';
import { MemberListModel } from '@/core/models/MemberListModel';
import { contact } from '@/platform/contacts/MemoryPhoneBook';
import { AddPhoneNumberScreen } from '@/features/groups/screens/AddPhoneNumberScreen';
import { endKit, pickerKit, type Kit } from '@/features/groups/pickerTestKit';

afterEach(endKit);

const field = () => screen.getByRole('textbox', { name: 'Enter your mobile number' });

/**
 * Clears the field first, so text left by a rejected entry doesn't become the start of the next
 * one.
 */
async function type(text: string) {
  await userEvent.clear(field());
  if (text !== '') await userEvent.type(field(), text);
}

/**
 * The name lookup behind an add is asynchronous, so the list changes only after the click has
 * resolved; the extra tick waits for that.
 */
async function press(label: string) {
  await userEvent.click(screen.getByRole('button', { name: label }));
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/**
 * An absent list reads as no numbers, which lets tests compare with [] before anything was added.
 */
function listed(): string[] {
  const list = screen.queryByRole('list', { name: 'Mobile numbers' });
  return list
    ? within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent ?? '')
    : [];
}

describe('AddPhoneNumberScreen: entering numbers', () => {
  // Pairs of typed text and expected error, where '' means accepted. The short end is pinned on
  // both sides: "12" passes while "1" and "+1" fail. Spaces and dashes are refused, not stripped.
  it.each([
    ['9845012345', ''],
    ['+919845012345', ''],
    ['12', ''],
    ['123456789012345', ''],
    ['1', 'Please enter a valid phone number'],
    ['+1', 'Please enter a valid phone number'],
    ['98450 12345', 'Please enter a valid phone number'],
    ['98450-12345', 'Please enter a valid phone number'],
    ['00-98450', 'Please enter a valid phone number'],
    ['abc', 'Please enter a valid phone number'],
  ])('%j gives the error %j', async (text, error) => {
    await pickerKitOpen();
    await type(text);
    await press('Add Phone Number');
    if (error) {
      expect(screen.getByText(error)).toBeInTheDocument();
      expect(listed()).toEqual([]);
      // A rejected entry stays in the field so that it can be corrected; an accepted one empties
      // it.
      expect(field()).toHaveValue(text);
    } else {
      expect(listed()).toEqual([text]);
      expect(field()).toHaveValue('');
    }
  });

  // Before any input the button is disabled, yet after an add it stays live over an empty field.
  // The second press therefore gets the message for a missing number, not the one for an invalid
  // number.
  it('keeps the button enabled after an add, so a second press asks for a number', async () => {
    await pickerKitOpen();
    expect(screen.getByRole('button', { name: 'Add Phone Number' })).toHaveAttribute('aria-disabled', 'true');
    await type('9845012345');
    await press('Add Phone Number');
    await press('Add Phone Number');
    expect(screen.getByText('Please enter a phone number')).toBeInTheDocument();
  });

  it('names numbers after the phone book, "Unknown" otherwise, lists repeats and removes them together', async () => {
    // The book holds the number with country code and spaces, while the test types the bare ten
    // digits, so finding the name proves that the lookup matches across formats.
    const { k } = await pickerKitOpen([contact('Meera Nair', '+91 98450 12345')], { isCallNow: true });
    await type('9845012345');
    await press('Add');
    await type('9000000000');
    await press('Add');
    await type('9845012345');
    await press('Add');
    expect(listed()).toEqual(['9845012345', '9000000000', '9845012345']);
    await press('Remove 9000000000');
    expect(listed()).toEqual(['9845012345', '9845012345']);
    await type('9000000000');
    await press('Add');
    await press('Done');
    // At "Done" the page lists 9845012345 twice and then 9000000000, but the call receives each
    // number once, in the order of first appearance.
    expect(k.call.memberList.map((m) => [m.name, m.phone])).toEqual([
      ['Meera Nair', '9845012345'],
      ['Unknown', '9000000000'],
    ]);
  });

  it('adds nothing and says nothing when the name lookup fails', async () => {
    const { k } = await pickerKitOpen();
    // Reads start failing only after the page is open, so the failure hits the lookup made by the
    // add.
    k.book.failReads = true;
    await type('9845012345');
    await press('Add Phone Number');
    expect(listed()).toEqual([]);
    expect(k.toasts).toEqual([]);
  });

  // The label chooser belongs to the page opened without a target; the second row shows that a
  // target flag hides it together with its hint.
  it.each([
    [{}, true],
    [{ isNewGroup: true }, false],
  ])('with the flags %j the label chooser shows: %s', async (flags, shown) => {
    await pickerKitOpen([], flags);
    expect(screen.queryByText('Please complete all fields to proceed') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Select Label' }) !== null).toBe(shown);
  });
});

describe('AddPhoneNumberScreen: "Done"', () => {
  // The typed number was never added to the list, so "Done" treats the page as empty and keeps it
  // open.
  it('asks for at least one number; a number left in the field does not count', async () => {
    const { k, id } = await pickerKitOpen([], { isCallNow: true });
    await type('9845012345');
    await press('Done');
    expect(k.toasts).toEqual(['Add at least one number']);
    expect(k.isShown(id)).toBe(true);
  });

  // Each row names a target flag and how to read back what arrived there, since the targets use
  // different member types. Of the two numbers, 919845012345 reaches the new group as 9845012345
  // and the other targets unchanged, while +1234567890123 stays whole everywhere.
  it.each([
    {
      target: 'isNewGroup',
      received: (k: Kit) => k.groups.newGroup!.members.map((m) => [m.memberName, m.memberTelephone]),
      expected: [
        ['Unknown', '9845012345'],
        ['Unknown', '+1234567890123'],
      ],
    },
    {
      target: 'isScheduleCall',
      received: (k: Kit) => k.calls.scheduled[0].map((m) => [m.memberName, m.memberTelephone]),
      expected: [
        ['Unknown', '919845012345'],
        ['Unknown', '+1234567890123'],
      ],
    },
    {
      target: 'isRescheduleCall',
      received: (k: Kit) => k.calls.rescheduled[0].members.map((m) => [m.name, m.phone]),
      expected: [
        ['Unknown', '919845012345'],
        ['Unknown', '+1234567890123'],
      ],
    },
    {
      target: 'isCallNow',
      received: (k: Kit) => k.call.memberList.map((m) => [m.name, m.phone]),
      expected: [
        ['Unknown', '919845012345'],
        ['Unknown', '+1234567890123'],
      ],
    },
  ])(
    '$target gets the numbers (only the new group strips the country code)',
    async ({ target, received, expected }) => {
      const { k, id } = await pickerKitOpen([], { [target]: true });
      // Prepared for every row although only one target uses each: the new group needs an open
      // draft, and toRescheduleCall needs an entry at the selected position, which is 0 by
      // default.
      k.groups.startNewGroup(0);
      k.calls.mergedScheduleCalls = [scheduledCall()];
      for (const n of ['919845012345', '+1234567890123']) {
        await type(n);
        await press(target === 'isCallNow' ? 'Add' : 'Add Phone Number');
      }
      await press('Done');
      expect(received(k)).toEqual(expected);
      expect(k.nav.isOnStack(id)).toBe(false);
    },
  );

  // "Abhimanyu" is 9 characters, the space makes 10, "Ravi" 14 and the next space 15, so the cut
  // falls right after a blank and the blank must survive.
  it('schedule names are cut to 15 characters without trimming', async () => {
    const { k } = await pickerKitOpen([contact('Abhimanyu Ravi Singh', '9000000009')], {
      isScheduleCall: true,
    });
    await type('9000000009');
    await press('Add Phone Number');
    await press('Done');
    expect(k.calls.scheduled[0][0].memberName).toBe('Abhimanyu Ravi ');
  });

  // Numbers are compared as exact strings, so +919845012345 and 9845012345 can stand side by side.
  // A lone duplicate is refused and the page stays open, while a duplicate among several is
  // dropped and the rest go through.
  it.each([
    {
      name: 'a single entry already in the group is refused and stays listed',
      group: ['9845012345'],
      typed: ['9845012345'],
      members: ['9845012345'],
      toasts: ['Number Already Added!, Please select different number.'],
      closed: false,
    },
    {
      name: 'the same digits with the country code are a different number',
      group: ['+919845012345'],
      typed: ['9845012345'],
      members: ['+919845012345', '9845012345'],
      toasts: [],
      closed: true,
    },
    {
      name: 'of several, the one already there is dropped with a notice',
      group: ['9845012345'],
      typed: ['9845012345', '9000000000'],
      members: ['9845012345', '9000000000'],
      toasts: ['Duplicate number found!'],
      closed: true,
    },
  ])('existing group: $name', async ({ group, typed, members, toasts, closed }) => {
    const { k, id } = await pickerKitOpen([], { isExistingGroup: true });
    const g = new Group(
      3,
      77,
      'Family',
      0,
      group.map((p) => new GroupMembers('Old', p, null)),
    );
    k.groups.groups = [g];
    k.groups.selectGroup(g);
    for (const n of typed) {
      await type(n);
      await press('Add Phone Number');
    }
    await press('Done');
    expect(k.toasts).toEqual(toasts);
    expect(g.members.map((m) => m.memberTelephone)).toEqual(members);
    expect(k.nav.isOnStack(id)).toBe(!closed);
    const actions = k.link.sent.map((f) => f.action);
    // toExistingGroup returns on a refusal before it sends anything, so a page that stays open
    // must have caused none of these frames.
    if (closed) expect(actions).toEqual(expect.arrayContaining([18, 19, 68]));
    else expect(actions.filter((a) => a === 18 || a === 19 || a === 68)).toEqual([]);
  });

  it('in a call at its limit the member-limit sheet opens and nobody is dialled', async () => {
    const { k, id } = await pickerKitOpen([], { isCallingScreen: true });
    // Four members are composed and one number is new, so the check in toCallingScreen arrives at
    // 4 + 1 = 5, which has to be over the limit for the sheet to open.
    for (let i = 0; i < 4; i++) k.call.addMembers([new MemberListModel(`M${i}`, `800000000${i}`)]);
    await type('9845012345');
    await press('Add Phone Number');
    // Debug output is switched on just before "Done", so the collected lines come from that press
    // and not from set-up.
    settings.debug = true;
    const lines: string[] = [];
    const log = vi
      .spyOn(console, 'log')
      .mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    // Registered as a clean-up so that the debug flag and the console are restored even when an
    // expectation below fails; endKit touches neither.
    onTestFinished(() => {
      settings.debug = false;
      log.mockRestore();
    });
    await press('Done');
    // The line starts with a blank, then the time.
    expect(lines.filter((l) => l.includes('Members Added Started'))).toEqual([
      expect.stringMatching(/^ \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} Members Added Started $/),
    ]);
    expect(screen.getByRole('dialog', { name: 'Member limit' })).toBeInTheDocument();
    expect(k.link.sent.some((f) => f.action === 56)).toBe(false);
    expect(k.nav.isOnStack(id)).toBe(true);
  });
});

/**
 * The button text follows the flags as the openers have it, "Add" for the pre-call screen, so
 * tests with isCallNow must press "Add".
 */
async function pickerKitOpen(
  book: Parameters<typeof pickerKit>[0] = [],
  props: Record<string, boolean> = {},
): Promise<{ k: Kit; id: number }> {
  const k = await pickerKit(book);
  const buttonText = props.isCallNow ? 'Add' : 'Add Phone Number';
  const id = await k.open(AddPhoneNumberScreen, { ...props, buttonText });
  return { k, id };
}

/**
 * The cast lets this partial object pass as a full response. toRescheduleCall reads only its
 * detail and hands that on with the members.
 */
function scheduledCall() {
  return { scheduleRefNo: 880, detail: { scheduleRefNo: 880, profileRefNum: 5001 }, members: [] } as never;
}
