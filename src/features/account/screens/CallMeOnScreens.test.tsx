/*
 * Drives the call-me-on settings, the add form and the picker through a test kit that opens
 * routes, records sent messages and toasts, and plays the server's replies. The tests seed the
 * controller's list and the stored position, act as a user would, then compare the screen, the
 * preference and the outgoing messages. The seeded lists leave out the registered number, which
 * the filtered list puts at index 0, so the first seeded entry is position 1. A reply is delivered
 * by hand, which lets a test look at the state before and after the server answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CallMeOn } from '@/core/models/CallMeOn';
import { Profile } from '@/core/models/Profile';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import {
  accountKit,
  endAccountKit,
  REGISTERED,
  tick,
  type AccountKit,
} from '@/features/account/accountTestKit';
// The routes load these lazily; loaded here, a cold first render stays within the waits.
import '@/features/account/screens/CallMeOnScreenSettingsScreen';
import '@/features/account/screens/CallMeOnScreen';
import '@/features/account/screens/AddPhoneNumberDropDownScreen';

/**
 * The second argument is the label code that decides the row's title: 0 shows as "Home" and 1 as
 * "Work". The numbers differ in the last digit, so each row can be found by its name.
 */
const A = new CallMeOn('9000000001', 0);
const B = new CallMeOn('9000000002', 1);
const C = new CallMeOn('9000000003', 2);
const D = new CallMeOn('9000000004', 5);

/**
 * Preferences are handed to the kit before a screen opens, because the screens read the stored
 * position on their first render. The list is set inside act so that React updates it triggers are
 * applied before the test goes on.
 */
async function withNumbers(list: CallMeOn[], stored: Record<string, unknown> = {}): Promise<AccountKit> {
  const kit = await accountKit(stored);
  act(() => kit.callMeOn.setCallMeOnList(list));
  return kit;
}

/**
 * Reads the preference itself, so the tests check what was stored and not just what the screen
 * shows.
 */
function position(): unknown {
  return PreferenceHelper.get('selectedCallMeOnNumberPosition');
}

afterEach(endAccountKit);

