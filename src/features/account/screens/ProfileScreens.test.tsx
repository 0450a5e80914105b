/*
 * Drives the profile screens as a user would, by opening routes, tapping and typing, and checks
 * the requests sent, the toasts and the navigation stack. Replies are fed in by hand with
 * kit.receive, so checks placed before a reply see the waiting state and those after it see the
 * outcome. Each test builds its own kit with a chosen profile list, while a few profile objects
 * are shared between tests and are often compared by identity. The order of replies within a test
 * is therefore part of what it proves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profile, type ProfileFields } from '@/core/models/Profile';
import {
  accountKit,
  endAccountKit,
  REGISTERED,
  tick,
  type AccountKit,
} from '@/features/account/accountTestKit';
import { INVALID_PIN } from '@/features/account/components/profileForms';
import { BUSINESS_RETURN_MS } from '@/features/account/screens/AddBusinessProfileScreen';
import { RENAME_RETURN_MS } from '@/features/account/screens/EditProfileNameScreen';
// The routes load these lazily; loaded here, a cold first render stays within the waits.
import '@/features/account/screens/ProfilesScreen';
import '@/features/account/screens/ChooseProfileScreen';
import '@/features/account/screens/ProfileDetailsScreen';
import '@/features/account/screens/EditProfileNameScreen';
import '@/features/account/screens/CreateProfileScreen';
import '@/features/account/screens/AddBusinessProfileScreen';
import '@/features/account/screens/AddNewProfileScreen';

/**
 * Builds a complete profile from defaults. The overrides are spread last and so win: profile({
 * profileRefNo: 12, accountType: 2 }) changes those two fields and keeps the phone, email and code
 * given here. Changing a default affects the expected rows and requests of many tests below.
 */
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

/**
 * The three fixtures differ in what the screens sort by: this one keeps account type 4 and is
 * flagged as default, while the next two have types 2 and 3 and land under the business tab. They
 * are shared by the tests and matched with toBe, so a test that needs a changed profile builds a
 * new one.
 */
const mine = profile({ profileRefNo: 11, profileName: 'Mine', defaultProfileFlag: 1 });
const work = profile({ profileRefNo: 12, profileName: 'Work', accountType: 2, profileSize: 25 });
const club = profile({ profileRefNo: 13, profileName: 'Club', accountType: 3 });

/**
 * Puts the list straight into the controller and notifies its listeners inside act, so that React
 * applies the change before the test goes on. Call it before opening the details screen, which
 * reads the list only once.
 */
async function withProfiles(list: Profile[], defaultProfile: Profile | null = null): Promise<AccountKit> {
  const kit = await accountKit();
  act(() => {
    kit.profiles.profiles = list;
    kit.profiles.defaultProfile = defaultProfile;
    kit.profiles.notifyListeners();
  });
  return kit;
}

// Registered outside the describe blocks, so it applies to the tests in all of them, failed ones
// included.
afterEach(endAccountKit);

describe('profiles screen', () => {
  it('splits the profiles by kind and opens a card with its number and default flag', async () => {
    const kit = await withProfiles([work, mine, club]);
    await kit.open('/profiles_screen');
    // Opening the screen sends this request once, even though the list is already filled.
    expect(kit.sent(78)).toHaveLength(1);
    // The panel of the inactive tab is hidden from the accessibility tree, so hidden: true is
    // needed to find both. The same holds for the buttons of the business panel below.
    const [personal, business] = screen.getAllByRole('tabpanel', { hidden: true });
    expect(
      within(personal)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['MineDefault']);
    // The order follows the list that was passed in: from [work, mine, club], Work stays ahead of
    // Club once the personal profile is taken out.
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

  it('closes the section sheet for either form, so back from a form returns to the profiles', async () => {
    const kit = await withProfiles([]);
    await kit.open('/profiles_screen');
    expect(screen.getByText(/Profiles help you segregate your spends/)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Profile options' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Create New Profile' }));
    // An entry without a name is turned into 'sheet' or 'page', so a sheet left open would show up
    // in the comparison as an extra element between the profiles and the form.
    expect(kit.nav.stack.map((e) => e.name ?? (e.modal ? 'sheet' : 'page'))).toEqual([
      '/setting',
      '/profiles_screen',
      '/create_profile_screen',
    ]);
    act(() => void kit.nav.pop());
    expect(kit.nav.top?.name).toBe('/profiles_screen');
    await userEvent.click(screen.getByRole('button', { name: 'Profile options' }));
    // The second form is opened from the same sheet, because each of its buttons has to close the
    // sheet by itself.
    await userEvent.click(await screen.findByRole('button', { name: 'Add Business Profile' }));
    expect(kit.nav.stack.map((e) => e.name)).toEqual([
      '/setting',
      '/profiles_screen',
      '/add_business_profile_screen',
    ]);
  });
});

