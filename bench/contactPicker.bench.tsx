/*
 * Times the contact screen in a simulated DOM against fixed limits, using generated contacts and a
 * fake permission service. The test puts the contacts into a shared holder, mounts the screen six
 * times, and then types into the last mounted copy. Navigator, holders and permissions are
 * module-wide state, so they are set before mounting and put back at the end. Timings go to `row`,
 * while the assertions check that rows were drawn and that the search took effect.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { resetHolders, setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import { RouteContext } from '@/ui/screen/RouteContext';
import { contact } from '@/platform/contacts/MemoryPhoneBook';
import type { PhoneBookContact } from '@/platform/contacts/PhoneBook';
import { FakePermissions } from '@/platform/permissions/FakePermissions';
import { setPermissions } from '@/platform/permissions/permissionsFactory';
import { ContactScreen } from '@/features/groups/screens/ContactScreen';
import { median, row } from './report';

// The contact picker over a phone book of 5,000 contacts: the first render of the page, and one
// keystroke of the search (filter, sections and the visible rows).
const CONTACTS = 5000;
const FIRST_RENDER_MS = 100;
const KEYSTROKE_MS = 16;
const GIVEN = [
  'Aarav',
  'Ananya',
  'Bhavna',
  'Chetan',
  'Deepa',
  'Farhan',
  'Gauri',
  'Harish',
  'Ishaan',
  'Jaya',
  'Kabir',
  'Lakshmi',
  'Manish',
  'Neha',
  'Pooja',
  'Rahul',
  'Ritu',
  'Sana',
  'Tanvi',
  'Uday',
  'Varun',
  'Zoë',
  'dr. Ravi',
  '24x7',
];
const FAMILY = [
  'Sharma',
  'Iyer',
  'Reddy',
  'Joshi',
  'Nair',
  'Qureshi',
  'Gowda',
  'Kapoor',
  'Singh',
  'Rao',
  'Mehta',
  'Das',
  'Ghosh',
  'Shetty',
  'Fernandes',
  'Kulkarni',
  'Menon',
];

function phoneBook(): PhoneBookContact[] {
  // The list lengths, 24 and 17, share no factor, so name pairs repeat only after 408 contacts,
  // and the index keeps names distinct. Contact 1 is "Ananya Kapoor 1" with number +91 9800000017.
  return Array.from({ length: CONTACTS }, (_, i) =>
    contact(
      `${GIVEN[i % GIVEN.length]} ${FAMILY[(i * 7) % FAMILY.length]} ${i}`,
      `+91 9${String(800000000 + i * 17).slice(0, 9)}`,
    ),
  );
}

async function mount(): Promise<void> {
  const navigator = new Navigator();
  navigatorKey.current = navigator;
  // The push is not awaited: `top` is read straight after it, and the entry found there becomes
  // the route context the screen is rendered in.
  void navigator.push({ component: ContactScreen, props: {} });
  const entry = navigator.top!;
  render(
    <RouteContext.Provider value={entry}>
      <ContactScreen />
    </RouteContext.Provider>,
  );
  // The page waits for the permission answer before it draws the list.
  await act(async () => {
    await Promise.resolve();
  });
}

afterAll(() => {
  cleanup();
  setPermissions(null);
  resetHolders();
  navigatorKey.current = null;
});

describe('contact picker, 5,000 contacts', () => {
  it('renders first and answers a search keystroke', async () => {
    setPermissions(new FakePermissions());
    resetHolders();
    const contacts = phoneBook();
    setHolder('ContactProvider', Object.assign(new Notifier(), { allContacts: contacts }));

    const firsts: number[] = [];
    for (let run = 0; run < 6; run++) {
      // Unmounts the previous run before the clock starts, so its teardown isn't timed.
      cleanup();
      const t0 = performance.now();
      await mount();
      // A plain DOM count: role queries cost more than the page itself.
      const rows = document.querySelectorAll('input[type="checkbox"]').length;
      firsts.push(performance.now() - t0);
      expect(rows).toBeGreaterThan(0);
    }
    const drawn = screen.getAllByRole('checkbox').length;

    const box = screen.getByRole('searchbox', { name: 'Search' });
    // Grows and shrinks three searches letter by letter, so both narrowing and widening the list
    // are timed.
    const texts = [
      'r',
      'ra',
      'rav',
      'ravi',
      'rav',
      'ra',
      'r',
      '',
      's',
      'sh',
      'sha',
      'shar',
      'sharm',
      'sharma',
      'sharm',
      'shar',
      'sha',
      'sh',
      's',
      '',
      'n',
      'na',
      'nai',
      'nair',
    ];
    const keys: number[] = [];
    for (const value of texts) {
      const t0 = performance.now();
      // `act` applies the resulting state updates and rendering before it returns, so the time
      // covers the redraw and not just the event.
      act(() => {
        fireEvent.change(box, { target: { value } });
      });
      keys.push(performance.now() - t0);
    }
    // The last text is `nair`, so a first row with that name shows that the filter really ran.
    expect(screen.getAllByRole('checkbox')[0]).toHaveAccessibleName(expect.stringContaining('Nair'));

    // Drops the first of the six runs, which also pays for cold code; it is printed separately
    // below.
    const first = median(firsts.slice(1));
    const key = median(keys);
    const worst = Math.max(...keys);
    row(
      'contact picker first render (median of 5)',
      `${first.toFixed(1)} ms`,
      `< ${FIRST_RENDER_MS} ms`,
      first < FIRST_RENDER_MS,
    );
    row(
      'contact picker search keystroke (median of 24)',
      `${key.toFixed(2)} ms`,
      `< ${KEYSTROKE_MS} ms`,
      key < KEYSTROKE_MS,
    );
    console.log(
      `contact picker: first render in a fresh process ${firsts[0].toFixed(1)} ms, slowest keystroke ${worst.toFixed(2)} ms`,
    );
    console.log(`rows drawn of ${CONTACTS} contacts: ${drawn}`);
  });
});
