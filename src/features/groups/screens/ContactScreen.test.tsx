/*
 * Tests the contact picker from the phone book to the receivers, with the kit standing in for
 * navigator, toasts, calls and link. The groups follow the user's path: reading and filtering the
 * list, ticking with or without the number chooser, delivery to each target, and the checks that
 * can refuse a delivery. Most cases open the screen with target flags, tick contacts by name,
 * press Add, and then look at what the receiver holds and whether the picker is still on the
 * stack. The helpers at the top and in the describe blocks carry these steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConferenceParticipant } from '@/core/models/ConferenceParticipant';
import type { ResponseBulkUpdate } from '@/core/protocol/replies/liveCall';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Group } from '@/core/models/Group';
import { GroupMembers } from '@/core/models/GroupMembers';
import { MemberListModel } from '@/core/models/MemberListModel';
import { MergedScheduleCallResponse } from '@/core/models/MergedScheduleCallResponse';
import { ScheduleDetail } from '@/core/models/ScheduleDetail';
import { Profile } from '@/core/models/Profile';
import { contact } from '@/platform/contacts/MemoryPhoneBook';
import { setHolder } from '@/core/registry';
import { ContactProvider } from '@/features/groups/ContactProvider';
import { ContactScreen } from '@/features/groups/screens/ContactScreen';
import { endKit, pickerKit, type Kit } from '@/features/groups/pickerTestKit';

afterEach(endKit);

async function tick(name: string) {
  await userEvent.click(screen.getByRole('checkbox', { name }));
}

/**
 * Add runs asynchronously, so the zero timeout inside act lets the hand-over and the close finish
 * before the test looks at the result.
 */
