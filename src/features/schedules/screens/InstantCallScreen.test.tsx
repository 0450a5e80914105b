/*
 * Checks the page of one past call against a kit that supplies the holders, phone book, navigator,
 * phone launcher and toasts. A test fills the kit, has `openEntry` select and open a history
 * entry, then taps buttons and reads what the kit recorded. The dial-type sheet and the paid
 * notice are replaced by spies, so "Call Later" ends at a call that can be counted. Whether
 * `kit.contacts.hold` is set before or after opening decides which name lookups wait: the rows'
 * own, or those started by a tapped button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemberListModel } from '@/core/models/MemberListModel';
import { InstantCallScreen } from '@/features/schedules/screens/InstantCallScreen';
import * as dialType from '@/features/schedules/components/CallDialTypeSelection';
import * as paid from '@/features/billing/components/OnlyPaidDialogue';
import {
  callDetailsKit,
  endCallDetailsKit,
  historyEntry,
  OWN_PHONE,
  profile,
  type CallDetailsKit,
} from '@/features/schedules/components/callDetailsTestKit';

let kit: CallDetailsKit;
let openDialType: ReturnType<typeof vi.spyOn>;
let openPaid: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  kit = await callDetailsKit();
  // With two profiles, an entry for 42 has to be found by its reference; the screen's fallback to
  // the first profile would show "Work" instead of "Home".
  kit.profiles.profiles = [
    profile({ profileRefNo: 41, profileName: 'Work' }),
    profile({ profileRefNo: 42, profileName: 'Home' }),
  ];
  // The one number given a name here; the others used below come out as "Unknown".
  kit.contacts.names.set('9000000001', 'Chitra');
  openDialType = vi.spyOn(dialType, 'openCallDialTypeSelection').mockResolvedValue(undefined);
  openPaid = vi.spyOn(paid, 'showOnlyPaidDialogue').mockResolvedValue(undefined);
});
afterEach(() => {
  endCallDetailsKit();
  vi.restoreAllMocks();
});

async function openEntry(fields: Parameters<typeof historyEntry>[0]) {
  // The entry under test sits at index 1 behind a filler, so a screen that ignored the selected
  // index would show the wrong call.
  kit.calls.callHistory.push(historyEntry({ uniqueId: 'first' }), historyEntry(fields));
  kit.calls.selectCallHistory(1);
  await kit.open(InstantCallScreen, {});
  await kit.settle();
}

const PHONES = [OWN_PHONE, '9000000001', '9000000002'];

describe('InstantCallScreen', () => {
  // Only reference 1 means an instant call; 0 and any other number, here 37, count as scheduled.
  it.each([
    { ref: 1, title: 'Instant Call' },
    { ref: 0, title: 'Scheduled Call' },
    { ref: 37, title: 'Scheduled Call' },
  ])('titles schedule reference $ref "$title"', async ({ ref, title }) => {
    await openEntry({ scheduleRefNum: ref });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('shows start, rounded minutes, the calling profile and the members with "You"', async () => {
    // The start string 202612210907 splits into 21 Dec 2026 and 09:07, and a duration of 89 comes
    // out as "1 min".
    await openEntry({ startTime: '202612210907', confDuration: 89, profileRefNum: 42, phones: PHONES });
    expect(screen.getByText('21 Dec 2026')).toBeInTheDocument();
    expect(screen.getByText('09:07')).toBeInTheDocument();
    expect(screen.getByText('1 min')).toBeInTheDocument();
    expect(screen.getByText('Home')).toBeInTheDocument();
    expect(screen.getByText('Call Members - 3')).toBeInTheDocument();
    // The name and phone spans have no text between them, so each expected string is the two run
    // together.
    const rows = within(screen.getByRole('list', { name: 'Call Members' })).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      `You${OWN_PHONE}`,
      'Chitra9000000001',
      'Unknown9000000002',
    ]);
    // The playback block depends on a nonzero `recordedFileNumberByte`, which this entry does not
    // set.
    expect(screen.queryByText('Playback Options')).toBeNull();
  });

  it('keeps a member line empty while the phone book looks the name up', async () => {
    // Held before opening, so the row's own lookup is what waits; until the release the row's text
    // is the number alone.
    kit.contacts.hold = true;
    await openEntry({ phones: ['9000000001'] });
    const row = within(screen.getByRole('list', { name: 'Call Members' })).getByRole('listitem');
    expect(row.textContent).toBe('9000000001');
    kit.contacts.release();
    await kit.settle();
    expect(row.textContent).toBe('Chitra9000000001');
  });

  // Listening dials DID1 only. With DID1 empty nothing is dialled even though DID3 is filled,
  // while the information sheet still lists whichever numbers are present.
  it.each([
    { did: '0224000', dialled: ['tel:0224000'], toast: undefined },
    { did: '', dialled: [], toast: 'No DID number available for playback' },
  ])('"Call to Listen" with DID1 "$did"', async ({ did, dialled, toast }) => {
    await openEntry({ recordedFileNumberByte: 12345, DID1: did, DID2: null, DID3: '0331' });
    await userEvent.click(screen.getByRole('button', { name: 'Call to Listen' }));
    await kit.settle();
    expect(kit.launcher.launched).toEqual(dialled);
    if (toast) expect(kit.toasts).toContain(toast);
    await userEvent.click(screen.getByRole('button', { name: 'How it Works?' }));
    const sheet = await screen.findByRole('dialog', { name: 'Call recording' });
    expect(within(sheet).getByText('12345')).toBeInTheDocument();
    expect(within(sheet).getByText(did === '' ? '0331' : `${did}, 0331`)).toBeInTheDocument();
  });

  it('"Create Group" makes a draft with every participant, own number included', async () => {
    await openEntry({ profileRefNum: 42, phones: PHONES });
    await userEvent.click(screen.getByRole('button', { name: 'Create Group' }));
    await kit.settle();
    const g = kit.groups.newGroup!;
    expect([g.groupId, g.name, g.profileRefNum, g.isFavorite]).toEqual([0, 'New Group', 42, 0]);
    // The own number is "Unknown" here because "You" is a label of the rows on screen, not a name
    // the draft is given.
    expect(g.members.map((m) => [m.memberName, m.memberTelephone, m.memberEmail])).toEqual([
      ['Unknown', OWN_PHONE, ''],
      ['Chitra', '9000000001', ''],
      ['Unknown', '9000000002', ''],
    ]);
    expect(kit.nav.top?.name).toBe('/new_group_screen');
  });

  it('"Call Now" replaces what an abandoned call left and leaves out the own numbers', async () => {
    kit.live.memberList.push(new MemberListModel('Left over', '9111111111'));
    // Four participants, two of them call-me-on numbers of the user: `OWN_PHONE` and 9123456780.
    // Two are left to call.
    await openEntry({ phones: [...PHONES, '9123456780'] });
    await userEvent.click(screen.getByRole('button', { name: 'Call Now' }));
    await kit.settle();
    expect(kit.live.memberList.map((m) => [m.name, m.phone])).toEqual([
      ['Chitra', '9000000001'],
      ['Unknown', '9000000002'],
    ]);
    expect(kit.nav.top?.name).toBe('/call-now-screen');
  });

  // `opened` is a function so that the count is read after the taps; the spy and the kit do not
  // exist yet when the table is built.
  it.each([
    { button: 'Call Later', opened: () => openDialType.mock.calls.length },
    { button: 'Call Now', opened: () => kit.nav.stack.filter((e) => e.name === '/call-now-screen').length },
    {
      button: 'Create Group',
      opened: () => kit.nav.stack.filter((e) => e.name === '/new_group_screen').length,
    },
  ])('"$button" tapped twice while the names are looked up opens once', async ({ button, opened }) => {
    await openEntry({ phones: PHONES });
    // Held only after opening, so the rows already have their names and the wait belongs to the
    // tapped button.
    kit.contacts.hold = true;
    const control = screen.getByRole('button', { name: button });
    await userEvent.dblClick(control);
    await kit.settle();
    expect(control).toHaveAttribute('aria-busy', 'true');
    // The button looks names up one after another, so the release is followed by a timer turn in
    // which the chain of awaits can run on.
    await act(async () => {
      kit.contacts.release();
      await new Promise((r) => setTimeout(r, 0));
    });
    await kit.settle();
    expect(opened()).toBe(1);
    expect(control).not.toHaveAttribute('aria-busy');
  });

  // The paid notice needs both account type 4 and a facility element other than 3. Type 1 with the
  // same element passes, and so does an account without a default profile.
  it.each([
    {
      name: 'a personal profile without paid features',
      def: profile({ accountType: 4, facilityElement: 1 }),
      gated: true,
    },
    { name: 'a business profile', def: profile({ accountType: 1, facilityElement: 1 }), gated: false },
    { name: 'no default profile', def: null, gated: false },
  ])('"Call Later" with $name', async ({ def, gated }) => {
    kit.profiles.defaultProfile = def;
    // A member from earlier composing, which must be gone from the list once "Call Later" has
    // filled it.
    kit.calls.scheduleCallMembers.push({ memberName: 'Old', memberTelephone: '1', memberEmail: '' } as never);
    await openEntry({ phones: PHONES });
    await userEvent.click(screen.getByRole('button', { name: 'Call Later' }));
    await kit.settle();
    expect(openPaid).toHaveBeenCalledTimes(gated ? 1 : 0);
    expect(openDialType).toHaveBeenCalledTimes(gated ? 0 : 1);
    // A gated tap returns before the member list is touched, so there is no new list to compare.
    if (gated) return;
    expect(openDialType).toHaveBeenCalledWith(true, false);
    expect(kit.calls.scheduleCallMembers.map((m) => [m.memberName, m.memberTelephone])).toEqual([
      ['Chitra', '9000000001'],
      ['Unknown', '9000000002'],
    ]);
  });
});