describe('profile chooser', () => {
  // Leaving the argument out and passing null are different cases. Without an argument the
  // controller's default profile is marked; with null nothing is marked and Done returns
  // undefined.
  it.each([
    { what: 'no argument', args: undefined, marked: 'Mine', done: mine },
    { what: 'the caller’s profile', args: { selectedProfile: work }, marked: 'Work', done: work },
    { what: 'an explicit nothing', args: { selectedProfile: null }, marked: null, done: undefined },
    {
      what: 'a copy of a listed profile (from before a reload)',
      args: { selectedProfile: profile({ profileRefNo: 12, profileName: 'Work', accountType: 2 }) },
      marked: 'Work',
      done: work,
    },
  ])('opened with $what marks $marked', async ({ args, marked, done }) => {
    const kit = await withProfiles([mine, work], mine);
    const { result } = await kit.open('/choose-profile-screen', args);
    const selected = screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true');
    // An empty list is expected when marked is null, which also proves that no option falls back
    // to the default profile.
    expect(selected.map((o) => o.textContent)).toEqual(marked ? [marked] : []);
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // toBe compares identity: in the last case the caller passes a copy of Work, yet the result
    // must be the object from the controller's list.
    expect(await result).toBe(done);
  });

  it('keeps its mark and returns the reloaded profile when the list reloads while it is open', async () => {
    const kit = await withProfiles([mine, work], mine);
    const { result } = await kit.open('/choose-profile-screen', { selectedProfile: work });
    // Both entries carry the same numbers as before, and Work is a new object. The mark can
    // survive only if it follows profileRefNo rather than the object that was passed in.
    const reloaded = [
      mine.withDefault(true),
      profile({ profileRefNo: 12, profileName: 'Work', accountType: 2 }),
    ];
    act(() => {
      kit.profiles.profiles = reloaded;
      kit.profiles.notifyListeners();
    });
    expect(screen.getByRole('option', { name: 'Work' }).getAttribute('aria-selected')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The old work object would look alike but fail here, since the chooser has to answer from the
    // reloaded list.
    expect(await result).toBe(reloaded[1]);
  });

  it('returns a tapped profile on "Done", nothing on back, and shows each call size', async () => {
    const kit = await withProfiles([mine, work], mine);
    const first = await kit.open('/choose-profile-screen', { selectedProfile: mine });
    // The first profile has a profileSize of 0 and is shown with a call size of 4, while Work
    // shows its own 25.
    expect(screen.getByRole('button', { name: 'Call size is 4 of this profile' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call size is 25 of this profile' })).toBeTruthy();
    await userEvent.click(screen.getByRole('option', { name: 'Work' }));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await first.result).toBe(work);

    // The same tap on Work is made again, but Back ends the screen this time. The result stays
    // undefined, so a tap alone only moves the mark and Done is what returns it.
    const second = await kit.open('/choose-profile-screen', { selectedProfile: mine });
    await userEvent.click(screen.getByRole('option', { name: 'Work' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await second.result).toBeUndefined();
  });
});

describe('profile details', () => {
  // Combines the edge cases for the features table: a size of 0, no facility element and an
  // allowStatusISD of 2. Its default flag of 1 also makes it the default business profile in the
  // deletion tests.
  const biz = profile({
    profileRefNo: 21,
    profileName: 'Biz',
    accountType: 2,
    defaultProfileFlag: 1,
    allowStatusISD: 2,
    facilityElement: null,
    profileSize: 0,
  });

  // Opens the profiles screen first, so there is a page to return to after a deletion. The
  // controller's default is mine in every case, while the screen's own flag comes from p. For
  // details(mine) the list holds the same profile twice, which does no harm because the lookup
  // takes the first match.
  async function details(p: Profile, list: Profile[] = [mine, p]): Promise<AccountKit> {
    const kit = await withProfiles(list, mine);
    await kit.open('/profiles_screen');
    await kit.open('/profile-details-screen', {
      profileRefNo: p.profileRefNo,
      isDefaultProfile: p.isDefault,
    });
    return kit;
  }

  it('shows the facts of a personal profile and leads to its plans', async () => {
    const kit = await details(mine);
    // The query is limited to this route's element, as the profiles screen lies beneath it. Label
    // and value are read as one text, hence no space between them in the expected strings.
    const values = [...document.querySelectorAll('[data-route="/profile-details-screen"] .detail-row-text')];
    expect(values.map((v) => v.textContent)).toEqual([
      'TypeRETAIL_PREPAID',
      'StatusActive',
      'Orvanta Code (PIN)4321',
      'Email IDp@x.in',
      'Phone Number9000000001',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Manage Plans & Payments' }));
    expect(kit.nav.top).toMatchObject({
      name: '/profile-plan-details-screen',
      args: { title: 'Mine', profileRefNo: 11 },
    });
  });

  it('stays loading for a number it does not know', async () => {
    // Only mine is in the list, so the number 99 finds no match and the screen has nothing to
    // show.
    await details(profile({ profileRefNo: 99 }), [mine]);
    expect(screen.getByRole('main', { name: 'Loading...' })).toBeTruthy();
  });

  it('lists the features of a profile without them', async () => {
    await details(biz);
    expect(screen.queryByRole('button', { name: 'Manage Plans & Payments' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'About Type' }));
    // The table appears with the sheet, after the tap, so it is awaited. Each row reads as label
    // and value joined, and a size of 0 is printed as it is rather than left out.
    const rows = [...(await screen.findByRole('table')).querySelectorAll('tr')].map((r) => r.textContent);
    expect(rows).toEqual([
      'TypeCORPORATE_POSTPAID_2',
      'Call Size0 Members',
      'ISDOff',
      'Recording/PlaybackOff',
      'SchedulingOff',
    ]);
  });

  it('the star asks for the status, then the default, shows progress meanwhile, and fills in only on success', async () => {
    const kit = await details(work);
    const star = screen.getByRole('button', { name: 'Make default' });
    await userEvent.click(star);
    // Busy until the answer: a second tap sends nothing.
    expect(within(star).getByRole('progressbar')).toBeTruthy();
    await userEvent.click(star);
    // Exactly one request is expected after two taps, so this also proves that the second tap was
    // ignored.
    expect(kit.sent(65)).toEqual([
      expect.objectContaining({
        profileRefNumber: 12,
        profileEmailId: 'p@x.in',
        profileTelephoneNumber: '9000000001',
      }),
    ]);
    // The default is asked for only after this answer to the status request, which shows that the
    // two steps run one after the other.
    await kit.receive({ reactionType: 160, profileRefNo: 12, uniqueId: 'u' });
    expect(kit.sent(86)).toEqual([expect.objectContaining({ profileRefNum: 12 })]);
    // A refused change ends the wait but leaves the star empty and shows no toast, so the user can
    // tap again.
    await kit.receive({
      reactionType: 178,
      profileRefNo: 12,
      uniqueId: 'u',
      actionStatus: 2,
      failureReason: 1,
    });
    expect(star.getAttribute('aria-pressed')).toBe('false');
    expect(within(star).queryByRole('progressbar')).toBeNull();
    expect(kit.toasts).toEqual([]);
    // The second attempt starts from the beginning and needs a status answer again before the
    // change can be accepted.
    await userEvent.click(star);
    await kit.receive({ reactionType: 160, profileRefNo: 12, uniqueId: 'u' });
    await kit.receive({ reactionType: 172, profileRefNo: 12, uniqueId: 'u' });
    expect(star.getAttribute('aria-pressed')).toBe('true');
    expect(kit.toasts).toEqual(['Default profile updated']);
    // The list every screen reads follows at once, before the reload answers.
    expect(kit.profiles.defaultProfile?.profileRefNo).toBe(12);
    // The flags swap together: profile 11 goes from 1 to 2 and profile 12 from 2 to 1, so the list
    // has one default at a time.
    expect(kit.profiles.profiles.map((p) => [p.profileRefNo, p.defaultProfileFlag])).toEqual([
      [11, 2],
      [12, 1],
    ]);
  });

  it('a profile just starred is deleted as the default, and the personal one takes over', async () => {
    // The screen is opened with isDefaultProfile false, and its snapshot of Work keeps the old
    // flag. The sheet can name it the default profile only if it is given the state that the star
    // has changed.
    const kit = await details(work);
    await userEvent.click(screen.getByRole('button', { name: 'Make default' }));
    await kit.receive({ reactionType: 160, profileRefNo: 12, uniqueId: 'u' });
    await kit.receive({ reactionType: 172, profileRefNo: 12, uniqueId: 'u' });
    await userEvent.click(screen.getByRole('button', { name: 'Profile options' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    const sheet = await screen.findByRole('dialog', { name: 'Delete profile' });
    expect(sheet.querySelector('.sheet-title')?.textContent).toBe(
      'You are deleting your default profile\nAre you sure?',
    );
    await userEvent.click(within(sheet).getByRole('button', { name: 'Delete' }));
    await kit.receive({ reactionType: 112, uniqueId: 'u' });
    // The deleted profile is no one's default any more, and the personal one is asked for.
    expect(kit.profiles.defaultProfile).toBeNull();
    expect(kit.profiles.profiles.map((p) => p.profileRefNo)).toEqual([11]);
    // Starring has already sent one such request for profile 12, so the last entry is checked
    // rather than the whole list.
    expect(kit.sent(86).at(-1)).toEqual(expect.objectContaining({ profileRefNum: 11 }));
    // The personal profile becomes the default only with this answer; until then the controller
    // holds null, as checked above.
    await kit.receive({ reactionType: 172, profileRefNo: 11, uniqueId: 'u' });
    expect(kit.profiles.defaultProfile?.profileRefNo).toBe(11);
  });

  // The first case also covers precedence: mine is flagged as default too, yet it gets the retail
  // message and not the one for a default profile.
  it.each([
    {
      what: 'a personal profile',
      p: mine,
      message: "Retail profile can't be deleted, need to contact customer care",
    },
    {
      what: 'the default business profile',
      p: biz,
      message: 'You are deleting your default profile\nAre you sure?',
    },
    {
      what: 'another profile',
      p: work,
      message: 'All your schedules made using this profile will be cancelled. Are you sure to delete?',
    },
  ])('asks before deleting $what', async ({ p, message }) => {
    const kit = await details(p);
    await userEvent.click(screen.getByRole('button', { name: 'Profile options' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    const sheet = await screen.findByRole('dialog', { name: 'Delete profile' });
    expect(sheet.querySelector('.sheet-title')?.textContent).toBe(message);
    // The sheet opens for all three profiles, but its Delete button must be missing exactly when
    // the profile is retail.
    expect(within(sheet).queryByRole('button', { name: 'Delete' }) !== null).toBe(!p.isRetail);
    // Opening the sheet asks only the user; the deletion request has to wait for the button inside
    // it.
    expect(kit.sent(10)).toHaveLength(0);
  });

  it('deleting the default profile makes the personal one default and returns to the profiles', async () => {
    const kit = await details(biz);
    await userEvent.click(screen.getByRole('button', { name: 'Profile options' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    const sheet = await screen.findByRole('dialog', { name: 'Delete profile' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Delete' }));
    // The emailid sent differs from the profile's own address, which is the builder's default. The
    // profile is identified by its name and number.
    expect(kit.sent(10)).toEqual([
      expect.objectContaining({ emailid: 'me@home.in', profileName: 'Biz', profileRefNumber: 21 }),
    ]);
    await kit.receive({ reactionType: 112, uniqueId: 'u' });
    expect(kit.toasts).toContain('Profile Deleted Successfully');
    // Once the deletion is confirmed, the remaining personal profile is asked to be the new
    // default without another tap.
    expect(kit.sent(86)).toEqual([expect.objectContaining({ profileRefNum: mine.profileRefNo })]);
    // This reaction is delivered twice for profile 21. After the first, a request naming 21 as the
    // last deleted profile must have been sent; after the second, the profiles screen must be on
    // top.
    await kit.receive({ reactionType: 177, profileRefNo: 21, uniqueId: 'u' });
    expect(kit.sent(85)).toEqual([expect.objectContaining({ lastDeletedProfileRefNumber: 21 })]);
    await kit.receive({ reactionType: 177, profileRefNo: 21, uniqueId: 'u' });
    expect(kit.nav.top?.name).toBe('/profiles_screen');
  });

  it('deleting the default profile with no personal profile asks for no new default', async () => {
    // The controller's default is still mine here, but mine is not in the list. No request for a
    // new default may follow, so the replacement has to come from the listed profiles.
    const kit = await details(biz, [work, biz]);
    await userEvent.click(screen.getByRole('button', { name: 'Profile options' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    const sheet = await screen.findByRole('dialog', { name: 'Delete profile' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Delete' }));
    await kit.receive({ reactionType: 112, uniqueId: 'u' });
    expect(kit.toasts).toContain('Profile Deleted Successfully');
    expect(kit.sent(86)).toEqual([]);
  });
});

describe('renaming a profile', () => {
  it('refuses an emptied name, shows a refusal, and returns to the profiles a second after success', async () => {
    const kit = await withProfiles([mine]);
    await kit.open('/profiles_screen');
    await kit.open('/edit-profile-name', { profileName: 'Mine', profileRefNo: 11 });
    const field = screen.getByLabelText('Enter your profile name');
    // The field starts with the current name, so it has to be emptied on purpose to reach the
    // refusal. Nothing may be sent for an empty name.
    fireEvent.change(field, { target: { value: '' } });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(kit.toasts).toEqual(['Enter valid profile name']);
    expect(kit.sent(83)).toHaveLength(0);
    fireEvent.change(field, { target: { value: 'Home calls' } });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(kit.sent(83)).toEqual([expect.objectContaining({ profileName: 'Home calls', profileRefNum: 11 })]);
    // After this refusal the form stays open with its text, so the next Save needs no retyping.
    await kit.receive({ reactionType: 176, profileEditStatus: 2, failureReason: 2 });
    expect(kit.toasts).toContain('Name Already Exist');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await kit.receive({ reactionType: 176, profileEditStatus: 1, uniqueId: 'u' });
    expect(kit.toasts).toContain('Profile Updated Successfully');
    // Success is announced at once while the form is still on top; the return comes only after the
    // delay. The constant is imported from the screen, so the wait here follows any change to it.
    expect(kit.nav.top?.name).toBe('/edit-profile-name');
    await tick(RENAME_RETURN_MS);
    expect(kit.nav.top?.name).toBe('/profiles_screen');
  });
});

describe('creating profiles', () => {
  // Opens the picker with the given label and taps the nth option of that name. All matches are
  // fetched because a name can be listed twice, in which case a query for a single element would
  // throw.
  async function pick(label: string, option: string, nth = 0) {
    await userEvent.click(screen.getByRole('button', { name: label }));
    await userEvent.click(screen.getAllByRole('option', { name: option })[nth]);
  }

  it('offers the registered address and number first, repeats kept, and waits for all three fields', async () => {
    const kit = await withProfiles([]);
    // React reports clashing keys through console.error while rendering, so the spy has to be in
    // place before the form opens. It only records; the calls still reach the console.
    const reactErrors = vi.spyOn(console, 'error');
    // The registered address is added a second time as an extra one, which is why the picker is
    // expected to list it twice.
    act(() => kit.accounts.addEmails([REGISTERED.email, 'extra@x.in']));
    await kit.open('/profiles_screen');
    await kit.open('/create_profile_screen');
    await userEvent.click(screen.getByRole('button', { name: 'Select Email ID' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      REGISTERED.email,
      REGISTERED.email,
      'extra@x.in',
    ]);
    // A repeated option is its own row, not a clash of keys.
    expect(reactErrors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    reactErrors.mockRestore();
    await userEvent.click(screen.getByRole('option', { name: 'extra@x.in' }));
    const create = screen.getByRole('button', { name: 'Create' });
    fireEvent.change(screen.getByLabelText('Enter your profile name'), { target: { value: 'Family' } });
    // Address and name are filled in, but no number is chosen yet, so two of the three fields are
    // not enough to enable the button.
    expect(create.getAttribute('aria-disabled')).toBe('true');
    await pick('Select Mobile Number', REGISTERED.phone);
    await userEvent.click(create);
    expect(kit.sent(89)).toEqual([
      expect.objectContaining({
        profileEmailId: 'extra@x.in',
        profileName: 'Family',
        profilePhoneNumber: REGISTERED.phone,
      }),
    ]);
    await kit.receive({ reactionType: 183, uniqueId: 'u', failureReason: 1 });
    expect(kit.toasts).toEqual(['Already Retail is available']);
    expect(kit.nav.top?.name).toBe('/create_profile_screen');
    // After the refusal the page and its choices are still there, so the same button sends the
    // request again.
    await userEvent.click(create);
    await kit.receive({ reactionType: 182, uniqueId: 'u', regNum: 7 });
    expect(kit.toasts).toContain('Profile created successfully');
    // No tick is needed here: this form closes as soon as the success reply has been handled.
    expect(kit.nav.top?.name).toBe('/profiles_screen');
  });

  it('the chooser’s form sends an unchosen address as empty and closes only itself', async () => {
    const kit = await withProfiles([]);
    await kit.open('/choose-profile-screen');
    await userEvent.click(screen.getByRole('button', { name: 'Add Profile' }));
    await screen.findByRole('main', { name: 'Add Business Profile' });
    await tick();
    // The address picker is left untouched, yet the form can be sent; the request then carries an
    // empty string instead of leaving the field out.
    fireEvent.change(screen.getByLabelText('Enter your profile name'), { target: { value: 'Acme' } });
    await pick('Select Mobile Number', REGISTERED.phone);
    // The code is sent as a number, so the leading zero disappears: '0777' is expected as 777 in
    // the request.
    fireEvent.change(screen.getByLabelText('Orvanta Code (PIN)'), { target: { value: '0777' } });
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(kit.sent(9)).toEqual([
      expect.objectContaining({
        profileEmail: '',
        profileName: 'Acme',
        profilePin: 777,
        profileTelephone: REGISTERED.phone,
        registrationNumber: REGISTERED.regNum,
      }),
    ]);
    await kit.receive({ reactionType: 111, uniqueId: 'u', reason: 4 });
    expect(kit.toasts).toEqual(['PIN does not match with Email ID']);
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await kit.receive({ reactionType: 110, uniqueId: 'u', regNum: 7 });
    await tick();
    expect(kit.toasts).toContain('Profile created successfully');
    // The chooser that opened the form is on top again, so success must remove one page and not go
    // back as far as the profiles.
    expect(kit.nav.top?.name).toBe('/choose-profile-screen');
  });

  it('the business form opens empty again: choices of the last form are not sent', async () => {
    const kit = await withProfiles([]);
    await kit.open('/profiles_screen');
    await kit.open('/add_business_profile_screen');
    await pick('Select Email ID', REGISTERED.email);
    await pick('Select Mobile Number', REGISTERED.phone);
    // Leaves the form with an address and a number already chosen. When it is opened again only
    // the code is typed, so any value in the other two fields could only come from the abandoned
    // form.
    act(() => void kit.nav.pop());
    await kit.open('/add_business_profile_screen');
    fireEvent.change(screen.getByLabelText('Orvanta Code (PIN)'), { target: { value: '4321' } });
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(kit.sent(9)).toEqual([
      expect.objectContaining({ profileEmail: '', profileTelephone: '', profilePin: 4321 }),
    ]);
  });

  it('the profiles screen’s form sends no code that is not a number and returns a second after success, busy until then', async () => {
    const kit = await withProfiles([]);
    await kit.open('/profiles_screen');
    await kit.open('/add_business_profile_screen');
    await pick('Select Email ID', REGISTERED.email);
    const create = screen.getByRole('button', { name: 'Create' });
    // The code field is still empty at this point, which counts as not a number: a toast appears,
    // nothing is sent and the button is not left busy.
    await userEvent.click(create);
    expect(kit.toasts).toEqual([INVALID_PIN]);
    expect(kit.sent(9)).toHaveLength(0);
    expect(create.getAttribute('aria-busy')).toBeNull();
    fireEvent.change(screen.getByLabelText('Orvanta Code (PIN)'), { target: { value: '4321' } });
    await userEvent.click(create);
    expect(create.getAttribute('aria-busy')).toBe('true');
    expect(kit.sent(9)).toEqual([
      expect.objectContaining({ profileEmail: REGISTERED.email, profilePin: 4321 }),
    ]);
    await kit.receive({ reactionType: 110, uniqueId: 'u', regNum: 7 });
    // Still busy until the page goes: a tap in the second before sends nothing.
    expect(create.getAttribute('aria-busy')).toBe('true');
    // The request count stays at 1 and the toast list is unchanged, so the success message is also
    // held back until the delay has passed.
    await userEvent.click(create);
    expect(kit.sent(9)).toHaveLength(1);
    expect(kit.toasts).toEqual([INVALID_PIN]);
    // When the delay ends, the toast appears and the page closes together, which brings the
    // profiles screen back to the top.
    await tick(BUSINESS_RETURN_MS);
    expect(kit.toasts).toEqual([INVALID_PIN, 'Profile created successfully']);
    expect(kit.nav.top?.name).toBe('/profiles_screen');
  });
});
