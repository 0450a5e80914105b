import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profile, type ProfileFields } from '@/core/models/Profile';
import { accountKit, endAccountKit, type AccountKit } from '@/features/account/accountTestKit';

function profile(f: Partial<ProfileFields>): Profile {
  return new Profile({
    profileRefNo: 1,
    chairpersonPin: 4321,
    participantPin: 1234,
    profilePhone: '9000000001',
    profileEmail: 'p@x.in',
    profileName: 'P',
    accountType: 4,
    allowStatusISD: 1,
    profileStatus: 1,
    defaultProfileFlag: 2,
    profileSize: 0,
    facilityElement: 3,
    ...f,
  });
}

const mine = profile({ profileRefNo: 11, profileName: 'Mine', defaultProfileFlag: 1 });
const work = profile({ profileRefNo: 12, profileName: 'Work', accountType: 2, profileSize: 25 });
const club = profile({ profileRefNo: 13, profileName: 'Club', accountType: 3 });

async function withProfiles(list: Profile[], defaultProfile: Profile | null = null): Promise<AccountKit> {
  const kit = await accountKit();
  act(() => {
    kit.profiles.profiles = list;
    kit.profiles.defaultProfile = defaultProfile;
    kit.profiles.notifyListeners();
  });
  return kit;
}

afterEach(endAccountKit);

describe('profiles screen', () => {
  it('splits the profiles by kind and opens a card with its number and default flag', async () => {
    const kit = await withProfiles([work, mine, club]);
    await kit.open('/profiles_screen');
    expect(kit.sent(78)).toHaveLength(1);
    const [personal, business] = screen.getAllByRole('tabpanel', { hidden: true });
    expect(
      within(personal)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['MineDefault']);
    expect(
      within(business)
        .getAllByRole('button', { hidden: true })
        .map((b) => b.textContent),
    ).toEqual(['Work', 'Club']);
    await userEvent.click(screen.getByRole('tab', { name: 'Business Profile' }));
    await userEvent.click(screen.getByRole('button', { name: 'Club' }));
    expect(kit.nav.top).toMatchObject({
      name: '/profile-details-screen',
      args: { profileRefNo: 13, isDefaultProfile: false },
    });
  });

  it('keeps the section sheet under "Create New Profile" and closes it for "Add Business Profile"', async () => {
    const kit = await withProfiles([]);
    await kit.open('/profiles_screen');
    expect(screen.getByText(/Profiles help you segregate your spends/)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Profile options' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Create New Profile' }));
    expect(kit.nav.stack.map((e) => e.name ?? (e.modal ? 'sheet' : 'page'))).toEqual([
      '/setting',
      '/profiles_screen',
      'sheet',
      '/create_profile_screen',
    ]);
    act(() => void kit.nav.pop());
    await userEvent.click(await screen.findByRole('button', { name: 'Add Business Profile' }));
    expect(kit.nav.stack.map((e) => e.name)).toEqual([
      '/setting',
      '/profiles_screen',
      '/add_business_profile_screen',
    ]);
  });
});

describe('profile chooser', () => {
  it.each([
    { what: 'no argument', args: undefined, marked: 'Mine', done: mine },
    { what: 'the caller’s profile', args: { selectedProfile: work }, marked: 'Work', done: work },
    { what: 'an explicit nothing', args: { selectedProfile: null }, marked: null, done: undefined },
    {
      what: 'an equal profile that is not in the list',
      args: { selectedProfile: profile({ profileRefNo: 12, profileName: 'Work', accountType: 2 }) },
      marked: null,
      done: 'the same object',
    },
  ])('opened with $what marks $marked', async ({ args, marked, done }) => {
    const kit = await withProfiles([mine, work], mine);
    const { result } = await kit.open('/choose-profile-screen', args);
    const selected = screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(selected.map((o) => o.textContent)).toEqual(marked ? [marked] : []);
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    if (done === 'the same object') expect(await result).toBe(args!.selectedProfile);
    else expect(await result).toBe(done);
  });

  it('returns a tapped profile on "Done", nothing on back, and shows each call size', async () => {
    const kit = await withProfiles([mine, work], mine);
    const first = await kit.open('/choose-profile-screen', { selectedProfile: mine });
    expect(screen.getByRole('button', { name: 'Call size is 4 of this profile' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call size is 25 of this profile' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Work' }));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await first.result).toBe(work);

    const second = await kit.open('/choose-profile-screen', { selectedProfile: mine });
    await userEvent.click(screen.getByRole('button', { name: 'Work' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await second.result).toBeUndefined();
  });
});
