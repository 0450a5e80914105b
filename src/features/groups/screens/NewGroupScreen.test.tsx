/*
 * Drives the new-group screen through a test kit: a test opens a draft, presses the buttons a user
 * would press, and checks the messages sent, the toasts, the stored photo and whether the screen
 * is still shown. openDraft fills the draft before the screen opens, because the screen adopts a
 * draft that already exists. Creation takes two steps here: create() only presses the button, then
 * the test plays the server by handing a reply to receive, so expectations can be placed between
 * the two. sentOf picks the sent messages out by their number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setImagePicker } from '@/platform/imagePicker/imagePickerFactory';
import { FakeImagePicker } from '@/platform/imagePicker/FakeImagePicker';
import { NewGroupScreen } from '@/features/groups/screens/NewGroupScreen';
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

// Drops the picker that a test may have installed, so the next test does not inherit its photo.
afterEach(() => {
  setImagePicker(null);
  endKit();
});

/**
 * The tests vary only groupName, since the screen judges the reply by comparing that name with the
 * one it asked for.
 */
const created = (groupName: string) => ({ reactionType: 109, groupName, regNum: 7, uniqueId: 'u' });

/**
 * Saved names become groups with ids counted from 1. The draft must be started and filled before
 * k.open; otherwise the screen would start a draft of its own on its first render. The returned id
 * lets a test ask whether this very screen is still shown.
 */
async function openDraft(members: [string | null, string][], name = 'Team', saved: string[] = []) {
  const k = await pickerKit();
  withProfiles([profile(31), profile(32)]);
  k.groups.groups = saved.map((n, i) => group(i + 1, n));
  const draft = k.groups.startNewGroup(31);
  draft.name = name;
  draft.members.push(...members.map(([n, p]) => member(n, p)));
  const id = await k.open(NewGroupScreen, {});
  return { k, id };
}

const create = () => userEvent.click(screen.getByRole('button', { name: 'Create' }));

