/*
 * Checks the composer through the shared controller of the calls test kit. One group covers the
 * derived start and end of a schedule, what a reset restores and which setters stay silent. The
 * other runs a table of member choices against a list that already holds one number, comparing the
 * result, the toast and the numbers left in the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { c, member, OWN, toasts, setUpCalls } from '@/core/controllers/callsTestKit';
import { ScheduleCallMember } from '@/core/models/ScheduleCallMember';

setUpCalls();

describe('the schedule composer', () => {
  it.each([
    ['in the morning', new Date(2026, 4, 3, 10, 7, 42), '2026-05-03 10:22', new Date(2026, 4, 4, 10, 7, 42)],
    [
      'ten minutes before midnight',
      new Date(2026, 4, 3, 23, 50, 5),
      '2026-05-04 00:05',
      new Date(2026, 4, 4, 23, 50, 5),
    ],
  ])('starts a new schedule a quarter of an hour ahead %s', (_when, now, start, until) => {
    // With the clock at 10:07:42 the seconds are cut before the lead is added, giving 10:22. The
    // end of the repetition is exactly one day after now and so keeps its 42 seconds.
    vi.setSystemTime(now);
    c.initializeDateTime();
    expect(c.scheduleStartDateTime).toBe(start);
    expect(c.repeatTillDate).toEqual(until);
    // The reset after a created schedule computes the start the same way.
    c.composer.scheduleStartDateTime = '';
    // The start was blanked first, so a match afterwards proves that the reset computed it again.
    c.resetScheduleCallVariables();
    expect(c.scheduleStartDateTime).toBe(start);
  });

  it('moves the end of a repetition with the chosen day only while the call repeats', () => {
    const day = new Date(2026, 5, 10);
    // With no repetition the end is the chosen day itself, 10 June; once a repeat type is set, the
    // same day gives 11 June.
    c.updateDate(day);
    expect(c.repeatTillDate).toEqual(day);
    c.setRepeatType(2);
    c.updateDate(day);
    expect(c.repeatTillDate).toEqual(new Date(2026, 5, 11));
    // Only the time changes here; the date part still comes from the last chosen day.
    c.updateTime({ hour: 9, minute: 5 });
    expect(c.scheduleStartDateTime).toBe('2026-06-10 09:05');
  });

  it('keeps the start type and calendar choice after a reset, and restores name, duration and no repetition', () => {
    c.setTypeOfStart(2);
    c.setCalendarEvent(1);
    c.setRepeatType(4);
    c.setCallName('Board');
    c.setConferenceDuration(45);
    c.addMembers([member('A', '9811111111')]);
    c.resetScheduleCallVariables();
    expect([c.typeOfStart, c.calendarEvent]).toEqual([2, 1]);
    // A weekly call does not make the next one weekly unasked.
    expect([c.callName, c.conferenceDuration, c.scheduleCallMembers, c.repeatType]).toEqual([
      'New Call',
      30,
      [],
      0,
    ]);
  });

  it('notifies only for a real change of the name or of the member list', () => {
    const seen = vi.fn();
    c.subscribe(seen);
    // The name already is the default and the member list is empty, so both calls must return
    // before notifying.
    c.setCallName('New Call');
    c.clearMembers();
    expect(seen).not.toHaveBeenCalled();
    c.resetScheduleListing();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('cuts a picked member name by characters, never splitting one', () => {
    // Each of these characters takes two UTF-16 units, so fifteen of them have a string length of
    // 30. A plain cut at 15 units would leave half a character at the end.
    expect(ScheduleCallMember.picked('😀'.repeat(20), '1').memberName).toBe('😀'.repeat(15));
    expect(ScheduleCallMember.picked('Short', '1').memberName).toBe('Short');
  });
});

describe('duplicate checks of picked members', () => {
  // The number every row starts with; `after` lists the numbers expected once the choice was
  // handled, in order.
  const held = '9811111111';
  it.each([
    {
      name: 'the call-me-on number refuses the whole choice',
      chosen: [member('Me', OWN), member('B', '9833333333')],
      accepted: false,
      toast: 'Call-me-on number added as a participant! Please add a different number to continue.',
      after: [held],
    },
    {
      name: 'one member already held is refused',
      chosen: [member('A2', held)],
      accepted: false,
      toast: 'Number Already Added!, Please select different number.',
      after: [held],
    },
    {
      name: 'of two, the held one is dropped',
      chosen: [member('A2', held), member('B', '9833333333')],
      accepted: true,
      toast: 'Duplicate number found!',
      after: [held, '9833333333'],
    },
    {
      name: 'two held ones add nothing but are accepted',
      chosen: [member('A2', held), member('A3', held)],
      accepted: true,
      toast: 'Duplicate number found!',
      after: [held],
    },
    {
      name: 'new members that repeat each other are all added',
      chosen: [member('B', '9833333333'), member('B2', '9833333333')],
      accepted: true,
      toast: undefined,
      after: [held, '9833333333', '9833333333'],
    },
  ])('$name', ({ chosen, accepted, toast, after }) => {
    // Added directly, without the duplicate check, so that no toast precedes the choice under
    // test.
    c.addMembers([member('A', held)]);
    expect(c.addMembersToScheduleCallWithDuplicateCheck(chosen)).toBe(accepted);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(c.scheduleCallMembers.map((m) => m.memberTelephone)).toEqual(after);
  });
});
