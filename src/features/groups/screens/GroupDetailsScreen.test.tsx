/*
 * Drives the group details page the way a user would, by tapping buttons found by their accessible
 * names, and checks what comes out: numbered requests, toasts, pages opened and changes to the
 * group object. Most tests start with openGroup, which puts one group in the controller, selects
 * it and opens the page. Where an action waits for an answer, the test feeds the reply in with
 * receive and then checks the state before or after it. The handlers run past sheets and promises,
 * so settle, waitFor or a zero timeout has to come before assertions on their results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CallsController } from '@/core/controllers/CallsController';
import { setHolder } from '@/core/registry';
import { FakeImagePicker } from '@/platform/imagePicker/FakeImagePicker';
import { setImagePicker } from '@/platform/imagePicker/imagePickerFactory';
import { FakeUrlLauncher } from '@/platform/url/FakeUrlLauncher';
import { setUrlLauncher } from '@/platform/url/urlLauncherFactory';
import { registerDashboardSheets, resetDashboardSheets } from '@/ui/screen/dashboardActions';
import { GroupDetailsScreen } from '@/features/groups/screens/GroupDetailsScreen';
import { endKit, pickerKit } from '@/features/groups/pickerTestKit';
import {
  group,
  member,
  profile,
  receive,
  sentOf,
  settle,
  withProfiles,
} from '@/features/groups/groupScreensTestKit';

// The launcher and the dashboard sheets are set globally by single tests, so they are put back
// here, which also runs when an assertion has failed halfway.
afterEach(() => {
  setUrlLauncher(null);
  resetDashboardSheets();
  endKit();
});

/**
 * Opens the page on group "Family" with the given name and number pairs. The object g is both in
 * the list and selected, so tests can read the page's in-place edits straight from it.
 */
async function openGroup(members: [string | null, string][], isFavorite = 0, groupRef = 5) {
  const k = await pickerKit();
  // Two profiles exist so that a group can belong to one that is not the default: with groupRef 8
  // the default is still 5, and with 99 no profile matches at all.
  const profiles = withProfiles([profile(5, { profilePhone: '9876543210' }), profile(8)]);
  const g = group(
    3,
    'Family',
    members.map(([n, p]) => member(n, p)),
    isFavorite,
    groupRef,
  );
  k.groups.groups = [g];
  // The selection has to come before the open, because the page takes its group from the
  // controller and loads the photo once on mount.
  k.groups.selectGroup(g);
  const id = await k.open(GroupDetailsScreen, {});
  return { k, g, id, profiles };
}

/**
 * rowName is the name shown in the list, so an unnamed contact is reached as "Unknown" and not by
 * its number. The final settle lets the page's handler go on after the sheet has closed with its
 * choice.
 */
async function memberOption(rowName: string, option: string) {
  await userEvent.click(screen.getByRole('button', { name: `Options of ${rowName}` }));
  await userEvent.click(
    within(screen.getByRole('dialog', { name: 'Member options' })).getByRole('button', { name: option }),
  );
  await settle();
}

describe('favourite mark', () => {
  // Each row pairs a request with its reply: 21 is answered by 115 and sets the mark to 1, 22 is
  // answered by 116 and sets it to 0.
  it.each([
    { isFavorite: 0, action: 21, reply: 115, toast: 'Group Marked as Favorite.', after: 1 },
    { isFavorite: 1, action: 22, reply: 116, toast: 'Group Removed from Favorite.', after: 0 },
  ])(
    'a group with isFavorite $isFavorite sends $action and takes $after on reply $reply',
    async ({ isFavorite, action, reply, toast, after }) => {
      // The group belongs to profile 8; marking uses the default profile's reference.
      const { k, g } = await openGroup([['A', '1']], isFavorite, 8);
      const label = isFavorite ? 'Remove from favourites' : 'Mark as favourite';
      await userEvent.click(screen.getByRole('button', { name: label }));
      const sent = sentOf(k, action);
      expect(sent).toEqual([expect.objectContaining({ groupName: 'Family' })]);
      // Only the marking request is given a profile reference by the page; removal passes just the
      // group name.
      if (action === 21) expect(sent[0]).toMatchObject({ profileRefNumber: 5 });
      // Opening the page already involves list requests of action 45, so the test compares with
      // the count taken here. One more after the reply shows that the group list was asked for
      // again.
      const restores = sentOf(k, 45).length;
      await receive(k, { reactionType: reply, regNum: 7, uniqueId: 'u', groupName: 'Family' });
      expect(k.toasts).toEqual([toast]);
      expect(g.isFavorite).toBe(after);
      expect(sentOf(k, 45)).toHaveLength(restores + 1);
    },
  );
});