describe('call-me-on settings', () => {
  it('asks for the numbers and shows the registered number as the default, without "Remove"', async () => {
    const kit = await withNumbers([A]);
    await kit.open('/call-me-on-settings-screen');
    // The request is sent from an animation frame after mounting, so the test has to let some time
    // pass before counting it.
    await tick(20);
    expect(kit.sent(50)).toHaveLength(1);
    const registered = screen.getByRole('button', { name: `Registered ${REGISTERED.phone}` });
    expect(within(registered).getByText('Default')).toBeTruthy();
    // The registered row is the default here, with nothing stored and position 0 selected.
    expect(screen.queryByRole('button', { name: `Remove ${REGISTERED.phone}` })).toBeNull();
    expect(screen.getByRole('button', { name: `Home ${A.callMeOn}` })).toBeTruthy();
  });

  it('makes a tapped row the default in the store only, and offers no "Remove" on it', async () => {
    const kit = await withNumbers([A, B]);
    await kit.open('/call-me-on-settings-screen');
    await userEvent.click(screen.getByRole('button', { name: `Work ${B.callMeOn}` }));
    // Rows are the registered number at 0, A at 1 and B at 2, so tapping B stores 2.
    expect(position()).toBe(2);
    expect(screen.queryByRole('button', { name: `Remove ${B.callMeOn}` })).toBeNull();
    expect(screen.getByRole('button', { name: `Remove ${A.callMeOn}` })).toBeTruthy();
    expect(kit.toasts).toContain(`Call-Me-On number changed to ${B.callMeOn}`);
    // Changing the default sends no list update.
    expect(kit.sent(15)).toHaveLength(0);
  });

  // In the first two cases position 2 is B in [registered, A, B, C, D]. Removing A at 1 shifts B
  // to 1; removing D at 4 leaves B at 2. In the third, B is the last of three rows, and after the
  // removal index 2 would lie past the end, so it has to become 1.
  it.each([
    { what: 'an entry before the default', list: [A, B, C, D], stored: 2, remove: A, next: 2 - 1 },
    { what: 'an entry after the default', list: [A, B, C, D], stored: 2, remove: D, next: 2 },
    { what: 'the entry before a default that ends the list', list: [A, B], stored: 2, remove: A, next: 1 },
  ])('removing $what keeps the same default number', async ({ list, stored, remove, next }) => {
    const kit = await withNumbers(list, { selectedCallMeOnNumberPosition: stored });
    // Noted before the removal, since the index may change while the number behind it must not.
    const defaultNumber = kit.callMeOn.filteredCallMeOnList[stored].callMeOn;
    await kit.open('/call-me-on-settings-screen');
    await userEvent.click(screen.getByRole('button', { name: `Remove ${remove.callMeOn}` }));
    const [update] = kit.sent(15);
    // The registered number is not in list, so the expected count and members leave it out, as the
    // screen does with slice(1).
    const kept = list.filter((c) => c !== remove);
    expect(update).toMatchObject({
      totalMembersCount: kept.length,
      members: kept.map((c) => ({ type: c.labelType, callMeOnNumber: c.callMeOn, defaultFlag: 0 })),
    });
    // Nothing changes before the server has answered.
    expect(position()).toBe(stored);
    expect(screen.getByRole('button', { name: `Remove ${remove.callMeOn}` })).toBeTruthy();
    // Status 1 accepts the pending update; the tick after it lets the steps that follow the reply
    // finish.
    await kit.receive({ reactionType: 104, status: 1, regNum: 7, uniqueId: 'u' });
    await tick();
    expect(position()).toBe(next);
    // The real point of the case: whatever the new index is, it still leads to the same number.
    expect(kit.callMeOn.filteredCallMeOnList[next].callMeOn).toBe(defaultNumber);
    expect(screen.queryByRole('button', { name: `Remove ${remove.callMeOn}` })).toBeNull();
    expect(kit.toasts).toContain('Call Me On number removed successfully');
    expect(kit.sent(50).length).toBeGreaterThan(0);
  });

  it('a refused removal keeps the list and the default, and says so', async () => {
    // Position 3 is C, and A at 1 comes before it, so an accepted removal would have moved the
    // default to 2. That makes an unchanged 3 meaningful.
    const kit = await withNumbers([A, B, C], { selectedCallMeOnNumberPosition: 3 });
    await kit.open('/call-me-on-settings-screen');
    await userEvent.click(screen.getByRole('button', { name: `Remove ${A.callMeOn}` }));
    await kit.receive({ reactionType: 104, status: 0, regNum: 7, uniqueId: 'u' });
    await tick();
    // Compares the complete list of toasts, so a success message next to the failure would break
    // the test.
    expect(kit.toasts).toEqual(['Something went wrong']);
    expect(position()).toBe(3);
    expect(kit.callMeOn.filteredCallMeOnList.map((c) => c.callMeOn)).toEqual([
      REGISTERED.phone,
      A.callMeOn,
      B.callMeOn,
      C.callMeOn,
    ]);
    expect(screen.getByRole('button', { name: `Remove ${A.callMeOn}` })).toBeTruthy();
  });

  it('offers no "Remove" on the stored default number, only on the others', async () => {
    // Position 1 is A, which shows that the missing button follows the stored default and not just
    // the registered row.
    const kit = await withNumbers([A, B], { selectedCallMeOnNumberPosition: 1 });
    await kit.open('/call-me-on-settings-screen');
    expect(screen.queryByRole('button', { name: `Remove ${A.callMeOn}` })).toBeNull();
    expect(screen.getByRole('button', { name: `Remove ${B.callMeOn}` })).toBeTruthy();
    expect(
      within(screen.getByRole('button', { name: `Home ${A.callMeOn}` })).getByText('Default'),
    ).toBeTruthy();
  });
});

