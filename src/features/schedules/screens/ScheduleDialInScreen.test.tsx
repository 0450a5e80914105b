/*
 * Exercises the detail screen of a scheduled call, then a few pure helpers, against a fixed date.
 * A test puts a schedule into the kit's controller, opens the screen on it, acts as the user and
 * lets pending work settle. It then checks the numbered frames sent, the toasts, the launched
 * links or the navigation stack. Server answers are fed in by hand through kit.link.receive, so a
 * test can look at the state between a request and its reply. The kit and the user are rebuilt
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScheduleDialInScreen, shareText } from '@/features/schedules/screens/ScheduleDialInScreen';
import { estimateText } from '@/features/schedules/components/scheduleDetailActions';
import { isBeforePresentMinute } from '@/features/schedules/components/callTimes';
import { settings } from '@/core/util/settings';
import { FakeUrlLauncher } from '@/platform/url/FakeUrlLauncher';
import { setUrlLauncher } from '@/platform/url/urlLauncherFactory';
import {
  callDetailsKit,
  endCallDetailsKit,
  OWN_PHONE,
  openTapLocks,
  profile,
  schedule,
  type CallDetailsKit,
  type ScheduleFields,
} from '@/features/schedules/components/callDetailsTestKit';

// Fixed clock: 21 December 2026, 10:00:01.
const NOW = new Date(2026, 11, 21, 10, 0, 1);

let kit: CallDetailsKit;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, which the setTimeout wait in the closed-screen
  // test depends on. The time is set before the kit is built so that nothing in the setup sees
  // today's date.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  kit = await callDetailsKit();
  // Account type 1 reschedules without an estimate; tests that need the estimate step replace this
  // array with a type 4 profile. The reference 41 is the one expected back in the sent frames.
  kit.profiles.profiles = [profile({ profileRefNo: 41, accountType: 1, profileSize: 10 })];
  user = userEvent.setup();
});
afterEach(() => {
  endCallDetailsKit();
  vi.useRealTimers();
});

/**
 * The screen finds its call by position in the merged list, so the index is taken after the push
 * and points at the schedule just added. The returned route id lets a test ask later whether the
 * screen is still on the stack.
 */
async function openDetail(f: ScheduleFields = {}) {
  kit.calls.mergedScheduleCalls.push(schedule(f));
  const id = await kit.open(ScheduleDialInScreen, {
    scheduleIndex: kit.calls.mergedScheduleCalls.length - 1,
  });
  return id;
}

/**
 * Limited to the bottom bar, so Edit, Copy or Share elsewhere on the screen do not count. The cast
 * hides a possible null: if the bar is not rendered, the helper throws instead of returning an
 * empty list.
 */