describe('group photo', () => {
  it('shows the photo kept for the group, keeps a newly picked one and says when it cannot', async () => {
    const k = await pickerKit();
    // The key is built from the group's name, so the photo has to be stored under
    // "GroupPhoto-Family" before the page opens and reads it.
    k.photos.data.set('GroupPhoto-Family', 'data:image/png;base64,KEPT');
    const g = group(3, 'Family', [member('A', '1')]);
    k.groups.groups = [g];
    k.groups.selectGroup(g);
    await k.open(GroupDetailsScreen, {});
    // A function and not a fixed element, so every check looks up the image as it is rendered at
    // that moment.
    const img = () => screen.getByRole('img', { name: 'Group photo' });
    await waitFor(() => expect(img()).toHaveAttribute('src', 'data:image/png;base64,KEPT'));
    setImagePicker(new FakeImagePicker('data:image/png;base64,NEW'));
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(k.photos.data.get('GroupPhoto-Family')).toBe('data:image/png;base64,NEW'));
    // From here on the store refuses writes. The picker still returns the same picture, so the
    // page shows it and then reports that saving failed.
    k.photos.failWrites = true;
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(k.toasts).toEqual(['Photo could not be saved']));
    // A failed save does not take the picture off the page; the stored copy and the shown one are
    // handled separately.
    expect(img()).toHaveAttribute('src', 'data:image/png;base64,NEW');
    setImagePicker(null);
  });
});

describe('favourite mark while its request is out', () => {
  // The label stays "Mark as favourite" during the wait because the group's flag changes only on
  // the reply. Afterwards the aria-busy attribute is gone altogether, not set to "false".
  it('is busy: a double tap sends one request, and the reply frees it', async () => {
    const { k } = await openGroup([['A', '1']], 0);
    await userEvent.dblClick(screen.getByRole('button', { name: 'Mark as favourite' }));
    expect(sentOf(k, 21)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Mark as favourite' })).toHaveAttribute('aria-busy', 'true');
    await receive(k, { reactionType: 115, regNum: 7, uniqueId: 'u', groupName: 'Family' });
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).not.toHaveAttribute('aria-busy');
  });
});

