/*
 * Tests the call lists at two levels. The pure helpers for fitting names, time labels and
 * durations are checked with fixed inputs, while the two tabs are rendered through callDetailsKit
 * and driven by taps. Tab tests fill the fake holders and the real CallsController first and open
 * the tab afterwards, so the first render already sees the data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getTimeLabel, minutesText, addMinutesToTimeOfDay } from '@/features/schedules/components/callTimes';
import { fitMemberNames, type Measure } from '@/features/schedules/components/MembersList';
import { AllCallsTab } from '@/features/schedules/components/AllCallsTab';
import { UpcomingCallsTab } from '@/features/schedules/components/UpcomingCallsTab';
import {
  callDetailsKit,
  endCallDetailsKit,
  historyEntry,
  OWN_PHONE,
  profile,
  schedule,
  type CallDetailsKit,
} from '@/features/schedules/components/callDetailsTestKit';
import { registerDashboardSheets, resetDashboardSheets } from '@/ui/screen/dashboardActions';

// Ten pixels per character at the piece size, whatever is asked.
const mono: Measure = (text) => text.length * 10;

describe('fitMemberNames', () => {
  // In the last row 110 minus 80 for the suffix leaves 30, exactly the width of "...", so not even
  // the "B" of Bharat gets in. The empty list keeps the space before "You", because the suffix is
  // joined on after an empty string.
  it.each([
    { names: ['Anita', 'Bharat', 'Chitra'], width: 1000, line: 'Bharat, Chitra and You' },
    { names: ['Anita'], width: 1000, line: 'Anita and You' },
    { names: [], width: 1000, line: ' You' },
    // " and You" takes 80 of 200; "Bharat" takes 60, "..." 30, which leaves room for "Chi" only.
    { names: ['Anita', 'Bharat', 'Chitra'], width: 200, line: 'Bharat, Chi, ... and You' },
    { names: ['Anita', 'Bharat', 'Chitra'], width: 80 + 30, line: '... and You' },
  ])('fits $names into $width', ({ names, width, line }) => {
    // A copy goes in, so the second expectation can show that fitting leaves the caller's array
    // untouched.
    const input = [...names];
    expect(fitMemberNames(input, width, 12, mono)).toBe(line);
    expect(input).toEqual(names);
  });

  // The suffix is measured at the line size: 8 × 12 = 96 of 240, which leaves 144. "Bharat" at 16
  // takes 6 × 16 = 96, and the remaining 48 go to the dots, so no letter of "Chitra" is kept.
  it('measures the pieces at size 16 even when the line is drawn smaller', () => {
    const bySize: Measure = (text, size) => text.length * size;
    // At 12 both names would fit; at 16 the second one is cut.
    const line = fitMemberNames(['Org', 'Bharat', 'Chitra'], 8 * 12 + 12 * 12, 12, bySize);
    expect(line).toMatch(/^Bharat, .*\.\.\. and You$/);
  });
});

describe('time labels and durations', () => {
  // Wednesday 23 December 2026, 15:00.
  const now = new Date(2026, 11, 23, 15, 0);
  // `now` is passed in, so the labels do not depend on the day the tests run. The two starts on 21
  // December lie 47 and 53 hours back and get a weekday and a date, which puts the switch between
  // them and not at midnight. Text that is no time gives an empty label and does not throw.
  it.each([
    { start: '202612230907', label: '09:07' },
    { start: '202612211600', label: 'Monday' },
    { start: '202612211000', label: '21/12/2026' },
    { start: '202612161600', label: '16/12/2026' },
    { start: '202612271400', label: 'Sunday' },
    { start: 'garbage', label: '' },
  ])('labels $start as "$label"', ({ start, label }) => {
    expect(getTimeLabel(start, now)).toBe(label);
  });

  // Seconds are rounded to the nearest minute with halves going up: 89 / 60 is 1.48 and gives 1,
  // 90 / 60 is 1.5 and gives 2. Zero takes the plural, and an hour stays in minutes.
  it.each([
    [89, '1 min'],
    [90, '2 mins'],
    [29, '0 mins'],
    [3600, '60 mins'],
  ])('%i seconds read %s', (seconds, text) => expect(minutesText(seconds)).toBe(text));

  // 23:50 is minute 1430 of the day; 30 more make 1460, and taking off the 1440 of a full day
  // leaves 20, that is 0:20.
  it('wraps an end time past midnight', () => {
    expect(addMinutesToTimeOfDay({ hour: 23, minute: 50 }, 30)).toEqual({ hour: 0, minute: 20 });
    expect(addMinutesToTimeOfDay({ hour: 23, minute: 40 }, 45)).toEqual({ hour: 0, minute: 25 });
  });
});

describe('call tabs', () => {
  let kit: CallDetailsKit;
  // Created once for the whole block, so call counts would add up across tests without the
  // mockClear calls in beforeEach.
  const sheets = {
    openOnlyPaidDialogue: vi.fn(async () => undefined),
    openCallDialTypeSelection: vi.fn(async () => undefined),
  };

  beforeEach(async () => {
    kit = await callDetailsKit();
    sheets.openOnlyPaidDialogue.mockClear();
    sheets.openCallDialTypeSelection.mockClear();
    registerDashboardSheets(sheets);
  });
  afterEach(() => {
    resetDashboardSheets();
    endCallDetailsKit();
  });

  async function show(tab: 'all' | 'upcoming') {
    await kit.open(tab === 'all' ? AllCallsTab : UpcomingCallsTab, {});
  }

  // An entry is added to the history, yet the empty state is expected, because the kit starts
  // without any profile for it to belong to.
  it('All Calls shows a spinner until the first history reply, then the empty state without profiles', async () => {
    await show('all');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      kit.calls.addCallHistory(historyEntry());
      kit.calls.updateIsLoading();
    });
    expect(screen.getByText("Let's dial. Time to make those impactful calls!")).toBeInTheDocument();
  });

  it('All Calls lists history rows with titles, names without the own number, badge and the active call on top', async () => {
    kit.profiles.profiles = [
      profile({ profileRefNo: 41, profileName: 'Work' }),
      profile({ profileRefNo: 42, profileName: 'Home' }),
    ];
    kit.contacts.names.set('9000000001', 'Chitra');
    kit.calls.history.isLoading = false;
    // In the first entry the own number is dropped, which leaves Chitra and 9000000003; the line
    // then leaves out the first of two names, so only the number is shown. The second entry
    // differs in schedule reference and file number, which bring the "Scheduled Call" title and
    // the "Recorded" badge.
    kit.calls.callHistory.push(
      historyEntry({ scheduleRefNum: 1, profileRefNum: 42, phones: [OWN_PHONE, '9000000001', '9000000003'] }),
      historyEntry({
        scheduleRefNum: 7,
        startTime: '202501010900',
        recordedFileNumberByte: 12,
        uniqueId: 'v',
      }),
    );
    kit.live.bulkUpdateData = {
      profileRefNo: 41,
      confRefNo: 900,
      scheduleRefNo: 1,
      conferences: [{ phoneNumber: OWN_PHONE }, { phoneNumber: '9000000001' }],
    };
    await show('all');
    await kit.settle();
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(3);
    expect(within(rows[0]).getByText('Active Call')).toBeInTheDocument();
    expect(within(rows[0]).getByText('Instant Call, Work')).toBeInTheDocument();
    expect(within(rows[1]).getByText('Instant Call, Home')).toBeInTheDocument();
    // Names the phone book knows, numbers it does not; never the user's own.
    expect(within(rows[1]).getByTestId('members-list')).toHaveTextContent('9000000003 and You');
    expect(within(rows[1]).queryByText('Recorded')).toBeNull();
    expect(within(rows[2]).getByText('Scheduled Call, Work')).toBeInTheDocument();
    expect(within(rows[2]).getByText('Recorded')).toBeInTheDocument();
    expect(within(rows[2]).getByText('01/01/2025')).toBeInTheDocument();

    await userEvent.click(within(rows[2]).getByRole('button'));
    // The active call takes the top row but is not part of callHistory, so the third row is index
    // 1.
    expect(kit.calls.selectedCallHistoryIndex).toBe(1);
    expect(kit.nav.top?.name).toBe('/instant_call_screen');
  });

  // The expected number of rows is always the history plus one for the running call.
  it.each([
    { history: 1, rows: 2 },
    // A new user has no history yet; the running call must still be reachable.
    { history: 0, rows: 1 },
  ])(
    'the active-call row ($history past calls) opens the running call with its profile and references',
    async ({ history, rows }) => {
      const work = profile({ profileRefNo: 41 });
      kit.profiles.profiles = [work];
      kit.calls.history.isLoading = false;
      if (history) kit.calls.callHistory.push(historyEntry());
      kit.live.bulkUpdateData = { profileRefNo: 41, confRefNo: 900, scheduleRefNo: 1, conferences: [] };
      await show('all');
      expect(screen.getAllByRole('listitem')).toHaveLength(rows);
      await userEvent.click(screen.getByText('Active Call'));
      expect(kit.nav.top?.name).toBe('/instant_call_screen_call_now');
      // The whole argument object is compared: the profile is the one whose profileRefNo matches
      // the running call, and the two references come from its scheduleRefNo and confRefNo.
      expect(kit.nav.top?.args).toEqual({
        selectedProfile: work,
        scheduleRefNumber: 1,
        conferenceRefNumber: 900,
      });
    },
  );

  it('Upcoming lists invitations before schedules and opens the detail at the tapped position', async () => {
    // The second call is dated before the first, and the invitation is pushed last with the latest
    // date. The expected order therefore proves that rows follow the held order within each group
    // and are not sorted by date.
    kit.calls.mergedScheduleCalls.push(
      schedule({ scheduleRefNo: 501, start: '2030-01-15 10:00', members: [['Asha Rao', OWN_PHONE]] }),
      schedule({ scheduleRefNo: 502, start: '2029-03-02 18:05', chairpersonName: 'Dev' }),
    );
    kit.calls.invitations.push(
      invitation({ scheduleRefNo: 801, confName: 'Board review', scheduleDateTime: '2031-07-04 09:30' }),
    );
    await show('upcoming');
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('Board review'),
      expect.stringContaining('Asha Rao'),
      expect.stringContaining('Dev'),
    ]);
    expect(rows[0]).toHaveTextContent('04Jul');
    expect(rows[0]).toHaveTextContent('09:30');
    // Compared through textContent because toHaveTextContent normalises white space and would hide
    // the leading space.
    expect(within(rows[1]).getByTestId('members-list').textContent).toBe(' You');
    expect(within(rows[2]).getByTestId('members-list').textContent).toBe('Bharat and You');

    await userEvent.click(within(rows[2]).getByRole('button'));
    await kit.settle();
    // The third row is position 1, since the invitation above does not count.
    expect(kit.calls.selectedUpcomingCallPosition).toBe(1);
    expect(await screen.findByRole('heading', { name: 'Dev' })).toBeInTheDocument();
  });

  // Exactly one of the two sheets must open: `paid` is the expected count for the paid dialogue
  // and 1 - paid that for the dial type selection, so each case also checks that the other sheet
  // stays closed.
  it.each([
    { name: 'no default profile', def: null, paid: 1 },
    { name: 'no facility element', def: profile({ facilityElement: null }), paid: 1 },
    { name: 'scheduling allowed', def: profile({ facilityElement: 3 }), paid: 0 },
  ])('the empty Upcoming tab\'s "Call Later" with $name', async ({ def, paid }) => {
    kit.profiles.defaultProfile = def;
    await show('upcoming');
    expect(screen.getByText('Our calendar is open for friendly conversations.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Call Later' }));
    expect(sheets.openOnlyPaidDialogue).toHaveBeenCalledTimes(paid);
    expect(sheets.openCallDialTypeSelection).toHaveBeenCalledTimes(1 - paid);
  });
});

/**
 * Builds a plain object with just the fields listed. The cast to never lets it be pushed where the
 * model type is expected, so the compiler will not report a field that the screens start to need
 * later.
 */
function invitation(f: { scheduleRefNo: number; confName: string; scheduleDateTime: string }) {
  return {
    callType: 2,
    inviteStatus: 0,
    confDuration: 30,
    chairpersonName: '',
    chairpersonNumber: '',
    repeatType: 0,
    recurrentId: 0,
    ...f,
  } as never;
}
