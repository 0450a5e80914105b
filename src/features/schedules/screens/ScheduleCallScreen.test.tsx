/*
 * Drives the schedule form and the dial-type sheet through the screen, with a kit that records
 * requests, toasts and navigation. The groups follow a schedule's course: the form's starting
 * values, its options and members, the submit with its checks, estimate and advertisement, and
 * last the sheet that opens the form. Most submit tests compare the ordered list of sent
 * operations, so they show where a submit stopped as well as whether it went out. Some tests
 * restore the real sending methods and deliver replies by hand with `kit.receive`, in order to
 * hold a request open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addMinutes, format, startOfMinute } from 'date-fns';
import { FakeAdNetwork } from '@/platform/ads/FakeAdNetwork';
import { setAdNetwork } from '@/platform/ads/adNetworkFactory';
import { ScheduleCallScreen } from '@/features/schedules/screens/ScheduleCallScreen';
import { openCallDialTypeSelection } from '@/features/schedules/components/CallDialTypeSelection';
import {
  endScheduleKit,
  member,
  openTapLocks,
  profile,
  scheduleKit,
  type ScheduleKit,
} from '@/features/schedules/components/scheduleTestKit';

let kit: ScheduleKit;
let ads: FakeAdNetwork;

beforeEach(async () => {
  ads = new FakeAdNetwork({});
  // Set for the whole module, so it is put in place before a form can ask for an advertisement and
  // taken out again after each test.
  setAdNetwork(ads);
  kit = await scheduleKit();
});

afterEach(() => {
  endScheduleKit();
  setAdNetwork(null);
});

const user = () => userEvent.setup();
/**
 * Names of the recorded requests in sending order, so one comparison covers what was sent, how
 * often and in which sequence.
 */
const ops = () => kit.sent.map((s) => s.op);

/**
 * Returns the sheet so that callers can search within it; the form stays rendered behind it and
 * has texts of its own.
 */
async function openMoreOptions() {
  await user().click(screen.getByRole('button', { name: /More options/ }));
  return screen.getByRole('dialog', { name: 'More options' });
}