describe('members', () => {
  // The list shows the word "Unknown" as it is, and the number appears as the title of the options
  // sheet. Only an empty or null name is replaced by "User" in the list.
  it('names an unknown member by its number and offers to save it; an empty name reads "User"', async () => {
    await openGroup([
      ['Unknown', '9000000001'],
      ['', '9000000002'],
    ]);
    expect(screen.getByText('User')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Options of Unknown' }));
    const sheet = screen.getByRole('dialog', { name: 'Member options' });
    expect(within(sheet).getByText('9000000001')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Add to contact' })).toBeInTheDocument();
  });

  // The refusal comes before any confirmation is asked, so one tap on "Remove" gives the toast,
  // leaves the list alone and sends no request 18.
  it('keeps the last member of a group', async () => {
    const { k, g } = await openGroup([['Asha', '9000000001']]);
    await memberOption('Asha', 'Remove');
    expect(k.toasts).toEqual(['A group must have at-least one member.']);
    expect(g.members).toHaveLength(1);
    expect(sentOf(k, 18)).toHaveLength(0);
  });

  // The first and third entries share a number. Removal goes by number and not by row, so "Ravi"
  // disappears together with "Unknown" although only the latter was chosen.
  it('removes every entry of the confirmed number and sends the group again', async () => {
    const { k, g } = await openGroup([
      ['Unknown', '9000000001'],
      ['Asha', '9000000002'],
      ['Ravi', '9000000001'],
    ]);
    await memberOption('Unknown', 'Remove');
    // The question names the number because "Unknown" would not tell the user who is about to be
    // removed.
    const confirm = screen.getByRole('dialog', {
      name: 'Are you sure to remove 9000000001 from this group?',
    });
    await userEvent.click(within(confirm).getByRole('button', { name: 'Remove' }));
    await settle();
    expect(g.members.map((m) => m.memberName)).toEqual(['Asha']);
    expect(screen.getByText('Members-1')).toBeInTheDocument();
    // Three entries less two leaves a count of 1. Old and new name are equal because this changes
    // the membership and is not a rename.
    expect(sentOf(k, 18)).toEqual([
      expect.objectContaining({
        groupMemberCount: 1,
        oldGroupName: 'Family',
        newGroupName: 'Family',
        totalIterations: 1,
      }),
    ]);
    // One request 19 accompanies the request 18, in line with its totalIterations of 1.
    expect(sentOf(k, 19)).toHaveLength(1);
  });

  // Hyphens, spaces and brackets are dropped and a leading plus is kept, so "+91-90000 (00001)" is
  // dialled as +919000000001. A slash makes the number unusable: nothing is launched and a toast
  // says so.
  it.each([
    { number: '9000000001', launched: ['tel:9000000001'], toast: [] },
    { number: '+91-90000 (00001)', launched: ['tel:+919000000001'], toast: [] },
    { number: '90/00', launched: [], toast: ['Cannot make this call'] },
  ])('"Call" on $number', async ({ number, launched, toast }) => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const { k } = await openGroup([['Asha', number]]);
    await memberOption('Asha', 'Call');
    expect(launcher.launched).toEqual(launched);
    expect(k.toasts).toEqual(toast);
  });
});

describe('adding members', () => {
  // The field screen is renamed to name in the callback, since otherwise it would hide the testing
  // library's screen used for the queries.
  it.each([
    { choice: 'Contacts', screen: 'ContactScreen', extra: {} },
    { choice: 'Dial Number', screen: 'AddPhoneNumberScreen', extra: { buttonText: 'Add Phone Number' } },
    { choice: 'Add Groups', screen: 'GroupListScreen', extra: {} },
  ])('"$choice" opens $screen for this group', async ({ choice, screen: name, extra }) => {
    const { k } = await openGroup([['A', '1']]);
    await userEvent.click(screen.getByRole('button', { name: 'Add members' }));
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Add members' })).getByRole('button', { name: choice }),
    );
    await waitFor(() => expect((k.nav.top?.view?.component as { name?: string })?.name).toBe(name));
    // toEqual compares the whole props object, so a stray extra prop on any of the three pages
    // fails here. The group itself is not passed; only the flag for an existing group is.
    expect(k.nav.top?.view?.props).toEqual({ isExistingGroup: true, ...extra });
  });
});

describe('group options', () => {
  // The group starts on profile 8 while the default is 5, so the preselected 8 shows that the
  // chooser is opened with the group's own profile.
  it('moves the group to the chosen profile and sends it again under its own name', async () => {
    const { k, g } = await openGroup([['A', '1']], 0, 8);
    await userEvent.click(screen.getByRole('button', { name: 'Group options' }));
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Group options' })).getByRole('button', {
        name: 'Change Profile',
      }),
    );
    await settle();
    expect(k.nav.top?.name).toBe('/choose-profile-screen');
    expect(k.nav.top?.args).toEqual({ selectedProfile: expect.objectContaining({ profileRefNo: 8 }) });
    // Popping with a profile stands for the user's choice. The zero timeout inside act lets the
    // handler waiting on the pushed page finish before the assertions run.
    await act(async () => {
      k.nav.pop(profile(5));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(g.profileRefNum).toBe(5);
    // The request carries the new reference 5, which shows that the group was changed before it
    // was sent.
    expect(sentOf(k, 18)).toEqual([
      expect.objectContaining({ profileRefNumber: 5, oldGroupName: 'Family', newGroupName: 'Family' }),
    ]);
  });

  it('deletes the group after confirmation and closes on the reply', async () => {
    const { k, id } = await openGroup([['A', '1']]);
    await userEvent.click(screen.getByRole('button', { name: 'Group options' }));
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Group options' })).getByRole('button', {
        name: 'Delete Group',
      }),
    );
    await settle();
    const confirm = screen.getByRole('dialog', { name: 'Are you sure to delete this group?' });
    await userEvent.click(within(confirm).getByRole('button', { name: 'Delete' }));
    await settle();
    expect(sentOf(k, 20)).toEqual([expect.objectContaining({ groupName: 'Family' })]);
    // The page has to stay open while the request is out; closing belongs to the reply, since a
    // refused deletion must leave the group on view.
    expect(k.isShown(id)).toBe(true);
    await receive(k, { reactionType: 114, regNum: 7, uniqueId: 'u' });
    expect(k.toasts).toEqual(['Group Deleted Successfully.']);
    expect(k.isShown(id)).toBe(false);
  });
});