describe('creating the group', () => {
  // Members travel two per message: 3 members give ceil(3 / 2) = 2 messages holding 2 and 1, and a
  // single member gives one message.
  it.each([
    { n: 3, iterations: 2, chunks: [2, 1] },
    { n: 1, iterations: 1, chunks: [1] },
  ])('sends $n members as one header and $iterations member messages', async ({ n, iterations, chunks }) => {
    const members: [string, string][] = Array.from({ length: n }, (_, i) => [`M${i}`, `900000000${i}`]);
    const { k } = await openDraft(members);
    await create();
    expect(sentOf(k, 16)).toEqual([
      expect.objectContaining({
        groupName: 'Team',
        totalIterations: iterations,
        profileRefNumber: 31,
        groupMembersCount: n,
      }),
    ]);
    // Iterations are numbered from 1, and the parts together must hold n members, so none is
    // dropped at the boundary between two messages.
    const parts = sentOf(k, 17);
    expect(parts.map((p) => [p.currentIterationNumber, p.membersInCurrentIteration])).toEqual(
      chunks.map((c, i) => [i + 1, c]),
    );
    expect(parts.flatMap((p) => p.members as unknown[])).toHaveLength(n);
  });

  // A pick that yields null leaves the screen without a photo, so nothing is written and the store
  // has no entry under the group's key.
  it.each([
    { photo: 'data:image/jpeg;base64,AAAA', stored: 'data:image/jpeg;base64,AAAA' },
    { photo: null, stored: undefined },
  ])(
    "on the reply stores a picked photo under the server's name ($stored), reloads, tells and closes",
    async ({ photo, stored }) => {
      setImagePicker(new FakeImagePicker(photo));
      const { k, id } = await openDraft([['A', '1']]);
      await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
      await create();
      // Sending must not close the screen yet; it waits for the reply.
      expect(k.isShown(id)).toBe(true);
      // Counted just before the reply, so the check below sees only the reload that the reply
      // causes, whatever was sent earlier.
      const restoresBefore = sentOf(k, 45).length;
      await receive(k, created('Team'));
      await settle();
      expect(k.photos.data.get('GroupPhoto-Team')).toBe(stored);
      expect(sentOf(k, 45)).toHaveLength(restoresBefore + 1);
      expect(k.toasts).toContain('Group Created Successfully.');
      expect(k.isShown(id)).toBe(false);
    },
  );

  it('says so when the photo of a created group cannot be kept', async () => {
    setImagePicker(new FakeImagePicker('data:image/jpeg;base64,AAAA'));
    const { k } = await openDraft([['A', '1']]);
    // Only the photo write fails, so the group still counts as created. The write is not awaited
    // by the screen, which is why its toast comes after the success toast.
    k.photos.failWrites = true;
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await create();
    await receive(k, created('Team'));
    await settle();
    expect(k.toasts).toEqual(['Group Created Successfully.', 'Photo could not be saved']);
  });

  // The comparison trims both names but keeps their case: " Team " becomes "Team" and blocks the
  // draft, while "team" differs and lets one header go out.
  it.each([
    { saved: ' Team ', refused: true },
    { saved: 'team', refused: false },
  ])('a saved group named "$saved" refuses the draft "Team": $refused', async ({ saved, refused }) => {
    const { k } = await openDraft([['A', '1']], 'Team', [saved]);
    await create();
    expect(k.toasts.includes('Group name already exist, Please enter different name.')).toBe(refused);
    expect(sentOf(k, 16)).toHaveLength(refused ? 0 : 1);
  });

  // A reply alone is not success: it must carry the requested name. After a refusal the members
  // must still be in the draft and the button must no longer be busy, so that the user can try
  // again.
  it.each([
    { reply: '', case: 'names no group' },
    { reply: 'Other', case: 'names another group' },
  ])('a 109 that $case is a refusal: failure text, the draft and the screen stay', async ({ reply }) => {
    const { k, id } = await openDraft([['A', '1']]);
    await create();
    await receive(k, created(reply));
    expect(k.toasts).toEqual(['Something went wrong']);
    expect(k.isShown(id)).toBe(true);
    expect(k.groups.newGroup?.members.map((m) => m.memberTelephone)).toEqual(['1']);
    expect(screen.getByRole('button', { name: 'Create' })).not.toHaveAttribute('aria-busy');
  });

  // Both clicks land before any reply, so the second one meets a creation that is still waiting
  // and must not send a second header.
  it('is busy while the creation is out: a double tap sends one group', async () => {
    const { k } = await openDraft([['A', '1']]);
    await userEvent.dblClick(screen.getByRole('button', { name: 'Create' }));
    expect(screen.getByRole('button', { name: 'Create' })).toHaveAttribute('aria-busy', 'true');
    expect(sentOf(k, 16)).toHaveLength(1);
    await receive(k, created('Team'));
    expect(k.toasts).toEqual(['Group Created Successfully.']);
  });

  it('makes the group belong to the profile chosen in the profile row', async () => {
    const { k } = await openDraft([['A', '1']]);
    await userEvent.click(screen.getByRole('button', { name: /Profile 31/ }));
    expect(k.nav.top?.name).toBe('/choose-profile-screen');
    expect(k.nav.top?.args).toEqual({ selectedProfile: expect.objectContaining({ profileRefNo: 31 }) });
    // Popping with a value answers the screen's pending push. The zero timeout lets the waiting
    // handler run on, and act makes React apply the new profile before the next expectation.
    await act(async () => {
      k.nav.pop(profile(32));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('Profile 32')).toBeInTheDocument();
    await create();
    // The draft was started with profile 31, so 32 in the header shows that the later choice
    // replaced it.
    expect(sentOf(k, 16)[0]).toMatchObject({ profileRefNumber: 32 });
  });
});

describe("the draft's members", () => {
  // "Unknown" as a stored name is treated as having no name, which is why the sheet offers "Add to
  // contact" for this member.
  it('shows the draft as it was left and disables "Create" once the last member is removed', async () => {
    const { k } = await openDraft([['Unknown', '9000000001']], 'Cricket');
    expect(screen.getByText('Cricket')).toBeInTheDocument();
    expect(screen.getByText('Members-1')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Create' })).not.toHaveAttribute('aria-disabled');
    await userEvent.click(screen.getByRole('button', { name: 'Options of Unknown' }));
    const sheet = screen.getByRole('dialog', { name: 'Member options' });
    expect(within(sheet).getByRole('button', { name: 'Add to contact' })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Remove' }));
    await settle();
    expect(screen.getByText('Members-0')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Create' })).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with aria-disabled, so the test also clicks it: the click must send
    // nothing, and the draft keeps its name although its last member is gone.
    await create();
    expect(sentOf(k, 16)).toHaveLength(0);
    expect(k.groups.newGroup?.name).toBe('Cricket');
  });

  // Counterpart of the "Unknown" case above: a member with a real name gets the same sheet without
  // the contact entry.
  it('offers "Add to contact" only to a member without a name', async () => {
    await openDraft([['Asha', '9000000001']]);
    await userEvent.click(screen.getByRole('button', { name: 'Options of Asha' }));
    const sheet = screen.getByRole('dialog', { name: 'Member options' });
    expect(within(sheet).queryByRole('button', { name: 'Add to contact' })).not.toBeInTheDocument();
    expect(within(sheet).getByText('Asha')).toBeInTheDocument();
  });
});
