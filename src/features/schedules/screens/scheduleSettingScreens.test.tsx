/*
 * Tests the three screens that set a schedule's repeat choice, duration and name. Each test opens
 * a screen over the kit's controller, acts as a user would, and compares what is displayed with
 * what the controller stores. The difference matters because the screens store at different
 * moments: the repeat choice and the duration on Done, the repeat-till date when it is picked, and
 * the name while it is typed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { RepeatCallScreen } from '@/features/schedules/screens/RepeatCallScreen';
import { SelectDurationScreen } from '@/features/schedules/screens/SelectDurationScreen';
import { RenameScreen } from '@/features/schedules/screens/RenameScreen';
import {
  endScheduleKit,
  scheduleKit,
  type ScheduleKit,
} from '@/features/schedules/components/scheduleTestKit';

/**
 * Built anew before each test, so values stored by one do not reach the next.
 */
let kit: ScheduleKit;

beforeEach(async () => {
  kit = await scheduleKit();
});

afterEach(() => {
  endScheduleKit();
  // One test replaces the clock; restoring it here works even if that test fails halfway.
  vi.useRealTimers();
});

const user = () => userEvent.setup();
/**
 * Texts of the options marked as selected. Comparing the whole array also catches a second tick,
 * and `getAllByRole` throws when there are no options at all.
 */
const ticked = () =>
  screen
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);

describe('the repeat screen', () => {
  it('ticks the stored choice, shows its end date, and stores a new choice only on "Done"', async () => {
    kit.calls.setRepeatType(2);
    // Kept before the screen opens, so the later `toBe` can prove that it is still the very same
    // Date object.
    const till = kit.calls.repeatTillDate;
    const id = await kit.open(RepeatCallScreen, {});
    expect(ticked()).toEqual(['Every Week']);
    expect(screen.getByText('Repeat Till')).toBeInTheDocument();
    expect(screen.getByText(`Date - ${format(till, 'dd-MM-yyyy')}`)).toBeInTheDocument();
    await user().click(screen.getByText('Never'));
    // "Never" hides the end date at once, while the two checks below show that the controller
    // still has the old choice.
    expect(screen.queryByText('Repeat Till')).not.toBeInTheDocument();
    expect(kit.calls.repeatType).toBe(2);
    expect(kit.calls.repeatTillDate).toBe(till);
    await user().click(screen.getByRole('button', { name: 'Done' }));
    expect(kit.calls.repeatType).toBe(0);
    expect(kit.nav.isOnStack(id)).toBe(false);
  });

  it('keeps the stored choice on back but keeps a repeat-till date picked in the calendar', async () => {
    // Only Date is faked. Real timers keep running, so user-event's own delays still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. Fixing today at 5 March 2026 makes the calendar open on
    // a known month, with the 20th still ahead.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0));
    kit.calls.setRepeatType(1);
    kit.calls.setRepeatTillDate(new Date(2026, 2, 6));
    await kit.open(RepeatCallScreen, {});
    await user().click(screen.getByText('Every Month'));
    await user().click(screen.getByRole('button', { name: 'Choose repeat till date' }));
    const dialog = screen.getByRole('dialog', { name: 'Select date' });
    // A pattern, so the day is found even when its accessible name has more text around the date.
    await user().click(within(dialog).getByRole('button', { name: /March 20th, 2026/ }));
    await user().click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Date - 20-03-2026')).toBeInTheDocument();
    await act(async () => {
      kit.nav.pop();
    });
    // The two settings part here: the tapped "Every Month" is dropped by back and 1 remains, while
    // the date confirmed with OK stays stored.
    expect(kit.calls.repeatType).toBe(1);
    expect(kit.calls.repeatTillDate).toEqual(new Date(2026, 2, 20));
  });

  it('ticks "Never" for a code no choice has', async () => {
    // 3 stands for a code without an option; the screen must fall back to one tick rather than
    // show none.
    kit.calls.setRepeatType(3);
    await kit.open(RepeatCallScreen, {});
    expect(ticked()).toEqual(['Never']);
  });
});

describe('the duration screen', () => {
  // The second and third rows cross the wheel's seam: one step down from 120 gives 5, and one step
  // up from 5 gives 120. The first row turns nothing and shows that Done keeps the stored value.
  it.each([
    { stored: 30, keys: '', shown: '30', stores: 30 },
    { stored: 120, keys: '{ArrowDown}', shown: '5', stores: 5 },
    { stored: 5, keys: '{ArrowUp}', shown: '120', stores: 120 },
    { stored: 30, keys: '{ArrowDown}{ArrowDown}', shown: '40', stores: 40 },
  ])('from $stored minutes, turning $keys stores $stores', async ({ stored, keys, shown, stores }) => {
    kit.calls.setConferenceDuration(stored);
    await kit.open(SelectDurationScreen, {});
    const wheel = screen.getByRole('spinbutton', { name: 'Duration' });
    // Checked before any key is pressed, because the wheel starts at 20 and must first have been
    // turned to the stored value.
    expect(wheel).toHaveAttribute('aria-valuetext', String(stored));
    if (keys) {
      wheel.focus();
      await user().keyboard(keys);
    }
    expect(wheel).toHaveAttribute('aria-valuetext', shown);
    await user().click(screen.getByRole('button', { name: 'Done' }));
    expect(kit.calls.conferenceDuration).toBe(stores);
  });

  it('leaves the stored duration alone on back', async () => {
    await kit.open(SelectDurationScreen, {});
    screen.getByRole('spinbutton', { name: 'Duration' }).focus();
    await user().keyboard('{ArrowDown}');
    await act(async () => {
      kit.nav.pop();
    });
    // 30 is the kit's starting duration, as this test stores none; the wheel had already moved on
    // from it.
    expect(kit.calls.conferenceDuration).toBe(30);
  });
});

describe('the name screen', () => {
  it('stores the name while typing, cut at 15 characters, and leaves on "Save" only from 3 characters', async () => {
    const id = await kit.open(RenameScreen, {
      currentName: '',
      title: 'Add a Call Name',
      hint: 'Enter call name',
    });
    expect(screen.getByRole('heading', { name: 'Add a Call Name' })).toBeInTheDocument();
    const field = screen.getByLabelText('Enter call name');
    await user().type(field, 'Ab');
    // Stored before Save is tapped, so Save decides only whether the screen may close.
    expect(kit.calls.callName).toBe('Ab');
    await user().click(screen.getByRole('button', { name: 'Save' }));
    // Two characters are one short of the minimum, so the screen stays open with a message.
    expect(kit.toasts).toEqual(['Please enter a valid name']);
    expect(kit.nav.isShown(id)).toBe(true);
    await user().type(field, 'cdefghijklmnopq');
    // "Ab" plus 15 typed letters makes 17; the last two, p and q, are cut off.
    expect(kit.calls.callName).toBe('Abcdefghijklmno');
    await user().click(screen.getByRole('button', { name: 'Save' }));
    expect(kit.nav.isOnStack(id)).toBe(false);
  });

  it('opened by its route shows "Rename", "Enter name" and an empty field', async () => {
    // Without props the screen has to supply its own title and hint.
    await kit.open(RenameScreen, {});
    expect(screen.getByRole('heading', { name: 'Rename' })).toBeInTheDocument();
    expect(screen.getByLabelText('Enter name')).toHaveValue('');
  });
});
