/*
 * Checks the schedule form's time rules with tables of inputs and expected results: 12-hour
 * conversion both ways, the 15-minute lead, the calendar's year and the wrapping wheels. Every
 * case that depends on the present passes its own clock, so the results do not change with the day
 * of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarRange,
  clampDay,
  createTimeOfDay,
  formatTimeOfDay,
  isTooSoon,
} from '@/features/schedules/components/timeOfDay';
import { timeScrollValue } from '@/features/schedules/components/TimeScroll';
import { durationOf } from '@/features/schedules/screens/SelectDurationScreen';

describe('12-hour readings', () => {
  it.each([
    ['AM', 12, 0, 0],
    ['PM', 12, 30, 12],
    ['PM', 1, 5, 13],
    ['pm', 11, 59, 23],
    ['am', 9, 0, 9],
  ])('%s %i:%i is hour %i', (period, hour, minute, expected) => {
    expect(createTimeOfDay(period, hour, minute)).toEqual({ hour: expected, minute });
  });

  it.each([
    [0, 30, '12:30 AM'],
    [12, 30, '12:30 PM'],
    [21, 5, '09:05 PM'],
    [11, 0, '11:00 AM'],
  ])('hour %i minute %i shows as %s', (hour, minute, text) => {
    expect(formatTimeOfDay({ hour, minute })).toBe(text);
  });
});

describe('the 15-minute rule', () => {
  // Months count from zero, so this is 5 March 2026, 10:50:00.
  const now = new Date(2026, 2, 5, 10, 50, 0);
  it.each([
    { name: '14 minutes ahead today', day: now, time: { hour: 11, minute: 4 }, at: now, soon: true },
    {
      name: '15 minutes ahead at the start of a minute',
      day: now,
      time: { hour: 11, minute: 5 },
      at: now,
      soon: false,
    },
    {
      name: '15 minutes ahead a few seconds into the minute',
      day: now,
      time: { hour: 11, minute: 5 },
      at: new Date(2026, 2, 5, 10, 50, 20),
      soon: true,
    },
    {
      name: '16 minutes ahead',
      day: now,
      time: { hour: 11, minute: 6 },
      at: new Date(2026, 2, 5, 10, 50, 59),
      soon: false,
    },
    {
      name: 'an earlier hour tomorrow',
      day: new Date(2026, 2, 6),
      time: { hour: 0, minute: 1 },
      at: now,
      soon: false,
    },
  ])('$name: refused is $soon', ({ day, time, at, soon }) => {
    // The limit keeps its seconds while the chosen time has none: at 10:50:20 it is 11:05:20, so
    // 11:05 is refused, yet 11:05 at exactly 10:50:00 passes.
    expect(isTooSoon(day, time, at)).toBe(soon);
  });
});

describe('the calendar range', () => {
  it('runs a year, a 29 February rolling over to 1 March', () => {
    const { first, last } = calendarRange(new Date(2028, 1, 29, 15, 0));
    expect(first).toEqual(new Date(2028, 1, 29));
    expect(last).toEqual(new Date(2029, 2, 1));
  });

  it.each([
    ['before today', new Date(2026, 0, 1), new Date(2026, 2, 5)],
    ['after the last day', new Date(2027, 2, 6, 9), new Date(2027, 2, 5)],
    ['inside', new Date(2026, 5, 1, 9), new Date(2026, 5, 1, 9)],
  ])('moves a date %s into the range', (_name, day, expected) => {
    // A day outside the range becomes a bound at midnight; one inside comes back untouched, its
    // 09:00 included.
    expect(clampDay(day, calendarRange(new Date(2026, 2, 5, 12)))).toEqual(expected);
  });
});

describe('number wheels', () => {
  it.each([
    [0, 5],
    [3, 20],
    [5, 30],
    [23, 120],
    [24, 5],
    [-1, 120],
  ])('duration item %i shows %i', (item, minutes) => {
    // The wheel has 24 items in steps of five and wraps both ways: item 24 is back at 5, and item
    // -1 shows 120.
    expect(durationOf(item)).toBe(minutes);
  });

  it.each([
    [12000, 12, 1],
    [11999, 12, 12],
    [60059, 60, 59],
    [60060, 60, 0],
  ])('time item %i of %i shows %i', (item, count, value) => {
    // The 12-item wheel counts from 1 and the 60-item wheel from 0: 12000 leaves remainder 0 and
    // shows 1, while 60060 also leaves 0 and shows 0.
    expect(timeScrollValue(item, count)).toBe(value);
  });
});