describe('the schedule form set-up', () => {
  // "default1" behaves like "dialOut" in title, flag and start type, and differs in one point: its
  // options have no "Auto-Initiate Call" row.
  it.each([
    { dialType: 'dialIn', title: 'Dial-In', flag: 1, startType: 2, autoRow: false },
    { dialType: 'dialOut', title: 'Dial-Out', flag: 0, startType: 1, autoRow: true },
    { dialType: 'default1', title: 'Dial-Out', flag: 0, startType: 1, autoRow: false },
  ])(
    'a $dialType form shows $title, sends dial-in flag $flag and start type $startType',
    async ({ dialType, title, flag, startType, autoRow }) => {
      // Left over from an earlier schedule; the heading must still read "New Call".
      kit.calls.setCallName('Old name');
      kit.profiles.defaultProfile = profile({ profileName: 'Team' });
      await kit.open(ScheduleCallScreen, { dialType });
      expect(screen.getByRole('heading', { name: 'New Call' })).toBeInTheDocument();
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(screen.getByText('Team')).toBeInTheDocument();
      expect(kit.calls.dialInFlag).toBe(flag);
      expect(kit.calls.typeOfStart).toBe(startType);
      // The proposed start is a quarter of an hour ahead with the seconds cut off: opened at
      // 10:07:42, the form offers 10:22.
      const start = addMinutes(startOfMinute(new Date()), 15);
      expect(kit.calls.scheduleStartDateTime).toBe(format(start, 'yyyy-MM-dd HH:mm'));
      const sheet = await openMoreOptions();
      expect(within(sheet).queryByRole('switch', { name: 'Auto-Initiate Call' }) !== null).toBe(autoRow);
    },
  );

  // The start type must follow the new form, not what the previous one left in the shared
  // controller. In the third row the switch was turned off, giving 2, and the next dial-out form
  // is back at 1 with the switch on. A null `on` means that the row is absent.
  it.each([
    { before: 'dialIn', switched: false, next: 'dialOut', startType: 1, on: 'true' },
    { before: 'dialIn', switched: false, next: 'default1', startType: 1, on: null },
    { before: 'dialOut', switched: true, next: 'dialOut', startType: 1, on: 'true' },
    { before: 'dialOut', switched: true, next: 'dialIn', startType: 2, on: null },
    { before: 'dialIn', switched: false, next: 'dialIn', startType: 2, on: null },
  ])(
    'a $next form after a $before form (switch turned: $switched) starts with start type $startType',
    async ({ before, switched, next, startType, on }) => {
      const first = await kit.open(ScheduleCallScreen, { dialType: before });
      if (switched) {
        const sheet = await openMoreOptions();
        await user().click(within(sheet).getByRole('switch', { name: 'Auto-Initiate Call' }));
        expect(kit.calls.typeOfStart).toBe(2);
        // Closes the options sheet first, so that the form is on top when it is closed below.
        await user().keyboard('{Escape}');
      }
      // The first form has to be gone before the second opens, since the case is about a fresh
      // form and not two at once. The timer turn lets work started by the closing finish inside
      // `act`.
      await act(async () => {
        kit.nav.closeIfShown(first);
        await new Promise((r) => setTimeout(r, 0));
      });
      await kit.open(ScheduleCallScreen, { dialType: next });
      expect(kit.calls.typeOfStart).toBe(startType);
      const sheet = await openMoreOptions();
      const auto = within(sheet).queryByRole('switch', { name: 'Auto-Initiate Call' });
      // A missing switch and the expected null meet here, so one line covers both the state and
      // the absence.
      expect(auto?.getAttribute('aria-checked') ?? null).toBe(on);
    },
  );

  it('keeps the previous profile when the account has no default profile', async () => {
    // With no default profile to take its place, the profile already selected stays, and the call
    // size button shows that profile's size.
    kit.calls.setSelectedProfile(profile({ profileName: 'Earlier', defaultProfileFlag: 0 }));
    await kit.open(ScheduleCallScreen, { dialType: 'dialOut' });
    expect(screen.getByText('Earlier')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Call size is 10 of this profile' })).toBeInTheDocument();
  });
});

describe('the more-options sheet', () => {
  it('shows the repeat and duration and changes start type and calendar choice at once', async () => {
    // Stored before the form opens; the sheet has to turn the repeat number 2 into "Every Week"
    // and the duration 5 into "5min".
    kit.calls.setRepeatType(2);
    kit.calls.setConferenceDuration(5);
    await kit.open(ScheduleCallScreen, { dialType: 'dialOut' });
    const sheet = await openMoreOptions();
    expect(within(sheet).getByText('Every Week')).toBeInTheDocument();
    expect(within(sheet).getByText('5min')).toBeInTheDocument();
    const auto = within(sheet).getByRole('switch', { name: 'Auto-Initiate Call' });
    expect(auto).toHaveAttribute('aria-checked', 'true');
    await user().click(auto);
    // Read while the sheet is still open: the switch writes to the controller at once and needs no
    // confirmation.
    expect(kit.calls.typeOfStart).toBe(2);
    expect(auto).toHaveAttribute('aria-checked', 'false');
    await user().click(within(sheet).getByRole('checkbox', { name: 'Add to Calendar' }));
    // The calendar choice is kept as 1 or 0, and a second click takes it back.
    expect(kit.calls.calendarEvent).toBe(1);
    await user().click(within(sheet).getByRole('checkbox', { name: 'Add to Calendar' }));
    expect(kit.calls.calendarEvent).toBe(0);
  });
});

describe('members on the form', () => {
  it('lists members with their badge and removes one through its sheet', async () => {
    // The second member has no name, which gives an empty badge instead of a letter taken from the
    // number.
    kit.calls.addMembers([member('Ravi', '9000000001'), member('', '9000000002')]);
    await kit.open(ScheduleCallScreen, { dialType: 'dialOut' });
    expect(screen.getByText('Members - 2')).toBeInTheDocument();
    const rows = within(screen.getByRole('list', { name: 'Members' })).getAllByRole('listitem');
    expect(rows[0].querySelector('.sched-badge')).toHaveTextContent('R');
    expect(rows[1].querySelector('.sched-badge')).toHaveTextContent(/^$/);
    // The options button is labelled with the phone number, which also reaches members without a
    // name.
    await user().click(screen.getByRole('button', { name: 'Options for 9000000001' }));
    await user().click(screen.getByRole('button', { name: 'Remove' }));
    expect(kit.calls.scheduleCallMembers.map((m) => m.memberTelephone)).toEqual(['9000000002']);
    expect(screen.getByText('Members - 1')).toBeInTheDocument();
  });

  it('refuses a call-me-on number that is already a member', async () => {
    // This number is both a member and one of the user's call-me-on numbers, so choosing it would
    // put it in the call twice.
    kit.calls.addMembers([member('Ravi', '9123456780')]);
    await kit.open(ScheduleCallScreen, { dialType: 'dialOut' });
    await user().click(screen.getByRole('button', { name: /9876543210/ }));
    await act(async () => {
      // Ends the picker with the result "1", the position of the clashing number, as if it had
      // been chosen there.
      kit.nav.pop('1');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(kit.toasts).toContain(
      'This number is already added as a participant! Please choose a different number.',
    );
    // The refused choice leaves the earlier position in place.
    expect(kit.calls.selectedCallMeOnPosition).toBe(0);
  });
});

describe('the submit', () => {
  // A function, so each test gets new member objects and cannot pass changes on to the next
  // through shared ones.
  const three = () => [member('A', '9000000001'), member('B', '9000000002'), member('C', '9000000003')];

  // The stops lie at different depths. Missing members and a profile that is too small are found
  // before anything is sent, while an empty dial-in number shows only in the answer to the
  // "dialIn" request, so that one operation is expected.
  it.each([
    {
      name: 'no members',
      members: [],
      size: 10,
      did: '1',
      toast: 'Please add at least one participant.',
      ops: [],
    },
    { name: 'more members than the profile allows', members: three(), size: 2, did: '1', ops: [] },
    { name: 'an empty dial-in number', members: three(), size: 10, did: '', ops: ['dialIn'] },
  ])('stops on $name without sending the schedule', async ({ members, size, did, toast, ops: expected }) => {
    kit.profiles.defaultProfile = profile({ profileSize: size });
    kit.dialInDid.value = did;
    kit.calls.addMembers(members);
    await kit.open(ScheduleCallScreen, { dialType: 'dialOut' });
    await user().click(screen.getByRole('button', { name: 'Schedule Call' }));
    await kit.settle();
    expect(ops()).toEqual(expected);
    if (toast) expect(kit.toasts).toContain(toast);
    // Three members against a size of 2 are answered by a text on screen, not by a toast, so this
    // row is checked separately.
    if (size === 2) expect(screen.getByText(/cannot call more than 2 members/)).toBeInTheDocument();
  });

  it('sends a business profile schedule once, with the dial-in number and no estimate', async () => {
    // Account type 1 goes straight from the dial-in number to the schedule; type 4, used further
    // down, is shown an estimate in between.
    kit.profiles.defaultProfile = profile({ accountType: 1 });
    kit.calls.addMembers(three());
    await kit.open(ScheduleCallScreen, { dialType: 'dialIn' });
    await user().dblClick(screen.getByRole('button', { name: 'Schedule Call' }));
    await kit.settle();
    // The second tap falls within the five-second lock.
    expect(ops()).toEqual(['dialIn', 'schedule']);
    // One inquiry for the two taps, made with the number of members and the reference of the
    // profile.
    expect(kit.live.asked).toEqual([{ count: 3, ref: 41 }]);
    // Index 1 is the schedule, since the dial-in request went out before it; the number that
    // request brought back is sent along as `dialinDid`.
    expect(kit.sent[1].args[1]).toMatchObject({
      dialinDid: '08040001234',
      dialinFlag: 1,
      startType: 2,
      totalIterations: 2,
      chairPersonPhoneNumber: '9876543210',
    });
  });

  // Amounts arrive in hundredths and are shown with at least one decimal: 1250 becomes 12.5, 1200
  // becomes 12.0. An estimate of 0 is still shown and still needs the confirmation.
  it.each([
    { answer: 'Schedule', amount: 1250, shown: '12.5', sentSchedule: true },
    { answer: 'Cancel', amount: 1200, shown: '12.0', sentSchedule: false },
    { answer: 'Schedule', amount: 0, shown: '0.0', sentSchedule: true },
  ])(
    'shows a personal profile the estimate $shown and schedules only on confirm ($answer)',
    async ({ answer, amount, shown, sentSchedule }) => {
      kit.profiles.defaultProfile = profile({ accountType: 4 });
      kit.estimate.amount = amount;
      kit.calls.addMembers(three().slice(0, 2));
      await kit.open(ScheduleCallScreen, { dialType: 'dialOut' });
      await user().click(screen.getByRole('button', { name: 'Schedule Call' }));
      await kit.settle();
      const sheet = screen.getByRole('dialog', { name: 'Estimate' });
      // Each value is the element right after its label, so the number is tied to the right line
      // of the sheet.
      expect(within(sheet).getByText('No. of participants:').nextSibling).toHaveTextContent('2');
      expect(within(sheet).getByText('Duration:').nextSibling).toHaveTextContent('30');
      expect(within(sheet).getByText('Estimate:').nextSibling).toHaveTextContent(shown);
      await user().click(within(sheet).getByRole('button', { name: answer }));
      await kit.settle();
      // Cancelling does not undo the two requests already made; it only keeps the schedule from
      // following.
      expect(ops()).toEqual(sentSchedule ? ['dialIn', 'estimate', 'schedule'] : ['dialIn', 'estimate']);
    },
  );

  it('asks nothing more once the form is closed while the estimate is awaited', async () => {
    kit.profiles.defaultProfile = profile({ accountType: 4 });
    kit.calls.addMembers(three().slice(0, 1));
    // Receives the resolver of the pending estimate, so the test decides when the answer comes.
    let answer: (v: unknown) => void = () => {};
    (
      kit.calls.estimateComposedSchedule as unknown as { mockImplementation(f: () => unknown): void }
    ).mockImplementation(() => new Promise((ok) => (answer = ok)));
    const id = await kit.open(ScheduleCallScreen, { dialType: 'dialOut' });
    await user().click(screen.getByRole('button', { name: 'Schedule Call' }));
    await kit.settle();
    // Closing comes before the answer, so the form is already off the stack when its awaited
    // estimate resolves.
    await act(async () => {
      kit.nav.closeIfShown(id);
      answer({ estimationAmount: 500 });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByRole('dialog', { name: 'Estimate' })).not.toBeInTheDocument();
    // The inquiry recorded here belongs to a later step of the submit, so an empty list shows that
    // the flow ended with the form.
    expect(kit.live.asked).toEqual([]);
  });

  it('is busy from the tap until the answer, also once the tap lock is over', async () => {
    kit.profiles.defaultProfile = profile({ accountType: 1 });
    kit.calls.addMembers(three());
    // Brings the real method back in place of the kit's, so the submit stays pending until a reply
    // is delivered below. The spy one level deeper counts the actual sends.
    vi.mocked(kit.calls.sendScheduleCallAndMembers).mockRestore();
    const sendSpy = vi.spyOn(kit.calls.submission, 'scheduleCall');
    await kit.open(ScheduleCallScreen, { dialType: 'dialOut' });
    const button = screen.getByRole('button', { name: 'Schedule Call' });
    await user().click(button);
    await kit.settle();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Lifts the lock that follows a tap, which leaves the busy state as the only thing to stop the
    // next one.
    openTapLocks();
    await user().click(button);
    await kit.settle();
    expect(sendSpy).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The reply reports status true but carries schedule reference 0, and the form treats that
      // as a failed schedule.
      await kit.receive({
        reactionType: 145,
        status: true,
        regNum: 7,
        profileRefNo: 41,
        scheduleRefNo: 0,
        uniqueId: 'u',
      });
    });
    expect(kit.toasts).toContain('Having issue in scheduling call. Please try again.');
    expect(button).not.toHaveAttribute('aria-busy');
    // Needed again because the refused tap may have set the lock anew; with the lock open and the
    // busy state over, the third tap sends a second time.
    openTapLocks();
    await user().click(button);
    await kit.settle();
    expect(sendSpy).toHaveBeenCalledTimes(2);
  });

  it('ends the busy state with a failure when the dial-in lookup fails', async () => {
    kit.calls.addMembers(three());
    // The lookup rejects instead of answering, so the submit ends by an error, which must clear
    // the busy state too.
    vi.mocked(kit.calls.requestDidListsForDialIn).mockImplementation(() => Promise.reject(new Error('lost')));
    await kit.open(ScheduleCallScreen, { dialType: 'dialOut' });
    const button = screen.getByRole('button', { name: 'Schedule Call' });
    await user().click(button);
    await kit.settle();
    // Compares the whole list, so a second message for the same failure would show up.
    expect(kit.toasts).toEqual(['Something went wrong']);
    expect(button).not.toHaveAttribute('aria-busy');
  });

  it('plays the advertisement of a free profile first and schedules when it closes', async () => {
    kit.profiles.defaultProfile = profile({ accountType: 1 });
    // Leads to the notice about the free profile, which interrupts the submit after the dial-in
    // request.
    kit.live.adStatus = 1;
    kit.calls.addMembers(three().slice(0, 1));
    await kit.open(ScheduleCallScreen, { dialType: 'dialOut' });
    await user().click(screen.getByRole('button', { name: 'Schedule Call' }));
    await kit.settle();
    expect(screen.getByText(/Since you are on a free profile/)).toBeInTheDocument();
    expect(ops()).toEqual(['dialIn']);
    await user().click(screen.getByRole('button', { name: 'Ok' }));
    await kit.settle();
    expect(ads.isShowing).toBe(true);
    // While the advertisement shows, nothing further is sent; the closing is what carries the
    // submit on.
    expect(ops()).toEqual(['dialIn']);
    await act(async () => {
      ads.closeAd();
      await new Promise((r) => setTimeout(r, 5));
    });
    // After the advertisement the submit asks for the dial-in number again, which is why "dialIn"
    // appears twice before the schedule.
    expect(ops()).toEqual(['dialIn', 'dialIn', 'schedule']);
  });
});

describe('an empty dial-in number', () => {
  // A reply to the dial-in request with the given number, an empty string being the case under
  // test.
  const did = (dialInDid: string) => ({ reactionType: 200, status: true, dialInDid, uniqueId: 'u' });

  it('stops the schedule with a failure also after the advertisement, and the form stays', async () => {
    kit.profiles.defaultProfile = profile({ accountType: 1 });
    kit.live.adStatus = 1;
    kit.calls.addMembers([member('A', '9000000001')]);
    // Both real methods are needed: the first lets the replies below reach the waiting submit, and
    // the second lets the spy notice a schedule that was sent after all.
    vi.mocked(kit.calls.requestDidListsForDialIn).mockRestore();
    vi.mocked(kit.calls.sendScheduleCallAndMembers).mockRestore();
    const sendSpy = vi.spyOn(kit.calls.submission, 'scheduleCall');
    const id = await kit.open(ScheduleCallScreen, { dialType: 'dialOut' });
    await user().click(screen.getByRole('button', { name: 'Schedule Call' }));
    // The first number is filled, so the submit passes its check and gets as far as the notice.
    await kit.receive(did('08040001234'));
    await kit.settle();
    await user().click(screen.getByRole('button', { name: 'Ok' }));
    await kit.settle();
    await act(async () => {
      ads.closeAd();
      await new Promise((r) => setTimeout(r, 0));
    });
    // The second request, made after the advertisement, gets the empty number. The check has to
    // hold on this later path as well.
    await kit.receive(did(''));
    await kit.settle();
    expect(kit.toasts).toEqual(['Something went wrong']);
    expect(sendSpy).not.toHaveBeenCalled();
    // The form and its member survive the failure, so the user can try again without composing
    // anew.
    expect(kit.nav.isOnStack(id)).toBe(true);
    expect(kit.calls.scheduleCallMembers).toHaveLength(1);
  });
});

describe('the dial-type sheet', () => {
  // Members are kept when either flag is set, since a past call or a group has just filled the
  // list. From the dashboard both are false and the leftover member goes.
  it.each([
    { from: 'the dashboard', history: false, group: false, kept: 0 },
    { from: 'the finished-call detail', history: true, group: false, kept: 1 },
    { from: 'the group details', history: false, group: true, kept: 1 },
  ])('opens the chosen form from $from keeping $kept members', async ({ history, group, kept }) => {
    kit.calls.addMembers([member('Left', '9000000009')]);
    await act(async () => {
      // Not awaited, because the test has to work on the sheet while it is open.
      void openCallDialTypeSelection(history, group);
      await new Promise((r) => setTimeout(r, 0));
    });
    const sheet = screen.getByRole('dialog', { name: 'Select call dial type' });
    const checked = () =>
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked'));
    // Neither type is chosen beforehand, which makes the "OK" without a choice possible.
    expect(checked()).toEqual(['false', 'false']);
    // "OK" before a choice says what is missing and stays.
    await user().click(within(sheet).getByRole('button', { name: 'OK' }));
    expect(kit.toasts).toEqual(['Please select call dial type.']);
    expect(screen.getByRole('dialog', { name: 'Select call dial type' })).toBe(sheet);
    // The leftover member is still there: a refused "OK" must not clear the list.
    expect(kit.calls.scheduleCallMembers).toHaveLength(1);
    // Clicking the text selects as well as clicking the radio does. The choice is then changed to
    // Dial-Out, and the last one counts for the form.
    await user().click(within(sheet).getByText('Dial-In'));
    expect(checked()).toEqual(['true', 'false']);
    await user().click(within(sheet).getByRole('radio', { name: 'Dial-Out' }));
    await user().click(within(sheet).getByRole('button', { name: 'OK' }));
    await kit.settle();
    expect(await screen.findByRole('main', { name: 'Schedule' })).toBeInTheDocument();
    expect(screen.getByText('Dial-Out')).toBeInTheDocument();
    expect(kit.calls.dialInFlag).toBe(0);
    expect(kit.calls.scheduleCallMembers).toHaveLength(kept);
  });

  it('leaves the members alone when dismissed', async () => {
    kit.calls.addMembers([member('Left', '9000000009')]);
    await act(async () => {
      void openCallDialTypeSelection(false, false);
      await new Promise((r) => setTimeout(r, 0));
    });
    // A type is chosen but not confirmed, so the untouched list shows that clearing belongs to an
    // accepted "OK" and not to the choice or the closing.
    await user().click(screen.getByText('Dial-In'));
    await user().click(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByRole('dialog', { name: 'Select call dial type' })).not.toBeInTheDocument();
    expect(kit.calls.scheduleCallMembers).toHaveLength(1);
  });
});