async function add() {
  await userEvent.click(screen.getByRole('button', { name: 'Add' }));
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Reads names from the checkboxes, so section headers and the strip of selected contacts are left
 * out.
 */
function visibleNames(): string[] {
  return screen.queryAllByRole('checkbox').map((c) => c.getAttribute('aria-label') ?? '');
}

describe('ContactScreen: the list', () => {
  it('shows sections by initial and filters them as the search text changes', async () => {
    const k = await pickerKit([
      contact('Bob', '9000000001'),
      contact('alice', '9000000002'),
      contact('1 Office', '9000000003'),
      contact('Anna', '9000000004'),
    ]);
    await k.open(ContactScreen, {});
    // "1 Office" goes under "#" because its name does not start with a letter, and "Anna" sorts
    // before "alice" because case is ignored.
    const list = screen.getByRole('list', { name: 'Contacts' });
    // Headers, then each row as its initials followed by its name.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['#', '1O1 Office', 'A', 'AAnna', 'Aalice', 'B', 'BBob']);
    // Capitals on purpose: "AN" has to find "Anna". No other name here contains those two letters
    // in a row.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'AN');
    expect(visibleNames()).toEqual(['Anna']);
    await userEvent.clear(screen.getByRole('searchbox', { name: 'Search' }));
    expect(visibleNames()).toEqual(['1 Office', 'Anna', 'alice', 'Bob']);
  });

  it('draws only the rows in view of a long phone book', async () => {
    // The names are padded to four digits so that alphabetical order equals numeric order and
    // "Person 0000" must come first.
    const many = Array.from({ length: 2000 }, (_, i) =>
      contact(`Person ${String(i).padStart(4, '0')}`, '9000000000'),
    );
    const k = await pickerKit(many);
    await k.open(ContactScreen, {});
    const drawn = visibleNames();
    expect(drawn[0]).toBe('Person 0000');
    // The limits are loose because the exact number of rows depends on the list's measurements.
    // What matters is that a small part of the 2000 is drawn.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
  });

  it('opened while the book is still being read, waits for the read and then lists the contacts', async () => {
    const k = await pickerKit();
    let release = () => {};
    // The phone book's answer is held back until release is called, which keeps the screen in its
    // loading state for as long as the test needs.
    const gate = new Promise<void>((ok) => (release = ok));
    k.book.contacts.push(contact('Anna', '9000000004'));
    // Bound before the method is replaced; the replacement calls it after the gate and would
    // otherwise call itself.
    const getAll = k.book.getAll.bind(k.book);
    k.book.getAll = async () => {
      await gate;
      return getAll();
    };
    // A fresh provider takes the place of the kit's, so that its read goes through the gated
    // getAll.
    setHolder('ContactProvider', new ContactProvider());
    await k.open(ContactScreen, {});
    expect(screen.getByRole('progressbar', { name: 'Loading contacts' })).toBeInTheDocument();
    // Opening the gate inside act lets the state updates that follow the read settle before the
    // row is looked for.
    await act(async () => release());
    expect(await screen.findByRole('checkbox', { name: 'Anna' })).toBeInTheDocument();
  });

  it('says "No contacts found" when the book cannot be read or has no contact with a number', async () => {
    // The contact exists but has no phone entry, so the list comes out empty, and the search field
    // is not drawn either.
    const k = await pickerKit([contact('No Number')]);
    await k.open(ContactScreen, {});
    expect(screen.getByText('No contacts found')).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('closes at once with "Contact permission denied" when the permission is refused', async () => {
    const k = await pickerKit([contact('Anna', '9000000004')]);
    k.perms.answers.set('contacts', 'denied');
    const id = await k.open(ContactScreen, {});
    // The push itself succeeded; the screen took itself off the stack once the permission answer
    // came.
    expect(k.nav.isOnStack(id)).toBe(false);
    expect(k.toasts).toContain('Contact permission denied');
  });
});

describe('ContactScreen: ticking', () => {
  it('refuses a contact without a usable number and leaves it unticked', async () => {
    // The contact does have a phone entry, but its text contains no digits, so it is refused
    // before the chooser is considered.
    const k = await pickerKit([contact('Gauri', 'not available')]);
    await k.open(ContactScreen, {});
    await tick('Gauri');
    expect(k.toasts).toEqual(['No valid phone number available.']);
    expect(screen.getByRole('checkbox', { name: 'Gauri' })).not.toBeChecked();
    // The Add button is drawn only while something is ticked, so its absence confirms that the
    // selection is empty.
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  it('says a messenger-only contact has no number to choose, and ticks it with its first number', async () => {
    // Two entries are enough to enter the chooser branch, but both are messenger entries and leave
    // nothing to choose from.
    const meera = contact('Meera', ['WhatsApp', '98990 30303'], ['Telegram', '98990 30304']);
    const k = await pickerKit([meera]);
    await k.open(ContactScreen, {});
    await tick('Meera');
    expect(k.toasts).toEqual(['No valid phone number available.']);
    expect(screen.queryByRole('dialog', { name: 'Select Phone Number' })).toBeNull();
    // The notice is not a refusal here: the contact is ticked all the same, and its entries keep
    // their order.
    expect(screen.getByRole('checkbox', { name: 'Meera' })).toBeChecked();
    expect(meera.phones![0].value).toBe('98990 30303');
  });

  it('offers each callable number once, without messenger entries, and puts the chosen one first', async () => {
    // Four entries give two choices. The WhatsApp entry is left out, and the mobile and home
    // numbers are the same once separators are gone.
    const ishaan = contact(
      'Ishaan Kapoor',
      ['WhatsApp', '98100 42420'],
      ['mobile', '+91 98100 42424'],
      ['home', '+919810042424'],
      ['work', '(080) 4123-5566'],
    );
    const k = await pickerKit([ishaan]);
    await k.open(ContactScreen, {});
    await tick('Ishaan Kapoor');
    const dialog = screen.getByRole('dialog', { name: 'Select Phone Number' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['+919810042424', '08041235566']);
    await userEvent.click(within(dialog).getByRole('button', { name: '08041235566' }));
    expect(screen.getByRole('checkbox', { name: 'Ishaan Kapoor' })).toBeChecked();
    // The chosen number is written in front as a new "mobile" entry, without separators.
    expect(ishaan.phones![0]).toEqual({ label: 'mobile', value: '08041235566' });
    // Four original entries plus the one put in front: the old "work" entry stays where it was.
    expect(ishaan.phones).toHaveLength(5);
    // The contact is changed in place. The selection compares contacts by identity, so a copy
    // would lose its tick.
    expect(k.contacts.allContacts![0]).toBe(ishaan);
  });

  it('ticks the contact with its current first number when the chooser is dismissed', async () => {
    const two = contact('Ritu Bansal', '98720 65432', ['work', '0172 270 1234']);
    const k = await pickerKit([two]);
    await k.open(ContactScreen, {});
    await tick('Ritu Bansal');
    // Dismissing the dialog yields no number, so the entries are not reordered and still count
    // two.
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('checkbox', { name: 'Ritu Bansal' })).toBeChecked();
    expect(two.phones).toHaveLength(2);
    // The picker and the screen below it are both left, so the tap on the barrier took away the
    // dialog alone.
    expect(k.nav.stack).toHaveLength(2);
  });

  it('lists ticked contacts in the strip in ticking order; the mark and the box untick them', async () => {
    const k = await pickerKit([contact('Anna Iyer', '9000000001'), contact('Bob Das', '9000000002')]);
    await k.open(ContactScreen, {});
    await tick('Bob Das');
    await tick('Anna Iyer');
    const strip = screen.getByRole('list', { name: 'Selected contacts' });
    // Bob was ticked first and stays first although Anna precedes him in the list. Each tile's
    // text is its initials followed by the name.
    expect(
      within(strip)
        .getAllByRole('listitem')
        .map((t) => t.textContent),
    ).toEqual(['BDBob Das', 'AIAnna Iyer']);
    // One contact is removed through the strip and the other through its checkbox; with both gone
    // the strip itself disappears.
    await userEvent.click(screen.getByRole('button', { name: 'Remove Bob Das' }));
    await tick('Anna Iyer');
    expect(screen.queryByRole('list', { name: 'Selected contacts' })).toBeNull();
  });
});

describe('ContactScreen: delivery to each target', () => {
  const meera = () => contact('Meera Nair Venkataraman', '+91 98450-12345');
  const dev = () => contact('Dev Malhotra', '98110 76543');

  // Ticks Meera before Dev, against alphabetical order, so the receivers' lists show whether
  // ticking order is kept. Returns the route id for the checks on closing.
  async function pickBoth(k: Kit, props: Record<string, boolean>) {
    const id = await k.open(ContactScreen, props);
    await tick('Meera Nair Venkataraman');
    await tick('Dev Malhotra');
    await add();
    return id;
  }

  it.each([
    {
      target: 'isNewGroup',
      // The new group gets full names and numbers without separators; the plus of "+91
      // 98450-12345" is kept.
      received: (k: Kit) => k.groups.newGroup!.members.map((m) => [m.memberName, m.memberTelephone]),
      expected: [
        ['Meera Nair Venkataraman', '+919845012345'],
        ['Dev Malhotra', '9811076543'],
      ],
    },
    {
      target: 'isScheduleCall',
      // This target shortens names: "Meera Nair Venkataraman" arrives as its first 15 characters,
      // "Meera Nair Venk".
      received: (k: Kit) => k.calls.scheduled[0].map((m) => [m.memberName, m.memberTelephone, m.memberEmail]),
      expected: [
        ['Meera Nair Venk', '+919845012345', ''],
        ['Dev Malhotra', '9811076543', ''],
      ],
    },
    {
      target: 'isCallNow',
      received: (k: Kit) => k.call.memberList.map((m) => [m.name, m.phone]),
      expected: [
        ['Meera Nair Venkataraman', '+919845012345'],
        ['Dev Malhotra', '9811076543'],
      ],
    },
    {
      target: 'isRescheduleCall',
      // The email is empty text because the picker passes none.
      received: (k: Kit) => k.calls.rescheduled[0].members.map((m) => [m.name, m.phone, m.email]),
      expected: [
        ['Meera Nair Venkataraman', '+919845012345', ''],
        ['Dev Malhotra', '9811076543', ''],
      ],
    },
  ])(
    '$target gets the ticked contacts in ticking order and the picker closes',
    async ({ target, received, expected }) => {
      const k = await pickerKit([meera(), dev()]);
      // The state for every row of the table is prepared each time: the new-group target needs a
      // group already begun, and rescheduling needs a call to change.
      k.groups.startNewGroup(0);
      k.calls.mergedScheduleCalls = [scheduled()];
      const id = await pickBoth(k, { [target]: true });
      expect(received(k)).toEqual(expected);
      expect(k.nav.isOnStack(id)).toBe(false);
    },
  );

  it('schedule names are cut to 15 characters and then trimmed of blanks', async () => {
    // "Abhimanyu Ravi" has 14 characters, so the cut at 15 keeps the blank behind it and the trim
    // then removes it. Trimming first would leave that blank in.
    const k = await pickerKit([contact('Abhimanyu Ravi Singh', '9000000009')]);
    await k.open(ContactScreen, { isScheduleCall: true });
    await tick('Abhimanyu Ravi Singh');
    await add();
    expect(k.calls.scheduled[0][0].memberName).toBe('Abhimanyu Ravi');
  });

  it('stays open with its ticks when the receiver refuses', async () => {
    const k = await pickerKit([meera(), dev()]);
    // The receiver turns the members down, and the picker must keep its selection so that the user
    // can try again.
    k.calls.accept = false;
    const id = await pickBoth(k, { isScheduleCall: true });
    expect(k.isShown(id)).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Dev Malhotra' })).toBeChecked();
  });

  it('a reschedule that ends after the picker has gone does not close what is shown', async () => {
    const k = await pickerKit([meera(), dev()]);
    k.calls.mergedScheduleCalls = [scheduled()];
    // Keeps the reschedule open until the test answers it through pending, so that the picker can
    // be left in between.
    k.calls.holdReschedule = true;
    const id = await pickBoth(k, { isRescheduleCall: true });
    await act(async () => void k.nav.pop());
    // The late success must not pop the screen that is now on top, so one screen remains on the
    // stack.
    await act(async () => k.calls.pending!(true));
    expect(k.nav.isOnStack(id)).toBe(false);
    expect(k.nav.stack).toHaveLength(1);
  });

  it('with no target, "Add" leaves the picker open and hands nothing over', async () => {
    const k = await pickerKit([meera(), dev()]);
    // Empty flags match no target, so neither the call nor the schedule receives anything.
    const id = await pickBoth(k, {});
    expect(k.isShown(id)).toBe(true);
    expect(k.call.memberList).toHaveLength(0);
    expect(k.calls.scheduled).toHaveLength(0);
  });
});

describe('ContactScreen: the checks of the existing group and the running call', () => {
  // Selects a group built from the given numbers and returns it, so a test can read the same
  // object's members after the hand-over.
  function openGroup(k: Kit, phones: string[]) {
    const g = new Group(
      3,
      77,
      'Family',
      0,
      phones.map((p) => new GroupMembers('Old', p, null)),
    );
    k.groups.groups = [g];
    k.groups.selectGroup(g);
    return g;
  }

  it.each([
    {
      name: 'one ticked contact already in the group is refused and the picker stays',
      group: ['9845012345'],
      tick: ['Meera'],
      toasts: ['Number Already Added!, Please select different number.'],
      members: ['9845012345'],
      closed: false,
      sent: [],
    },
    {
      name: 'of two, the member already there is dropped with a notice and the other appended',
      group: ['9845012345'],
      tick: ['Meera', 'Dev'],
      toasts: ['Duplicate number found!'],
      members: ['9845012345', '9811076543'],
      closed: true,
      sent: [18, 19],
    },
    {
      name: 'new members are appended and the whole list is sent',
      group: ['9000000000'],
      tick: ['Dev'],
      toasts: [],
      members: ['9000000000', '9811076543'],
      closed: true,
      sent: [18, 19],
    },
  ])('$name', async ({ group, tick: names, toasts, members, closed, sent }) => {
    // Meera's number has a hyphen while the group's has none, so the duplicate is found only if
    // separators are removed before comparing.
    const k = await pickerKit([contact('Meera', '98450-12345'), contact('Dev', '98110 76543')]);
    const g = openGroup(k, group);
    const id = await k.open(ContactScreen, { isExistingGroup: true });
    // Ticked one after another because the order of ticking decides the order in which members are
    // appended.
    for (const n of names) await tick(n);
    await add();
    expect(k.toasts).toEqual(toasts);
    expect(g.members.map((m) => m.memberTelephone)).toEqual(members);
    expect(k.nav.isOnStack(id)).toBe(!closed);
    // An empty expected list would match anything here, so the refusal case relies on the else
    // branch below to show that nothing was sent.
    expect(k.link.sent.map((f) => f.action)).toEqual(expect.arrayContaining(sent));
    if (sent.length > 0) {
      // The header counts the whole group and not just the additions, with totalIterations at one
      // per two members, rounded up: 2 members give 1, 3 would give 2.
      const header = k.link.sent.find((f) => f.action === 18)!.data;
      expect(header).toMatchObject({
        groupMemberCount: members.length,
        oldGroupName: 'Family',
        newGroupName: 'Family',
        profileRefNumber: 77,
        totalIterations: Math.ceil(members.length / 2),
      });
    } else expect(k.link.sent.some((f) => f.action === 18)).toBe(false);
  });

  // With size 5, the members present plus those ticked may reach 5 but not pass it: 3 + 2 goes
  // through and 3 + 3 brings up the sheet. Size 0 does not mean unlimited, since the same 3 + 2 is
  // stopped there.
  it.each([
    { size: 5, members: 3, running: 0, tick: 3, sheet: true },
    { size: 5, members: 3, running: 0, tick: 2, sheet: false },
    { size: 0, members: 3, running: 0, tick: 2, sheet: true },
    // The composed list was emptied; the running call still has its participants.
    { size: 5, members: 0, running: 4, tick: 2, sheet: true },
    { size: 5, members: 0, running: 4, tick: 1, sheet: false },
  ])(
    'in a call of profile size $size with $members members and $running running, ticking $tick: limit sheet $sheet',
    async ({ size, members, running, tick: count, sheet }) => {
      const names = ['Asha', 'Bala', 'Chitra'];
      const k = await pickerKit(names.map((n, i) => contact(n, `900000010${i}`)));
      k.call.setSelectedProfile(new Profile({ ...baseProfile, profileSize: size }));
      for (let i = 0; i < members; i++) k.call.addMembers([new MemberListModel(`M${i}`, `800000000${i}`)]);
      // Reports participants of the running call without composing any. With 4 running, one more
      // fits into 5 and two do not, although the composed list is empty.
      if (running > 0)
        k.call.setBulkUpdateData({
          conferences: Array.from({ length: running }, (_, i) =>
            ConferenceParticipant.onHold(`70000000${i}`),
          ),
        } as unknown as ResponseBulkUpdate);
      const id = await k.open(ContactScreen, { isCallingScreen: true });
      for (const n of names.slice(0, count)) await tick(n);
      await add();
      // One frame with action 56 is expected for each added member, and none at all when the sheet
      // appears: the check covers the whole batch, not the part that would fit.
      const dialled = k.link.sent.filter((f) => f.action === 56).length;
      if (sheet) {
        expect(screen.getByRole('dialog', { name: 'Member limit' })).toBeInTheDocument();
        expect(dialled).toBe(0);
        expect(k.nav.isOnStack(id)).toBe(true);
      } else {
        expect(dialled).toBe(count);
        expect(k.nav.isOnStack(id)).toBe(false);
      }
    },
  );

  it('refuses the call-me-on number for the call being composed', async () => {
    const k = await pickerKit([contact('Me', '98765 43210')]);
    // The same digits as the contact's number but without the blank, so the comparison has to
    // ignore separators.
    k.call.setCallMeOnNumber('9876543210');
    const id = await k.open(ContactScreen, { isCallNow: true });
    await tick('Me');
    await add();
    expect(k.toasts).toEqual([
      'Call-me-on number added as a participant! Please add a different number to continue.',
    ]);
    expect(k.isShown(id)).toBe(true);
  });
});

/**
 * The profile for the limit cases, which override profileSize with the value of their row.
 */
const baseProfile = {
  profileRefNo: 5001,
  chairpersonPin: 4321,
  participantPin: 1234,
  profilePhone: '9876543210',
  profileEmail: 'a@b.in',
  profileName: 'Personal',
  accountType: 1,
  allowStatusISD: 1,
  profileSize: 0,
  facilityElement: 3,
  profileStatus: 1,
  defaultProfileFlag: 1,
};

/**
 * A scheduled call without participants for the reschedule cases. The number 880 is given to the
 * response and its detail alike, so that both describe the same call.
 */
function scheduled(): MergedScheduleCallResponse {
  const d = new ScheduleDetail(5001, 880, '9876543210', 1, 'Asha', 30, '2030-01-01 10:00', 0, 0, 0, '');
  return new MergedScheduleCallResponse(880, d, []);
}