const buttons = () =>
  within(document.querySelector('.cd-detail-bottom-bar') as HTMLElement)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('ScheduleDialInScreen', () => {
  // Measured from 10:00:01, the starts lie 59 minutes 59 seconds ahead, 5 minutes 59 seconds
  // ahead, and an hour and a second back. The odd second in the clock is what brings 10:06 below
  // six full minutes. The far start can be edited, the near one trades Edit for Start Call, and
  // the past one can no longer be deleted.
  it.each([
    { when: 'an hour away', start: '2026-12-21 11:00', edit: true, bar: ['Delete Call'] },
    {
      when: '5 minutes 59 seconds away',
      start: '2026-12-21 10:06',
      edit: false,
      bar: ['Delete', 'Start Call'],
    },
    { when: 'already past', start: '2026-12-21 09:00', edit: false, bar: ['Start Call'] },
  ])('a start $when offers $bar', async ({ start, edit, bar }) => {
    await openDetail({ start });
    expect(buttons()).toEqual(bar);
    // queryByRole gives null where getByRole would throw, so a single line can check both presence
    // and absence.
    expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(edit);
  });

  it('shows a dial-in call with both PINs and copies the joining text; no auto-start switch', async () => {
    // The call crosses midnight: 23:50 plus 30 minutes ends at 00:20, shown as 12:20 AM, while the
    // date stays that of the start.
    await openDetail({ dialIn: true, start: '2026-12-22 23:50', duration: 30, repeatType: 2 });
    expect(screen.getByRole('heading', { name: 'Scheduled Dial-In' })).toBeInTheDocument();
    expect(screen.getByText('22-12-2026')).toBeInTheDocument();
    expect(screen.getByText('11:50 PM')).toBeInTheDocument();
    expect(screen.getByText('12:20 AM')).toBeInTheDocument();
    expect(screen.getByText('Pin 1111')).toBeInTheDocument();
    expect(screen.getByText('Pin 2222')).toBeInTheDocument();
    expect(screen.getByText('Repeat - Every Week')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    await kit.settle();
    // The screen shows both PINs, but the message must carry 2222, the one for participants. 1111
    // is what Start Call dials for the host and must not be passed on.
    expect(kit.share.copied).toEqual([
      'Asha Rao has scheduled a Orvanta on 22-12-2026 at 11:50 PM. Dial 08040001234 followed by pin 2222 to join the conference.',
    ]);
    expect(kit.toasts).toContain('Message copied!');
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await kit.settle();
    // Equality here also shows that Share used the sheet alone: a further copy would have made the
    // copied list longer than the shared one.
    expect(kit.share.shared).toEqual(kit.share.copied);
  });

  it('shows a dial-out call with its call-me-on number and a read-only switch', async () => {
    await openDetail({ typeOfStart: 1 });
    expect(screen.getByRole('heading', { name: 'Scheduled Dial-Out' })).toBeInTheDocument();
    // The number and its label are separate elements, and textContent joins them without a space,
    // hence the unspaced expected text.
    expect(screen.getByText('(Call-Me-On)').parentElement).toHaveTextContent(`${OWN_PHONE}(Call-Me-On)`);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByRole('switch')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
  });

  // A dial-in start opens a phone link and sends no frame; a dial-out start sends frame 51 and
  // opens nothing. In the link the comma is a dialling pause, and %23 is the encoded # after the
  // PIN, since a bare # would begin a URL fragment.
  it.each([
    { kind: 'dial-in', dialIn: true, frames: [], dialled: ['tel:08040001234,1111%23'] },
    {
      kind: 'dial-out',
      dialIn: false,
      frames: [[51, expect.objectContaining({ profileRefNumber: 41, scheduleRefNumber: 501 })]],
      dialled: [],
    },
  ])('Start Call on a $kind call', async ({ dialIn, frames, dialled }) => {
    await openDetail({ dialIn, start: '2026-12-21 10:03' });
    await user.click(screen.getByRole('button', { name: 'Start Call' }));
    await kit.settle();
    expect(kit.sent()).toEqual(frames);
    expect(kit.launcher.launched).toEqual(dialled);
  });

  it('starts a dial-out call once for a double tap, busy until the organiser is reached', async () => {
    await openDetail({ start: '2026-12-21 10:03' });
    const start = screen.getByRole('button', { name: 'Start Call' });
    await user.dblClick(start);
    await kit.settle();
    expect(kit.sent().map(([a]) => a)).toEqual([51]);
    expect(start).toHaveAttribute('aria-busy', 'true');
    // With the tap lock lifted, the next click can be stopped only by the pending start itself, so
    // the unchanged frame list proves the busy state and not the lock.
    openTapLocks();
    await user.click(start);
    await kit.settle();
    expect(kit.sent().map(([a]) => a)).toEqual([51]);
  });

  it('shows a refused start, frees the button and leaves the screen open', async () => {
    const id = await openDetail({ start: '2026-12-21 10:03' });
    const start = screen.getByRole('button', { name: 'Start Call' });
    await user.click(start);
    await kit.settle();
    // The refusal carries the same profile 41 and schedule 501 as the frame that was sent, with
    // status false.
    await kit.link.receive({
      reactionType: 146,
      status: false,
      regNum: 7,
      profileRefNo: 41,
      scheduleRefNo: 501,
      uniqueId: 'u',
    });
    await kit.settle();
    expect(kit.toasts).toEqual(['Something went wrong']);
    expect(kit.calls.isStartScheduleInProgress).toBe(false);
    expect(start).not.toHaveAttribute('aria-busy');
    expect(kit.nav.isOnStack(id)).toBe(true);
    openTapLocks();
    await user.click(start);
    await kit.settle();
    // The second 51 shows that a refusal leaves nothing behind that blocks another try.
    expect(kit.sent().map(([a]) => a)).toEqual([51, 51]);
  });

  // The rows follow the fallback order: a share sheet takes the text without a toast, no sheet
  // falls back to the clipboard, and a failing clipboard is reported. The toast in the first row
  // is not compared, because the test expects an empty list when a sheet exists.
  it.each([
    { sheet: true, copyFails: false, toast: 'Message copied!', copied: 0, shared: 1 },
    { sheet: false, copyFails: false, toast: 'Message copied!', copied: 1, shared: 0 },
    { sheet: false, copyFails: true, toast: 'Message could not be copied.', copied: 0, shared: 0 },
  ])(
    'Share with a share sheet: $sheet, a failing clipboard: $copyFails',
    async ({ sheet, copyFails, toast, copied, shared }) => {
      kit.share.hasShareSheet = sheet;
      kit.share.copyFails = copyFails;
      await openDetail({ dialIn: true, start: '2026-12-22 23:50' });
      await user.click(screen.getByRole('button', { name: 'Share' }));
      await kit.settle();
      expect([kit.share.copied.length, kit.share.shared.length]).toEqual([copied, shared]);
      expect(kit.toasts).toEqual(sheet ? [] : [toast]);
    },
  );

  it('says so when Copy cannot reach the clipboard', async () => {
    kit.share.copyFails = true;
    await openDetail({ dialIn: true, start: '2026-12-22 23:50' });
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    await kit.settle();
    expect(kit.toasts).toEqual(['Message could not be copied.']);
  });

  it('a dial-in start the platform cannot open logs the access number but never the host PIN', async () => {
    const lines: string[] = [];
    // The arguments of a log call are joined into one line, so a PIN passed as a separate string
    // argument would be found too.
    vi.spyOn(console, 'log').mockImplementation((...p: unknown[]) => void lines.push(p.join(' ')));
    settings.debug = true;
    try {
      // This launcher refuses each address it is given, which forces the failure path of a dial-in
      // start.
      setUrlLauncher(new FakeUrlLauncher(() => false));
      await openDetail({ dialIn: true, start: '2026-12-21 10:03' });
      await user.click(screen.getByRole('button', { name: 'Start Call' }));
      await kit.settle();
    } finally {
      // The settings object is shared by the module, so debug is switched off even when the test
      // fails; otherwise later tests would run with it on.
      settings.debug = false;
    }
    // Keeps the next check meaningful: if nothing had been logged about the call, the absence of
    // the PIN would prove nothing.
    expect(lines.some((l) => l.includes('08040001234'))).toBe(true);
    expect(lines.some((l) => l.includes('1111'))).toBe(false);
  });

  it('refuses to start a call with more members than the profile allows', async () => {
    // A profile size of 0 still allows 4 members, as the expected message says, so five is the
    // smallest count that is refused. The 09:00 start is past, which is why Start Call is on
    // offer.
    kit.profiles.profiles = [profile({ profileRefNo: 41, profileSize: 0 })];
    const five: [string, string][] = ['1', '2', '3', '4', '5'].map((n) => [`M${n}`, `900000000${n}`]);
    await openDetail({ start: '2026-12-21 09:00', members: five });
    await user.click(screen.getByRole('button', { name: 'Start Call' }));
    await kit.settle();
    expect(kit.sent()).toEqual([]);
    expect(
      screen.getByText('Sorry, You cannot call more than 4 members with the current plan.'),
    ).toBeInTheDocument();
  });

  // The schedule's own recurrentID, 77, addresses the whole series, while 0 limits the deletion to
  // the one call.
  it.each([
    { choice: 'Only this call', recurrentId: 0 },
    { choice: 'All calls', recurrentId: 77 },
  ])(
    'deleting a repeating call with "$choice" sends recurrentId $recurrentId',
    async ({ choice, recurrentId }) => {
      await openDetail({ recurrentID: 77 });
      await user.click(screen.getByRole('button', { name: 'Delete Call' }));
      // The choice appears only after the tap, so findByRole waits for it where getByRole could
      // look too early.
      await user.click(await screen.findByRole('button', { name: choice }));
      await kit.settle();
      expect(kit.sent()).toEqual([
        [43, expect.objectContaining({ profileRefNumber: 41, scheduleRefNumber: 501, recurrentId })],
      ]);
    },
  );

  it('deletes a single call at once and closes on the cancellation', async () => {
    const id = await openDetail();
    await user.click(screen.getByRole('button', { name: 'Delete Call' }));
    await kit.settle();
    // No choice is offered for a call that does not repeat; the frame goes out straight away with
    // recurrentId 0, the same value as 'Only this call'.
    expect(kit.sent()).toEqual([[43, expect.objectContaining({ recurrentId: 0 })]]);
    await kit.link.receive({
      reactionType: 152,
      status: true,
      regNum: 7,
      profileRefNo: 41,
      scheduleRefNo: 501,
      reason: 0,
      accessCode: '',
      partyPin: 0,
      leaderKey: 0,
      uniqueId: 'u',
    });
    await kit.settle();
    expect(kit.toasts).toContain('Call has been CANCELLED.');
    expect(kit.nav.isOnStack(id)).toBe(false);
  });

  it('reschedules a business call at once, once per five seconds, with the start as shown', async () => {
    await openDetail({ start: '2026-12-21 11:00' });
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    const reschedule = screen.getByRole('button', { name: 'Reschedule' });
    await user.click(reschedule);
    // The faked date does not advance between the two clicks, so both carry the same time and the
    // second must be dropped.
    await user.click(reschedule);
    await kit.settle();
    // Comparing the entire list also shows that a type 1 account sends neither 76 nor 77 before
    // its 42.
    expect(kit.sent()).toEqual([
      [
        42,
        expect.objectContaining({
          profileRefNumber: 41,
          scheduleRefNumber: 501,
          scheduleStartDateTime: '2026-12-21 11:00',
        }),
      ],
    ]);
  });

  it('keeps Reschedule busy until its answer and closes on it', async () => {
    const id = await openDetail({ start: '2026-12-21 11:00' });
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    const reschedule = screen.getByRole('button', { name: 'Reschedule' });
    await user.click(reschedule);
    await kit.settle();
    expect(reschedule).toHaveAttribute('aria-busy', 'true');
    // As with Start Call, lifting the tap lock leaves the unanswered request as the one thing that
    // can hold back the second click.
    openTapLocks();
    await user.click(reschedule);
    await kit.settle();
    expect(kit.sent().map(([a]) => a)).toEqual([42]);
    await kit.link.receive({
      reactionType: 135,
      status: true,
      regNum: 7,
      scheduleRefNo: 501,
      profileRefNo: 41,
      reason: 0,
      uniqueId: 'u',
    });
    await kit.settle();
    expect(kit.toasts).toContain('Reschedule call successfully.');
    expect(kit.nav.isOnStack(id)).toBe(false);
  });

  it('sends no reschedule when the screen closed before its estimate came', async () => {
    kit.profiles.profiles = [profile({ profileRefNo: 41, accountType: 4 })];
    const id = await openDetail({ start: '2026-12-21 11:00' });
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    await user.click(screen.getByRole('button', { name: 'Reschedule' }));
    await kit.settle();
    // The wait inside act gives React a real timer turn to take the screen down, so the estimate
    // below arrives after the closing and not during it.
    await act(async () => {
      kit.nav.closeIfShown(id);
      await new Promise((r) => setTimeout(r, 0));
    });
    await kit.link.receive({ reactionType: 170, uniqueId: 'u', estimationAmount: 150 });
    await kit.settle();
    expect(screen.queryByRole('dialog', { name: 'Estimate' })).toBeNull();
    // The estimate was requested before the closing, so 76 and 77 remain; a 42 at the end would
    // mean that a closed screen had gone on to reschedule.
    expect(kit.sent().map(([a]) => a)).toEqual([76, 77]);
  });

  it('asks a retail call for its estimate first and reschedules only when confirmed', async () => {
    kit.profiles.profiles = [profile({ profileRefNo: 41, accountType: 4 })];
    const three: [string, string][] = [
      ['A', '9000000001'],
      ['B', '9000000002'],
      ['C', '9000000003'],
    ];
    await openDetail({ start: '2026-12-21 11:00', members: three });
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    await user.click(screen.getByRole('button', { name: 'Reschedule' }));
    await kit.settle();
    // The two frame types carry their count under different names, hence the fallback. Three
    // members give a total of 3 in frame 76 and are split over two 77 frames, 2 + 1. There is no
    // 42 yet, because nothing has been confirmed.
    expect(kit.sent().map(([a, d]) => [a, d.totalMembers ?? d.numberOfMembers])).toEqual([
      [76, 3],
      [77, 2],
      [77, 1],
    ]);
    await kit.link.receive({ reactionType: 170, uniqueId: 'u', estimationAmount: 150 });
    await kit.settle();
    const sheet = await screen.findByRole('dialog', { name: 'Estimate' });
    // The amount arrives in hundredths: 150 / 100 reads 1.5.
    expect(within(sheet).getByText('1.5')).toBeInTheDocument();
    // Searched within the sheet because the screen's own button is also called Reschedule.
    await user.click(within(sheet).getByRole('button', { name: 'Reschedule' }));
    await kit.settle();
    expect(kit.sent().at(-1)?.[0]).toBe(42);
  });

  it('removes a member after the server agrees, and refuses to remove the only one', async () => {
    await openDetail({ start: '2026-12-21 11:00' });
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    await user.click(screen.getByRole('button', { name: 'Options for Bharat' }));
    await user.click(await screen.findByRole('button', { name: 'Remove' }));
    await kit.settle();
    // Opening the screen and tapping Edit send nothing, as the reschedule tests show, so both
    // frames stem from the member options and the removal.
    expect(kit.sent().map(([a]) => a)).toEqual([54, 61]);
    await kit.link.receive({
      reactionType: 149,
      status: true,
      regNum: 7,
      profileRefNo: 41,
      scheduleRefNo: 501,
      uniqueId: 'u',
    });
    await kit.settle();
    // The positive answer triggers one more 54, and the row is gone by then.
    expect(kit.sent().map(([a]) => a)).toEqual([54, 61, 54]);
    expect(screen.queryByText('Bharat')).toBeNull();
    expect(screen.getByText('Members-1')).toBeInTheDocument();

    // One member is left, so this removal is refused on the device: a toast appears and the count
    // of sent frames stays at 3.
    await user.click(screen.getByRole('button', { name: 'Options for Asha Rao' }));
    await user.click(await screen.findByRole('button', { name: 'Remove' }));
    await kit.settle();
    expect(kit.toasts).toContain('Scheduling the call requires adding at least one member.');
    expect(kit.sent()).toHaveLength(3);
  });
});

describe('detail helpers', () => {
  // One decimal is kept for whole amounts as well: 200 / 100 reads 2.0 and not 2, and zero reads
  // 0.0.
  it.each([
    [150, '1.5'],
    [200, '2.0'],
    [1250, '12.5'],
    [0, '0.0'],
  ])('an estimate of %i hundredths reads %s', (n, text) => expect(estimateText(n)).toBe(text));

  // Seconds do not count. At 10:00:01 the time 10:00 is already a second old but belongs to the
  // present minute, so it is not before it; 9:59 is. The last row shows that the day decides
  // first: 9:00 tomorrow is still ahead.
  it.each([
    { day: new Date(2026, 11, 21), time: { hour: 9, minute: 59 }, before: true },
    { day: new Date(2026, 11, 21), time: { hour: 10, minute: 0 }, before: false },
    { day: new Date(2026, 11, 22), time: { hour: 9, minute: 0 }, before: false },
  ])('$time on $day is before the present minute: $before', ({ day, time, before }) => {
    expect(isBeforePresentMinute(day, time, NOW)).toBe(before);
  });

  it('quotes the stored name, the date and time as given and the participant PIN', () => {
    // Month 0 is January in a JavaScript Date, giving 05-01-2026, and hour 0 reads as 12 AM. The
    // name is not among the arguments, so shareText takes it from stored state.
    expect(shareText(new Date(2026, 0, 5), { hour: 0, minute: 5 }, '0804', 99)).toBe(
      'Asha Rao has scheduled a Orvanta on 05-01-2026 at 12:05 AM. Dial 0804 followed by pin 99 to join the conference.',
    );
  });
});