describe('adding a call-me-on number', () => {
  // Opens the form, fills it and presses "Done", leaving the server's reply to the caller. A null
  // label skips the dropdown, which is how the missing-label case is made.
  async function fill(kit: AccountKit, label: string | null, number: string) {
    await kit.open('/add-phone-dropdown-number');
    if (label) {
      await userEvent.click(screen.getByRole('button', { name: 'Select Label' }));
      await userEvent.click(screen.getByRole('option', { name: label }));
    }
    // Typing has to come before the press, because the button is not rendered while the number is
    // empty.
    await userEvent.type(screen.getByLabelText('Enter your mobile number'), number);
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
  }

  it('offers "Done" only once a number is typed', async () => {
    const kit = await withNumbers([]);
    await kit.open('/add-phone-dropdown-number');
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  // Each row breaks one rule and keeps the other valid: the first has a good ten-digit number, the
  // other two have a label. The expected message can then be traced to a single check.
  it.each([
    { what: 'no label', label: null, number: '9123456789', shows: 'Please select a label' },
    {
      what: 'a leading plus',
      label: 'Work',
      number: '+919123456789',
      shows: 'Please enter a valid phone number',
    },
    { what: 'nine digits', label: 'Work', number: '912345678', shows: 'Please enter a valid phone number' },
  ])('with $what shows "$shows" and sends nothing', async ({ label, number, shows }) => {
    const kit = await withNumbers([A]);
    await fill(kit, label, number);
    expect(screen.getByText(shows)).toBeTruthy();
    expect(kit.sent(15)).toHaveLength(0);
  });

  // The registered number is not part of the seeded list, so its case proves that the duplicate
  // check covers the filtered list as well.
  it.each([REGISTERED.phone, A.callMeOn])('refuses %s, already in the list', async (number) => {
    const kit = await withNumbers([A]);
    await fill(kit, 'Hotel', number);
    expect(kit.toasts).toEqual(['Duplicate Number Found!']);
    expect(kit.sent(15)).toHaveLength(0);
  });

  it('sends the whole list with the new number last and closes once the server agrees', async () => {
    const kit = await withNumbers([A]);
    await fill(kit, 'Hotel', '9123456789');
    // Two members, A and the new number: the registered one is not counted. "Hotel" is sent as its
    // code 3, and the new entry comes last.
    expect(kit.sent(15)[0]).toMatchObject({
      totalMembersCount: 2,
      members: [
        { type: 0, callMeOnNumber: A.callMeOn, defaultFlag: 0 },
        { type: 3, callMeOnNumber: '9123456789', defaultFlag: 0 },
      ],
    });
    // The first reply refuses, and the form must still be on top. The second press works without
    // filling anything in again, so the label and number were kept.
    await kit.receive({ reactionType: 104, status: 0, regNum: 7, uniqueId: 'u' });
    expect(kit.nav.top?.name).toBe('/add-phone-dropdown-number');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await kit.receive({ reactionType: 104, status: 1, regNum: 7, uniqueId: 'u' });
    // A single toast in total, so the earlier refusal added none. Once the form closes, '/setting'
    // is the route on top.
    expect(kit.toasts).toEqual(['Call Me On number added successfully.']);
    expect(kit.nav.top?.name).toBe('/setting');
  });
});

describe('call-me-on picker', () => {
  it('returns the tapped index on "Done"; back returns nothing but the store has changed', async () => {
    const kit = await withNumbers([A, B]);
    const first = await kit.open('/call-me-on-screen', { selectedCallMeOnIndex: 0 });
    // Nothing is stored yet, so position 0, the registered number, starts out selected.
    expect(screen.getByRole('option', { name: REGISTERED.phone }).getAttribute('aria-selected')).toBe('true');
    await userEvent.click(screen.getByRole('option', { name: B.callMeOn }));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // B is the third row, hence index 2 as the route's result.
    await expect(first.result).resolves.toBe(2);

    // A fresh opening starts from the position the earlier tap stored, so B is selected without
    // any action.
    const second = await kit.open('/call-me-on-screen');
    expect(screen.getByRole('option', { name: B.callMeOn }).getAttribute('aria-selected')).toBe('true');
    await userEvent.click(screen.getByRole('option', { name: A.callMeOn }));
    // void keeps the callback from returning what pop gives back; act would treat a returned
    // promise as asynchronous work.
    act(() => void kit.nav.pop());
    await expect(second.result).resolves.toBeUndefined();
    // A's index was written by the tap itself, so leaving without "Done" does not undo it.
    expect(position()).toBe(1);
  });

  // Together the rows cover both parts of the condition: the account type and the facility. Just
  // the pair 4 and 1 is stopped by the dialogue; changing either value, or having no profile,
  // leads to the form.
  it.each([
    { what: 'no default profile', profile: null, paid: false },
    { what: 'a free personal profile', profile: { accountType: 4, facilityElement: 1 }, paid: true },
    { what: 'a paid personal profile', profile: { accountType: 4, facilityElement: 3 }, paid: false },
    { what: 'a business profile', profile: { accountType: 2, facilityElement: 1 }, paid: false },
  ])('"Add Phone Number" with $what', async ({ profile, paid }) => {
    const kit = await withNumbers([]);
    // With null the kit's own default profile is left as it is. Otherwise the case's two fields
    // are spread in last, over a profile whose other values play no part in the check.
    if (profile)
      kit.profiles.defaultProfile = new Profile({
        profileRefNo: 3,
        chairpersonPin: 1,
        participantPin: 2,
        profilePhone: '',
        profileEmail: '',
        profileName: 'P',
        allowStatusISD: 1,
        profileStatus: 1,
        defaultProfileFlag: 1,
        ...profile,
      });
    await kit.open('/call-me-on-screen');
    await userEvent.click(screen.getByRole('button', { name: 'Add Phone Number' }));
    await tick();
    // The dialogue is recognised by the modal flag of the top entry, the form by its route name.
    if (paid) expect(kit.nav.top?.modal).toBe(true);
    else expect(kit.nav.top?.name).toBe('/add-phone-dropdown-number');
  });
});