describe('calls with the whole group', () => {
  // Profile 99 does not exist, so the member list is filled but no page opens. With 5 the call
  // page gets the group's own profile.
  it.each([
    { groupRef: 5, opened: '/call-now-screen' },
    { groupRef: 99, opened: null },
  ])(
    '"Call Now" loads the members and, for profile $groupRef, opens $opened',
    async ({ groupRef, opened }) => {
      const { k } = await openGroup(
        [
          ['Asha', '9000000001'],
          [null, '9000000002'],
        ],
        0,
        groupRef,
      );
      const before = k.nav.top;
      await userEvent.click(screen.getByRole('button', { name: 'Call Now' }));
      // A null name is handed over as an empty string, and the members keep the group's order.
      expect(k.call.memberList.map((m) => [m.name, m.phone])).toEqual([
        ['Asha', '9000000001'],
        ['', '9000000002'],
      ]);
      if (opened) {
        expect(k.nav.top?.name).toBe(opened);
        expect(k.nav.top?.args).toEqual({ selectedProfile: expect.objectContaining({ profileRefNo: 5 }) });
      } else expect(k.nav.top).toBe(before);
    },
  );

  // For account type 4 only facility 3 gets through, and null counts as not having it. Account
  // type 2 gets through even with facility 1.
  it.each([
    { accountType: 4, facilityElement: 1, sheet: 'paid' },
    { accountType: 4, facilityElement: null, sheet: 'paid' },
    { accountType: 4, facilityElement: 3, sheet: 'dial type' },
    { accountType: 2, facilityElement: 1, sheet: 'dial type' },
  ])(
    '"Call Later" with account type $accountType, facility $facilityElement opens the $sheet sheet',
    async ({ accountType, facilityElement, sheet }) => {
      const { k, profiles } = await openGroup([['Asha', '9000000001']]);
      // Replaced after the page is open, which works because the page looks up the default profile
      // at the moment of the tap.
      profiles.defaultProfile = profile(5, { accountType, facilityElement });
      const opened: string[] = [];
      // Only the dial type sheet is observed through this list; the paid cases are checked by the
      // text that appears on the page.
      registerDashboardSheets({
        openOnlyPaidDialogue: async () => opened.push('paid'),
        openCallDialTypeSelection: async (history, details) => opened.push(`dial type ${history} ${details}`),
      });
      const calls = new CallsController(k.link.link);
      // A real controller is registered so that its collected members can be read. It starts
      // empty, so an empty list in the paid cases shows that the page stopped before adding
      // anyone.
      setHolder('CallsController', calls);
      await userEvent.click(screen.getByRole('button', { name: 'Call Later' }));
      await settle();
      if (sheet === 'paid') {
        expect(screen.getByText('This feature is available in our paid plans.')).toBeInTheDocument();
        expect(calls.scheduleCallMembers).toEqual([]);
      } else {
        // The two words after "dial type" are the arguments the page passes, false and then true.
        expect(opened).toEqual(['dial type false true']);
        expect(calls.scheduleCallMembers.map((m) => m.toJson())).toEqual([
          { memberName: 'Asha', memberTelephone: '9000000001', memberEmail: '' },
        ]);
      }
    },
  );
});
