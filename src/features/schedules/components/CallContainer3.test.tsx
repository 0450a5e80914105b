/*
 * Drives the date and time card through its dialogs as a user would and checks the result in the
 * calls controller as well as on the buttons. Each test starts from a clock fixed at 10:50 on 5
 * March 2026, and the expected times all derive from it. The kit is built afresh each time and
 * shared through `kit`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CallContainer3 } from '@/features/schedules/components/CallContainer3';
import {
  endScheduleKit,
  scheduleKit,
  type ScheduleKit,
} from '@/features/schedules/components/scheduleTestKit';

/**
 * Replaced before each test, so dates and toasts from one test do not reach the next.
 */
let kit: ScheduleKit;

function Card() {
  return (
    <main aria-label="card">
      <CallContainer3 />
    </main>
  );
}

beforeEach(async () => {
  // Only the clock is fixed; timers stay real for the user events.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The clock has to be set before `initializeDateTime`, which
  // works out the default start from it: 10:50 plus 15 minutes is 11:05.
  vi.setSystemTime(new Date(2026, 2, 5, 10, 50, 0));
  kit = await scheduleKit();
  kit.calls.initializeDateTime();
  await kit.open(Card, {});
});

afterEach(() => {
  endScheduleKit();
  vi.useRealTimers();
});

const user = () => userEvent.setup();

describe('the date and time card', () => {
  it('shows the default start a quarter of an hour ahead', () => {
    expect(screen.getByRole('button', { name: 'Date' })).toHaveTextContent('05-03-2026');
    expect(screen.getByRole('button', { name: 'Time' })).toHaveTextContent('11:05 AM');
    expect(kit.calls.scheduleStartDateTime).toBe('2026-03-05 11:05');
  });

  it('refuses a time less than 15 minutes ahead today and keeps the dialog open', async () => {
    await user().click(screen.getByRole('button', { name: 'Time' }));
    const dialog = screen.getByRole('dialog', { name: 'Select time' });
    await user().click(within(dialog).getByRole('button', { name: 'Minute' }));
    const minutes = within(dialog).getByRole('spinbutton', { name: 'Minute wheel' });
    minutes.focus();
    // Up lowers the wheel by one, from 5 to 4. That makes 11:04, only 14 minutes ahead, so OK is
    // refused and the controller keeps 11:05.
    await user().keyboard('{ArrowUp}');
    await user().click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(kit.toasts).toEqual(['Please select a time at least 15 minutes from now.']);
    expect(screen.getByRole('dialog', { name: 'Select time' })).toBeInTheDocument();
    expect(kit.calls.startTime).toEqual({ hour: 11, minute: 5 });

    minutes.focus();
    // Two steps down from the refused 4 give 6, since the open dialog keeps its wheel position.
    // 11:06 is 16 minutes ahead and is accepted.
    await user().keyboard('{ArrowDown}{ArrowDown}');
    await user().click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog', { name: 'Select time' })).not.toBeInTheDocument();
    expect(kit.calls.scheduleStartDateTime).toBe('2026-03-05 11:06');
    expect(screen.getByRole('button', { name: 'Time' })).toHaveTextContent('11:06 AM');
  });

  it('accepts 12 AM on a later day as 00:mm', async () => {
    // Moving to 6 March takes the 15-minute rule out of play; on the 5th, midnight would already
    // be past.
    kit.calls.updateDate(new Date(2026, 2, 6));
    await user().click(screen.getByRole('button', { name: 'Time' }));
    const dialog = screen.getByRole('dialog', { name: 'Select time' });
    const hours = within(dialog).getByRole('spinbutton', { name: 'Hour wheel' });
    hours.focus();
    // One step from 11 shows 12 while the half of the day stays AM, so the stored hour is 0 and
    // not 12. The minute remains 5 from the default.
    await user().keyboard('{ArrowDown}');
    expect(within(dialog).getByRole('button', { name: 'Hour' })).toHaveTextContent('12');
    await user().click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(kit.calls.startTime).toEqual({ hour: 0, minute: 5 });
    expect(kit.toasts).toEqual([]);
  });

  // With type 0 the repeat-till day equals the new start day, the 7th; with type 2 it lands one
  // day later, on the 8th.
  it.each([
    { repeatType: 0, tillDay: 7 },
    { repeatType: 2, tillDay: 8 },
  ])(
    'a new date with repeat type $repeatType sets the repeat-till day to $tillDay',
    async ({ repeatType, tillDay }) => {
      kit.calls.setRepeatType(repeatType);
      await user().click(screen.getByRole('button', { name: 'Date' }));
      const dialog = screen.getByRole('dialog', { name: 'Select date' });
      expect(within(dialog).getByText('Thu, Mar 5')).toBeInTheDocument();
      await user().click(within(dialog).getByRole('button', { name: /March 7th, 2026/ }));
      expect(within(dialog).getByText('Sat, Mar 7')).toBeInTheDocument();
      await user().click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(kit.calls.startDate.getDate()).toBe(7);
      expect(kit.calls.repeatTillDate.getDate()).toBe(tillDay);
      // Choosing a date replaces the day only; the default time of 11:05 is carried over.
      expect(kit.calls.scheduleStartDateTime).toBe('2026-03-07 11:05');
    },
  );

  it('hands back the initial date on "OK" without a tap, and offers no day before today', async () => {
    await user().click(screen.getByRole('button', { name: 'Date' }));
    const dialog = screen.getByRole('dialog', { name: 'Select date' });
    expect(within(dialog).getByRole('button', { name: /March 4th, 2026/ })).toBeDisabled();
    await act(async () => {
      await user().click(within(dialog).getByRole('button', { name: 'OK' }));
    });
    // The date still holds its 11:05 time part, so confirming untouched does not reset it to
    // midnight.
    expect(kit.calls.startDate).toEqual(new Date(2026, 2, 5, 11, 5));
  });
});
